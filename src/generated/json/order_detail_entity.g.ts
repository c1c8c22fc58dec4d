import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OrderDetailEntity, orderDetailEntityKeys, OrderDetailBrokenVO, orderDetailBrokenVOKeys } from '../../pages/order/modal/order_detail_entity';

export function $OrderDetailEntityFromJson(json: unknown): OrderDetailEntity {
  return readRecord(new OrderDetailEntity(), orderDetailEntityKeys, json);
}

export function $OrderDetailEntityToJson(entity: OrderDetailEntity): JsonMap {
  return writeRecord(entity, orderDetailEntityKeys);
}

export function $OrderDetailBrokenVOFromJson(json: unknown): OrderDetailBrokenVO {
  return readRecord(new OrderDetailBrokenVO(), orderDetailBrokenVOKeys, json);
}

export function $OrderDetailBrokenVOToJson(entity: OrderDetailBrokenVO): JsonMap {
  return writeRecord(entity, orderDetailBrokenVOKeys);
}
