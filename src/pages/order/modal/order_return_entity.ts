/*
 * Holds a return application: its id, the order, the carrier and tracking number, the recycle time
 * and the collecting employee's code and phone. It is a flat record, converted by generated
 * functions and registered on import.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderReturnEntityFromJson, $OrderReturnEntityToJson } from '../../../generated/json/order_return_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OrderReturnEntity {
  applyId?: string;
  gmtCreated?: string;
  logisticsCom?: string;
  logisticsNo?: string;
  orderId?: string;
  recycleTime?: string;
  /**
   * Status and type are text here but integers in OrderExpressEntity, so comparing the two without
   * converting never matches under strict equality.
   */
  status?: string;
  type?: string;
  appoint?: boolean;
  empCode?: string;
  empPhone?: string;

  static fromJson(json: unknown): OrderReturnEntity {
    return $OrderReturnEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderReturnEntityToJson(this);
  }
}

export const orderReturnEntityKeys = keyTable<OrderReturnEntity>()('OrderReturnEntity', [
  ['applyId', 'String'],
  ['gmtCreated', 'String'],
  ['logisticsCom', 'String'],
  ['logisticsNo', 'String'],
  ['orderId', 'String'],
  ['recycleTime', 'String'],
  ['status', 'String'],
  ['type', 'String'],
  ['appoint', 'bool'],
  ['empCode', 'String'],
  ['empPhone', 'String'],
]);
registerRecord(OrderReturnEntity, orderReturnEntityKeys);
