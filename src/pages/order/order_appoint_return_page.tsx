/*
 * Lets a customer hand back an order in one of two ways, chosen by a tab that also decides what
 * the single footer button does. Order, warehouse and default sender come from queries, while the
 * picked address, pick-up slot and waybill text live in page state. The courier path reads the
 * order afresh, compares the slot with the lease end, may ask for confirmation, then books and
 * opens a success page. The self-sent path checks the waybill number, registers it and moves on to
 * the order detail. Both paths stop with a toast when input is missing or refused.
 */
import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { pushForResult, replace, useClosePage } from '../../config/navigation';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen } from '../../custom_widget/screen';
import { showTimeSelectBottomSheet } from '../../custom_widget/time_select_bottom_sheet';
import { CacheUtil } from '../../tools/cache_util';
import { showHotlineDialog } from '../../tools/contact_customer_service_util';
import { DialogManager } from '../../tools/dialog_utils';
import { useSubmit } from '../../tools/in_flight';
import { debugLog } from '../../tools/log';
import { usePageBox } from '../../tools/page_box';
import { useDebouncedTap } from '../../tools/tap_guards';
import { ToastManager } from '../../tools/toast_util';
import { dealNow, isIPhoneX } from '../../tools/utils';
import type { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import type { AddressChoice } from '../mine/mine_address_page';
import { MineInputCell } from '../mine/views/mine_input_cell';
import { TextFieldController } from '../mine/views/text_field_controller';
import { DialogRenewal } from './dialog/dialog_renewal';
import { orderIdOf } from './flow/order_actions';
import { useOrder } from './queries';
import { addressDisplay, checkLease, pickupBody, receiverCopyText, receiverOf, waybillOf } from './return_booking';
import { readOrderNow, useBookPickup, useDefaultSender, useSelfSentReturn, useWarehouse } from './return_queries';
import { AddressView } from './views/address_view';
import { AppointReturnList } from './views/appoint_return_list';
import { ExpressNoticeText } from './views/express_notice_text';
import { ReturnGoodsCard } from './views/return_goods_card';
import './return_images';
import { TapTarget } from '../../custom_widget/tap_target';

/**
 * Drops the promise and yields undefined, so a handler can write `return toast(...)` to show a
 * message and stop in one statement.
 */
const toast = (text: string) => void ToastManager.showNativeToast(text);
/**
 * The position carries the meaning: index 0 is the courier pick-up and index 1 the self-sent
 * parcel, matching the order of the two pages inside the pager. Reordering the titles alone would
 * put a label over the wrong form. The titles also serve as React keys, so they must differ.
 */
const tabTitles = ['预约快递', '自寄快递'];

/** Books the return of a rented bag: a courier pick-up at a chosen hour, or a parcel sent by the customer with its waybill number. */
export function OrderAppointReturnPage({ order }: { order: MineOrder }) {
  const orderId = orderIdOf(order);
  // Reads the order again under the same id; until data arrives the page draws from the order it
  // was opened with.
  const reread = useOrder(orderId);
  // An answer without an order keeps the one the page was opened with.
  const mineOrder = reread.data ?? order;
  // Keyed by the goods of the order passed in, not of the reread one, so a reload of the order
  // does not switch the warehouse being queried.
  const warehouseQuery = useWarehouse(order.orderGoodsVO?.spuId);
  const senderQuery = useDefaultSender();
  // Null covers both "still loading" and "no answer"; the copy action below is offered only once
  // this is set.
  const warehouse = warehouseQuery.data ?? null;
  // An address picked by hand stays the sender through every reload.
  const [picked, setPicked] = useState<MineAddressEntity | null>(null);
  // The hand-picked address wins, then the customer's default one, then null. With null the
  // address block shows empty name and mobile, and the booking step receives null as its sender.
  const senderAddress = picked ?? senderQuery.data ?? null;

  const [tab, setTab] = useState(0);
  // Anything but index 0 counts as self-sent. This flag picks both the footer title and the action
  // behind it, so the two cannot disagree.
  const isAppointmentExpress = tab === 0;
  const pager = useRef<ScrollView>(null);
  // Zero until the pager has been laid out; both tab pages take their width from it, and it
  // converts between tab index and scroll offset.
  const [pageWidth, setPageWidth] = useState(0);

  // Null until a slot is chosen, then replaced as a whole so its parts stay in step. The day and
  // slot reopen the sheet at the last choice, takeTimeText is what the row displays, and takeTime
  // is what the lease check and the booking use.
  const [choice, setChoice] = useState<{ selectDay: string; selectTime: string; takeTime: string; takeTimeText: string } | null>(null);
  // The initializer function creates the controller once for the life of the page. Typed text
  // lives inside it, so re-renders and tab changes keep the number, and no setter is needed.
  const [waybill] = useState(() => new TextFieldController());

  const close = useClosePage();
  const box = usePageBox();
  const tap = useDebouncedTap();
  // The busy flags of both requests and of the pick-up check feed one footer button, so work
  // started on either tab marks it unusable on both.
  const book = useBookPickup();
  const selfSent = useSelfSentReturn();

  // Refreshes all three queries together. The chosen slot and the waybill text are page state and
  // are left as they are.
  const reloadData = () => {
    void reread.refetch();
    void warehouseQuery.refetch();
    void senderQuery.refetch();
  };

  // Sets the tab at once, so title and button change before the scroll animation ends. With a page
  // width of 390, index 1 scrolls to x = 390.
  const selectTab = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before layout the width is 0, and 0 / 0 gives NaN, which is not equal to 0 and would select
    // the self-sent tab.
    if (pageWidth <= 0) return;
    // Rounds to the nearer page: at width 390, an offset of 180 gives 0.46 and tab 0, while 200
    // gives 0.51 and tab 1. The handler runs at the end of the drag and again when the momentum
    // stops, so the later call settles the tab if the page snaps elsewhere.
    setTab(Math.round(e.nativeEvent.contentOffset.x / pageWidth) === 0 ? 0 : 1);
  };

  const gotoAddressList = () => {
    // Coming back without a choice leaves the current sender untouched.
    void pushForResult<AddressChoice>('MineAddressPage', { selectMode: true }).then((chosen) => chosen && setPicked(chosen.address));
  };

  const copyAddress = () => {
    // The success toast waits for the clipboard write to finish.
    void Clipboard.setStringAsync(receiverCopyText(warehouse)).then(() => toast('复制成功'));
  };

  const chooseTime = () => {
    // The sheet gets the previous day and slot, or empty strings the first time. The state changes
    // only through its callback, so a sheet that never calls back keeps the earlier choice.
    void showTimeSelectBottomSheet(
      (day, slot) => setChoice({ selectDay: day, selectTime: slot, takeTimeText: `${day} ${slot}`, takeTime: dealNow(day, slot) }),
      choice?.selectDay ?? '',
      choice?.selectTime ?? '',
    );
  };

  // Last step of the courier path, reached either directly or after the customer confirms a late
  // slot. The time comes in as an argument, so the slot that was checked is the slot that is
  // booked.
  const sendBooking = async (takeTime: string) => {
    const built = pickupBody(senderAddress, mineOrder.orderBaseVO?.orderId, takeTime);
    // The builder returns either a refusal text or a body; a refusal is shown and no request goes
    // out.
    if ('refusal' in built) return toast(built.refusal);
    const done = await book.run({ orderId, body: built.body });
    // Without a successful result the page stays open with its inputs, so the customer can try
    // again.
    if (!done?.ok) return;
    toast('预约归还成功');
    // This page closes only after the success page has returned, so it stays beneath it in the
    // meantime.
    void pushForResult('OrderAppointReturnSuccessPage', { order, senderAddress, takeTime, warehouse }).then(() => close());
  };

  // Check the lease, remind when the slot is after its end, then book: once at a time.
  const pickup = useSubmit(async () => {
    const takeTime = choice?.takeTime;
    if (!takeTime) return toast('请选择上门时间');
    const closeBox = box.show('校验中');
    // The `finally` removes the "校验中" box whether the read succeeds or throws, and before any
    // toast or dialog appears.
    const read = await readOrderNow(orderId).finally(closeBox);
    if (!read.ok) return toast(read.message);
    // The check uses the order just read, not the one on screen, because the lease end may have
    // changed since the page was opened, for instance through a renewal.
    const lease = checkLease(read.order, takeTime);
    if (lease.kind === 'noLeaseEnd') return toast('订单缺少租期信息，请稍后再试');
    if (lease.kind === 'unreadable') return toast(lease.message);
    if (lease.kind === 'within') return sendBooking(takeTime);
    // Reached only when the slot falls outside the lease. The dialog can be dismissed by its
    // barrier, and any answer other than the two below books nothing.
    const answer = await DialogManager.showDialog<'continue' | 'renew'>(
      (closeDialog) => (
        <DialogRenewal pickupDate={lease.pickupDate} leaseEndDate={lease.lastLeaseDay} onContinue={() => closeDialog('continue')} onRenew={() => closeDialog('renew')} />
      ),
      { barrierDismissible: true },
    ).closed;
    if (answer === 'continue') return sendBooking(takeTime);
    // Returning from the renewal reloads the page data but does not book. The customer has to
    // press the button again, which repeats the lease check against the new order.
    if (answer === 'renew' && read.order) void pushForResult('OrderRenewalPage', { order: read.order }).then(reloadData);
  });

  const reback = async () => {
    if (waybill.text === '') return toast('请输入快递单号');
    // The result of waybillOf is what gets sent, not the raw text. An empty result means the input
    // was not accepted, which is why it has a different message from an empty field.
    const number = waybillOf(waybill.text);
    if (number === '') return toast('请检查快递单号格式');
    const done = await selfSent.run({ orderId, waybill: number });
    if (!done?.ok) return;
    debugLog('return registered', done.data);
    toast('预约归还成功');
    // The return is registered: the order's detail takes this page's place.
    replace('OrderDetailPage', { id: orderId });
  };

  const buttonTitle = isAppointmentExpress ? '预约归还' : '快递已确认寄出，确认归还';
  const onButton = (title: string) => {
    debugLog('return button', title);
    // The debounce absorbs quick repeated taps before either path starts.
    tap(() => void (isAppointmentExpress ? pickup.run() : reback()));
  };

  const receiver = receiverOf(warehouse);
  // One element rendered at the top of both tabs, so the goods card is the same whichever way is
  // chosen.
  const goods = (
    <>
      <ReturnGoodsCard order={mineOrder} />
      <View style={styles.band} />
    </>
  );
  const onPagerLayout = (e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width);

  return (
    <Screen
      title="预约归还"
      footer={
        <View style={[styles.bottom, isIPhoneX() ? null : styles.bottomMargin]}>
          <CommonTextButton title={buttonTitle} onTap={onButton} isCanUse={!(pickup.busy || book.busy || selfSent.busy)} style={styles.button} testID="appoint-return-button" />
        </View>
      }
      testID="order-appoint-return-page"
    >
      <View style={styles.hint}>
        <IconImage img="./images/order/hint_information.png" width={14} height={14} />
        <Text style={styles.hintText}>自行预约快递后，请务必在此处填写快递单号</Text>
      </View>
      <View style={styles.tabBar}>
        {tabTitles.map((t, i) => (
          <Pressable key={t} style={styles.tab} onPress={() => selectTab(i)} accessibilityRole="tab" accessibilityState={{ selected: tab === i }} testID={`return-tab-${i}`}>
            <Text style={tab === i ? styles.tabOn : styles.tabOff}>{t}</Text>
            <View style={[styles.indicator, tab === i ? null : styles.indicatorOff]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.thick} />
      <View style={styles.flex} onLayout={onPagerLayout}>
        <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} onScrollEndDrag={onSwiped} style={styles.flex} testID="return-pager">
          <ScrollView style={{ width: pageWidth }} testID="return-pickup-tab">
            {goods}
            <AddressView
              sendItem={{ contactName: senderAddress?.consignee ?? '', contactMobile: senderAddress?.mobile ?? '', addressText: addressDisplay(senderAddress), onAction: gotoAddressList }}
              receiveItem={{ contactName: receiver.name, contactMobile: receiver.mobile, addressText: receiver.address }}
            />
            <View style={styles.band} />
            <AppointReturnList
              items={[
                { title: '归还方式', value: '顺丰速运/寄付', isHighlight: false },
                { title: '上门取件时间', value: choice?.takeTimeText ?? '请选择时间', isHighlight: true, onTap: chooseTime, testID: 'pickup-time' },
              ]}
            />
            <ExpressNoticeText isAppointment />
            <View style={styles.end} />
          </ScrollView>
          <ScrollView style={{ width: pageWidth }} keyboardShouldPersistTaps="handled" testID="return-self-tab">
            {goods}
            <AddressView
              receiveItem={{
                actionType: 1,
                contactName: receiver.name,
                contactMobile: receiver.mobile,
                addressText: receiver.address,
                // Nothing to copy until the warehouse is known.
                onAction: warehouse ? copyAddress : null,
              }}
            />
            <View style={styles.thin} />
            <View style={styles.waybill}>
              <View style={styles.waybillHead}>
                <IconImage img="./images/order/express_number_icon.png" width={16} height={16} />
                <Text style={styles.waybillTitle}>快递单号</Text>
                <Text style={styles.waybillNote}>（平台仅支持顺丰、京东快递）</Text>
              </View>
              <View style={styles.inputBox}>
                <MineInputCell title="" hint="请输入快递单号" height={48} color="#F5F5F5" isHiddenTitle isHiddenLine isArrowHidden textAlign="left" textFieldController={waybill} testID="waybill-input" />
              </View>
              <ExpressNoticeText isAppointment={false} />
              <View style={styles.hotline} pointerEvents="box-none">
                <Text style={styles.hotlineText}>顺丰客服：</Text>
                <TapTarget onPress={() => showHotlineDialog(CacheUtil().courierMobile)} accessibilityRole="link" testID="courier-hotline">
                  <Text style={styles.hotlineNumber}>{CacheUtil().courierMobile}</Text>
                </TapTarget>
              </View>
            </View>
            <View style={styles.end} />
          </ScrollView>
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The bar under an unselected tab is hidden by opacity and stays mounted. The footer's extra 20 of
 * bottom padding is applied only where isIPhoneX() is false.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hint: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF3333' },
  hintText: { marginLeft: 6, fontSize: 12, color: '#FFFFFF' },
  tabBar: { height: 48, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: 15, fontWeight: 'bold', color: '#1A1A1A' },
  tabOff: { fontSize: 15, fontWeight: '300', color: '#1A1A1A' },
  indicator: { position: 'absolute', bottom: 4, width: 24, height: 3, borderRadius: 1.5, backgroundColor: '#00C062' },
  indicatorOff: { opacity: 0 },
  thick: { height: 8, backgroundColor: '#F5F5F5' },
  band: { height: 10, backgroundColor: '#F5F5F5' },
  thin: { height: 1, backgroundColor: '#F5F5F5' },
  waybill: { backgroundColor: '#FFFFFF', paddingTop: 16 },
  waybillHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  waybillTitle: { marginLeft: 6, fontSize: 14, fontWeight: '500', color: '#1A1A1A' },
  waybillNote: { fontSize: 12, color: '#999999' },
  inputBox: { marginTop: 12, marginHorizontal: 20, borderRadius: 4, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  // The padding holds the number's finger-sized target, so the spacer below does not cover its lower half.
  hotline: { marginTop: 8, paddingVertical: 12, flexDirection: 'row', justifyContent: 'center' },
  hotlineText: { fontSize: 13, color: '#1A1A1A' },
  hotlineNumber: { fontSize: 13, color: '#1A1A1A', textDecorationLine: 'underline' },
  end: { height: 40 },
  bottom: { paddingHorizontal: 20, paddingTop: 10, backgroundColor: '#FFFFFF' },
  bottomMargin: { paddingBottom: 20 },
  button: { height: 48 },
});
