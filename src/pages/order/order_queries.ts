// The order reads shared by the order pages: one cache entry per order and kind,
// so a page opened over another shows the same answer and a reload refreshes both.
import { fromApi, keyOf } from '../../network/server_state';
import { OrderApi } from '../../network/network_api/order_api';
import { isJsonMap, type JsonInt, type JsonValue } from '../../tools/json_codec';
import { MineOrder, MineOrderEntity } from '../mine/modal/mine_order_entity';
import { OrderDetailEntity } from './modal/order_detail_entity';

/** The first order of an order-page answer; null when the answer lists none. */
export function readFirstOrder(data: JsonValue): MineOrder | null {
  const entity = MineOrderEntity.fromJson(isJsonMap(data) ? data : {});
  return entity.list?.[0] ?? null;
}

export const orderPageKey = (orderId: JsonInt | string) => keyOf('orderPage', orderId);

/** The order itself (`queryOrderPage` with its id). */
export function orderPageQuery(orderId: JsonInt | string) {
  return { queryKey: orderPageKey(orderId), queryFn: fromApi(() => OrderApi.getQueryOrderPage({ orderId }), readFirstOrder) };
}

export const orderDetailKey = (orderId: JsonInt | string) => keyOf('orderDetail', orderId);

/** The order's settlement figures and its auto-close time-out. */
export function orderDetailQuery(orderId: JsonInt | string) {
  return { queryKey: orderDetailKey(orderId), queryFn: fromApi(() => OrderApi.getQueryOrderDetail(orderId), (d) => OrderDetailEntity.fromJson(isJsonMap(d) ? d : {})) };
}
