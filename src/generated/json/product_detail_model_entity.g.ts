import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { ProductDetailModelEntity, productDetailModelEntityKeys, ProductDetailModelGoodsImagesList, productDetailModelGoodsImagesListKeys, ProductDetailModelGoodsImagesDetailList, productDetailModelGoodsImagesDetailListKeys, ProductDetailModelAttributeValues, productDetailModelAttributeValuesKeys, ProductDetailModelGoodsSkuList, productDetailModelGoodsSkuListKeys, ProductDetailModelSpuReplenishVoList, productDetailModelSpuReplenishVoListKeys, ProductDetailModelGoodsBrandVo, productDetailModelGoodsBrandVoKeys } from '../../pages/product/model/product_detail_model_entity';

export function $ProductDetailModelEntityFromJson(json: unknown): ProductDetailModelEntity {
  return readRecord(new ProductDetailModelEntity(), productDetailModelEntityKeys, json);
}

export function $ProductDetailModelEntityToJson(entity: ProductDetailModelEntity): JsonMap {
  return writeRecord(entity, productDetailModelEntityKeys);
}

export function $ProductDetailModelGoodsImagesListFromJson(json: unknown): ProductDetailModelGoodsImagesList {
  return readRecord(new ProductDetailModelGoodsImagesList(), productDetailModelGoodsImagesListKeys, json);
}

export function $ProductDetailModelGoodsImagesListToJson(entity: ProductDetailModelGoodsImagesList): JsonMap {
  return writeRecord(entity, productDetailModelGoodsImagesListKeys);
}

export function $ProductDetailModelGoodsImagesDetailListFromJson(json: unknown): ProductDetailModelGoodsImagesDetailList {
  return readRecord(new ProductDetailModelGoodsImagesDetailList(), productDetailModelGoodsImagesDetailListKeys, json);
}

export function $ProductDetailModelGoodsImagesDetailListToJson(entity: ProductDetailModelGoodsImagesDetailList): JsonMap {
  return writeRecord(entity, productDetailModelGoodsImagesDetailListKeys);
}

export function $ProductDetailModelAttributeValuesFromJson(json: unknown): ProductDetailModelAttributeValues {
  return readRecord(new ProductDetailModelAttributeValues(), productDetailModelAttributeValuesKeys, json);
}

export function $ProductDetailModelAttributeValuesToJson(entity: ProductDetailModelAttributeValues): JsonMap {
  return writeRecord(entity, productDetailModelAttributeValuesKeys);
}

export function $ProductDetailModelGoodsSkuListFromJson(json: unknown): ProductDetailModelGoodsSkuList {
  return readRecord(new ProductDetailModelGoodsSkuList(), productDetailModelGoodsSkuListKeys, json);
}

export function $ProductDetailModelGoodsSkuListToJson(entity: ProductDetailModelGoodsSkuList): JsonMap {
  return writeRecord(entity, productDetailModelGoodsSkuListKeys);
}

export function $ProductDetailModelSpuReplenishVoListFromJson(json: unknown): ProductDetailModelSpuReplenishVoList {
  return readRecord(new ProductDetailModelSpuReplenishVoList(), productDetailModelSpuReplenishVoListKeys, json);
}

export function $ProductDetailModelSpuReplenishVoListToJson(entity: ProductDetailModelSpuReplenishVoList): JsonMap {
  return writeRecord(entity, productDetailModelSpuReplenishVoListKeys);
}

export function $ProductDetailModelGoodsBrandVoFromJson(json: unknown): ProductDetailModelGoodsBrandVo {
  return readRecord(new ProductDetailModelGoodsBrandVo(), productDetailModelGoodsBrandVoKeys, json);
}

export function $ProductDetailModelGoodsBrandVoToJson(entity: ProductDetailModelGoodsBrandVo): JsonMap {
  return writeRecord(entity, productDetailModelGoodsBrandVoKeys);
}
