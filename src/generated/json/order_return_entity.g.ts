import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OrderReturnEntity, orderReturnEntityKeys } from '../../pages/order/modal/order_return_entity';

export function $OrderReturnEntityFromJson(json: unknown): OrderReturnEntity {
  return readRecord(new OrderReturnEntity(), orderReturnEntityKeys, json);
}

export function $OrderReturnEntityToJson(entity: OrderReturnEntity): JsonMap {
  return writeRecord(entity, orderReturnEntityKeys);
}
