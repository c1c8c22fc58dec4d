/*
 * Models one VIP coupon as a record that converts from and to JSON. The class hands both
 * conversions to generated functions, while the key table pairs its field names with kind names
 * and is registered for the class as the module loads.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $MyVipCouponEntityFromJson, $MyVipCouponEntityToJson } from '../../../generated/json/my_vip_coupon_entity.g';
import { encodeJson } from '../../../tools/json_text';
import type { JsonMap, JsonValue } from '../../../tools/json_value';

export class MyVipCouponEntity {
  memberCouponId?: number;
  couponId?: number;
  couponTypeName?: JsonValue;
  couponName?: string;
  applyGoodsType?: number;
  applyGoodsValue?: JsonValue;
  showApplyGoodsName?: string;
  thresholdType?: number;
  thresholdAmount?: number;
  couponPrice?: number;
  beginTime?: number;
  endTime?: number;
  status?: number;
  disabledReason?: JsonValue;

  static fromJson(json: unknown): MyVipCouponEntity {
    return $MyVipCouponEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MyVipCouponEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/**
 * The kind 'any' goes with the fields typed JsonValue, whose shape is left open. Ids, times and
 * status are listed as 'double' here, just like the amounts.
 */
export const myVipCouponEntityKeys = keyTable<MyVipCouponEntity>()('MyVipCouponEntity', [
  ['memberCouponId', 'double'],
  ['couponId', 'double'],
  ['couponTypeName', 'any'],
  ['couponName', 'String'],
  ['applyGoodsType', 'double'],
  ['applyGoodsValue', 'any'],
  ['showApplyGoodsName', 'String'],
  ['thresholdType', 'double'],
  ['thresholdAmount', 'double'],
  ['couponPrice', 'double'],
  ['beginTime', 'double'],
  ['endTime', 'double'],
  ['status', 'double'],
  ['disabledReason', 'any'],
]);
// Has to stay below the class and the table, since neither can be used before its declaration has
// run.
registerRecord(MyVipCouponEntity, myVipCouponEntityKeys);
