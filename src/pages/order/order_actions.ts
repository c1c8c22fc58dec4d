// The rules of the order detail page's actions: which buttons an order offers,
// whether it can be cancelled, and the waits of the cancellation.
import { dealPoint } from '../../tools/utils';
import { isReturnBooked, type MineOrder } from '../mine/modal/mine_order_entity';
import type { OrderButtonItem } from './widget/order_detail_button_list';

/** "会员8.5折" for a buy-out discount of 85; empty for 100 or none. */
export function buyoutDiscountLine(discount: number | null | undefined): string {
  const d = discount ?? 100;
  return d === 100 ? '' : `会员${dealPoint(d / 10)}折`;
}

/** The action bar of an order; the first rule that holds decides. */
export function bottomButtonList(order: MineOrder | null | undefined, applyCloseStatus: string | undefined, whetherBuyout: number): OrderButtonItem[] {
  if (!order) return [];
  const base = order.orderBaseVO;
  const status = base?.orderStatus;
  const discount = buyoutDiscountLine(order.orderGoodsVO?.buyoutDiscount);
  const b = (title: string, more: Partial<OrderButtonItem> = {}): OrderButtonItem => ({ title, ...more });
  if (base?.buyoutMode === 4 && status !== 'BUYOUT') return [b('去支付买断费用')];
  switch (status) {
    case 'INITIAL':
      return [b('免押租')];
    case 'BUYOUT':
      return [b('去逛逛')];
    case 'CANCEL':
      return [b('重新下单')];
    case 'WAIT_DISTRIBUTION':
      if (applyCloseStatus === 'APPLYING' || applyCloseStatus === 'REJECT') return [b('查看取消进度')];
      return [b(base?.isRemind === true ? '已提醒发货' : '提醒发货')];
    case 'WAIT_RECEIVED':
      return [b('查看物流'), b('确认收货')];
    case 'FINISHED':
    case 'RETURNING':
      return [b('去逛逛'), b('归还记录')];
    case 'LEASING':
      if (isReturnBooked(base)) return [b('去逛逛'), b('预约记录')];
      return [b('买断商品', { subTitle: discount, isShow: whetherBuyout === 0 }), b('归还'), b('续费')];
    case 'WAIT_EXTRA_PAYMENT':
      return [b('去补缴')];
    case 'RISK_AUDITING':
      return applyCloseStatus === 'NO_APPLY' ? [] : [b('查看取消进度', { isWhiteStyle: false })];
    case 'RISK_REJECT':
      return [b('继续去逛逛')];
    case 'BUYOUTING':
      return base?.buyoutMode === undefined || base?.buyoutMode === null ? [b('继续买断', { subTitle: discount })] : [];
    default:
      return [];
  }
}

/** Whether the page offers "取消订单": unpaid, or paid and not shipped without a pending or refused application. */
export function showsCancelEntry(status: string | undefined, applyCloseStatus: string | undefined): boolean {
  if (status === 'INITIAL') return true;
  if (status === 'WAIT_DISTRIBUTION') return applyCloseStatus !== 'APPLYING' && applyCloseStatus !== 'REJECT';
  return status === 'RISK_AUDITING' && applyCloseStatus === 'NO_APPLY';
}

/** The waiting page's countdown: 3 to 11 seconds by the current second. */
export function getCountDownSecond(now: Date = new Date()): number {
  return Math.max(11 - (now.getSeconds() % 10), 3);
}

/** Whole days until the lease end from which the return asks first. */
export const EARLY_RETURN_DAYS = 2;
