/*
 * Converts the new coupon record and the coupon record declared with it, each under its own name
 * in the shared registry functions.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { NewCouponEntity, NewPeopleCouponVo } from '../../pages/home/model/new_coupon_entity';

export function $NewCouponEntityFromJson(json: unknown): NewCouponEntity {
  return readRegistered<NewCouponEntity>('NewCouponEntity', json);
}

export function $NewCouponEntityToJson(entity: NewCouponEntity): JsonMap {
  return writeRegistered('NewCouponEntity', entity);
}

/**
 * NewPeopleCouponVo is a different record from NewPeopleCouponEntity, which has its own converters
 * and registered name.
 */
export function $NewPeopleCouponVoFromJson(json: unknown): NewPeopleCouponVo {
  return readRegistered<NewPeopleCouponVo>('NewPeopleCouponVo', json);
}

export function $NewPeopleCouponVoToJson(entity: NewPeopleCouponVo): JsonMap {
  return writeRegistered('NewPeopleCouponVo', entity);
}
