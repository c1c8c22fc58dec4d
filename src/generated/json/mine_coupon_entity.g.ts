import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { MineCouponEntity, mineCouponEntityKeys } from '../../pages/mine/modal/mine_coupon_entity';

export function $MineCouponEntityFromJson(json: unknown): MineCouponEntity {
  return readRecord(new MineCouponEntity(), mineCouponEntityKeys, json);
}

export function $MineCouponEntityToJson(entity: MineCouponEntity): JsonMap {
  return writeRecord(entity, mineCouponEntityKeys);
}
