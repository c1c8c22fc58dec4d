import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OrderDeliveryEntity, orderDeliveryEntityKeys } from '../../pages/order/modal/order_delivery_entity';

export function $OrderDeliveryEntityFromJson(json: unknown): OrderDeliveryEntity {
  return readRecord(new OrderDeliveryEntity(), orderDeliveryEntityKeys, json);
}

export function $OrderDeliveryEntityToJson(entity: OrderDeliveryEntity): JsonMap {
  return writeRecord(entity, orderDeliveryEntityKeys);
}
