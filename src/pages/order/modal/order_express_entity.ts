/*
 * Holds one shipment of an order: carrier, tracking code, type, status and the phone numbers of
 * both sides. The class is flat and passive, with generated functions doing the conversion and the
 * module's import registering it.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderExpressEntityFromJson, $OrderExpressEntityToJson } from '../../../generated/json/order_express_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OrderExpressEntity {
  /**
   * Created and modified are integers here, while OrderReturnEntity has gmtCreated as text.
   */
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  status?: number;
  orderId?: string;
  type?: number;
  expressCompany?: string;
  expressCode?: string;
  /**
   * Typed as plain text, so this class does not look inside it or validate it.
   */
  expressInfo?: string;
  mobile?: string;
  recipientMobile?: string;

  static fromJson(json: unknown): OrderExpressEntity {
    return $OrderExpressEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderExpressEntityToJson(this);
  }
}

export const orderExpressEntityKeys = keyTable<OrderExpressEntity>()('OrderExpressEntity', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['status', 'int'],
  ['orderId', 'String'],
  ['type', 'int'],
  ['expressCompany', 'String'],
  ['expressCode', 'String'],
  ['expressInfo', 'String'],
  ['mobile', 'String'],
  ['recipientMobile', 'String'],
]);
registerRecord(OrderExpressEntity, orderExpressEntityKeys);
