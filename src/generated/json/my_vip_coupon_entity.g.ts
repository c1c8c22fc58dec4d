import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { MyVipCouponEntity, myVipCouponEntityKeys } from '../../pages/vip/model/my_vip_coupon_entity';

export function $MyVipCouponEntityFromJson(json: unknown): MyVipCouponEntity {
  return readRecord(new MyVipCouponEntity(), myVipCouponEntityKeys, json);
}

export function $MyVipCouponEntityToJson(entity: MyVipCouponEntity): JsonMap {
  return writeRecord(entity, myVipCouponEntityKeys);
}
