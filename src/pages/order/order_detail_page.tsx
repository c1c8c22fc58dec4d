import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useId, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, popPages, push, pushForResult, type ParamsArg } from '../../config/navigation';
import type { ScreenName } from '../../config/screens';
import { sw } from '../../const';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { CallphoneWidget } from '../../custom_widget/callphone_widget';
import { IconImage } from '../../custom_widget/icon_image';
import { LoadFailedView } from '../../custom_widget/page_state_view';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { OrderApi } from '../../network/network_api/order_api';
import { appQueryClient, errorMessage, fromApi, keyOf, useServerQuery, useToastOnError } from '../../network/server_state';
import { networkSettings } from '../../network/build_settings';
import { showSingleSelectBottomSheet } from '../../custom_widget/single_select_bottom_sheet';
import { MyDialogContainer } from '../../custom_widget/my_dialog_container';
import { ActionUtil } from '../../tools/action_ttil';
import { CommonBusiiness } from '../../tools/common_business';
import { DialogManager } from '../../tools/dialog_utils';
import { useLoadingBox } from '../../tools/page_box';
import { eventBus, SwitchTabEvent } from '../../tools/events';
import { useSubmit } from '../../tools/in_flight';
import { ThirdSdkUtil } from '../../tools/third_sdk_util';
import { dateFilter, payTimeRemindOK } from '../../tools/utils';
import { isJsonMap, type JsonInt, type JsonValue } from '../../tools/json_codec';
import { memberRecordKey, showsMemberPrices, useMemberRecord } from '../../tools/member_record';
import { ToastLength, ToastManager } from '../../tools/toast_util';
import { HomeBannerModelData } from '../home/model/home_banner_model_entity';
import { DefaultMemberVipEntity } from '../mine/modal/default_member_vip_entity';
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import { CommonOrderList } from './cells/common_order_list';
import { ProductInfoCell } from './cells/product_info_cell';
import { OrderDeliveryEntity } from './modal/order_delivery_entity';
import { OrderReturnEntity } from './modal/order_return_entity';
import { consumeMoneyRows, frozenDepositRows, initWuLiuType, isShowWuLiu, keepBanner, orderFigures, orderTimeRows } from './order_detail_figures';
import { bottomButtonList, EARLY_RETURN_DAYS, showsCancelEntry } from './order_actions';
import { orderDetailQuery, orderPageKey, orderPageQuery, readFirstOrder } from './order_queries';
import { CANCEL_REJECTED } from './order_waiting_page';
import { OrderDetailButtonList } from './widget/order_detail_button_list';
import { OrderAddressView } from './views/order_address_view';
import { OrderBannerView } from './views/order_banner_view';
import { OrderStatusView } from './views/order_status_view';
import './order_assets';
import './order_images';

const record = <T,>(from: (json: unknown) => T) => (data: JsonValue): T | null => (isJsonMap(data) ? from(data) : null);

/** The order pages' banners (site 6), without the retired campaign. */
export function readOrderBanners(data: JsonValue): HomeBannerModelData[] {
  const list = Array.isArray(data) ? data : [];
  return list.filter(isJsonMap).map((b) => HomeBannerModelData.fromJson(b)).filter((b) => keepBanner(b.linkValue));
}

/** The configured cancel reasons: the text split at every ",", untrimmed, empty pieces kept. */
export function readCancelReasons(data: JsonValue): string[] {
  if (data === null) return [];
  return (typeof data === 'string' ? data : String(data)).split(',');
}

/** The order page's reads, one cache entry per order and kind. */
export function useOrderDetailLoads(id: JsonInt) {
  const user = useMemberRecord();
  const order = useServerQuery(orderPageQuery(id));
  const banners = useServerQuery({ queryKey: keyOf('orderBanners'), queryFn: fromApi(() => HomeApi.getHomeBannerList(6), readOrderBanners) });
  const address = useServerQuery({ queryKey: keyOf('orderAddress', id), queryFn: fromApi(() => OrderApi.getOrderAddress(id), record(MineAddressEntity.fromJson)) });
  const detail = useServerQuery(orderDetailQuery(id));
  const delivery = useServerQuery({ queryKey: keyOf('orderDelivery', id), queryFn: fromApi(() => OrderApi.getQueryOrderDelivery(id), record(OrderDeliveryEntity.fromJson)) });
  const recycle = useServerQuery({ queryKey: keyOf('orderReturn', id), queryFn: fromApi(() => OrderApi.getRecycleApplyList(id), record(OrderReturnEntity.fromJson)) });
  const vip = useServerQuery({ queryKey: keyOf('defaultMemberVip'), queryFn: fromApi(() => MineApi.getDefaultMemberVip(), record(DefaultMemberVipEntity.fromJson)) });
  const reasons = useServerQuery({ queryKey: keyOf('cancelReasons'), queryFn: fromApi(() => OrderApi.cancelOrderReasonList(), readCancelReasons) });
  useToastOnError(reasons);
  useToastOnError(banners);
  useToastOnError(address);
  useToastOnError(detail);
  useToastOnError(delivery);
  useToastOnError(recycle);
  useToastOnError(vip);
  return { user, order, banners, address, detail, delivery, recycle, vip, reasons };
}

export type OrderDetailLoads = ReturnType<typeof useOrderDetailLoads>;

/** Everything the page shows, loaded again (a page it opened has closed, an action changed the order). */
export function reloadOrderDetail(loads: OrderDetailLoads): void {
  void appQueryClient().refetchQueries({ queryKey: memberRecordKey() });
  for (const q of [loads.order, loads.banners, loads.address, loads.detail, loads.delivery, loads.recycle, loads.vip, loads.reasons]) void q.refetch();
}

/** Asks with the confirmation dialog; answers whether the customer confirmed. */
async function confirmDialog(title: string, content: string, cancelText: string, confirmText: string): Promise<boolean> {
  const handle = DialogManager.showDialog<number>((close) => <MyDialogContainer title={title} content={content} cancelText={cancelText} confirmText={confirmText} onTap={(v) => close(v)} />);
  return (await handle.closed) === 1;
}

/** Runs `request` under the loading box; a failed answer toasts its message. Answers the answer when it succeeded. */
async function withBox<R extends { success: boolean; message: string }>(request: () => Promise<R>): Promise<R | null> {
  const close = DialogManager.showLoadingDialog();
  let result: R;
  try {
    result = await request();
  } finally {
    close();
  }
  if (!result.success) {
    void ToastManager.showNativeToast(result.message);
    return null;
  }
  return result;
}

/** What the detail page's buttons, links and entries do, dispatched by their titles. */
export function useOrderDetailActions(id: JsonInt, loads: OrderDetailLoads) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reload = () => {
    if (mounted.current) reloadOrderDetail(loads);
  };
  /** Opens a page; the order is loaded again when it closes. */
  function openThenReload<K extends ScreenName>(name: K, ...args: ParamsArg<K>): void {
    void pushForResult(name, ...args).then(reload);
  }
  const order = loads.order.data ?? null;
  const orderId = order?.orderBaseVO?.orderId ?? 0;
  const key = String(orderId);

  const payAgain = useSubmit(
    async (o: MineOrder) => {
      const result = await withBox(() =>
        OrderApi.getOrderPay({
          mode: 'ORDER',
          orderId,
          payType: 'ALIPAY_FOUND_APL',
          period: o.orderBaseVO?.period ?? 0,
          totalAmount: o.orderPriceVO?.totalPrice ?? 0,
          returnUrl: networkSettings().brandWebsite,
        }),
      );
      if (!result) return;
      if (result.code === 'E-001') {
        void ToastManager.showNativeToast(result.message, { length: ToastLength.long });
        reload();
        return;
      }
      const tradeNo = isJsonMap(result.data) ? result.data.tradeNo : undefined;
      if (typeof tradeNo !== 'string' || tradeNo === '') {
        // Nothing to hand to Alipay: the order shows what the backend knows.
        reload();
        return;
      }
      const paid = await ThirdSdkUtil.alipayPay(tradeNo);
      if (paid.resultStatus !== '9000') {
        void ToastManager.showNativeToast(paid.resultStatus === '6001' ? '已取消支付' : '支付失败');
        return;
      }
      const check = await CommonBusiiness().checkStockAfterPay(key);
      if (!mounted.current) return;
      const read = check.result?.success ? readFirstOrder(check.result.data) : null;
      if (check.noStock && read) {
        // The check's answer is the order as it now is: shown without another request.
        appQueryClient().setQueryData(orderPageKey(id), read);
        return;
      }
      const status = read?.orderBaseVO?.orderStatus;
      // Only an order the backend no longer holds as unpaid counts as paid.
      if (status && status !== 'INITIAL' && status !== 'CANCEL') void ToastManager.showNativeToast('支付成功');
      reload();
    },
    { key: `orderPay:${key}` },
  );

  const remind = useSubmit(
    async (o: MineOrder) => {
      if (payTimeRemindOK(o.orderBaseVO?.payTime ?? 0)) {
        void ToastManager.showNativeToast('商家正在为您检查货品并打包，请耐心等待');
        return;
      }
      if (await withBox(() => OrderApi.getRemindSendExpress(orderId))) void ToastManager.showNativeToast('已提醒发货，平台将为您加急处理');
    },
    { key: `remind:${key}` },
  );

  const receive = useSubmit(
    async () => {
      if (!(await withBox(() => OrderApi.getOrderReceive(orderId)))) return;
      void ToastManager.showNativeToast('确认收货成功');
      reload();
    },
    { key: `receive:${key}` },
  );

  const cancel = useSubmit(
    async () => {
      if (!(await withBox(() => OrderApi.orderCancel(orderId)))) return;
      void ToastManager.showNativeToast('订单取消成功');
      reload();
    },
    { key: `cancel:${key}` },
  );

  const applyClose = useSubmit(
    async (reason: string, status: string | undefined) => {
      if (!(await withBox(() => OrderApi.applyCloseOrder({ cancelReason: reason, orderId: id })))) {
        // The backend's own message says why (shown by withBox); the order may have changed.
        reload();
        return;
      }
      if (status !== 'RISK_AUDITING' && status !== 'WAIT_DISTRIBUTION') return;
      const r = await pushForResult<unknown>('OrderWaitingPage', { orderId });
      if (r === -1) return;
      if (r === CANCEL_REJECTED) {
        openThenReload('OrderCancelFailedPage');
        return;
      }
      pop();
      if (typeof r === 'number' || typeof r === 'bigint') push('OrderDetailPage', { id: r });
    },
    { key: `applyClose:${key}` },
  );

  const reasons = loads.reasons.data ?? [];
  const goSubPage = (title: string): void => {
    if (!order) return;
    const base = order.orderBaseVO;
    switch (title) {
      case '去逛逛':
      case '继续去逛逛':
        // This page, the list under it and at most two more; never the root page.
        popPages(4);
        eventBus.fire(new SwitchTabEvent(1));
        return;
      case '查看物流':
        return openThenReload('AddressInfoPage', { orderId, type: 1 });
      case '取消订单':
        if (base?.orderStatus === 'INITIAL') {
          void confirmDialog('提示', '是否取消订单？取消后订单将会关闭', '取消', '确认').then((ok) => ok && void cancel.run());
          return;
        }
        if (reasons.length === 0) {
          void ToastManager.showNativeToast('加载中');
          return;
        }
        void showSingleSelectBottomSheet((i) => void applyClose.run(reasons[i], base?.orderStatus), reasons, '请选择取消原因');
        return;
      case '重新下单': {
        const spuId = order.orderGoodsVO?.spuId;
        // A product opens by its goods id only, never by a SKU number.
        if (spuId === undefined || spuId === null) {
          void ToastManager.showNativeToast('该商品信息缺失，请重新选择商品');
          return;
        }
        return openThenReload('ProductPage', { id: String(spuId) });
      }
      case '确认收货':
        void confirmDialog('确认收货', '请确认已经收到货物', '取消', '确认').then((ok) => ok && void receive.run());
        return;
      case '归还记录':
      case '预约记录':
        return openThenReload('OrderReturnRecordPage', { order });
      case '提醒发货':
        void remind.run(order);
        return;
      case '免押租':
        void payAgain.run(order);
        return;
      case '续费':
        return openThenReload('OrderRenewalPage', { order });
      case '归还': {
        const open = () => openThenReload('OrderAppointReturnPage', { order });
        if (dateFilter(base?.leaseEndDate ?? '') < EARLY_RETURN_DAYS) return open();
        void confirmDialog('提示', '提前归还剩余天数的租金不支持退还\n是否确认提前归还？', '我再想想', '确认归还').then((ok) => ok && open());
        return;
      }
      case '买断商品':
      case '继续买断':
        return openThenReload('OrderBuyoutNewPage', { order });
      case '去支付买断费用':
        return openThenReload('PassiveBuyoutPayPage', { orderId });
      case '去补缴':
      case '查看明细':
        return openThenReload('ExpensesRuleDetailPage', { orderId });
      case '查看违约扣款明细':
        return openThenReload('BreakRuleDetailPage', { orderId });
      case '晒单':
        return openThenReload('ShareOrderPage', { orderId });
      case '查看晒单':
        return openThenReload('ShareOrderDetailPage', { orderId, sourcePage: 2 });
      case '查看取消进度':
        return openThenReload('OrderMyCancelPage', { orderId, mineOrder: order });
      default:
        return;
    }
  };
  const busy = payAgain.busy || remind.busy || receive.busy || cancel.busy || applyClose.busy;
  return { goSubPage, busy };
}

/** Later reloads of the order alone after the payment countdown ran out. */
const COUNTDOWN_RELOADS_MS = [0, 2000, 5000, 10000];

/** The order's detail: status header, address, goods, money, deposit and order information. */
export function OrderDetailPage({ id }: { id: JsonInt }) {
  const loads = useOrderDetailLoads(id);
  const { user, order, banners, address, detail, delivery, recycle, vip } = loads;
  const insets = useSafeAreaInsets();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useLoadingBox(order.isFetching);

  // A failed reload keeps the order on screen with a toast; a failed first load offers a retry.
  useToastOnError(order);
  const mineOrder: MineOrder | null | undefined = order.data;
  const emptyAnswer = order.data === null && !order.isFetching;
  useEffect(() => {
    if (!emptyAnswer) return;
    void ToastManager.showNativeToast('当前订单数据为空');
    pop();
  }, [emptyAnswer]);

  const { goSubPage, busy } = useOrderDetailActions(id, loads);
  // The bar's taps share one debounce window per page.
  const buttonsKey = `OrderDetailPage:${useId()}`;

  const statusCallBack = (n: number) => {
    if (n === 0) {
      for (const ms of COUNTDOWN_RELOADS_MS) timers.current.push(setTimeout(() => void order.refetch(), ms));
    } else goSubPage(n === 1 ? '查看明细' : '查看违约扣款明细');
  };

  let body: React.ReactNode = null;
  if (!mineOrder) {
    if (order.isError && order.data === undefined) body = <LoadFailedView message={errorMessage(order.error)} onRetry={() => reloadOrderDetail(loads)} />;
  } else {
    const status = mineOrder.orderBaseVO?.orderStatus;
    const figures = orderFigures(mineOrder);
    const orderDetail = detail.isError ? null : detail.data;
    const orderAddress = address.isError ? null : address.data;
    const orderDelivery = delivery.isError ? null : delivery.data;
    const vipLinePrice = vip.isError ? 0 : (vip.data?.linePrice ?? 0);
    const orderIdText = String(mineOrder.orderBaseVO?.orderId ?? 0);
    const timeRows = orderTimeRows(mineOrder, orderDelivery, recycle.data, {
      rentProtocol: () => push('MineHelpPage', { protocolMode: 'paied', isVip: false, orderId: orderIdText }),
      vipProtocol: () => push('MineHelpPage', { protocolMode: 'paied', isVip: true, orderId: mineOrder.orderMemberVO?.memberOrderId ?? '' }),
    });
    body = (
      <ScrollView style={styles.scroll} bounces={false} overScrollMode="never" testID="order-detail-scroll">
        {orderDetail ? (
          <OrderStatusView mineOrder={mineOrder} orderBrokenVO={orderDetail.orderBrokenVO ?? null} autoCloseOrderTimeout={orderDetail.autoCloseOrderTimeout ?? 0} callBack={statusCallBack} />
        ) : null}
        {orderAddress && status !== 'BUYOUT' ? (
          <View>
            <OrderAddressView address={orderAddress} />
            <IconImage img="./images/goods/colorful_line.png" width={sw(414)} height={2} />
          </View>
        ) : null}
        <View style={styles.gap} />
        <ProductInfoCell mineOrder={mineOrder} isMember={showsMemberPrices(user)} isShowWuLiu={isShowWuLiu(status)} wuLiuType={initWuLiuType(status)} />
        {banners.data && banners.data.length > 0 ? <OrderBannerView banners={banners.data} /> : null}
        <View style={styles.gap} />
        <CommonOrderList items={consumeMoneyRows(figures, vipLinePrice)} testID="order-money" />
        <View style={styles.gap} />
        <CommonOrderList items={frozenDepositRows(figures)} testID="order-deposit" />
        <View style={styles.gap} />
        <CommonOrderList items={timeRows} testID="order-info" />
        {showsCancelEntry(status, mineOrder.orderBaseVO?.applyCloseStatus) ? (
          <View style={styles.cancelRow}>
            <Pressable style={styles.cancel} onPress={() => goSubPage('取消订单')} disabled={busy} accessibilityRole="button" testID="order-cancel-entry">
              <Text style={styles.cancelText}>取消订单</Text>
            </Pressable>
          </View>
        ) : null}
        <ShareOrderButton order={mineOrder} onTap={goSubPage} />
        <View style={styles.service}>
          <CallphoneWidget prefixText="对订单有疑问，请点击" suffixText="联系客服" />
        </View>
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    );
  }
  const buttons = bottomButtonList(mineOrder, mineOrder?.orderBaseVO?.applyCloseStatus, mineOrder?.orderGoodsVO?.whetherBuyout ?? 0);
  const onButton = (title: string) => void ActionUtil.debounce(() => goSubPage(title), { key: buttonsKey });
  return (
    <AppScaffold
      title="订单详情"
      backgroundColor="#F5F5F5"
      body={
        <View style={styles.page} testID="order-detail-page">
          {body}
          {mineOrder ? <OrderDetailButtonList items={buttons} onTap={onButton} /> : null}
        </View>
      }
    />
  );
}

const SHARE_STATUSES = new Set(['BUYOUT', 'FINISHED', 'RETURNING', 'LEASING']);

/** "晒单有礼" for an order without share orders, "查看晒单" for one with. */
function ShareOrderButton({ order, onTap }: { order: MineOrder; onTap: (title: string) => void }) {
  if (!SHARE_STATUSES.has(order.orderBaseVO?.orderStatus ?? '')) return null;
  const title = (order.shareOrderDO ?? []).length === 0 ? '晒单' : '查看晒单';
  const post = title === '晒单';
  return (
    <Pressable style={styles.share} onPress={() => onTap(title)} testID="order-share-entry">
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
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
