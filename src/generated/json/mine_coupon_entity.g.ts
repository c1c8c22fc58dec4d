/*
 * Reads and writes the user's coupon record by name; it is registered apart from
 * MyVipCouponEntity, so the two names must not be swapped.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { MineCouponEntity } from '../../pages/mine/modal/mine_coupon_entity';

export function $MineCouponEntityFromJson(json: unknown): MineCouponEntity {
  return readRegistered<MineCouponEntity>('MineCouponEntity', json);
}

export function $MineCouponEntityToJson(entity: MineCouponEntity): JsonMap {
  return writeRegistered('MineCouponEntity', entity);
}
