// Paying a rental order: the one way, from each of the four places that pay
// one (the confirmation, the payment result page, the order detail and the
// my-orders list). One request, one guard per order, the backend's word after
// Alipay's, and each place's texts in one table; what a page shows next is the
// page's. The bill payments (renewal, buy-outs, extra payment) sit beside it.
import { networkSettings } from '../../../network/build_settings';
import type { ResultData } from '../../../network/http_manager';
import { OrderApi } from '../../../network/network_api/order_api';
import { CommonBusiiness, type StockCheckAnswer } from '../../../tools/common_business';
import { useSubmit, type Submit } from '../../../tools/in_flight';
import { isJsonMap, type JsonInt } from '../../../tools/json_codec';
import { usePageBox, type PageBox } from '../../../tools/page_box';
import { ThirdSdkUtil } from '../../../tools/third_sdk_util';
import { ToastLength, ToastManager } from '../../../tools/toast_util';
import type { MineOrder } from '../../mine/modal/mine_order_entity';
import { orderChanged, orderKeys, readFirstOrder, showOrder } from '../queries';
import { invalidate } from '../../../network/server_state';

/** Where an order is paid from. */
export type PaySource = 'confirm' | 'result' | 'detail' | 'list';

/** A bill of the new order (the confirmation) or of the route (the payment result page). */
export interface BillToPay {
  orderId: string;
  billId: string;
  mode: string;
  period: number;
}

/** What a source pays: a bill, or an order record. */
export type PayInput<S extends PaySource> = S extends 'confirm' | 'result' ? BillToPay : MineOrder;

/** How a payment ended. */
export type PayOutcome =
  /** The backend holds the order paid (or, for the confirmation, had nothing to pay). */
  | { kind: 'paid' }
  /** The goods went to another customer: the order came back cancelled and refunded. */
  | { kind: 'cancelled' }
  /** Nothing was paid: the request failed, or Alipay was cancelled or failed. */
  | { kind: 'failed'; why: 'request' | 'sdkCancelled' | 'sdkFailed' }
  /** A successful answer with "E-001": the order can no longer be paid. */
  | { kind: 'closed' }
  /** Alipay said paid or there was nothing to pay, but the backend holds it unpaid or could not be read. */
  | { kind: 'unconfirmed'; why: 'unpaid' | 'unreadable' | 'nothingToPay' };

const DEPOSIT_FREE_PAY = 'ALIPAY_FOUND_APL';
const CLOSED = 'E-001';
const PAID = '9000';
const SDK_CANCELLED = '6001';

interface SourceRules {
  /** The label of the box while the pay request runs. */
  requestBox: string;
  /** The answer must also say "payment" true before Alipay is called. */
  needsPaymentFlag: boolean;
  /** An answer with nothing for Alipay: counted as paid, checked like a paid one, or left unconfirmed (the page shows the order). */
  nothingToPay: 'paid' | 'check' | 'unconfirmed';
  /** Alipay answered neither paid nor cancelled: reported as failed, or the order read first. */
  sdkOther: 'failed' | 'read';
  toasts: Partial<Record<'sdkCancelled' | 'sdkFailed' | 'paid' | 'unpaid' | 'nothingToPay', string>>;
}

/** Each place's rules and texts. */
export const PAY_RULES: Record<PaySource, SourceRules> = {
  // The payment result page it opens says what happened.
  confirm: { requestBox: '生成订单中', needsPaymentFlag: true, nothingToPay: 'paid', sdkOther: 'read', toasts: {} },
  result: { requestBox: '生成订单中', needsPaymentFlag: false, nothingToPay: 'check', sdkOther: 'failed', toasts: { sdkCancelled: '已取消支付', sdkFailed: '支付失败' } },
  detail: { requestBox: '加载中', needsPaymentFlag: false, nothingToPay: 'unconfirmed', sdkOther: 'failed', toasts: { sdkCancelled: '已取消支付', sdkFailed: '支付失败', paid: '支付成功' } },
  list: {
    requestBox: '加载中',
    needsPaymentFlag: false,
    nothingToPay: 'unconfirmed',
    sdkOther: 'failed',
    toasts: { sdkCancelled: '已取消支付', sdkFailed: '支付失败', paid: '支付成功', unpaid: '支付结果确认中，请稍后查看订单', nothingToPay: '支付信息获取失败，请稍后重试' },
  },
};

/** The order id a payment is about. */
export function payOrderId(input: BillToPay | MineOrder): JsonInt | string {
  return 'billId' in input ? input.orderId : (input.orderBaseVO?.orderId ?? 0);
}

/** The body of the pay request, as each place has always sent it. */
export function payBody(source: PaySource, input: BillToPay | MineOrder): Record<string, JsonInt | string | number> {
  const returnUrl = networkSettings().brandWebsite;
  if ('billId' in input) return { billId: input.billId, mode: input.mode, orderId: input.orderId, payType: DEPOSIT_FREE_PAY, period: input.period, returnUrl };
  return {
    mode: 'ORDER',
    orderId: payOrderId(input),
    payType: DEPOSIT_FREE_PAY,
    period: input.orderBaseVO?.period ?? 0,
    totalAmount: input.orderPriceVO?.totalPrice ?? 0,
    returnUrl,
  };
}

const toast = (text: string | undefined, length?: ToastLength) => {
  if (text) void ToastManager.showNativeToast(text, { length });
};

async function underBox<T>(box: PageBox, label: string, run: () => Promise<T>): Promise<T> {
  const close = box.show(label);
  try {
    return await run();
  } finally {
    close();
  }
}

/** The status of the order an order-page answer holds; undefined when it holds none. */
function statusOf(result: ResultData | null): string | undefined {
  if (!result?.success) return undefined;
  return readFirstOrder(result.data ?? null)?.orderBaseVO?.orderStatus;
}

/** After Alipay said paid (or there was nothing to pay): the order read again after 3 seconds decides. */
function outcomeOfCheck(check: StockCheckAnswer): PayOutcome {
  if (check.noStock) return { kind: 'cancelled' };
  const status = check.unknown ? undefined : statusOf(check.result);
  if (status === undefined) return { kind: 'unconfirmed', why: 'unreadable' };
  if (status === 'INITIAL') return { kind: 'unconfirmed', why: 'unpaid' };
  return { kind: 'paid' };
}

/** Alipay answered something else (the confirmation): the order as it is now decides, without the wait. */
async function outcomeOfRead(orderId: JsonInt | string, box: PageBox): Promise<PayOutcome> {
  const result = await underBox(box, '支付核验中', () => OrderApi.getQueryOrderPage({ orderId }));
  const status = statusOf(result);
  if (status === 'INITIAL') return { kind: 'failed', why: 'sdkFailed' };
  if (status === undefined || status === 'CANCEL') return { kind: 'unconfirmed', why: 'unreadable' };
  return { kind: 'paid' };
}

/** The views of the order after the payment: what it changed loads again. */
function showOutcome(orderId: JsonInt | string, outcome: PayOutcome, check: StockCheckAnswer | null): void {
  if (outcome.kind === 'cancelled') {
    // The check's answer is the order as it now is: shown without another request.
    const read = check?.result?.success ? readFirstOrder(check.result.data ?? null) : null;
    if (read) showOrder(orderId, read);
    invalidate([{ queryKey: orderKeys.lists(), refetch: false }, orderKeys.counts()]);
  } else if (outcome.kind === 'paid' || outcome.kind === 'unconfirmed') {
    orderChanged(orderId);
  }
}

function toastOutcome(rules: SourceRules, outcome: PayOutcome): void {
  if (outcome.kind === 'paid') toast(rules.toasts.paid);
  else if (outcome.kind === 'failed' && outcome.why !== 'request') toast(rules.toasts[outcome.why]);
  else if (outcome.kind === 'unconfirmed' && outcome.why !== 'unreadable') toast(rules.toasts[outcome.why]);
}

/**
 * Pays an order from `source`: the request under the page's box, Alipay, and
 * after Alipay's "9000" the order read again (box "支付核验中"), since the SDK's
 * word is no proof. Shows the place's toasts and loads again what changed.
 */
export async function payOrder<S extends PaySource>(input: PayInput<S>, source: S, box: PageBox): Promise<PayOutcome> {
  const rules = PAY_RULES[source];
  const orderId = payOrderId(input);
  const answer = await underBox(box, rules.requestBox, () => OrderApi.orderPay(payBody(source, input)));
  // A failed answer is a failure, whatever its code.
  if (!answer.success) {
    toast(answer.message);
    return { kind: 'failed', why: 'request' };
  }
  if (answer.code === CLOSED) {
    toast(answer.message, ToastLength.long);
    return { kind: 'closed' };
  }
  const data = isJsonMap(answer.data) ? answer.data : {};
  const tradeNo = typeof data.tradeNo === 'string' ? data.tradeNo : '';
  let check: StockCheckAnswer | null = null;
  let outcome: PayOutcome;
  if (tradeNo === '' || (rules.needsPaymentFlag && data.payment !== true)) {
    if (rules.nothingToPay === 'paid') outcome = { kind: 'paid' };
    else if (rules.nothingToPay === 'unconfirmed') outcome = { kind: 'unconfirmed', why: 'nothingToPay' };
    else {
      check = await CommonBusiiness().checkStockAfterPay(String(orderId), box);
      outcome = outcomeOfCheck(check);
    }
  } else {
    const paid = await ThirdSdkUtil.alipayPay(tradeNo);
    const status = String(paid?.resultStatus ?? '');
    if (status === PAID) {
      check = await CommonBusiiness().checkStockAfterPay(String(orderId), box);
      outcome = outcomeOfCheck(check);
    } else if (status === SDK_CANCELLED) outcome = { kind: 'failed', why: 'sdkCancelled' };
    else if (rules.sdkOther === 'read') outcome = await outcomeOfRead(orderId, box);
    else outcome = { kind: 'failed', why: 'sdkFailed' };
  }
  toastOutcome(rules, outcome);
  showOutcome(orderId, outcome, check);
  return outcome;
}

/** The guard key of an order: paying it and every action on it, app-wide. */
export const orderGuardKey = (orderId: JsonInt | string): string => `order:${String(orderId)}`;

/**
 * Paying from `source` under the order's guard: while one order is being paid
 * or changed anywhere, another tap on it (here or on another page) is refused
 * (`run` answers undefined).
 */
export function usePayOrder<S extends PaySource>(source: S): Submit<[PayInput<S>], PayOutcome> {
  const box = usePageBox();
  return useSubmit((input: PayInput<S>) => payOrder(input, source, box), { key: (input) => orderGuardKey(payOrderId(input)) });
}
