/*
 * Models a shared order post: its text, images and likes, the author's name and avatar, and nested
 * records for the goods and the brand. The outer key table links the nested records by name, and
 * importing the module registers all three classes with their tables. The generated functions
 * convert in both directions. Ids are not uniform across the records, so compare them with care.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $ShareOrderDetailEntityFromJson, $ShareOrderDetailEntityToJson, $ShareOrderDetailGoodsSpuDOFromJson, $ShareOrderDetailGoodsSpuDOToJson, $ShareOrderDetailBrandDOFromJson, $ShareOrderDetailBrandDOToJson } from '../../../generated/json/share_order_detail_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';

export class ShareOrderDetailEntity {
  imagesJson?: string;
  /**
   * Kind long is typed JsonInt, not number, since a plain JavaScript number is exact only up to
   * 9007199254740991.
   */
  shareOrderId?: JsonInt;
  content?: string;
  likesCnt?: number;
  /**
   * An integer, not a boolean, so strict comparison with true never holds.
   */
  isLike?: number;
  gmtCreated?: number;
  imageCnt?: number;
  spuId?: JsonInt;
  /**
   * Kind any passes with no shape promised, so a reader has to narrow the value before using it.
   */
  shareOrders?: JsonValue;
  name?: string;
  mobile?: string;
  avatar?: string;
  goodsSpuDO?: ShareOrderDetailGoodsSpuDO;
  brandDO?: ShareOrderDetailBrandDO;

  static fromJson(json: unknown): ShareOrderDetailEntity {
    return $ShareOrderDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderDetailEntityToJson(this);
  }
}

/**
 * The goods and brand rows point to records registered later in this module; names are used
 * because those classes can't be read as values yet.
 */
export const shareOrderDetailEntityKeys = keyTable<ShareOrderDetailEntity>()('ShareOrderDetailEntity', [
  ['imagesJson', 'String'],
  ['shareOrderId', 'long'],
  ['content', 'String'],
  ['likesCnt', 'int'],
  ['isLike', 'int'],
  ['gmtCreated', 'int'],
  ['imageCnt', 'int'],
  ['spuId', 'long'],
  ['shareOrders', 'any'],
  ['name', 'String'],
  ['mobile', 'String'],
  ['avatar', 'String'],
  ['goodsSpuDO', 'record', 'ShareOrderDetailGoodsSpuDO'],
  ['brandDO', 'record', 'ShareOrderDetailBrandDO'],
]);
registerRecord(ShareOrderDetailEntity, shareOrderDetailEntityKeys);

/**
 * Goods data as nested in a shared order. Its own id is a string, while spuId on the outer record
 * and brandId here are of kind long.
 */
export class ShareOrderDetailGoodsSpuDO {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  name?: string;
  categoryId?: JsonInt;
  categoryIds?: string;
  postage?: number;
  image?: string;
  code?: string;
  description?: string;
  detail?: JsonValue;
  /**
   * A boolean here, although other records in these modules use status for text or an integer.
   */
  status?: boolean;
  weight?: number;
  video?: string;
  model?: string;
  model2?: string;
  keyword?: string;
  whetherBuyout?: number;
  brandId?: JsonInt;
  seriesId?: JsonInt;
  leaseFrequency?: number;
  renewFrequency?: number;
  /**
   * The two VIP prices differ in kind: this one is a double, promotionVipPrice an int. Neither is
   * Money, so helpers that take Money do not fit them.
   */
  minVipPrice?: number;
  promotionVipPrice?: number;
  activityTag?: string;
  stock?: number;
  scores?: number;
  rentGoodsId?: string;
  maintainEndTime?: number;
  type?: number;

  static fromJson(json: unknown): ShareOrderDetailGoodsSpuDO {
    return $ShareOrderDetailGoodsSpuDOFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderDetailGoodsSpuDOToJson(this);
  }
}

/**
 * The kinds are written by hand next to the class fields, so a changed field type has to be
 * changed in its row as well.
 */
export const shareOrderDetailGoodsSpuDOKeys = keyTable<ShareOrderDetailGoodsSpuDO>()('ShareOrderDetailGoodsSpuDO', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['name', 'String'],
  ['categoryId', 'long'],
  ['categoryIds', 'String'],
  ['postage', 'int'],
  ['image', 'String'],
  ['code', 'String'],
  ['description', 'String'],
  ['detail', 'any'],
  ['status', 'bool'],
  ['weight', 'int'],
  ['video', 'String'],
  ['model', 'String'],
  ['model2', 'String'],
  ['keyword', 'String'],
  ['whetherBuyout', 'int'],
  ['brandId', 'long'],
  ['seriesId', 'long'],
  ['leaseFrequency', 'int'],
  ['renewFrequency', 'int'],
  ['minVipPrice', 'double'],
  ['promotionVipPrice', 'int'],
  ['activityTag', 'String'],
  ['stock', 'int'],
  ['scores', 'int'],
  ['rentGoodsId', 'String'],
  ['maintainEndTime', 'int'],
  ['type', 'int'],
]);
registerRecord(ShareOrderDetailGoodsSpuDO, shareOrderDetailGoodsSpuDOKeys);

/**
 * Brand data as nested in a shared order, with several names side by side: a full Chinese one, two
 * abbreviations and a plain name, each of which may be absent.
 */
export class ShareOrderDetailBrandDO {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  chFullName?: string;
  enAbbreviationName?: string;
  name?: string;
  chAbbreviationName?: string;
  logo?: string;
  detailImg?: string;
  storyImg?: string;
  sort?: number;
  subscribeNum?: number;
  /**
   * An integer flag like isLike, while logicDelete in the same record is a real boolean.
   */
  isHot?: number;
  relCategoryIds?: string;
  relBusiness?: string;

  static fromJson(json: unknown): ShareOrderDetailBrandDO {
    return $ShareOrderDetailBrandDOFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderDetailBrandDOToJson(this);
  }
}

/**
 * The record name must equal the one in the outer table's brandDO row.
 */
export const shareOrderDetailBrandDOKeys = keyTable<ShareOrderDetailBrandDO>()('ShareOrderDetailBrandDO', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['chFullName', 'String'],
  ['enAbbreviationName', 'String'],
  ['name', 'String'],
  ['chAbbreviationName', 'String'],
  ['logo', 'String'],
  ['detailImg', 'String'],
  ['storyImg', 'String'],
  ['sort', 'int'],
  ['subscribeNum', 'int'],
  ['isHot', 'int'],
  ['relCategoryIds', 'String'],
  ['relBusiness', 'String'],
]);
registerRecord(ShareOrderDetailBrandDO, shareOrderDetailBrandDOKeys);
