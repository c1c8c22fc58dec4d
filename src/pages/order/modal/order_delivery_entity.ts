/*
 * Holds an order's delivery facts: bar code, carrier, tracking number and the two times, all as
 * optional text. Generated functions convert it, and importing the module registers it.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderDeliveryEntityFromJson, $OrderDeliveryEntityToJson } from '../../../generated/json/order_delivery_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OrderDeliveryEntity {
  barCode?: string;
  /**
   * Both times are strings here, unlike the integer gmtCreated of OrderExpressEntity, so they
   * can't be compared with epoch numbers directly.
   */
  deliveryTime?: string;
  logisticsCom?: string;
  logisticsSn?: string;
  receivingTime?: string;

  static fromJson(json: unknown): OrderDeliveryEntity {
    return $OrderDeliveryEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderDeliveryEntityToJson(this);
  }
}

export const orderDeliveryEntityKeys = keyTable<OrderDeliveryEntity>()('OrderDeliveryEntity', [
  ['barCode', 'String'],
  ['deliveryTime', 'String'],
  ['logisticsCom', 'String'],
  ['logisticsSn', 'String'],
  ['receivingTime', 'String'],
]);
registerRecord(OrderDeliveryEntity, orderDeliveryEntityKeys);
