// Paying a rental order: the one way, from each of the four places that pay
// one (the confirmation, the payment result page, the order detail and the
// my-orders list). One request, one guard per order (across browser tabs too),
// Alipay through the pay driver with the order as the backend's word, and each
// place's texts in one table; what a page shows next is the page's. The bill
// payments (renewal, buy-outs, extra payment) sit beside it.
import { networkSettings } from '../../../network/build_settings';
import type { ResultData } from '../../../network/http_manager';
import { OrderApi, type OrderPayParams } from '../../../network/network_api/order_api';
import { CommonBusiiness, GOODS_GONE_TEXT } from '../../../tools/common_business';
import { useSubmit, type Submit } from '../../../tools/in_flight';
import { isJsonMap, type JsonInt } from '../../../tools/json_codec';
import type { PageBox } from '../../../tools/page_box';
import { ToastLength, ToastManager } from '../../../tools/toast_util';
import type { MineOrder } from '../../mine/modal/mine_order_entity';
import { orderChanged, orderKeys, readFirstOrder, showOrder } from '../queries';
import { invalidate } from '../../../network/server_state';
import { CHECK_BOX, confirmPayment, drivePayment, usePayingPage, type BackendWord, type DriverOutcome, type PayCheck, type PayingPage } from './pay_driver';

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
  /** Alipay said paid, nothing clear or there was nothing to pay, but the backend holds it unpaid or could not be read. */
  | { kind: 'unconfirmed'; why: 'unpaid' | 'unreadable' | 'nothingToPay' }
  /** The paying page closed first: nothing was shown, and no SDK started after it closed. */
  | { kind: 'ended' };

const DEPOSIT_FREE_PAY = 'ALIPAY_FOUND_APL';
const CLOSED = 'E-001';
/** After Alipay: the stock re-check (it waits 3 seconds itself), then reads 2 and 5 seconds after it. */
const ORDER_CHECK_DELAYS_MS = [0, 2000, 3000];

interface SourceRules {
  /** The label of the box while the pay request runs. */
  requestBox: string;
  /** The answer must also say "payment" true before Alipay is called. */
  needsPaymentFlag: boolean;
  /** An answer with nothing for Alipay: counted as paid, checked like a paid one, or left unconfirmed (the page shows the order). */
  nothingToPay: 'paid' | 'check' | 'unconfirmed';
  /** Alipay reported a failure: reported as failed, or the order read first. */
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
export function payBody(source: PaySource, input: BillToPay | MineOrder): OrderPayParams {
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

/** The backend's word on an order by its status: "INITIAL" is unpaid, "CANCEL" undone (the goods went to someone else). */
function wordOfStatus(status: string | undefined): BackendWord {
  if (status === undefined) return 'unknown';
  if (status === 'INITIAL') return 'unpaid';
  return status === 'CANCEL' ? 'void' : 'paid';
}

/** The order read after a payment: the stock re-check first, then plain reads; the last answer is kept to show. */
function orderCheck(orderId: JsonInt | string, box: PageBox): PayCheck & { last: ResultData | null } {
  const check = {
    last: null as ResultData | null,
    delays: ORDER_CHECK_DELAYS_MS,
    async read(attempt: number): Promise<BackendWord> {
      if (attempt === 0) {
        const stock = await CommonBusiiness().checkStockAfterPay(String(orderId), box);
        check.last = stock.result;
        if (stock.noStock) return 'void';
        return stock.unknown ? 'unknown' : wordOfStatus(statusOf(stock.result));
      }
      const result = await OrderApi.getQueryOrderPage({ orderId });
      check.last = result;
      const word = wordOfStatus(statusOf(result));
      if (word === 'void') void ToastManager.showNativeToast(GOODS_GONE_TEXT, { length: ToastLength.long });
      return word;
    },
  };
  return check;
}

/** The place's outcome of the driver's. */
function outcomeOfDriver(outcome: DriverOutcome): PayOutcome {
  switch (outcome.kind) {
    case 'paid':
      return { kind: 'paid' };
    case 'void':
      return { kind: 'cancelled' };
    case 'cancelled':
      return { kind: 'failed', why: 'sdkCancelled' };
    case 'unconfirmed':
      return outcome;
    case 'ended':
      return { kind: 'ended' };
    default:
      return { kind: 'failed', why: 'sdkFailed' };
  }
}

/** Alipay reported a failure (the confirmation): the order as it is now decides, without the wait. */
async function outcomeOfRead(orderId: JsonInt | string, box: PageBox): Promise<PayOutcome> {
  const status = statusOf(await underBox(box, CHECK_BOX, () => OrderApi.getQueryOrderPage({ orderId })));
  if (status === 'INITIAL') return { kind: 'failed', why: 'sdkFailed' };
  if (status === undefined || status === 'CANCEL') return { kind: 'unconfirmed', why: 'unreadable' };
  return { kind: 'paid' };
}

/** The views of the order after the payment: what it changed loads again. */
function showOutcome(orderId: JsonInt | string, outcome: PayOutcome, last: ResultData | null): void {
  if (outcome.kind === 'cancelled') {
    // The last read is the order as it now is: shown without another request.
    const read = last?.success ? readFirstOrder(last.data ?? null) : null;
    if (read) showOrder(orderId, read);
    invalidate([{ queryKey: orderKeys.lists(), refetch: false }, orderKeys.counts()]);
  } else if (outcome.kind === 'paid' || outcome.kind === 'unconfirmed' || outcome.kind === 'ended') {
    orderChanged(orderId);
  }
}

/** The place's toasts the driver does not give (it gives those of the SDK's answer and of an unconfirmed payment). */
function toastOutcome(rules: SourceRules, outcome: PayOutcome): void {
  if (outcome.kind === 'paid') toast(rules.toasts.paid);
  else if (outcome.kind === 'unconfirmed' && outcome.why === 'nothingToPay') toast(rules.toasts.nothingToPay);
}

/**
 * Pays an order from `source`: the request under the page's box, Alipay, and
 * the order read again afterwards (box "支付核验中"), a few times while it is
 * still unpaid, since Alipay's word is no proof. Shows the place's toasts and
 * loads again what changed. A page that closed meanwhile starts nothing.
 */
export async function payOrder<S extends PaySource>(input: PayInput<S>, source: S, page: PayingPage): Promise<PayOutcome> {
  const rules = PAY_RULES[source];
  const { box, until } = page;
  const orderId = payOrderId(input);
  if (until.aborted) return { kind: 'ended' };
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
  if (until.aborted) return { kind: 'ended' };
  const data = isJsonMap(answer.data) ? answer.data : {};
  const tradeNo = typeof data.tradeNo === 'string' ? data.tradeNo : '';
  const check = orderCheck(orderId, box);
  let outcome: PayOutcome;
  if (tradeNo === '' || (rules.needsPaymentFlag && data.payment !== true)) {
    if (rules.nothingToPay === 'paid') outcome = { kind: 'paid' };
    else if (rules.nothingToPay === 'unconfirmed') outcome = { kind: 'unconfirmed', why: 'nothingToPay' };
    else outcome = outcomeOfDriver(await confirmPayment(check, page));
  } else {
    const texts = { cancelled: rules.toasts.sdkCancelled, failed: rules.toasts.sdkFailed, unconfirmed: rules.toasts.unpaid };
    outcome = outcomeOfDriver(await drivePayment({ data: { sdk: 'alipay', order: tradeNo }, check, texts, page }));
    if (outcome.kind === 'failed' && outcome.why === 'sdkFailed' && rules.sdkOther === 'read' && !until.aborted) outcome = await outcomeOfRead(orderId, box);
  }
  if (!until.aborted) toastOutcome(rules, outcome);
  showOutcome(orderId, outcome, check.last);
  return outcome;
}

/** The guard key of an order: paying it and every action on it, app-wide. */
export const orderGuardKey = (orderId: JsonInt | string): string => `order:${String(orderId)}`;

/**
 * Paying from `source` under the order's guard: while one order is being paid
 * or changed anywhere (also in another tab of the browser), another tap on it
 * is refused (`run` answers undefined).
 */
export function usePayOrder<S extends PaySource>(source: S): Submit<[PayInput<S>], PayOutcome> {
  const payingPage = usePayingPage();
  return useSubmit((input: PayInput<S>) => payOrder(input, source, payingPage()), { key: (input) => orderGuardKey(payOrderId(input)), acrossTabs: true });
}
