import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { orders } from '../../../dev-backend/data/seed';
import { ResultData } from '../../network/http_manager';
import * as navigation from '../../config/navigation';
import { networkSettings } from '../../network/build_settings';
import { OrderApi } from '../../network/network_api/order_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { failPath } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { alipayStandIn } from '../../platform/alipay';
import { CommonBusiinessImpl } from '../../tools/common_business';
import { advance, useFakeClock, waitForReal } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { overlayStore } from '../../tools/dialog_utils';
import { readFirstOrder } from './queries';
import { OrderSuccessPage } from './order_success_page';
import { Endpoints } from '../../network/endpoints';

const stand = standInForEachTest();
const toasts = toastsOfEachTest();

/**
 * Ids of the seeded orders that still wait for payment. The tests use the entries 0, 1 and 2, so
 * the seed must keep at least three such orders.
 */
const unpaid = orders.filter((o) => o.status === 'INITIAL').map((o) => String(o.orderId));
/**
 * Builds the route query in the form the page receives, a list of texts per key. Type 2 opens the
 * unpaid variant and 1 the paid one; the bill has the same id as the order here.
 */
const params = (orderId: string, type = '2') => ({ type: [type], orderId: [orderId], billId: [orderId], mode: ['ORDER'], period: ['7'] });
/**
 * The cast holds because the page passes this line as one finished string, not as several
 * children.
 */
const line = () => screen.getByTestId('order-success-line').props.children as string;
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
/** The time to pay of an unpaid order ends `inMs` from now (its creation moves with it). */
const payDeadline = (orderId: string, inMs: number) => nodeFetch(`${stand.origin}/__orders/payDeadline`, { method: 'POST', body: JSON.stringify({ orderId, inMs }) });
/** Where a test's clock stands still: the next whole second, as the stand-in's deadlines are whole seconds. */
const nextWholeSecond = () => Math.ceil(Date.now() / 1000) * 1000;

// The re-read after a payment, without its 3-second wait.
let stockCheck: jest.SpyInstance;
// The login is awaited before the test body starts, because the page's order requests are made for
// a logged-in user.
beforeEach(async () => {
  alipayStandIn.reset();
  await loginAs('13800000000');
  // One read decides the outcome: a CANCEL status counts as no stock, a failed request as unknown,
  // and any other status as neither. The real result travels along, so callers can still look at
  // the order.
  stockCheck = jest.spyOn(CommonBusiinessImpl.prototype, 'checkStockAfterPay').mockImplementation(async (orderId: string) => {
    const result = await OrderApi.getQueryOrderPage({ orderId });
    const status = result.success ? readFirstOrder(result.data)?.orderBaseVO?.orderStatus : undefined;
    return { noStock: status === 'CANCEL', result, unknown: !result.success };
  });
});
// Some tests leave a fake clock running, so the real one comes back before the next login.
// Restoring the mocks also removes the silencing of console.log, which is why it is set again
// afterwards.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The stand-in keeps the client's request log quiet for the whole file.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('OrderSuccessPage', () => {
  it('paid: "支付成功" and no request, no countdown', () => {
    // A spy without its own implementation still lets calls through; here it serves to prove that
    // there were none.
    const detail = jest.spyOn(OrderApi, 'getQueryOrderDetail');
    render(<OrderSuccessPage params={params(unpaid[0], '1')} />);
    expect(screen.getByTestId('order-success-paid')).toBeTruthy();
    expect(line()).toBe('工作人员可能会给您来电，请保持电话畅通');
    expect(screen.getByText('返回首页')).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
    expect(overlayStore.loadings()).toEqual([]);
  });

  it('unpaid: loads the order once and counts down from its creation, not from the page start', async () => {
    // The clock is frozen before the deadline is set, because both the 12 minutes and the page's
    // countdown are measured from this moment.
    useFakeClock(nextWholeSecond());
    // Created 3 minutes ago, closed after 15.
    await payDeadline(unpaid[0], 12 * 60000);
    const detail = jest.spyOn(OrderApi, 'getQueryOrderDetail');
    render(<OrderSuccessPage params={params(unpaid[0])} />);
    // The effect has already run when render returns, so the loading box is open while the request
    // is still on its way.
    expect(overlayStore.loadings()).toHaveLength(1);
    await waitForReal(() => expect(line()).toBe('请在 12:00 内完成支付超时后订单将自动关闭'));
    expect(detail).toHaveBeenCalledTimes(1);
    // One tick takes 12:00 to 11:59. As the time is worked out from the creation time, this also
    // shows that the clock and the interval moved together.
    await advance(1000);
    expect(line()).toBe('请在 11:59 内完成支付超时后订单将自动关闭');
    expect(overlayStore.loadings()).toEqual([]);
  });

  it('a time to pay that is up (no close time-out): the order is read again on its own page, in place of this one; "继续付款" is off', async () => {
    jest.spyOn(OrderApi, 'getQueryOrderDetail').mockResolvedValue(new ResultData({}, true, '000000', '成功'));
    const replaced = jest.spyOn(navigation, 'replace').mockImplementation(() => {});
    render(<OrderSuccessPage params={params(unpaid[0])} />);
    await waitFor(() => expect(replaced).toHaveBeenCalledWith('OrderDetailPage', { id: Number(unpaid[0]) }));
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-success-right').props.accessibilityState?.disabled).toBe(true);
  });

  it('an unpaid order whose countdown runs out is read again on its own page', async () => {
    // The stand-in keeps the same clock, so its deadline is exactly 5 s away.
    useFakeClock(nextWholeSecond());
    await payDeadline(unpaid[2], 5000);
    const replaced = jest.spyOn(navigation, 'replace').mockImplementation(() => {});
    // Asks the backend itself for the status, so the closing of the order is checked apart from
    // what the page shows.
    const status = async () => readFirstOrder((await OrderApi.getQueryOrderPage({ orderId: unpaid[2] })).data)?.orderBaseVO?.orderStatus;
    render(<OrderSuccessPage params={params(unpaid[2])} />);
    await waitForReal(() => expect(line()).toBe('请在 00:05 内完成支付超时后订单将自动关闭'));
    // Four of the five seconds pass, which leaves 00:01. The checks that follow pin down the state
    // just before the deadline: no navigation yet and an order that is still unpaid.
    await advance(4000);
    expect(line()).toBe('请在 00:01 内完成支付超时后订单将自动关闭');
    expect(replaced).not.toHaveBeenCalled();
    expect(await status()).toBe('INITIAL');
    // At the deadline the page and the backend agree: the order is closed.
    await advance(1000);
    expect(replaced).toHaveBeenCalledWith('OrderDetailPage', { id: Number(unpaid[2]) });
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(await status()).toBe('CANCEL');
  });

  it('a failed detail request toasts and the countdown runs with 15 minutes', async () => {
    useFakeClock(nextWholeSecond());
    // Created 3 minutes ago.
    await payDeadline(unpaid[0], 12 * 60000);
    // Just the detail request fails. The creation time is still found, since 15 default minutes
    // less the 3 already gone give 12:00; without it the line would start at 15:00.
    await failPath(stand.origin, Endpoints.order.queryOrderDetail);
    render(<OrderSuccessPage params={params(unpaid[0])} />);
    await waitForReal(() => expect(line()).toBe('请在 12:00 内完成支付超时后订单将自动关闭'));
    expect(toasts.all).toEqual(['模拟失败']);
    // The box closes at the end of the event.
    await advance(0);
    expect(overlayStore.loadings()).toEqual([]);
  });

  it('"继续付款" cancelled in Alipay: one pay request, "已取消支付", the countdown goes on', async () => {
    const payRequest = jest.spyOn(OrderApi, 'orderPay');
    alipayStandIn.payResult = { resultStatus: '6001' };
    render(<OrderSuccessPage params={params(unpaid[0])} />);
    await waitFor(() => expect(line()).toMatch(/^请在 1/));
    fireEvent.press(screen.getByText('继续付款'));
    // A second press straight after the first, while the payment is still under way. The call list
    // below must nevertheless hold one entry.
    fireEvent.press(screen.getByText('继续付款'));
    await waitFor(() => expect(toasts.last()).toBe('已取消支付'));
    // The period leaves the route as the text "7" and must arrive as the number 7, while the ids
    // stay texts.
    expect(payRequest.mock.calls).toEqual([[{ billId: unpaid[0], mode: 'ORDER', orderId: unpaid[0], payType: 'ALIPAY_FOUND_APL', period: 7, returnUrl: networkSettings().brandWebsite }]]);
    expect(alipayStandIn.payRequests).toHaveLength(1);
    expect(stockCheck).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-success-unpaid')).toBeTruthy();
  });

  it('"继续付款" paid: the order is read again before the page turns into "支付成功"', async () => {
    alipayStandIn.payResult = { resultStatus: '9000' };
    // Alipay tells the backend, as the stand-in's pay sheet does on web.
    alipayStandIn.onPay = async (order, resultStatus) => void (await nodeFetch(`${stand.origin}/__alipay/pay`, { method: 'POST', body: JSON.stringify({ order, resultStatus }) }));
    render(<OrderSuccessPage params={params(unpaid[1])} />);
    await waitFor(() => expect(line()).toMatch(/^请在 1/));
    fireEvent.press(screen.getByText('继续付款'));
    expect(await screen.findByTestId('order-success-paid')).toBeTruthy();
    // Compares just the first argument of each call, the order id, so other arguments do not
    // matter here.
    expect(stockCheck.mock.calls.map((c) => c[0])).toEqual([unpaid[1]]);
    expect(screen.getByText('查看订单')).toBeTruthy();
  });

  it('an answer without "tradeNo" reads the order instead of starting Alipay', async () => {
    // The answer counts as successful but has no trade number, so there is nothing to hand to
    // Alipay.
    jest.spyOn(OrderApi, 'orderPay').mockResolvedValue(new ResultData({ payment: true }, true, '000000', '成功'));
    render(<OrderSuccessPage params={params(unpaid[1])} />);
    // The page starts with 15:00 as a placeholder. Once the text differs, the order's own time has
    // been loaded and the button can be pressed.
    await waitFor(() => expect(line()).not.toBe('请在 15:00 内完成支付超时后订单将自动关闭'));
    fireEvent.press(screen.getByText('继续付款'));
    await waitFor(() => expect(stockCheck).toHaveBeenCalledTimes(1));
    expect(alipayStandIn.payRequests).toEqual([]);
  });

  it('a failed pay request shows its message and closes the loading box', async () => {
    // Fails the pay request alone, so the page loads and counts down as usual before the press.
    await failPath(stand.origin, Endpoints.order.orderPay);
    render(<OrderSuccessPage params={params(unpaid[0])} />);
    // Waits for the box of the page load to close first. Otherwise the last check on the loading
    // boxes could not be tied to the payment.
    await waitFor(() => expect(overlayStore.loadings()).toEqual([]));
    fireEvent.press(screen.getByText('继续付款'));
    await waitFor(() => expect(toasts.last()).toBe('模拟失败'));
    await waitFor(() => expect(overlayStore.loadings()).toEqual([]));
    expect(alipayStandIn.payRequests).toEqual([]);
  });
});
