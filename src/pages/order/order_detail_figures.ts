// What the order detail page works out on the phone from an order record.
import type { CommonOrderItem } from './cells/common_order_list';
import { isReturnBooked, type MineOrder } from '../mine/modal/mine_order_entity';
import { OrderUtil } from '../mine/modal/order_util';
import type { OrderDeliveryEntity } from './modal/order_delivery_entity';
import type { OrderReturnEntity } from './modal/order_return_entity';
import { orderStatusTitle } from './queries';
import type { Money } from '../../tools/json_value';
import { dealPoint, formatTimeToYMDHSs } from '../../tools/utils';

/**
 * Statuses whose goods card hides the link; a status that is not listed, even an unknown one,
 * shows it.
 */
const NO_COURIER_LINK = new Set(['INITIAL', 'WAIT_DISTRIBUTION', 'WAIT_RECEIVED', 'CANCEL', 'RISK_AUDITING', 'RISK_REJECT']);

/** The goods card shows "物流信息" (an absent status counts as shown). */
export function isShowWuLiu(status: string | undefined): boolean {
  return !NO_COURIER_LINK.has(status ?? '-');
}

/** The parcel the courier link opens: 1 outbound, 2 return, 0 none. */
export function initWuLiuType(status: string | undefined): number {
  // Not derived from NO_COURIER_LINK: WAIT_RECEIVED hides the goods card's link yet gives 1 here,
  // so a new status has to be considered in both places.
  switch (status) {
    case 'WAIT_RECEIVED':
    case 'LEASING':
      return 1;
    case 'FINISHED':
    case 'RETURNING':
    case 'WAIT_EXTRA_PAYMENT':
      return 2;
    default:
      return 0;
  }
}

/** The money figures of the detail page; absent prices count as 0. Sums are exact decimal text in yuan. */
export interface OrderFigures {
  /**
   * What is left of the deposit after the platform's reduction and the credit, e.g. 5000 - 1000 -
   * 2000 = 2000.
   */
  depositToPay: string;
  /**
   * Already net of the coupon, so the coupon must not be taken off again when adding up.
   */
  rent: string;
  /** Postage still charged: never below 0. */
  postage: string;
  /**
   * Rent, postage, insurance and card price together, e.g. 155 + 0 + 10 + 0 = 165.
   */
  totalMoney: string;
  deposit: Money;
  /**
   * null means the credit is not known yet and shows "待确认"; 0 is a real answer and shows a
   * reduction of 0.
   */
  creditAmount: number | null;
  freeDeposit: Money;
  insurance: Money;
  vipPrice: Money;
  couponPrice: Money;
  period: number;
}

/**
 * Gathers the figures once so that the row builders need no order. OrderUtil computes the four
 * text sums; the rest are copied from the record, with 0 for an absent price block or field.
 */
export function orderFigures(order: MineOrder): OrderFigures {
  const price = order.orderPriceVO;
  const credit = order.orderBaseVO?.creditAmount;
  return {
    depositToPay: OrderUtil.frozenDeposit(order),
    rent: OrderUtil.rent(order),
    postage: OrderUtil.postage(order),
    totalMoney: OrderUtil.shiFuJine(order),
    deposit: price?.deposit ?? 0,
    creditAmount: credit === undefined || credit === null ? null : credit,
    freeDeposit: price?.freeDeposit ?? 0,
    insurance: price?.insurance ?? 0,
    vipPrice: price?.vipPrice ?? 0,
    couponPrice: price?.couponPrice ?? 0,
    period: order.orderBaseVO?.period ?? 0,
  };
}

/** The money block: what the customer pays. */
export function consumeMoneyRows(f: OrderFigures, vipLinePrice: number): CommonOrderItem[] {
  // Rows that do not apply stay in the list with isShow false. The postage test compares text, so
  // it relies on OrderUtil.postage giving exactly "0" when nothing is charged. The coupon row only
  // explains the rent above it: with a coupon of 20 the rent may already read 155 instead of 175,
  // and the header total is not lowered a second time.
  return [
    { isHeader: true, title: '消费金额', value: `¥${dealPoint(f.totalMoney)}` },
    { isHeader: false, title: '租期', value: `${f.period}天`, valueWeight: '500' },
    { isHeader: false, title: '总租金', value: `¥${dealPoint(f.rent)}`, valueWeight: '500' },
    { isHeader: false, title: '物流运费', value: f.postage === '0' ? '寄出包邮' : `¥${dealPoint(f.postage)}`, valueWeight: '500' },
    { isHeader: false, title: '免赔服务', value: dealPoint(f.insurance), isShow: f.insurance > 0, valueWeight: '500' },
    { isHeader: false, title: '月卡会员', value: `¥${dealPoint(f.vipPrice)}`, originValue: `¥${dealPoint(vipLinePrice)}`, isShow: f.vipPrice > 0, valueWeight: '500' },
    { isHeader: false, title: '租金优惠券', value: `-¥${dealPoint(f.couponPrice)}`, isShow: f.couponPrice > 0, valueColor: '#CCB17A', valueWeight: '500' },
  ];
}

/** The frozen-deposit block. */
export function frozenDepositRows(f: OrderFigures): CommonOrderItem[] {
  // With reductions above the deposit the header stays at 0 while the rows keep their full
  // amounts, e.g. 3000, -1000 and -4000.
  return [
    { isHeader: true, title: '冻结押金', value: `¥${dealPoint(f.depositToPay)}` },
    { isHeader: false, title: '商品押金', value: `¥${dealPoint(f.deposit)}`, valueWeight: '500' },
    { isHeader: false, title: '平台押金减免', value: `-¥${dealPoint(f.freeDeposit)}`, valueWeight: '500' },
    { isHeader: false, title: '芝麻信用减免', value: f.creditAmount === null ? '待确认' : `-¥${dealPoint(f.creditAmount)}`, valueWeight: '500' },
  ];
}

/** The "订单状态" text: "预约归还中" for a lease with a booked return; "-" for a code the table does not know. */
export function orderStatusText(order: MineOrder): string {
  const base = order.orderBaseVO;
  // Checked before the table because the status code stays LEASING while a return is booked.
  if (base?.orderStatus === 'LEASING' && isReturnBooked(base)) return '预约归还中';
  return orderStatusTitle(base?.orderStatus) ?? '-';
}

/**
 * An absent time becomes an empty string, which orderTimeRows takes as the sign to hide a row.
 */
const time = (v: unknown): string => (v === undefined || v === null ? '' : formatTimeToYMDHSs(String(v)));

/** The order information block, without its tap actions (the page adds them). */
export function orderTimeRows(
  order: MineOrder,
  delivery: OrderDeliveryEntity | null | undefined,
  recycle: OrderReturnEntity | null | undefined,
  open: { rentProtocol: () => void; vipProtocol: () => void },
): CommonOrderItem[] {
  const base = order.orderBaseVO;
  const status = base?.orderStatus;
  // Empty when there is no member order, and then the member agreement is hidden even if its tag
  // is set.
  const memberOrderId = order.orderMemberVO?.memberOrderId ?? '';
  const payTime = time(base?.payTime);
  const deliveryTime = time(delivery?.deliveryTime);
  const receivingTime = time(delivery?.receivingTime);
  const recycleTime = time(recycle?.recycleTime);
  const buyoutTime = time(base?.buyoutTime);
  // The cancel time is taken from the last modification, which also stands in for a BUYOUT without
  // buyoutTime. riskAuditTime skips the formatter and is shown as received.
  return [
    { isHeader: false, title: '订单状态', value: orderStatusText(order) },
    { isHeader: false, title: '订单编号', value: String(base?.orderId ?? 0), canCopy: true },
    { isHeader: false, title: '租赁协议', value: '查看协议', valueColor: '#00C062', showArrow: true, onValueTap: open.rentProtocol, isShow: order.orderProtocolVO?.orderProtocolTag === true },
    { isHeader: false, title: '会员协议', value: '查看协议', valueColor: '#00C062', showArrow: true, onValueTap: open.vipProtocol, isShow: memberOrderId !== '' && order.orderProtocolVO?.vipOrderProtocolTag === true },
    { isHeader: false, title: '创建时间', value: time(base?.gmtCreated) },
    { isHeader: false, title: '付款时间', value: payTime, isShow: payTime !== '' },
    { isHeader: false, title: '取消时间', value: time(base?.gmtModified), isShow: status === 'CANCEL' },
    { isHeader: false, title: '发货时间', value: deliveryTime, isShow: deliveryTime !== '' },
    { isHeader: false, title: '收货时间', value: receivingTime, isShow: receivingTime !== '' },
    { isHeader: false, title: '归还时间', value: recycleTime, isShow: recycleTime !== '' },
    { isHeader: false, title: '买断时间', value: buyoutTime !== '' ? buyoutTime : time(base?.gmtModified), isShow: status === 'BUYOUT' },
    { isHeader: false, title: '失败时间', value: base?.riskAuditTime ?? '', isShow: status === 'RISK_REJECT' },
  ];
}
