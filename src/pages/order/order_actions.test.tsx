import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { orders } from '../../../dev-backend/data/seed';
import { navigatorKey, push } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { OrderApi } from '../../network/network_api/order_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearFaults, failPath } from '../../network/testing/stand_in_control';
import { alipayStandIn } from '../../platform/alipay';
import { ownRequest, requestsSettled } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { ActionUtil } from '../../tools/action_ttil';
import { CommonBusiinessImpl } from '../../tools/common_business';
import { ThirdSdkUtil } from '../../tools/third_sdk_util';
import { eventBus, SwitchTabEvent } from '../../tools/events';
import { overlayStore } from '../../tools/dialog_utils';
import { formatTimeToYMDHSs } from '../../tools/utils';
import { MineOrder } from '../mine/modal/mine_order_entity';
import { chosenWaybill, traceRows } from './address_info_page';
import { buyoutDiscountLine, getCountDownSecond, orderActionsOf, showsCancelEntry } from './flow/action_table';
import { readCancelReasons, readFirstOrder, readWaybills } from './queries';
import { _removeUnusedButton, buttonWidths } from './widget/order_detail_button_list';
import { Endpoints } from '../../network/endpoints';

/**
 * Its origin is where the tests below set faults and report Alipay payments.
 */
const stand = standInForEachTest();
const toasts = toastsOfEachTest();
afterEach(() => {
  // Restoring has to come first: after the console mock it would undo that mock too.
  jest.restoreAllMocks();
  // The client's request log stays quiet for what ends after the test (the requests of a closed page).
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Goes through fromJson so that the raw fields are decoded as in an answer, not assigned directly.
 */
const order = (base: object, goods: object = {}) => MineOrder.fromJson({ orderBaseVO: base, orderGoodsVO: goods });
/**
 * Flattens the visible buttons to text with a subtitle in brackets, so a discount of 85 reads
 * 买断商品(会员8.5折). Removing unused buttons is part of what is tested. An omitted application status
 * stays undefined, which the rules treat differently from NO_APPLY.
 */
const titles = (o: MineOrder, apply?: string, whetherBuyout = 1) =>
  _removeUnusedButton(orderActionsOf(o, 'detail', { applyCloseStatus: apply, whetherBuyout })).map((b) => (b.subTitle ? `${b.title}(${b.subTitle})` : b.title));

describe('order action rules', () => {
  // Columns are the case name, order fields, application status, whetherBuyout, goods fields and
  // expected titles. An absent application status is its own case: while auditing, undefined
  // offers 查看取消进度 but NO_APPLY offers nothing. The rows that show 买断商品 pass whetherBuyout 0, and a
  // booked return hides it even then.
  it.each<[string, object, string | undefined, number, object, string[]]>([
    ['passive buy-out fee due on a lease', { orderStatus: 'LEASING', buyoutMode: 4 }, undefined, 1, {}, ['去支付买断费用']],
    ['passive buy-out fee due while buying out', { orderStatus: 'BUYOUTING', buyoutMode: 4 }, undefined, 1, {}, ['去支付买断费用']],
    ['bought out with mode 4', { orderStatus: 'BUYOUT', buyoutMode: 4 }, undefined, 1, {}, ['去逛逛']],
    ['unpaid', { orderStatus: 'INITIAL' }, undefined, 1, {}, ['免押租']],
    ['closed', { orderStatus: 'CANCEL' }, undefined, 1, {}, ['重新下单']],
    ['paid, refused application and reminded', { orderStatus: 'WAIT_DISTRIBUTION', isRemind: true }, 'REJECT', 1, {}, ['查看取消进度']],
    ['paid, reminded', { orderStatus: 'WAIT_DISTRIBUTION', isRemind: true }, 'NO_APPLY', 1, {}, ['已提醒发货']],
    ['paid, no application status', { orderStatus: 'WAIT_DISTRIBUTION' }, undefined, 1, {}, ['提醒发货']],
    ['shipped', { orderStatus: 'WAIT_RECEIVED' }, undefined, 1, {}, ['查看物流', '确认收货']],
    ['returning', { orderStatus: 'RETURNING' }, undefined, 1, {}, ['去逛逛', '归还记录']],
    ['lease, cannot be bought out', { orderStatus: 'LEASING', sfReturnStatus: 'NULL' }, undefined, 1, {}, ['归还', '续费']],
    ['lease, buy-out at 8.5', { orderStatus: 'LEASING' }, undefined, 0, { buyoutDiscount: 85 }, ['买断商品(会员8.5折)', '归还', '续费']],
    ['lease, buy-out without a discount', { orderStatus: 'LEASING' }, undefined, 0, { buyoutDiscount: 100 }, ['买断商品', '归还', '续费']],
    ['lease, return booked', { orderStatus: 'LEASING', sfReturnStatus: 'WAIT' }, undefined, 0, {}, ['去逛逛', '预约记录']],
    ['extra payment', { orderStatus: 'WAIT_EXTRA_PAYMENT' }, undefined, 1, {}, ['去补缴']],
    ['auditing, no application', { orderStatus: 'RISK_AUDITING' }, 'NO_APPLY', 1, {}, []],
    ['auditing, application status absent', { orderStatus: 'RISK_AUDITING' }, undefined, 1, {}, ['查看取消进度']],
    ['rejected', { orderStatus: 'RISK_REJECT' }, undefined, 1, {}, ['继续去逛逛']],
    ['buying out without a mode', { orderStatus: 'BUYOUTING' }, undefined, 1, { buyoutDiscount: 90 }, ['继续买断(会员9折)']],
    ['buying out with mode 3', { orderStatus: 'BUYOUTING', buyoutMode: 3 }, undefined, 1, {}, []],
    ['finished', { orderStatus: 'END' }, undefined, 1, {}, []],
  ])('%s', (_, base, apply, whetherBuyout, goods, expected) => {
    // Array equality also fixes the order of the buttons, not just which ones appear.
    expect(titles(order(base, goods), apply, whetherBuyout)).toEqual(expected);
  });

  it('no order, no bar; the dark "查看取消进度" of an audited order', () => {
    expect(orderActionsOf(null, 'detail', { whetherBuyout: 0 })).toEqual([]);
    // The application status is left out on purpose, as NO_APPLY would give an empty list and
    // nothing at index 0.
    expect(orderActionsOf(order({ orderStatus: 'RISK_AUDITING' }), 'detail', { whetherBuyout: 0 })[0].isWhiteStyle).toBe(false);
  });

  // The discount is a percentage shown in tenths: 85 reads 8.5 and 90 reads 9 without a trailing
  // zero. Both 100 and an absent value mean no line at all.
  it.each([
    [undefined, ''],
    [100, ''],
    [85, '会员8.5折'],
    [90, '会员9折'],
  ])('discount %p reads %p', (d, line) => expect(buyoutDiscountLine(d)).toBe(line));

  // An absent application status allows cancelling while waiting for distribution but not while
  // auditing, where only an explicit NO_APPLY does. An application that is running or refused
  // hides the entry.
  it.each<[string, string | undefined, boolean]>([
    ['INITIAL', undefined, true],
    ['WAIT_DISTRIBUTION', undefined, true],
    ['WAIT_DISTRIBUTION', 'NO_APPLY', true],
    ['WAIT_DISTRIBUTION', 'APPLYING', false],
    ['WAIT_DISTRIBUTION', 'REJECT', false],
    ['RISK_AUDITING', 'NO_APPLY', true],
    ['RISK_AUDITING', undefined, false],
    ['WAIT_RECEIVED', 'NO_APPLY', false],
  ])('%s with %p offers "取消订单": %p', (status, apply, shown) => expect(showsCancelEntry(status, apply)).toBe(shown));

  // The rows fit 11 minus the last digit of the second, with a floor of 3: second 5 gives 6,
  // second 8 gives 3, and second 19 would give 2 but is held at 3.
  it.each([
    [0, 11],
    [10, 11],
    [5, 6],
    [8, 3],
    [19, 3],
  ])('the wait started at second %i lasts %i s', (second, wait) => {
    // Months count from zero, so this is a December time; only the seconds differ between rows.
    expect(getCountDownSecond(new Date(2026, 11, 1, 10, 0, second))).toBe(wait);
  });

  it('reasons split at every comma, untrimmed, empty pieces kept', () => {
    // The empty piece keeps its place, so d stays at index 3 and the positions still match the
    // source text.
    expect(readCancelReasons('a,b,,d')).toEqual(['a', 'b', '', 'd']);
    expect(readCancelReasons(' 不想租了 ')).toEqual([' 不想租了 ']);
    // Null gives no reasons at all, whereas splitting an empty string would leave one blank entry.
    expect(readCancelReasons(null)).toEqual([]);
  });

  // One button takes 374. Two share 354 as one part to two, 118 and 236; three share 354 as one,
  // one and two parts, 88.5, 88.5 and 177. Only with four are the shares equal again, 83.5 each.
  it.each([
    [1, [374]],
    [2, [118, 236]],
    [3, [88.5, 88.5, 177]],
    [4, [83.5, 83.5, 83.5, 83.5]],
  ])('%i buttons on a 414-wide screen: %j', (n, widths) => expect(buttonWidths(n, 414)).toEqual(widths));

  it('the last waybill of the asked type; tracking rows only from valid JSON', () => {
    // A and C are both of type 1, so the expected C proves the later one wins. The null entry
    // checks that a hole in the list does no harm.
    const list = readWaybills([{ type: 1, expressCode: 'A' }, { type: 2, expressCode: 'B' }, { type: 1, expressCode: 'C' }, null]);
    expect(chosenWaybill(list, 1)?.expressCode).toBe('C');
    // With no waybill of the asked type the answer is undefined, not a waybill of another type.
    expect(chosenWaybill(readWaybills([{ type: 2, expressCode: 'B' }]), 1)).toBeUndefined();
    // Broken JSON, JSON that is not an object and an empty text all have to give no rows instead
    // of throwing.
    expect(traceRows('{"Traces": not json')).toEqual([]);
    expect(traceRows('[1,2]')).toEqual([]);
    expect(traceRows('')).toEqual([]);
    // The second trace has no time and is still kept, with undefined in its place.
    expect(traceRows('{"Traces":[{"AcceptStation":"已签收","AcceptTime":"2026-12-01 10:00:00"},{"AcceptStation":"派送中"}]}').map((t) => [t.AcceptStation, t.AcceptTime])).toEqual([
      ['已签收', '2026-12-01 10:00:00'],
      ['派送中', undefined],
    ]);
  });
});

describe('the detail page actions', () => {
  // Counts from zero among the seed orders of that status. Asking beyond the last one throws here,
  // so a new test that needs a fresh order may also need a new seed entry.
  const idOf = (status: string, nth = 0) => orders.filter((o) => o.status === status)[nth].orderId;
  const toast = () => toasts.last();
  // Before each test, with nothing drawn: a page still drawn when the login goes would load again as a guest.
  beforeEach(() => resetScreenHarness());

  /** The detail page alone over a bare root (the member logged in), or pushed again after the last one closed. */
  let opened = false;
  // The harness reset leaves nothing drawn, so the first opening in each test must render again
  // instead of pushing.
  beforeEach(() => (opened = false));
  // Returns only when the button bar is shown and the requests have settled, so a press right
  // after it meets a fully loaded page. It therefore can't serve a test whose order never arrives.
  async function openDetail(id: number) {
    // Only the first opening renders and logs in; a later one pushes onto the navigator already
    // there, which keeps the root page beneath.
    if (!opened) await renderScreen('OrderDetailPage', { id }, { member: '13800000000' });
    else act(() => push('OrderDetailPage', { id }));
    opened = true;
    await screen.findByTestId('order-button-bar');
    // All nine loads answered (the cancel reasons among them).
    await requestsSettled();
  }

  it('while the order loads the page keeps its title bar and back, and back closes it', async () => {
    // The order's answer is held until the faults are cleared.
    await failPath(stand.origin, Endpoints.order.queryOrderPage, 'timeout');
    // Rendered directly, because openDetail would wait for the button bar that the held answer
    // keeps away.
    await renderScreen('OrderDetailPage', { id: idOf('LEASING') }, { member: '13800000000' });
    await screen.findByTestId('loading');
    expect(screen.queryByTestId('order-button-bar')).toBeNull();
    expect(screen.getByText('订单详情')).toBeTruthy();
    // The loading shows in the page, under the title bar: nothing over the whole screen.
    expect(overlayStore.loadings()).toEqual([]);
    fireEvent.press(screen.getByTestId('app-scaffold-back'));
    // Back has to work while the order is still being held, so this is checked before the faults
    // are cleared.
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    await ownRequest(() => clearFaults(stand.origin));
    // The held request ends here, not in a later test.
    await requestsSettled();
  });

  // Both rows end on the root page; what differs is whether a list page lies between it and the
  // detail page.
  it.each<[string, boolean, string[]]>([
    ['lying directly on the root page closes only the detail page', false, ['RootPage']],
    ['from my orders closes the detail page and the list', true, ['RootPage']],
  ])('"去逛逛" %s, then shows the rental tab', async (_, fromList, after) => {
    if (fromList) {
      await renderScreen('MineOrderListPage', { index: 0 }, { member: '13800000000' });
      // The list page is already drawn, so the flag makes openDetail push on top of it instead of
      // rendering anew.
      opened = true;
    }
    await openDetail(idOf('FINISHED'));
    // Checks the starting stack first, since the same end result from a wrong start would prove
    // nothing.
    expect(routeNames()).toEqual(fromList ? ['RootPage', 'MineOrderListPage', 'OrderDetailPage'] : ['RootPage', 'OrderDetailPage']);
    const tabs: number[] = [];
    // Subscribed before the press, so the switch can't be missed. The exact list [1] also fails on
    // a second event.
    const sub = eventBus.on(SwitchTabEvent, (e) => tabs.push(e.index));
    fireEvent.press(screen.getByTestId('order-button-去逛逛'));
    await waitFor(() => expect(routeNames()).toEqual(after));
    await waitFor(() => expect(tabs).toEqual([1]));
    sub.cancel();
  });

  it('"提醒发货" within 48 hours of payment only reassures; later it is sent once for two quick taps', async () => {
    const remind = jest.spyOn(OrderApi, 'getRemindSendExpress');
    // The real method is taken before the spy replaces it; called through OrderApi later, the mock
    // would call itself without end.
    const real = OrderApi.getQueryOrderPage.bind(OrderApi);
    // Kept in an object so the mock reads the current value on each call. It starts at 47 hours
    // ago, just inside the 48 hour limit, and becomes 49 later.
    const payTime = { value: Date.now() - 47 * 3600000 };
    const read = jest.spyOn(OrderApi, 'getQueryOrderPage').mockImplementation(async (map) => {
      const answer = await real(map);
      const list = (answer.data as { list: { orderBaseVO: Record<string, unknown> }[] }).list;
      list[0].orderBaseVO.payTime = payTime.value;
      return new ResultData(answer.data, true, answer.code, answer.message);
    });
    await openDetail(idOf('WAIT_DISTRIBUTION'));
    fireEvent.press(screen.getByTestId('order-button-提醒发货'));
    await waitFor(() => expect(toast()).toBe('商家正在为您检查货品并打包，请耐心等待'));
    // Checked after the toast, when the press has been handled, so a wrongly sent reminder would
    // have shown.
    expect(remind).not.toHaveBeenCalled();
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    payTime.value = Date.now() - 49 * 3600000;
    // The bar's tap window is over.
    ActionUtil.reset();
    await openDetail(idOf('WAIT_DISTRIBUTION'));
    // The order shown is the one just read, not the cached copy.
    expect(read).toHaveBeenCalledTimes(2);
    // Waits until the 49 hour value is on screen, so the press below can't act on the older
    // payment time.
    await waitFor(() => expect(within(screen.getByTestId('order-row-付款时间')).getByText(formatTimeToYMDHSs(payTime.value))).toBeTruthy());
    fireEvent.press(screen.getByTestId('order-button-提醒发货'));
    fireEvent.press(screen.getByTestId('order-button-提醒发货'));
    await waitFor(() => expect(toast()).toBe('已提醒发货，平台将为您加急处理'));
    // Two taps came before the success toast, so one call means the second was dropped.
    expect(remind).toHaveBeenCalledTimes(1);
  });

  it('"确认收货" asks first; "确认" sends it once and the reloaded order is leased', async () => {
    const receive = jest.spyOn(OrderApi, 'getOrderReceive');
    await openDetail(idOf('WAIT_RECEIVED'));
    fireEvent.press(screen.getByTestId('order-button-确认收货'));
    const dialog = await screen.findByText('请确认已经收到货物');
    expect(dialog).toBeTruthy();
    // A text query matches the whole string, so this finds the dialog's button and not the bar's
    // 确认收货.
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(toast()).toBe('确认收货成功'));
    // This status can only come from reading the order again after the confirmation.
    await waitFor(() => expect(within(screen.getByTestId('order-row-订单状态')).getByText('租用中')).toBeTruthy());
    expect(receive).toHaveBeenCalledTimes(1);
  });

  it('cancelling an unpaid order: "取消" in the dialog sends nothing', async () => {
    const cancel = jest.spyOn(OrderApi, 'orderCancel');
    await openDetail(idOf('INITIAL'));
    fireEvent.press(screen.getByTestId('order-cancel-entry'));
    await screen.findByText('是否取消订单？取消后订单将会关闭');
    // Also a whole match, so it does not hit texts that merely contain 取消.
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否取消订单？取消后订单将会关闭') === null).toBe(true));
    // The dialog is gone by now, so the choice has been handled and the absence of a call means
    // something.
    expect(cancel).not.toHaveBeenCalled();
  });

  it('"重新下单" of an order without a goods id opens nothing', async () => {
    const real = OrderApi.getQueryOrderPage.bind(OrderApi);
    jest.spyOn(OrderApi, 'getQueryOrderPage').mockImplementation(async (map) => {
      const answer = await real(map);
      // Removes the id from the real answer in place, leaving the order complete otherwise, so the
      // toast is tied to the missing goods id.
      delete (answer.data as { list: { orderGoodsVO: Record<string, unknown> }[] }).list[0].orderGoodsVO.spuId;
      return answer;
    });
    await openDetail(idOf('CANCEL'));
    fireEvent.press(screen.getByTestId('order-button-重新下单'));
    await waitFor(() => expect(toast()).toBe('该商品暂时无法重新下单'));
    expect(routeNames()).toEqual(['RootPage', 'OrderDetailPage']);
  });
  it('"免押租" pays once for two taps; paid, the order is read again, "支付成功" and a full reload; cancelled, nothing more', async () => {
    alipayStandIn.reset();
    const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
    alipayStandIn.onPay = async (o, resultStatus) => void (await nodeFetch(`${stand.origin}/__alipay/pay`, { method: 'POST', body: JSON.stringify({ order: o, resultStatus }) }));
    // Stands in for the stock check with a single order read that treats CANCEL as out of stock.
    // It is put on the prototype so that it holds for whichever instance the page uses.
    const check = jest.spyOn(CommonBusiinessImpl.prototype, 'checkStockAfterPay').mockImplementation(async (orderId: string) => {
      const result = await OrderApi.getQueryOrderPage({ orderId });
      return { noStock: readFirstOrder(result.data)?.orderBaseVO?.orderStatus === 'CANCEL', result, unknown: false };
    });
    const pay = jest.spyOn(OrderApi, 'orderPay');
    // First half: 6001 is Alipay's status for a payment the user cancelled, and it must end before
    // the stock check.
    alipayStandIn.payResult = { resultStatus: '6001' };
    await openDetail(idOf('INITIAL', 1));
    fireEvent.press(screen.getByTestId('order-button-免押租'));
    await waitFor(() => expect(toast()).toBe('已取消支付'));
    expect(check).not.toHaveBeenCalled();
    act(() => navigatorKey.goBack());

    // Alipay answers only when the test says so: a tap after the debounce window, while paying, is refused.
    let answer: (status: string) => void = () => {};
    const alipay = jest.spyOn(ThirdSdkUtil, 'alipayPay').mockImplementation(
      (o) => new Promise((resolve) => (answer = (resultStatus) => void Promise.resolve(alipayStandIn.onPay?.(o, resultStatus)).then(() => resolve({ resultStatus })))),
    );
    // Drops the calls of the cancelled payment but keeps the spy, so the count of one below covers
    // only the second order.
    pay.mockClear();
    const id = idOf('INITIAL', 2);
    await openDetail(id);
    fireEvent.press(screen.getByTestId('order-button-免押租'));
    // Until Alipay has been called, answer is still the empty function and a result given to it
    // would be lost.
    await waitFor(() => expect(alipay).toHaveBeenCalledTimes(1));
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('order-button-免押租'));
    act(() => answer('9000'));
    await waitFor(() => expect(toast()).toBe('支付成功'));
    expect(pay).toHaveBeenCalledTimes(1);
    // A partial match: further fields in the request are allowed, but these have to be as listed.
    expect(pay.mock.calls[0][0]).toMatchObject({ mode: 'ORDER', orderId: id, payType: 'ALIPAY_FOUND_APL', period: 7 });
    // Compares the full list of calls, so it proves one check only, made with the order id as text
    // although the payment request carries a number.
    expect(check.mock.calls.map((c) => c[0])).toEqual([String(id)]);
    await waitFor(() => expect(within(screen.getByTestId('order-row-订单状态')).getByText('审核中')).toBeTruthy());
  });

  it('applying to cancel: "加载中" before the reasons arrived; then one application with the chosen reason and the waiting page', async () => {
    // Makes the load that supplies the cancel reasons fail, so the first press finds none to
    // offer.
    await failPath(stand.origin, Endpoints.sysTypeInfo.getSysTypeInfo);
    const apply = jest.spyOn(OrderApi, 'applyCloseOrder');
    const id = idOf('WAIT_DISTRIBUTION', 2);
    await openDetail(id);
    fireEvent.press(screen.getByTestId('order-cancel-entry'));
    await waitFor(() => expect(toast()).toBe('加载中'));
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    // The page is opened afresh to load the reasons again; this time the press must lead to the
    // choice, not the toast.
    await openDetail(id);
    fireEvent.press(screen.getByTestId('order-cancel-entry'));
    await screen.findByText('请选择取消原因');
    fireEvent.press(screen.getByTestId('single-select-option-2'));
    fireEvent.press(screen.getByTestId('single-select-right'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('OrderWaitingPage'));
    // Comparing all calls at once checks the reason, the order and that there was exactly one
    // application.
    expect(apply.mock.calls).toEqual([[{ cancelReason: '重复下单', orderId: id }]]);
    await requestsSettled();
  });

  it('The cancellation waiting page and the courier page opened from the order detail show no loading box of the page beneath', async () => {
    // Every box seen while the test waits for what it is after; none may show.
    const boxes: unknown[] = [];
    // Looks in both places a box can appear. Hidden elements are included because the page beneath
    // the top one may be hidden from ordinary queries.
    const noteBoxes = () => boxes.push(...screen.queryAllByTestId('page-loading-box', { includeHiddenElements: true }), ...overlayStore.loadings());
    // Without a replacement the spy lets the real call through and only counts it.
    const read = jest.spyOn(OrderApi, 'getQueryOrderPage');
    // An order of its own: the stand-in keeps the application of the test before.
    await openDetail(idOf('WAIT_DISTRIBUTION', 3));
    fireEvent.press(screen.getByTestId('order-cancel-entry'));
    await screen.findByText('请选择取消原因');
    fireEvent.press(screen.getByTestId('single-select-option-0'));
    fireEvent.press(screen.getByTestId('single-select-right'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('OrderWaitingPage'));
    // The waiting page reads the order the detail page shows every 2 s; the detail page raises nothing for it.
    const before = read.mock.calls.length;
    // The callback is retried, so each attempt also takes a sample. Two further reads have to
    // happen, which makes the samples span the waiting page's polling instead of a single moment.
    await waitFor(() => {
      noteBoxes();
      expect(read.mock.calls.length).toBeGreaterThanOrEqual(before + 2);
    });
    // Boxes are collected, not queried now, so one that flashed up and vanished between would
    // still fail here.
    expect(boxes).toEqual([]);
    act(() => navigatorKey.goBack());
    // One step back leaves only the root page, so the detail page does not stay under the next
    // one.
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));

    await openDetail(idOf('WAIT_RECEIVED'));
    fireEvent.press(screen.getByTestId('order-button-查看物流'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddressInfoPage'));
    // The courier page reads the same order and its address; none of it raises the detail page's box.
    await waitFor(() => {
      noteBoxes();
      expect(screen.getByTestId('address-info-courier')).toBeTruthy();
    });
    await requestsSettled();
    // A last sample once the requests have settled, for a box that appeared after the courier line
    // was drawn or was never taken down.
    noteBoxes();
    expect(boxes).toEqual([]);
  });
});
