import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OrderExpressEntity, orderExpressEntityKeys } from '../../pages/order/modal/order_express_entity';

export function $OrderExpressEntityFromJson(json: unknown): OrderExpressEntity {
  return readRecord(new OrderExpressEntity(), orderExpressEntityKeys, json);
}

export function $OrderExpressEntityToJson(entity: OrderExpressEntity): JsonMap {
  return writeRecord(entity, orderExpressEntityKeys);
}
