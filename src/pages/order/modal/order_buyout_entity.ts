/*
 * Models a buy-out quote made of a goods value, an overdue amount and two nested amounts that each
 * carry a description. The nested classes are tied to the outer one by the record names in its key
 * table, and all three register when the module loads. Every amount here is a plain number, not
 * Money as in OrderBuyoutNewEntity.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderBuyoutEntityFromJson, $OrderBuyoutEntityToJson, $OrderBuyoutPriceFromJson, $OrderBuyoutPriceToJson, $OrderBuyoutPaidPriceFromJson, $OrderBuyoutPaidPriceToJson } from '../../../generated/json/order_buyout_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OrderBuyoutEntity {
  buyoutPrice?: OrderBuyoutPrice;
  goodsValue?: number;
  overduePrice?: number;
  paidPrice?: OrderBuyoutPaidPrice;

  static fromJson(json: unknown): OrderBuyoutEntity {
    return $OrderBuyoutEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderBuyoutEntityToJson(this);
  }
}

/**
 * Both record rows use names, not classes, since the nested classes are not initialised yet when
 * this table is built.
 */
export const orderBuyoutEntityKeys = keyTable<OrderBuyoutEntity>()('OrderBuyoutEntity', [
  ['buyoutPrice', 'record', 'OrderBuyoutPrice'],
  ['goodsValue', 'num'],
  ['overduePrice', 'num'],
  ['paidPrice', 'record', 'OrderBuyoutPaidPrice'],
]);
registerRecord(OrderBuyoutEntity, orderBuyoutEntityKeys);

export class OrderBuyoutPrice {
  amount?: number;
  description?: string;

  static fromJson(json: unknown): OrderBuyoutPrice {
    return $OrderBuyoutPriceFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderBuyoutPriceToJson(this);
  }
}

export const orderBuyoutPriceKeys = keyTable<OrderBuyoutPrice>()('OrderBuyoutPrice', [
  ['amount', 'num'],
  ['description', 'String'],
]);
registerRecord(OrderBuyoutPrice, orderBuyoutPriceKeys);

/**
 * Has the same shape as OrderBuyoutPrice but its own record name, so a field added to one does not
 * reach the other.
 */
export class OrderBuyoutPaidPrice {
  amount?: number;
  description?: string;

  static fromJson(json: unknown): OrderBuyoutPaidPrice {
    return $OrderBuyoutPaidPriceFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderBuyoutPaidPriceToJson(this);
  }
}

export const orderBuyoutPaidPriceKeys = keyTable<OrderBuyoutPaidPrice>()('OrderBuyoutPaidPrice', [
  ['amount', 'num'],
  ['description', 'String'],
]);
registerRecord(OrderBuyoutPaidPrice, orderBuyoutPaidPriceKeys);
