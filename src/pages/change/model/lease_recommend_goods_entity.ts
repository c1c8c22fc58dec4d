/*
 * Models a recommended goods record whose fields are all declared as present. The constructor
 * installs them from the key table, the generated functions convert the record, and loading the
 * module registers it.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { installLateFields, keyTable } from '../../../generated/json/base/json_field';
import { $LeaseRecommendGoodsEntityFromJson, $LeaseRecommendGoodsEntityToJson } from '../../../generated/json/lease_recommend_goods_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';

export class LeaseRecommendGoodsEntity {
  gmtCreated!: number;
  gmtModified!: number;
  logicDelete!: boolean;
  id!: string;
  /**
   * Marked "long" in the table and typed JsonInt, while id beside it is a text; the two are not
   * interchangeable.
   */
  spuId!: JsonInt;
  sort!: number;
  image!: string;
  tag!: string;
  goodsImage!: string;
  /**
   * Marked "any", so its shape is open and a reader has to check it before use.
   */
  description!: JsonValue;
  goodsName!: string;
  showPrice!: number;
  isCollect!: boolean;

  constructor() {
    installLateFields(this, leaseRecommendGoodsEntityKeys);
  }

  static fromJson(json: unknown): LeaseRecommendGoodsEntity {
    return $LeaseRecommendGoodsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LeaseRecommendGoodsEntityToJson(this);
  }
}

/**
 * With late set to "all", a field added here is handled as a late one unless it is listed as an
 * exception.
 */
export const leaseRecommendGoodsEntityKeys = keyTable<LeaseRecommendGoodsEntity>()('LeaseRecommendGoodsEntity', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['spuId', 'long'],
  ['sort', 'int'],
  ['image', 'String'],
  ['tag', 'String'],
  ['goodsImage', 'String'],
  ['description', 'any'],
  ['goodsName', 'String'],
  ['showPrice', 'num'],
  ['isCollect', 'bool'],
], { late: 'all' });
registerRecord(LeaseRecommendGoodsEntity, leaseRecommendGoodsEntityKeys);
