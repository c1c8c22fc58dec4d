/*
 * Gives the order delivery record a typed reader and writer over the shared registry functions,
 * which take unchecked JSON in and give a JsonMap back.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OrderDeliveryEntity } from '../../pages/order/modal/order_delivery_entity';

export function $OrderDeliveryEntityFromJson(json: unknown): OrderDeliveryEntity {
  return readRegistered<OrderDeliveryEntity>('OrderDeliveryEntity', json);
}

export function $OrderDeliveryEntityToJson(entity: OrderDeliveryEntity): JsonMap {
  return writeRegistered('OrderDeliveryEntity', entity);
}
