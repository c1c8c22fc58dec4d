/*
 * Holds a member record whose JSON reading and writing are done by two generated functions, while
 * a key table gives each field's kind. The constructor hands that same table to
 * `installLateFields`, and the last statement registers it with the class, so the import itself
 * has an effect.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { installLateFields, keyTable } from '../../../generated/json/base/json_field';
import { $UserqqEntityFromJson, $UserqqEntityToJson } from '../../../generated/json/userqq_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';

export class UserqqEntity {
  id!: string;
  name!: string;
  identifier!: string;
  avatar!: JsonValue;
  mobile!: string;
  realName!: JsonValue;
  identityCard!: JsonValue;
  birthdayMonth!: JsonValue;
  birthdayDay!: JsonValue;
  sex!: number;
  sexText!: string;
  vipName!: JsonValue;
  authStatus!: number;
  authStatusText!: string;
  creditNum!: JsonValue;
  creditAmount!: JsonValue;
  expireTime!: JsonValue;
  expressNum!: number;
  memberStatus!: number;
  memberStatusText!: string;
  /**
   * The one field with a starting value, and so the exception in the table's `late` option.
   */
  thirdId: JsonInt = -1;
  platform!: number;
  platformText!: string;
  saveAmount!: number;
  cumulativeAmount!: number;

  constructor() {
    // `userqqEntityKeys` is declared below the class, so no instance can be created until the
    // module has run past that declaration.
    installLateFields(this, userqqEntityKeys);
  }

  static fromJson(json: unknown): UserqqEntity {
    return $UserqqEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserqqEntityToJson(this);
  }
}

export const userqqEntityKeys = keyTable<UserqqEntity>()('UserqqEntity', [
  ['id', 'String'],
  ['name', 'String'],
  ['identifier', 'String'],
  ['avatar', 'any'],
  ['mobile', 'String'],
  ['realName', 'any'],
  ['identityCard', 'any'],
  ['birthdayMonth', 'any'],
  ['birthdayDay', 'any'],
  ['sex', 'int'],
  ['sexText', 'String'],
  ['vipName', 'any'],
  ['authStatus', 'int'],
  ['authStatusText', 'String'],
  ['creditNum', 'any'],
  ['creditAmount', 'any'],
  ['expireTime', 'any'],
  ['expressNum', 'int'],
  ['memberStatus', 'int'],
  ['memberStatusText', 'String'],
  ['thirdId', 'long'],
  ['platform', 'int'],
  ['platformText', 'String'],
  ['saveAmount', 'int'],
  ['cumulativeAmount', 'int'],
], { late: 'all', except: ['thirdId'] });
registerRecord(UserqqEntity, userqqEntityKeys);
