import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OrderBuyoutNewEntity, orderBuyoutNewEntityKeys } from '../../pages/order/modal/order_buyout_new_entity';

export function $OrderBuyoutNewEntityFromJson(json: unknown): OrderBuyoutNewEntity {
  return readRecord(new OrderBuyoutNewEntity(), orderBuyoutNewEntityKeys, json);
}

export function $OrderBuyoutNewEntityToJson(entity: OrderBuyoutNewEntity): JsonMap {
  return writeRecord(entity, orderBuyoutNewEntityKeys);
}
