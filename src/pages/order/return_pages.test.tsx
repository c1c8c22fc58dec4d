import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { returnStates } from '../../../dev-backend/data/return_seed';
import { findGoods, members, orderJson, orders } from '../../../dev-backend/data/seed';
import { navigatorKey } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { appQueryClient } from '../../network/server_state';
import { HomeApi } from '../../network/network_api/home_api';
import { OrderApi } from '../../network/network_api/order_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { alipayStandIn } from '../../platform/alipay';
import { ownRequest, requestsSettled } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { ActionUtil } from '../../tools/action_ttil';
import { dealPoint } from '../../tools/utils';
import { MineOrder } from '../mine/modal/mine_order_entity';
import { RenewalProductInfoCell } from './cells/renewal_product_info_cell';
import { returnKeys } from './return_queries';
import { Endpoints } from '../../network/endpoints';

const stand = standInForEachTest();
const MEMBER = { member: '13800000000' };
/**
 * Separate orders keep the tests' writes apart: TO_BOOK is booked and cancelled, TO_SEND ends up
 * RETURNING, and TO_RENEW has its lease end moved by the renewal. BOOKED and SELF_SENT are only
 * displayed, so their tests need no clean-up.
 */
const TO_BOOK = 202611000201;
const TO_SEND = 202611000202;
const TO_RENEW = 202611000203;
const BOOKED = 202611000204;
const SELF_SENT = 202611000206;

const toasts = toastsOfEachTest();
/**
 * A function rather than a value, so each retry of waitFor reads the newest toast.
 */
const toast = () => toasts.last();
/**
 * Hands out the live record, not a copy, so a check made after a request sees what that request
 * changed. An unknown id gives undefined despite the "!", and fails at the first property read.
 */
const seeded = (id: number) => orders.find((o) => o.orderId === id)!;

/** The order as the opener holds it: the stand-in's own record. */
async function orderRecord(id: number): Promise<MineOrder> {
  return MineOrder.fromJson(JSON.parse(JSON.stringify(orderJson(seeded(id), stand.origin))));
}

/**
 * Picks the day before the slot and ends only when the page shows the choice, so a press that
 * follows cannot be refused for a missing time. `day` is the relative label, such as "明天"; the
 * request later carries a real date.
 */
async function chooseSlot(day: string, slot: string) {
  fireEvent.press(screen.getByTestId('pickup-time-value'));
  fireEvent.press(await screen.findByTestId(`time-day-${day}`));
  fireEvent.press(screen.getByTestId(`time-slot-${slot}`));
  await waitFor(() => expect(screen.getByText(`${day} ${slot}`)).toBeTruthy());
}

beforeEach(() => resetScreenHarness());
afterEach(() => {
  // Must run before the log spy below: restoring afterwards would bring the real console.log back
  // at once.
  jest.restoreAllMocks();
  // The client's request log stays quiet for what ends after the test (the requests of a closed page).
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('OrderAppointReturnPage: the pick-up', () => {
  it('shows receiver and default sender; no time: "请选择上门时间" and no request; booked once, the booked page, its record, and cancelling leaves all three', async () => {
    const apply = jest.spyOn(OrderApi, 'applyReturn');
    const read = jest.spyOn(OrderApi, 'getQueryOrderPage');
    await renderScreen('OrderAppointReturnPage', { order: await orderRecord(TO_BOOK) }, MEMBER);
    await screen.findByText('林薇');
    // The receiver on both tabs.
    expect(await screen.findAllByText('周仓管')).toHaveLength(2);
    expect(screen.getAllByText('上海市青浦区华新镇华志路1688号Velmora归还仓')).toHaveLength(2);
    expect(screen.getByText('林薇')).toBeTruthy();
    expect(screen.getByText('上海市 上海市 静安区 南京西路1266号')).toBeTruthy();
    expect(screen.getByText('请选择时间')).toBeTruthy();
    // Forgets order reads made while the page was opening, so the check after the press counts
    // that press alone.
    read.mockClear();

    fireEvent.press(screen.getByTestId('appoint-return-button'));
    await waitFor(() => expect(toast()).toBe('请选择上门时间'));
    // A missing time stops the press before the order is read for the lease comparison.
    expect(read).not.toHaveBeenCalled();

    await chooseSlot('明天', '09:00-10:00');
    // The button's tap window is over.
    ActionUtil.reset();
    // Two presses with no reset between them: the second must be swallowed, which the single
    // applyReturn call below proves.
    fireEvent.press(screen.getByTestId('appoint-return-button'));
    fireEvent.press(screen.getByTestId('appoint-return-button'));
    await screen.findByTestId('order-appoint-return-success-page');
    expect(apply).toHaveBeenCalledTimes(1);
    const body = apply.mock.calls[0][0] as Record<string, unknown>;
    // This sender has a district, so the body carries the district's own code and name. The
    // fallback to the city in pickupBody is not taken here.
    expect(body).toMatchObject({ consignee: '林薇', mobile: '13800000000', defaultAddress: '1', region: '310106', regionName: '静安区', orderId: TO_BOOK });
    // Only the start of the slot is sent: "09:00-10:00" becomes 09:00:00 on the chosen day, in the
    // form chinaTimeOf can read.
    expect(body.takeTime).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/);
    // The day is taken from the request instead of being worked out from the clock, so the later
    // checks compare the pages with what was really booked.
    const day = String(body.takeTime).slice(0, 10);
    expect(within(screen.getByTestId('booked-time')).getByText(`${day} 09:00-10:00`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('view-return-progress'));
    await screen.findByTestId('order-return-record-page');
    await screen.findByText('待上门');
    expect(screen.getByText(`${day} 09:00-10:00`)).toBeTruthy();
    expect(screen.queryByTestId('call-courier')).toBeNull();
    fireEvent.press(screen.getByTestId('cancel-pickup'));
    await screen.findByText('确认取消预约的快递上门时间？');
    fireEvent.press(screen.getByText('确认取消'));
    await waitFor(() => expect(toast()).toBe('取消预约成功'));
    // The booking, booked and record pages are all gone, so going back cannot return to a
    // cancelled booking.
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    // The cleared state is the text 'NULL', not a null value.
    expect(seeded(TO_BOOK).sfReturnStatus).toBe('NULL');
  });

  it('a slot after the lease end asks first: outside books nothing, "继续归还" books the same; a failed lease check books nothing; no lease end says so', async () => {
    const order = await orderRecord(TO_RENEW);
    // The booking is always refused here, so TO_RENEW stays unbooked and the page stays open for
    // the next presses.
    const apply = jest.spyOn(OrderApi, 'applyReturn').mockResolvedValue(new ResultData(null, false, 'E1', '已预约'));
    // Bound before the spy replaces the method; taken later, the mock would call itself without
    // end.
    const real = OrderApi.getQueryOrderPage.bind(OrderApi);
    // The lease ends now, in epoch milliseconds as text, so a slot the day after tomorrow is
    // certain to start after it. The mock reads this variable on every call, which lets the test
    // change the answer between presses.
    let leaseEnd: string | undefined = String(Date.now());
    const read = jest.spyOn(OrderApi, 'getQueryOrderPage').mockImplementation(async (map) => {
      const answer = await real(map);
      const base = (answer.data as { list: { orderBaseVO: Record<string, unknown> }[] }).list[0].orderBaseVO;
      // Removing the key makes checkLease fall back to '' and answer noLeaseEnd, which is a
      // different outcome from a date it cannot parse.
      if (leaseEnd === undefined) delete base.leaseEndDate;
      else base.leaseEndDate = leaseEnd;
      return answer;
    });
    await renderScreen('OrderAppointReturnPage', { order }, MEMBER);
    await screen.findByText('林薇');
    await chooseSlot('后天', '08:00-09:00');
    // Each press comes after the button's tap window.
    const press = () => {
      ActionUtil.reset();
      fireEvent.press(screen.getByTestId('appoint-return-button'));
    };

    press();
    await screen.findByTestId('dialog-renewal');
    expect(screen.getByText('请续费后再预约归还')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByTestId('dialog-renewal')).toBeNull());
    // Checked only after the dialog has closed, so a booking triggered by closing it would be
    // seen.
    expect(apply).not.toHaveBeenCalled();

    press();
    fireEvent.press(await screen.findByTestId('dialog-renewal-continue'));
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(toast()).toBe('已预约'));
    // A refused booking keeps the chosen slot, so the user need not pick it again.
    expect(screen.getByText('后天 08:00-09:00')).toBeTruthy();

    leaseEnd = undefined;
    press();
    await waitFor(() => expect(toast()).toBe('订单缺少租期信息，请稍后再试'));
    apply.mockRestore();
    read.mockRestore();
    const again = jest.spyOn(OrderApi, 'applyReturn');
    await ownRequest(() => failPath(stand.origin, Endpoints.order.queryOrderPage));
    press();
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    expect(again).not.toHaveBeenCalled();
    // A failed read must not be taken for a late slot: the backend's message is shown and no
    // renewal is offered.
    expect(screen.queryByTestId('dialog-renewal')).toBeNull();
  });
});

describe('OrderAppointReturnPage: the sender', () => {
  it('an address picked by hand stays the sender when the addresses load again', async () => {
    const member = members.get('10001')!;
    // Copies the default address and changes what identifies it. The id 502 names its row in the
    // address list, and defaultAddress '0' means a reload would not choose it by default.
    const office = { ...member.addresses[0], id: 502, consignee: '林小薇', address: '淮海中路999号', regionName: '黄浦区', region: '310101', defaultAddress: '0' };
    member.addresses.push(office);
    try {
      await renderScreen('OrderAppointReturnPage', { order: await orderRecord(TO_RENEW) }, MEMBER);
      await screen.findByText('林薇');
      fireEvent.press(within(screen.getByTestId('return-pickup-tab')).getByTestId('address-view-action'));
      fireEvent.press(await screen.findByTestId('address-row-502'));
      await screen.findByText('林小薇');
      // Placed after the pick, so it counts only the refetch that follows.
      const reads = jest.spyOn(OrderApi, 'getMemberAddress');
      await act(async () => {
        await appQueryClient().refetchQueries({ queryKey: returnKeys.sender() });
      });
      // Without this the next two checks would prove nothing: the picked name would also still be
      // there if no reload had happened.
      expect(reads).toHaveBeenCalledTimes(1);
      expect(screen.getByText('林小薇')).toBeTruthy();
      expect(screen.getByText('上海市 上海市 黄浦区 淮海中路999号')).toBeTruthy();
    } finally {
      // Takes the extra address out of the shared member even when the test fails, or later tests
      // would load it too. It relies on the address still being last in the list.
      member.addresses.pop();
    }
  });
});

describe('OrderAppointReturnPage: the self-sent parcel', () => {
  it('empty, blanks and a refused number send no return; a number with blanks around is sent trimmed once, and the order detail takes the page\'s place', async () => {
    const check = jest.spyOn(OrderApi, 'getOrderIsSfExpress');
    const send = jest.spyOn(OrderApi, 'getRecycleReturnApply');
    await renderScreen('OrderAppointReturnPage', { order: await orderRecord(TO_SEND) }, MEMBER);
    fireEvent.press(screen.getByTestId('return-tab-1'));
    await waitFor(() => expect(screen.getByTestId('appoint-return-button')).toHaveTextContent('快递已确认寄出，确认归还'));
    const input = within(screen.getByTestId('return-self-tab')).getByPlaceholderText('请输入快递单号');
    // Types a number, presses once and waits for the toast that press must give. The toasts are
    // cleared first because two of the inputs below expect the same text.
    const submit = async (text: string, expected: string) => {
      fireEvent.changeText(input, text);
      // After the button's tap window; the same text twice in a row is still this press's own.
      ActionUtil.reset();
      toasts.clear();
      fireEvent.press(screen.getByTestId('appoint-return-button'));
      await waitFor(() => expect(toast()).toBe(expected));
    };
    await submit('', '请输入快递单号');
    // Blanks alone get the format message, not the one for an empty field, although both trim to
    // ''. Neither reaches the backend's check.
    await submit('   ', '请检查快递单号格式');
    expect(check).not.toHaveBeenCalled();
    // This number passes the page's own checks, so it is the backend's answer that refuses it, and
    // the return is still not sent.
    await submit('12345', '请检查快递单号格式');
    expect(check).toHaveBeenCalledWith('12345');
    expect(send).not.toHaveBeenCalled();
    await submit('  SF100000000999 ', '预约归还成功');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toEqual({ logisticsNo: 'SF100000000999', logisticsCom: '顺丰', orderId: TO_SEND });
    // The detail replaces the booking page instead of lying on top of it, so going back leads to
    // the root.
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'OrderDetailPage']));
    expect(seeded(TO_SEND).status).toBe('RETURNING');
    // The detail's own load is drawn before the test ends.
    await requestsSettled();
  });

  it('swiping to the self-send tab switches the button; copy waits for the receiver', async () => {
    // Set before the page is rendered, because the receiver is loaded on opening.
    await failPath(stand.origin, Endpoints.sysTypeInfo.getWarehourseInfo);
    await renderScreen('OrderAppointReturnPage', { order: await orderRecord(TO_RENEW) }, MEMBER);
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    const pager = screen.getByTestId('return-pager');
    // The test renderer measures nothing, so the width is given by hand. With 414 per page, an
    // offset of 414 is the second tab and 0 the first.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 414, height: 600 } } });
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 414, y: 0 } } });
    await waitFor(() => expect(screen.getByTestId('appoint-return-button')).toHaveTextContent('快递已确认寄出，确认归还'));
    // The receiver never loaded: its row cannot copy.
    const add = within(screen.getByTestId('return-self-tab')).getByTestId('address-view-add');
    // Depending on the element found, the disabled state sits in accessibilityState or in the aria
    // prop, so both are read.
    expect(add.props.accessibilityState?.disabled ?? add.props['aria-disabled']).toBe(true);
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await waitFor(() => expect(screen.getByTestId('appoint-return-button')).toHaveTextContent('预约归还'));
  });
});

describe('OrderReturnRecordPage', () => {
  it('a booked pick-up: the rows, "待上门" with the courier, both buttons', async () => {
    await renderScreen('OrderReturnRecordPage', { order: await orderRecord(BOOKED) }, MEMBER);
    await screen.findByText('待上门');
    expect(screen.getByText('SF302611000204')).toBeTruthy();
    expect(screen.getByText('待快递员上门')).toBeTruthy();
    expect(screen.getByText('快递员工号')).toBeTruthy();
    // The number stands inside a longer text, hence the inexact match.
    expect(screen.getByText('13900001111', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('cancel-pickup')).toBeTruthy();
    expect(screen.getByTestId('call-courier')).toBeTruthy();
    // One entry: the line of the only (last) entry is left out.
    expect(screen.queryByTestId('logistics-line-0')).toBeNull();
  });

  it('a self-sent parcel: no status line, no "待上门", no buttons; the courier steps joined by the line', async () => {
    await renderScreen('OrderReturnRecordPage', { order: await orderRecord(SELF_SENT) }, MEMBER);
    await screen.findByText('【上海静安营业点】顺丰速运已收取快件');
    expect(screen.queryByText('待上门')).toBeNull();
    expect(screen.queryByText('运输中')).toBeNull();
    expect(screen.queryByTestId('cancel-pickup')).toBeNull();
    expect(screen.getByTestId('logistics-line-0')).toBeTruthy();
    expect(screen.getByTestId('logistics-line-1')).toBeTruthy();
    expect(screen.queryByTestId('logistics-line-2')).toBeNull();
  });
});

describe('a return write whose answer is lost', () => {
  const BOOK = Endpoints.order.applyReturn;
  const press = () => {
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('appoint-return-button'));
  };
  /** Books TO_BOOK tomorrow at `slot`, its answer failing the given way. */
  const bookWithFault = async (slot: string, mode: 'lost' | 'timeout') => {
    await renderScreen('OrderAppointReturnPage', { order: await orderRecord(TO_BOOK) }, MEMBER);
    await screen.findByText('林薇');
    await chooseSlot('明天', slot);
    await ownRequest(() => resetStandIn(stand.origin));
    await ownRequest(() => failPath(stand.origin, BOOK, mode, 1, 30));
    press();
  };

  it('done by the backend: the booking opens the booked page and the cancel closes the record, each sent once', async () => {
    await bookWithFault('10:00-11:00', 'lost');
    await screen.findByTestId('order-appoint-return-success-page');
    // Compares the whole list: the lost answer must not leave a network error beside the success
    // message.
    expect(toasts.all).toEqual(['预约归还成功']);
    // One request in all means the page learned the outcome without sending the booking a second
    // time, which could have booked twice.
    expect(await ownRequest(() => sentRequests(stand.origin, BOOK))).toHaveLength(1);

    fireEvent.press(screen.getByTestId('view-return-progress'));
    await screen.findByText('待上门');
    await ownRequest(() => failPath(stand.origin, Endpoints.order.cancelReturn, 'lost', 1, 30));
    fireEvent.press(screen.getByTestId('cancel-pickup'));
    fireEvent.press(await screen.findByText('确认取消'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(toast()).toBe('取消预约成功');
    expect(toasts.all).not.toContain('网络异常');
    expect(await ownRequest(() => sentRequests(stand.origin, Endpoints.order.cancelReturn))).toHaveLength(1);
    expect(seeded(TO_BOOK).sfReturnStatus).toBe('NULL');
  });

  it('done by the backend: the parcel registered opens the order, sent once', async () => {
    // A lease to send back afresh.
    Object.assign(seeded(TO_SEND), { status: 'LEASING', sfReturnStatus: 'NULL' });
    // The state of the return is held apart from the order's own fields, so resetting the order
    // alone would leave the earlier return in place.
    returnStates.delete(TO_SEND);
    await renderScreen('OrderAppointReturnPage', { order: await orderRecord(TO_SEND) }, MEMBER);
    await screen.findAllByText('周仓管');
    await ownRequest(() => resetStandIn(stand.origin));
    fireEvent.press(screen.getByTestId('return-tab-1'));
    fireEvent.changeText(within(screen.getByTestId('return-self-tab')).getByPlaceholderText('请输入快递单号'), 'SF100000000777');
    await ownRequest(() => failPath(stand.origin, Endpoints.recycle.returnApply, 'lost', 1, 30));
    press();
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'OrderDetailPage']));
    expect(toast()).toBe('预约归还成功');
    expect(await ownRequest(() => sentRequests(stand.origin, Endpoints.recycle.returnApply))).toHaveLength(1);
  });

  it('not done (the answer held and cut before the backend acted): "网络异常", the page stays, and the next tap books once', async () => {
    await bookWithFault('11:00-12:00', 'timeout');
    await waitFor(() => expect(toast()).toBe('网络异常'));
    expect(routeNames()).toEqual(['RootPage', 'OrderAppointReturnPage']);
    // Unlike the 'lost' mode, nothing was written, so reporting the failure and leaving the retry
    // to the user is right.
    expect(seeded(TO_BOOK).sfReturnStatus).toBe('NULL');
    // A press on a disabled button does nothing, so the retry waits until the failed booking has
    // released it.
    await waitFor(() => expect(screen.getByTestId('appoint-return-button').props.accessibilityState?.disabled).not.toBe(true));
    press();
    await screen.findByTestId('order-appoint-return-success-page');
    // The cut request is counted as well: one that timed out and one that booked.
    expect(await ownRequest(() => sentRequests(stand.origin, BOOK))).toHaveLength(2);
    // Free for the next test.
    await cancelBooking(TO_BOOK);
  });
});

/** Cancels a pick-up booked in a test, as the record page would. */
async function cancelBooking(id: number) {
  const done = await ownRequest(() => OrderApi.cancelReturn(id));
  // A failed clean-up shows up here, not as a puzzling failure in whichever test uses the order
  // next.
  expect(done.success).toBe(true);
}

describe('OrderRenewalPage', () => {
  it('"去支付" waits for a price; 30 days chosen, paid once through the sheet, "续费成功", the order detail, and the lease end moved by 30 days', async () => {
    const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
    alipayStandIn.reset();
    alipayStandIn.payResult = { resultStatus: '9000' };
    alipayStandIn.onPay = async (o, resultStatus) => void (await nodeFetch(`${stand.origin}/__alipay/pay`, { method: 'POST', body: JSON.stringify({ order: o, resultStatus }) }));
    // Read before paying, because the record is live and its lease end will be overwritten.
    const before = seeded(TO_RENEW).leaseEndDate!;
    const confirmCall = jest.spyOn(OrderApi, 'getRenewConfirm');
    const order = await orderRecord(TO_RENEW);
    const vipBefore = order.orderGoodsVO?.vipPrice;
    // The first price answer is late: it arrives after the 30-day one and changes nothing.
    const real = OrderApi.getRenewPrice.bind(OrderApi);
    // Does nothing until the 7-day request arrives and puts its own resolver here; calling it then
    // lets that answer through.
    let releaseSeven: () => void = () => {};
    let lateAnswered = false;
    jest.spyOn(OrderApi, 'getRenewPrice').mockImplementation(async (map) => {
      // `peroid` is the key as the request spells it. Only the 7-day price is held back; the
      // 30-day one goes straight through and so overtakes it.
      if (map.peroid !== 7) return real(map);
      await new Promise<void>((r) => (releaseSeven = r));
      const answer = await real(map);
      lateAnswered = true;
      return answer;
    });
    await renderScreen('OrderRenewalPage', { order }, MEMBER);
    await screen.findByText('7天');
    expect(screen.getByTestId('renewal-pay').props.accessibilityState?.disabled ?? true).toBe(true);
    fireEvent.press(screen.getByTestId('renewal-days'));
    fireEvent.press(await screen.findByTestId('period-30'));
    // A tap marks the period; nothing changes until "确定".
    expect(screen.getByText('7天')).toBeTruthy();
    fireEvent.press(screen.getByTestId('period-sheet-confirm'));
    await screen.findByText('30天');
    // The member's price: the goods' member day fee × 30.
    const expected = `¥${dealPoint(findGoods(seeded(TO_RENEW).goodsId)!.vipPrice * 30)}`;
    const rent = () => screen.getByTestId('renewal-rent-value').props.children as string;
    await waitFor(() => expect(rent()).toBe(expected));
    // The late 7-day answer is in and changed nothing.
    await act(async () => releaseSeven());
    // Makes sure the stale answer really came back, since an unchanged amount would otherwise
    // prove nothing. Once the requests have settled, the page has had its chance to apply it
    // wrongly.
    await waitFor(() => expect(lateAnswered).toBe(true));
    await requestsSettled();
    expect(rent()).toBe(expected);

    fireEvent.press(screen.getByTestId('renewal-pay'));
    fireEvent.press(screen.getByTestId('renewal-pay'));
    await waitFor(() => expect(toast()).toBe('续费成功'));
    // The second press came while the first payment was under way, and must not create a second
    // bill.
    expect(confirmCall).toHaveBeenCalledTimes(1);
    expect(confirmCall.mock.calls[0][0]).toMatchObject({ orderId: TO_RENEW, mode: 'BILL', payType: 'ALIPAY_APP', period: 30 });
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'OrderRenewalPage', 'OrderDetailPage']));
    // Counted from the old lease end, not from the day of payment: 30 × 24 × 3,600,000 ms =
    // 2,592,000,000 ms.
    expect(seeded(TO_RENEW).leaseEndDate).toBe(before + 30 * 24 * 3600_000);
    // The goods card may show another member price, but on a copy; the order the opener passed in
    // must keep its own.
    expect(order.orderGoodsVO?.vipPrice).toBe(vipBefore);
    // One step back from the detail ends at the root, so the paid renewal page does not come up
    // again.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
  });

  it('a failed period list shows its message with "重新加载" and asks no price; the reload draws the page', async () => {
    const price = jest.spyOn(OrderApi, 'getRenewPrice');
    // Fails the first call only; the reload then reaches the real method and gets a list.
    jest.spyOn(HomeApi, 'getPeriodInfo').mockResolvedValueOnce(new ResultData(null, false, 'E1', '失败'));
    await renderScreen('OrderRenewalPage', { order: await orderRecord(TO_RENEW) }, MEMBER);
    await screen.findByTestId('page-load-failed');
    expect(screen.getByText('失败')).toBeTruthy();
    expect(price).not.toHaveBeenCalled();
    expect(screen.queryByTestId('renewal-pay')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('7天');
    await waitFor(() => expect(price).toHaveBeenCalledTimes(1));
  });

  it('an empty period list says so, asks no price, and "去支付" stays unusable', async () => {
    const price = jest.spyOn(OrderApi, 'getRenewPrice');
    // A successful answer with empty text, not a failure. readPeriods splits '' into one empty
    // piece, which is not a whole number, and returns an empty list.
    jest.spyOn(HomeApi, 'getPeriodInfo').mockResolvedValue(new ResultData('', true, '000000', ''));
    await renderScreen('OrderRenewalPage', { order: await orderRecord(TO_RENEW) }, MEMBER);
    await screen.findByText('暂无可续费时长');
    // Lets every running request finish first, so that a late price request could not slip past
    // the check below.
    await requestsSettled();
    expect(price).not.toHaveBeenCalled();
    expect(screen.getByTestId('renewal-pay').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId('renewal-pay-block')).toBeNull();
  });
});

describe('RenewalProductInfoCell', () => {
  const card = (goods: Record<string, unknown>) => render(<RenewalProductInfoCell mineOrder={MineOrder.fromJson({ orderGoodsVO: goods })} />);
  // Columns: label, goods, expected price text, badge, and the struck original, where null means
  // it must not be drawn. The first row's normalPrice of 399 differs from both other prices, so
  // its member badge shows that the comparison is with originalPrice. The last two rows hold 0 as
  // a real price: it is shown, and counts as a discount only when an original price is there.
  it.each([
    ['equal prices: the member badge', { vipPrice: 299, originalPrice: 299, normalPrice: 399 }, '¥ 299/天', 'renewal-member-badge', null],
    ['a lower member price: red, the discount badge, the struck original', { vipPrice: 199, originalPrice: 299, normalPrice: 399 }, '¥ 199/天', 'renewal-discount-badge', '¥ 299/天'],
    ['0 and no original: equal', { vipPrice: 0 }, '¥ 0/天', 'renewal-member-badge', null],
    ['0 against 299', { vipPrice: 0, originalPrice: 299 }, '¥ 0/天', 'renewal-discount-badge', '¥ 299/天'],
  ])('%s', (_label, goods, first, badge, original) => {
    card(goods);
    expect(screen.getByTestId('renewal-vip-price')).toHaveTextContent(first);
    expect(screen.getByTestId(badge)).toBeTruthy();
    if (original) expect(screen.getByTestId('renewal-original-price')).toHaveTextContent(original);
    else expect(screen.queryByTestId('renewal-original-price')).toBeNull();
  });
});
