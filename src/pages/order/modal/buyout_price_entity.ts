import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $BuyoutPriceEntityFromJson, $BuyoutPriceEntityToJson } from '../../../generated/json/buyout_price_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class BuyoutPriceEntity {
  minDays?: number;
  maxDays?: number;
  normalPrice?: number;
  vipPrice?: number;
  discount?: number;
  versionNo?: string;

  static fromJson(json: unknown): BuyoutPriceEntity {
    return $BuyoutPriceEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BuyoutPriceEntityToJson(this);
  }
}

export const buyoutPriceEntityKeys = keyTable<BuyoutPriceEntity>()('BuyoutPriceEntity', [
  ['minDays', 'double'],
  ['maxDays', 'double'],
  ['normalPrice', 'double'],
  ['vipPrice', 'double'],
  ['discount', 'double'],
  ['versionNo', 'String'],
]);
registerRecord(BuyoutPriceEntity, buyoutPriceEntityKeys);
