/*
 * Models a goods record in which any field may be absent, so a reader has to handle undefined
 * throughout. The generated functions convert it, and the key table is registered with the class
 * on load.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $LeaseGoodsEntityFromJson, $LeaseGoodsEntityToJson } from '../../../generated/json/lease_goods_entity.g';
import type { JsonInt, JsonMap } from '../../../tools/json_codec';

export class LeaseGoodsEntity {
  /**
   * id and goodsId are JsonInt and marked "long" in the table, unlike the "int" counts such as
   * stock; keep type and table in step.
   */
  id?: JsonInt;
  image?: string;
  goodsName?: string;
  brandName?: string;
  /**
   * Prices are "num" in the table, so they are not declared as whole numbers.
   */
  showPrice?: number;
  isCollect?: boolean;
  status?: boolean;
  goodsImagesList?: string[];
  goodsStock?: number;
  stock?: number;
  activityTag?: string;
  originalPrice?: number;
  goodsId?: JsonInt;
  goodsImage?: string;
  rank?: number;
  weight?: number;
  /**
   * A text here, while the category record declares a number under the same name.
   */
  gmtCreated?: string;
  isComing?: boolean;
  finenessTag?: string;
  whetherBuyout?: number;

  static fromJson(json: unknown): LeaseGoodsEntity {
    return $LeaseGoodsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LeaseGoodsEntityToJson(this);
  }
}

export const leaseGoodsEntityKeys = keyTable<LeaseGoodsEntity>()('LeaseGoodsEntity', [
  ['id', 'long'],
  ['image', 'String'],
  ['goodsName', 'String'],
  ['brandName', 'String'],
  ['showPrice', 'num'],
  ['isCollect', 'bool'],
  ['status', 'bool'],
  ['goodsImagesList', 'list', 'String'],
  ['goodsStock', 'int'],
  ['stock', 'int'],
  ['activityTag', 'String'],
  ['originalPrice', 'num'],
  ['goodsId', 'long'],
  ['goodsImage', 'String'],
  ['rank', 'int'],
  ['weight', 'int'],
  ['gmtCreated', 'String'],
  ['isComing', 'bool'],
  ['finenessTag', 'String'],
  ['whetherBuyout', 'int'],
]);
registerRecord(LeaseGoodsEntity, leaseGoodsEntityKeys);
