/*
 * Holds one purchase for the recent buyers' marquee and converts it through a single strict table,
 * used for reading and writing alike. Nothing is registered at load, unlike the records built with
 * keyTable. A record that throws here costs only itself, because readRecentBuyers catches the
 * error and keeps the rest of the list.
 */
import { readStrict, strictTable, writeStrict } from '../../../generated/json/base/json_field';
import type { JsonMap } from '../../../tools/json_codec';

/** A recent membership purchase of another customer. Read strictly: a value of another kind throws. */
export class VipNearlyUserEntity {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  identifier?: string;
  tradeNo?: string;
  /** 1 opened, 2 renewed, 3 upgraded; anything else reads as opened. */
  type?: number;
  typeText?: string;
  payType?: number;
  payTypeText?: string;
  newPayType?: number;
  newPayTypeText?: string;
  memberId?: number;
  orderPrice?: number;
  paidPrice?: number;
  orderStatus?: number;
  orderStatusText?: string;
  payTime?: number;
  beginTime?: number;
  endTime?: number;
  name?: string;
  validity?: number;
  linePrice?: number;
  price?: number;
  exemptDeposit?: number;
  discount?: number;
  expressNum?: number;
  source?: number;
  /** "VIP30D", "VIP90D", "VIP180D" or "VIP360D"; anything else reads as a month card. */
  memberCardType?: string;
  desensitizedName?: string;
  memberRealName?: string;
  avatar?: string;
  memberVipName?: string;
  memberMobile?: string;
  memberIdentifier?: string;

  /**
   * Names the class instead of using `this`, because readRecentBuyers passes the method on as a
   * bare function, where `this` would be undefined.
   */
  static fromJson(json: unknown): VipNearlyUserEntity {
    return readStrict(new VipNearlyUserEntity(), 'VipNearlyUserEntity', vipNearlyUserEntityKeys, json);
  }

  /**
   * Writes the whole table: fields that were never set still get their key.
   */
  toJson(): JsonMap {
    return writeStrict(this, vipNearlyUserEntityKeys);
  }
}

/**
 * The row order is the key order of the written JSON, and a test compares the two. A 'double'
 * takes whole numbers too, so an orderPrice of 20 reads as well as 19.9, but the text '20' throws.
 * Adding a row also changes the count of 35 which that test expects.
 */
export const vipNearlyUserEntityKeys = strictTable<VipNearlyUserEntity>()([
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['identifier', 'String'],
  ['tradeNo', 'String'],
  ['type', 'int'],
  ['typeText', 'String'],
  ['payType', 'int'],
  ['payTypeText', 'String'],
  ['newPayType', 'int'],
  ['newPayTypeText', 'String'],
  ['memberId', 'int'],
  ['orderPrice', 'double'],
  ['paidPrice', 'double'],
  ['orderStatus', 'int'],
  ['orderStatusText', 'String'],
  ['payTime', 'int'],
  ['beginTime', 'int'],
  ['endTime', 'int'],
  ['name', 'String'],
  ['validity', 'int'],
  ['linePrice', 'double'],
  ['price', 'double'],
  ['exemptDeposit', 'double'],
  ['discount', 'int'],
  ['expressNum', 'int'],
  ['source', 'int'],
  ['memberCardType', 'String'],
  ['desensitizedName', 'String'],
  ['memberRealName', 'String'],
  ['avatar', 'String'],
  ['memberVipName', 'String'],
  ['memberMobile', 'String'],
  ['memberIdentifier', 'String'],
]);
