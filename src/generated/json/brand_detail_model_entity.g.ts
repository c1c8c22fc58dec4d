import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { BrandDetailModelEntity, brandDetailModelEntityKeys, BrandDetailModelGoodsSeries, brandDetailModelGoodsSeriesKeys } from '../../pages/product/model/brand_detail_model_entity';

export function $BrandDetailModelEntityFromJson(json: unknown): BrandDetailModelEntity {
  return readRecord(new BrandDetailModelEntity(), brandDetailModelEntityKeys, json);
}

export function $BrandDetailModelEntityToJson(entity: BrandDetailModelEntity): JsonMap {
  return writeRecord(entity, brandDetailModelEntityKeys);
}

export function $BrandDetailModelGoodsSeriesFromJson(json: unknown): BrandDetailModelGoodsSeries {
  return readRecord(new BrandDetailModelGoodsSeries(), brandDetailModelGoodsSeriesKeys, json);
}

export function $BrandDetailModelGoodsSeriesToJson(entity: BrandDetailModelGoodsSeries): JsonMap {
  return writeRecord(entity, brandDetailModelGoodsSeriesKeys);
}
