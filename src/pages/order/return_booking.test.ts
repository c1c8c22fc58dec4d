/*
 * Pins down the rules for booking a return and for renewing a lease: pick-up slots, the check
 * against the lease end, the request body with its refusals, and the renewal amounts. Most cases
 * are tables of inputs and exact results, fed by one complete sender and a helper that turns China
 * time text into a number. Only the `dealNow` cases replace the system clock.
 */
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import { MineOrder } from '../mine/modal/mine_order_entity';
import { WarehouseInfoEntity } from './modal/warehouse_info_entity';
import { addressDisplay, checkLease, chinaTimeOf, pickupBody, readPeriods, receiverCopyText, renewalAmounts, renewalCardOrder, waybillOf } from './return_booking';
import { dealNow } from '../../tools/utils';
import { buildTimeSelectDays } from '../../custom_widget/time_select_bottom_sheet';

/**
 * A complete sender; a test overrides just the fields it is about, since `over` is spread last.
 */
const sender = (over: Record<string, string> = {}) =>
  MineAddressEntity.fromJson({
    address: '南京西路1266号',
    city: '310100',
    cityName: '上海市',
    province: '310000',
    provinceName: '上海市',
    region: '310106',
    regionName: '静安区',
    consignee: '林薇',
    mobile: '13800000000',
    defaultAddress: '1',
    ...over,
  });
const china = (text: string) => chinaTimeOf(text) as number;

describe('the pick-up time in China time', () => {
  // The `dealNow` cases install fake timers; restoring them here keeps a frozen clock out of later
  // tests.
  afterEach(() => jest.useRealTimers());

  // The first slot is the next one to start. 16:59 still gets 17:00-18:00, but at 17:00 that slot
  // has begun, so today drops out and the list opens with tomorrow at 08:00. At 06:00 the day
  // simply starts with its 08:00 slot.
  it.each([
    ['2024-05-01 10:30:00', ['今天', '明天', '后天'], '11:00-12:00'],
    ['2024-05-01 16:59:00', ['今天', '明天', '后天'], '17:00-18:00'],
    ['2024-05-01 17:00:00', ['明天', '后天'], '08:00-09:00'],
    ['2024-05-01 06:00:00', ['今天', '明天', '后天'], '08:00-09:00'],
  ])('at %s the days are %j and the first day starts at %s', (now, days, first) => {
    const sheet = buildTimeSelectDays(china(now));
    expect(sheet.map((d) => d.day)).toEqual(days);
    expect(sheet[0].times[0]).toBe(first);
  });

  // Only the slot's start is kept: tomorrow with 09:00-10:00 gives 2024-05-02 09:00:00.
  it.each([
    ['今天', '10:00-11:00', '2024-05-01 10:00:00'],
    ['明天', '09:00-10:00', '2024-05-02 09:00:00'],
    ['后天', '17:00-18:00', '2024-05-03 17:00:00'],
  ])('%s %s chosen on 2024-05-01 (at 23:30 in China, whatever the phone zone) is %s', (day, slot, takeTime) => {
    jest.useFakeTimers({ now: china('2024-05-01 23:30:00') - 13 * 3600000 });
    expect(dealNow(day, slot)).toBe(takeTime);
  });
});

describe('checkLease', () => {
  const order = (leaseEndDate?: string) => MineOrder.fromJson({ orderBaseVO: leaseEndDate === undefined ? {} : { leaseEndDate } });
  // The lease end is passed as a number in text form. It is the midnight that opens 10 May, so the
  // last lease day is 9 May.
  const end = String(china('2024-05-10 00:00:00'));

  // The slot's start is what counts: equal to the lease end is still within, 08:00 that morning is
  // after. A missing and an empty end give the same result, while unreadable text gets its own
  // kind with a message.
  it.each([
    ['a slot starting exactly at the lease end is within it', end, '2024-05-10 00:00:00', { kind: 'within' }],
    ['a slot before it', end, '2024-05-09 17:00:00', { kind: 'within' }],
    ['a slot after it shows the pick-up day and the last lease day', end, '2024-05-10 08:00:00', { kind: 'after', pickupDate: '2024-05-10', lastLeaseDay: '2024-05-09' }],
    ['no lease end: nothing to compare', undefined, '2024-05-10 08:00:00', { kind: 'noLeaseEnd' }],
    ['an empty lease end', '', '2024-05-10 08:00:00', { kind: 'noLeaseEnd' }],
    ['a lease end that is not a time stops the booking', 'soon', '2024-05-10 08:00:00', { kind: 'unreadable', message: '订单租期数据异常' }],
  ])('%s', (_label, leaseEnd, takeTime, expected) => {
    expect(checkLease(order(leaseEnd), takeTime)).toEqual(expected);
  });

  it('a re-read without an order has no lease end', () => expect(checkLease(null, '2024-05-10 08:00:00')).toEqual({ kind: 'noLeaseEnd' }));
});

describe('pickupBody', () => {
  it('sends the sender in order, the order number as a number and the slot start', () => {
    // Comparing entries fixes the key order and also proves that the `city` and `province` codes
    // are not sent. The `'body' in built` guard narrows the type, and a refusal would yield false
    // and fail the comparison.
    const built = pickupBody(sender(), 202611000201, '2024-05-02 09:00:00');
    expect('body' in built && Object.entries(built.body)).toEqual([
      ['address', '南京西路1266号'],
      ['cityName', '上海市'],
      ['provinceName', '上海市'],
      ['region', '310106'],
      ['regionName', '静安区'],
      ['consignee', '林薇'],
      ['mobile', '13800000000'],
      ['defaultAddress', '1'],
      ['orderId', 202611000201],
      ['takeTime', '2024-05-02 09:00:00'],
    ]);
  });

  it('a sender without a district sends its city in both district keys', () => {
    const built = pickupBody(sender({ region: '', regionName: '' }), 1, '2024-05-02 09:00:00');
    expect('body' in built && [built.body.region, built.body.regionName]).toEqual(['310100', '上海市']);
  });

  // A missing sender has its own message; an incomplete one shares another with a missing order
  // number. The text "null" counts as empty in either case.
  it.each([
    ['no sender', null, 1, '请添加寄货地址'],
    ['an empty mobile', sender({ mobile: '' }), 1, '请完善寄货地址'],
    ['a "null" consignee', sender({ consignee: 'null' }), 1, '请完善寄货地址'],
    ['a "NULL" street', sender({ address: 'NULL' }), 1, '请完善寄货地址'],
    ['no order number', sender(), undefined, '请完善寄货地址'],
  ])('%s: %s', (_label, address, orderId, refusal) => {
    expect(pickupBody(address, orderId, '2024-05-02 09:00:00')).toEqual({ refusal });
  });
});

describe('addresses', () => {
  it.each([
    [sender(), '上海市 上海市 静安区 南京西路1266号'],
    [sender({ regionName: '' }), '上海市 上海市 南京西路1266号'],
    [null, ''],
  ])('the one-line sender address', (address, text) => expect(addressDisplay(address)).toBe(text));

  // With no warehouse, two blanks remain: one after the name, one after the mobile. `front` and
  // `address` are joined without a blank.
  it('the receiver copy joins name, mobile and front + address; before the warehouse loads only the blanks', () => {
    expect(receiverCopyText(WarehouseInfoEntity.fromJson({ principalName: '周仓管', principalMobile: '021-60881234', front: '上海市青浦区', address: '华志路1688号' }))).toBe('周仓管 021-60881234 上海市青浦区华志路1688号');
    expect(receiverCopyText(null)).toBe('  ');
  });

  it.each([
    ['  SF100000000206 ', 'SF100000000206'],
    ['   ', ''],
  ])('the waybill %j is sent as %j', (typed, sent) => expect(waybillOf(typed)).toBe(sent));
});

describe('renewal', () => {
  // Blanks around a number are tolerated, while pieces that are not numbers and zero are dropped.
  it.each([
    ['7,15,30', [7, 15, 30]],
    ['30', [30]],
    ['7, 15,x,0', [7, 15]],
    ['', []],
  ])('periods %j', (text, periods) => expect(readPeriods(text)).toEqual(periods));

  // Worked through for the cents row: (19.99 − 0.33) × 3 = 58.98, full 19.99 × 3 = 59.97, saved
  // 0.99. With a backend total, the member part is added: 100 + 20.1 = 120.1, which leaves 29.9 of
  // 150 saved.
  it.each([
    ['the backend total, without a member part', { totalNormalPrice: 120 }, 5, 0, 30, { renewal: '120', full: '150', saved: '30' }],
    ['the backend total with its member part', { totalNormalPrice: 100, totalVipPrice: 20.1 }, 5, 0, 30, { renewal: '120.1', full: '150', saved: '29.9' }],
    ['no total: (fee − reduction) × days', {}, 5, 1, 30, { renewal: '120', full: '150', saved: '30' }],
    ['cents stay exact', {}, 19.99, 0.33, 3, { renewal: '58.98', full: '59.97', saved: '0.99' }],
    ['no price yet', null, 5, 1, 0, { renewal: '0', full: '0', saved: '0' }],
  ])('%s', (_label, root, fee, free, days, expected) => {
    expect(renewalAmounts(root, fee, free, days)).toEqual(expected);
  });

  // Only a missing `vipPrice` falls back to `originalPrice`; 0 is a real price and stays 0.
  it.each([
    [299, 199, 199],
    [0, 299, 0],
    [undefined, 299, 299],
  ])('the card of vipPrice %p, originalPrice %p shows %p, the opener keeps its record', (vipPrice, originalPrice, shown) => {
    // The conditional spread leaves the `vipPrice` key out altogether. The checks below then prove
    // that the card is a separate object and the order passed in is unchanged.
    const order = MineOrder.fromJson({ orderGoodsVO: { ...(vipPrice === undefined ? {} : { vipPrice }), originalPrice } });
    const card = renewalCardOrder(order);
    expect(card.orderGoodsVO?.vipPrice).toBe(shown);
    expect(order.orderGoodsVO?.vipPrice).toBe(vipPrice);
    expect(card).not.toBe(order);
  });
});
