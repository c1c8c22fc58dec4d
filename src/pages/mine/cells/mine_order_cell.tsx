/*
 * Draws one order of a list as a card, deriving everything it shows from the order object and
 * keeping no state of its own. The status text starts from the title that orderStatusTitle gives,
 * then two later conditions may replace the wording while the colour stays tied to the original
 * title. The buttons come from orderActionsOf, so the card does not decide which actions a status
 * permits. Every tap leaves through onAction as an action id plus the order; the parent does the
 * work. The busy flag comes from useOrderBusy, keyed by order id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { FlyImage } from '../../../custom_widget/image';
import { registerImageAssets } from '../../../custom_widget/image_assets';
import { IconImage } from '../../../custom_widget/icon_image';
import { dealPoint, formatTimeToYMDHS } from '../../../tools/utils';
import { orderActionsOf, type OrderAction, type OrderActionId } from '../../order/flow/action_table';
import { useOrderBusy } from '../../order/flow/order_actions';
import { orderStatusTitle } from '../../order/queries';
import { isReturnBooked, type MineOrder } from '../modal/mine_order_entity';
import { OrderUtil } from '../modal/order_util';
import { TapTarget } from '../../../custom_widget/tap_target';

// Runs when the module loads, so both icons are registered before a card renders. The keys begin
// with "images/", while the IconImage calls below pass the rest of the path.
registerImageAssets({
  'images/goods/order_share.png': require('../../../../assets/images/goods/order_share.png'),
  'images/goods/order_share_see.png': require('../../../../assets/images/goods/order_share_see.png'),
});

const GREEN = '#00C062';
const RED = '#FF3333';
const GREY = '#999999';
const DARK = '#1A1A1A';

/**
 * Keyed by the untranslated status title, so a title must match character for character. One that
 * is absent here, such as 租用中, falls back to DARK.
 */
const STATUS_COLOURS: Record<string, string> = { 待付款: GREEN, 审核中: GREEN, 待补缴: RED, 审核失败: RED, 已关闭: GREY };

/** The status text and its colour; a status the app does not know reads as an empty text. */
export function orderStatusText(order: MineOrder): { text: string; color: string } {
  const title = orderStatusTitle(order.orderBaseVO?.orderStatus) ?? '';
  const color = STATUS_COLOURS[title] ?? DARK;
  let text = title;
  // The colour is already fixed by the title at this point, so a booked return changes the wording
  // and stays DARK like 租用中.
  if (title === '租用中' && isReturnBooked(order.orderBaseVO)) text = '预约归还中';
  // Runs last, so it wins over the booked return: a 租用中 order with both a booked return and
  // buyoutMode 4 reads 买断中. A missing mode becomes -1 and never matches. The colour still follows
  // the title, so 待补缴 with mode 4 reads 买断中 in RED.
  if ((order.orderBaseVO?.buyoutMode ?? -1) === 4 && title !== '已买断') text = '买断中';
  return { text, color };
}

/** "颜色: 经典黑  成色: 99新  " — each specification value followed by two blanks. */
export function valuesVOTexts(order: MineOrder): string {
  // An order without goods or specifications gives an empty string. A value without a name still
  // gives its colon, as in ": 99新  ".
  return (order.orderGoodsVO?.goodsSpecValueVOS ?? []).map((v) => `${v.name ?? ''}: ${v.value ?? ''}  `).join('');
}

export interface MineOrderCellProps {
  order: MineOrder;
  /** A tap on the row ("open") or on one of its buttons. */
  onAction: (id: OrderActionId, order: MineOrder) => void;
}

/** One order of the my-orders list: number, status, time, goods, amount paid and the status's buttons. */
export function MineOrderCell({ order, onAction }: MineOrderCellProps) {
  const base = order.orderBaseVO;
  const goods = order.orderGoodsVO;
  const status = orderStatusText(order);
  // Of the left group the card draws just the first action, and that only when the right group has
  // something too.
  const { left, right } = orderActionsOf(order, 'list');
  const orderId = base?.orderId;
  // While this order is paid or changed anywhere (here or on its detail page), its buttons are not usable.
  const busy = useOrderBusy(orderId ?? 0);
  // Both button groups go through here, so the parent gets the same pair of arguments as for a tap
  // on the row.
  const send = (action: OrderAction) => onAction(action.id, order);
  // An empty right group removes the whole bar with its divider. Without a left action an empty
  // View takes its place, because space-between would otherwise put a single child at the start
  // and move the buttons to the left. The white style goes to all right buttons but the last: with
  // three, indexes 0 and 1 are white and 2 is not. Busy disables these right buttons; the left one
  // does not read it.
  return (
    <Pressable style={styles.card} onPress={() => onAction('open', order)} testID={`order-cell-${String(orderId ?? '')}`}>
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
      {right.length > 0 ? (
        <>
          <View style={styles.line} />
          <View style={styles.bar} testID="order-cell-buttons">
            {left.length > 0 ? (
              <TapTarget style={styles.share} onPress={() => send(left[0])} accessibilityRole="button">
                <IconImage img={left[0].id === 'share' ? 'goods/order_share.png' : 'goods/order_share_see.png'} width={20} height={20} />
                <Text style={styles.shareText}>{left[0].title}</Text>
              </TapTarget>
            ) : (
              <View />
            )}
            <View style={styles.buttons}>
              {right.map((action, i) => (
                <View key={action.id} style={[styles.button, i > 0 && styles.buttonGap]}>
                  <CommonTextButton
                    title={action.title}
                    titleFontSize={13}
                    isWhiteStyle={i < right.length - 1}
                    isCanUse={!busy}
                    onTap={() => send(action)}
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

/**
 * Buttons have a fixed width, so a bar's need can be worked out: three take 3 × 80 plus two gaps
 * of 10, 260 in total.
 */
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
