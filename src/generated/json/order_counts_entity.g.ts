/*
 * Gives the order counts record a typed reader and writer, both using the same name string so that
 * reading and writing reach the same registration.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OrderCountsEntity } from '../../pages/order/modal/order_counts_entity';

export function $OrderCountsEntityFromJson(json: unknown): OrderCountsEntity {
  return readRegistered<OrderCountsEntity>('OrderCountsEntity', json);
}

export function $OrderCountsEntityToJson(entity: OrderCountsEntity): JsonMap {
  return writeRegistered('OrderCountsEntity', entity);
}
