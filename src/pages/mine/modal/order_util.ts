import type { MineOrder } from './mine_order_entity';
import { fromUnits, toUnits } from '../../../tools/decimal';
import type { Money } from '../../../tools/json_value';

// Figures are added as exact decimals: a day rent of 10.004 for 10 days is
// 100.04, never cut to whole fen term by term, and 0.1 + 0.2 stays 0.3.
const SCALE = 6;
const units = (yuan: Money | undefined | null): bigint => toUnits(yuan, SCALE) ?? 0n;
const atLeast0 = (u: bigint): bigint => (u < 0n ? 0n : u);
const yuanText = (u: bigint): string => fromUnits(u, SCALE);

const rentUnits = (order: MineOrder): bigint => {
  const base = order.orderBaseVO;
  const price = order.orderPriceVO;
  const total = units(base?.totalServiceFee);
  const rent = total > 0n ? total : (units(price?.serviceFee) - units(price?.freeService)) * BigInt(Math.trunc(base?.period ?? 0));
  return atLeast0(rent - units(price?.couponPrice));
};

const postageUnits = (order: MineOrder): bigint => atLeast0(units(order.orderPriceVO?.postage) - units(order.orderPriceVO?.freePostage));

/** Money figures of an order as the order screens show them, as exact decimal text in yuan; absent figures count as 0. */
export class OrderUtil {
  /** Rent after the coupon: the order's rent total when above 0, else (rent per day − waiver) × days; never below 0. */
  static rent(order: MineOrder): string {
    return yuanText(rentUnits(order));
  }

  /** Postage still charged: postage − free postage, never below 0 (a waiver never pays the customer). */
  static postage(order: MineOrder): string {
    return yuanText(postageUnits(order));
  }

  /** The amount the customer pays: rent, postage, waiver fee and a card bought with the order; never below 0. */
  static shiFuJine(order: MineOrder): string {
    const vip = units(order.orderPriceVO?.vipPrice);
    return yuanText(atLeast0(rentUnits(order) + postageUnits(order) + units(order.orderPriceVO?.insurance) + (vip > 0n ? vip : 0n)));
  }

  /** The deposit frozen for the order: deposit − waived part − credit reduction, never below 0. */
  static frozenDeposit(order: MineOrder): string {
    const price = order.orderPriceVO;
    return yuanText(atLeast0(units(price?.deposit) - units(price?.freeDeposit) - units(order.orderBaseVO?.creditAmount)));
  }
}
