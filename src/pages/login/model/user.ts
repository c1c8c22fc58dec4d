import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { readLenient, strictTable, writeStrict } from '../../../generated/json/base/json_field';
import type { JsonMap } from '../../../tools/json_codec';

/**
 * The logged-in member. Read leniently: a value of another kind converts where
 * it can (a text "3" status, an integer id) and is left out where it cannot
 * (a "NaN" saving), so one mistyped field never reads as "logged out".
 * Numbers go by value (a double field accepts 0). `new User()` is the
 * logged-out member.
 */
export class User {
  id?: string;
  name?: string;
  identifier?: string;
  avatar?: string;
  mobile?: string;
  realName?: string;
  identityCard?: string;
  birthdayMonth?: number;
  birthdayDay?: number;
  sex?: number;
  sexText?: string;
  vipName?: string;
  /** 1 certified; any other value not certified. */
  authStatus?: number;
  authStatusText?: string;
  creditNum?: number;
  creditAmount?: number;
  /** End of the membership, epoch milliseconds. */
  expireTime?: number;
  expressNum?: number;
  /** 3 active membership, 2 expired, any other value not a member. */
  memberStatus?: number;
  memberStatusText?: string;
  thirdId?: string;
  platform?: number;
  platformText?: string;
  saveAmount?: number;
  cumulativeAmount?: number;
  totalCredit?: number;
  availableCredit?: number;
  couponCount?: number;
  /** 1: picture addresses are used as given; otherwise they go through the CDN. */
  clientImageType?: number;

  /** Throws a TypeError only for something that is not a JSON object. */
  static fromJson(json: unknown): User {
    return readLenient(new User(), 'User', userKeys, json, (v, kind) => jsonConvert.convert(v, kind));
  }

  toJson(): JsonMap {
    return writeStrict(this, userKeys);
  }
}

export const userKeys = strictTable<User>()([
  ['id', 'String'],
  ['name', 'String'],
  ['identifier', 'String'],
  ['avatar', 'String'],
  ['mobile', 'String'],
  ['realName', 'String'],
  ['identityCard', 'String'],
  ['birthdayMonth', 'int'],
  ['birthdayDay', 'int'],
  ['sex', 'int'],
  ['sexText', 'String'],
  ['vipName', 'String'],
  ['authStatus', 'int'],
  ['authStatusText', 'String'],
  ['creditNum', 'int'],
  ['creditAmount', 'double'],
  ['expireTime', 'int'],
  ['expressNum', 'int'],
  ['memberStatus', 'int'],
  ['memberStatusText', 'String'],
  ['thirdId', 'String'],
  ['platform', 'int'],
  ['platformText', 'String'],
  ['saveAmount', 'double'],
  ['cumulativeAmount', 'double'],
  ['totalCredit', 'num'],
  ['availableCredit', 'num'],
  ['couponCount', 'int'],
  ['clientImageType', 'int'],
]);
