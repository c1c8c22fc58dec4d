import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { FlyImage } from '../../../custom_widget/image';
import { registerImageAssets } from '../../../custom_widget/image_assets';
import { IconImage } from '../../../custom_widget/icon_image';
import { orderStatusTitle } from '../../../network/network_api/order_api';
import { dealPoint, formatTimeToYMDHS } from '../../../tools/utils';
import { isReturnBooked, type MineOrder } from '../modal/mine_order_entity';
import { OrderUtil } from '../modal/order_util';

registerImageAssets({
  'images/goods/order_share.png': require('../../../../assets/images/goods/order_share.png'),
  'images/goods/order_share_see.png': require('../../../../assets/images/goods/order_share_see.png'),
});

/** What a row reports: the action key and the row's order. */
export interface OrderAction {
  key: number;
  mineOrder: MineOrder;
}

export interface OrderButtons {
  /** The share title ("晒单" or "查看晒单"), at most one. */
  leftButtonTitles: string[];
  /** The action buttons, left to right; the last one is the dark one. */
  rightButtonTitles: string[];
}

const GREEN = '#00C062';
const RED = '#FF3333';
const GREY = '#999999';
const DARK = '#1A1A1A';

const STATUS_COLOURS: Record<string, string> = { 待付款: GREEN, 审核中: GREEN, 待补缴: RED, 审核失败: RED, 已关闭: GREY };

const buyoutModeOf = (order: MineOrder): number => order.orderBaseVO?.buyoutMode ?? -1;
const statusOf = (order: MineOrder): string => order.orderBaseVO?.orderStatus ?? '';
/** A passive buy-out whose fee is still unpaid. */
const isPassiveBuyout = (order: MineOrder): boolean => buyoutModeOf(order) === 4 && statusOf(order) !== 'BUYOUT';

/** The status text and its colour; a status the app does not know reads as an empty text. */
export function orderStatusText(order: MineOrder): { text: string; color: string } {
  const title = orderStatusTitle(order.orderBaseVO?.orderStatus) ?? '';
  const color = STATUS_COLOURS[title] ?? DARK;
  let text = title;
  if (title === '租用中' && isReturnBooked(order.orderBaseVO)) text = '预约归还中';
  if (buyoutModeOf(order) === 4 && title !== '已买断') text = '买断中';
  return { text, color };
}

/** The share title of the order: "晒单" until the customer posted one. */
function shareTitle(order: MineOrder): string {
  return order.shareOrderDO && order.shareOrderDO.length > 0 ? '查看晒单' : '晒单';
}

/** The buttons of the row: the first rule that matches the order decides. */
export function orderBtns(order: MineOrder): OrderButtons {
  const status = statusOf(order);
  const share = [shareTitle(order)];
  const none: string[] = [];
  if (isPassiveBuyout(order)) return { leftButtonTitles: share, rightButtonTitles: ['买断'] };
  switch (status) {
    case 'INITIAL':
      return { leftButtonTitles: none, rightButtonTitles: ['免押租'] };
    case 'WAIT_DISTRIBUTION':
      return { leftButtonTitles: none, rightButtonTitles: [order.orderBaseVO?.isRemind === true ? '已提醒发货' : '提醒发货'] };
    case 'WAIT_RECEIVED':
      return { leftButtonTitles: none, rightButtonTitles: ['查看物流', '确认收货'] };
    case 'RETURNING':
    case 'FINISHED':
    case 'BUYOUT':
      return { leftButtonTitles: share, rightButtonTitles: ['查看物流'] };
    case 'LEASING': {
      if (isReturnBooked(order.orderBaseVO)) return { leftButtonTitles: share, rightButtonTitles: ['预约记录'] };
      const canBuyout = order.orderGoodsVO !== undefined && order.orderGoodsVO.whetherBuyout === 0;
      return { leftButtonTitles: share, rightButtonTitles: [...(canBuyout ? ['买断'] : []), '归还', '续费'] };
    }
    case 'WAIT_EXTRA_PAYMENT':
      return { leftButtonTitles: none, rightButtonTitles: ['去补缴'] };
    case 'CANCEL':
      return { leftButtonTitles: none, rightButtonTitles: ['重新下单'] };
    case 'BUYOUTING':
      return buyoutModeOf(order) === -1 ? { leftButtonTitles: none, rightButtonTitles: ['继续买断'] } : { leftButtonTitles: none, rightButtonTitles: none };
    default:
      return { leftButtonTitles: none, rightButtonTitles: none };
  }
}

const KEYS: Record<string, number> = {
  重新下单: 1,
  买断: 2,
  继续买断: 2,
  被动买断: 22,
  归还: 3,
  续费: 4,
  去补缴: 5,
  提醒发货: 6,
  免押租: 8,
  确认收货: 9,
  晒单: 10,
  查看晒单: 11,
  预约记录: 12,
};

/** The action key of a button title; undefined for a title that does nothing ("已提醒发货"). */
export function actionKeyOf(title: string, order: MineOrder): number | undefined {
  if (title === '查看物流') return statusOf(order) === 'RETURNING' ? 71 : 72;
  return KEYS[title];
}

/** The key a right-hand button sends: "买断" of a passive buy-out is its payment. */
export function rightButtonKey(title: string, order: MineOrder): number | undefined {
  return actionKeyOf(title === '买断' && isPassiveBuyout(order) ? '被动买断' : title, order);
}

/** "颜色: 经典黑  成色: 99新  " — each specification value followed by two blanks. */
export function valuesVOTexts(order: MineOrder): string {
  return (order.orderGoodsVO?.goodsSpecValueVOS ?? []).map((v) => `${v.name ?? ''}: ${v.value ?? ''}  `).join('');
}

export interface MineOrderCellProps {
  order: MineOrder;
  onAction: (action: OrderAction) => void;
  /** True while an action of this order runs: its buttons are not usable. */
  busy?: boolean;
}

/** One order of the my-orders list: number, status, time, goods, amount paid and the status's buttons. */
export function MineOrderCell({ order, onAction, busy = false }: MineOrderCellProps) {
  const base = order.orderBaseVO;
  const goods = order.orderGoodsVO;
  const status = orderStatusText(order);
  const { leftButtonTitles, rightButtonTitles } = orderBtns(order);
  const send = (key: number | undefined) => {
    if (key !== undefined) onAction({ key, mineOrder: order });
  };
  const orderId = base?.orderId;
  return (
    <Pressable style={styles.card} onPress={() => send(0)} testID={`order-cell-${String(orderId ?? '')}`}>
      <View style={styles.header}>
        <Text style={styles.orderNo} numberOfLines={1}>{`订单号：${orderId === undefined ? '' : String(orderId)}`}</Text>
        <Text style={[styles.status, { color: status.color }]} testID="order-cell-status">
          {status.text}
        </Text>
      </View>
      <Text style={styles.time}>{formatTimeToYMDHS(base?.gmtCreated)}</Text>
      <View style={styles.line} />
      <View style={styles.goods}>
        <FlyImage url={goods?.image ?? ''} width={90} height={90} placeholder="images/p_img.png" />
        <View style={styles.goodsText}>
          <Text style={styles.name} numberOfLines={1}>
            {goods?.goodsName ?? ''}
          </Text>
          <Text style={styles.spec} numberOfLines={2}>
            {valuesVOTexts(order)}
          </Text>
          <Text style={styles.paid}>
            {'消费：'}
            <Text style={styles.money}>{`¥${dealPoint(OrderUtil.shiFuJine(order))}`}</Text>
          </Text>
        </View>
      </View>
      {rightButtonTitles.length > 0 ? (
        <>
          <View style={styles.line} />
          <View style={styles.bar} testID="order-cell-buttons">
            {leftButtonTitles.length > 0 ? (
              <Pressable style={styles.share} onPress={() => send(actionKeyOf(leftButtonTitles[0], order))} accessibilityRole="button">
                <IconImage img={leftButtonTitles[0] === '晒单' ? 'goods/order_share.png' : 'goods/order_share_see.png'} width={20} height={20} />
                <Text style={styles.shareText}>{leftButtonTitles[0]}</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <View style={styles.buttons}>
              {rightButtonTitles.map((title, i) => (
                <View key={title} style={[styles.button, i > 0 && styles.buttonGap]}>
                  <CommonTextButton
                    title={title}
                    titleFontSize={13}
                    isWhiteStyle={i < rightButtonTitles.length - 1}
                    isCanUse={!busy}
                    onTap={() => send(rightButtonKey(title, order))}
                  />
                </View>
              ))}
            </View>
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, paddingHorizontal: 15, paddingTop: 14, backgroundColor: '#FFFFFF', borderRadius: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderNo: { flexShrink: 1, fontSize: 13, color: '#666666' },
  status: { marginLeft: 10, fontSize: 14, fontWeight: '600' },
  time: { marginTop: 6, fontSize: 12, color: GREY },
  line: { height: 0.5, backgroundColor: '#EEEEEE', marginTop: 12 },
  goods: { flexDirection: 'row', paddingVertical: 12 },
  goodsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 2 },
  name: { fontSize: 15, color: DARK, fontWeight: '500' },
  spec: { fontSize: 12, color: GREY },
  paid: { fontSize: 13, color: '#666666' },
  money: { color: DARK, fontWeight: '600' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  share: { alignItems: 'center' },
  shareText: { marginTop: 2, fontSize: 10, color: '#666666' },
  buttons: { flexDirection: 'row' },
  button: { width: 80, height: 32 },
  buttonGap: { marginLeft: 10 },
});
