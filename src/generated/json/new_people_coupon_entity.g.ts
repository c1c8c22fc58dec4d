/*
 * Converts the NewPeopleCouponEntity record by its registered name, which is separate from the
 * NewPeopleCouponVo record used with the new coupon entity.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { NewPeopleCouponEntity } from '../../pages/home/model/new_people_coupon_entity';

export function $NewPeopleCouponEntityFromJson(json: unknown): NewPeopleCouponEntity {
  return readRegistered<NewPeopleCouponEntity>('NewPeopleCouponEntity', json);
}

export function $NewPeopleCouponEntityToJson(entity: NewPeopleCouponEntity): JsonMap {
  return writeRegistered('NewPeopleCouponEntity', entity);
}
