/*
 * Pairs an order status with a count, converted by generated functions and registered on import.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderCountsEntityFromJson, $OrderCountsEntityToJson } from '../../../generated/json/order_counts_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OrderCountsEntity {
  /**
   * Both fields are optional, so a reader has to choose what an absent count means; undefined is
   * not the same as zero.
   */
  orderStatus?: string;
  count?: number;

  static fromJson(json: unknown): OrderCountsEntity {
    return $OrderCountsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderCountsEntityToJson(this);
  }
}

export const orderCountsEntityKeys = keyTable<OrderCountsEntity>()('OrderCountsEntity', [
  ['orderStatus', 'String'],
  ['count', 'int'],
]);
registerRecord(OrderCountsEntity, orderCountsEntityKeys);
