/*
 * Holds one buy-out price record: a day range, a normal and a VIP price, a discount and a version
 * string. The class leaves conversion both ways to generated functions, and loading the module
 * registers it together with its table of field kinds.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $BuyoutPriceEntityFromJson, $BuyoutPriceEntityToJson } from '../../../generated/json/buyout_price_entity.g';
import type { JsonMap } from '../../../tools/json_codec';
import type { Money } from '../../../tools/json_value';

export class BuyoutPriceEntity {
  minDays?: number;
  maxDays?: number;
  normalPrice?: Money;
  vipPrice?: Money;
  discount?: number;
  versionNo?: string;

  static fromJson(json: unknown): BuyoutPriceEntity {
    return $BuyoutPriceEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BuyoutPriceEntityToJson(this);
  }
}

/**
 * Prices use the kind money, while the day bounds and the discount are plain doubles.
 */
export const buyoutPriceEntityKeys = keyTable<BuyoutPriceEntity>()('BuyoutPriceEntity', [
  ['minDays', 'double'],
  ['maxDays', 'double'],
  ['normalPrice', 'money'],
  ['vipPrice', 'money'],
  ['discount', 'double'],
  ['versionNo', 'String'],
]);
registerRecord(BuyoutPriceEntity, buyoutPriceEntityKeys);
