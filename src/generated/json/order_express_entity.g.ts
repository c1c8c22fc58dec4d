/*
 * Converts the order express record by name; its expressInfo is itself JSON text, which has to be
 * decoded before the courier record can read it.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OrderExpressEntity } from '../../pages/order/modal/order_express_entity';

export function $OrderExpressEntityFromJson(json: unknown): OrderExpressEntity {
  return readRegistered<OrderExpressEntity>('OrderExpressEntity', json);
}

export function $OrderExpressEntityToJson(entity: OrderExpressEntity): JsonMap {
  return writeRegistered('OrderExpressEntity', entity);
}
