import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OrderBuyoutEntity, orderBuyoutEntityKeys, OrderBuyoutPrice, orderBuyoutPriceKeys, OrderBuyoutPaidPrice, orderBuyoutPaidPriceKeys } from '../../pages/order/modal/order_buyout_entity';

export function $OrderBuyoutEntityFromJson(json: unknown): OrderBuyoutEntity {
  return readRecord(new OrderBuyoutEntity(), orderBuyoutEntityKeys, json);
}

export function $OrderBuyoutEntityToJson(entity: OrderBuyoutEntity): JsonMap {
  return writeRecord(entity, orderBuyoutEntityKeys);
}

export function $OrderBuyoutPriceFromJson(json: unknown): OrderBuyoutPrice {
  return readRecord(new OrderBuyoutPrice(), orderBuyoutPriceKeys, json);
}

export function $OrderBuyoutPriceToJson(entity: OrderBuyoutPrice): JsonMap {
  return writeRecord(entity, orderBuyoutPriceKeys);
}

export function $OrderBuyoutPaidPriceFromJson(json: unknown): OrderBuyoutPaidPrice {
  return readRecord(new OrderBuyoutPaidPrice(), orderBuyoutPaidPriceKeys, json);
}

export function $OrderBuyoutPaidPriceToJson(entity: OrderBuyoutPaidPrice): JsonMap {
  return writeRecord(entity, orderBuyoutPaidPriceKeys);
}
