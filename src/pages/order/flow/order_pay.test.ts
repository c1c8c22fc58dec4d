/*
 * Checks payOrder from its four sources, with the pay request, Alipay, the stock check and the
 * order query replaced by spies. A table drives the main test: each row sets what those four
 * answer and names the expected outcome, the toasts in order and whether Alipay is called. Further
 * tests pin the request body with its box label and the end of a payment whose page closed. The
 * toast and label lists are shared state, refilled from empty for each test, and time runs on a
 * fake clock that a test has to advance itself.
 */
import { networkSettings } from '../../../network/build_settings';
import { ResultData } from '../../../network/http_manager';
import { OrderApi } from '../../../network/network_api/order_api';
import { CommonBusiinessImpl, type StockCheckAnswer } from '../../../tools/common_business';
import { advance, useFakeClock } from '../../../testing/time';
import type { PageBox } from '../../../tools/page_box';
import { ThirdSdkUtil } from '../../../tools/third_sdk_util';
import { ToastLength, ToastManager } from '../../../tools/toast_util';
import { MineOrder } from '../../mine/modal/mine_order_entity';
import { payOrder, type BillToPay, type PayOutcome, type PaySource } from './order_pay';

/**
 * A number here, while the bill below carries it as text; the body test expects each source to
 * send the id in the form its input had.
 */
const ORDER_ID = 202611000109;
/**
 * The period of 7 differs from the record's 15, so a request body shows which input it was built
 * from.
 */
const bill: BillToPay = { orderId: String(ORDER_ID), billId: String(ORDER_ID), mode: 'ORDER', period: 7 };
const record = MineOrder.fromJson({ orderBaseVO: { orderId: ORDER_ID, orderStatus: 'INITIAL', period: 15 }, orderPriceVO: { totalPrice: 2625 } });

/**
 * The success flag stays true whatever code is passed; a failed answer is built directly with
 * ResultData.
 */
const ok = (data: unknown, code = '000000') => new ResultData(data as never, true, code, '成功');
const orderPage = (status: string) => ok({ list: [{ orderBaseVO: { orderId: ORDER_ID, orderStatus: status } }] });
/**
 * Alipay is reached with both fields present: the rows with an empty object, with payment false,
 * or with payment true but no tradeNo all expect no Alipay call.
 */
const TRADE = { tradeNo: 'app_id=1&biz_content=x', payment: true };

/** What the backend, Alipay and the order read after it answer in one case. */
interface Answers {
  pay: ResultData;
  /**
   * Left out in the rows that expect no Alipay call.
   */
  sdk?: string;
  /** The order as the 3-second re-read finds it: a status, "unreadable", or the goods gone ("noStock"). */
  check?: string;
  /** The order as every plain read finds it: at once after a failed Alipay answer (the confirmation), and the reads after the re-read. */
  read?: string;
  /** How many plain reads there are. */
  reads?: number;
}

/**
 * Shares its code with the next answer and differs in the success flag: false gives a failure of
 * kind "request", true gives "closed" with a long toast.
 */
const failedWithE001 = new ResultData(null, false, 'E-001', '订单不存在');
const closed = new ResultData(null, true, 'E-001', '订单支付已超时');

// source, answers → outcome, toasts (text, long) in order, whether Alipay was called
const CASES: [string, PaySource, Answers, PayOutcome, string[], boolean][] = [
  ...(['confirm', 'result', 'detail', 'list'] as PaySource[]).flatMap((source): [string, PaySource, Answers, PayOutcome, string[], boolean][] => [
    ['a failed answer is a failure, whatever its code', source, { pay: failedWithE001 }, { kind: 'failed', why: 'request' }, ['订单不存在'], false],
    ['a successful "E-001" carries no payment', source, { pay: closed }, { kind: 'closed' }, ['订单支付已超时 (long)'], false],
  ]),
  ['paid and still the customer\'s', 'confirm', { pay: ok(TRADE), sdk: '9000', check: 'RISK_AUDITING' }, { kind: 'paid' }, [], true],
  ['an order string without "payment": nothing to pay', 'confirm', { pay: ok({ tradeNo: 'x', payment: false }) }, { kind: 'paid' }, [], false],
  ['Alipay cancelled', 'confirm', { pay: ok(TRADE), sdk: '6001' }, { kind: 'failed', why: 'sdkCancelled' }, [], true],
  ['a failed Alipay answer, the order still unpaid', 'confirm', { pay: ok(TRADE), sdk: '4000', read: 'INITIAL', reads: 1 }, { kind: 'failed', why: 'sdkFailed' }, [], true],
  ['a failed Alipay answer, the order closed', 'confirm', { pay: ok(TRADE), sdk: '4000', read: 'CANCEL', reads: 1 }, { kind: 'unconfirmed', why: 'unreadable' }, [], true],
  ['a failed Alipay answer, the order paid', 'confirm', { pay: ok(TRADE), sdk: '4000', read: 'RISK_AUDITING', reads: 1 }, { kind: 'paid' }, [], true],
  ['Alipay said paid, the backend still has it unpaid after two more reads', 'confirm', { pay: ok(TRADE), sdk: '9000', check: 'INITIAL', reads: 2 }, { kind: 'unconfirmed', why: 'unpaid' }, [], true],
  ['Alipay said paid, the backend holds it paid at the next read', 'confirm', { pay: ok(TRADE), sdk: '9000', check: 'INITIAL', read: 'RISK_AUDITING', reads: 1 }, { kind: 'paid' }, [], true],
  ['an unclear Alipay answer ("8000"): read like a payment', 'confirm', { pay: ok(TRADE), sdk: '8000', check: 'RISK_AUDITING' }, { kind: 'paid' }, [], true],
  ['nothing to pay: read like a payment', 'result', { pay: ok({}), check: 'RISK_AUDITING' }, { kind: 'paid' }, [], false],
  ['the goods went to another customer, seen at a later read', 'result', { pay: ok(TRADE), sdk: '9000', check: 'INITIAL', read: 'CANCEL', reads: 1 }, { kind: 'cancelled' }, ['宝贝被别人抢走了，订单已退款 (long)'], true],
  ['Alipay cancelled', 'result', { pay: ok(TRADE), sdk: '6001' }, { kind: 'failed', why: 'sdkCancelled' }, ['已取消支付'], true],
  ['Alipay failed', 'result', { pay: ok(TRADE), sdk: '4000' }, { kind: 'failed', why: 'sdkFailed' }, ['支付失败'], true],
  ['the goods went to another customer', 'result', { pay: ok(TRADE), sdk: '9000', check: 'noStock' }, { kind: 'cancelled' }, [], true],
  ['paid', 'detail', { pay: ok(TRADE), sdk: '9000', check: 'RISK_AUDITING' }, { kind: 'paid' }, ['支付成功'], true],
  ['the re-read failed, and the reads after it', 'detail', { pay: ok(TRADE), sdk: '9000', check: 'unreadable', read: 'unreadable', reads: 2 }, { kind: 'unconfirmed', why: 'unreadable' }, [], true],
  ['nothing to pay: the page shows the order', 'detail', { pay: ok({}) }, { kind: 'unconfirmed', why: 'nothingToPay' }, [], false],
  ['Alipay failed', 'detail', { pay: ok(TRADE), sdk: '4000' }, { kind: 'failed', why: 'sdkFailed' }, ['支付失败'], true],
  ['Alipay\'s result unknown ("6004"), the order still unpaid', 'detail', { pay: ok(TRADE), sdk: '6004', check: 'INITIAL', reads: 2 }, { kind: 'unconfirmed', why: 'unpaid' }, [], true],
  ['paid', 'list', { pay: ok(TRADE), sdk: '9000', check: 'RISK_AUDITING' }, { kind: 'paid' }, ['支付成功'], true],
  ['Alipay said paid, the backend still has it unpaid', 'list', { pay: ok(TRADE), sdk: '9000', check: 'INITIAL', reads: 2 }, { kind: 'unconfirmed', why: 'unpaid' }, ['支付结果确认中，请稍后查看订单'], true],
  ['Alipay still processing ("8000"), the backend has it paid', 'list', { pay: ok(TRADE), sdk: '8000', check: 'RISK_AUDITING' }, { kind: 'paid' }, ['支付成功'], true],
  ['nothing to pay', 'list', { pay: ok({ payment: true }) }, { kind: 'unconfirmed', why: 'nothingToPay' }, ['支付信息获取失败，请稍后重试'], false],
  ['Alipay cancelled', 'list', { pay: ok(TRADE), sdk: '6001' }, { kind: 'failed', why: 'sdkCancelled' }, ['已取消支付'], true],
];

/**
 * An unreadable order is a failed result without data; any other word becomes the status of a page
 * holding one order.
 */
function readAnswer(status: string): ResultData {
  return status === 'unreadable' ? new ResultData(null, false, '-1', '网络异常') : orderPage(status);
}

/**
 * Three shapes: unknown without a result, goods gone with the order at CANCEL, or a plain status.
 * INITIAL therefore arrives with noStock false, and what follows depends on the status in the
 * page.
 */
function checkAnswer(check: string): StockCheckAnswer {
  if (check === 'unreadable') return { noStock: false, result: null, unknown: true };
  if (check === 'noStock') return { noStock: true, result: orderPage('CANCEL'), unknown: false };
  return { noStock: false, result: orderPage(check), unknown: false };
}

describe('paying an order', () => {
  let toasts: string[];
  let labels: string[];
  // Records the label and returns a closer that does nothing, so the tests see which boxes were
  // opened but not when they were closed.
  const box: PageBox = { show: (label = '加载中') => (labels.push(label), () => {}) };
  // Nothing keeps the controller, so this signal is never aborted; the test of a closed page
  // passes its own.
  const page = { box, until: new AbortController().signal };
  beforeEach(() => {
    useFakeClock();
    toasts = [];
    labels = [];
    // A long toast gets a suffix, which lets one list of strings check text, length and order
    // together.
    jest.spyOn(ToastManager, 'showNativeToast').mockImplementation(async (text: string, options?: { length?: ToastLength }) => {
      toasts.push(options?.length === ToastLength.long ? `${text} (long)` : text);
    });
  });
  // Without this the fake clock and the spies, with their call counts, would carry over into the
  // next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(CASES)('%s (%s)', async (_, source, answers, outcome, toasted, sdkCalled) => {
    const pay = jest.spyOn(OrderApi, 'orderPay').mockResolvedValue(answers.pay);
    const sdk = jest.spyOn(ThirdSdkUtil, 'alipayPay').mockResolvedValue({ resultStatus: answers.sdk ?? '' });
    // Spied on the prototype, so it holds for whichever instance makes the call. The fallback
    // answer matters little: a row without "check" expects zero calls.
    const check = jest.spyOn(CommonBusiinessImpl.prototype, 'checkStockAfterPay').mockResolvedValue(checkAnswer(answers.check ?? 'unreadable'));
    // Every plain read gets the same answer, INITIAL unless the row says otherwise. With check
    // INITIAL and no "read", both later reads find the order unpaid and the outcome is
    // unconfirmed; with read CANCEL the first one ends it as cancelled.
    const read = jest.spyOn(OrderApi, 'getQueryOrderPage').mockResolvedValue(readAnswer(answers.read ?? 'INITIAL'));
    // The first two sources take a bill, the other two an order record; the cast below is needed
    // because the source is a variable here.
    const input = source === 'confirm' || source === 'result' ? bill : record;
    const paying = payOrder(input as never, source, page);
    // The payment is started but not awaited before this: its waits run on the fake clock, so
    // awaiting first would hang. Thirty seconds leaves ample room beyond the 3-second re-read.
    await advance(30000);
    await expect(paying).resolves.toEqual(outcome);
    expect(toasts).toEqual(toasted);
    expect(sdk).toHaveBeenCalledTimes(sdkCalled ? 1 : 0);
    expect(check).toHaveBeenCalledTimes(answers.check === undefined ? 0 : 1);
    // A row without "reads" demands none at all: after Alipay's 4000, "confirm" reads the order
    // once, while "result" and "detail" report the failure straight away.
    expect(read).toHaveBeenCalledTimes(answers.reads ?? 0);
    // The re-read after a payment runs under the paying page's own box.
    if (answers.check !== undefined) expect(check.mock.calls[0]).toEqual([String(ORDER_ID), box]);
    // Checked by containment, since the list also holds the label of the pay request.
    if (answers.reads !== undefined) expect(labels).toContain('支付核验中');
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it.each<[PaySource, string, Record<string, unknown>]>([
    ['confirm', '生成订单中', { billId: '202611000109', mode: 'ORDER', orderId: '202611000109', payType: 'ALIPAY_FOUND_APL', period: 7 }],
    ['result', '生成订单中', { billId: '202611000109', mode: 'ORDER', orderId: '202611000109', payType: 'ALIPAY_FOUND_APL', period: 7 }],
    ['detail', '加载中', { mode: 'ORDER', orderId: ORDER_ID, payType: 'ALIPAY_FOUND_APL', period: 15, totalAmount: 2625 }],
    ['list', '加载中', { mode: 'ORDER', orderId: ORDER_ID, payType: 'ALIPAY_FOUND_APL', period: 15, totalAmount: 2625 }],
  ])('%s sends its own body under the box "%s"', async (source, label, body) => {
    // A failed answer ends the payment right after the request, so no time has to be advanced and
    // the request's label is the single one recorded.
    const pay = jest.spyOn(OrderApi, 'orderPay').mockResolvedValue(failedWithE001);
    await payOrder((source === 'confirm' || source === 'result' ? bill : record) as never, source, page);
    // Compares the complete argument list, so an extra field or a second request fails too.
    expect(pay.mock.calls).toEqual([[{ ...body, returnUrl: networkSettings().brandWebsite }]]);
    expect(labels).toEqual([label]);
  });

  it('a page closed while the pay request runs starts no Alipay and shows nothing', async () => {
    // Replaced as soon as the promise below is constructed, because its executor runs at once; the
    // test then decides when the backend answers.
    let answer: (r: ResultData) => void = () => {};
    jest.spyOn(OrderApi, 'orderPay').mockReturnValue(new Promise<ResultData>((r) => (answer = r)));
    const sdk = jest.spyOn(ThirdSdkUtil, 'alipayPay');
    const closing = new AbortController();
    const paying = payOrder(record, 'detail', { box, until: closing.signal });
    // The order matters: the request is already under way, the page closes, and then a payable
    // answer arrives. That answer would otherwise lead to Alipay, so the "ended" outcome comes
    // from the aborted signal.
    closing.abort();
    answer(ok(TRADE));
    await expect(paying).resolves.toEqual({ kind: 'ended' });
    expect(sdk).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
