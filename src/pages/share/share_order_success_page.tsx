/*
 * Draws the result card for one order id and offers three ways on from it. The order query for
 * that id feeds helpedUsers, and its number goes into the headline; nothing waits for the query,
 * so the card and its buttons are usable while it runs. Two handlers open a further page through
 * push, the third goes back to the root page. The note about checking and the coupon line are
 * fixed texts that depend on no answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { popToRoot, push } from '../../config/navigation';
import { screenWidth, sw } from '../../const';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen } from '../../custom_widget/screen';
import { showTab } from '../../tools/tabs';
import type { JsonInt } from '../../tools/json_codec';
import { useMemberRecord } from '../mine/member_queries';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import { useShareOrderOrder } from './queries';
import './share_images';
import { TapText } from '../../custom_widget/tap_target';

/** How many customers the order's first share order helped; 0 without one. */
export function helpedUsers(order: MineOrder | null | undefined): number {
  // A missing order, a missing shareOrderDO, an empty list and an entry without person_useful_cnt
  // all end in 0. Further entries are not read: counts of 5 and 9 give 5.
  return order?.shareOrderDO?.[0]?.person_useful_cnt ?? 0;
}

/**
 * "返回首页": every page above the root closes, however the posting page was
 * reached (from my orders, three closes would leave the list open), and the
 * root page shows the home tab.
 */
export function _backHomePage(): void {
  // Closing the pages alone would uncover the root on whichever tab was selected last, so the tab
  // is set as well.
  popToRoot();
  showTab('home');
}

/** After a post: the review is being checked, a coupon was issued; back home or on to the review. */
export function ShareOrderSuccessPage({ orderId }: { orderId: JsonInt }) {
  // The member record is read again (and stored) for the pages behind this one.
  useMemberRecord();
  // Loading and failure have no view of their own here: as long as orderQ.data is missing, the
  // headline reads 0.
  const orderQ = useShareOrderOrder(orderId, 'success');
  const helped = helpedUsers(orderQ.data);
  // Passes the order's id and not one taken from shareOrderDO, so the button works before the
  // order query has answered.
  const _gotoShareOrderDetailPage = () => push('ShareOrderDetailPage', { orderId, sourcePage: 2 });
  const _jumpToMineCouponsListPage = () => push('MineCouponsListPage', {});
  return (
    <Screen title="晒单成功" testID="share-order-success-page">
      <View style={styles.fill}>
        <IconImage img="./images/order/share_success_bg.png" width={screenWidth()} height={sw(220)} />
        <View style={styles.card}>
          <View style={styles.gap60} />
          <View style={styles.row}>
            <IconImage img="./images/order/share_success_icon.png" width={21} height={21} />
            <View style={styles.gap6} />
            <Text style={styles.done}>晒单完成</Text>
          </View>
          <View style={styles.gap8} />
          <Text style={styles.line} testID="share-success-helped">
            <Text style={styles.light}>你的晒单内容将有机会帮助</Text>
            <Text style={styles.bold}>{`${helped}位用户种草`}</Text>
          </Text>
          <View style={styles.gap8} />
          <Text style={styles.note}>平台将在1个工作日内完成审核,审核通过后将有更多的人看到</Text>
          <View style={styles.gap40} />
          <Text style={styles.line}>
            <Text>无门槛租金优惠券已发放到：</Text>
            <TapText style={styles.link} onPress={_jumpToMineCouponsListPage} accessibilityRole="link" testID="share-success-coupons">
              我的-优惠券中
            </TapText>
          </Text>
          <View style={styles.gap40} />
          <View style={styles.row}>
            <Pressable style={[styles.button, styles.white]} onPress={_backHomePage} accessibilityRole="button" testID="share-success-home">
              <Text style={styles.whiteText}>返回首页</Text>
            </Pressable>
            <View style={styles.gap20} />
            <Pressable style={[styles.button, styles.dark]} onPress={_gotoShareOrderDetailPage} accessibilityRole="button" testID="share-success-detail">
              <Text style={styles.darkText}>查看晒单</Text>
            </Pressable>
          </View>
          <View style={styles.gap40} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Shared by the "晒单完成" heading and the coupon link; a change here recolours both.
 */
const GREEN = '#00C062';

/**
 * The card is absolute and starts at 41, so it lies over the background picture instead of below
 * it. Its side margins of 12 leave 336 on a screen 360 wide, exactly the button row's 158 + 20 +
 * 158; wider buttons or a larger gap would no longer fit there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { position: 'absolute', left: 12, right: 12, top: 41, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center', shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 12, shadowOffset: { width: 0, height: 4 } },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  done: { fontSize: 18, color: GREEN },
  line: { fontSize: 14, color: '#1A1A1A', textAlign: 'center' },
  light: { fontSize: 14, fontWeight: '300' },
  bold: { fontSize: 14, fontWeight: 'bold' },
  note: { fontSize: 12, color: '#999999', textAlign: 'center', paddingHorizontal: 16 },
  link: { fontSize: 14, fontWeight: 'bold', color: GREEN, textDecorationLine: 'underline' },
  button: { width: 158, height: 48, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#1A1A1A' },
  dark: { backgroundColor: '#1A1A1A' },
  whiteText: { fontSize: 14, color: '#1A1A1A' },
  darkText: { fontSize: 14, color: '#FFFFFF' },
  gap6: { width: 6 },
  gap8: { height: 8 },
  gap20: { width: 20 },
  gap40: { height: 40 },
  gap60: { height: 60 },
});
