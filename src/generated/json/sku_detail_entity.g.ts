/*
 * Converts one SKU detail record in both directions through the shared registry functions, using
 * the same name for reading and writing so that both refer to one registration.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { SkuDetailEntity } from '../../pages/product/model/sku_detail_entity';

export function $SkuDetailEntityFromJson(json: unknown): SkuDetailEntity {
  return readRegistered<SkuDetailEntity>('SkuDetailEntity', json);
}

export function $SkuDetailEntityToJson(entity: SkuDetailEntity): JsonMap {
  return writeRegistered('SkuDetailEntity', entity);
}
