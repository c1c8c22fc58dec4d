/*
 * Models a brand and its goods series as they travel in JSON, with generated functions doing the
 * conversion in both directions. Each class is paired with a key table that tags its fields with
 * JSON types, and each table is registered while the module loads, so importing the module is
 * enough to make both records known.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $BrandDetailModelEntityFromJson, $BrandDetailModelEntityToJson, $BrandDetailModelGoodsSeriesFromJson, $BrandDetailModelGoodsSeriesToJson } from '../../../generated/json/brand_detail_model_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';

export class BrandDetailModelEntity {
  id?: JsonInt;
  logo?: string;
  detailImg?: string;
  storyImg?: string;
  enFullName?: string;
  name?: string;
  subscribeNum?: number;
  subscribe?: number;
  goodsSpuNum?: number;
  /**
   * Typed as raw JSON, so a reader has to check its shape before use, whereas goodsSeries has a
   * class of its own.
   */
  goodsHomeSpuVos?: JsonValue;
  goodsSeries?: BrandDetailModelGoodsSeries[];

  static fromJson(json: unknown): BrandDetailModelEntity {
    return $BrandDetailModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BrandDetailModelEntityToJson(this);
  }
}

/**
 * The series record is named by string because its class is declared further down and cannot be
 * referenced yet when this statement runs. The name must stay equal to the one given to that
 * class's own table.
 */
export const brandDetailModelEntityKeys = keyTable<BrandDetailModelEntity>()('BrandDetailModelEntity', [
  ['id', 'long'],
  ['logo', 'String'],
  ['detailImg', 'String'],
  ['storyImg', 'String'],
  ['enFullName', 'String'],
  ['name', 'String'],
  ['subscribeNum', 'int'],
  ['subscribe', 'int'],
  ['goodsSpuNum', 'int'],
  ['goodsHomeSpuVos', 'any'],
  ['goodsSeries', 'list', 'BrandDetailModelGoodsSeries'],
]);
registerRecord(BrandDetailModelEntity, brandDetailModelEntityKeys);

export class BrandDetailModelGoodsSeries {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  /**
   * A 'long' in the table, while the id of the series itself is a String, so the two must not be
   * compared directly.
   */
  brandId?: JsonInt;
  seriesName?: string;
  coverImg?: string;
  officialPrice?: number;

  static fromJson(json: unknown): BrandDetailModelGoodsSeries {
    return $BrandDetailModelGoodsSeriesFromJson(json);
  }

  toJson(): JsonMap {
    return $BrandDetailModelGoodsSeriesToJson(this);
  }
}

export const brandDetailModelGoodsSeriesKeys = keyTable<BrandDetailModelGoodsSeries>()('BrandDetailModelGoodsSeries', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['brandId', 'long'],
  ['seriesName', 'String'],
  ['coverImg', 'String'],
  ['officialPrice', 'int'],
]);
registerRecord(BrandDetailModelGoodsSeries, brandDetailModelGoodsSeriesKeys);
