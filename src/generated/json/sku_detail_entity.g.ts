import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { SkuDetailEntity, skuDetailEntityKeys } from '../../pages/product/model/sku_detail_entity';

export function $SkuDetailEntityFromJson(json: unknown): SkuDetailEntity {
  return readRecord(new SkuDetailEntity(), skuDetailEntityKeys, json);
}

export function $SkuDetailEntityToJson(entity: SkuDetailEntity): JsonMap {
  return writeRecord(entity, skuDetailEntityKeys);
}
