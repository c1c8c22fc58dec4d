/*
 * Draws one order from the loads of useOrderDetailLoads and turns taps into order actions. The
 * footer buttons, the cancel entry, the share row and part of the status header's callbacks go
 * through `run`, which hands the loaded order to `act`. What comes of an action returns through
 * onPaid and onApplied, which refresh the order, open the waiting page or leave this one. Reloads
 * after the payment countdown run on timers that belong to the page and end with it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, pushForResult, useClosePage } from '../../config/navigation';
import { sw } from '../../const';
import { CallphoneWidget } from '../../custom_widget/callphone_widget';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { WriteResult } from '../../network/server_state';
import type { JsonInt } from '../../tools/json_codec';
import { usePageBox } from '../../tools/page_box';
import { useDebouncedTap } from '../../tools/tap_guards';
import { showsMemberPrices } from '../../tools/member_record';
import { ToastManager } from '../../tools/toast_util';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import { CommonOrderList } from './cells/common_order_list';
import { ProductInfoCell } from './cells/product_info_cell';
import { detailShareActionOf, orderActionsOf, showsCancelEntry, type OrderAction, type OrderActionId } from './flow/action_table';
import { orderIdOf, useOrderActions, useOrderBusy } from './flow/order_actions';
import type { PayOutcome } from './flow/order_pay';
import { consumeMoneyRows, frozenDepositRows, initWuLiuType, isShowWuLiu, orderFigures, orderTimeRows } from './order_detail_figures';
import { CANCEL_REJECTED } from './order_waiting_page';
import { orderChanged, useOrderDetailLoads } from './queries';
import { OrderDetailButtonList } from './widget/order_detail_button_list';
import { OrderAddressView } from './views/order_address_view';
import { OrderBannerView } from './views/order_banner_view';
import { OrderStatusView } from './views/order_status_view';
import './order_assets';
import './order_images';
import { TapTarget } from '../../custom_widget/tap_target';

/** Later reloads of the order alone after the payment countdown ran out. */
const COUNTDOWN_RELOADS_MS = [0, 2000, 5000, 10000];

/** The order's detail: status header, address, goods, money, deposit and order information. */
export function OrderDetailPage({ id }: { id: JsonInt }) {
  const loads = useOrderDetailLoads(id);
  const { user, order, banners, address, figures, delivery, recycle, vipLinePrice, reasons } = loads;
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  const box = usePageBox();
  // Disables the cancel entry and is handed to the footer list; the share row does not look at it.
  const busy = useOrderBusy(id);
  const tap = useDebouncedTap({ name: 'bar' });
  // Holds the ids of the scheduled reloads. A ref is used because adding an id must not cause a
  // render and the list has to survive from one render to the next.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The cleanup reads timers.current at unmount, so it also covers timers added long after this
  // effect ran. Without it a reload could still fire up to ten seconds after the page is gone.
  // Clearing a timer that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const mineOrder: MineOrder | null | undefined = order.data;
  // Null means the answer held no order, while undefined means there is no answer yet, so only
  // null counts. The isFetching check keeps a null from closing the page while a newer answer is
  // still on its way.
  const emptyAnswer = order.data === null && !order.isFetching;
  useEffect(() => {
    if (!emptyAnswer) return;
    void ToastManager.showNativeToast('当前订单数据为空');
    close();
  }, [emptyAnswer, close]);

  /** The order alone again, under the page's own box. */
  const reloadOrder = () => {
    // show() returns the function that takes the box away again. It is passed to finally so that a
    // failed refetch ends the box just as a successful one does.
    const done = box.show();
    void order.refetch().finally(done);
  };

  const act = useOrderActions({
    place: 'detail',
    reasons,
    // Only the 'closed' outcome is handled here; for the other kinds this page does nothing of its
    // own.
    onPaid: (outcome: PayOutcome) => {
      // Nothing was paid and the backend closed the order: it shows as it is now.
      if (outcome.kind === 'closed') orderChanged(id);
    },
    // The arrow is needed because afterApplication is a const declared further down: naming it
    // directly here would read it before it is initialised.
    onApplied: (answer: WriteResult | undefined, applied: MineOrder) => void afterApplication(answer, applied),
  });

  /** An application to cancel was answered: the waiting page follows it while the backend reviews it. */
  const afterApplication = async (answer: WriteResult | undefined, applied: MineOrder) => {
    // Without an answer there is nothing to follow up, so the page stays as it is.
    if (!answer) return;
    if (!answer.ok) {
      // The backend's message says why; the order may have changed meanwhile.
      loads.reload();
      return;
    }
    // The status comes from the order the application was made for, not from a reloaded one. Only
    // these two statuses lead to the waiting page; with any other, an accepted application changes
    // nothing here.
    const status = applied.orderBaseVO?.orderStatus;
    if (status !== 'RISK_AUDITING' && status !== 'WAIT_DISTRIBUTION') return;
    const r = await pushForResult<unknown>('OrderWaitingPage', { orderId: orderIdOf(applied) });
    // This has to stand before the numeric check below: -1 is a number too, and would otherwise
    // close the page and open a detail page for order -1.
    if (r === -1) return;
    if (r === CANCEL_REJECTED) {
      // The refusal changed the order: it shows as it is when the failure page closes.
      void pushForResult('OrderCancelFailedPage').then(() => orderChanged(id));
      return;
    }
    // Any remaining result closes this page. If it is a number or bigint it is taken as an order
    // id, and closing before pushing makes the new detail page take this one's place instead of
    // lying on top of it.
    close();
    if (typeof r === 'number' || typeof r === 'bigint') push('OrderDetailPage', { id: r });
  };

  const run = (actionId: OrderActionId) => {
    // Taps that arrive before the order is loaded are dropped, since an action needs the whole
    // order and not just its id.
    if (mineOrder) act(actionId, mineOrder);
  };
  const statusCallBack = (n: number) => {
    // 0 reports the end of the countdown, 1 asks for the settlement and any other number for the
    // breach detail.
    if (n === 0) {
      // The delays all count from this moment and do not add up: the reloads start at once and
      // after 2, 5 and 10 seconds.
      for (const ms of COUNTDOWN_RELOADS_MS) timers.current.push(setTimeout(reloadOrder, ms));
    } else run(n === 1 ? 'settlement' : 'breachDetail');
  };

  // Stays null until there is an order. Within it, sections wait for their own loads: the status
  // header needs `figures`, and the address block needs `address` and is left out for a BUYOUT
  // order.
  let body: React.ReactNode = null;
  if (mineOrder) {
    const status = mineOrder.orderBaseVO?.orderStatus;
    const moneyFigures = orderFigures(mineOrder);
    // The id may be a number or a bigint, and String turns both into text without losing digits. A
    // missing id becomes "0".
    const orderIdText = String(mineOrder.orderBaseVO?.orderId ?? 0);
    const timeRows = orderTimeRows(mineOrder, delivery, recycle, {
      // Both links open the same page; isVip tells them apart, and the member agreement goes by
      // the member order's id instead of this order's.
      rentProtocol: () => push('MineHelpPage', { protocolMode: 'paied', isVip: false, orderId: orderIdText }),
      vipProtocol: () => push('MineHelpPage', { protocolMode: 'paied', isVip: true, orderId: mineOrder.orderMemberVO?.memberOrderId ?? '' }),
    });
    const share = detailShareActionOf(mineOrder);
    body = (
      <ScrollView style={styles.scroll} bounces={false} overScrollMode="never" testID="order-detail-scroll">
        {figures ? (
          <OrderStatusView mineOrder={mineOrder} orderBrokenVO={figures.orderBrokenVO ?? null} autoCloseOrderTimeout={figures.autoCloseOrderTimeout ?? 0} callBack={statusCallBack} />
        ) : null}
        {address && status !== 'BUYOUT' ? (
          <View>
            <OrderAddressView address={address} />
            <IconImage img="./images/goods/colorful_line.png" width={sw(414)} height={2} />
          </View>
        ) : null}
        <View style={styles.gap} />
        <ProductInfoCell mineOrder={mineOrder} isMember={showsMemberPrices(user)} isShowWuLiu={isShowWuLiu(status)} wuLiuType={initWuLiuType(status)} />
        {banners.length > 0 ? <OrderBannerView banners={banners} /> : null}
        <View style={styles.gap} />
        <CommonOrderList items={consumeMoneyRows(moneyFigures, vipLinePrice)} testID="order-money" />
        <View style={styles.gap} />
        <CommonOrderList items={frozenDepositRows(moneyFigures)} testID="order-deposit" />
        <View style={styles.gap} />
        <CommonOrderList items={timeRows} testID="order-info" />
        {showsCancelEntry(status, mineOrder.orderBaseVO?.applyCloseStatus) ? (
          <View style={styles.cancelRow}>
            <TapTarget style={styles.cancel} onPress={() => run('cancel')} disabled={busy} accessibilityRole="button" testID="order-cancel-entry">
              <Text style={styles.cancelText}>取消订单</Text>
            </TapTarget>
          </View>
        ) : null}
        {share ? <ShareOrderButton share={share} onTap={() => run(share.id)} /> : null}
        <View style={styles.service}>
          <CallphoneWidget prefixText="对订单有疑问，请点击" suffixText="联系客服" />
        </View>
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    );
  }
  // Worked out even without an order, hence the optional chaining, though the footer is drawn only
  // once there is one. Footer taps pass through the debounce of `tap` before they reach `run`.
  const buttons = orderActionsOf(mineOrder, 'detail', { applyCloseStatus: mineOrder?.orderBaseVO?.applyCloseStatus, whetherBuyout: mineOrder?.orderGoodsVO?.whetherBuyout ?? 0 });
  return (
    <Screen
      title="订单详情"
      backgroundColor="#F5F5F5"
      state={screenStateOf(order, { onRetry: loads.reload })}
      footer={mineOrder ? <OrderDetailButtonList items={buttons} busy={busy} onTap={(item: OrderAction) => tap(() => run(item.id))} /> : null}
      testID="order-detail-page"
    >
      {body}
    </Screen>
  );
}

/** "晒单有礼" for an order without share orders, "查看晒单" for one with. */
function ShareOrderButton({ share, onTap }: { share: OrderAction; onTap: () => void }) {
  // Any id other than 'share' gets the viewing picture and text, without the coupon badge.
  const post = share.id === 'share';
  return (
    <Pressable style={styles.share} onPress={onTap} testID="order-share-entry">
      <IconImage img={post ? './images/goods/order_share.png' : './images/goods/order_share_see.png'} width={25} height={25} />
      <Text style={styles.shareText}>{post ? '晒单有礼' : '查看晒单'}</Text>
      {post ? (
        <LinearGradient colors={['#FF6262', '#FF3333']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
          <Text style={styles.badgeText}>随机优惠券</Text>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is placed against the share row: in a row 60 high, bottom 35 plus its height of 20
 * leaves 5 above it. Its lower left corner stays square.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  gap: { height: 10 },
  share: { marginTop: 10, height: 60, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shareText: { marginLeft: 8, fontSize: 14, color: '#1A1A1A' },
  badge: { position: 'absolute', left: sw(240), bottom: 35, width: 64, height: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10, borderBottomRightRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, color: '#FFFFFF' },
  cancelRow: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 12, alignItems: 'flex-end' },
  cancel: { width: sw(80), height: sw(36), borderWidth: 1, borderColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, color: '#1A1A1A' },
  service: { marginTop: 10, height: 64, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
