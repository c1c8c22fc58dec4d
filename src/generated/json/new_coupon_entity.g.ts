import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { NewCouponEntity, newCouponEntityKeys, NewPeopleCouponVo, newPeopleCouponVoKeys } from '../../pages/home/model/new_coupon_entity';

export function $NewCouponEntityFromJson(json: unknown): NewCouponEntity {
  return readRecord(new NewCouponEntity(), newCouponEntityKeys, json);
}

export function $NewCouponEntityToJson(entity: NewCouponEntity): JsonMap {
  return writeRecord(entity, newCouponEntityKeys);
}

export function $NewPeopleCouponVoFromJson(json: unknown): NewPeopleCouponVo {
  return readRecord(new NewPeopleCouponVo(), newPeopleCouponVoKeys, json);
}

export function $NewPeopleCouponVoToJson(entity: NewPeopleCouponVo): JsonMap {
  return writeRecord(entity, newPeopleCouponVoKeys);
}
