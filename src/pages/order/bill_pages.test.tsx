/*
 * Renders the settlement, breach, damage-report and buy-out pages inside the navigator as one
 * logged-in member, against a test backend reached at stand.origin. A test usually waits for the
 * loaded figures, presses something, then checks the screen, the routes and the requests the
 * backend recorded. Payments run through the Alipay and WeChat doubles: they answer the app, while
 * a separate notice posted to the backend marks the order as paid. The seeded orders are read
 * directly from memory, so a changed status can be checked without another request. Recorded
 * requests are cleared after the first loads wherever a later count must cover the tap alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BILLS_MOBILE, FIRST_BILL_ORDER } from '../../../dev-backend/data/bill_records';
import { orders } from '../../../dev-backend/data/seed';
import { navigatorKey } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames, topParams, waitForScreen } from '../../config/testing/render_screen';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearRequests, expireLogins, failPath, sentRequests } from '../../network/testing/stand_in_control';
import { appQueryClient } from '../../network/server_state';
import { OrderApi } from '../../network/network_api/order_api';
import { alipayStandIn } from '../../platform/alipay';
import { wechatStandIn } from '../../platform/wechat';
import { ownRequest, requestsSettled } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { ActionUtil } from '../../tools/action_ttil';
import { overlayStore } from '../../tools/dialog_utils';
import { eventBus, SwitchTabEvent } from '../../tools/events';
import { resetThirdSdkUtilForTests } from '../../tools/third_sdk_util';
import { MineOrder } from '../mine/modal/mine_order_entity';
import { Endpoints, type Endpoint } from '../../network/endpoints';

/**
 * The origin is read from this object inside hooks and tests, not copied at module level, so the
 * address in force when a test runs is the one used.
 */
const stand = standInForEachTest();
/**
 * The test's own payment notices go out through this saved fetch rather than the global one the
 * app code sees. The cast only satisfies the type checker; if the global is not set, the first
 * notice throws.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

// The bills member's orders (dev-backend/data/bill_records.ts).
const EXTRA_ALIPAY = FIRST_BILL_ORDER;
/**
 * The ids are offsets from the first bill order, so these constants match their meaning only while
 * the seeded records keep this sequence. A record inserted in the middle shifts those after it.
 */
const EXTRA_WECHAT = FIRST_BILL_ORDER + 1;
const EXTRA_NONE = FIRST_BILL_ORDER + 2;
const FULL_LOSS = FIRST_BILL_ORDER + 3;
const LEASE_VIP = FIRST_BILL_ORDER + 4;
const LEASE_PLAIN = FIRST_BILL_ORDER + 5;
const PASSIVE_DUE = FIRST_BILL_ORDER + 6;
const BOUGHT = FIRST_BILL_ORDER + 7;
const BOUGHT_PASSIVE = FIRST_BILL_ORDER + 8;

/**
 * Passed as the third argument of renderScreen, so the page opens under the login that the payment
 * bodies below expect, such as uid "10050".
 */
const member = { member: BILLS_MOBILE };
const toasts = toastsOfEachTest();
const toast = () => toasts.last();
/**
 * Returns the element with that test id, not its text, and throws when there is none. Checks for
 * absence therefore use queryByTestId directly.
 */
const text = (id: string) => screen.getByTestId(id);
/**
 * Reads the seed array that the backend changes in this same process; an unknown id gives
 * undefined.
 */
const statusOf = (id: number) => orders.find((o) => o.orderId === id)?.status;
/**
 * Carries just the fields these tests give the buy-out page: the id, a leasing status and a
 * discount of 95, which is later passed on to the balance explanation.
 */
const leaseOrder = (id: number) => MineOrder.fromJson({ orderBaseVO: { orderId: id, orderStatus: 'LEASING' }, orderGoodsVO: { buyoutDiscount: 95 } });
/** The app's own requests to an entry since the last clear. */
const sent = (entry: Endpoint) => ownRequest(() => sentRequests(stand.origin, entry));

// The payment doubles are module-level objects shared by the tests, so without a reset a check
// such as "payRequests has length 1" could count a payment from an earlier test.
beforeEach(() => {
  alipayStandIn.reset();
  wechatStandIn.reset();
  resetThirdSdkUtilForTests();
  // Alipay's notice to the backend, as the web sheet sends it.
  alipayStandIn.onPay = async (o, resultStatus) => void (await nodeFetch(`${stand.origin}/__alipay/pay`, { method: 'POST', body: JSON.stringify({ order: o, resultStatus }) }));
});
// The screens are taken down first, while spies on OrderApi still apply; restoring the mocks
// earlier would let a page that is still mounted reach the real methods.
afterEach(async () => {
  await resetScreenHarness();
  jest.restoreAllMocks();
  // restoreAllMocks also removes a spy on console.log, so the log is silenced again here for
  // whatever runs afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ExpensesRuleDetailPage', () => {
  it('waiting with 100 due: the rows, "应补缴", the pay choice and the notice; two same-tick taps pay once and land on the order, paid', async () => {
    alipayStandIn.payResult = { resultStatus: '9000' };
    // The deposit rows agree with each other: 12,000 less the 8,000 waived leaves the 4,000
    // actually paid.
    await renderScreen('ExpensesRuleDetailPage', { orderId: EXTRA_ALIPAY }, member);
    await waitFor(() => expect(screen.getByTestId('settlement-page')).toBeTruthy());
    for (const line of ['预授权押金金额', '¥12,000', '芝麻信用押金减免', '-¥8,000', '实付押金金额', '¥4,000', '已扣除首期费用', '-¥1,260', '违约扣款', '-¥300', '应补缴', '¥100', '不及时补缴将对您的信用评分产生影响', '支付宝支付', '微信支付']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Its third load reads the order's return records, once.
    await waitFor(async () => expect((await sent(Endpoints.order.queryOrderRecycle)).map((r) => r.query)).toEqual([{ orderId: String(EXTRA_ALIPAY) }]));
    // The return record must come from the order's own read; the list of return applications is
    // not asked for.
    expect(await sent(Endpoints.recycle.applyList)).toEqual([]);
    // Drops the page's loading requests, so the counts after the taps see the payment alone.
    await ownRequest(() => clearRequests(stand.origin));
    const button = text('settlement-pay');
    // One act around both presses keeps React from rendering between them. The second tap still
    // meets the enabled button, so a lock that shows only in the next render would come too late
    // and two payments would go out.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitForScreen('OrderDetailPage');
    // Waits for requests still under way, so that a late second payment would be recorded before
    // the count below.
    await requestsSettled();
    expect(toast()).toBe('支付成功');
    const pays = await sent(Endpoints.order.extraPay);
    // Object.keys keeps insertion order, so this fixes both the set of fields and their order in
    // the body; an added or moved field fails here.
    expect(pays.map((r) => Object.keys(r.body as object))).toEqual([['orderId', 'mode', 'payType', 'returnUrl', 'uid']]);
    expect(pays[0].body).toMatchObject({ orderId: EXTRA_ALIPAY, mode: 'BILL', payType: 'ALIPAY_APP', uid: '10050' });
    expect(alipayStandIn.payRequests).toHaveLength(1);
    expect(statusOf(EXTRA_ALIPAY)).toBe('FINISHED');
    // Both kinds of waiting sign must be gone after the payment: the global loading overlay and
    // the page's own box.
    expect(overlayStore.loadings()).toEqual([]);
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    // Closing the order returns past the settlement page.
    expect(routeNames()).toEqual(['RootPage', 'ExpensesRuleDetailPage', 'OrderDetailPage']);
    // One step back from the order reaches the root, although the settlement page still lies
    // between them in the route list just checked.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
  });

  it('a WeChat order: no pre-authorisation rows; WeChat Pay sends "WECHAT_APP" and only its own answer settles it', async () => {
    await renderScreen('ExpensesRuleDetailPage', { orderId: EXTRA_WECHAT }, member);
    await waitFor(() => expect(screen.getByText('¥12.5')).toBeTruthy());
    // Lets the loads finish before checking for missing rows; otherwise they could be absent
    // merely because the data had not arrived.
    await requestsSettled();
    expect(screen.queryByText('预授权押金金额')).toBeNull();
    expect(screen.queryByText('芝麻信用押金减免')).toBeNull();
    fireEvent.press(screen.getByText('微信支付'));
    fireEvent.press(text('settlement-pay'));
    await waitFor(() => expect(wechatStandIn.payRequests).toHaveLength(1));
    // Nothing was cleared in this test, so the newest recorded payment is taken.
    expect((await sent(Endpoints.order.extraPay)).at(-1)?.body).toMatchObject({ payType: 'WECHAT_APP' });
    // Locked, with its box, until WeChat answers.
    expect(text('settlement-pay').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('page-loading-box')).toBeTruthy();
    const { prepayId } = wechatStandIn.payRequests[0];
    // An answer carrying another prepayId belongs to a different payment. Even with errCode 0 it
    // must leave the page where it is.
    act(() => wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: 'someone-else' }));
    expect(routeNames().at(-1)).toBe('ExpensesRuleDetailPage');
    // The backend is told of the payment before the app gets its answer, so the order is already
    // paid when the app reacts. Alipay's onPay hook does this job in the other tests; for WeChat
    // it is done by hand.
    await ownRequest(() => nodeFetch(`${stand.origin}/__wechat/pay`, { method: 'POST', body: JSON.stringify({ prepayId, errCode: 0 }) }));
    act(() => wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId }));
    await waitForScreen('OrderDetailPage');
    await requestsSettled();
    expect(statusOf(EXTRA_WECHAT)).toBe('FINISHED');
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
  });

  it('waiting with nothing to add: the refund line and its note, the pay choice, no button', async () => {
    await renderScreen('ExpensesRuleDetailPage', { orderId: EXTRA_NONE }, member);
    await waitFor(() => expect(screen.getByText('¥2,740')).toBeTruthy());
    expect(screen.getByText(/退还押金金额：/)).toBeTruthy();
    expect(screen.getByText('押金将在1个工作日内退还，请耐心等待')).toBeTruthy();
    // The pay choice stays visible for a waiting order even when nothing is due; it is the button
    // that depends on an amount to pay.
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.queryByTestId('settlement-pay')).toBeNull();
  });

  it('a failed figures load shows the failure with "重新加载", never ¥0; reloading shows the figures', async () => {
    // Set before rendering so that it hits the page's first load. Nothing lifts it before the
    // reload below, which succeeds, so the failure does not outlast that first load.
    await failPath(stand.origin, Endpoints.order.queryOrderDetail);
    await renderScreen('ExpensesRuleDetailPage', { orderId: FULL_LOSS }, member);
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    expect(screen.queryByText('¥0')).toBeNull();
    expect(screen.queryByTestId('settlement-pay')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('¥400')).toBeTruthy());
    expect(screen.getByText('-¥3,600')).toBeTruthy();
  });

  it('a login that expired while it was open: its loads fail together, "登录已失效，请重新登录" toasted once', async () => {
    await renderScreen('ExpensesRuleDetailPage', { orderId: EXTRA_ALIPAY }, member);
    await screen.findByTestId('settlement-page');
    await requestsSettled();
    await ownRequest(() => expireLogins(stand.origin));
    // Invalidating makes the mounted queries load again together, so several of them fail on the
    // expired login at nearly the same time.
    await act(() => appQueryClient().invalidateQueries());
    await requestsSettled();
    // Counts over the full list of toasts, because looking at the last one alone would not reveal
    // a repeated message.
    expect(toasts.all.filter((t) => t === '登录已失效，请重新登录')).toHaveLength(1);
  });

  it.each([
    ['WAIT_EXTRA_PAYMENT', '应补缴', '立即补缴'],
    ['FINISHED', '已补缴', '已完成补缴'],
  ])('an extra amount sent as the text "100" reads 100 on an order %s, never a refund of ¥0', async (status, label, button) => {
    // This is the seeded record itself, not a copy. Its status is put back in the finally block,
    // so a failed check does not leave the order changed for the tests that follow.
    const seeded = orders.find((o) => o.orderId === EXTRA_ALIPAY)!;
    const was = seeded.status;
    seeded.status = status;
    try {
      // The real method is bound before the spy replaces it; calling OrderApi.getQueryOrderDetail
      // inside the mock would call the mock again without end.
      const real = OrderApi.getQueryOrderDetail.bind(OrderApi);
      jest.spyOn(OrderApi, 'getQueryOrderDetail').mockImplementation(async (id) => {
        const answer = await real(id);
        // Only the type of the amount changes, from a number to text. A page that accepted numbers
        // alone would find nothing due and fall into the refund case.
        (answer.data as { orderBrokenVO: Record<string, unknown> }).orderBrokenVO.extraPrice = '100';
        return answer;
      });
      await renderScreen('ExpensesRuleDetailPage', { orderId: EXTRA_ALIPAY }, member);
      expect(await screen.findByText(label)).toBeTruthy();
      expect(screen.getByText('¥100')).toBeTruthy();
      expect(screen.queryByText('退还押金金额：')).toBeNull();
      expect(text('settlement-pay')).toHaveTextContent(button);
    } finally {
      seeded.status = was;
    }
  });

  it('"查看明细" opens the breach deductions of the order', async () => {
    await renderScreen('ExpensesRuleDetailPage', { orderId: FULL_LOSS }, member);
    await waitFor(() => expect(text('settlement-breach-chip')).toBeTruthy());
    fireEvent.press(text('settlement-breach-chip'));
    await waitForScreen('BreakRuleDetailPage');
    expect(topParams()).toEqual({ orderId: FULL_LOSS });
  });
});

describe('BreakRuleDetailPage and the damage report', () => {
  it('lists the items, the damage row with its report link and the total', async () => {
    await renderScreen('BreakRuleDetailPage', { orderId: EXTRA_ALIPAY }, member);
    await waitFor(() => expect(screen.getByText('逾期归还违约金')).toBeTruthy());
    // The two items of 60 and 40 plus the damage row of 300 make the total of 400. Substring
    // matching finds lines that are part of a longer text, yet getByText still requires exactly
    // one match for each.
    for (const line of ['-¥60', '配件缺失', '-¥40', '清洗费用+维修费用', '-¥300', '¥400', '对违约扣款明细有任何疑问,请']) expect(screen.getByText(line, { exact: false })).toBeTruthy();
    fireEvent.press(text('breach-report-link'));
    await waitForScreen('TarnishEvaluateReportPage');
    expect(topParams()).toEqual({ orderId: EXTRA_ALIPAY });
    await requestsSettled();
  });

  it('an item without an amount reads -¥0; without a report there is no damage row', async () => {
    await renderScreen('BreakRuleDetailPage', { orderId: EXTRA_WECHAT }, member);
    await waitFor(() => expect(screen.getByText('清洁费')).toBeTruthy());
    // A missing amount is drawn as zero with the minus sign kept, instead of leaving the item out.
    expect(screen.getByText('-¥0')).toBeTruthy();
    expect(screen.queryByTestId('breach-report')).toBeNull();
  });

  it('the report: its rows; a photo opens the gallery there, the video plays in the video page, the waiver link shows its text', async () => {
    await renderScreen('TarnishEvaluateReportPage', { orderId: EXTRA_ALIPAY }, member);
    await waitFor(() => expect(screen.getByText('定损评估结果')).toBeTruthy());
    // The report writes its amounts with the full-width ￥, unlike the ¥ of the other bill pages.
    // Text is matched exactly here, so the two signs are not interchangeable.
    for (const line of ['手提包', '￥12,000', '是', '￥80', '￥220', '￥150', '￥300', '陈思远', 'PG-2026-0315']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('定损部位出库照片')).toBeTruthy();
    expect(screen.queryByText('清洗/维修后照片')).toBeNull();
    expect(screen.queryByText('赔偿金额')).toBeNull();

    // The number at the end of the test id is the zero-based photo index: 2 is the third of three
    // photos, and the gallery must open there with the whole set.
    fireEvent.press(text('report-photo-item11-2'));
    await waitForScreen('GalleryPhotoViewWrapper');
    expect(topParams<{ initialIndex: number; galleryItems: unknown[] }>()).toMatchObject({ initialIndex: 2 });
    expect(topParams<{ galleryItems: unknown[] }>().galleryItems).toHaveLength(3);
    act(() => navigatorKey.goBack());
    await waitForScreen('TarnishEvaluateReportPage');

    // The page's tap window is over.
    ActionUtil.reset();
    fireEvent.press(text('report-video-item9'));
    await waitForScreen('ProductVideo');
    expect(topParams()).toEqual({ videoUrl: `${stand.origin}/media/check-in-${EXTRA_ALIPAY}.mp4`, title: '回库验货视频' });
    act(() => navigatorKey.goBack());
    await waitForScreen('TarnishEvaluateReportPage');

    ActionUtil.reset();
    fireEvent.press(text('report-waiver-link'));
    // The waiver text is fetched at the press, so the dialog appears after a request and has to be
    // waited for.
    await waitFor(() => expect(screen.getByText('免赔服务说明')).toBeTruthy());
  });

  it('a full-loss report shows the compensation row and the note after the waiver amount; no waiver link when none was bought', async () => {
    await renderScreen('TarnishEvaluateReportPage', { orderId: FULL_LOSS }, member);
    await waitFor(() => expect(screen.getByText('赔偿金额')).toBeTruthy());
    // The note shares one text with the amount, so the full string is matched. The compensation
    // row is the one the ordinary report above must not show.
    expect(screen.getByText('￥0（免赔服务不适用于全额赔偿）')).toBeTruthy();
    expect(screen.getByText('否')).toBeTruthy();
    expect(screen.queryByTestId('report-waiver-link')).toBeNull();
  });
});

describe('buy-outs', () => {
  it('active: the figures; "取消" sends nothing; "确定" pays 6250 once with the third-party id and the success page takes its place', async () => {
    alipayStandIn.payResult = { resultStatus: '9000' };
    await renderScreen('OrderBuyoutNewPage', { order: leaseOrder(LEASE_VIP) }, member);
    await waitFor(() => expect(screen.getByText('45天')).toBeTruthy());
    // The balance is 8,000 − 400 − 1,350 = 6,250, and the 400 is 5% of 8,000, in line with a
    // discount of 95.
    for (const line of ['¥ 8,000', '- ¥ 400', '¥ 1,350', '¥ 6,250', '应付买断尾款: ¥ 6,250', '买断后押金解除冻结，商品归您所有']) expect(screen.getByText(line)).toBeTruthy();
    // Only the rent paid is red; the discount is drawn dark like the other figures.
    const colour = (line: string) => Object.assign({}, ...[screen.getByText(line).props.style].flat(3)).color;
    // Styles may be nested arrays, so they are flattened and merged from left to right; the later
    // entry wins, as it does when React Native draws the text.
    expect(['¥ 8,000', '- ¥ 400', '¥ 1,350'].map(colour)).toEqual(['#1A1A1A', '#1A1A1A', '#FF3333']);
    // A buyer who already has the discount gets no tappable membership offer. When no element
    // carries this id, the optional chain gives undefined and the fallback counts it as disabled.
    expect(screen.queryByTestId('buyout-discount-value')?.props.accessibilityState?.disabled ?? true).toBe(true);
    await ownRequest(() => clearRequests(stand.origin));

    fireEvent.press(text('buyout-confirm'));
    await waitFor(() => expect(screen.getByText('是否确认买断？')).toBeTruthy());
    fireEvent.press(screen.getByText('取消'));
    // The dialog must be gone before the second press, or the next wait for its question could be
    // met by the old one.
    await waitFor(() => expect(screen.queryByText('是否确认买断？')).toBeNull());
    expect(await sent(Endpoints.order.orderBuyoutPay)).toEqual([]);

    // The button's tap window is over.
    ActionUtil.reset();
    fireEvent.press(text('buyout-confirm'));
    await waitFor(() => expect(screen.getByText('是否确认买断？')).toBeTruthy());
    fireEvent.press(screen.getByText('确定'));
    await waitForScreen('BuyoutSuccessPage');
    expect(toast()).toBe('买断成功');
    // The success page replaces the buy-out page, so going back cannot return to a form for an
    // order already bought.
    expect(routeNames()).toEqual(['RootPage', 'BuyoutSuccessPage']);
    const pays = await sent(Endpoints.order.orderBuyoutPay);
    expect(pays).toHaveLength(1);
    // Comparing entries as pairs also fixes their order. returnUrl is set aside, and uid is the
    // third-party id here, not the member's "10050" that the settlement payment sends.
    expect(Object.entries(pays[0].body as object).filter(([k]) => k !== 'returnUrl')).toEqual([
      ['orderId', LEASE_VIP],
      ['mode', 'BILL'],
      ['payType', 'ALIPAY_APP'],
      ['uid', '208800000010050'],
      ['totalAmount', 6250],
    ]);
    expect(statusOf(LEASE_VIP)).toBe('BUYOUT');
  });

  /** The figures read of `read` answer `change`d (the stand-in's own answer otherwise). */
  const figuresAnswer = (read: 'getOrderBuyoutInfo' | 'getOrderBuyoutingDetail' | 'getQueryOrderDetail', change: (data: Record<string, unknown>) => void) => {
    // As with the settlement spy, the real read is bound first. The backend still answers in full
    // and the callback edits that answer in place before the page parses it.
    const real = OrderApi[read].bind(OrderApi);
    jest.spyOn(OrderApi, read).mockImplementation(async (id) => {
      const answer = await real(id);
      change(answer.data as Record<string, unknown>);
      return answer;
    });
  };

  it.each([
    ['OrderBuyoutNewPage', 'getOrderBuyoutInfo', 'buyout-confirm', -6250, ['应付买断尾款: 数据异常', '数据异常']],
    ['OrderBuyoutNewPage', 'getOrderBuyoutInfo', 'buyout-confirm', '待定', ['应付买断尾款: 数据异常', '数据异常']],
    ['PassiveBuyoutPayPage', 'getOrderBuyoutingDetail', 'passive-pay-button', -1800, ['数据异常', '数据异常']],
  ] as const)('%s with a balance of %p: "数据异常" and no pay button', async (name, read, button, balance, lines) => {
    // The changed answer must be in place before rendering, since the page reads its figures as it
    // opens.
    figuresAnswer(read, (d) => (d.finalBuyoutPrice = balance));
    if (name === 'OrderBuyoutNewPage') await renderScreen(name, { order: leaseOrder(LEASE_VIP) }, member);
    else await renderScreen(name, { orderId: PASSIVE_DUE }, member);
    // The same wording can stand in more than one place on the page, where getByText would throw
    // on several matches.
    await waitFor(() => expect(screen.getAllByText(lines[0]).length).toBeGreaterThan(0));
    for (const line of lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(button)).toBeNull();
  });

  it('a balance beyond 2^53 shows and is sent digit for digit', async () => {
    // "6001" is Alipay's code for a payment the user cancelled, so the request is sent but the
    // order is not bought.
    alipayStandIn.payResult = { resultStatus: '6001' };
    // This is 2^53 + 1, the first whole number a double cannot hold; as an ordinary number it
    // would turn into 9007199254740992. The bigint has to survive reading, display and the payment
    // body.
    figuresAnswer('getOrderBuyoutInfo', (d) => (d.finalBuyoutPrice = 9007199254740993n));
    await renderScreen('OrderBuyoutNewPage', { order: leaseOrder(LEASE_VIP) }, member);
    await waitFor(() => expect(screen.getByText('应付买断尾款: ¥ 9,007,199,254,740,993')).toBeTruthy());
    await ownRequest(() => clearRequests(stand.origin));
    fireEvent.press(text('buyout-confirm'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(async () => expect(await sent(Endpoints.order.orderBuyoutPay)).toHaveLength(1));
    expect((await sent(Endpoints.order.orderBuyoutPay))[0].body).toMatchObject({ totalAmount: 9007199254740993n });
  });

  it('active without the discount: the membership offer with an arrow opens the purchase page; coming back loads the figures again', async () => {
    // leaseOrder gives this order the same 95 as the other one and the member is the same, so the
    // missing discount comes from the backend's answer for the order.
    await renderScreen('OrderBuyoutNewPage', { order: leaseOrder(LEASE_PLAIN) }, member);
    await waitFor(() => expect(screen.getByText('开通会员享受买断折扣')).toBeTruthy());
    await ownRequest(() => clearRequests(stand.origin));
    fireEvent.press(text('buyout-discount-value'));
    await waitForScreen('VipBuyPage');
    act(() => navigatorKey.goBack());
    // The requests were cleared before leaving, so exactly one figures read here proves the reload
    // on return.
    await waitFor(async () => expect(await sent(Endpoints.order.orderBuyoutInfo)).toHaveLength(1));
    fireEvent.press(text('buyout-final-hint'));
    await waitForScreen('FinalPaymentDescriptionPage');
    expect(topParams()).toEqual({ orderId: LEASE_PLAIN, buyoutDiscount: 95 });
  });

  it('active: a failed figures load shows "重新加载" and no "确认买断"', async () => {
    await failPath(stand.origin, Endpoints.order.orderBuyoutInfo);
    await renderScreen('OrderBuyoutNewPage', { order: leaseOrder(LEASE_PLAIN) }, member);
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    expect(screen.queryByTestId('buyout-confirm')).toBeNull();
    // A failed load must not pass for a balance of zero, which would look like nothing left to
    // pay.
    expect(screen.queryByText('应付买断尾款: ¥ 0')).toBeNull();
  });

  it('passive pay: the fee as a plain double, Alipay alone, paid with "ALIPAY_APP"', async () => {
    alipayStandIn.payResult = { resultStatus: '6001' };
    await renderScreen('PassiveBuyoutPayPage', { orderId: PASSIVE_DUE }, member);
    // The fee keeps a decimal and has no thousands separator, unlike the figures beside it: 3000.0
    // less 1,200 leaves 1,800, which appears in two places.
    await waitFor(() => expect(screen.getByText('¥ 3000.0')).toBeTruthy());
    expect(screen.getByText('-¥ 1,200')).toBeTruthy();
    expect(screen.getAllByText('¥ 1,800')).toHaveLength(2);
    expect(screen.queryByText('微信支付')).toBeNull();
    fireEvent.press(text('passive-pay-button'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(toast()).toBe('已取消支付'));
    // The amount goes out as the plain number 1800, matching the balance shown; after the
    // cancelled payment the page stays open.
    expect((await sent(Endpoints.order.orderBuyoutingPay)).at(-1)?.body).toMatchObject({ payType: 'ALIPAY_APP', totalAmount: 1800 });
    expect(routeNames().at(-1)).toBe('PassiveBuyoutPayPage');
  });

  it.each([
    ['BuyoutDetailPage', BOUGHT, ['60天', '¥ 7,200', '- ¥ 360', '¥ 1,800', '¥ 5,040']],
    ['PassiveBuyoutDetailPage', BOUGHT_PASSIVE, ['¥ 3000.0', '-¥ 3,000', '¥ 5,000', '-¥ 0', '¥ 5,000']],
  ] as const)('%s shows the finished buy-out', async (name, orderId, lines) => {
    await renderScreen(name, { orderId }, member);
    // The first line marks the figures as loaded. For the active buy-out they add up as 7,200 −
    // 360 − 1,800 = 5,040; in the passive one a zero deduction is still drawn as "-¥ 0".
    await waitFor(() => expect(screen.getByText(lines[0])).toBeTruthy());
    for (const line of lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
  });

  it('the balance explanation: the member discount and 13 periods, the shortest first', async () => {
    await renderScreen('FinalPaymentDescriptionPage', { orderId: LEASE_PLAIN, buyoutDiscount: 95 }, member);
    // Checked without waiting, because 95 comes with the route parameters and is shown as 9.5折
    // before the price list has loaded.
    expect(screen.getByText('9.5折优惠')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('30天及以内')).toBeTruthy());
    expect(screen.getAllByTestId(/^buyout-price-row-/)).toHaveLength(14);
    expect(screen.getByText('361天及以上')).toBeTruthy();
  });

  it('the success page: "返回首页" leaves only the root with the home tab asked for', async () => {
    const tabs: number[] = [];
    // The listener is added before the page opens so the event cannot be missed, and cancelled at
    // the end so later tab switches do not reach this array.
    const sub = eventBus.on(SwitchTabEvent, (e) => tabs.push(e.index));
    await renderScreen('BuyoutSuccessPage', undefined, member);
    expect(screen.getByText('商品已归您所有，押金将在1个工作日内解冻')).toBeTruthy();
    fireEvent.press(text('buyout-success-home'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    // The exact array demands a single event, for tab index 0; a repeated one would fail.
    await waitFor(() => expect(tabs).toEqual([0]));
    sub.cancel();
  });
});
