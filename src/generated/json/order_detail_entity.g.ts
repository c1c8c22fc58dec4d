/*
 * Converts the order detail record and its settlement figures record by their registered names.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OrderDetailEntity, OrderDetailBrokenVO } from '../../pages/order/modal/order_detail_entity';

/**
 * orderBrokenVO may be undefined after reading: a missing, null or text value leaves it unset
 * while the rest of the detail is still read.
 */
export function $OrderDetailEntityFromJson(json: unknown): OrderDetailEntity {
  return readRegistered<OrderDetailEntity>('OrderDetailEntity', json);
}

export function $OrderDetailEntityToJson(entity: OrderDetailEntity): JsonMap {
  return writeRegistered('OrderDetailEntity', entity);
}

export function $OrderDetailBrokenVOFromJson(json: unknown): OrderDetailBrokenVO {
  return readRegistered<OrderDetailBrokenVO>('OrderDetailBrokenVO', json);
}

export function $OrderDetailBrokenVOToJson(entity: OrderDetailBrokenVO): JsonMap {
  return writeRegistered('OrderDetailBrokenVO', entity);
}
