import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, push } from '../../config/navigation';
import { sw } from '../../const';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { CallphoneWidget } from '../../custom_widget/callphone_widget';
import { IconImage } from '../../custom_widget/icon_image';
import { LoadFailedView } from '../../custom_widget/page_state_view';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { OrderApi } from '../../network/network_api/order_api';
import { appQueryClient, errorMessage, fromApi, keyOf, useServerQuery, useToastOnError } from '../../network/server_state';
import { useLoadingBox } from '../../tools/dialog_utils';
import { isJsonMap, type JsonInt, type JsonValue } from '../../tools/json_codec';
import { MEMBER_RECORD_KEY, showsMemberPrices, useMemberRecord } from '../../tools/member_record';
import { ToastManager } from '../../tools/toast_util';
import { HomeBannerModelData } from '../home/model/home_banner_model_entity';
import { DefaultMemberVipEntity } from '../mine/modal/default_member_vip_entity';
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import { CommonOrderList } from './cells/common_order_list';
import { ProductInfoCell } from './cells/product_info_cell';
import { OrderDeliveryEntity } from './modal/order_delivery_entity';
import { OrderReturnEntity } from './modal/order_return_entity';
import { consumeMoneyRows, frozenDepositRows, initWuLiuType, isShowWuLiu, keepBanner, orderFigures, orderTimeRows } from './order_detail_figures';
import { orderDetailQuery, orderPageQuery } from './order_queries';
import { OrderAddressView } from './views/order_address_view';
import { OrderBannerView } from './views/order_banner_view';
import { OrderStatusView } from './views/order_status_view';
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
  void appQueryClient().refetchQueries({ queryKey: MEMBER_RECORD_KEY });
  for (const q of [loads.order, loads.banners, loads.address, loads.detail, loads.delivery, loads.recycle, loads.vip, loads.reasons]) void q.refetch();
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

  const goSubPage = (title: string) => {
    if (!mineOrder) return;
    const orderId = mineOrder.orderBaseVO?.orderId ?? 0;
    switch (title) {
      case '查看明细':
        return push('ExpensesRuleDetailPage', { orderId });
      case '查看违约扣款明细':
        return push('BreakRuleDetailPage', { orderId });
      case '晒单':
        return push('ShareOrderPage', { orderId });
      case '查看晒单':
        return push('ShareOrderDetailPage', { orderId, sourcePage: 2 });
      default:
        return undefined;
    }
  };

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
        <ShareOrderButton order={mineOrder} onTap={goSubPage} />
        <View style={styles.service}>
          <CallphoneWidget prefixText="对订单有疑问，请点击" suffixText="联系客服" />
        </View>
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    );
  }
  return <AppScaffold title="订单详情" backgroundColor="#F5F5F5" body={<View style={styles.page} testID="order-detail-page">{body}</View>} />;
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
  service: { marginTop: 10, height: 64, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
