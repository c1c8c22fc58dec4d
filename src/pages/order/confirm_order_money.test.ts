/*
 * Pins the money rules of the confirmation page: the totals, the exact decimal results, the saving
 * and coupon texts, and the contract parameters. Small builders create previews, coupons and
 * states through the entities' fromJson, so JSON parsing is exercised along with the sums. Each
 * case overrides only the fields it is about and compares exact values, without rounding
 * tolerance.
 */
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import { MineCouponEntity } from '../mine/modal/mine_coupon_entity';
import { ConfirmOrderInfoEntity } from '../product/model/confirm_order_info_entity';
import { VipBasicEntity } from '../vip/model/vip_basic_entity';
import { agreementParams, calculate, couponText, getMaxSaveMoney, getSaveMoney, normalRent, payableDeposit, sortCoupons, type ConfirmMoneyState } from './confirm_order_money';

/**
 * Three separate groups, because the sums read them separately: order prices, member data and
 * goods. Omitted groups are empty objects, not missing ones.
 */
const preview = (price: Record<string, unknown>, member: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) =>
  ConfirmOrderInfoEntity.fromJson({ orderPriceVO: price, orderMemberVO: member, orderGoodsVO: goods });
/**
 * The selected key is left out of the JSON when no flag is given, rather than sent as undefined.
 */
const coupon = (id: number, price: number, selected?: boolean) => MineCouponEntity.fromJson({ memberCouponId: id, couponName: `券${id}`, couponPrice: price, ...(selected === undefined ? {} : { selected }) });
const card = VipBasicEntity.fromJson({ price: 19.9, linePrice: 39 });

/**
 * Defaults: card off, waiver off and 3 days, so a day fee of 40 gives a rent of 120 in most cases.
 * isVip has no default and is undefined unless a case sets it.
 */
function state(over: Partial<ConfirmMoneyState>): ConfirmMoneyState {
  return { openVip: false, isOpenMianPei: false, insurance: 0, zuQi: 3, ...over };
}

describe('calculate', () => {
  // The rent is reported before the coupon, which only lowers the total: 120 - 20 + 15 + 19 = 134.
  // With a coupon of 50.5 on a rent of 40 the rent part stops at 0, leaving 15 + 19 = 34. Member
  // pricing takes 12 off each day, (40 - 12) × 3 = 84, and a non-member who adds the card pays 84
  // + 19.9 = 103.9.
  it.each<[string, Partial<ConfirmMoneyState>, { rentMoney: number; postage: number; vipCardMoney: number; totalMoney: number }]>([
    [
      'non-member, no card, coupon 20, postage 15, waiver 19',
      { isVip: false, orderInfo: preview({ serviceFee: 40, postage: 15 }), selectedCoupon: coupon(1, 20), isOpenMianPei: true, insurance: 19 },
      { rentMoney: 120, postage: 15, vipCardMoney: 0, totalMoney: 134 },
    ],
    ['totals from the preview win', { isVip: false, orderInfo: preview({ serviceFee: 40, totalVipPrice: 120, totalNormalPrice: 0 }) }, { rentMoney: 120, postage: 0, vipCardMoney: 0, totalMoney: 120 }],
    ['totals that add up to 0 fall back to the day fee', { isVip: false, orderInfo: preview({ serviceFee: 40, totalVipPrice: 0, totalNormalPrice: 0 }) }, { rentMoney: 120, postage: 0, vipCardMoney: 0, totalMoney: 120 }],
    [
      'member pricing takes the member reduction per day; free postage left',
      { isVip: true, orderInfo: preview({ serviceFee: 40, freeService: 12, postage: 15 }, { expressNum: 2 }) },
      { rentMoney: 84, postage: 0, vipCardMoney: 0, totalMoney: 84 },
    ],
    ['a member without free postage pays it', { isVip: true, orderInfo: preview({ serviceFee: 40, freeService: 12, postage: 15 }, { expressNum: 0 }) }, { rentMoney: 84, postage: 15, vipCardMoney: 0, totalMoney: 99 }],
    [
      'a non-member buying the card pays its price and gets member pricing',
      { isVip: false, openVip: true, vipBasicInfo: card, orderInfo: preview({ serviceFee: 40, freeService: 12, postage: 15 }, { expressNum: 2 }) },
      { rentMoney: 84, postage: 0, vipCardMoney: 19.9, totalMoney: 103.9 },
    ],
    ['a member is never charged the card', { isVip: true, openVip: true, vipBasicInfo: card, orderInfo: preview({ serviceFee: 40 }) }, { rentMoney: 120, postage: 0, vipCardMoney: 0, totalMoney: 120 }],
    [
      'a coupon above the rent leaves the rent at 0, never negative',
      { isVip: false, orderInfo: preview({ serviceFee: 10, postage: 15 }), zuQi: 4, selectedCoupon: coupon(1, 50.5), isOpenMianPei: true, insurance: 19 },
      { rentMoney: 40, postage: 15, vipCardMoney: 0, totalMoney: 34 },
    ],
    ['the waiver switched off costs nothing', { isVip: false, orderInfo: preview({ serviceFee: 40 }), isOpenMianPei: false, insurance: 19 }, { rentMoney: 120, postage: 0, vipCardMoney: 0, totalMoney: 120 }],
    ['no preview: every figure 0', { isVip: undefined }, { rentMoney: 0, postage: 0, vipCardMoney: 0, totalMoney: 0 }],
    ['a day rent of 10.004 for 10 days is 100.04', { isVip: false, zuQi: 10, orderInfo: preview({ serviceFee: 10.004 }) }, { rentMoney: 100.04, postage: 0, vipCardMoney: 0, totalMoney: 100.04 }],
    [
      'float traps add up exactly: 0.1 + 0.2 and 19.99 × 3',
      { isVip: false, orderInfo: preview({ serviceFee: 19.99, postage: 0.1 }), isOpenMianPei: true, insurance: 0.2 },
      { rentMoney: 59.97, postage: 0.1, vipCardMoney: 0, totalMoney: 60.27 },
    ],
    ['the deposit never counts', { isVip: false, orderInfo: preview({ serviceFee: 40, deposit: 30000, freeDeposit: 10000 }) }, { rentMoney: 120, postage: 0, vipCardMoney: 0, totalMoney: 120 }],
  ])('%s', (_name, over, expected) => {
    // Compares all four figures together, so a change that moves an amount from one figure to
    // another fails even if the total stays the same.
    expect(calculate(state(over))).toEqual(expected);
  });
});

describe('exact figures', () => {
  // The actual values are computed while the table is built, before any test runs. Plain floating
  // point gives 0.3 - 0.1 = 0.19999999999999998, so the 0.2 expected here needs decimal
  // arithmetic.
  it.each<[string, number, number]>([
    ['a day rent of 10.004 for 10 days', normalRent(state({ zuQi: 10, orderInfo: preview({ serviceFee: 10.004 }) })), 100.04],
    ['19.99 for 3 days', normalRent(state({ orderInfo: preview({ serviceFee: 19.99 }) })), 59.97],
    ['a deposit less its reduction', payableDeposit(preview({ deposit: 0.3, freeDeposit: 0.1 })), 0.2],
    ['no reduction: the whole deposit', payableDeposit(preview({ deposit: 12111.1 })), 12111.1],
  ])('%s', (_name, actual, expected) => {
    // toBe allows no tolerance; a result off by the last binary digit fails.
    expect(actual).toBe(expected);
  });
});

describe('saving texts', () => {
  it('30.1 against 25.05 for 3 days saves 15.15', () => {
    // Uses the goods' two day prices, the order prices being empty here: (30.1 - 25.05) × 3 =
    // 15.15, returned as text.
    expect(getMaxSaveMoney(state({ orderInfo: preview({}, {}, { normalPrice: 30.1, vipPrice: 25.05 }) }))).toBe('15.15');
  });

  it('what member pricing saved on this order', () => {
    // The normal rent is 120 and the member rent 84, so 36 was saved, which is also 12 a day for 3
    // days.
    const s = state({ isVip: true, orderInfo: preview({ serviceFee: 40, freeService: 12 }) });
    expect(getSaveMoney(s, calculate(s).rentMoney)).toBe('36');
  });
});

describe('coupons', () => {
  it('sorts the largest first and writes the row text', () => {
    // The fourth coupon has no price: it must sort last and still be counted in the row text.
    const sorted = sortCoupons([coupon(1, 30), coupon(2, 50.5), coupon(3, 50), MineCouponEntity.fromJson({ memberCouponId: 4 })]);
    // A missing price is turned into null so that the expected list can state it plainly.
    expect(sorted.map((c) => c.couponPrice ?? null)).toEqual([50.5, 50, 30, null]);
    // No list and an empty list read the same. A chosen coupon replaces the count with its amount,
    // and the failure flag in the third argument wins over both, even with a coupon selected.
    expect(couponText(undefined, undefined)).toBe('暂无可用');
    expect(couponText([], undefined)).toBe('暂无可用');
    expect(couponText(sorted, undefined)).toBe('4张优惠券可用');
    expect(couponText(sorted, sorted[0])).toBe('-￥50.5');
    expect(couponText(undefined, undefined, true)).toBe('优惠券加载失败，点击重试');
    expect(couponText(sorted, sorted[0], true)).toBe('优惠券加载失败，点击重试');
  });
});

describe('agreementParams', () => {
  // 5 March 2024, 23:30 in China (15:30 UTC): the China date, whatever the phone's zone.
  const NOW = Date.parse('2024-03-05T15:30:00Z');
  // The system clock stands at NOW as well, so the cases that pass no now run at the same fixed
  // moment. The listed functions stay real.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Province and city are equal on purpose of the check below: the joined address keeps both,
  // separated by spaces.
  const address = MineAddressEntity.fromJson({ id: 1, consignee: '林薇', mobile: '13800000000', provinceName: '上海市', cityName: '上海市', regionName: '静安区', address: '南京西路1266号' });
  // Shared by the cases below and spread after the state, so its orderInfo is the one used. It
  // holds no address, which each case adds or leaves out.
  const base = {
    orderInfo: preview({ serviceFee: 40, deposit: 3000, freeDeposit: 1000, postage: 15 }, {}, { brandName: 'Loriva', goodsName: 'Vela 链条包' }),
    goodsSn: 'SKU100101',
    spuId: 1001,
    memberId: '10001',
  };

  it('fills the contract from the order being confirmed', () => {
    const p = agreementParams({ ...state({ isVip: false, zuQi: 7, isOpenMianPei: true, insurance: 19, selectedCoupon: coupon(1, 20) }), ...base, address, now: NOW });
    // Paid on 5 March, the lease begins three days later on the 8th and, counting that day, lasts
    // 7 days to the 14th. The service fee is 40 × 7 - 20 = 260, with postage and insurance kept in
    // their own fields. The deposit is 3000 - 1000, written with a thousands separator as '2,000'.
    // Amounts are strings, except vipPrice, which is a number.
    expect(p).toEqual({
      authAmount: '0',
      creditAmount: '0',
      freeDeposit: '1,000',
      goodsDeposit: '2,000',
      goodsName: 'Loriva Vela 链条包',
      insurance: '19',
      leaseBeginDate: '2024-03-08',
      leaseEndDate: '2024-03-14',
      memberAddress: '上海市 上海市 静安区 南京西路1266号',
      memberId: '10001',
      memberIdentityCard: '',
      memberMobile: '',
      memberRealName: '',
      orderAddress: '上海市 上海市 静安区 南京西路1266号',
      orderAddressConsignee: '林薇',
      orderAddressMobile: '13800000000',
      orderId: '',
      orderInfoId: '',
      orderPayDate: '2024-03-05',
      orderPostage: '15',
      totalServiceFee: '260',
      vipPrice: 0,
      spuId: 1001,
      goodsSn: 'SKU100101',
      orderGoodsBuyOutTable: '',
    });
    // toEqual ignores the order of keys, so the first key is checked separately.
    expect(Object.keys(p)[0]).toBe('authAmount');
  });

  it('keeps a goods id beyond 2^53 exact', () => {
    // 2^53 + 1 cannot be held by a number, which would round it to 9007199254740992; the bigint
    // has to pass through unconverted.
    expect(agreementParams({ ...state({ isVip: false }), ...base, spuId: 9007199254740993n }).spuId).toBe(9007199254740993n);
  });

  // The card price goes into the contract only when a non-member has the card switched on; for a
  // member the switch makes no difference. No vipBasicInfo is set, so the 19.9 comes from
  // defaultMemberVipPrice.
  it.each([
    ['a member who never switched the card', { isVip: true, openVip: false }, 0],
    ['a member with the card switched on', { isVip: true, openVip: true }, 0],
    ['a non-member with the card on', { isVip: false, openVip: true }, 19.9],
  ])('%s: vipPrice is a number', (_n, over, vipPrice) => {
    expect(agreementParams({ ...state(over), ...base, defaultMemberVipPrice: 19.9 }).vipPrice).toBe(vipPrice);
  });

  it('without an address, a coupon above the rent and the waiver off', () => {
    // The coupon of 500 exceeds the rent of 40 × 3 = 120, so the fee is '0' and not negative. The
    // insurance of 19 is also written as '0' because the waiver is off.
    const p = agreementParams({ ...state({ isVip: false, selectedCoupon: coupon(1, 500), isOpenMianPei: false, insurance: 19 }), ...base });
    expect([p.memberAddress, p.orderAddress, p.orderAddressConsignee, p.orderAddressMobile, p.totalServiceFee, p.insurance]).toEqual(['', '', '', '', '0', '0']);
  });
});
