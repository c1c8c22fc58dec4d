/*
 * Converts the SPU list record and its value record by their registered names.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { ProductSpuListEntity, ProductSpuListValueList } from '../../pages/product/model/product_spu_list_entity';

/**
 * A valueList holding just null becomes [], not undefined.
 */
export function $ProductSpuListEntityFromJson(json: unknown): ProductSpuListEntity {
  return readRegistered<ProductSpuListEntity>('ProductSpuListEntity', json);
}

export function $ProductSpuListEntityToJson(entity: ProductSpuListEntity): JsonMap {
  return writeRegistered('ProductSpuListEntity', entity);
}

/**
 * selected falls back to 0 when missing or null, and '2' is held as 2; gmtCreated 12 stays a
 * number.
 */
export function $ProductSpuListValueListFromJson(json: unknown): ProductSpuListValueList {
  return readRegistered<ProductSpuListValueList>('ProductSpuListValueList', json);
}

export function $ProductSpuListValueListToJson(entity: ProductSpuListValueList): JsonMap {
  return writeRegistered('ProductSpuListValueList', entity);
}
