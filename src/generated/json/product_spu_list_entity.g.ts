import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { ProductSpuListEntity, productSpuListEntityKeys, ProductSpuListValueList, productSpuListValueListKeys } from '../../pages/product/model/product_spu_list_entity';

export function $ProductSpuListEntityFromJson(json: unknown): ProductSpuListEntity {
  return readRecord(new ProductSpuListEntity(), productSpuListEntityKeys, json);
}

export function $ProductSpuListEntityToJson(entity: ProductSpuListEntity): JsonMap {
  return writeRecord(entity, productSpuListEntityKeys);
}

export function $ProductSpuListValueListFromJson(json: unknown): ProductSpuListValueList {
  return readRecord(new ProductSpuListValueList(), productSpuListValueListKeys, json);
}

export function $ProductSpuListValueListToJson(entity: ProductSpuListValueList): JsonMap {
  return writeRecord(entity, productSpuListValueListKeys);
}
