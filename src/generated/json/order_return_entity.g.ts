/*
 * Gives the order return record a typed reader and writer that share one name string, so both
 * directions reach the same registration.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OrderReturnEntity } from '../../pages/order/modal/order_return_entity';

export function $OrderReturnEntityFromJson(json: unknown): OrderReturnEntity {
  return readRegistered<OrderReturnEntity>('OrderReturnEntity', json);
}

export function $OrderReturnEntityToJson(entity: OrderReturnEntity): JsonMap {
  return writeRegistered('OrderReturnEntity', entity);
}
