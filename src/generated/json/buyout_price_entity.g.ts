/*
 * Reads and writes the buyout price record through the shared registry functions; the string name
 * must match the registered one, since types are erased at run time.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { BuyoutPriceEntity } from '../../pages/order/modal/buyout_price_entity';

export function $BuyoutPriceEntityFromJson(json: unknown): BuyoutPriceEntity {
  return readRegistered<BuyoutPriceEntity>('BuyoutPriceEntity', json);
}

export function $BuyoutPriceEntityToJson(entity: BuyoutPriceEntity): JsonMap {
  return writeRegistered('BuyoutPriceEntity', entity);
}
