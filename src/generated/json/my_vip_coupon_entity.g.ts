/*
 * Converts the VIP coupon record by name; couponPrice takes 50 or '50' as the number 50, while
 * 'abc' leaves it undefined.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { MyVipCouponEntity } from '../../pages/vip/model/my_vip_coupon_entity';

export function $MyVipCouponEntityFromJson(json: unknown): MyVipCouponEntity {
  return readRegistered<MyVipCouponEntity>('MyVipCouponEntity', json);
}

export function $MyVipCouponEntityToJson(entity: MyVipCouponEntity): JsonMap {
  return writeRegistered('MyVipCouponEntity', entity);
}
