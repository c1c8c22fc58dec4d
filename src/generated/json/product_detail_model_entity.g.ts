/*
 * Typed entry points for the product detail record and for the image, attribute, SKU,
 * replenishment and brand records used with it. Each pair of functions shares one registered name
 * and leaves the conversion to the registry functions. No function here calls another, and none
 * holds state.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { ProductDetailModelEntity, ProductDetailModelGoodsImagesList, ProductDetailModelGoodsImagesDetailList, ProductDetailModelAttributeValues, ProductDetailModelGoodsSkuList, ProductDetailModelSpuReplenishVoList, ProductDetailModelGoodsBrandVo } from '../../pages/product/model/product_detail_model_entity';

/**
 * Conversion rules differ by field: goodsStock '2' is held as 2, but deposit '300' reads as
 * undefined. A missing isCollect gives false, whereas a missing isVip stays undefined.
 */
export function $ProductDetailModelEntityFromJson(json: unknown): ProductDetailModelEntity {
  return readRegistered<ProductDetailModelEntity>('ProductDetailModelEntity', json);
}

/**
 * Unset fields are written as null, not left out: a product read from just a spuId still writes 37
 * keys.
 */
export function $ProductDetailModelEntityToJson(entity: ProductDetailModelEntity): JsonMap {
  return writeRegistered('ProductDetailModelEntity', entity);
}

/**
 * A goodsImagesList given as {} instead of an array leaves the product's field undefined.
 */
export function $ProductDetailModelGoodsImagesListFromJson(json: unknown): ProductDetailModelGoodsImagesList {
  return readRegistered<ProductDetailModelGoodsImagesList>('ProductDetailModelGoodsImagesList', json);
}

export function $ProductDetailModelGoodsImagesListToJson(entity: ProductDetailModelGoodsImagesList): JsonMap {
  return writeRegistered('ProductDetailModelGoodsImagesList', entity);
}

export function $ProductDetailModelGoodsImagesDetailListFromJson(json: unknown): ProductDetailModelGoodsImagesDetailList {
  return readRegistered<ProductDetailModelGoodsImagesDetailList>('ProductDetailModelGoodsImagesDetailList', json);
}

export function $ProductDetailModelGoodsImagesDetailListToJson(entity: ProductDetailModelGoodsImagesDetailList): JsonMap {
  return writeRegistered('ProductDetailModelGoodsImagesDetailList', entity);
}

/**
 * The tests give the product an attribute of { name: '颜色', value: '黑' } and expect no value at
 * that path, while the product's own name is still read.
 */
export function $ProductDetailModelAttributeValuesFromJson(json: unknown): ProductDetailModelAttributeValues {
  return readRegistered<ProductDetailModelAttributeValues>('ProductDetailModelAttributeValues', json);
}

export function $ProductDetailModelAttributeValuesToJson(entity: ProductDetailModelAttributeValues): JsonMap {
  return writeRegistered('ProductDetailModelAttributeValues', entity);
}

/**
 * A null between two good SKUs is skipped, so the entries 'A', null, 'B' give 'A' and 'B', and
 * positions may shift from the JSON.
 */
export function $ProductDetailModelGoodsSkuListFromJson(json: unknown): ProductDetailModelGoodsSkuList {
  return readRegistered<ProductDetailModelGoodsSkuList>('ProductDetailModelGoodsSkuList', json);
}

export function $ProductDetailModelGoodsSkuListToJson(entity: ProductDetailModelGoodsSkuList): JsonMap {
  return writeRegistered('ProductDetailModelGoodsSkuList', entity);
}

export function $ProductDetailModelSpuReplenishVoListFromJson(json: unknown): ProductDetailModelSpuReplenishVoList {
  return readRegistered<ProductDetailModelSpuReplenishVoList>('ProductDetailModelSpuReplenishVoList', json);
}

export function $ProductDetailModelSpuReplenishVoListToJson(entity: ProductDetailModelSpuReplenishVoList): JsonMap {
  return writeRegistered('ProductDetailModelSpuReplenishVoList', entity);
}

/**
 * subscribe is text in this record, so '1' stays '1'; BrandDetailModelEntity holds the same key as
 * the number 1.
 */
export function $ProductDetailModelGoodsBrandVoFromJson(json: unknown): ProductDetailModelGoodsBrandVo {
  return readRegistered<ProductDetailModelGoodsBrandVo>('ProductDetailModelGoodsBrandVo', json);
}

export function $ProductDetailModelGoodsBrandVoToJson(entity: ProductDetailModelGoodsBrandVo): JsonMap {
  return writeRegistered('ProductDetailModelGoodsBrandVo', entity);
}
