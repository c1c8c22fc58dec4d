import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderDetailEntityFromJson, $OrderDetailEntityToJson, $OrderDetailBrokenVOFromJson, $OrderDetailBrokenVOToJson } from '../../../generated/json/order_detail_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OrderDetailEntity {
  // Absent when the answer has no usable settlement figures: the detail page
  // reads it on every order and must still render without it.
  orderBrokenVO?: OrderDetailBrokenVO;
  autoCloseOrderTimeout?: number;

  static fromJson(json: unknown): OrderDetailEntity {
    return $OrderDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderDetailEntityToJson(this);
  }
}

export const orderDetailEntityKeys = keyTable<OrderDetailEntity>()('OrderDetailEntity', [
  ['orderBrokenVO', 'record', 'OrderDetailBrokenVO'],
  ['autoCloseOrderTimeout', 'int'],
]);
registerRecord(OrderDetailEntity, orderDetailEntityKeys);

export class OrderDetailBrokenVO {
  damagePrice?: number;
  extraPrice?: number;
  overdueDays?: number;
  overduePrice?: number;
  returnDeposit?: number;
  fundAuthAmount?: number;
  creditAmount?: number;
  freezeAmount?: number;
  totalServiceFee?: number;
  returnAmount?: number;
  damageAmount?: number;
  totalAmount?: number;

  static fromJson(json: unknown): OrderDetailBrokenVO {
    return $OrderDetailBrokenVOFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderDetailBrokenVOToJson(this);
  }
}

export const orderDetailBrokenVOKeys = keyTable<OrderDetailBrokenVO>()('OrderDetailBrokenVO', [
  ['damagePrice', 'num'],
  ['extraPrice', 'num'],
  ['overdueDays', 'int'],
  ['overduePrice', 'num'],
  ['returnDeposit', 'num'],
  ['fundAuthAmount', 'num'],
  ['creditAmount', 'num'],
  ['freezeAmount', 'num'],
  ['totalServiceFee', 'num'],
  ['returnAmount', 'num'],
  ['damageAmount', 'num'],
  ['totalAmount', 'num'],
]);
registerRecord(OrderDetailBrokenVO, orderDetailBrokenVOKeys);
