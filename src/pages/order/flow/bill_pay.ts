// Paying a bill of a running order: the renewal, the active and the passive
// buy-out and the extra payment of the deposit settlement. One sequence for
// the four: the payer's request in mode "BILL", Alipay with the order string
// or WeChat Pay with the parameters, the result texts, and the payer's step
// after a payment. The order's one guard key keeps a bill from being opened
// twice, also from another page; the page's loading box shows from the tap
// until the pay SDK has answered.
import { useEffect, useRef, useState } from 'react';

import { Application, isLoggedIn } from '../../../config/application';
import { push, pushForResult, useClosePage } from '../../../config/navigation';
import { confirm } from '../../../custom_widget/my_dialog_container';
import { networkSettings } from '../../../network/build_settings';
import type { Params, ResultData } from '../../../network/http_manager';
import { OrderApi } from '../../../network/network_api/order_api';
import { useSubmit } from '../../../tools/in_flight';
import { decodeJson, isJsonMap, type JsonInt, type JsonMap } from '../../../tools/json_codec';
import type { Money } from '../../../tools/json_value';
import { ThirdSdkUtil, type WechatPayment } from '../../../tools/third_sdk_util';
import { ToastManager } from '../../../tools/toast_util';
import { showLoginPage } from '../../login/login_entry';
import { orderChanged } from '../queries';
import { orderGuardKey } from './order_pay';

/** Who pays a bill. */
export type BillPayer = 'renewal' | 'buyout' | 'passiveBuyout' | 'extraPay';

export type BillPayType = 'ALIPAY_APP' | 'WECHAT_APP';

/** The pay type a tap on line `index` of the pay choice sets: 0 Alipay, 1 WeChat Pay; any other keeps `current`. */
export function payTypeOfIndex(index: number, current: BillPayType): BillPayType {
  if (index === 0) return 'ALIPAY_APP';
  if (index === 1) return 'WECHAT_APP';
  return current;
}

/** What each payer sends besides the order and the pay type. */
export interface BillExtras {
  renewal: { period: number };
  buyout: { totalAmount: Money };
  passiveBuyout: { totalAmount: Money };
  extraPay: Record<string, never>;
}

/** How a bill payment ended. */
export type BillOutcome =
  /** Paid (or a renewal with nothing to pay): the payer's next step was taken. */
  | { kind: 'paid' }
  /** Nothing was paid: the backend refused, its pay data was unusable, or the customer cancelled or the SDK failed. */
  | { kind: 'failed'; why: 'request' | 'payData' | 'sdkCancelled' | 'sdkFailed' }
  /** Nobody is logged in: nothing was sent, the login entry opened. */
  | { kind: 'login' }
  /** The paying page closed (or a newer WeChat payment began) before the answer: nothing shown. */
  | { kind: 'ended' };

interface PayerRules {
  call: (body: Params) => Promise<ResultData>;
  /** The toast after a payment. */
  paidText: string;
  /** Where the customer goes after a payment: the order's detail (this page closes with it), or the buy-out success page in place of this one. */
  next: 'detail' | 'buyoutSuccess';
}

export const BILL_RULES: Record<BillPayer, PayerRules> = {
  renewal: { call: (b) => OrderApi.getRenewConfirm(b), paidText: '续费成功', next: 'detail' },
  buyout: { call: (b) => OrderApi.orderBuyoutPay(b), paidText: '买断成功', next: 'buyoutSuccess' },
  passiveBuyout: { call: (b) => OrderApi.postOrderBuyoutingPay(b), paidText: '买断成功', next: 'buyoutSuccess' },
  extraPay: { call: (b) => OrderApi.extraPay(b), paidText: '支付成功', next: 'detail' },
};

const PAID = '9000';
const SDK_CANCELLED = '6001';
const WECHAT_CANCELLED = -2;
const NO_PAY_DATA = '支付信息获取失败，请稍后重试';

/** The pay type a payer pays with: the passive buy-out offers Alipay alone. */
export function billPayTypeOf(payer: BillPayer, chosen: BillPayType): BillPayType {
  return payer === 'passiveBuyout' ? 'ALIPAY_APP' : chosen;
}

/** The request body of a bill, its keys in the backend's order. `uid` is the member's third-party id for the buy-outs, its id for the extra payment. */
export function billBody<P extends BillPayer>(
  payer: P,
  orderId: JsonInt,
  payType: BillPayType,
  extra: BillExtras[P],
  member: { id?: string; thirdId?: string },
): Params {
  const returnUrl = networkSettings().brandWebsite;
  const base = { orderId, mode: 'BILL', payType: billPayTypeOf(payer, payType) };
  switch (payer) {
    case 'renewal':
      return { ...base, period: (extra as BillExtras['renewal']).period, returnUrl };
    case 'buyout':
    case 'passiveBuyout':
      return { ...base, returnUrl, uid: member.thirdId ?? '', totalAmount: (extra as BillExtras['buyout']).totalAmount };
    default:
      return { ...base, returnUrl, uid: member.id ?? '' };
  }
}

/** The WeChat Pay parameters of an answer: a JSON object text (or the object itself); null when unusable. */
function wechatParamsOf(data: unknown): JsonMap | null {
  if (isJsonMap(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const decoded = decodeJson(data);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const toast = (text: string) => void ToastManager.showNativeToast(text);

/** What the sequence needs of the page that pays. */
interface PayingPage {
  /** Still drawn: an answer after the page closed shows nothing and opens nothing. */
  shown(): boolean;
  /** The WeChat payment this page waits for (ended when the page closes). */
  waitFor(payment: WechatPayment | null): void;
}

/** The SDK part: the outcome of handing the pay data over, or null when the page stopped waiting. */
async function paySdk(payType: BillPayType, data: unknown, page: PayingPage): Promise<BillOutcome> {
  if (payType === 'ALIPAY_APP') {
    if (typeof data !== 'string' || data === '') return { kind: 'failed', why: 'payData' };
    const result = await ThirdSdkUtil.alipayPay(data);
    const status = String(result?.resultStatus ?? '');
    if (status === PAID) return { kind: 'paid' };
    return { kind: 'failed', why: status === SDK_CANCELLED ? 'sdkCancelled' : 'sdkFailed' };
  }
  const params = wechatParamsOf(data);
  let payment: WechatPayment;
  try {
    if (!params) throw new Error('no WeChat Pay parameters');
    payment = ThirdSdkUtil.payWithWechat(params);
  } catch {
    return { kind: 'failed', why: 'payData' };
  }
  page.waitFor(payment);
  const errCode = await payment.answer;
  page.waitFor(null);
  if (errCode === null) return { kind: 'ended' };
  if (errCode === 0) return { kind: 'paid' };
  return { kind: 'failed', why: errCode === WECHAT_CANCELLED ? 'sdkCancelled' : 'sdkFailed' };
}

/**
 * One bill payment from the tap to the SDK's answer. Toasts the backend's
 * refusal and the SDK's result; after a payment the order's views load again.
 */
export async function payBill<P extends BillPayer>(payer: P, orderId: JsonInt, payType: BillPayType, extra: BillExtras[P], page: PayingPage): Promise<BillOutcome> {
  if (!isLoggedIn()) {
    void showLoginPage();
    return { kind: 'login' };
  }
  const type = billPayTypeOf(payer, payType);
  const answer = await BILL_RULES[payer].call(billBody(payer, orderId, type, extra, Application.user));
  if (!answer.success) {
    toast(answer.message);
    return { kind: 'failed', why: 'request' };
  }
  if (!page.shown()) return { kind: 'ended' };
  const data = answer.data;
  let outcome: BillOutcome;
  // A renewal the backend answered without pay data is paid (nothing was due).
  if (payer === 'renewal' && (data === null || data === undefined || data === '')) outcome = { kind: 'paid' };
  else outcome = await paySdk(type, data, page);
  if (outcome.kind === 'paid') orderChanged(orderId);
  if (!page.shown()) return outcome.kind === 'paid' ? outcome : { kind: 'ended' };
  if (outcome.kind === 'failed' && outcome.why === 'payData') toast(NO_PAY_DATA);
  else if (outcome.kind === 'failed' && outcome.why === 'sdkCancelled') toast('已取消支付');
  else if (outcome.kind === 'failed' && outcome.why === 'sdkFailed') toast('支付失败');
  return outcome;
}

export interface BillPay<P extends BillPayer> {
  /** Pays the order's bill unless something of that order is under way anywhere (then it answers undefined at once). */
  run: (orderId: JsonInt, payType: BillPayType, extra: BillExtras[P]) => Promise<BillOutcome | undefined>;
  /** True while the bill is being paid: its button is not usable. */
  busy: boolean;
}

/**
 * The bill payment of `payer` on the page it is drawn in: under the order's
 * guard key, with the page's loading box until the SDK answered. After a
 * payment it takes the payer's step: the renewal and the extra payment open
 * the order's detail page and close this page when that one closes; the
 * buy-outs close this page and open the buy-out success page in its place.
 */
export function useBillPay<P extends BillPayer>(payer: P): BillPay<P> {
  const close = useClosePage();
  const mounted = useRef(true);
  const waiting = useRef<WechatPayment | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A payment still waiting for WeChat ends with the page.
      waiting.current?.end();
      waiting.current = null;
    };
  }, []);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  const page: PayingPage = {
    shown: () => mounted.current,
    waitFor: (payment) => {
      waiting.current = payment;
    },
  };

  const submit = useSubmit(
    async (orderId: JsonInt, payType: BillPayType, extra: BillExtras[P]): Promise<BillOutcome> => {
      const outcome = await payBill(payer, orderId, payType, extra, page);
      if (outcome.kind !== 'paid' || !mounted.current) return outcome;
      const rules = BILL_RULES[payer];
      toast(rules.paidText);
      if (rules.next === 'detail') {
        void pushForResult('OrderDetailPage', { id: orderId }).then(() => latestClose.current());
      } else {
        latestClose.current();
        push('BuyoutSuccessPage');
      }
      return outcome;
    },
    { key: (orderId: JsonInt) => orderGuardKey(orderId), loading: '加载中' },
  );
  return { run: submit.run, busy: submit.busy };
}

/**
 * A buy-out paid after "是否确认买断？": the button is locked from the tap,
 * through the dialog and the payment, until the pay SDK answered; "取消" sends
 * nothing.
 */
export function useConfirmedBillPay<P extends 'buyout' | 'passiveBuyout'>(payer: P) {
  const pay = useBillPay(payer);
  const asking = useRef(false);
  const [askingNow, setAsking] = useState(false);
  const start = async (orderId: JsonInt, payType: BillPayType, extra: BillExtras[P]): Promise<void> => {
    if (asking.current || pay.busy) return;
    asking.current = true;
    setAsking(true);
    try {
      // The barrier does not close it: a quick second tap on the button must not count as "取消".
      const yes = await confirm({ title: '温馨提示', content: '是否确认买断？', cancelText: '取消', confirmText: '确定', barrierDismissible: false });
      if (yes) await pay.run(orderId, payType, extra);
    } finally {
      asking.current = false;
      setAsking(false);
    }
  };
  return { start, busy: pay.busy || askingNow };
}
