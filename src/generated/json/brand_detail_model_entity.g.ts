/*
 * Converts the brand detail record and the goods series record declared beside it between JSON and
 * typed entities, handing a fixed record name to the shared registry functions.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { BrandDetailModelEntity, BrandDetailModelGoodsSeries } from '../../pages/product/model/brand_detail_model_entity';

export function $BrandDetailModelEntityFromJson(json: unknown): BrandDetailModelEntity {
  // The type argument is erased at run time, so the string alone picks the record; change both
  // together.
  return readRegistered<BrandDetailModelEntity>('BrandDetailModelEntity', json);
}

export function $BrandDetailModelEntityToJson(entity: BrandDetailModelEntity): JsonMap {
  return writeRegistered('BrandDetailModelEntity', entity);
}

/**
 * The tests expect an officialPrice of 1999.5 to be held as 1999.
 */
export function $BrandDetailModelGoodsSeriesFromJson(json: unknown): BrandDetailModelGoodsSeries {
  return readRegistered<BrandDetailModelGoodsSeries>('BrandDetailModelGoodsSeries', json);
}

export function $BrandDetailModelGoodsSeriesToJson(entity: BrandDetailModelGoodsSeries): JsonMap {
  return writeRegistered('BrandDetailModelGoodsSeries', entity);
}
