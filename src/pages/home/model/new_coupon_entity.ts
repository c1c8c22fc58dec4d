/*
 * Holds the new-customer coupon package: whether it was received, and the activity with its
 * coupons. `useCouponPackage` builds it from the answer, using an empty object when there is no
 * data, so both fields can be missing. The coupons' own record comes from the member pages'
 * module, imported here for its registration.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $NewCouponEntityFromJson, $NewCouponEntityToJson, $NewPeopleCouponVoFromJson, $NewPeopleCouponVoToJson } from '../../../generated/json/new_coupon_entity.g';
import type { JsonInt, JsonMap } from '../../../tools/json_codec';
import type { MineCouponEntity } from '../../mine/modal/mine_coupon_entity';
import '../../mine/modal/mine_coupon_entity'; // registers the nested record

export class NewCouponEntity {
  isReceived?: boolean;
  receiveNewPeopleCouponVo?: NewPeopleCouponVo;

  static fromJson(json: unknown): NewCouponEntity {
    return $NewCouponEntityFromJson(json);
  }

  /**
   * `markClaimed` copies the cached package through this method and `fromJson` before setting
   * `isReceived`, so a field that the pair does not carry would be lost on claiming.
   */
  toJson(): JsonMap {
    return $NewCouponEntityToJson(this);
  }
}

/**
 * `record` marks a single nested object, where `list` in the table below marks an array of them.
 */
export const newCouponEntityKeys = keyTable<NewCouponEntity>()('NewCouponEntity', [
  ['isReceived', 'bool'],
  ['receiveNewPeopleCouponVo', 'record', 'NewPeopleCouponVo'],
]);
registerRecord(NewCouponEntity, newCouponEntityKeys);

export class NewPeopleCouponVo {
  activityId?: JsonInt;
  activityName?: string;
  couponCount?: number;
  couponSnapshootList?: MineCouponEntity[];

  static fromJson(json: unknown): NewPeopleCouponVo {
    return $NewPeopleCouponVoFromJson(json);
  }

  toJson(): JsonMap {
    return $NewPeopleCouponVoToJson(this);
  }
}

export const newPeopleCouponVoKeys = keyTable<NewPeopleCouponVo>()('NewPeopleCouponVo', [
  ['activityId', 'long'],
  ['activityName', 'String'],
  ['couponCount', 'int'],
  ['couponSnapshootList', 'list', 'MineCouponEntity'],
]);
registerRecord(NewPeopleCouponVo, newPeopleCouponVoKeys);
