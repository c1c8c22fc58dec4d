
/*
 * Runs payBill for the four payers against a faked backend, faked pay SDKs and a fake clock, and
 * checks the outcome, the request body, the toasts and the number of order reads. The shared flag
 * paidAtBackend links the fakes: the SDK's answer sets it, and the order read afterwards reflects
 * it. Because confirmation waits on timers, a test that reaches it starts the payment, advances
 * the clock and awaits the result last. Further tests cover the rule table, unusable pay data,
 * logging in, overlapping payments and a closed page.
 */
import { Application } from '../../../config/application';
import { networkSettings } from '../../../network/build_settings';
import { ResultData } from '../../../network/http_manager';
import { OrderApi } from '../../../network/network_api/order_api';
import { wechatStandIn } from '../../../platform/wechat';
import { advance, useFakeClock } from '../../../testing/time';
import type { PageBox } from '../../../tools/page_box';
import { resetThirdSdkUtilForTests, ThirdSdkUtil } from '../../../tools/third_sdk_util';
import { ToastManager } from '../../../tools/toast_util';
import { User } from '../../login/model/user';
import * as loginEntry from '../../login/login_entry';
import { BILL_RULES, billBody, payBill, payTypeOfIndex, type BillExtras, type BillOutcome, type BillPayer, type BillPayType } from './bill_pay';

const ORDER_ID = 202611000120;
const RETURN_URL = networkSettings().brandWebsite;
/**
 * The two ids differ so that a body carrying the wrong one fails the comparison.
 */
const MEMBER = { id: '880001', thirdId: '2088000000880001' };
/**
 * A complete parameter set; the tests for unusable parameters spoil one member of it. The prepayid
 * is what ties an SDK answer to its payment.
 */
const WX = { appid: 'wx1', partnerid: '16', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' };

const ok = (data: unknown) => new ResultData(data as never, true, '000000', '成功');
/**
 * The message of a refusal is the text payBill toasts, so the refused cases expect exactly this
 * string.
 */
const refused = new ResultData(null, false, 'E00001', '账单已关闭');

/**
 * The request method that BILL_RULES calls for each payer, by name so that a test can spy on it.
 */
const WRAPPERS: Record<BillPayer, keyof typeof OrderApi> = {
  renewal: 'getRenewConfirm',
  buyout: 'orderBuyoutPay',
  passiveBuyout: 'postOrderBuyoutingPay',
  extraPay: 'extraPay',
};

const EXTRAS: { [P in BillPayer]: BillExtras[P] } = {
  renewal: { period: 30 },
  buyout: { totalAmount: 6250 },
  passiveBuyout: { totalAmount: 1500.5 },
  extraPay: {},
};

/** The body each payer sends, keys in the backend's order. */
function expectedBody(payer: BillPayer, payType: BillPayType): Record<string, unknown> {
  // The passive buy-out sends Alipay even when the case asks for WeChat, as billPayTypeOf does.
  const base = { orderId: ORDER_ID, mode: 'BILL', payType: payer === 'passiveBuyout' ? 'ALIPAY_APP' : payType };
  // The period stands before returnUrl here, and the position counts: the test compares the
  // entries in order.
  if (payer === 'renewal') return { ...base, period: 30, returnUrl: RETURN_URL };
  if (payer === 'extraPay') return { ...base, returnUrl: RETURN_URL, uid: MEMBER.id };
  return { ...base, returnUrl: RETURN_URL, uid: MEMBER.thirdId, totalAmount: EXTRAS[payer].totalAmount };
}

// The SDK's answer: an Alipay status, or a WeChat errCode.
type Sdk = { alipay: string } | { wechat: number } | null;

/** The order as the backend holds it before and after the bill is paid, per payer. */
function orderAt(payer: BillPayer, paid: boolean) {
  // The unpaid lease reads 2026-12-01/30. A paid renewal changes it to 2026-12-31/60, and that
  // difference is what the renewal's rule looks for; the other payers are judged by orderStatus.
  const base = { orderId: ORDER_ID, leaseEndDate: '2026-12-01', period: 30 };
  const orderBaseVO =
    payer === 'renewal'
      ? { ...base, orderStatus: 'LEASING', ...(paid ? { leaseEndDate: '2026-12-31', period: 60 } : {}) }
      : payer === 'extraPay'
        ? { ...base, orderStatus: paid ? 'FINISHED' : 'WAIT_EXTRA_PAYMENT' }
        : { ...base, orderStatus: paid ? 'BUYOUT' : payer === 'buyout' ? 'LEASING' : 'BUYOUTING' };
  return ok({ list: [{ orderBaseVO }] });
}

// payer, pay type, backend answer, SDK answer → outcome, toasts
const PAYERS: BillPayer[] = ['renewal', 'buyout', 'passiveBuyout', 'extraPay'];
/**
 * Eight situations for each of four payers give 32 runs.
 */
const CASES: [string, BillPayer, BillPayType, ResultData, Sdk, BillOutcome, string[]][] = PAYERS.flatMap((payer): [string, BillPayer, BillPayType, ResultData, Sdk, BillOutcome, string[]][] => {
  // The passive buy-out pays with Alipay whatever the page holds.
  const wechatSdk = (code: number): Sdk => (payer === 'passiveBuyout' ? { alipay: code === 0 ? '9000' : code === -2 ? '6001' : '4000' } : { wechat: code });
  // The passive buy-out's WeChat rows must carry an Alipay order string and an Alipay status,
  // because its payment goes to Alipay: code 0 becomes 9000, -2 becomes 6001 and -1 becomes 4000.
  const wechatData = payer === 'passiveBuyout' ? 'app_id=1&biz_content=x' : JSON.stringify(WX);
  return [
    ['refused by the backend', payer, 'ALIPAY_APP', refused, null, { kind: 'failed', why: 'request' }, ['账单已关闭']],
    ['Alipay paid', payer, 'ALIPAY_APP', ok('app_id=1&biz_content=x'), { alipay: '9000' }, { kind: 'paid' }, []],
    ['Alipay cancelled', payer, 'ALIPAY_APP', ok('app_id=1&biz_content=x'), { alipay: '6001' }, { kind: 'failed', why: 'sdkCancelled' }, ['已取消支付']],
    ['Alipay failed', payer, 'ALIPAY_APP', ok('app_id=1&biz_content=x'), { alipay: '4000' }, { kind: 'failed', why: 'sdkFailed' }, ['支付失败']],
    ['Alipay pending and still unpaid when read again', payer, 'ALIPAY_APP', ok('app_id=1&biz_content=x'), { alipay: '8000' }, { kind: 'unconfirmed' }, ['支付结果确认中，请稍后查看订单']],
    ['WeChat paid', payer, 'WECHAT_APP', ok(wechatData), wechatSdk(0), { kind: 'paid' }, []],
    ['WeChat cancelled', payer, 'WECHAT_APP', ok(wechatData), wechatSdk(-2), { kind: 'failed', why: 'sdkCancelled' }, ['已取消支付']],
    ['WeChat failed', payer, 'WECHAT_APP', ok(wechatData), wechatSdk(-1), { kind: 'failed', why: 'sdkFailed' }, ['支付失败']],
  ];
});

/**
 * The closing function must bear repeated calls, since payBill closes its box before awaiting the
 * SDK and again in its finally block.
 */
const box: PageBox = { show: () => () => {} };
/**
 * By default the page stays open, as nothing holds the controller that could abort the signal.
 */
const shownPage = (until = new AbortController().signal) => ({ box, until });

describe('paying a bill', () => {
  let toasts: string[];
  // Whether the backend holds the bill paid (the SDK's notice to it arrived).
  let paidAtBackend: boolean;
  let reads: jest.SpyInstance;
  beforeEach(() => {
    // Set before a payment starts, so that the waits between order reads run on the fake clock.
    useFakeClock();
    toasts = [];
    paidAtBackend = false;
    resetThirdSdkUtilForTests();
    wechatStandIn.reset();
    // Collects the texts in the order shown, so a missing, doubled or extra toast fails a test.
    jest.spyOn(ToastManager, 'showNativeToast').mockImplementation(async (text: string) => void toasts.push(text));
    // The spread reads the session through the getter before the mocked value is set, so just
    // loggedIn is replaced.
    jest.spyOn(Application, 'session', 'get').mockReturnValue({ ...Application.session, loggedIn: true });
    jest.spyOn(Application, 'user', 'get').mockReturnValue(User.fromJson(MEMBER));
    // The spy alone still calls through; a test whose payment reads the order gives it an
    // implementation.
    reads = jest.spyOn(OrderApi, 'getQueryOrderPage');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(CASES)('%s (%s, %s)', async (_, payer, payType, answer, sdk, outcome, toasted) => {
    // The cast merely satisfies the types of spyOn; at run time the method is the payer's own.
    const sent = jest.spyOn(OrderApi, WRAPPERS[payer] as 'extraPay').mockResolvedValue(answer);
    // The flag is looked up at each read, so a renewal's read before the payment still sees the
    // old lease.
    reads.mockImplementation(async () => orderAt(payer, paidAtBackend));
    // Only 9000 marks the bill paid. With 8000 the order stays unpaid, which drives the payment
    // through its reads to unconfirmed.
    const alipay = jest.spyOn(ThirdSdkUtil, 'alipayPay').mockImplementation(async () => {
      const resultStatus = sdk && 'alipay' in sdk ? sdk.alipay : '';
      paidAtBackend = resultStatus === '9000';
      return { resultStatus };
    });
    // Not awaited here: the payment may wait for a WeChat answer or for timers that the lines
    // below supply.
    const run = payBill(payer, ORDER_ID, payType, EXTRAS[payer], shownPage());
    if (sdk && 'wechat' in sdk) {
      // Lets the pending promises run until the WeChat request has been made; an answer sent
      // earlier would find no payment to settle.
      await advance(0);
      expect(wechatStandIn.payRequests).toHaveLength(1);
      // Must be set before the answer goes out, because the first order read follows it at once.
      paidAtBackend = sdk.wechat === 0;
      wechatStandIn.emit({ kind: 'pay', errCode: sdk.wechat, prepayId: WX.prepayid });
    }
    // Long enough for all five confirmation reads; without it an unpaid order would leave the run
    // pending.
    await advance(30000);
    expect(await run).toEqual(outcome);
    expect(sent).toHaveBeenCalledTimes(1);
    // Comparing entries as arrays also checks the order of the keys, which toEqual ignores on
    // plain objects.
    expect(Object.entries(sent.mock.calls[0][0])).toEqual(Object.entries(expectedBody(payer, payType)));
    expect(alipay).toHaveBeenCalledTimes(sdk && 'alipay' in sdk ? 1 : 0);
    expect(wechatStandIn.payRequests.map((r) => r.prepayId)).toEqual(sdk && 'wechat' in sdk ? [WX.prepayid] : []);
    expect(toasts).toEqual(toasted);
    // The order is read again after the SDK's word (and, for a renewal, before it), never without one.
    const sdkSaid = sdk !== null && ('alipay' in sdk ? ['9000', '8000'].includes(sdk.alipay) : sdk.wechat === 0);
    // A paid order is recognised on the first read, while one that stays unpaid is read five
    // times.
    const after = !sdkSaid ? 0 : outcome.kind === 'paid' ? 1 : 5;
    // The renewal's extra read comes before the SDK starts, so it also counts when the customer
    // cancels. A paid renewal makes 2 reads, a pending one 6, a cancelled one 1 and a refused one
    // 0.
    expect(reads).toHaveBeenCalledTimes(after + (payer === 'renewal' && sdk !== null ? 1 : 0));
  });

  it('a WeChat paid answer the order shows only 3 seconds later: read again until it does', async () => {
    jest.spyOn(OrderApi, 'extraPay').mockResolvedValue(ok(JSON.stringify(WX)));
    let paidAt = Infinity;
    // The comparison includes equality, so the read made exactly 3000 ms after the answer already
    // finds the bill paid.
    reads.mockImplementation(async () => orderAt('extraPay', Date.now() >= paidAt));
    const run = payBill('extraPay', ORDER_ID, 'WECHAT_APP', {}, shownPage());
    await advance(0);
    paidAt = Date.now() + 3000;
    wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: WX.prepayid });
    await advance(30000);
    expect(await run).toEqual({ kind: 'paid' });
    // Read at once, after 1 and after 3 seconds.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([]);
  });

  it('a renewal is paid once the lease reads longer than before the payment', async () => {
    jest.spyOn(OrderApi, 'getRenewConfirm').mockResolvedValue(ok('app_id=1'));
    reads.mockImplementation(async () => orderAt('renewal', paidAtBackend));
    jest.spyOn(ThirdSdkUtil, 'alipayPay').mockImplementation(async () => {
      // Flipped inside the SDK call, after the first read. Were it true earlier, both reads would
      // show the same lease and the renewal would not count as paid.
      paidAtBackend = true;
      return { resultStatus: '9000' };
    });
    const run = payBill('renewal', ORDER_ID, 'ALIPAY_APP', EXTRAS.renewal, shownPage());
    await advance(30000);
    expect(await run).toEqual({ kind: 'paid' });
    // One read before the payment and one after it, both asking for this order alone.
    expect(reads.mock.calls).toEqual([[{ orderId: ORDER_ID }], [{ orderId: ORDER_ID }]]);
  });

  it.each([
    ['renewal', '续费成功', 'detail'],
    ['buyout', '买断成功', 'buyoutSuccess'],
    ['passiveBuyout', '买断成功', 'buyoutSuccess'],
    ['extraPay', '支付成功', 'detail'],
  ] as const)('after a paid %s: "%s", then %s', (payer, text, next) => {
    // Checks the table's entries; the toast and the navigation they lead to happen in useBillPay,
    // not in payBill.
    expect(BILL_RULES[payer]).toMatchObject({ paidText: text, next });
  });

  it('pays a renewal without pay data as paid, with no SDK; the others refuse to pay nothing', async () => {
    jest.spyOn(OrderApi, 'getRenewConfirm').mockResolvedValue(ok(null));
    jest.spyOn(OrderApi, 'extraPay').mockResolvedValue(ok(null));
    const alipay = jest.spyOn(ThirdSdkUtil, 'alipayPay');
    expect(await payBill('renewal', ORDER_ID, 'ALIPAY_APP', EXTRAS.renewal, shownPage())).toEqual({ kind: 'paid' });
    expect(await payBill('extraPay', ORDER_ID, 'WECHAT_APP', {}, shownPage())).toEqual({ kind: 'failed', why: 'payData' });
    expect(alipay).not.toHaveBeenCalled();
    // The single toast belongs to the extra payment; the renewal returns as paid without one.
    expect(toasts).toEqual(['支付信息获取失败，请稍后重试']);
  });

  // The first text does not parse, so payDataOf already returns null. The other two are JSON
  // objects and get as far as drivePayment, whose unusable result maps to the same outcome and
  // toast. JSON.stringify leaves out the undefined sign, and 17e8 makes the timestamp a number
  // instead of a string.
  it.each([
    ['not a JSON object', 'wx-not-json'],
    ['a member missing', JSON.stringify({ ...WX, sign: undefined })],
    ['a timestamp that is not digits', JSON.stringify({ ...WX, timestamp: 17e8 })],
  ])('starts no WeChat payment with parameters %s', async (_, data) => {
    jest.spyOn(OrderApi, 'extraPay').mockResolvedValue(ok(data));
    expect(await payBill('extraPay', ORDER_ID, 'WECHAT_APP', {}, shownPage())).toEqual({ kind: 'failed', why: 'payData' });
    expect(wechatStandIn.payRequests).toEqual([]);
    expect(toasts).toEqual(['支付信息获取失败，请稍后重试']);
  });

  it('sends nothing and opens the login while logged out', async () => {
    jest.spyOn(Application, 'session', 'get').mockReturnValue({ ...Application.session, loggedIn: false });
    // Stubbed so that the call can be counted without opening a page.
    const login = jest.spyOn(loginEntry, 'showLoginPage').mockResolvedValue(undefined as never);
    const sent = jest.spyOn(OrderApi, 'orderBuyoutPay');
    expect(await payBill('buyout', ORDER_ID, 'ALIPAY_APP', EXTRAS.buyout, shownPage())).toEqual({ kind: 'login' });
    expect(sent).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('settles each WeChat payment only by its own answer: an earlier one ends when a later one starts', async () => {
    const second = { ...WX, prepayid: 'wx-prepay-2' };
    // The answers are handed out in call order: the first payment gets wx-prepay-1, the second
    // wx-prepay-2.
    jest.spyOn(OrderApi, 'extraPay').mockResolvedValueOnce(ok(JSON.stringify(WX))).mockResolvedValueOnce(ok(JSON.stringify(second)));
    const first = payBill('extraPay', ORDER_ID, 'WECHAT_APP', {}, shownPage());
    await advance(0);
    expect(wechatStandIn.payRequests).toHaveLength(1);
    // Two payments of one order can overlap here because payBill is called directly; the order's
    // guard key is applied in useBillPay.
    const later = payBill('extraPay', ORDER_ID, 'WECHAT_APP', {}, shownPage());
    // The earlier payment ended without an answer when the later one began.
    expect(await first).toEqual({ kind: 'ended' });
    // A late answer for the first payment does not settle the second.
    wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: WX.prepayid });
    wechatStandIn.emit({ kind: 'pay', errCode: -2, prepayId: 'wx-prepay-2' });
    // A second answer for the same payment comes too late: the cancellation has settled it, so the
    // outcome and the single toast stay.
    wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-2' });
    expect(await later).toEqual({ kind: 'failed', why: 'sdkCancelled' });
    expect(toasts).toEqual(['已取消支付']);
  });

  it('starts no SDK and shows nothing for an answer after the page closed', async () => {
    jest.spyOn(OrderApi, 'extraPay').mockResolvedValue(ok('app_id=1'));
    // Had the SDK been started, this status would add a cancellation toast, so the empty toast
    // list checks the same rule again.
    const alipay = jest.spyOn(ThirdSdkUtil, 'alipayPay').mockResolvedValue({ resultStatus: '6001' });
    const page = new AbortController();
    const run = payBill('extraPay', ORDER_ID, 'ALIPAY_APP', {}, shownPage(page.signal));
    // Aborts while the request is still awaited, so payBill finds the signal set when the answer
    // arrives and returns before looking at the pay data.
    page.abort();
    expect(await run).toEqual({ kind: 'ended' });
    expect(alipay).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('sends the buy-outs the third-party id and the extra payment the member id', () => {
    // An amount of 0 has to reach the body as 0 and not be dropped as empty.
    expect(billBody('buyout', 1, 'WECHAT_APP', { totalAmount: 0 }, MEMBER)).toMatchObject({ uid: MEMBER.thirdId, totalAmount: 0 });
    expect(billBody('extraPay', 1, 'WECHAT_APP', {}, MEMBER)).toMatchObject({ uid: MEMBER.id });
  });

  // For 0 and 1 the current type is the opposite one, so the change is visible; 2 and -1 match no
  // line and keep what was set.
  it.each([
    [0, 'WECHAT_APP', 'ALIPAY_APP'],
    [1, 'ALIPAY_APP', 'WECHAT_APP'],
    [2, 'WECHAT_APP', 'WECHAT_APP'],
    [-1, 'ALIPAY_APP', 'ALIPAY_APP'],
  ] as const)('the pay line %i over %s sets %s', (index, current, next) => {
    expect(payTypeOfIndex(index, current)).toBe(next);
  });
});
