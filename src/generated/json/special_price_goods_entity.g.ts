import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { SpecialPriceGoodsEntity, specialPriceGoodsEntityKeys } from '../../pages/vip/model/special_price_goods_entity';

export function $SpecialPriceGoodsEntityFromJson(json: unknown): SpecialPriceGoodsEntity {
  return readRecord(new SpecialPriceGoodsEntity(), specialPriceGoodsEntityKeys, json);
}

export function $SpecialPriceGoodsEntityToJson(entity: SpecialPriceGoodsEntity): JsonMap {
  return writeRecord(entity, specialPriceGoodsEntityKeys);
}
