/*
 * Shows the return of one order and lets a booked pick-up be cancelled. Three reads feed it: the
 * order, its return application, and the courier's route, which is asked for with the application.
 * The application fills the rows, while the timeline needs all three and is put together by
 * returnTimeline. Whether the record is a pick-up governs the booking entry, the status line and
 * the footer buttons. A successful cancellation closes the page.
 */
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useClosePage } from '../../config/navigation';
import { CallphoneWidget } from '../../custom_widget/callphone_widget';
import { IconImage } from '../../custom_widget/icon_image';
import { confirm } from '../../custom_widget/my_dialog_container';
import { Screen } from '../../custom_widget/screen';
import { CacheUtil } from '../../tools/cache_util';
import { showHotlineDialog } from '../../tools/contact_customer_service_util';
import { debugLog } from '../../tools/log';
import { showsMemberPrices } from '../../tools/member_record';
import { useMemberRecord } from '../mine/member_queries';
import { StringUtil } from '../../tools/string_util';
import { useDebouncedTap } from '../../tools/tap_guards';
import { ToastManager } from '../../tools/toast_util';
import { formatTimeToYMDHSs, isIPhoneX } from '../../tools/utils';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import { orderIdOf } from './flow/order_actions';
import type { ListRoutersByWayBillEntity } from './modal/list_routers_by_way_bill_entity';
import type { OrderReturnEntity } from './modal/order_return_entity';
import { useOrder } from './queries';
import { useCancelPickup, useReturnApplication, useReturnRoute } from './return_queries';
import { LogisticsListView, type LogisticsListItem } from './views/logistics_list_view';
import { ReturnGoodsCard } from './views/return_goods_card';
import './return_images';
import { TapText } from '../../custom_widget/tap_target';

/** A pick-up record: any type but "EXPRESS" (a parcel the customer sent). */
const isPickup = (application: OrderReturnEntity) => application.type !== 'EXPRESS';

/** The timeline of a return: the booked pick-up first (for a pick-up with a booking time), then the courier's steps. */
export function returnTimeline(order: MineOrder, application: OrderReturnEntity, route: ListRoutersByWayBillEntity): LogisticsListItem[] {
  // Example: a pick-up with a booking time and three courier steps gives four entries, while an
  // "EXPRESS" return with the same steps gives three.
  const base = order.orderBaseVO;
  const items: LogisticsListItem[] = [];
  // Since only "EXPRESS" is excluded, an application without a type counts as a pick-up here as
  // well. Without a booking time the entry is left out altogether.
  if (isPickup(application) && base?.applySfReturnTime) {
    // The time slot row is marked as shown in any case, but the courier's number and phone are
    // switched off through isShow while they are empty, as they may be before a courier is
    // assigned.
    items.push({
      title: { isShow: true, key: '待上门', value: formatTimeToYMDHSs(base.applySfReturnTime) },
      items: [
        { isShow: true, key: '预约上门取件时间', value: StringUtil().getFormatSFTakeTime(base.applySfTakeTime ?? '') },
        { isShow: !!application.empCode, key: '快递员工号', value: application.empCode ?? '' },
        { isShow: !!application.empPhone, key: '快递员电话', value: application.empPhone ?? '' },
      ],
    });
  }
  // The steps keep the order in which the route lists them; a route without a list adds nothing.
  for (const step of route.list ?? []) {
    // The station and its time form the heading. The remark goes in as a key with an empty value
    // because it is a single text, not a pair.
    items.push({ title: { isShow: true, key: step.acceptStation ?? '', value: step.acceptTime ?? '' }, items: [{ isShow: true, key: step.remark ?? '', value: '' }] });
  }
  return items;
}

/** How the return of one order stands: courier, waybill, request time, the courier's route, and cancelling a booked pick-up. */
export function OrderReturnRecordPage({ order }: { order: MineOrder }) {
  const orderId = orderIdOf(order);
  const user = useMemberRecord();
  // The opener's order is used until the loaded one is there, so the goods card has something to
  // draw from the first render.
  const mineOrder = useOrder(orderId).data ?? order;
  const application = useReturnApplication(orderId).data ?? null;
  // The application is passed along even while it is still null, so useReturnRoute has to cope
  // with that.
  const route = useReturnRoute(orderId, application).data ?? null;
  const cancel = useCancelPickup();
  const close = useClosePage();
  const tap = useDebouncedTap();

  const goSubPage = async () => {
    const done = await cancel.run({ orderId });
    // With no answer or a refused one the page stays open, and the success message and the closing
    // are skipped.
    if (!done?.ok) return;
    void ToastManager.showNativeToast('取消预约成功');
    close();
  };
  // The debounce covers opening the dialog; the request itself is sent only after the customer
  // confirms. Closing the dialog without confirming changes nothing.
  const askCancel = () =>
    tap(() => {
      void confirm({ title: '取消预约', content: '确认取消预约的快递上门时间？', cancelText: '关闭', confirmText: '确认取消' }).then((ok) => {
        if (ok) void goSubPage();
      });
    });
  // openURL rejects when the device cannot open a tel: address, for example on a tablet without a
  // dialler. The catch keeps that from becoming an unhandled rejection; it is only logged.
  const callCourier = (phone: string) => tap(() => void Linking.openURL(`tel:${phone}`).catch((e: unknown) => debugLog('dialler failed', e)));

  // Any status but undefined and null lets the timeline appear, so a status of 0 counts as
  // present.
  const showTimeline = !!route && !!mineOrder.orderBaseVO && mineOrder.orderBaseVO.sfReturnStatus !== undefined && mineOrder.orderBaseVO.sfReturnStatus !== null;
  // The route has to allow cancelling and the record has to be a pick-up: a parcel the customer
  // sent has no booking to cancel.
  const canCancel = !!route?.showCancel && !!application && isPickup(application);
  const empPhone = application?.empPhone;
  // Builds on canCancel because the call button sits in the same row as the cancel button and is
  // never drawn without it. `appoint` only has to be present, whatever its value, and there must
  // be a phone number to dial.
  const showCall = canCancel && application?.appoint !== undefined && application?.appoint !== null && !!empPhone;

  // The footer's buttons depend on the route, so they appear only after it has loaded, while the
  // customer service line is there from the start. The hotline row shows the same cached number
  // that it passes to the dialog.
  return (
    <Screen
      title="归还记录"
      footer={
        <View style={[styles.bottom, isIPhoneX() ? null : styles.bottomMargin]} testID="return-record-bottom">
          <CallphoneWidget prefixText="归还过程若有疑问，请点击" suffixText="联系客服" />
          <View style={styles.gap30} pointerEvents="none" />
          {canCancel ? (
            <View style={styles.buttons}>
              <Pressable style={[styles.button, styles.outlined, { flex: 2 }]} onPress={askCancel} disabled={cancel.busy} accessibilityRole="button" testID="cancel-pickup">
                <Text style={styles.outlinedText}>取消预约</Text>
              </Pressable>
              {showCall ? (
                <Pressable style={[styles.button, styles.filled, { flex: 3 }]} onPress={() => callCourier(empPhone ?? '')} accessibilityRole="button" testID="call-courier">
                  <IconImage img="./images/mine/phone_3.png" width={16} height={16} />
                  <Text style={styles.filledText}>联系快递员</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      }
      testID="order-return-record-page"
    >
      <ScrollView style={styles.flex}>
        <View style={styles.whiteBand} />
        <ReturnGoodsCard order={mineOrder} isMember={showsMemberPrices(user)} note={false} />
        <View style={styles.band} />
        {application ? (
          <View testID="return-record-rows">
            <View style={styles.row}>
              <Text style={styles.rowTitle}>快递公司</Text>
              <Text style={styles.rowValue}>
                {`${application.logisticsCom ?? ''} `}
                <TapText style={styles.underline} onPress={() => showHotlineDialog(CacheUtil().courierMobile)} accessibilityRole="link" testID="record-hotline">
                  {CacheUtil().courierMobile}
                </TapText>
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.rowTitle}>物流单号</Text>
              <Text style={styles.rowValue}>{application.logisticsNo ?? ''}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.rowTitle}>申请归还时间</Text>
              <Text style={styles.rowValue}>{formatTimeToYMDHSs(application.gmtCreated)}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.gap} />
        {showTimeline && application && route ? (
          <View testID="return-timeline">
            <View style={styles.divider} />
            {isPickup(application) ? <Text style={styles.status}>{route.sfReturnStatusDesc ?? ''}</Text> : null}
            <LogisticsListView items={returnTimeline(mineOrder, application, route)} />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * `button` holds the shape both footer buttons share, and their widths come from the flex values
 * given inline: side by side they split the row 2 to 3, and the cancel button alone fills it.
 * `bottomMargin` is added only where isIPhoneX() is false.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: '#FFFFFF' },
  whiteBand: { height: 10, backgroundColor: '#FFFFFF' },
  band: { height: 10, backgroundColor: '#F5F5F5' },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  rowTitle: { fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  rowValue: { flexShrink: 1, marginLeft: 12, fontSize: 14, color: '#1A1A1A', textAlign: 'right' },
  underline: { textDecorationLine: 'underline' },
  gap: { height: 10 },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: '#F5F5F5' },
  status: { marginTop: 16, marginHorizontal: 20, fontSize: 16, fontWeight: '500', color: '#00C062' },
  bottom: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: '#FFFFFF' },
  bottomMargin: { paddingBottom: 20 },
  gap30: { height: 30 },
  buttons: { flexDirection: 'row' },
  button: { height: 48, marginHorizontal: 5, borderRadius: 4, borderWidth: 1, borderColor: '#1A1A1A', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: '#FFFFFF' },
  outlinedText: { fontSize: 15, color: '#1A1A1A' },
  filled: { backgroundColor: '#1A1A1A' },
  filledText: { marginLeft: 6, fontSize: 15, color: '#FFFFFF' },
});
