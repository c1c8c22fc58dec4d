import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { BuyoutPriceEntity, buyoutPriceEntityKeys } from '../../pages/order/modal/buyout_price_entity';

export function $BuyoutPriceEntityFromJson(json: unknown): BuyoutPriceEntity {
  return readRecord(new BuyoutPriceEntity(), buyoutPriceEntityKeys, json);
}

export function $BuyoutPriceEntityToJson(entity: BuyoutPriceEntity): JsonMap {
  return writeRecord(entity, buyoutPriceEntityKeys);
}
