/*
 * Models the member record and, nested in it, the savings broken down by membership right. Both
 * classes convert through generated functions and register a key table at load. The outer table
 * refers to the nested record by name, which ties the two halves together. The savings dialog and
 * the membership queries read their amounts, status and end time from here.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $UserVipEntityFromJson, $UserVipEntityToJson, $UserVipMemberPropertyVOFromJson, $UserVipMemberPropertyVOToJson } from '../../../generated/json/user_vip_entity.g';
import { encodeJson, type JsonMap, type JsonValue } from '../../../tools/json_codec';

export class UserVipEntity {
  id?: string;
  name?: string;
  identifier?: string;
  avatar?: string;
  mobile?: string;
  realName?: string;
  identityCard?: string;
  birthdayMonth?: JsonValue;
  birthdayDay?: JsonValue;
  sex?: number;
  sexText?: string;
  vipName?: string;
  authStatus?: number;
  authStatusText?: string;
  creditNum?: number;
  creditAmount?: number;
  /**
   * Counts as an end of membership only together with memberStatus 3. The lost-answer check
   * compares two readings of it: a later end than before means that a card took effect.
   */
  expireTime?: number;
  expressNum?: number;
  /**
   * The membership queries treat 3 as a running membership; with any other value the end is taken
   * as 0, whatever expireTime holds.
   */
  memberStatus?: number;
  memberStatusText?: string;
  thirdId?: JsonValue;
  platform?: number;
  platformText?: string;
  /**
   * Shown in the savings dialog as the amount saved, next to cumulativeAmount as the total rental
   * value.
   */
  saveAmount?: number;
  cumulativeAmount?: number;
  memberPropertyVO?: UserVipMemberPropertyVO;
  birthdayGift?: boolean;

  static fromJson(json: unknown): UserVipEntity {
    return $UserVipEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserVipEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/**
 * The memberPropertyVO row carries a third entry, the nested record's name. It has to match the
 * name given to that record's own table below, so rename both together. A string works here
 * although the nested class is declared later in the module.
 */
export const userVipEntityKeys = keyTable<UserVipEntity>()('UserVipEntity', [
  ['id', 'String'],
  ['name', 'String'],
  ['identifier', 'String'],
  ['avatar', 'String'],
  ['mobile', 'String'],
  ['realName', 'String'],
  ['identityCard', 'String'],
  ['birthdayMonth', 'any'],
  ['birthdayDay', 'any'],
  ['sex', 'int'],
  ['sexText', 'String'],
  ['vipName', 'String'],
  ['authStatus', 'int'],
  ['authStatusText', 'String'],
  ['creditNum', 'int'],
  ['creditAmount', 'num'],
  ['expireTime', 'int'],
  ['expressNum', 'int'],
  ['memberStatus', 'int'],
  ['memberStatusText', 'String'],
  ['thirdId', 'any'],
  ['platform', 'int'],
  ['platformText', 'String'],
  ['saveAmount', 'num'],
  ['cumulativeAmount', 'num'],
  ['memberPropertyVO', 'record', 'UserVipMemberPropertyVO'],
  ['birthdayGift', 'bool'],
]);
registerRecord(UserVipEntity, userVipEntityKeys);

/**
 * Pairs an amount with a count for each of four rights. Amounts are 'double' and counts 'int' in
 * the table. Note that the postage count is named freePostageCount, without the "Save" of the
 * other three.
 */
export class UserVipMemberPropertyVO {
  vipCouponSaveAmount?: number;
  vipCouponSaveCount?: number;
  vipPriceSaveAmount?: number;
  vipPriceSaveCount?: number;
  freePostageSaveAmount?: number;
  freePostageCount?: number;
  freeBuyoutSaveAmount?: number;
  freeBuyoutSaveCount?: number;

  static fromJson(json: unknown): UserVipMemberPropertyVO {
    return $UserVipMemberPropertyVOFromJson(json);
  }

  toJson(): JsonMap {
    return $UserVipMemberPropertyVOToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const userVipMemberPropertyVOKeys = keyTable<UserVipMemberPropertyVO>()('UserVipMemberPropertyVO', [
  ['vipCouponSaveAmount', 'double'],
  ['vipCouponSaveCount', 'int'],
  ['vipPriceSaveAmount', 'double'],
  ['vipPriceSaveCount', 'int'],
  ['freePostageSaveAmount', 'double'],
  ['freePostageCount', 'int'],
  ['freeBuyoutSaveAmount', 'double'],
  ['freeBuyoutSaveCount', 'int'],
]);
registerRecord(UserVipMemberPropertyVO, userVipMemberPropertyVOKeys);
