/*
 * Models one coupon record and ties it to the JSON layer. Reading and writing are handed to the
 * generated functions, while the key table pairs each field with a type tag and is registered for
 * the class when the module loads. Since every field is optional, readers must expect undefined
 * anywhere.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $MineCouponEntityFromJson, $MineCouponEntityToJson } from '../../../generated/json/mine_coupon_entity.g';
import type { JsonInt, JsonMap } from '../../../tools/json_codec';

export class MineCouponEntity {
  memberCouponId?: JsonInt;
  couponId?: JsonInt;
  couponTypeName?: string;
  couponName?: string;
  applyGoodsType?: number;
  applyGoodsValue?: string;
  showApplyGoodsName?: string;
  thresholdType?: number;
  thresholdAmount?: number;
  couponPrice?: number;
  beginTime?: number;
  endTime?: number;
  status?: number;
  disabledReason?: string;
  selected?: boolean;

  static fromJson(json: unknown): MineCouponEntity {
    return $MineCouponEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MineCouponEntityToJson(this);
  }
}

/**
 * The two ids carry the 'long' tag and are typed JsonInt, while the codes and times carry 'int'
 * and are plain numbers.
 */
export const mineCouponEntityKeys = keyTable<MineCouponEntity>()('MineCouponEntity', [
  ['memberCouponId', 'long'],
  ['couponId', 'long'],
  ['couponTypeName', 'String'],
  ['couponName', 'String'],
  ['applyGoodsType', 'int'],
  ['applyGoodsValue', 'String'],
  ['showApplyGoodsName', 'String'],
  ['thresholdType', 'int'],
  ['thresholdAmount', 'num'],
  ['couponPrice', 'num'],
  ['beginTime', 'int'],
  ['endTime', 'int'],
  ['status', 'int'],
  ['disabledReason', 'String'],
  ['selected', 'bool'],
]);
registerRecord(MineCouponEntity, mineCouponEntityKeys);
