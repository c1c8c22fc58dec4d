import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { NewPeopleCouponEntity, newPeopleCouponEntityKeys } from '../../pages/home/model/new_people_coupon_entity';

export function $NewPeopleCouponEntityFromJson(json: unknown): NewPeopleCouponEntity {
  return readRecord(new NewPeopleCouponEntity(), newPeopleCouponEntityKeys, json);
}

export function $NewPeopleCouponEntityToJson(entity: NewPeopleCouponEntity): JsonMap {
  return writeRecord(entity, newPeopleCouponEntityKeys);
}
