/*
 * Passes a special-price goods record to the shared reader or writer under its registered name,
 * adding no defaults, checks or error handling on the way.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { SpecialPriceGoodsEntity } from '../../pages/vip/model/special_price_goods_entity';

export function $SpecialPriceGoodsEntityFromJson(json: unknown): SpecialPriceGoodsEntity {
  return readRegistered<SpecialPriceGoodsEntity>('SpecialPriceGoodsEntity', json);
}

export function $SpecialPriceGoodsEntityToJson(entity: SpecialPriceGoodsEntity): JsonMap {
  return writeRegistered('SpecialPriceGoodsEntity', entity);
}
