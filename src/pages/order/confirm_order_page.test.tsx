/*
 * Drives the order confirmation screen through its visible controls against a local test backend,
 * then checks the text on screen, the open routes and the requests the backend recorded. A test
 * usually logs a customer in, opens the page, waits until its loads have settled and clears the
 * request log, so that later assertions see just what the next taps cause. Faults are queued per
 * endpoint on the backend, and the Alipay result is set on an object in the app, both before the
 * tap that meets them. Orders made by one test can still be on the backend in the next, so the
 * last group compares unpaid orders before and after.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigatorKey } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames, topParams } from '../../config/testing/render_screen';
import { CANCELLED_CODE } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { OrderApi } from '../../network/network_api/order_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { entryNames, expectSent, failPath, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { alipayStandIn } from '../../platform/alipay';
import { ownRequest, requestsSettled } from '../../testing/requests';
import { advanceUntil, useFakeClock } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { ActionUtil } from '../../tools/action_ttil';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { eventBus, XuFeiEvent } from '../../tools/events';
import { decodeJson } from '../../tools/json_codec';
import type { ConfirmOrderPageProps } from './confirm_order_page';
import { Endpoints, type Endpoint } from '../../network/endpoints';
import type { FaultMode } from '../../../dev-backend/control';
import type { ExpectedRequest } from '../../../e2e/request_diff';

const stand = standInForEachTest();
const toasts = toastsOfEachTest();
/**
 * Used by control() to reach the backend directly, without going through the app's own API
 * classes.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

const MEMBER = '13800000000';
const NON_MEMBER = '13800000003';
const SOURCE = Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
// Arc 手提包 酒红 of Celvane: 76 a day, 53 for members, deposit 12,111.
const ARC: ConfirmOrderPageProps = { goodsSn: 'SKU100201', spuId: 1002, goodsName: 'Arc 手提包 酒红', params: { zuQi: 7, insurance: 39, isOpenMianPei: true } };
/**
 * The article number is the id followed by "01", so 1002 gives SKU100201, the same goods as ARC.
 * The waiver is off and the insurance is 0, so amounts and rows differ from ARC's even for the
 * same goods.
 */
const goodsOf = (id: number): ConfirmOrderPageProps => ({ goodsSn: `SKU${id}01`, spuId: id, goodsName: String(id), params: { zuQi: 7, insurance: 0, isOpenMianPei: false } });

function control(method: string, path: string, body?: unknown): Promise<unknown> {
  return ownRequest(async () => {
    const res = await nodeFetch(`${stand.origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    return decodeJson(await res.text());
  });
}
/**
 * Returns what was recorded since the log was last cleared, in the order of sending. A test that
 * expects an empty list must clear the log after the page has settled, or the page's own loads
 * appear in it.
 */
const requests = () => ownRequest(() => sentRequests(stand.origin));
const sentTo = (entry: Endpoint) => ownRequest(() => sentRequests(stand.origin, entry));
/**
 * With the default of one time, the next request to the entry meets the fault and the one after it
 * is answered normally, which the retry tests rely on. Queue it after any earlier request to the
 * same entry, or that request uses it up.
 */
const fail = (entry: Endpoint, mode: FaultMode, times = 1, delayMs?: number) => ownRequest(() => failPath(stand.origin, entry, mode, times, delayMs));
const toast = () => toasts.last();
/** What the page loads, each once; the preview's and the coupon list's bodies compared when given. */
const pageLoads = (preview?: unknown, coupons?: unknown): ExpectedRequest[] => [
  Endpoints.member.getMemberInfo,
  { entry: Endpoints.order.orderConfirm, body: preview },
  { entry: Endpoints.coupon.selectCoupon, body: coupons },
  Endpoints.memberAddress.listAll,
  // One card offer answers both the card's price and the agreements.
  Endpoints.memberOrder.getDefaultMemberVip,
  // The two documents with their pages.
  Endpoints.sysTypeInfo.getSysTypeInfo,
  Endpoints.sysTypeInfo.getSysTypeInfo,
  Endpoints.sysTypeInfo.getPageById,
  Endpoints.sysTypeInfo.getPageById,
];

/** The customer of `mobile` logged in, as the app stores a login; the login's own requests are not the page's. */
async function login(mobile: string) {
  // The login has to finish before the log is cleared; the other way round its requests would
  // count as loads of the page.
  await loginAs(mobile);
  await control('DELETE', '/__requests');
}

async function openConfirm(props: ConfirmOrderPageProps) {
  await renderScreen('ConfirmOrderPage', props);
  // The submit button is drawn only once a preview has been loaded. A test whose first preview
  // fails therefore calls renderScreen itself, since this wait would run out.
  await screen.findByTestId('confirm-order-submit');
  // The coupon list follows the preview.
  await waitFor(async () => expect((await sentTo(Endpoints.coupon.selectCoupon)).length).toBeGreaterThan(0));
  // The remaining loads, such as the documents, may still be running when the coupon request is
  // seen. Without this wait they could land in a log the test has just cleared.
  await requestsSettled();
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** The id of the coupon card of that name in the open sheet. */
const couponId = (name: string) => {
  // The pattern is anchored and takes digits only, so it finds the cards themselves and leaves out
  // ids such as coupon-select-view or a card's own "-check" control.
  const card = screen.getAllByTestId(/^coupon-\d+$/).find((el) => within(el).queryByText(name) !== null);
  // Cuts the 7 characters of the prefix, so coupon-12 gives 12. If no card has the name, the text
  // "undefined" is cut to "ed", and the press that follows fails because no such id exists.
  return String(card?.props.testID).slice('coupon-'.length);
};
const total = () => screen.getByTestId('confirm-order-total').props.children as string;
const reportPaymentsToStandIn = () => {
  // Tells the backend about the payment before the app gets its answer, because the callback is
  // awaited. It is installed in the tests that answer 9000, where the order is read back
  // afterwards; the tests with other results leave it out.
  alipayStandIn.onPay = async (order, resultStatus) => void (await control('POST', '/__alipay/pay', { order, resultStatus }));
};

// Before each test, with nothing drawn: a page still drawn when the login goes would load again as a guest.
beforeEach(async () => {
  await resetScreenHarness();
  alipayStandIn.reset();
  // ActionUtil keeps state between presses, so it is cleared here and again inside the tests
  // before the submit button is pressed a further time.
  ActionUtil.reset();
  await control('DELETE', '/__faults');
});
// Only the stock check tests switch to the fake clock. Restoring it here also covers a test that
// stops at a failed assertion.
afterEach(() => jest.useRealTimers());

describe('ConfirmOrderPage, a non-member', () => {
  it('loads the member, preview, coupons, address, card offer and documents, each once; the largest coupon is chosen', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    // The bodies are compared too: the preview goes out with an empty coupon list, because the
    // coupons are asked for after it. The order of the requests is not asked for here, unlike in
    // the certification test below.
    await ownRequest(() =>
      expectSent(
        stand.origin,
        pageLoads({ memberCouponIdList: [], goodsSn: 'SKU100201', spuId: 1002, period: 7, openVip: false, type: 0, platformEnum: 'APP' }, { leaseDayCount: 7, openVip: false, goodsSn: 'SKU100201' }),
      ),
    );
    expect(screen.getByText('苏晴 13800000003')).toBeTruthy();
    // 76 × 7 = 532, less the 50 coupon, plus postage 15 and the waiver 39.
    expect(screen.getByTestId('row-coupon-value').props.children).toBe('-￥50');
    expect(total()).toBe('消费：￥536');
    // The member saving is the difference of the day prices over the period: (76 − 53) × 7 = 161.
    expect(screen.getByText('开通月卡会员，本单可省￥161')).toBeTruthy();
    // Comparing with null first makes a failed assertion print a boolean instead of the whole
    // rendered element.
    expect(screen.queryByTestId('row-card') === null).toBe(true);
    press('row-waiver-alert');
    expect(await screen.findByText('免赔协议说明')).toBeTruthy();
  });

  it('a coupon choice in the sheet changes the amount without a new preview', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    await control('DELETE', '/__requests');
    press('row-coupon');
    await screen.findByTestId('coupon-select-view');
    expect(screen.getByText('不可用原因：仅限链条包商品使用')).toBeTruthy();
    press(`coupon-${couponId('会员月度礼券')}-check`);
    press('coupon-select-confirm');
    // Rent 532 less the smaller coupon of 20.5, plus postage 15 and the waiver 39, gives 565.5.
    await waitFor(() => expect(total()).toBe('消费：￥565.5'));
    // The new total is worked out on the phone from the preview already loaded, so choosing a
    // coupon must leave the log empty.
    expect(await requests()).toEqual([]);
  });

  it('asks for the tick, offers the card; "继续下单" creates once, a cancelled Alipay payment leads to paying again', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    await control('DELETE', '/__requests');
    // The first tap comes before the agreement is ticked and only brings up the tip; the second,
    // after the tick, gets as far as the card offer. Neither may send a request, which the empty
    // log below confirms.
    press('confirm-order-submit');
    await screen.findByTestId('agree-tip');
    press('confirm-order-agree');
    ActionUtil.reset();
    press('confirm-order-submit');
    await screen.findByText('仅需 ¥30 开通月卡会员');
    expect(screen.getByText('本单可省 ¥161')).toBeTruthy();
    expect(await requests()).toEqual([]);

    // Has to be set before the tap, because that one tap runs creation, the pay request and the
    // Alipay call in a row.
    alipayStandIn.payResult = { resultStatus: '6001' };
    fireEvent.press(screen.getByText('继续下单'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('OrderSuccessPage'));
    expect(routeNames()).not.toContain('ConfirmOrderPage');
    // The result page then reads the order's payment window.
    await waitFor(async () => expect((await requests()).length).toBe(4));
    // Creation and pay request have fixed places at the front. The two reads after them may arrive
    // in either order, so they are sorted before the comparison.
    const [create, pay, ...rest] = await requests();
    expect(rest.map((r) => r.entry).sort()).toEqual(entryNames(Endpoints.order.queryOrderDetail, Endpoints.order.queryOrderPage).sort());
    expect(create).toMatchObject({ entry: Endpoints.order.create.name });
    expect((create.body as { memberCouponIdList: unknown[] }).memberCouponIdList).toHaveLength(1);
    // The coupon's id comes from the backend, so the list is compared with itself here, and the
    // length check above is what proves that one coupon was sent. The remaining fields are pinned
    // exactly, so an extra field fails the test.
    expect(create.body).toEqual({ memberCouponIdList: (create.body as { memberCouponIdList: unknown[] }).memberCouponIdList, addressId: 601, deduction: true, goodsSn: 'SKU100201', openVip: false, orderPattern: 'TRIAL', period: 7, source: SOURCE, platformEnum: 'APP' });
    const id = (pay.body as { orderId: string }).orderId;
    expect(pay).toMatchObject({ entry: Endpoints.order.orderPay.name, body: { billId: id, mode: 'ORDER', orderId: id, payType: 'ALIPAY_FOUND_APL', period: 7 } });
    expect(alipayStandIn.payRequests).toHaveLength(1);
    // Route params are lists of strings. Type 2 opens the result page for an order still to be
    // paid and carries what paying again needs; a paid order gets type 1 and just its id, as the
    // member test shows.
    expect(topParams().params).toEqual({ type: ['2'], orderId: [id], billId: [id], mode: ['ORDER'], period: ['7'] });
  });

  it('"开通会员下单" places nothing but switches the card on; the next tap creates with openVip true; an unclear Alipay answer reads the order first', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    press('confirm-order-agree');
    press('confirm-order-submit');
    await screen.findByText('开通会员下单');
    // Cleared before the card is switched on, so the log holds the reload this tap causes and the
    // preview can be checked for openVip true.
    await control('DELETE', '/__requests');
    fireEvent.press(screen.getByText('开通会员下单'));
    await screen.findByTestId('row-card');
    // The coupon list is requested after the preview, so once it is in the log the preview is
    // there as well and can be read without a further wait.
    await waitFor(async () => expect((await sentTo(Endpoints.coupon.selectCoupon)).length).toBe(1));
    const preview = await sentTo(Endpoints.order.orderConfirm);
    expect(preview.map((r) => (r.body as { openVip: boolean }).openVip)).toEqual([true]);
    expect(await sentTo(Endpoints.order.create)).toEqual([]);
    expect(screen.getByTestId('agree-vip-link')).toBeTruthy();
    // Switching the card on adds the membership agreement's link but keeps the tick the customer
    // has already set.
    expect(screen.getByTestId('agree-on')).toBeTruthy();
    // Member pricing: 53 × 7 = 371 − 50 coupon, free postage with the card, waiver 39, card 30.
    await waitFor(() => expect(total()).toBe('消费：￥390'));

    alipayStandIn.payResult = { resultStatus: '4000' };
    ActionUtil.reset();
    press('confirm-order-submit');
    await waitFor(() => expect(routeNames().at(-1)).toBe('OrderSuccessPage'));
    const create = await sentTo(Endpoints.order.create);
    expect(create.map((r) => (r.body as { openVip: boolean }).openVip)).toEqual([true]);
    const flow = async () => {
      const sent = (await requests()).map((r) => r.entry);
      // Drops the reload of the card switch, which is still in the log, and keeps everything from
      // the creation on.
      return sent.slice(sent.indexOf(Endpoints.order.create.name));
    };
    // The order is read before the result page opens; the result page then reads its payment window.
    await waitFor(async () => expect(await flow()).toHaveLength(5));
    const after = await flow();
    // The third entry is the page's own reading of the order after the unclear answer, and its
    // place is fixed. The last two belong to the result page and are compared without regard to
    // order.
    expect(after.slice(0, 3)).toEqual(entryNames(Endpoints.order.create, Endpoints.order.orderPay, Endpoints.order.queryOrderPage));
    expect(after.slice(3).sort()).toEqual(entryNames(Endpoints.order.queryOrderDetail, Endpoints.order.queryOrderPage).sort());
    expect((topParams().params as Record<string, string[]>).type).toEqual(['2']);
  });
});

describe('ConfirmOrderPage, a member', () => {
  it('creates without the card and without an offer; two taps during the flow make one order; a failed pay request pays the same order again', async () => {
    await login(MEMBER);
    await openConfirm(goodsOf(1002));
    expect(screen.queryByTestId('order-vip-view') === null).toBe(true);
    expect(screen.queryByTestId('row-waiver') === null).toBe(true);
    press('confirm-order-agree');
    // One failure only: the first pay request is refused and the second tap's goes through,
    // without clearing any fault in between.
    await fail(Endpoints.order.orderPay, 'fail');
    await control('DELETE', '/__requests');
    press('confirm-order-submit');
    // With this state cleared, ActionUtil does not hold back the second tap, so the single
    // creation expected below depends on how the page treats a tap during a running flow.
    ActionUtil.reset();
    press('confirm-order-submit');
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    const [create] = await sentTo(Endpoints.order.create);
    expect((create.body as { openVip: boolean }).openVip).toBe(false);
    expect((await sentTo(Endpoints.order.create)).length).toBe(1);
    const firstPay = await sentTo(Endpoints.order.orderPay);
    expect(firstPay).toHaveLength(1);
    const id = (firstPay[0].body as { orderId: string }).orderId;

    alipayStandIn.payResult = { resultStatus: '9000' };
    reportPaymentsToStandIn();
    ActionUtil.reset();
    press('confirm-order-submit');
    await screen.findByText('支付核验中');
    await waitFor(() => expect(routeNames().at(-1)).toBe('OrderSuccessPage'));
    // The log was not cleared between the attempts, so a count of one covers both: the retry pays
    // the order that exists. The pay requests confirm it by carrying the same order id twice.
    expect((await sentTo(Endpoints.order.create)).length).toBe(1);
    expect((await sentTo(Endpoints.order.orderPay)).map((r) => (r.body as { orderId: string }).orderId)).toEqual([id, id]);
    expect((await sentTo(Endpoints.order.queryOrderPage)).map((r) => r.query)).toEqual([{ orderId: id }]);
    expect(topParams().params).toEqual({ type: ['1'], orderId: [id] });
  });

  it('goods taken by another customer: the page closes with the notice and opens nothing', async () => {
    await login(MEMBER);
    await openConfirm(goodsOf(1011));
    press('confirm-order-agree');
    alipayStandIn.payResult = { resultStatus: '9000' };
    reportPaymentsToStandIn();
    press('confirm-order-submit');
    // The backend reports these goods as gone only after the payment went through, so the test
    // needs a paid result that was also reported to it. The page closes after the notice, hence
    // the separate wait for the routes.
    await waitFor(() => expect(toast()).toBe('宝贝被别人抢走了，订单已退款'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
  });

  it.each<[string, number, string]>([
    ['fails every time never reads as in stock: the order detail opens', 3, 'OrderDetailPage'],
    ['fails once is read again: the order is paid, the result page opens', 1, 'OrderSuccessPage'],
  ])('a stock check that %s', async (_, times, next) => {
    await login(MEMBER);
    await openConfirm(goodsOf(1002));
    press('confirm-order-agree');
    alipayStandIn.payResult = { resultStatus: '9000' };
    reportPaymentsToStandIn();
    // With three failures each of the page's reads fails and the order detail adds a fourth,
    // successful one. With one failure the second read succeeds and no more follow, which gives
    // the counts of 4 and 2 below.
    await fail(Endpoints.order.queryOrderPage, 'fail', times);
    // Switched on after the page has opened and the fault is queued, so those steps run on real
    // time and only the waits between the order reads are advanced.
    useFakeClock();
    press('confirm-order-submit');
    await advanceUntil(() => expect(routeNames().at(-1)).toBe(next));
    expect(routeNames()).toEqual(['RootPage', next]);
    // Read after 3, 5 and 8 seconds until the order reads (the order detail then loads it once more).
    expect(await sentTo(Endpoints.order.queryOrderPage)).toHaveLength(times === 1 ? 2 : 4);
  });

  it('an order the backend refuses ("E-001"): the long toast, and the page closes after two seconds', async () => {
    await login(MEMBER);
    await openConfirm(goodsOf(1005));
    press('confirm-order-agree');
    press('confirm-order-submit');
    await waitFor(() => expect(toast()).toBe('宝贝已被租走，请选择其他商品'));
    // The page is still open while the toast shows; the route check after it waits for the delayed
    // closing.
    expect(routeNames().at(-1)).toBe('ConfirmOrderPage');
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(await sentTo(Endpoints.order.orderPay)).toEqual([]);
  });

  it('no address: "请添加收货地址", nothing is sent', async () => {
    await login('13800000077');
    await openConfirm(goodsOf(1002));
    expect(screen.getByText('请添加收货地址')).toBeTruthy();
    await control('DELETE', '/__requests');
    press('confirm-order-agree');
    press('confirm-order-submit');
    await waitFor(() => expect(toast()).toBe('请添加收货地址'));
    expect(await requests()).toEqual([]);
  });
});

describe('ConfirmOrderPage answers and reloads', () => {
  it('goods in maintenance: the notice with its expected end on the first load', async () => {
    await login(MEMBER);
    await openConfirm(goodsOf(1006));
    await screen.findByText('当前商品正在保养，保养完成后才能发货');
    // The end time comes from the backend and varies, so only its format is checked.
    expect(screen.getByText(/^预计保养结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeTruthy();
  });

  it('a late preview of an earlier card switch never overwrites the newer one', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    // Kept before the spy replaces the method, because the replacement calls it; looking it up on
    // HomeApi at that point would make the mock call itself. Binding keeps its receiver.
    const real = HomeApi.postConfirmOrderPageInfo.bind(HomeApi);
    let releaseFirst!: () => void;
    const gate = new Promise<void>((r) => (releaseFirst = r));
    const spy = jest.spyOn(HomeApi, 'postConfirmOrderPageInfo').mockImplementation(async (...args) => {
      const res = await real(...args);
      // The switch-on answer arrives last.
      if (args[4] === true) await gate;
      return res;
    });
    try {
      press('order-vip-view');
      // The spy was installed after the page had opened, so the first preview is not counted and
      // the two switches are calls 1 and 2.
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
      press('order-vip-view');
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(total()).toBe('消费：￥536'));
      // The late answer is in, and changed nothing.
      await act(async () => {
        // The gate opens inside act and the first call is awaited there, so whatever the page does
        // with the late answer has been applied before the total is read again. Had the answer
        // won, the total would be the member amount of 390.
        releaseFirst();
        await spy.mock.results[0].value;
      });
      await requestsSettled();
      expect(total()).toBe('消费：￥536');
      expect(screen.getByTestId('order-vip-unticked')).toBeTruthy();
    } finally {
      // Runs on a failed assertion too, so the replaced method does not reach the tests that
      // follow.
      spy.mockRestore();
    }
  });

  it('a preview of an earlier card switch still on its way is cancelled by the next switch', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    // The switch-on preview is held at the backend far longer than the test runs.
    await fail(Endpoints.order.orderConfirm, 'slow', 1, 60_000);
    // Without an implementation of its own the spy passes calls on to the real method; it is there
    // to read the result of the first one.
    const spy = jest.spyOn(HomeApi, 'postConfirmOrderPageInfo');
    try {
      press('order-vip-view');
      // The page's first load is request 1 and the held preview request 2. Waiting for it makes
      // sure it has reached the backend before the second switch, so a request under way is what
      // gets cancelled.
      await waitFor(async () => expect((await sentTo(Endpoints.order.orderConfirm)).length).toBe(2));
      press('order-vip-view');
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
      // A cancelled request resolves with its own code instead of rejecting, and the page shows no
      // change from it.
      expect(((await spy.mock.results[0].value) as { code: string }).code).toBe(CANCELLED_CODE);
      await waitFor(() => expect(total()).toBe('消费：￥536'));
      await requestsSettled();
      expect(screen.getByTestId('order-vip-unticked')).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });

  it('a coupon list asked for before the customer chose a coupon keeps that choice', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    const real = MineApi.selectCoupon.bind(MineApi);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const spy = jest.spyOn(MineApi, 'selectCoupon').mockImplementation(async (map) => {
      const res = await real(map);
      await gate;
      return res;
    });
    try {
      press('order-vip-view');
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
      press('row-coupon');
      await screen.findByTestId('coupon-select-view');
      press(`coupon-${couponId('会员月度礼券')}-check`);
      press('coupon-select-confirm');
      // The choice is made while the new list is still held back, from the list loaded earlier.
      // When the held list arrives, choosing its largest coupon again would bring back 50 and a
      // total of 390 instead of 419.5.
      await waitFor(() => expect(screen.getByTestId('row-coupon-value').props.children).toBe('-￥20.5'));
      await act(async () => {
        release();
        await spy.mock.results[0].value;
      });
      await requestsSettled();
      expect(screen.getByTestId('row-coupon-value').props.children).toBe('-￥20.5');
      // 53 × 7 = 371 less 20.5, free postage with the card, waiver 39, card 30.
      expect(total()).toBe('消费：￥419.5');
    } finally {
      spy.mockRestore();
    }
  });

  it('a membership bought meanwhile reloads member, preview, card offer and documents, and keeps the address the customer chose', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    press('order-address-view');
    await screen.findByTestId('address-row-602');
    press('address-row-602');
    await screen.findByText('上海市 上海市 徐汇区 漕溪北路398号');
    await control('DELETE', '/__requests');
    act(() => eventBus.fire(new XuFeiEvent()));
    await waitFor(async () => expect((await sentTo(Endpoints.coupon.selectCoupon)).length).toBe(1));
    await requestsSettled();
    // Each once, the two documents with their pages.
    await ownRequest(() => expectSent(stand.origin, pageLoads()));
    // The address list has been read again as part of the reload, yet row 602 stays selected over
    // the address 601 that the page takes by default.
    expect(screen.getByText('上海市 上海市 徐汇区 漕溪北路398号')).toBeTruthy();
  });

  it('back from the certification page: the member record and the preview are read again', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    press('order-auth-button');
    await waitFor(() => expect(routeNames().at(-1)).toBe('MineAuthPage'));
    // Lets the certification page's own requests finish before the log is cleared, so the ordered
    // comparison sees only what going back sets off.
    await requestsSettled();
    await control('DELETE', '/__requests');
    act(() => navigatorKey.goBack());
    await waitFor(async () => expect((await sentTo(Endpoints.coupon.selectCoupon)).length).toBe(1));
    await ownRequest(() => expectSent(stand.origin, [Endpoints.member.getMemberInfo, Endpoints.order.orderConfirm, Endpoints.coupon.selectCoupon], { ordered: true }));
  });

  it('a failed first preview shows its message with "重新加载", which loads the page', async () => {
    await login(MEMBER);
    await fail(Endpoints.order.orderConfirm, 'fail');
    await renderScreen('ConfirmOrderPage', goodsOf(1002));
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    expect(screen.queryByTestId('confirm-order-submit') === null).toBe(true);
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(within(screen.getByTestId('page-load-failed')).getByText('模拟失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('confirm-order-submit');
    await requestsSettled();
  });

  it('a later failed preview keeps the preview on screen, and says why', async () => {
    await login(NON_MEMBER);
    await openConfirm(ARC);
    // Queued after the page has opened, so it meets the preview of the card switch and not the
    // first one. With a preview already shown, the failure gives a toast and the failed-load view
    // stays away.
    await fail(Endpoints.order.orderConfirm, 'fail');
    press('order-vip-view');
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    await requestsSettled();
    expect(screen.queryByTestId('page-load-failed') === null).toBe(true);
    expect(screen.getByTestId('confirm-order-submit')).toBeTruthy();
    expect(screen.getByTestId('product-info-view')).toBeTruthy();
    expect(screen.getByTestId('row-rent')).toBeTruthy();
  });

  it('a coupon list that failed to load says so, never "暂无可用", and a tap on the row loads it again', async () => {
    await login(NON_MEMBER);
    await fail(Endpoints.coupon.selectCoupon, 'fail');
    await openConfirm(ARC);
    expect(screen.getByTestId('row-coupon-value').props.children).toBe('优惠券加载失败，点击重试');
    // No coupon is deducted while the list is missing: 532 + 15 + 39 = 586. After the retry the 50
    // coupon is chosen and the total falls to 536.
    expect(total()).toBe('消费：￥586');
    await control('DELETE', '/__faults');
    press('row-coupon');
    await waitFor(() => expect(screen.getByTestId('row-coupon-value').props.children).toBe('-￥50'));
    expect(total()).toBe('消费：￥536');
    expect(screen.queryByTestId('coupon-sheet') === null).toBe(true);
    // The log still holds the failed request of the page load, so the retry makes it two.
    expect((await sentTo(Endpoints.coupon.selectCoupon)).length).toBe(2);
  });
});

describe('ConfirmOrderPage, goods ids', () => {
  it('a goods id beyond 2^53 goes exactly to the preview and the entry event', async () => {
    await login(NON_MEMBER);
    const entered = jest.spyOn(BuriedDataPoints, 'ENTER_QRDD');
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
    // The bigint has to survive to the request body, while the event takes it as decimal text.
    const big = 9007199254740993n;
    await openConfirm({ ...ARC, spuId: big });
    expect(entered).toHaveBeenCalledWith(ARC.goodsName, '9007199254740993');
    expect(((await sentTo(Endpoints.order.orderConfirm))[0].body as { spuId: unknown }).spuId).toBe(big);
    entered.mockRestore();
  });
});

describe('ConfirmOrderPage, a create whose answer was lost', () => {
  // Filters by article number on this side and turns ids into strings, so that they compare equal
  // whatever type the decoded id has. It reads for the logged-in customer, so login comes first.
  const unpaidOf = async (goodsSn: string) => {
    const res = await ownRequest(() => OrderApi.getQueryOrderPage({ orderPattern: 'TRIAL', orderStatus: 'INITIAL', pageSize: 100, curPage: 1 }));
    return ((res.data as { list: { orderBaseVO: { orderId: unknown }; orderGoodsVO: { goodsSn: string } }[] }).list ?? []).filter((o) => o.orderGoodsVO.goodsSn === goodsSn).map((o) => String(o.orderBaseVO.orderId));
  };

  it('"免押租" again reads the unpaid orders and pays the order the lost create made: one unpaid order', async () => {
    await login(MEMBER);
    const before = await unpaidOf('SKU100201');
    await openConfirm(goodsOf(1002));
    press('confirm-order-agree');
    await fail(Endpoints.order.create, 'lost', 1, 30);
    press('confirm-order-submit');
    await waitFor(() => expect(toast()).toBe('网络异常'));
    // Subtracting the earlier ids leaves what this test made. One new id proves that the backend
    // created the order although the app saw a network error.
    const made = (await unpaidOf('SKU100201')).filter((id) => !before.includes(id));
    expect(made).toHaveLength(1);
    await control('DELETE', '/__requests');

    alipayStandIn.payResult = { resultStatus: '6001' };
    ActionUtil.reset();
    press('confirm-order-submit');
    await waitFor(() => expect(routeNames().at(-1)).toBe('OrderSuccessPage'));
    const sent = (await requests()).map((r) => r.entry);
    // The retry looks for the order before it would create one, finds it and goes straight to the
    // pay request.
    expect(sent.slice(0, 2)).toEqual(entryNames(Endpoints.order.queryOrderPage, Endpoints.order.orderPay));
    expect(sent).not.toContain(Endpoints.order.create.name);
    expect((await sentTo(Endpoints.order.queryOrderPage))[0].query).toEqual({ orderPattern: 'TRIAL', orderStatus: 'INITIAL', pageSize: '20', curPage: '1' });
    expect(((await sentTo(Endpoints.order.orderPay))[0].body as { orderId: string }).orderId).toBe(made[0]);
    expect((await unpaidOf('SKU100201')).filter((id) => !before.includes(id))).toEqual(made);
  });

  it('creates nothing while the unpaid orders cannot be read, and creates anew when none was made', async () => {
    await login(MEMBER);
    const before = await unpaidOf('SKU100201');
    // Another period than the order the test before made.
    const goods = goodsOf(1002);
    // A period of 15 keeps an unpaid 7-day order for the same goods from being taken for the one
    // this test tried to create.
    await openConfirm({ ...goods, params: { ...goods.params, zuQi: 15 } });
    press('confirm-order-agree');
    // Dropped before the backend made anything.
    await fail(Endpoints.order.create, 'timeout', 1, 30);
    press('confirm-order-submit');
    await waitFor(() => expect(toast()).toBe('网络异常'));
    // Fails the lookup once. The next tap must stop there, since without the list the page cannot
    // tell whether the earlier attempt made an order; the tap after it reads the list normally.
    await fail(Endpoints.order.queryOrderPage, 'fail');
    await control('DELETE', '/__requests');
    ActionUtil.reset();
    press('confirm-order-submit');
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    expect(await sentTo(Endpoints.order.create)).toEqual([]);

    alipayStandIn.payResult = { resultStatus: '6001' };
    ActionUtil.reset();
    press('confirm-order-submit');
    await waitFor(() => expect(routeNames().at(-1)).toBe('OrderSuccessPage'));
    // The log spans both retries: the failed lookup, the successful one that finds no matching
    // order, then a single creation and its payment.
    expect((await requests()).map((r) => r.entry).slice(0, 4)).toEqual(entryNames(Endpoints.order.queryOrderPage, Endpoints.order.queryOrderPage, Endpoints.order.create, Endpoints.order.orderPay));
    expect((await unpaidOf('SKU100201')).filter((id) => !before.includes(id))).toHaveLength(1);
  });
});
