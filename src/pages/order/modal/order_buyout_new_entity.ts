import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderBuyoutNewEntityFromJson, $OrderBuyoutNewEntityToJson } from '../../../generated/json/order_buyout_new_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OrderBuyoutNewEntity {
  period?: number;
  buyoutPrice?: number;
  vipBuyoutDiscount?: number;
  paidPrice?: number;
  finalBuyoutPrice?: number;
  isVip?: boolean;
  freezeDepositAmount?: number;
  unfreezeDepositAmount?: number;
  deductAmount?: number;

  static fromJson(json: unknown): OrderBuyoutNewEntity {
    return $OrderBuyoutNewEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderBuyoutNewEntityToJson(this);
  }
}

export const orderBuyoutNewEntityKeys = keyTable<OrderBuyoutNewEntity>()('OrderBuyoutNewEntity', [
  ['period', 'int'],
  ['buyoutPrice', 'double'],
  ['vipBuyoutDiscount', 'double'],
  ['paidPrice', 'double'],
  ['finalBuyoutPrice', 'double'],
  ['isVip', 'bool'],
  ['freezeDepositAmount', 'double'],
  ['unfreezeDepositAmount', 'double'],
  ['deductAmount', 'double'],
]);
registerRecord(OrderBuyoutNewEntity, orderBuyoutNewEntityKeys);
