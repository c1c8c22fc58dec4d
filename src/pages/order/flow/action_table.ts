// Which actions an order offers, by its status and sub-states: the one table
// of the my-orders rows and of the order detail's bar. The two places offer
// different sets under different titles; an action is known by its id.
import { dealPoint } from '../../../tools/utils';
import { isReturnBooked, type MineOrder } from '../../mine/modal/mine_order_entity';

export type OrderActionId =
  /** The list row itself: the order's detail page. */
  | 'open'
  | 'pay'
  | 'remind'
  /** "已提醒发货": shown, does nothing. */
  | 'reminded'
  /** The outbound parcel's courier page. */
  | 'logistics'
  /** The return parcel's courier page. */
  | 'returnLogistics'
  | 'receive'
  /** Back to the rental tab. */
  | 'browse'
  | 'returnRecord'
  | 'buyout'
  | 'passiveBuyoutPay'
  | 'return'
  | 'renew'
  /** The deposit settlement with its extra payment. */
  | 'settlement'
  | 'breachDetail'
  /** "取消订单": an unpaid order is cancelled, a paid one applies with a reason. */
  | 'cancel'
  | 'cancelProgress'
  | 'reorder'
  | 'share'
  | 'viewShare';

export interface OrderAction {
  id: OrderActionId;
  title: string;
  /** A second, small line under the title (the buy-out discount); none when empty. */
  subTitle?: string;
  /** true white, false dark; absent lets the position decide (the last one dark). */
  isWhiteStyle?: boolean;
  /** false drops the button. */
  isShow?: boolean;
}

/** The list row's buttons: the share button at the left (at most one) and the action buttons. */
export interface ListActions {
  left: OrderAction[];
  right: OrderAction[];
}

/** The sub-states the detail bar reads besides the order. */
export interface DetailState {
  applyCloseStatus?: string;
  whetherBuyout: number;
}

const statusOf = (order: MineOrder): string => order.orderBaseVO?.orderStatus ?? '';
const buyoutModeOf = (order: MineOrder): number => order.orderBaseVO?.buyoutMode ?? -1;

/** A passive buy-out whose fee is still unpaid. */
export const isPassiveBuyoutDue = (order: MineOrder): boolean => buyoutModeOf(order) === 4 && statusOf(order) !== 'BUYOUT';

/** "会员8.5折" for a buy-out discount of 85; empty for 100 or none. */
export function buyoutDiscountLine(discount: number | null | undefined): string {
  const d = discount ?? 100;
  return d === 100 ? '' : `会员${dealPoint(d / 10)}折`;
}

const a = (id: OrderActionId, title: string, more: Partial<OrderAction> = {}): OrderAction => ({ id, title, ...more });

/** The share entry of an order: "晒单" until the customer posted one, then "查看晒单". */
export function shareActionOf(order: MineOrder): OrderAction {
  return (order.shareOrderDO ?? []).length > 0 ? a('viewShare', '查看晒单') : a('share', '晒单');
}

/** The list row's buttons; the first rule that matches decides. */
function listActions(order: MineOrder): ListActions {
  const status = statusOf(order);
  const share = [shareActionOf(order)];
  const none: OrderAction[] = [];
  const row = (left: OrderAction[], right: OrderAction[]): ListActions => ({ left, right });
  if (isPassiveBuyoutDue(order)) return row(share, [a('passiveBuyoutPay', '买断')]);
  switch (status) {
    case 'INITIAL':
      return row(none, [a('pay', '免押租')]);
    case 'WAIT_DISTRIBUTION':
      return row(none, [order.orderBaseVO?.isRemind === true ? a('reminded', '已提醒发货') : a('remind', '提醒发货')]);
    case 'WAIT_RECEIVED':
      return row(none, [a('logistics', '查看物流'), a('receive', '确认收货')]);
    case 'RETURNING':
      return row(share, [a('returnLogistics', '查看物流')]);
    case 'FINISHED':
    case 'BUYOUT':
      return row(share, [a('logistics', '查看物流')]);
    case 'LEASING': {
      if (isReturnBooked(order.orderBaseVO)) return row(share, [a('returnRecord', '预约记录')]);
      const canBuyout = order.orderGoodsVO !== undefined && order.orderGoodsVO.whetherBuyout === 0;
      return row(share, [...(canBuyout ? [a('buyout', '买断')] : []), a('return', '归还'), a('renew', '续费')]);
    }
    case 'WAIT_EXTRA_PAYMENT':
      // From the list it is the breach deductions (the detail's "去补缴" is the settlement).
      return row(none, [a('breachDetail', '去补缴')]);
    case 'CANCEL':
      return row(none, [a('reorder', '重新下单')]);
    case 'BUYOUTING':
      return buyoutModeOf(order) === -1 ? row(none, [a('buyout', '继续买断')]) : row(none, none);
    default:
      return row(none, none);
  }
}

/** The detail page's bar; the first rule that holds decides. */
function detailActions(order: MineOrder, { applyCloseStatus, whetherBuyout }: DetailState): OrderAction[] {
  const base = order.orderBaseVO;
  const status = base?.orderStatus;
  const discount = buyoutDiscountLine(order.orderGoodsVO?.buyoutDiscount);
  if (base?.buyoutMode === 4 && status !== 'BUYOUT') return [a('passiveBuyoutPay', '去支付买断费用')];
  switch (status) {
    case 'INITIAL':
      return [a('pay', '免押租')];
    case 'BUYOUT':
      return [a('browse', '去逛逛')];
    case 'CANCEL':
      return [a('reorder', '重新下单')];
    case 'WAIT_DISTRIBUTION':
      if (applyCloseStatus === 'APPLYING' || applyCloseStatus === 'REJECT') return [a('cancelProgress', '查看取消进度')];
      return [base?.isRemind === true ? a('reminded', '已提醒发货') : a('remind', '提醒发货')];
    case 'WAIT_RECEIVED':
      return [a('logistics', '查看物流'), a('receive', '确认收货')];
    case 'FINISHED':
    case 'RETURNING':
      return [a('browse', '去逛逛'), a('returnRecord', '归还记录')];
    case 'LEASING':
      if (isReturnBooked(base)) return [a('browse', '去逛逛'), a('returnRecord', '预约记录')];
      return [a('buyout', '买断商品', { subTitle: discount, isShow: whetherBuyout === 0 }), a('return', '归还'), a('renew', '续费')];
    case 'WAIT_EXTRA_PAYMENT':
      return [a('settlement', '去补缴')];
    case 'RISK_AUDITING':
      return applyCloseStatus === 'NO_APPLY' ? [] : [a('cancelProgress', '查看取消进度', { isWhiteStyle: false })];
    case 'RISK_REJECT':
      return [a('browse', '继续去逛逛')];
    case 'BUYOUTING':
      return base?.buyoutMode === undefined || base?.buyoutMode === null ? [a('buyout', '继续买断', { subTitle: discount })] : [];
    default:
      return [];
  }
}

/** The actions an order offers in the my-orders row, or in the detail page's bar (nothing without an order). */
export function orderActionsOf(order: MineOrder, place: 'list'): ListActions;
export function orderActionsOf(order: MineOrder | null | undefined, place: 'detail', state: DetailState): OrderAction[];
export function orderActionsOf(order: MineOrder | null | undefined, place: 'list' | 'detail', state?: DetailState): ListActions | OrderAction[] {
  if (place === 'list') return listActions(order as MineOrder);
  return order ? detailActions(order, state ?? { whetherBuyout: 0 }) : [];
}

/** Whether the detail page offers "取消订单": unpaid, or paid and not shipped without a pending or refused application. */
export function showsCancelEntry(status: string | undefined, applyCloseStatus: string | undefined): boolean {
  if (status === 'INITIAL') return true;
  if (status === 'WAIT_DISTRIBUTION') return applyCloseStatus !== 'APPLYING' && applyCloseStatus !== 'REJECT';
  return status === 'RISK_AUDITING' && applyCloseStatus === 'NO_APPLY';
}

const SHARE_STATUSES = new Set(['BUYOUT', 'FINISHED', 'RETURNING', 'LEASING']);

/** The detail page's share entry, for the statuses that have one. */
export function detailShareActionOf(order: MineOrder): OrderAction | null {
  return SHARE_STATUSES.has(statusOf(order)) ? shareActionOf(order) : null;
}

/** The cancellation waiting page's countdown: 3 to 11 seconds by the current second. */
export function getCountDownSecond(now: Date = new Date()): number {
  return Math.max(11 - (now.getSeconds() % 10), 3);
}

/** Whole days until the lease end from which the return asks first. */
export const EARLY_RETURN_DAYS = 2;
