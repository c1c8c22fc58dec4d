/*
 * Converts the order buyout record together with its price and paid price records, looking up each
 * by its own name in the shared registry functions.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OrderBuyoutEntity, OrderBuyoutPrice, OrderBuyoutPaidPrice } from '../../pages/order/modal/order_buyout_entity';

export function $OrderBuyoutEntityFromJson(json: unknown): OrderBuyoutEntity {
  return readRegistered<OrderBuyoutEntity>('OrderBuyoutEntity', json);
}

export function $OrderBuyoutEntityToJson(entity: OrderBuyoutEntity): JsonMap {
  return writeRegistered('OrderBuyoutEntity', entity);
}

/**
 * OrderBuyoutPrice and OrderBuyoutPaidPrice differ by one word; swapping the strings would still
 * compile, because the type argument sets the result type without checking the name.
 */
export function $OrderBuyoutPriceFromJson(json: unknown): OrderBuyoutPrice {
  return readRegistered<OrderBuyoutPrice>('OrderBuyoutPrice', json);
}

export function $OrderBuyoutPriceToJson(entity: OrderBuyoutPrice): JsonMap {
  return writeRegistered('OrderBuyoutPrice', entity);
}

export function $OrderBuyoutPaidPriceFromJson(json: unknown): OrderBuyoutPaidPrice {
  return readRegistered<OrderBuyoutPaidPrice>('OrderBuyoutPaidPrice', json);
}

export function $OrderBuyoutPaidPriceToJson(entity: OrderBuyoutPaidPrice): JsonMap {
  return writeRegistered('OrderBuyoutPaidPrice', entity);
}
