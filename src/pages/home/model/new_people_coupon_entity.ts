/*
 * Models the short new-customer coupon answer that the start-up chain reads, apart from the full
 * package in `NewCouponEntity`.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $NewPeopleCouponEntityFromJson, $NewPeopleCouponEntityToJson } from '../../../generated/json/new_people_coupon_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class NewPeopleCouponEntity {
  totalAmount?: number;
  isReceived?: boolean;
  receiveTime?: number;

  /**
   * `startupRequests.newPeopleCoupon` passes an empty object when the answer has no data. An error
   * thrown here becomes a failed `Answer` there, not a rejected promise.
   */
  static fromJson(json: unknown): NewPeopleCouponEntity {
    return $NewPeopleCouponEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $NewPeopleCouponEntityToJson(this);
  }
}

export const newPeopleCouponEntityKeys = keyTable<NewPeopleCouponEntity>()('NewPeopleCouponEntity', [
  ['totalAmount', 'double'],
  ['isReceived', 'bool'],
  ['receiveTime', 'int'],
]);
registerRecord(NewPeopleCouponEntity, newPeopleCouponEntityKeys);
