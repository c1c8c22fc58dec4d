/*
 * Checks the order arithmetic in OrderUtil and the two display helpers of the order entity. Most
 * cases pass plain JSON through fromJson, so reading the fields is tested along with the sums. One
 * group compares amounts as numbers with a tolerance, while the others compare the exact decimal
 * text.
 */
import { buyoutDiscountText, isReturnBooked, MineOrder, MineOrderBaseVO, MineOrderGoodsVO } from './mine_order_entity';
import { OrderUtil } from './order_util';

/**
 * Only the base and price parts are filled, because OrderUtil reads nothing else from an order.
 */
const order = (base: object, price: object) => MineOrder.fromJson({ orderBaseVO: base, orderPriceVO: price });

describe('OrderUtil', () => {
  // The last column is the amount paid. In the first case rent is (20 − 5) × 3 = 45 and postage is
  // 12 − 2 = 10, to which insurance 9.9 and membership 30 are added.
  it.each<[string, object, object, number]>([
    ['rent per day × days plus postage, waiver fee and membership', { period: 3 }, { serviceFee: 20, freeService: 5, postage: 12, freePostage: 2, insurance: 9.9, vipPrice: 30 }, 45 + 10 + 9.9 + 30],
    ['the order rent total when above 0', { period: 3, totalServiceFee: 100 }, { serviceFee: 20 }, 100],
    ['per-day rent when the total is 0', { period: 2, totalServiceFee: 0 }, { serviceFee: 10.1 }, 20.2],
    ['per-day rent when the total is negative', { period: 2, totalServiceFee: -5 }, { serviceFee: 10 }, 20],
    ['a coupon larger than the rent leaves the other items', { period: 1 }, { serviceFee: 10, couponPrice: 50, postage: 8, insurance: 2 }, 10],
    ['a negative membership price adds nothing', { period: 1 }, { serviceFee: 10, vipPrice: -30 }, 10],
    ['fen sums stay exact', { period: 3 }, { serviceFee: 0.1, postage: 0.2 }, 0.5],
    ['never below 0', { period: 1 }, { freePostage: 10 }, 0],
    ['free postage above the postage lowers nothing else', { period: 1 }, { serviceFee: 10, postage: 5, freePostage: 15 }, 10],
    ['an order without parts', {}, {}, 0],
  ])('shiFuJine: %s', (_, base, price, paid) => {
    // The expected values are float sums such as 45 + 10 + 9.9 + 30, so they are compared with a
    // tolerance after turning the text into a number.
    expect(Number(OrderUtil.shiFuJine(order(base, price)))).toBeCloseTo(paid, 10);
  });

  // Third case traced: (19.99 − 0.01) × 3 = 59.94, less the coupon of 0.07, is 59.87. The frozen
  // deposit is 0.3 − 0.1 − 0.1 = 0.1.
  it.each<[string, object, object, { rent: string; paid: string; frozen: string }]>([
    ['a day rent in thousandths is kept until the end', { period: 10 }, { serviceFee: 10.004 }, { rent: '100.04', paid: '100.04', frozen: '0' }],
    ['thousandths of every figure add up exactly', { period: 1 }, { serviceFee: 0.005, postage: 0.005, insurance: 0.001, vipPrice: 0.003 }, { rent: '0.005', paid: '0.014', frozen: '0' }],
    ['binary-float traps stay exact', { period: 3, creditAmount: 0.1 }, { serviceFee: 19.99, freeService: 0.01, couponPrice: 0.07, deposit: 0.3, freeDeposit: 0.1 }, { rent: '59.87', paid: '59.87', frozen: '0.1' }],
    ['a rent total in thousandths', { period: 2, totalServiceFee: 33.335 }, { serviceFee: 99, couponPrice: 3.33 }, { rent: '30.005', paid: '30.005', frozen: '0' }],
  ])('exact sums: %s', (_, base, price, expected) => {
    const o = order(base, price);
    // Comparing text also catches rounding, cut thousandths and trailing zeros, which a numeric
    // tolerance would let through.
    expect({ rent: OrderUtil.rent(o), paid: OrderUtil.shiFuJine(o), frozen: OrderUtil.frozenDeposit(o) }).toEqual(expected);
  });

  it('handles an order that has no base or price part at all', () => {
    expect(OrderUtil.shiFuJine(new MineOrder())).toBe('0');
    expect(OrderUtil.frozenDeposit(new MineOrder())).toBe('0');
  });

  // In the last case the credit of 5000 exceeds the deposit of 3000, and the result stops at 0
  // instead of −2000.
  it.each<[object, object, string]>([
    [{ creditAmount: 500 }, { deposit: 3000, freeDeposit: 1000 }, '1500'],
    [{}, { deposit: 3000, freeDeposit: 1000 }, '2000'],
    [{ creditAmount: 5000 }, { deposit: 3000 }, '0'],
  ])('frozenDeposit of %j %j is %p', (base, price, frozen) => {
    expect(OrderUtil.frozenDeposit(order(base, price))).toBe(frozen);
  });
});

describe('order derived values', () => {
  it.each<[object, boolean]>([
    [{}, false],
    [{ sfReturnStatus: '' }, false],
    [{ sfReturnStatus: 'NULL' }, false],
    [{ sfReturnStatus: 'WAIT_PICKUP' }, true],
  ])('a base part %j has a booked return: %p', (json, booked) => {
    expect(isReturnBooked(MineOrderBaseVO.fromJson(json))).toBe(booked);
  });

  it.each<[object, string]>([
    [{}, ''],
    [{ buyoutDiscount: 100 }, ''],
    [{ buyoutDiscount: 90 }, '会员9折'],
    [{ buyoutDiscount: 85 }, '会员8.5折'],
  ])('goods %j show the buy-out discount %p', (json, text) => {
    expect(buyoutDiscountText(MineOrderGoodsVO.fromJson(json))).toBe(text);
  });
});
