import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OrderCountsEntity, orderCountsEntityKeys } from '../../pages/order/modal/order_counts_entity';

export function $OrderCountsEntityFromJson(json: unknown): OrderCountsEntity {
  return readRecord(new OrderCountsEntity(), orderCountsEntityKeys, json);
}

export function $OrderCountsEntityToJson(entity: OrderCountsEntity): JsonMap {
  return writeRecord(entity, orderCountsEntityKeys);
}
