/*
 * Models one special-price item and its JSON conversion. Generated functions do the reading and
 * writing, and a table of field kinds is registered with the class when the module is first
 * imported, so importing it has an effect beyond its exports.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $SpecialPriceGoodsEntityFromJson, $SpecialPriceGoodsEntityToJson } from '../../../generated/json/special_price_goods_entity.g';
import { encodeJson, type JsonInt, type JsonMap } from '../../../tools/json_codec';

export class SpecialPriceGoodsEntity {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  spuId?: JsonInt;
  sort?: number;
  status?: boolean;
  goodsImage?: string;
  description?: string;
  goodsName?: string;
  brandName?: string;
  vipPrice?: number;
  normalPrice?: number;
  originalPrice?: number;
  /**
   * The one field with a starting value: a newly constructed item holds false here, where the
   * other fields are undefined.
   */
  isCollect: boolean = false;
  activityTag?: string;
  goodsStock?: number;
  isComing?: boolean;

  static fromJson(json: unknown): SpecialPriceGoodsEntity {
    return $SpecialPriceGoodsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SpecialPriceGoodsEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/**
 * spuId is the only 'long' and is typed JsonInt, unlike the 'int' fields, which are plain numbers.
 * The three prices are 'num'.
 */
export const specialPriceGoodsEntityKeys = keyTable<SpecialPriceGoodsEntity>()('SpecialPriceGoodsEntity', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['spuId', 'long'],
  ['sort', 'int'],
  ['status', 'bool'],
  ['goodsImage', 'String'],
  ['description', 'String'],
  ['goodsName', 'String'],
  ['brandName', 'String'],
  ['vipPrice', 'num'],
  ['normalPrice', 'num'],
  ['originalPrice', 'num'],
  ['isCollect', 'bool'],
  ['activityTag', 'String'],
  ['goodsStock', 'int'],
  ['isComing', 'bool'],
]);
registerRecord(SpecialPriceGoodsEntity, specialPriceGoodsEntityKeys);
