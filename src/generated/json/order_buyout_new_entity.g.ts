/*
 * Converts the newer-named buyout record, registered apart from OrderBuyoutEntity; a
 * finalBuyoutPrice of 1200 is expected to be held as 1200.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OrderBuyoutNewEntity } from '../../pages/order/modal/order_buyout_new_entity';

export function $OrderBuyoutNewEntityFromJson(json: unknown): OrderBuyoutNewEntity {
  return readRegistered<OrderBuyoutNewEntity>('OrderBuyoutNewEntity', json);
}

export function $OrderBuyoutNewEntityToJson(entity: OrderBuyoutNewEntity): JsonMap {
  return writeRegistered('OrderBuyoutNewEntity', entity);
}
