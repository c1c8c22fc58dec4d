/*
 * Models one goods item as the home sections, the topics and the themed lists show it. Conversion
 * goes through the generated functions, and the key table registered at load lets other records
 * name this one as their element type, as `HomeSpecialModelList` does.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $NewGoodsItemEntityFromJson, $NewGoodsItemEntityToJson } from '../../../generated/json/new_goods_item_entity.g';
import { encodeJson } from '../../../tools/json_text';
import type { JsonInt, JsonMap } from '../../../tools/json_value';

export class NewGoodsItemEntity {
  id?: JsonInt;
  goodsId?: JsonInt;
  /**
   * The section preload takes this picture first and `image` only when this is null or undefined:
   * with no `goodsImage` and an `image` of "a.png" it asks for "a.png".
   */
  goodsImage?: string;
  image?: string;
  goodsName?: string;
  brandName?: string;
  showPrice?: number;
  goodsStock?: number;
  stock?: number;
  activityTag?: string;
  originalPrice?: number;
  isComing?: boolean;
  finenessTag?: string;
  whetherBuyout?: number;
  rank?: number;
  weight?: number;
  isCollect?: boolean;
  status?: boolean;
  goodsImagesList?: string[];
  promotionVipPrice?: number;
  brandId?: JsonInt;
  spuId?: JsonInt;
  /**
   * Text here, though the banner and topic records declare a field of the same name as a number,
   * so the values cannot be compared directly.
   */
  gmtCreated?: string;

  static fromJson(json: unknown): NewGoodsItemEntity {
    return $NewGoodsItemEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $NewGoodsItemEntityToJson(this);
  }

  /**
   * Gives the item's JSON text wherever it is turned into a string, as in a template literal,
   * instead of "[object Object]".
   */
  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const newGoodsItemEntityKeys = keyTable<NewGoodsItemEntity>()('NewGoodsItemEntity', [
  ['id', 'long'],
  ['goodsId', 'long'],
  ['goodsImage', 'String'],
  ['image', 'String'],
  ['goodsName', 'String'],
  ['brandName', 'String'],
  ['showPrice', 'num'],
  ['goodsStock', 'int'],
  ['stock', 'int'],
  ['activityTag', 'String'],
  ['originalPrice', 'num'],
  ['isComing', 'bool'],
  ['finenessTag', 'String'],
  ['whetherBuyout', 'int'],
  ['rank', 'int'],
  ['weight', 'int'],
  ['isCollect', 'bool'],
  ['status', 'bool'],
  ['goodsImagesList', 'list', 'String'],
  ['promotionVipPrice', 'int'],
  ['brandId', 'long'],
  ['spuId', 'long'],
  ['gmtCreated', 'String'],
]);
registerRecord(NewGoodsItemEntity, newGoodsItemEntityKeys);
