/*
 * Models the data behind an order confirmation: one root object holding the goods, the member and
 * the price breakdown, with the goods holding a list of specification name and value pairs.
 * Parsing and serialising go through generated functions, and toString builds on toJson to give
 * the JSON text. Each class is followed by its key table and a registration that runs at module
 * load, so all five records are registered once the module has been evaluated. Parent tables refer
 * to their children by name, which is why a parent can come before the classes it holds.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $ConfirmOrderInfoEntityFromJson, $ConfirmOrderInfoEntityToJson, $ConfirmOrderInfoOrderGoodsVOFromJson, $ConfirmOrderInfoOrderGoodsVOToJson, $ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOSFromJson, $ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOSToJson, $ConfirmOrderInfoOrderMemberVOFromJson, $ConfirmOrderInfoOrderMemberVOToJson, $ConfirmOrderInfoOrderPriceVOFromJson, $ConfirmOrderInfoOrderPriceVOToJson } from '../../../generated/json/confirm_order_info_entity.g';
import { encodeJson, type JsonInt, type JsonMap, type JsonValue } from '../../../tools/json_codec';

export class ConfirmOrderInfoEntity {
  orderGoodsVO?: ConfirmOrderInfoOrderGoodsVO;
  /**
   * Both flags start as false on a new instance and their type excludes undefined, so callers can
   * test them directly. The three nested objects have no such default and need a check for
   * absence.
   */
  isVip: boolean = false;
  isAuth: boolean = false;
  orderMemberVO?: ConfirmOrderInfoOrderMemberVO;
  orderPriceVO?: ConfirmOrderInfoOrderPriceVO;

  static fromJson(json: unknown): ConfirmOrderInfoEntity {
    return $ConfirmOrderInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ConfirmOrderInfoEntityToJson(this);
  }

  /**
   * Goes through toJson first, so the text holds what the generated serialiser puts in the map.
   * String templates and String(order) call this method implicitly and yield JSON instead of
   * "[object Object]".
   */
  toString(): string {
    return encodeJson(this.toJson());
  }
}

/**
 * A row with 'record' names one nested object, and its third entry is the name the child passes to
 * its own keyTable call. A renamed child must be changed in both places, since the compiler's
 * class rename does not touch strings.
 */
export const confirmOrderInfoEntityKeys = keyTable<ConfirmOrderInfoEntity>()('ConfirmOrderInfoEntity', [
  ['orderGoodsVO', 'record', 'ConfirmOrderInfoOrderGoodsVO'],
  ['isVip', 'bool'],
  ['isAuth', 'bool'],
  ['orderMemberVO', 'record', 'ConfirmOrderInfoOrderMemberVO'],
  ['orderPriceVO', 'record', 'ConfirmOrderInfoOrderPriceVO'],
]);
registerRecord(ConfirmOrderInfoEntity, confirmOrderInfoEntityKeys);

export class ConfirmOrderInfoOrderGoodsVO {
  spuId?: JsonInt;
  /**
   * goodsSn and barCode are raw JSON values here, tagged 'any', so they cannot be used as strings
   * without a check.
   */
  goodsSn?: JsonValue;
  goodsName?: string;
  image?: string;
  barCode?: JsonValue;
  /**
   * The three prices are tagged 'num', which leaves room for fractions such as 27.5. TypeScript
   * sees plain number for 'num' and 'int' alike, so the difference lives in the key table alone.
   */
  vipPrice?: number;
  normalPrice?: number;
  originalPrice?: number;
  brandName?: string;
  activityTag?: string;
  maintainEndTime?: number;
  /**
   * Optional as a whole: an absent list is undefined, not an empty array, so guard before
   * iterating.
   */
  goodsSpecValueVOS?: ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS[];

  static fromJson(json: unknown): ConfirmOrderInfoOrderGoodsVO {
    return $ConfirmOrderInfoOrderGoodsVOFromJson(json);
  }

  toJson(): JsonMap {
    return $ConfirmOrderInfoOrderGoodsVOToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/**
 * The last row uses 'list', where the third entry names the element type and not the type of the
 * field itself.
 */
export const confirmOrderInfoOrderGoodsVOKeys = keyTable<ConfirmOrderInfoOrderGoodsVO>()('ConfirmOrderInfoOrderGoodsVO', [
  ['spuId', 'long'],
  ['goodsSn', 'any'],
  ['goodsName', 'String'],
  ['image', 'String'],
  ['barCode', 'any'],
  ['vipPrice', 'num'],
  ['normalPrice', 'num'],
  ['originalPrice', 'num'],
  ['brandName', 'String'],
  ['activityTag', 'String'],
  ['maintainEndTime', 'num'],
  ['goodsSpecValueVOS', 'list', 'ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS'],
]);
registerRecord(ConfirmOrderInfoOrderGoodsVO, confirmOrderInfoOrderGoodsVOKeys);

export class ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS {
  name?: string;
  value?: string;

  static fromJson(json: unknown): ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS {
    return $ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOSFromJson(json);
  }

  toJson(): JsonMap {
    return $ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOSToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const confirmOrderInfoOrderGoodsVOGoodsSpecValueVOSKeys = keyTable<ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS>()('ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS', [
  ['name', 'String'],
  ['value', 'String'],
]);
registerRecord(ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS, confirmOrderInfoOrderGoodsVOGoodsSpecValueVOSKeys);

export class ConfirmOrderInfoOrderMemberVO {
  /**
   * JsonInt goes with the 'long' tag throughout these models; change the field type and the tag
   * together.
   */
  identifier?: JsonInt;
  memberName?: string;
  realName?: string;
  mobile?: string;
  /**
   * Tagged 'int', unlike the amounts in the price record, which are 'num'.
   */
  expressNum?: number;
  warningMsg?: string;

  static fromJson(json: unknown): ConfirmOrderInfoOrderMemberVO {
    return $ConfirmOrderInfoOrderMemberVOFromJson(json);
  }

  toJson(): JsonMap {
    return $ConfirmOrderInfoOrderMemberVOToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const confirmOrderInfoOrderMemberVOKeys = keyTable<ConfirmOrderInfoOrderMemberVO>()('ConfirmOrderInfoOrderMemberVO', [
  ['identifier', 'long'],
  ['memberName', 'String'],
  ['realName', 'String'],
  ['mobile', 'String'],
  ['expressNum', 'int'],
  ['warningMsg', 'String'],
]);
registerRecord(ConfirmOrderInfoOrderMemberVO, confirmOrderInfoOrderMemberVOKeys);

/**
 * Carries the charges and the reductions as separate optional numbers. Nothing here adds them up
 * or checks that the totals agree with the parts, and an absent amount is undefined, which turns a
 * sum into NaN.
 */
export class ConfirmOrderInfoOrderPriceVO {
  serviceFee?: number;
  freeService?: number;
  freeServiceDescription?: string;
  deposit?: number;
  freeDeposit?: number;
  freeDepositDescription?: string;
  postage?: number;
  freePostage?: number;
  insurance?: number;
  discount?: number;
  discountDescription?: string;
  vipPrice?: number;
  totalVipPrice?: number;
  totalNormalPrice?: number;

  static fromJson(json: unknown): ConfirmOrderInfoOrderPriceVO {
    return $ConfirmOrderInfoOrderPriceVOFromJson(json);
  }

  toJson(): JsonMap {
    return $ConfirmOrderInfoOrderPriceVOToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const confirmOrderInfoOrderPriceVOKeys = keyTable<ConfirmOrderInfoOrderPriceVO>()('ConfirmOrderInfoOrderPriceVO', [
  ['serviceFee', 'num'],
  ['freeService', 'num'],
  ['freeServiceDescription', 'String'],
  ['deposit', 'num'],
  ['freeDeposit', 'num'],
  ['freeDepositDescription', 'String'],
  ['postage', 'num'],
  ['freePostage', 'num'],
  ['insurance', 'num'],
  ['discount', 'num'],
  ['discountDescription', 'String'],
  ['vipPrice', 'num'],
  ['totalVipPrice', 'num'],
  ['totalNormalPrice', 'num'],
]);
registerRecord(ConfirmOrderInfoOrderPriceVO, confirmOrderInfoOrderPriceVOKeys);
