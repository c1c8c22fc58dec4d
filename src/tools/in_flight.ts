/**
 * The in-flight guard of every request that creates, pays, books, posts or
 * toggles something: while one is running, another tap is refused (also a
 * second tap in the same tick, before any redraw), its button shows disabled,
 * and the loading box, when there is one, closes on every path.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { DialogManager } from './dialog_utils';
import { debugLog } from './log';
import { usePageBox, type PageBox } from './page_box';
import { takeTabLock } from './tab_lock';
import { ToastManager } from './toast_util';

// App-wide keys in flight: the same order can't be paid from two places at once.
const keysInFlight = new Set<string>();
const keyListeners = new Set<() => void>();

function setInFlight(key: string, running: boolean): void {
  if (running) keysInFlight.add(key);
  else keysInFlight.delete(key);
  for (const l of [...keyListeners]) l();
}

function subscribeKeys(listener: () => void): () => void {
  keyListeners.add(listener);
  return () => keyListeners.delete(listener);
}

export interface InFlightOptions {
  /** The loading box's label while the request runs; false (the default) shows none. */
  loading?: string | false;
  /** An app-wide key (e.g. "order:<orderId>"): calls under one key run one at a time anywhere in the app. */
  key?: string;
  /** Where the loading box shows: the page's own (what `useSubmit` passes), else the app-wide one. */
  box?: PageBox;
  /** The key also holds across the tabs of a browser (paying an order or a membership): another tab's call is refused. */
  acrossTabs?: boolean;
}

/** Whether a call under `key` is running anywhere in the app. */
export function isInFlight(key: string): boolean {
  return keysInFlight.has(key);
}

/** Whether a call under `key` is running anywhere in the app, redrawn when that changes (a button of another page shows busy too). */
export function useInFlight(key: string | undefined): boolean {
  const read = () => (key === undefined ? false : keysInFlight.has(key));
  return useSyncExternalStore(subscribeKeys, read, read);
}

/**
 * Runs `action` unless a call of the same key is in flight, in which case it
 * answers undefined at once. A thrown error closes everything, shows "数据异常"
 * and answers undefined.
 */
export async function runInFlight<R>(action: () => Promise<R>, options: InFlightOptions & { key: string }): Promise<R | undefined> {
  const { key, loading = false, box, acrossTabs = false } = options;
  if (keysInFlight.has(key)) return undefined;
  setInFlight(key, true);
  // Another tab paying the same: refused as quietly as a second tap here.
  const release = acrossTabs ? await takeTabLock(key) : () => {};
  if (!release) {
    setInFlight(key, false);
    return undefined;
  }
  const close = loading === false ? null : box ? box.show(loading) : DialogManager.showLoadingDialog({ label: loading });
  try {
    return await action();
  } catch (err) {
    debugLog('guarded action failed', String(err));
    void ToastManager.showNativeToast('数据异常');
    return undefined;
  } finally {
    close?.();
    release();
    setInFlight(key, false);
  }
}

export interface Submit<A extends unknown[], R> {
  /** Starts the action unless one is running; answers its result, or undefined when refused or failed. */
  run: (...args: A) => Promise<R | undefined>;
  /** True while the action runs: disable its button with it. */
  busy: boolean;
}

let hookSeq = 0;

/** A guard's options; its app-wide key may follow the call's arguments (one action of many orders: "order:<id>"). */
export interface SubmitOptions<A extends unknown[]> extends Omit<InFlightOptions, 'key'> {
  key?: string | ((...args: A) => string);
}

/** The in-flight guard of one button (or one group of buttons sharing an action). */
export function useSubmit<A extends unknown[], R>(action: (...args: A) => Promise<R>, options: SubmitOptions<A> = {}): Submit<A, R> {
  const [busy, setBusy] = useState(false);
  const [ownKey] = useState(() => `submit:${++hookSeq}`);
  const box = usePageBox();
  const latest = useRef({ action, options, box });
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = { action, options, box };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const running = useRef(false);
  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    // The ref refuses a second tap of the same tick, before `busy` redraws the button.
    if (running.current) return undefined;
    const { action: act, options: opts, box: pageBox } = latest.current;
    const key = (typeof opts.key === 'function' ? opts.key(...args) : opts.key) ?? ownKey;
    if (keysInFlight.has(key)) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await runInFlight(() => act(...args), { box: pageBox, ...opts, key });
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [ownKey]);

  return { run, busy };
}
