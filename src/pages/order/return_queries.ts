// Reads and writes of the return and renewal pages: the receiving warehouse,
// the sender's default address, the return application and its courier route,
// the lease check before a pick-up, booking, self-send and cancelling, and the
// renewal periods and prices. Every write on an order runs under its guard key
// and loads again every view of it.
import { keepPreviousData } from '@tanstack/react-query';

import { HomeApi } from '../../network/network_api/home_api';
import { OrderApi } from '../../network/network_api/order_api';
import { ResultData } from '../../network/http_manager';
import { useLostAnswerCheck, type EffectFound } from '../../network/lost_answer';
import { errorMessage, fromApi, memberKey, publicKey, useServerMutation, useServerQuery, type Invalidation } from '../../network/server_state';
import { isJsonMap, type JsonInt, type JsonValue } from '../../tools/json_codec';
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import { isReturnBooked, type MineOrder } from '../mine/modal/mine_order_entity';
import { orderGuardKey } from './flow/order_pay';
import { ListRoutersByWayBillEntity } from './modal/list_routers_by_way_bill_entity';
import { OrderReturnEntity } from './modal/order_return_entity';
import { RenewalEntity } from './modal/renewal_entity';
import { WarehouseInfoEntity } from './modal/warehouse_info_entity';
import { orderKeys, readFirstOrder, showOrder, type OrderId } from './queries';
import { readPeriods, type PickupBody } from './return_booking';

export const returnKeys = {
  warehouse: (spuId: string) => publicKey('order', 'warehouse', spuId),
  sender: () => memberKey('order', 'returnSender'),
  application: (id: OrderId) => orderKeys.part(id, 'return'),
  route: (id: OrderId, waybill: string) => [...orderKeys.one(id), 'returnRoute', waybill],
  periods: (goodsSn: string) => publicKey('order', 'renewPeriods', goodsSn),
  // Beside the order, not under it: a paid renewal reloads the order's views, never the price just paid.
  price: (id: OrderId, days: number) => [...orderKeys.all(), 'renewPrice', String(id), String(days)],
};

/** The warehouse that takes the goods back; a failure says so in a toast. */
export function useWarehouse(spuId: JsonInt | undefined) {
  const id = spuId === undefined || spuId === null ? '' : String(spuId);
  return useServerQuery({
    queryKey: returnKeys.warehouse(id),
    queryFn: fromApi(() => OrderApi.getWarehourseInfo(spuId), (d) => (isJsonMap(d) ? WarehouseInfoEntity.fromJson(d) : null)),
    meta: { failure: 'toast' },
  });
}

/** The member's default address (null when none is marked); a failure says so in a toast. */
export function useDefaultSender() {
  return useServerQuery({
    queryKey: returnKeys.sender(),
    queryFn: fromApi(
      () => OrderApi.getMemberAddress(),
      (d) => (Array.isArray(d) ? d : []).filter(isJsonMap).map((a) => MineAddressEntity.fromJson(a)).find((a) => a.defaultAddress === '1') ?? null,
    ),
    meta: { failure: 'toast' },
  });
}

/** The order's return application (null when there is none). */
export function useReturnApplication(id: OrderId) {
  return useServerQuery({
    queryKey: returnKeys.application(id),
    queryFn: fromApi(() => OrderApi.getRecycleApplyList(id), (d) => (isJsonMap(d) ? OrderReturnEntity.fromJson(d) : null)),
    meta: { failure: 'toast' },
  });
}

/** The courier route of the return, once the application is known: its "root" record. */
export function useReturnRoute(id: OrderId, application: OrderReturnEntity | null | undefined) {
  const waybill = application?.logisticsNo ?? '';
  return useServerQuery({
    queryKey: returnKeys.route(id, waybill),
    queryFn: fromApi(
      () => OrderApi.listRoutersByWayBill(id, waybill),
      (d) => (isJsonMap(d) && isJsonMap(d.root) ? ListRoutersByWayBillEntity.fromJson(d.root) : null),
    ),
    enabled: !!application,
    meta: { failure: 'toast' },
  });
}

/** What the order read before a booking found. */
export type OrderRead = { ok: true; order: MineOrder | null } | { ok: false; message: string };

/** Reads the order again now (the lease check); a success also updates its views. */
export async function readOrderNow(id: OrderId): Promise<OrderRead> {
  try {
    const result = await OrderApi.getQueryOrderPage({ orderId: id });
    if (!result.success) return { ok: false, message: result.message };
    const order = readFirstOrder(result.data ?? null);
    if (order) showOrder(id, order);
    return { ok: true, order };
  } catch (e) {
    return { ok: false, message: errorMessage(e) };
  }
}

const orderWrite = { key: (v: { orderId: OrderId }) => orderGuardKey(v.orderId) };

/**
 * What a return or renewal changed, marked stale: the order pages that open
 * these pages load the order again when they close, and every page opened
 * meanwhile reads it afresh, so the order is not loaded twice here.
 */
export function returnChangeKeys(): Invalidation[] {
  return [
    { queryKey: orderKeys.counts(), refetch: false },
    { queryKey: orderKeys.lists(), refetch: false },
  ];
}

const sameOrder = (a: { orderId: OrderId }, b: { orderId: OrderId }) => String(a.orderId) === String(b.orderId);

/** Whether the order read now shows `done`; a failed read answers its failure. */
async function orderShows(id: OrderId, done: (order: MineOrder) => boolean): Promise<EffectFound> {
  const read = await readOrderNow(id);
  if (!read.ok) return new ResultData(null, false, '-1', read.message);
  return !!read.order && done(read.order);
}

/**
 * Books the courier pick-up. A booking whose answer was lost is looked for on
 * the order (a booked pick-up at the time asked for) before the customer is told.
 */
export function useBookPickup() {
  const call = useLostAnswerCheck<{ orderId: OrderId; body: PickupBody }>({
    send: ({ body }) => OrderApi.applyReturn(body),
    tookEffect: ({ orderId, body }) =>
      orderShows(orderId, (o) => {
        const take = o.orderBaseVO?.applySfTakeTime;
        return isReturnBooked(o.orderBaseVO) && (!take || take === body.takeTime);
      }),
    same: (a, b) => sameOrder(a, b) && a.body.takeTime === b.body.takeTime,
  });
  return useServerMutation({ call, invalidates: () => returnChangeKeys() }, { ...orderWrite, loading: '加载中' });
}

const WAYBILL_REFUSED = new ResultData(null, false, 'WAYBILL', '请检查快递单号格式');

/** Whether the order's return record now holds the parcel of this waybill number. */
async function parcelRegistered(orderId: OrderId, waybill: string): Promise<EffectFound> {
  const res = await OrderApi.getRecycleApplyList(orderId);
  if (!res.success) return res;
  return isJsonMap(res.data) && OrderReturnEntity.fromJson(res.data).logisticsNo === waybill;
}

/**
 * The self-sent return: the backend checks the waybill number, then the return
 * is registered with it under "顺丰". One whose answer was lost is looked for
 * in the order's return record (its waybill number) before the customer is told.
 */
export function useSelfSentReturn() {
  const call = useLostAnswerCheck<{ orderId: OrderId; waybill: string }>({
    send: async ({ orderId, waybill }) => {
      const check = await OrderApi.getOrderIsSfExpress(waybill);
      if (!check.success) return check;
      if (check.data !== true) return WAYBILL_REFUSED;
      return OrderApi.getRecycleReturnApply({ logisticsNo: waybill, logisticsCom: '顺丰', orderId: orderId as JsonInt });
    },
    tookEffect: ({ orderId, waybill }) => parcelRegistered(orderId, waybill),
    same: (a, b) => sameOrder(a, b) && a.waybill === b.waybill,
  });
  return useServerMutation({ call, invalidates: () => returnChangeKeys() }, orderWrite);
}

/** Cancels the booked pick-up. One whose answer was lost is looked for on the order (no pick-up booked) before the customer is told. */
export function useCancelPickup() {
  const call = useLostAnswerCheck<{ orderId: OrderId }>({
    send: ({ orderId }) => OrderApi.cancelReturn(orderId as JsonInt),
    tookEffect: ({ orderId }) => orderShows(orderId, (o) => !isReturnBooked(o.orderBaseVO)),
    same: sameOrder,
  });
  return useServerMutation({ call, invalidates: () => returnChangeKeys() }, { ...orderWrite, loading: '加载中' });
}

// ---- renewal ----

/** The renewal periods offered for the goods; a failed first load is the page's failure (its message with "重新加载"). */
export function useRenewalPeriods(goodsSn: string | undefined) {
  return useServerQuery({
    queryKey: returnKeys.periods(goodsSn ?? ''),
    queryFn: fromApi(() => HomeApi.getPeriodInfo({ key: 'RENEWAL_TIME_ENUM', goodsSn: goodsSn ?? '' }), (d: JsonValue) => readPeriods(typeof d === 'string' ? d : d === null ? '' : String(d))),
  });
}

/**
 * The backend's price of renewing for `days`. Each period has its own entry,
 * so a late answer for an earlier period never shows for the current one; the
 * previous period's figures stay drawn (marked as such) while the new ones load.
 */
export function useRenewalPrice(id: OrderId, days: number) {
  return useServerQuery({
    queryKey: returnKeys.price(id, days),
    queryFn: fromApi(
      () => OrderApi.getRenewPrice({ orderId: String(id), peroid: days }),
      (d) => (isJsonMap(d) ? RenewalEntity.fromJson(d) : new RenewalEntity()),
    ),
    enabled: days > 0,
    placeholderData: keepPreviousData,
    meta: { failure: 'toast' },
  });
}
