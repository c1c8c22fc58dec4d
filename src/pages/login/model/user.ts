import { readStrict, strictTable, writeStrict } from '../../../generated/json/base/json_field';
import type { JsonMap } from '../../../tools/json_codec';

/**
 * The logged-in member. Read strictly: a value of the wrong kind (an integer
 * id, a text `authStatus`) fails the read, so a record the app cannot trust is
 * never taken. Numbers go by value (a double field accepts 0). `new User()`
 * is the logged-out member.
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

  /** Throws a TypeError when a key holds a value of another kind. */
  static fromJson(json: unknown): User {
    return readStrict(new User(), 'User', userKeys, json);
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
