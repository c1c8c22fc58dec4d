/*
 * Holds a flat buy-out settlement: the price, the VIP discount, what was paid, the final price and
 * the deposit amounts. Unlike OrderBuyoutEntity it has no nested records and types its amounts as
 * Money. Importing the module registers the class with its key table.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderBuyoutNewEntityFromJson, $OrderBuyoutNewEntityToJson } from '../../../generated/json/order_buyout_new_entity.g';
import type { JsonMap } from '../../../tools/json_codec';
import type { Money } from '../../../tools/json_value';

export class OrderBuyoutNewEntity {
  period?: number;
  buyoutPrice?: Money;
  /**
   * Despite the word discount this is an amount of kind money, not a rate like the discount in
   * BuyoutPriceEntity.
   */
  vipBuyoutDiscount?: Money;
  paidPrice?: Money;
  finalBuyoutPrice?: Money;
  isVip?: boolean;
  freezeDepositAmount?: Money;
  unfreezeDepositAmount?: Money;
  deductAmount?: Money;

  static fromJson(json: unknown): OrderBuyoutNewEntity {
    return $OrderBuyoutNewEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderBuyoutNewEntityToJson(this);
  }
}

export const orderBuyoutNewEntityKeys = keyTable<OrderBuyoutNewEntity>()('OrderBuyoutNewEntity', [
  ['period', 'int'],
  ['buyoutPrice', 'money'],
  ['vipBuyoutDiscount', 'money'],
  ['paidPrice', 'money'],
  ['finalBuyoutPrice', 'money'],
  ['isVip', 'bool'],
  ['freezeDepositAmount', 'money'],
  ['unfreezeDepositAmount', 'money'],
  ['deductAmount', 'money'],
]);
registerRecord(OrderBuyoutNewEntity, orderBuyoutNewEntityKeys);
