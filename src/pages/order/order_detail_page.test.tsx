import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { standInForEachTest } from '../../network/testing/stand_in';
import { entryNames, failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { overlayStore } from '../../tools/dialog_utils';
import { ownRequest, requestsSettled } from '../../testing/requests';
import { advance, useFakeClock, waitForReal } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { orders } from '../../../dev-backend/data/seed';
import { MineOrder } from '../mine/modal/mine_order_entity';
import { OrderDeliveryEntity } from './modal/order_delivery_entity';
import { consumeMoneyRows, frozenDepositRows, orderFigures, orderTimeRows } from './order_detail_figures';
import { keepBanner, orderChanged } from './queries';
import { OrderDetailPage } from './order_detail_page';
import { Endpoints } from '../../network/endpoints';

/**
 * Kept in a variable because later tests need its origin to fail a path, reset it or list its
 * requests.
 */
const stand = standInForEachTest();
const toasts = toastsOfEachTest();

const order = (base: object, price: object, more: object = {}) => MineOrder.fromJson({ orderBaseVO: base, orderPriceVO: price, ...more });
/**
 * Reduces the rows to title and text as a customer would see them: hidden rows vanish, and a
 * struck price precedes the real one, e.g. "¥59 ¥30".
 */
const rows = (items: { title: string; value: string; isShow?: boolean; originValue?: string }[]) =>
  Object.fromEntries(items.filter((r) => r.isShow !== false).map((r) => [r.title, r.originValue ? `${r.originValue} ${r.value}` : r.value]));
const noop = { rentProtocol: () => {}, vipProtocol: () => {} };

describe('order detail figures', () => {
  it('the worked example: rent after coupon, free postage, waiver, deposit with credit', () => {
    // Rent is (30 - 5) × 7 - 20 = 155, postage 15 - 15 = 0, and the total 155 + 0 + 10 = 165.
    const f = orderFigures(
      order({ period: 7, creditAmount: 2000 }, { serviceFee: 30, freeService: 5, couponPrice: 20, postage: 15, freePostage: 15, insurance: 10, vipPrice: 0, deposit: 5000, freeDeposit: 1000 }),
    );
    // toEqual on the whole object also proves that the card row is hidden at a price of 0.
    expect(rows(consumeMoneyRows(f, 59))).toEqual({ 消费金额: '¥165', 租期: '7天', 总租金: '¥155', 物流运费: '寄出包邮', 免赔服务: '10', 租金优惠券: '-¥20' });
    expect(rows(frozenDepositRows(f))).toEqual({ 冻结押金: '¥2,000', 商品押金: '¥5,000', 平台押金减免: '-¥1,000', 芝麻信用减免: '-¥2,000' });
  });

  // In the second case 3000 - 1000 - 4000 would be -2000, which has to show as 0.
  it.each<[string, object, object, Record<string, string>]>([
    ['no credit yet', {}, { deposit: 3000, freeDeposit: 1000 }, { 冻结押金: '¥2,000', 芝麻信用减免: '待确认' }],
    ['reductions above the deposit', { creditAmount: 4000 }, { deposit: 3000, freeDeposit: 1000 }, { 冻结押金: '¥0' }],
  ])('deposit: %s', (_, base, price, expected) => {
    expect(rows(frozenDepositRows(orderFigures(order(base, price))))).toMatchObject(expected);
  });

  // The cases pin the limits: 100 + 15 = 115 uses the given total and not 3 × 20; a coupon of 50
  // on a rent of 10 leaves 0, so 0 + 15 + 5 = 20; free postage of 15 on 5 counts as 0 and leaves
  // the rent of 10.
  it.each<[string, object, object, Record<string, string | undefined>]>([
    ['a day rent of 10.004 for 10 days', { period: 10 }, { serviceFee: 10.004, postage: 0 }, { 总租金: '¥100.04', 消费金额: '¥100.04', 物流运费: '寄出包邮' }],
    ['a rent total replaces days × rent', { period: 3, totalServiceFee: 100 }, { serviceFee: 20 }, { 总租金: '¥100', 消费金额: '¥115' }],
    ['a coupon above the rent', { period: 1 }, { serviceFee: 10, couponPrice: 50, postage: 15, insurance: 5 }, { 总租金: '¥0', 消费金额: '¥20', 物流运费: '¥15' }],
    ['free postage above the postage is free, not a refund', { period: 1 }, { serviceFee: 10, postage: 5, freePostage: 15 }, { 物流运费: '寄出包邮', 消费金额: '¥10' }],
    ['a card bought with the order, its line price struck', { period: 1 }, { serviceFee: 10, vipPrice: 30, postage: 0 }, { 月卡会员: '¥59 ¥30', 消费金额: '¥40' }],
    ['no waiver, no card, no coupon rows', { period: 1 }, { serviceFee: 10, vipPrice: -1, insurance: 0 }, { 免赔服务: undefined, 月卡会员: undefined, 租金优惠券: undefined }],
  ])('money: %s', (_, base, price, expected) => {
    const shown = rows(consumeMoneyRows(orderFigures(order(base, { postage: 15, ...price })), 59));
    // An expected undefined means the row must be hidden, since rows drops it.
    for (const [title, value] of Object.entries(expected)) expect(shown[title]).toBe(value);
  });

  // The long order number is 2^53 + 1, which a plain number cannot hold, so its case fails if the
  // id passes through Number on the way. 1733040000000 is 08:00 UTC, shown as 16:00 in UTC+8.
  it.each<[string, object, object, Record<string, string | undefined>]>([
    ['a lease with a booked return', { orderStatus: 'LEASING', sfReturnStatus: 'WAIT' }, {}, { 订单状态: '预约归还中' }],
    ['a lease with "NULL"', { orderStatus: 'LEASING', sfReturnStatus: 'NULL' }, {}, { 订单状态: '租用中' }],
    ['an unknown status', { orderStatus: 'LOST' }, {}, { 订单状态: '-' }],
    [
      'bought out without a buy-out time',
      { orderStatus: 'BUYOUT', orderId: 9007199254740993n, gmtModified: 1733040000000 },
      {},
      { 订单编号: '9007199254740993', 买断时间: '2024年12月01日 16:00:00', 取消时间: undefined },
    ],
    ['a member agreement needs the member order and its tag', { orderStatus: 'LEASING' }, { orderMemberVO: { memberOrderId: '' }, orderProtocolVO: { vipOrderProtocolTag: true, orderProtocolTag: true } }, { 租赁协议: '查看协议', 会员协议: undefined }],
    ['both agreements', { orderStatus: 'LEASING' }, { orderMemberVO: { memberOrderId: 'V1' }, orderProtocolVO: { vipOrderProtocolTag: true } }, { 租赁协议: undefined, 会员协议: '查看协议' }],
    ['rejected: the audit time as sent', { orderStatus: 'RISK_REJECT', riskAuditTime: '2026-12-22 10:30:00' }, {}, { 失败时间: '2026-12-22 10:30:00', 付款时间: undefined }],
  ])('order information: %s', (_, base, more, expected) => {
    const shown = rows(orderTimeRows(order(base, {}, more), OrderDeliveryEntity.fromJson({ deliveryTime: '' }), null, noop));
    for (const [title, value] of Object.entries(expected)) expect(shown[title]).toBe(value);
  });

  it.each([
    ['/pages/goods/double-eleventh?from=order', false],
    ['https://m.velmora.cn/pages/goods/double-eleventh', false],
    ['/pages/goods/detail?id=1', true],
    [undefined, true],
  ])('banner link %s is kept: %p', (link, kept) => {
    // The retired page is recognised with a query or a host around it, and a banner without a link
    // is kept.
    expect(keepBanner(link)).toBe(kept);
  });
});

describe('OrderDetailPage', () => {
  beforeEach(() => loginAs('13800000000'));
  afterEach(() => jest.useRealTimers());
  const idOf = (status: string, nth = 0) => orders.filter((o) => o.status === status)[nth].orderId;
  // Limits a query to one row, as the same text, such as "查看协议", can stand in several.
  const row = (title: string) => within(screen.getByTestId(`order-row-${title}`));

  it('loads the order, its figures, banners without the retired one, and closes the loading box', async () => {
    render(<OrderDetailPage id={idOf('WAIT_DISTRIBUTION')} />);
    expect(await screen.findByTestId('order-status-view')).toBeTruthy();
    expect(screen.getByText('正在为您检查货品并打包，请耐心等待')).toBeTruthy();
    expect(row('订单状态').getByText('待发货')).toBeTruthy();
    expect(row('会员协议').getByText('查看协议')).toBeTruthy();
    await waitFor(() => expect(row('月卡会员').getByText('¥58')).toBeTruthy());
    // One banner is left after the retired campaign's is dropped.
    await screen.findByTestId('home-banner-page-0');
    expect(screen.queryByTestId('home-banner-page-1')).toBeNull();
    expect(screen.getByText('林薇 13800000000')).toBeTruthy();
    // A member sees the member price with its picture.
    await waitFor(() => expect(screen.getByTestId('product-info-price')).toBeTruthy());
    await waitFor(() => expect(overlayStore.loadings()).toEqual([]));
  });

  it('a login as another member, whose order this is not: "订单不存在" toasted once for all the loads that say so', async () => {
    render(<OrderDetailPage id={idOf('LEASING')} />);
    expect(await screen.findByTestId('order-status-view')).toBeTruthy();
    // Lets the first member's loads finish, so that the refusals come from requests made after the
    // change of login.
    await requestsSettled();
    await act(() => loginAs('13900007777'));
    await waitFor(() => expect(toasts.all).toContain('订单不存在'));
    // A second toast could come from a slower load, so the requests are awaited before counting.
    await requestsSettled();
    expect(toasts.all.filter((t) => t === '订单不存在')).toHaveLength(1);
    expect((await ownRequest(() => sentRequests(stand.origin))).filter((r) => r.entry?.startsWith('order.')).length).toBeGreaterThan(1);
  });

  it.each([['INITIAL'], ['WAIT_RECEIVED'], ['CANCEL']])('an order of status %s without settlement figures renders', async (status) => {
    render(<OrderDetailPage id={idOf(status)} />);
    expect(await screen.findByTestId('order-status-view')).toBeTruthy();
    expect(screen.getByTestId('order-info')).toBeTruthy();
  });

  it('a lease shows the courier link and the share entry with its badge; a finished one with share orders "查看晒单"', async () => {
    const view = render(<OrderDetailPage id={idOf('LEASING')} />);
    expect(await screen.findByTestId('product-info-wuliu')).toBeTruthy();
    expect(screen.getByText('随机优惠券')).toBeTruthy();
    // Without this the badge of the lease would still be on screen and the check for its absence
    // would fail.
    view.unmount();
    render(<OrderDetailPage id={idOf('FINISHED')} />);
    expect(await screen.findByText('查看晒单')).toBeTruthy();
    expect(screen.queryByText('随机优惠券')).toBeNull();
  });

  it('a bought-out order has no address block and offers the passive buy-out details', async () => {
    render(<OrderDetailPage id={idOf('BUYOUT')} />);
    expect(await screen.findByTestId('order-status-buyout')).toBeTruthy();
    expect(screen.queryByTestId('order-address-view')).toBeNull();
    expect(screen.getByTestId('order-row-买断时间')).toBeTruthy();
  });

  it('a change of the order shown on two pages reads each of its loads once', async () => {
    const id = idOf('LEASING');
    // Both pages are mounted at once with the same order id, so each of them could ask for the
    // same loads when the order changes.
    render(
      <View>
        <OrderDetailPage id={id} />
        <OrderDetailPage id={id} />
      </View>,
    );
    await waitFor(() => expect(screen.getAllByTestId('order-status-view').length).toBe(2));
    await waitFor(() => expect(overlayStore.loadings()).toEqual([]));
    await requestsSettled();
    // Clears the requests of the first loading, so the counts cover only what orderChanged sets
    // off.
    await ownRequest(() => resetStandIn(stand.origin));
    act(() => orderChanged(id));
    const loads = entryNames(Endpoints.member.getMemberInfo, Endpoints.order.queryOrderPage, Endpoints.memberOrder.getDefaultMemberVip, Endpoints.order.queryOrderDetail);
    const counts = () =>
      ownRequest(async () => {
        const sent = (await sentRequests(stand.origin)).map((r) => r.entry);
        return loads.map((entry): [string, number] => [entry, sent.filter((e) => e === entry).length]);
      });
    // First each load has to appear, then everything has to settle, and only then is the count
    // compared; comparing at the first appearance would miss a duplicate sent a moment later.
    await waitFor(async () => expect((await counts()).every(([, n]) => n > 0)).toBe(true));
    await requestsSettled();
    expect(await counts()).toEqual(loads.map((entry) => [entry, 1]));
  });

  it('a failed first load shows its message and a retry that loads the order', async () => {
    // Armed before the render so that the very first read fails. The press on reload then succeeds
    // with nothing reset in between, so the failure does not outlast the first load.
    await failPath(stand.origin, Endpoints.order.queryOrderPage);
    render(<OrderDetailPage id={idOf('LEASING')} />);
    expect(await screen.findByText('模拟失败')).toBeTruthy();
    await waitFor(() => expect(toasts.last()).toBe('模拟失败'));
    fireEvent.press(screen.getByTestId('page-reload'));
    expect(await screen.findByTestId('order-status-view')).toBeTruthy();
  });

  // Last: the seeded unpaid order is closed for the rest of the file.
  it('an unpaid order whose countdown runs out is read again and shows what the backend says: closed, without "免押租"', async () => {
    // The stand-in keeps the same clock: a whole second, so its deadline is exactly 2 s away.
    useFakeClock(Date.parse('2026-12-01T04:00:00Z'));
    const id = idOf('INITIAL');
    const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
    // The deadline is set on the backend, not in the page, because the page counts down from what
    // it reads. The id goes as text, so none of its digits can be lost.
    await nodeFetch(`${stand.origin}/__orders/payDeadline`, { method: 'POST', body: JSON.stringify({ orderId: String(id), inMs: 2000 }) });
    render(<OrderDetailPage id={id} />);
    // The answers come over a real connection while the clock is faked, so the wait runs in real
    // time; the countdown stays at 00:02 until advance moves it.
    await waitForReal(() => expect(screen.getByText('免押租')).toBeTruthy());
    await waitForReal(() => expect(screen.getByText(/00:02/)).toBeTruthy());
    await advance(2000);
    // At zero the page does not decide by itself that the order is closed; it says it is
    // refreshing until the backend answers.
    expect(screen.getByText('正在刷新,请稍后。')).toBeTruthy();
    // The order is read again at once (and 2, 5 and 10 s later).
    await advance(100);
    await waitForReal(() => expect(screen.getByText('超时未支付，订单自动关闭')).toBeTruthy());
    expect(screen.getByTestId('order-status-title').props.children).toBe('已关闭');
    expect(screen.queryByText('免押租')).toBeNull();
    expect(screen.queryByText(/00:00/)).toBeNull();
  });
});
