/*
 * Checks the order status banner in two halves. A table feeds orderStatusContent with orders built
 * from JSON and compares title, colour and lines of text. The second group renders OrderStatusView
 * for unpaid orders on a fake clock, to check the countdown text, the callback at its end and the
 * number of timers left running. Both halves build their orders through the same small helper, so
 * each case spells out just the base fields that matter to it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MineOrder } from '../mine/modal/mine_order_entity';
import { OrderDetailBrokenVO } from './modal/order_detail_entity';
import { OrderStatusView, orderStatusContent, REFRESHING_TEXT } from './views/order_status_view';

/**
 * Wraps the given fields as the base part of an order, so the goods and price parts stay absent in
 * these tests.
 */
const order = (base: object) => MineOrder.fromJson({ orderBaseVO: base });
const broken = (json: object) => OrderDetailBrokenVO.fromJson(json);
/**
 * A lease end in milliseconds, passed as text. The instant is the midnight that closes 10 December
 * in China, and the lease rows expect 2026-12-10, the last full day, not the 11th.
 */
const END = String(Date.parse('2026-12-10T16:00:00Z')); // 2026-12-11 00:00 in China

describe('orderStatusContent', () => {
  // Each row holds a name, the order's base fields, the figures and the expected part of the
  // result. Null figures mean that none were loaded, while {} means loaded but without values. The
  // overdue rows show where the red state begins: 3 days with a fee of 240.5 turns red and names
  // both, whereas 0 days with a fee of 9 stays green and keeps the ordinary reminder.
  it.each<[string, object, object | null, Partial<ReturnType<typeof orderStatusContent>>]>([
    ['passive buy-out fee due on a lease', { orderStatus: 'LEASING', buyoutMode: 4 }, {}, { title: '买断中', background: 'red', main: '请尽快支付买断费用完成买断' }],
    ['BUYOUTING', { orderStatus: 'BUYOUTING' }, null, { title: '买断中', background: 'red' }],
    ['passive buy-out done', { orderStatus: 'BUYOUT', buyoutMode: 4 }, {}, { title: '已买断', background: 'black', main: '押金已解除冻结', buyout: 'passive' }],
    ['passive buy-out mode 3', { orderStatus: 'BUYOUT', buyoutMode: 3 }, {}, { buyout: 'passive' }],
    ['active buy-out with its tag', { orderStatus: 'BUYOUT', buyoutTag: true }, {}, { buyout: 'active' }],
    ['bought out, no mode, no tag', { orderStatus: 'BUYOUT', buyoutTag: false }, {}, { buyout: null }],
    ['unpaid', { orderStatus: 'INITIAL' }, null, { title: '待付款', background: 'green', main: ' 后订单将自动关闭', countdown: true }],
    ['closed in time', { orderStatus: 'CANCEL', isOverTime: true }, null, { title: '已关闭', main: '超时未支付，订单自动关闭', background: 'grey' }],
    ['closed, isOverTime absent', { orderStatus: 'CANCEL' }, null, { main: '订单已取消' }],
    ['returning with damage', { orderStatus: 'RETURNING' }, { damageAmount: 5 }, { background: 'red', breachBox: true, main: '归还商品已完成验货，点击查看违约扣款明细' }],
    ['returning, damage exactly 0', { orderStatus: 'RETURNING' }, { damageAmount: 0 }, { background: 'green', breachBox: false }],
    ['lease with a booked return', { orderStatus: 'LEASING', sfReturnStatus: 'WAIT' }, {}, { title: '预约归还中', main: '已预约归还，平台收到商品后将尽快处理' }],
    ['lease, "NULL" return, no figures', { orderStatus: 'LEASING', sfReturnStatus: 'NULL' }, null, { title: '租用中', main: '', second: '' }],
    ['lease overdue', { orderStatus: 'LEASING', leaseEndDate: END }, { overdueDays: 3, overduePrice: 240.5 }, { background: 'red', main: '租期已于2026-12-10到期，请尽快预约归还', second: '已逾期：3天 逾期费用：¥240.5' }],
    ['lease, 0 days overdue but a fee', { orderStatus: 'LEASING', leaseEndDate: END }, { overdueDays: 0, overduePrice: 9 }, { background: 'green', main: '试用将于2026-12-10到期', second: '请在到期日及之前续费/归还/买断' }],
    ['lease, end not a number', { orderStatus: 'LEASING', leaseEndDate: 'soon' }, {}, { main: '试用将于到期' }],
    ['extra payment', { orderStatus: 'WAIT_EXTRA_PAYMENT' }, { damageAmount: 300, extraPrice: 100 }, { second: '费用扣除：￥300', third: '待补缴金额：¥100', detailLink: true }],
    ['finished, nothing deducted', { orderStatus: 'FINISHED' }, null, { second: '费用扣除：￥0', third: '解冻金额：¥0', detailLink: true }],
    ['finished with extra paid', { orderStatus: 'FINISHED' }, { damageAmount: 1200.5, extraPrice: 50, returnDeposit: 8000 }, { second: '费用扣除：￥1,200.5', third: '解冻金额：¥8,000  已补缴：¥50' }],
    ['rejected', { orderStatus: 'RISK_REJECT', riskRejectReason: '信用不足' }, null, { background: 'red', second: '拒绝原因：信用不足' }],
    ['auditing', { orderStatus: 'RISK_AUDITING' }, null, { main: '平台将在 1 个工作日内完成审核，请耐心等待' }],
    ['END', { orderStatus: 'END' }, null, { title: '已完成', main: '', background: 'grey' }],
    ['empty status', {}, null, { title: '', main: '', background: 'grey' }],
    ['unknown code', { orderStatus: 'LOST' }, null, { title: '', background: 'grey' }],
  ])('%s', (_, base, figures, expected) => {
    // An empty object is truthy, so {} still becomes an entity and just null is passed on as null.
    // toMatchObject compares the listed fields alone; a field left out of a row is not checked
    // there.
    expect(orderStatusContent(order(base), figures ? broken(figures) : null)).toMatchObject(expected);
  });
});

describe('OrderStatusView countdown', () => {
  beforeEach(() => {
    // The fake timers replace Date as well, so advancing them moves the clock and the interval
    // together. The fixed start keeps the remaining times the same on every run.
    jest.useFakeTimers({ now: Date.parse('2026-12-01T04:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  // Reads the children prop as it was passed, not flattened text, because the countdown is an
  // element nested inside the line.
  const mainLine = () => screen.getByTestId('order-status-main').props.children;
  // The countdown is the first child of the main line and the fixed wording follows it. If that
  // child is null the result is undefined, so a comparison with a time fails plainly instead of
  // throwing.
  const countdownText = () => {
    const children = mainLine() as unknown[];
    const first = children[0] as { props: { children: string } } | null;
    return first?.props.children;
  };

  it('counts from the creation time, shows minutes beyond the hour, and reports 0 once after the timer stopped', () => {
    const callBack = jest.fn();
    // 76 minutes less 500 ms leaves 75:59.5, which reads 75:59 because part seconds are dropped; a
    // second later 75:58.5 reads 75:58. The minutes are not folded into hours.
    const created = Date.now() - 500; // 76 minutes allowed, half a second gone
    const view = render(<OrderStatusView mineOrder={order({ orderStatus: 'INITIAL', gmtCreated: created })} orderBrokenVO={null} autoCloseOrderTimeout={76} callBack={callBack} />);
    expect(countdownText()).toBe('75:59');
    act(() => jest.advanceTimersByTime(1000));
    expect(countdownText()).toBe('75:58');
    // Runs well past the deadline, so a timer that went on ticking would report more than once.
    // Comparing the whole call list checks the count and the argument 0 together.
    act(() => jest.advanceTimersByTime(76 * 60000));
    expect(callBack.mock.calls).toEqual([[0]]);
    expect(countdownText()).toBe(REFRESHING_TEXT);
    // A reloaded order (still unpaid) neither restarts the countdown nor reports again.
    view.rerender(<OrderStatusView mineOrder={order({ orderStatus: 'INITIAL', gmtCreated: Date.now() })} orderBrokenVO={null} autoCloseOrderTimeout={76} callBack={callBack} />);
    // Five more seconds would give a restarted countdown time to show itself, as the new creation
    // time has 76 minutes left.
    act(() => jest.advanceTimersByTime(5000));
    expect(countdownText()).toBe(REFRESHING_TEXT);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an order whose time is already up reports it at once, once, and never shows 00:00; no timer runs', () => {
    const callBack = jest.fn();
    // Created 16 minutes ago with 15 allowed, so the deadline passed a minute before the first
    // render.
    render(<OrderStatusView mineOrder={order({ orderStatus: 'INITIAL', gmtCreated: Date.now() - 16 * 60000 })} autoCloseOrderTimeout={15} callBack={callBack} />);
    expect(countdownText()).toBe(REFRESHING_TEXT);
    expect(callBack.mock.calls).toEqual([[0]]);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(60000));
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('a closed view stops its timer', () => {
    const view = render(<OrderStatusView mineOrder={order({ orderStatus: 'INITIAL', gmtCreated: Date.now() })} autoCloseOrderTimeout={15} callBack={jest.fn()} />);
    // The count of one shows that a timer did start; without it, the zero after unmounting would
    // prove nothing.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
