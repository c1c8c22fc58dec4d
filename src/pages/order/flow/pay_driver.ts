// Paying once the backend has answered the pay data: the one way for a rental
// order, a bill and a membership. It hands the data to Alipay or WeChat Pay,
// waits for the answer, and asks the backend whenever the SDK's word is no
// proof (paid) or unclear (Alipay "8000"/"6004", WeChat silent after the app
// came back), a few times over some seconds. A WeChat answer that comes later
// still counts while the page is open; the run (and so the payer's guard)
// lasts until then. A closed page starts nothing and shows nothing.
import { useCallback, useEffect, useRef } from 'react';

import { onAppResume } from '../../../platform/app_resume';
import type { JsonMap } from '../../../tools/json_codec';
import { usePageBox, type PageBox } from '../../../tools/page_box';
import { ThirdSdkUtil, type WechatPayment } from '../../../tools/third_sdk_util';
import { ToastManager } from '../../../tools/toast_util';

/** What the SDK is handed: an Alipay order string or the WeChat Pay parameter set. */
export type PayData = { sdk: 'alipay'; order: string } | { sdk: 'wechat'; params: JsonMap };

/**
 * What the backend holds of the payment when asked: paid, not (yet) paid,
 * unreadable, or undone (a rental order cancelled and refunded).
 */
export type BackendWord = 'paid' | 'unpaid' | 'unknown' | 'void';

export type DriverOutcome =
  /** The backend holds it paid. */
  | { kind: 'paid' }
  /** The backend undid it (the goods went to another customer). */
  | { kind: 'void' }
  /** Cancelled in the SDK. */
  | { kind: 'cancelled' }
  /** The SDK reported a failure (or did not take the request). */
  | { kind: 'failed' }
  /** The pay data could not be handed over: nothing reached the SDK. */
  | { kind: 'unusable' }
  /** The SDK said paid or nothing clear, and the backend did not hold it paid after the last read. */
  | { kind: 'unconfirmed'; why: 'unpaid' | 'unreadable' }
  /** The page closed (or another WeChat payment began) first: nothing shown. `handedOver`: the SDK had the data. */
  | { kind: 'ended'; handedOver: boolean };

/** How a payer asks the backend. */
export interface PayCheck {
  /** The backend's word now; `attempt` counts from 0. */
  read(attempt: number): Promise<BackendWord>;
  /** The wait before each read; as many reads as waits. */
  delays: readonly number[];
}

/** The payer's toasts for the outcomes the driver ends with itself. */
export interface DriverTexts {
  cancelled?: string;
  failed?: string;
  unconfirmed?: string;
  unusable?: string;
}

/** Where the payment runs: the page's own box, and its close. */
export interface PayingPage {
  box: PageBox;
  /** Aborted when the paying page closes. */
  until: AbortSignal;
}

export interface PayRun {
  data: PayData;
  check: PayCheck;
  texts: DriverTexts;
  page: PayingPage;
  /** The box's label while the SDK has the payment (none: no box). */
  sdkBox?: string;
}

/** Reads at once and after 1, 3, 6 and 10 seconds. */
export const CONFIRM_DELAYS_MS: readonly number[] = [0, 1000, 2000, 3000, 4000];
export const CHECK_BOX = '支付核验中';

const ALIPAY_PAID = '9000';
const ALIPAY_CANCELLED = '6001';
// Processing, and result unknown: the money may have moved.
const ALIPAY_UNCLEAR = new Set(['8000', '6004']);
const WECHAT_CANCELLED = -2;

const ended = (handedOver: boolean): DriverOutcome => ({ kind: 'ended', handedOver });

/** Resolves true after `ms`, or false as soon as `until` aborts. */
function wait(ms: number, until: AbortSignal): Promise<boolean> {
  if (until.aborted || ms <= 0) return Promise.resolve(!until.aborted);
  return new Promise((resolve) => {
    const done = (open: boolean) => {
      clearTimeout(timer);
      until.removeEventListener('abort', onAbort);
      resolve(open);
    };
    const onAbort = () => done(false);
    const timer = setTimeout(() => done(true), ms);
    until.addEventListener('abort', onAbort);
  });
}

/** One signal that aborts with any of `signals`. */
function eitherSignal(...signals: AbortSignal[]): AbortSignal {
  const both = new AbortController();
  for (const s of signals) {
    if (s.aborted) both.abort();
    else s.addEventListener('abort', () => both.abort(), { once: true });
  }
  return both.signal;
}

/**
 * Asks the backend by `check`'s schedule under the box "支付核验中" until it
 * holds the payment paid or undone; `stop` ends the asking early (ended).
 */
export async function confirmPayment(check: PayCheck, page: PayingPage, stop?: AbortSignal): Promise<DriverOutcome> {
  const until = stop ? eitherSignal(page.until, stop) : page.until;
  const close = page.box.show(CHECK_BOX);
  try {
    let last: BackendWord = 'unknown';
    for (let attempt = 0; attempt < check.delays.length; attempt++) {
      if (!(await wait(check.delays[attempt], until))) return ended(true);
      last = await check.read(attempt);
      if (until.aborted) return ended(true);
      if (last === 'paid') return { kind: 'paid' };
      if (last === 'void') return { kind: 'void' };
    }
    return { kind: 'unconfirmed', why: last === 'unpaid' ? 'unpaid' : 'unreadable' };
  } finally {
    close();
  }
}

async function payByAlipay(run: PayRun, order: string): Promise<DriverOutcome> {
  const result = await ThirdSdkUtil.alipayPay(order);
  if (run.page.until.aborted) return ended(true);
  const status = String(result?.resultStatus ?? '');
  if (status === ALIPAY_PAID || ALIPAY_UNCLEAR.has(status)) return confirmPayment(run.check, run.page);
  return { kind: status === ALIPAY_CANCELLED ? 'cancelled' : 'failed' };
}

type WechatWord = 'paid' | 'cancelled' | 'failed' | 'ended';

const wordOf = (errCode: number | null): WechatWord => (errCode === null ? 'ended' : errCode === 0 ? 'paid' : errCode === WECHAT_CANCELLED ? 'cancelled' : 'failed');

/** The outcome of WeChat's answer itself: a paid one is confirmed by the backend. */
function afterAnswer(run: PayRun, word: WechatWord): Promise<DriverOutcome> | DriverOutcome {
  if (word === 'paid') return confirmPayment(run.check, run.page);
  return word === 'ended' ? ended(true) : { kind: word };
}

async function payByWechat(run: PayRun, params: JsonMap, dropSdkBox: () => void): Promise<DriverOutcome> {
  let payment: WechatPayment;
  try {
    payment = ThirdSdkUtil.payWithWechat(params);
  } catch {
    return { kind: 'unusable' };
  }
  const { until } = run.page;
  const endWithPage = () => payment.end();
  until.addEventListener('abort', endWithPage);
  let onResume = () => {};
  const resumed = new Promise<'resumed'>((resolve) => (onResume = () => resolve('resumed')));
  const resumes = onAppResume(() => onResume());
  try {
    const answer = payment.answer.then(wordOf);
    const first = await Promise.race([answer, resumed]);
    if (first !== 'resumed') return await afterAnswer(run, first);

    // Back in the app without an answer: the backend may already know, and the
    // answer may still come. An answer other than paid ends the asking.
    const notPaid = new AbortController();
    const heard: { word: WechatWord | null } = { word: null };
    void answer.then((word) => {
      heard.word = word;
      if (word !== 'paid') notPaid.abort();
    });
    const asked = await confirmPayment(run.check, run.page, notPaid.signal);
    if (asked.kind === 'paid' || asked.kind === 'void') {
      // Settled by the backend: a later answer of this payment is dropped.
      payment.end();
      return asked;
    }
    const { word } = heard;
    if (word !== null && word !== 'paid') return word === 'ended' ? ended(true) : { kind: word };
    if (word === 'paid' || until.aborted) return asked;

    // Still no answer: say so, and keep waiting for it while the page is open.
    if (run.texts.unconfirmed) void ToastManager.showNativeToast(run.texts.unconfirmed);
    dropSdkBox();
    return await afterAnswer(run, await answer);
  } finally {
    resumes.remove();
    until.removeEventListener('abort', endWithPage);
  }
}

/** Toasts the payer's text for the outcomes that end here. */
function announce(texts: DriverTexts, outcome: DriverOutcome): void {
  const text =
    outcome.kind === 'cancelled' ? texts.cancelled : outcome.kind === 'failed' ? texts.failed : outcome.kind === 'unconfirmed' ? texts.unconfirmed : outcome.kind === 'unusable' ? texts.unusable : undefined;
  if (text) void ToastManager.showNativeToast(text);
}

/**
 * Hands the pay data to its SDK and answers how the payment ended; toasts
 * the payer's texts for cancelled, failed, unconfirmed and unusable data while
 * the page is open. A paid, undone or unconfirmed payment is the backend's
 * word. Paid outcomes are the payer's to announce and follow.
 */
export async function drivePayment(run: PayRun): Promise<DriverOutcome> {
  if (run.page.until.aborted) return ended(false);
  let boxOpen = run.sdkBox !== undefined;
  const closeBox = run.sdkBox !== undefined ? run.page.box.show(run.sdkBox) : () => {};
  const dropBox = () => {
    if (boxOpen) closeBox();
    boxOpen = false;
  };
  let outcome: DriverOutcome;
  try {
    outcome = run.data.sdk === 'alipay' ? await payByAlipay(run, run.data.order) : await payByWechat(run, run.data.params, dropBox);
  } finally {
    dropBox();
  }
  if (run.page.until.aborted) return outcome.kind === 'ended' ? outcome : ended(true);
  announce(run.texts, outcome);
  return outcome;
}

/**
 * The page a payment runs on: its box, and a signal that aborts when it
 * closes (read it when the payment starts).
 */
export function usePayingPage(): () => PayingPage {
  const box = usePageBox();
  const open = useRef<AbortController | null>(null);
  useEffect(() => {
    if (!open.current || open.current.signal.aborted) open.current = new AbortController();
    const controller = open.current;
    return () => controller.abort();
  }, []);
  const latestBox = useRef(box);
  useEffect(() => {
    latestBox.current = box;
  });
  return useCallback(() => {
    // Before the first effect the page is open; after its cleanup it is closed.
    if (!open.current) open.current = new AbortController();
    return { box: latestBox.current, until: open.current.signal };
  }, []);
}
