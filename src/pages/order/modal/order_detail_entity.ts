/*
 * Models the extra part of an order's detail: an optional settlement record and a timeout for
 * closing the order. The outer record links to the settlement by its record name, and both classes
 * register with their key tables on import. Conversion is left to the generated functions, so the
 * classes themselves hold no rules.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderDetailEntityFromJson, $OrderDetailEntityToJson, $OrderDetailBrokenVOFromJson, $OrderDetailBrokenVOToJson } from '../../../generated/json/order_detail_entity.g';
import type { JsonMap } from '../../../tools/json_codec';
import type { Money } from '../../../tools/json_value';

export class OrderDetailEntity {
  // Absent when the answer has no usable settlement figures: the detail page
  // reads it on every order and must still render without it.
  orderBrokenVO?: OrderDetailBrokenVO;
  /**
   * An integer whose unit is not stated here; check the reader before doing arithmetic with it.
   */
  autoCloseOrderTimeout?: number;

  static fromJson(json: unknown): OrderDetailEntity {
    return $OrderDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderDetailEntityToJson(this);
  }
}

/**
 * The record name must match the one given to the settlement's own table below, which is built
 * after this one.
 */
export const orderDetailEntityKeys = keyTable<OrderDetailEntity>()('OrderDetailEntity', [
  ['orderBrokenVO', 'record', 'OrderDetailBrokenVO'],
  ['autoCloseOrderTimeout', 'int'],
]);
registerRecord(OrderDetailEntity, orderDetailEntityKeys);

/**
 * Every field is optional on its own, so a present settlement can still lack single amounts.
 */
export class OrderDetailBrokenVO {
  damagePrice?: Money;
  extraPrice?: Money;
  overdueDays?: number;
  overduePrice?: Money;
  returnDeposit?: Money;
  fundAuthAmount?: Money;
  creditAmount?: Money;
  freezeAmount?: Money;
  totalServiceFee?: Money;
  returnAmount?: Money;
  damageAmount?: Money;
  totalAmount?: Money;

  static fromJson(json: unknown): OrderDetailBrokenVO {
    return $OrderDetailBrokenVOFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderDetailBrokenVOToJson(this);
  }
}

/**
 * All rows are money except overdueDays, which is a whole number of days and must not be formatted
 * as a price.
 */
export const orderDetailBrokenVOKeys = keyTable<OrderDetailBrokenVO>()('OrderDetailBrokenVO', [
  ['damagePrice', 'money'],
  ['extraPrice', 'money'],
  ['overdueDays', 'int'],
  ['overduePrice', 'money'],
  ['returnDeposit', 'money'],
  ['fundAuthAmount', 'money'],
  ['creditAmount', 'money'],
  ['freezeAmount', 'money'],
  ['totalServiceFee', 'money'],
  ['returnAmount', 'money'],
  ['damageAmount', 'money'],
  ['totalAmount', 'money'],
]);
registerRecord(OrderDetailBrokenVO, orderDetailBrokenVOKeys);
