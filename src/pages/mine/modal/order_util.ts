import type { MineOrder } from './mine_order_entity';

// Money is added in whole fen so that 0.1 + 0.2 style errors never reach the screen.
const fen = (yuan: number | undefined): number => Math.round((yuan ?? 0) * 100);

/** Money figures of an order as the order screens show them; absent figures count as 0. */
export class OrderUtil {
  /** Rent after the coupon, in fen: the order's rent total when above 0, else (rent per day − waiver) × days. */
  static rentFen(order: MineOrder): number {
    const base = order.orderBaseVO;
    const price = order.orderPriceVO;
    const total = base?.totalServiceFee ?? 0;
    const rent = total > 0 ? fen(total) : (fen(price?.serviceFee) - fen(price?.freeService)) * (base?.period ?? 0);
    return Math.max(rent - fen(price?.couponPrice), 0);
  }

  /** Postage still charged, in fen: postage − free postage, never below 0 (a waiver never pays the customer). */
  static postageFen(order: MineOrder): number {
    const price = order.orderPriceVO;
    return Math.max(fen(price?.postage) - fen(price?.freePostage), 0);
  }

  /** The amount the customer paid, in yuan, never below 0. */
  static shiFuJine(order: MineOrder): number {
    const price = order.orderPriceVO;
    const vip = price?.vipPrice ?? 0;
    const total = OrderUtil.rentFen(order) + OrderUtil.postageFen(order) + fen(price?.insurance) + (vip > 0 ? fen(vip) : 0);
    return Math.max(total, 0) / 100;
  }

  /** The deposit frozen for the order, in yuan: deposit − waived part − credit reduction, never below 0. */
  static frozenDeposit(order: MineOrder): number {
    const price = order.orderPriceVO;
    const frozen = fen(price?.deposit) - fen(price?.freeDeposit) - fen(order.orderBaseVO?.creditAmount);
    return Math.max(frozen, 0) / 100;
  }
}
