import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppUser } from '../../config/application';
import { pushForResult, type ParamsArg } from '../../config/navigation';
import type { ScreenName } from '../../config/screens';
import { MyDialogContainer } from '../../custom_widget/my_dialog_container';
import { PagedListView } from '../../custom_widget/paged_list_view';
import { networkSettings } from '../../network/build_settings';
import { OrderApi } from '../../network/network_api/order_api';
import { keyOf } from '../../network/server_state';
import { ActionUtil } from '../../tools/action_ttil';
import { CommonBusiiness } from '../../tools/common_business';
import { DialogManager } from '../../tools/dialog_utils';
import { eventBus, StockCountEvent } from '../../tools/events';
import { runInFlight } from '../../tools/in_flight';
import { isJsonMap, type JsonInt, type JsonValue } from '../../tools/json_codec';
import { usePagedList, type ListPage } from '../../tools/paged_list';
import { ThirdSdkUtil } from '../../tools/third_sdk_util';
import { ToastLength, ToastManager } from '../../tools/toast_util';
import { dateFilter, payTimeRemindOK } from '../../tools/utils';
import { MineOrderCell, type OrderAction } from './cells/mine_order_cell';
import { MineOrder, MineOrderEntity } from './modal/mine_order_entity';

/** One status tab: its label and the status code sent to the backend ("" for every status). */
export interface OrderTab {
  text: string;
  code: string;
}

/**
 * The my-orders page's routine that selects a tab and re-reads the counts.
 * `announce: false` leaves out `StockCountEvent`: the caller has just reloaded that tab itself.
 */
export type CountRefresh = (index: number, options?: { announce?: boolean }) => void;

export interface OrderListPageProps {
  index: number;
  tab: OrderTab;
  getCountByOrderStatus: CountRefresh;
}

export const ORDER_PAGE_SIZE = 20;
// Load-more waits this long; a refresh asks at once.
const LOAD_MORE_DELAY_MS = 1000;
const E001_RETURN_MS = 2000;
const DEPOSIT_FREE_PAY = 'ALIPAY_FOUND_APL';

function readOrderPage(data: JsonValue): ListPage<MineOrder> {
  if (!isJsonMap(data)) throw new TypeError('not an order page');
  const page = MineOrderEntity.fromJson(data);
  return { items: page.list ?? [], total: page.totalCount };
}

/** The order id the actions send and pass on; an order without one counts as 0. */
const orderIdOf = (order: MineOrder): JsonInt => order.orderBaseVO?.orderId ?? 0;

/** The status of the first order of an order page answer, if it has one. */
function firstOrderStatus(data: JsonValue | undefined): string | undefined {
  if (!isJsonMap(data)) return undefined;
  return MineOrderEntity.fromJson(data).list?.[0]?.orderBaseVO?.orderStatus;
}

const toast = (text: string, length?: ToastLength) => void ToastManager.showNativeToast(text, { length });

async function withLoading<R>(call: () => Promise<R>): Promise<R> {
  const close = DialogManager.showLoadingDialog();
  try {
    return await call();
  } finally {
    close();
  }
}

/** Asks with the confirmation card; true when the customer confirmed. */
async function confirmed(title: string, content: string, cancelText: string, confirmText: string): Promise<boolean> {
  const handle = DialogManager.showDialog<number>((close) => (
    <MyDialogContainer title={title} content={content} cancelText={cancelText} confirmText={confirmText} onTap={(v) => close(v)} />
  ));
  return (await handle.closed) === 1;
}

function useOrderListPageState({ index, tab, getCountByOrderStatus }: OrderListPageProps) {
  const user = useAppUser();
  const list = usePagedList<MineOrder>({
    queryKey: keyOf('mineOrderList', user.id, tab.code),
    fetchPage: (curPage: number) => OrderApi.getQueryOrderPage({ orderPattern: 'TRIAL', orderStatus: tab.code, pageSize: ORDER_PAGE_SIZE, curPage }),
    readPage: readOrderPage,
    firstCursor: 1,
    pageSize: ORDER_PAGE_SIZE,
    delayMs: LOAD_MORE_DELAY_MS,
    refreshDelayMs: 0,
  });
  // The id (as text) of the order whose action is running: its buttons are unusable meanwhile.
  const [busyOrder, setBusyOrder] = useState<string | null>(null);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const refreshList = useRef(list.refresh);
  useEffect(() => {
    refreshList.current = list.refresh;
  });
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const _getNewOrderList = useCallback(() => void refreshList.current(), []);

  // The tab reloads itself, so the count routine need not announce it again.
  const _onRefresh = useCallback(() => {
    if (!mounted.current) return;
    _getNewOrderList();
    getCountByOrderStatus(index, { announce: false });
  }, [_getNewOrderList, getCountByOrderStatus, index]);

  // The page selected this tab by program (a payment that ended elsewhere): reload it.
  useEffect(() => {
    const sub = eventBus.on(StockCountEvent, (e) => {
      if (e.index === index) _getNewOrderList();
    });
    return () => sub.cancel();
  }, [index, _getNewOrderList]);

  /** Opens a page; when it closes the tab refreshes. */
  const openPage = useCallback(
    <K extends ScreenName>(name: K, ...args: ParamsArg<K>) => {
      void pushForResult<unknown, K>(name, ...args).then(_onRefresh);
    },
    [_onRefresh],
  );

  /** Runs one request-making action of an order: at most one per order at a time, its buttons unusable meanwhile. */
  const guarded = useCallback(async (order: MineOrder, action: () => Promise<void>, loading?: string) => {
    const id = String(orderIdOf(order));
    setBusyOrder(id);
    try {
      await runInFlight(action, { key: `orderAction:${id}`, loading: loading ?? false });
    } finally {
      if (mounted.current) setBusyOrder((b) => (b === id ? null : b));
    }
  }, []);

  const _remind = useCallback(
    async (order: MineOrder) => {
      if (payTimeRemindOK(order.orderBaseVO?.payTime)) {
        toast('商家正在为您检查货品并打包，请耐心等待');
        return;
      }
      await guarded(
        order,
        async () => {
          const res = await OrderApi.getRemindSendExpress(orderIdOf(order));
          if (!res.success) {
            toast(res.message);
            return;
          }
          toast('已提醒发货，平台将为您加急处理');
          if (mounted.current) _getNewOrderList();
        },
        '加载中',
      );
    },
    [guarded, _getNewOrderList],
  );

  const _receiveOrder = useCallback(
    (order: MineOrder) =>
      guarded(
        order,
        async () => {
          const res = await OrderApi.getOrderReceive(orderIdOf(order));
          if (!res.success) {
            toast(res.message);
            return;
          }
          toast('确认收货成功');
          if (mounted.current) openPage('OrderDetailPage', { id: orderIdOf(order) });
        },
        '加载中',
      ),
    [guarded, openPage],
  );

  const _pay = useCallback(
    (order: MineOrder) =>
      guarded(order, async () => {
        const orderId = orderIdOf(order);
        const res = await withLoading(() =>
          OrderApi.getOrderPay({
            mode: 'ORDER',
            orderId,
            payType: DEPOSIT_FREE_PAY,
            period: order.orderBaseVO?.period ?? 0,
            totalAmount: order.orderPriceVO?.totalPrice ?? 0,
            returnUrl: networkSettings().brandWebsite,
          }),
        );
        // Nothing was paid: the order can no longer be paid (closed meanwhile); back to "全部".
        if (res.code === 'E-001') {
          toast(res.message, ToastLength.long);
          const t = setTimeout(() => {
            timers.current.delete(t);
            if (mounted.current) getCountByOrderStatus(0);
          }, E001_RETURN_MS);
          timers.current.add(t);
          return;
        }
        if (!res.success) {
          toast(res.message);
          return;
        }
        const tradeNo = isJsonMap(res.data) ? res.data.tradeNo : undefined;
        if (typeof tradeNo !== 'string' || tradeNo === '') {
          toast('支付信息获取失败，请稍后重试');
          if (mounted.current) _getNewOrderList();
          return;
        }
        const result = await ThirdSdkUtil.alipayPay(tradeNo);
        const status = String(result.resultStatus ?? '');
        if (status === '6001') {
          toast('已取消支付');
          return;
        }
        if (status !== '9000') {
          toast('支付失败');
          return;
        }
        // The SDK's word is no proof: the order as the backend has it decides.
        const check = await CommonBusiiness().checkStockAfterPay(String(orderId));
        if (!mounted.current) return;
        if (check.noStock) {
          getCountByOrderStatus(0);
          if (index !== 0) _getNewOrderList();
          return;
        }
        if (!check.unknown && firstOrderStatus(check.result?.data) !== 'INITIAL') toast('支付成功');
        else if (!check.unknown) toast('支付结果确认中，请稍后查看订单');
        openPage('OrderDetailPage', { id: orderId });
      }),
    [guarded, getCountByOrderStatus, index, _getNewOrderList, openPage],
  );

  const _returnOrder = useCallback(
    async (order: MineOrder) => {
      const days = dateFilter(order.orderBaseVO?.leaseEndDate ?? '');
      if (days >= 2 && !(await confirmed('提示', '提前归还剩余天数的租金不支持退还\n是否确认提前归还？', '我再想想', '确认归还'))) return;
      if (mounted.current) openPage('OrderAppointReturnPage', { order });
    },
    [openPage],
  );

  const _confirmReceipt = useCallback(
    async (order: MineOrder) => {
      if (await confirmed('确认收货', '请确认已经收到货物', '取消', '确认')) await _receiveOrder(order);
    },
    [_receiveOrder],
  );

  const _act = useCallback(
    ({ key, mineOrder: order }: OrderAction) => {
      const orderId = orderIdOf(order);
      switch (key) {
        case 0:
          return openPage('OrderDetailPage', { id: orderId });
        case 1: {
          // The product page takes the goods id: an order without one has no page to open.
          const spuId = order.orderGoodsVO?.spuId;
          if (spuId === undefined) return toast('该商品暂时无法重新下单');
          return openPage('ProductPage', { id: String(spuId) });
        }
        case 2:
          return openPage('OrderBuyoutNewPage', { order });
        case 3:
          return void _returnOrder(order);
        case 4:
          return openPage('OrderRenewalPage', { order });
        case 5:
          return openPage('BreakRuleDetailPage', { orderId });
        case 6:
          return void _remind(order);
        case 8:
          return void _pay(order);
        case 9:
          return void _confirmReceipt(order);
        case 10:
          return openPage('ShareOrderPage', { orderId });
        case 11:
          return openPage('ShareOrderDetailPage', { orderId, sourcePage: 2 });
        case 12:
          return openPage('OrderReturnRecordPage', { order });
        case 22:
          return openPage('PassiveBuyoutPayPage', { orderId });
        case 71:
          return openPage('AddressInfoPage', { orderId, type: 2 });
        case 72:
          return openPage('AddressInfoPage', { orderId, type: 1 });
        default:
          return undefined;
      }
    },
    [openPage, _returnOrder, _remind, _pay, _confirmReceipt],
  );

  // Two taps on the tab's rows within 500 ms start one action.
  const _goSubPage = useCallback((action: OrderAction) => void ActionUtil.debounce(() => _act(action), { key: `mineOrderList:${index}` }), [_act, index]);

  return { list, busyOrder, _goSubPage, _onRefresh };
}

/** One status tab of my orders: the paged list of that status and every action of its rows. */
export const OrderListPage = memo(function OrderListPage(props: OrderListPageProps) {
  const { list, busyOrder, _goSubPage, _onRefresh } = useOrderListPageState(props);
  // The empty view is centred in the tab's height, which the list does not give its empty slot.
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.page} testID={`order-list-${props.index}`} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <PagedListView
        list={list}
        emptyText="暂时没有相关订单"
        emptyImg="img_noGoods.png"
        emptyButton
        onRefresh={_onRefresh}
        renderList={(listProps) => (
          <FlashList
            {...listProps}
            ListEmptyComponent={<View style={{ height }}>{listProps.ListEmptyComponent}</View>}
            data={list.items}
            extraData={busyOrder}
            keyExtractor={(o, i) => `${String(o.orderBaseVO?.orderId ?? '')}:${i}`}
            renderItem={({ item }) => <MineOrderCell order={item} onAction={_goSubPage} busy={busyOrder === String(orderIdOf(item))} />}
            contentContainerStyle={styles.content}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 10 },
});
