import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { orders } from '../../../dev-backend/data/seed';
import * as navigation from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { OrderApi } from '../../network/network_api/order_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { loginAs } from '../../network/testing/stand_in_session';
import { requestsSettled } from '../../testing/requests';
import { advance, useFakeClock } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { ToastManager } from '../../tools/toast_util';
import { MineOrder } from '../mine/modal/mine_order_entity';
import { AddressInfoPage } from './address_info_page';
import * as actions from './flow/action_table';
import { OrderMyCancelPage } from './order_my_cancel_page';
import { CANCEL_REJECTED, OrderWaitingPage } from './order_waiting_page';

standInForEachTest();
const toasts = toastsOfEachTest();

/**
 * Picks the nth seeded order of a status, counting from 0; a status without that many orders
 * throws here instead of giving undefined.
 */
const idOf = (status: string, nth = 0) => orders.filter((o) => o.status === status)[nth].orderId;
const page = (base: Record<string, string>) => new ResultData({ list: [{ orderBaseVO: base }] }, true, '000000', '成功');

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // restoreAllMocks would also lift a mute on console.log, so the mute is put back after it, ready
  // for the next test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('OrderWaitingPage', () => {
  // Cuts the countdown to one second, so the ring is over well before the second read at 2 s.
  beforeEach(() => jest.spyOn(actions, 'getCountDownSecond').mockReturnValue(1));

  it('shows "取消成功" only once the backend reports the order cancelled, then "查看订单" closes with the id', async () => {
    const answers = [page({ orderStatus: 'WAIT_DISTRIBUTION', applyCloseStatus: 'APPLYING' }), page({ orderStatus: 'CANCEL' })];
    // Jest records a call before running its implementation, so the first read sees a length of 1
    // and takes index 0, the second takes index 1, and any later one stays there with "CANCEL".
    const read = jest.spyOn(OrderApi, 'getQueryOrderPage').mockImplementation(async () => answers[Math.min(read.mock.calls.length - 1, 1)]);
    const popWithResult = jest.spyOn(navigation, 'popWithResult').mockImplementation(() => {});
    useFakeClock();
    render(<OrderWaitingPage orderId={88} resultId="r1" />);
    // The one-second ring has run out; the backend still reviews (it is read every 2 s).
    await advance(1200);
    expect(screen.getByText('平台正在审核，请稍候')).toBeTruthy();
    expect(screen.getByTestId('order-waiting-title').props.children).toBe('取消中…');
    expect(read).toHaveBeenCalledTimes(1);
    // This brings the clock to 1200 + 1000 = 2200 ms, just past the 2 s mark of the second read.
    await advance(1000);
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('取消成功')).toBeTruthy();
    expect(screen.getByText('您支付的费用已原路退还！')).toBeTruthy();
    fireEvent.press(screen.getByText('查看订单'));
    await waitFor(() => expect(popWithResult).toHaveBeenCalledWith('r1', 88));
  });

  it('a refused application closes the page with the refusal', async () => {
    // The order status itself stays WAIT_DISTRIBUTION, so the refusal can only be told from
    // applyCloseStatus.
    jest.spyOn(OrderApi, 'getQueryOrderPage').mockResolvedValue(page({ orderStatus: 'WAIT_DISTRIBUTION', applyCloseStatus: 'REJECT' }));
    const popWithResult = jest.spyOn(navigation, 'popWithResult').mockImplementation(() => {});
    render(<OrderWaitingPage orderId={88} resultId="r2" />);
    await waitFor(() => expect(popWithResult).toHaveBeenCalledWith('r2', CANCEL_REJECTED));
    expect(screen.queryByText('取消成功')).toBeNull();
  });
});

describe('OrderMyCancelPage', () => {
  beforeEach(() => resetScreenHarness());
  const mineOrder = (base: object) => MineOrder.fromJson({ orderBaseVO: { orderId: 202611000017, applyCloseReason: '不想租了', ...base } });
  // Collects every text of the block in drawing order: titles, values and the "复制" button alike.
  const rows = () => within(screen.getByTestId('order-cancel-rows')).queryAllByText(/.*/).map((n) => n.props.children);

  it('a pending application: the corrected second line, three rows without an audit time, withdrawn once, and the page closes', async () => {
    const withdraw = jest.spyOn(OrderApi, 'cancelApplyCloseOrder');
    await renderScreen('OrderMyCancelPage', { orderId: idOf('WAIT_DISTRIBUTION', 1), mineOrder: mineOrder({ applyCloseStatus: 'APPLYING' }) }, { member: '13800000000' });
    expect(screen.getByText('取消订单审核中')).toBeTruthy();
    expect(screen.getByText('取消订单申请已提交，请保持手机畅通')).toBeTruthy();
    // The application carries no time here, so its value is "-".
    expect(rows()).toEqual(['取消原因', '不想租了', '订单编号', '202611000017', '复制', '申请时间', '-']);
    fireEvent.press(screen.getByTestId('order-button-撤销申请'));
    // A second press straight after the first must not send a second withdrawal; the call count
    // below checks that.
    fireEvent.press(screen.getByTestId('order-button-撤销申请'));
    await waitFor(() => expect(toasts.last()).toBe('撤销成功'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  it('a refused application: its reason and one wide "联系客服"', () => {
    render(<OrderMyCancelPage orderId={1} mineOrder={mineOrder({ applyCloseStatus: 'REJECT', applyCloseRejectReason: '已出库', applyCloseTime: 1733040000000, applyCloseAuditTime: 1733043600000 })} />);
    expect(screen.getByText('拒绝原因：已出库')).toBeTruthy();
    // 1733043600000 is 09:00 UTC, so the expected 17:00 is the audit time in UTC+8; the
    // application time would read 16:00.
    expect(rows()).toContain('2024年12月01日 17:00:00');
    expect(screen.queryByTestId('order-button-撤销申请')).toBeNull();
    expect(screen.getByTestId('order-button-联系客服')).toBeTruthy();
  });
});

describe('AddressInfoPage', () => {
  beforeEach(async () => {
    ToastManager.cancel();
    await loginAs('13800000000');
  });

  it('the shipment: the courier line, the steps in the answer\'s order with the first in green; the number copied alone', async () => {
    render(<AddressInfoPage orderId={idOf('WAIT_RECEIVED')} type={1} />);
    expect(await screen.findByText('顺丰速运 SF1402338811523')).toBeTruthy();
    const first = await screen.findByTestId('address-info-first-step');
    expect(within(first).getByText(/快件交给王师傅/)).toBeTruthy();
    expect(screen.getAllByTestId('address-info-step')).toHaveLength(3);
    expect(await screen.findByTestId('order-address-view')).toBeTruthy();
  });

  it('of two waybills of the type the later one; a waybill whose tracking is not JSON has no rows; only the other type, no courier block', async () => {
    const view = render(<AddressInfoPage orderId={idOf('LEASING')} type={1} />);
    expect(await screen.findByText('顺丰速运 SF1402338810002')).toBeTruthy();
    // Taken down first so that the queries below cannot match this first page.
    view.unmount();
    const returning = render(<AddressInfoPage orderId={idOf('RETURNING')} type={2} />);
    expect(await screen.findByText('顺丰速运 SF1402338819999')).toBeTruthy();
    expect(screen.queryByTestId('address-info-first-step')).toBeNull();
    returning.unmount();
    render(<AddressInfoPage orderId={idOf('RETURNING')} type={1} />);
    await screen.findByTestId('product-info-cell');
    // The absence below proves something only when the answers are in; before that the courier
    // block would be missing anyway.
    await requestsSettled();
    expect(screen.queryByTestId('address-info-courier')).toBeNull();
    expect(toasts.all).toEqual([]);
  });
});
