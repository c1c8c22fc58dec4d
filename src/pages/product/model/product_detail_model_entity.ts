/*
 * Models the product detail data: the root product, its two picture lists, attributes, SKUs,
 * replenishment entries and brand. Each class hands its conversion to generated functions and is
 * followed by a key table and a registration, both run while the module loads. Tables name nested
 * records by string, so the root can be declared before the classes it contains. Goods items
 * inside the brand come from the home model, and the bare import is what loads and registers them,
 * because the type import leaves no trace at run time.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $ProductDetailModelEntityFromJson, $ProductDetailModelEntityToJson, $ProductDetailModelGoodsImagesListFromJson, $ProductDetailModelGoodsImagesListToJson, $ProductDetailModelGoodsImagesDetailListFromJson, $ProductDetailModelGoodsImagesDetailListToJson, $ProductDetailModelAttributeValuesFromJson, $ProductDetailModelAttributeValuesToJson, $ProductDetailModelGoodsSkuListFromJson, $ProductDetailModelGoodsSkuListToJson, $ProductDetailModelSpuReplenishVoListFromJson, $ProductDetailModelSpuReplenishVoListToJson, $ProductDetailModelGoodsBrandVoFromJson, $ProductDetailModelGoodsBrandVoToJson } from '../../../generated/json/product_detail_model_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import '../../home/model/new_goods_item_entity'; // registers the nested record

export class ProductDetailModelEntity {
  /**
   * A 'long', typed JsonInt instead of number. The picture, SKU and replenishment records carry an
   * spuId of the same type, while their own ids are strings.
   */
  spuId?: JsonInt;
  goodsImagesList?: ProductDetailModelGoodsImagesList[];
  name?: string;
  isVip?: boolean;
  mostSavePrice?: number;
  /**
   * Several of the membership fields are raw JSON tagged 'any', so their type must be checked at
   * the point of use. The pairs are not symmetrical: maxViptryPrice is raw, while minViptryPrice
   * is a number.
   */
  maxVipName?: JsonValue;
  maxViptryPrice?: JsonValue;
  maxVipChangeCycle?: JsonValue;
  maxVipExemptDeposit?: JsonValue;
  minVipName?: JsonValue;
  minViptryPrice?: number;
  minVipChangeCycle?: JsonValue;
  minVipExemptDeposit?: JsonValue;
  normalTryPrice?: number;
  normalChangeCycle?: JsonValue;
  deposit?: number;
  goodsImagesDetailList?: ProductDetailModelGoodsImagesDetailList[];
  goodsSkuList?: ProductDetailModelGoodsSkuList[];
  attributeValues?: ProductDetailModelAttributeValues[];
  /**
   * Starts as false and cannot be undefined by type, like isSetAppointment below. By contrast
   * isVip has no default, so an unset isVip is undefined and differs from false under a strict
   * comparison.
   */
  isCollect: boolean = false;
  goodsStock?: number;
  isSetAppointment: boolean = false;
  video?: string;
  model?: string;
  /**
   * A number, not a boolean. The tests of goodDetailAttValues expect 1 to read as not available
   * for buyout, and 0, 2 or a missing value to read as available, so a truthiness check would give
   * the wrong answer for 1.
   */
  whetherBuyout?: number;
  minDayCount?: number;
  sendAddress?: string;
  /**
   * Raw JSON, tagged 'any' in the table despite its list-like name, so its entries are not typed
   * as ProductDetailModelSpuReplenishVoList here.
   */
  spuReplenishVoList?: JsonValue;
  activityTag?: string;
  brandName?: string;
  /**
   * A list of plain strings: the table gives 'String' as the element type, where the other lists
   * of the root give a record name.
   */
  specIdKeyList?: string[];
  placeOrderEstimateDay?: string;
  maintainNotice?: string;
  categoryNames?: string;
  /**
   * Tagged 'record', so it is one nested object. It may be absent, and brandName on the root is a
   * separate field that does not depend on it.
   */
  goodsBrandVo?: ProductDetailModelGoodsBrandVo;
  goodsNotice?: string;
  goodsFineness?: string;

  static fromJson(json: unknown): ProductDetailModelEntity {
    return $ProductDetailModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductDetailModelEntityToJson(this);
  }
}

/**
 * Each row pairs a field with its JSON type, and a third entry gives the record or element type
 * for 'record' and 'list'. When a field is added or retyped, its row has to change too. Since
 * number covers 'int' and 'num' alike, the compiler cannot tell from the field which tag is meant.
 */
export const productDetailModelEntityKeys = keyTable<ProductDetailModelEntity>()('ProductDetailModelEntity', [
  ['spuId', 'long'],
  ['goodsImagesList', 'list', 'ProductDetailModelGoodsImagesList'],
  ['name', 'String'],
  ['isVip', 'bool'],
  ['mostSavePrice', 'num'],
  ['maxVipName', 'any'],
  ['maxViptryPrice', 'any'],
  ['maxVipChangeCycle', 'any'],
  ['maxVipExemptDeposit', 'any'],
  ['minVipName', 'any'],
  ['minViptryPrice', 'num'],
  ['minVipChangeCycle', 'any'],
  ['minVipExemptDeposit', 'any'],
  ['normalTryPrice', 'num'],
  ['normalChangeCycle', 'any'],
  ['deposit', 'num'],
  ['goodsImagesDetailList', 'list', 'ProductDetailModelGoodsImagesDetailList'],
  ['goodsSkuList', 'list', 'ProductDetailModelGoodsSkuList'],
  ['attributeValues', 'list', 'ProductDetailModelAttributeValues'],
  ['isCollect', 'bool'],
  ['goodsStock', 'int'],
  ['isSetAppointment', 'bool'],
  ['video', 'String'],
  ['model', 'String'],
  ['whetherBuyout', 'num'],
  ['minDayCount', 'num'],
  ['sendAddress', 'String'],
  ['spuReplenishVoList', 'any'],
  ['activityTag', 'String'],
  ['brandName', 'String'],
  ['specIdKeyList', 'list', 'String'],
  ['placeOrderEstimateDay', 'String'],
  ['maintainNotice', 'String'],
  ['categoryNames', 'String'],
  ['goodsBrandVo', 'record', 'ProductDetailModelGoodsBrandVo'],
  ['goodsNotice', 'String'],
  ['goodsFineness', 'String'],
]);
registerRecord(ProductDetailModelEntity, productDetailModelEntityKeys);

/**
 * An entry of goodsImagesList. The poster code takes its picture from the first entry of the list
 * it is given, as the tests show, so the order of the entries matters to callers.
 */
export class ProductDetailModelGoodsImagesList {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  spuId?: JsonInt;
  url?: string;
  isMaster?: boolean;
  type?: string;
  sort?: number;

  static fromJson(json: unknown): ProductDetailModelGoodsImagesList {
    return $ProductDetailModelGoodsImagesListFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductDetailModelGoodsImagesListToJson(this);
  }
}

export const productDetailModelGoodsImagesListKeys = keyTable<ProductDetailModelGoodsImagesList>()('ProductDetailModelGoodsImagesList', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['spuId', 'long'],
  ['url', 'String'],
  ['isMaster', 'bool'],
  ['type', 'String'],
  ['sort', 'int'],
]);
registerRecord(ProductDetailModelGoodsImagesList, productDetailModelGoodsImagesListKeys);

/**
 * Has the same fields and tags as the entry of goodsImagesList but is a separate class with its
 * own registered name. A change to one is not carried over to the other.
 */
export class ProductDetailModelGoodsImagesDetailList {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  spuId?: JsonInt;
  url?: string;
  isMaster?: boolean;
  type?: string;
  sort?: number;

  static fromJson(json: unknown): ProductDetailModelGoodsImagesDetailList {
    return $ProductDetailModelGoodsImagesDetailListFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductDetailModelGoodsImagesDetailListToJson(this);
  }
}

export const productDetailModelGoodsImagesDetailListKeys = keyTable<ProductDetailModelGoodsImagesDetailList>()('ProductDetailModelGoodsImagesDetailList', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['spuId', 'long'],
  ['url', 'String'],
  ['isMaster', 'bool'],
  ['type', 'String'],
  ['sort', 'int'],
]);
registerRecord(ProductDetailModelGoodsImagesDetailList, productDetailModelGoodsImagesDetailListKeys);

export class ProductDetailModelAttributeValues {
  name?: string;
  /**
   * Several values may belong to one attribute. The tests expect goodDetailAttValues to join them
   * with a middle dot, as in 30cm·20cm, and to show an empty string when the list is missing.
   */
  value?: string[];

  static fromJson(json: unknown): ProductDetailModelAttributeValues {
    return $ProductDetailModelAttributeValuesFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductDetailModelAttributeValuesToJson(this);
  }
}

export const productDetailModelAttributeValuesKeys = keyTable<ProductDetailModelAttributeValues>()('ProductDetailModelAttributeValues', [
  ['name', 'String'],
  ['value', 'list', 'String'],
]);
registerRecord(ProductDetailModelAttributeValues, productDetailModelAttributeValuesKeys);

/**
 * One sellable variant of the product. dealMinPriceSku orders these by vipPrice and picks the
 * default from them, and savingsOf reads normalPrice, vipPrice and mostSavePrice.
 */
export class ProductDetailModelGoodsSkuList {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  spuId?: JsonInt;
  goodsSn?: string;
  name?: string;
  /**
   * One string, not an array, in spite of the plural name; specIdKeyList on the root is an array.
   */
  specValueIds?: string;
  activityTag?: string;
  vipPrice?: number;
  deposit?: number;
  normalPrice?: number;
  /**
   * A missing figure is not the same as 0: the tests of dealMinPriceSku treat a SKU without stock
   * as available and one with 0 as sold out.
   */
  stock?: number;
  costPrice?: number;
  vipOriginalPrice?: number;
  mostSavePrice?: number;

  static fromJson(json: unknown): ProductDetailModelGoodsSkuList {
    return $ProductDetailModelGoodsSkuListFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductDetailModelGoodsSkuListToJson(this);
  }
}

export const productDetailModelGoodsSkuListKeys = keyTable<ProductDetailModelGoodsSkuList>()('ProductDetailModelGoodsSkuList', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['spuId', 'long'],
  ['goodsSn', 'String'],
  ['name', 'String'],
  ['specValueIds', 'String'],
  ['activityTag', 'String'],
  ['vipPrice', 'num'],
  ['deposit', 'num'],
  ['normalPrice', 'num'],
  ['stock', 'int'],
  ['costPrice', 'num'],
  ['vipOriginalPrice', 'num'],
  ['mostSavePrice', 'num'],
]);
registerRecord(ProductDetailModelGoodsSkuList, productDetailModelGoodsSkuListKeys);

export class ProductDetailModelSpuReplenishVoList {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  spuId?: JsonInt;
  title?: string;
  fold?: number;
  /**
   * Two separate fields: images is a single string, while imageList is an array of strings.
   * Neither is derived from the other in this class.
   */
  images?: string;
  sort?: number;
  imageList?: string[];

  static fromJson(json: unknown): ProductDetailModelSpuReplenishVoList {
    return $ProductDetailModelSpuReplenishVoListFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductDetailModelSpuReplenishVoListToJson(this);
  }
}

export const productDetailModelSpuReplenishVoListKeys = keyTable<ProductDetailModelSpuReplenishVoList>()('ProductDetailModelSpuReplenishVoList', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['spuId', 'long'],
  ['title', 'String'],
  ['fold', 'int'],
  ['images', 'String'],
  ['sort', 'int'],
  ['imageList', 'list', 'String'],
]);
registerRecord(ProductDetailModelSpuReplenishVoList, productDetailModelSpuReplenishVoListKeys);

/**
 * Overlaps with BrandDetailModelEntity but types its fields differently: detailImg, storyImg,
 * subscribe, goodsSpuNum and goodsSeries are raw JSON here, so the two classes are not
 * interchangeable.
 */
export class ProductDetailModelGoodsBrandVo {
  id?: JsonInt;
  logo?: string;
  detailImg?: JsonValue;
  storyImg?: JsonValue;
  enFullName?: string;
  subscribeNum?: number;
  subscribe?: JsonValue;
  goodsSpuNum?: JsonValue;
  /**
   * Typed goods items here, whereas BrandDetailModelEntity keeps the field of the same name as raw
   * JSON.
   */
  goodsHomeSpuVos?: NewGoodsItemEntity[];
  goodsSeries?: JsonValue;

  static fromJson(json: unknown): ProductDetailModelGoodsBrandVo {
    return $ProductDetailModelGoodsBrandVoFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductDetailModelGoodsBrandVoToJson(this);
  }
}

export const productDetailModelGoodsBrandVoKeys = keyTable<ProductDetailModelGoodsBrandVo>()('ProductDetailModelGoodsBrandVo', [
  ['id', 'long'],
  ['logo', 'String'],
  ['detailImg', 'any'],
  ['storyImg', 'any'],
  ['enFullName', 'String'],
  ['subscribeNum', 'int'],
  ['subscribe', 'any'],
  ['goodsSpuNum', 'any'],
  ['goodsHomeSpuVos', 'list', 'NewGoodsItemEntity'],
  ['goodsSeries', 'any'],
]);
registerRecord(ProductDetailModelGoodsBrandVo, productDetailModelGoodsBrandVoKeys);
