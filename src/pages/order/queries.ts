// The order area's reads and writes: one cache entry per order and kind under
// the login, so a page opened over another shows the same answer, a change of
// an order loads again every view of it, and another member never sees it.
// Payments and order actions are the order flow's (flow/).
import { useCallback, useEffect, useRef } from 'react';

import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { OrderApi, orderStatusTitle } from '../../network/network_api/order_api';
import { answerLost } from '../../network/failure_kinds';
import { ResultData } from '../../network/http_manager';
import {
  appQueryClient,
  errorMessage,
  fromApi,
  invalidate,
  memberKey,
  useServerMutation,
  useServerQuery,
  type Invalidation,
} from '../../network/server_state';
import { bannerKey, sysTypeKeys } from '../../network/shared_keys';
import { sysDocumentQuery } from '../../network/sys_documents';
import { isJsonMap, type JsonInt, type JsonMap, type JsonValue } from '../../tools/json_codec';
import { usePagedList, type ListPage, type PagedList } from '../../tools/paged_list';
import { ToastManager } from '../../tools/toast_util';
import { parseEpoch } from '../../tools/utils';
import { HomeBannerModelData } from '../home/model/home_banner_model_entity';
import { useMemberInfo, useMemberRecord } from '../mine/member_queries';
import { DefaultMemberVipEntity } from '../mine/modal/default_member_vip_entity';
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import { MineOrder, MineOrderEntity } from '../mine/modal/mine_order_entity';
import { VipBasicEntity } from '../vip/model/vip_basic_entity';
import { OrderCountsEntity } from './modal/order_counts_entity';
import { OrderDeliveryEntity } from './modal/order_delivery_entity';
import { OrderDetailEntity } from './modal/order_detail_entity';
import { OrderExpressEntity } from './modal/order_express_entity';
import { OrderReturnEntity } from './modal/order_return_entity';

export { orderStatusTitle };

/** An order's id as the pages hold it: a number, a bigint beyond 2^53, or its text. */
export type OrderId = JsonInt | string;

// ---- answers read ----

/** The first order of an order-page answer; null when the answer lists none. */
export function readFirstOrder(data: JsonValue): MineOrder | null {
  const entity = MineOrderEntity.fromJson(isJsonMap(data) ? data : {});
  return entity.list?.[0] ?? null;
}

/** Banners of the order pages, without the retired campaign. */
export function keepBanner(linkValue: string | undefined): boolean {
  return !(linkValue ?? '').includes('/pages/goods/double-eleventh');
}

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

/** The waybills of an order, in the order received. */
export function readWaybills(data: JsonValue): OrderExpressEntity[] {
  return (Array.isArray(data) ? data : []).filter(isJsonMap).map((w) => OrderExpressEntity.fromJson(w));
}

function readOrderListPage(data: JsonValue): ListPage<MineOrder> {
  if (!isJsonMap(data)) throw new TypeError('not an order page');
  const page = MineOrderEntity.fromJson(data);
  return { items: page.list ?? [], total: page.totalCount };
}

function readCounts(data: JsonValue): OrderCountsEntity[] {
  if (!Array.isArray(data)) throw new TypeError('not a list');
  return data.filter(isJsonMap).map((c) => OrderCountsEntity.fromJson(c));
}

const recordOf =
  <T>(from: (json: JsonMap) => T) =>
  (data: JsonValue): T | null =>
    isJsonMap(data) ? from(data) : null;

// ---- keys ----

/** The parts of an order that the order pages read beside the order itself. */
export type OrderPart = 'address' | 'figures' | 'delivery' | 'return' | 'recycle' | 'waybills';

/** Every order key starts with the login: a logout or another member drops them all. */
export const orderKeys = {
  all: () => memberKey('order'),
  /** The order itself (its first record of the order query). */
  one: (id: OrderId) => [...orderKeys.all(), String(id)],
  part: (id: OrderId, part: OrderPart) => [...orderKeys.one(id), part],
  lists: () => [...orderKeys.all(), 'list'],
  /** The my-orders list of one status ("" for every status). */
  list: (status: string) => [...orderKeys.lists(), status],
  /** Everything that counts the member's orders (the my-orders badges, the mine tab's grid): loaded again when an order changes. */
  counts: () => [...orderKeys.all(), 'counts'],
  /** The backend's counts by status label, as it answers them. */
  countRecords: () => [...orderKeys.counts(), 'records'],
  /** The monthly card on offer (its price and line price). */
  vipOffer: () => [...orderKeys.all(), 'vipOffer'],
  banners: () => bannerKey(6),
  cancelReasons: () => sysTypeKeys.value('APPLY_CLOSE_ORDER_REASON', 'CONFIG'),
};

/**
 * What a change of an order loads again:
 * - "all": the order and its parts (a detail page showing it reloads all its
 *   loads with them), the counts, and the lists;
 * - "listed": only what the lists show of it (a reminder);
 * - "applied": the lists and the counts (an application to cancel, whose
 *   waiting page reads the order itself).
 * The lists are only marked: each loads its first page again when it is shown.
 */
export type OrderChange = 'all' | 'listed' | 'applied';

export function orderChangeKeys(id: OrderId, change: OrderChange): Invalidation[] {
  const lists: Invalidation = { queryKey: orderKeys.lists(), refetch: false };
  if (change === 'listed') return [lists];
  if (change === 'applied') return [lists, orderKeys.counts()];
  return [orderKeys.one(id), orderKeys.counts(), lists];
}

/** Runs `onInvalidated` whenever the entry of `queryKey` (exactly) is marked stale. */
function useWhenInvalidated(queryKey: readonly string[], onInvalidated: () => void): void {
  const keyText = queryKey.join('\u0000');
  const latest = useRef(onInvalidated);
  useEffect(() => {
    latest.current = onInvalidated;
  });
  useEffect(() => {
    return appQueryClient()
      .getQueryCache()
      .subscribe((event) => {
        if (event.type === 'updated' && event.action.type === 'invalidate' && event.query.queryKey.join('\u0000') === keyText) latest.current();
      });
  }, [keyText]);
}

/** An order changed outside this module's writes (a page of another area closed, the backend refused a payment): its views load again. */
export function orderChanged(id: OrderId, change: OrderChange = 'all'): void {
  invalidate(orderChangeKeys(id, change));
}

/** Minutes an unpaid order waits for its payment when the backend does not say. */
export const DEFAULT_PAY_MINUTES = 15;

/** The order as a read after a payment found it: shown at once, without another request. */
export function showOrder(id: OrderId, order: MineOrder): void {
  appQueryClient().setQueryData(orderKeys.one(id), order);
}

// ---- reads of one order ----

/** The order query: `queryOrderPage` with its id, its first record. */
function orderQuery(id: OrderId) {
  return { queryKey: orderKeys.one(id), queryFn: fromApi(() => OrderApi.getQueryOrderPage({ orderId: id }), readFirstOrder) };
}

/** The order's figures (`queryOrderDetail`): its settlement under `orderBrokenVO`. */
export function figuresQuery(id: OrderId) {
  return { queryKey: orderKeys.part(id, 'figures'), queryFn: fromApi(() => OrderApi.getQueryOrderDetail(id), (d) => OrderDetailEntity.fromJson(isJsonMap(d) ? d : {})) };
}

/** The order's return record (`recycle/applyList`). */
export function returnRecordQuery(id: OrderId) {
  return { queryKey: orderKeys.part(id, 'return'), queryFn: fromApi(() => OrderApi.getRecycleApplyList(id), recordOf(OrderReturnEntity.fromJson)) };
}

/** The order's return records as the settlement reads them (`queryOrderRecycle`): the first of the list, or none. */
export function recycleRecordsQuery(id: OrderId) {
  const first = recordOf(OrderReturnEntity.fromJson);
  return { queryKey: orderKeys.part(id, 'recycle'), queryFn: fromApi(() => OrderApi.getQueryOrderRecycle(id), (d) => first(Array.isArray(d) ? (d[0] ?? null) : null)) };
}

export interface OrderReadOptions {
  /** Reads the order again every this many ms while `poll` holds (the cancellation waiting page). */
  pollMs?: number;
  poll?: (order: MineOrder | null | undefined) => boolean;
}

/** The order; a failed load says so in a toast (and a page without it shows the failure with "重新加载"). */
export function useOrder(id: OrderId, options: OrderReadOptions = {}) {
  const { pollMs, poll } = options;
  return useServerQuery({
    ...orderQuery(id),
    meta: { failure: 'toast' },
    refetchInterval: pollMs === undefined ? undefined : (q) => (poll?.(q.state.data) === false ? false : pollMs),
  });
}

export function useOrderAddress(id: OrderId) {
  return useServerQuery({
    queryKey: orderKeys.part(id, 'address'),
    queryFn: fromApi(() => OrderApi.getOrderAddress(id), recordOf(MineAddressEntity.fromJson)),
    meta: { failure: 'toast' },
  });
}

export function useOrderWaybills(id: OrderId) {
  return useServerQuery({ queryKey: orderKeys.part(id, 'waybills'), queryFn: fromApi(() => OrderApi.getOrderExpresslist(id), readWaybills), meta: { failure: 'toast' } });
}

/** The monthly card on offer, as the raw record (the confirmation reads two entities of it). */
export function useVipOffer() {
  return useServerQuery({ queryKey: orderKeys.vipOffer(), queryFn: fromApi(() => MineApi.getDefaultMemberVip(), recordOf((m) => m)), meta: { failure: 'toast' } });
}

/** Everything the order detail page shows: nine loads at once, each under the order or beside it. */
export function useOrderDetailLoads(id: OrderId) {
  const user = useMemberRecord();
  const member = useMemberInfo();
  const order = useOrder(id);
  const banners = useServerQuery({ queryKey: orderKeys.banners(), queryFn: fromApi(() => HomeApi.getHomeBannerList(6), readOrderBanners), meta: { failure: 'toast' } });
  const address = useOrderAddress(id);
  const figures = useServerQuery({ ...figuresQuery(id), meta: { failure: 'toast' } });
  const delivery = useServerQuery({
    queryKey: orderKeys.part(id, 'delivery'),
    queryFn: fromApi(() => OrderApi.getQueryOrderDelivery(id), recordOf(OrderDeliveryEntity.fromJson)),
    meta: { failure: 'toast' },
  });
  const recycle = useServerQuery({ ...returnRecordQuery(id), meta: { failure: 'toast' } });
  const vipRecord = useVipOffer();
  const reasons = useServerQuery({ queryKey: orderKeys.cancelReasons(), queryFn: fromApi(() => OrderApi.cancelOrderReasonList(), readCancelReasons), meta: { failure: 'toast' } });
  // A failed load shows nothing of its part (the message was toasted).
  const vip = vipRecord.isError || !vipRecord.data ? null : DefaultMemberVipEntity.fromJson(vipRecord.data);
  const all = [member, order, banners, address, figures, delivery, recycle, vipRecord, reasons];
  // A change of the order loads its parts again by their keys; the loads beside them go with it, once for
  // every page that shows the order (a load of them already under way is the one the pages share).
  useWhenInvalidated(orderKeys.one(id), () => [member, banners, vipRecord, reasons].forEach((q) => void q.refetch({ cancelRefetch: false })));
  return {
    user,
    order,
    banners: banners.data ?? [],
    address: address.isError ? null : (address.data ?? null),
    figures: figures.isError ? null : (figures.data ?? null),
    delivery: delivery.isError ? null : (delivery.data ?? null),
    recycle: recycle.data ?? null,
    vipLinePrice: vip?.linePrice ?? 0,
    reasons: reasons.data ?? [],
    /** All nine again (a failed first load's "重新加载"). */
    reload: () => all.forEach((q) => void q.refetch()),
  };
}

/** The order's payment window for the payment result page: its creation time and the close time-out (15 minutes when unknown, with a toast). */
export async function loadPayWindow(orderId: string): Promise<{ created: number | null; minutes: number }> {
  const client = appQueryClient();
  const [figures, order] = await Promise.allSettled([
    client.fetchQuery({ ...figuresQuery(orderId), meta: { failure: 'silent' } }),
    client.fetchQuery({ ...orderQuery(orderId), meta: { failure: 'silent' } }),
  ]);
  let minutes = DEFAULT_PAY_MINUTES;
  if (figures.status === 'fulfilled') minutes = figures.value.autoCloseOrderTimeout ?? 0;
  else void ToastManager.showNativeToast(errorMessage(figures.reason));
  const created = order.status === 'fulfilled' ? parseEpoch(order.value?.orderBaseVO?.gmtCreated) : null;
  return { created, minutes };
}

// ---- my orders ----

export const ORDER_PAGE_SIZE = 20;
// Load-more waits this long; a refresh asks at once.
const LOAD_MORE_DELAY_MS = 1000;

/** A count by status label. */
export type CountMap = Record<string, number>;

/** The count map after an answer: each item in order sets its title (a missing count is 0; the last of a title wins). */
export function applyCounts(counts: CountMap, items: readonly OrderCountsEntity[]): CountMap {
  const next = { ...counts };
  for (const item of items) if (item.orderStatus !== undefined) next[item.orderStatus] = item.count ?? 0;
  return next;
}

/** The order counts as answered, and every answer of the login written over the ones before (a title left out keeps its count). */
export interface OrderCounts {
  items: OrderCountsEntity[];
  merged: CountMap;
}

function orderCountsQuery(enabled: boolean) {
  const queryKey = orderKeys.countRecords();
  return {
    queryKey,
    queryFn: fromApi(
      () => OrderApi.getCountByOrderStatus(),
      (data): OrderCounts => {
        const items = readCounts(data);
        return { items, merged: applyCounts(appQueryClient().getQueryData<OrderCounts>(queryKey)?.merged ?? {}, items) };
      },
    ),
    enabled,
    meta: { failure: 'toast' as const },
  };
}

const itemsOf = (counts: OrderCounts) => counts.items;
const mergedOf = (counts: OrderCounts) => counts.merged;

/** The order counts by status label; only asked for while logged in. A failure says so and keeps the badges. */
export function useOrderCounts(enabled: boolean) {
  return useServerQuery({ ...orderCountsQuery(enabled), select: itemsOf });
}

/** The same counts, each answer written over the login's last map (the mine tab's grid). */
export function useOrderCountMap(enabled: boolean) {
  return useServerQuery({ ...orderCountsQuery(enabled), select: mergedOf });
}

export interface OrderList extends PagedList<MineOrder> {
  /** Page 1 again, unless a reload of page 1 is already on its way. */
  reload(): void;
}

/**
 * The member's orders of one status, 20 a page. A change of an order marks the
 * list; the list loads its first page again at once when it is shown, or as
 * soon as it is shown again.
 */
export function useOrderList(status: string, shown: boolean): OrderList {
  const queryKey = orderKeys.list(status);
  const list = usePagedList<MineOrder>({
    queryKey,
    fetchPage: (curPage: number) => OrderApi.getQueryOrderPage({ orderPattern: 'TRIAL', orderStatus: status, pageSize: ORDER_PAGE_SIZE, curPage }),
    readPage: readOrderListPage,
    firstCursor: 1,
    pageSize: ORDER_PAGE_SIZE,
    delayMs: LOAD_MORE_DELAY_MS,
    refreshDelayMs: 0,
    // The order pages count on totalCount alone: a short page is not the end.
    endsAt: 'total',
    toastMoreFailure: true,
  });
  const running = useRef(false);
  const latest = useRef({ refresh: list.refresh, shown });
  useEffect(() => {
    latest.current = { refresh: list.refresh, shown };
  });
  const reload = useCallback(() => {
    // Two reasons to load page 1 at once (a change and a tab selected by program) send it once.
    if (running.current) return;
    running.current = true;
    void latest.current.refresh().finally(() => {
      running.current = false;
    });
  }, []);

  // Changed while not shown: loaded again when shown.
  const changed = useRef(false);
  useWhenInvalidated(queryKey, () => {
    if (latest.current.shown) reload();
    else changed.current = true;
  });
  useEffect(() => {
    if (!shown || !changed.current) return;
    changed.current = false;
    reload();
  }, [shown, reload]);
  return { ...list, reload };
}

// ---- the order confirmation ----

/** The card offer as the confirmation reads it: the card's price, and the same offer for the agreements. */
export function vipOfferEntities(record: JsonMap | null | undefined): { basic?: VipBasicEntity; memberVip?: DefaultMemberVipEntity } {
  if (!record) return {};
  return { basic: VipBasicEntity.fromJson(record), memberVip: DefaultMemberVipEntity.fromJson(record) };
}

/** A document the confirmation explains its figures with; a failed load says so in a toast. */
export function useOrderDocument(key: string, module: string, enabled = true) {
  return useServerQuery({ ...sysDocumentQuery(key, module), enabled, meta: { failure: 'toast' } });
}

export interface CreateOrderRequest {
  couponIds: JsonValue[];
  addressId: JsonInt;
  deduction: boolean;
  goodsSn: string;
  openVip: boolean;
  period: number;
}

// An order created by a lost create is at most this much older than the attempt (phone and backend clocks differ a little).
const LOST_CREATE_SLACK_MS = 2 * 60 * 1000;

interface LostCreate {
  request: CreateOrderRequest;
  /** When the create whose answer was lost went out. */
  since: number;
}

const sameCreate = (a: CreateOrderRequest, b: CreateOrderRequest) => a.goodsSn === b.goodsSn && a.period === b.period && String(a.addressId) === String(b.addressId);

/**
 * The unpaid order a lost create made for these goods, period and address (the
 * newest), read from the member's unpaid orders; null when there is none. A
 * failed read is an answer of its own: nothing may be created while it is unknown.
 */
async function unpaidOrderOf(r: CreateOrderRequest, since: number): Promise<{ ok: true; orderId: string | null } | { ok: false; res: ResultData }> {
  const res = await OrderApi.getQueryOrderPage({ orderPattern: 'TRIAL', orderStatus: 'INITIAL', pageSize: ORDER_PAGE_SIZE, curPage: 1 });
  if (!res.success) return { ok: false, res };
  let orders: MineOrder[];
  try {
    orders = readOrderListPage(res.data).items;
  } catch {
    return { ok: false, res: new ResultData(null, false, '-1', '数据异常') };
  }
  const made = orders
    .filter((o) => {
      const base = o.orderBaseVO;
      const addressId = o.orderAddressVO?.addressId;
      return (
        base?.orderStatus === 'INITIAL' &&
        o.orderGoodsVO?.goodsSn === r.goodsSn &&
        base.period === r.period &&
        (addressId === undefined || addressId === null || String(addressId) === String(r.addressId)) &&
        (base.gmtCreated ?? 0) >= since - LOST_CREATE_SLACK_MS &&
        base.orderId !== undefined
      );
    })
    .sort((a, b) => (b.orderBaseVO?.gmtCreated ?? 0) - (a.orderBaseVO?.gmtCreated ?? 0));
  const id = made[0]?.orderBaseVO?.orderId;
  return { ok: true, orderId: id === undefined ? null : String(id) };
}

/**
 * Creates the order once: after a create whose answer was lost (the backend may
 * have made the order; it takes no key for a repeated create), the next create
 * of the same goods, period and address first reads the unpaid orders and
 * answers the order found there instead of creating another.
 */
async function createOrderOnce(r: CreateOrderRequest, lost: { current: LostCreate | null }): Promise<ResultData> {
  const retry = lost.current && sameCreate(lost.current.request, r) ? lost.current : null;
  if (retry) {
    const found = await unpaidOrderOf(r, retry.since);
    if (!found.ok) return found.res;
    if (found.orderId !== null) {
      lost.current = null;
      return new ResultData(found.orderId, true, '000000', '');
    }
  }
  const since = Date.now();
  const res = await HomeApi.postCreateOrder(r.couponIds, r.addressId, r.deduction, r.goodsSn, r.openVip, r.period);
  lost.current = !res.success && answerLost(res) ? { request: r, since: retry?.since ?? since } : null;
  return res;
}

/** Places the order; a new order changes the lists and the counts. */
export function useCreateOrder() {
  const lost = useRef<LostCreate | null>(null);
  return useServerMutation<CreateOrderRequest>(
    {
      call: (r) => createOrderOnce(r, lost),
      invalidates: () => [{ queryKey: orderKeys.lists(), refetch: false }, orderKeys.counts()],
    },
    { loading: '生成订单中' },
  );
}
