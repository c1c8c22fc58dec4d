/*
 * Models a page of orders as a tree: the page holds orders, an order holds its base, goods,
 * member, protocol, price and address parts, and the goods hold their specification values. Each
 * class hands reading and writing to generated functions, and its key table is registered when the
 * module loads, so importing the module is what makes the records known. The two helpers at the
 * end derive display values from the base and goods parts and accept a missing part.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $MineOrderEntityFromJson, $MineOrderEntityToJson, $MineOrderDataTotalFromJson, $MineOrderDataTotalToJson, $MineOrderFromJson, $MineOrderToJson, $MineOrderBaseVOFromJson, $MineOrderBaseVOToJson, $MineOrderGoodsVOFromJson, $MineOrderGoodsVOToJson, $MineOrderGoodsSpecValueVOSFromJson, $MineOrderGoodsSpecValueVOSToJson, $MineOrderMemberVOFromJson, $MineOrderMemberVOToJson, $MineOrderProtocolVOFromJson, $MineOrderProtocolVOToJson, $MineOrderPriceVOFromJson, $MineOrderPriceVOToJson, $MineOrderAddressVOFromJson, $MineOrderAddressVOToJson, $MineOrderShareOrderDOFromJson, $MineOrderShareOrderDOToJson } from '../../../generated/json/mine_order_entity.g';
import { encodeJson, type JsonInt, type JsonMap, type JsonValue } from '../../../tools/json_codec';
import type { Money } from '../../../tools/json_value';

export class MineOrderEntity {
  curPage?: number;
  dataTotal?: MineOrderDataTotal;
  list?: MineOrder[];
  pageSize?: number;
  totalCount?: number;
  totalPage?: number;

  static fromJson(json: unknown): MineOrderEntity {
    return $MineOrderEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderEntityToJson(this);
  }
}

/**
 * A 'record' or 'list' row has a third element naming the nested type as text. Text works here
 * because the classes it names are declared further down: a direct reference to MineOrderDataTotal
 * at this point would throw before that class is initialised.
 */
export const mineOrderEntityKeys = keyTable<MineOrderEntity>()('MineOrderEntity', [
  ['curPage', 'int'],
  ['dataTotal', 'record', 'MineOrderDataTotal'],
  ['list', 'list', 'MineOrder'],
  ['pageSize', 'int'],
  ['totalCount', 'int'],
  ['totalPage', 'int'],
]);
// Registration runs at module load and needs both the class and its table, so it has to stay below
// the two.
registerRecord(MineOrderEntity, mineOrderEntityKeys);

/**
 * Declares no fields, and its key table is empty to match. A field added here needs its own row in
 * that table.
 */
export class MineOrderDataTotal {
  static fromJson(json: unknown): MineOrderDataTotal {
    return $MineOrderDataTotalFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderDataTotalToJson(this);
  }

  /**
   * Goes through toJson, so putting the object into a template string gives JSON text instead of
   * "[object Object]".
   */
  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const mineOrderDataTotalKeys = keyTable<MineOrderDataTotal>()('MineOrderDataTotal', [

]);
registerRecord(MineOrderDataTotal, mineOrderDataTotalKeys);

/**
 * Every part may be absent, so readers reach into it with optional chaining. A bare `new
 * MineOrder()` is a usable value: the money figures in OrderUtil come out as '0' for it.
 */
export class MineOrder {
  orderBaseVO?: MineOrderBaseVO;
  orderGoodsVO?: MineOrderGoodsVO;
  orderMemberVO?: MineOrderMemberVO;
  orderProtocolVO?: MineOrderProtocolVO;
  orderPriceVO?: MineOrderPriceVO;
  orderAddressVO?: MineOrderAddressVO;
  /**
   * Holds a list in spite of the singular name, which is why its row below is tagged 'list' and
   * not 'record'.
   */
  shareOrderDO?: MineOrderShareOrderDO[];

  static fromJson(json: unknown): MineOrder {
    return $MineOrderFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderToJson(this);
  }
}

export const mineOrderKeys = keyTable<MineOrder>()('MineOrder', [
  ['orderBaseVO', 'record', 'MineOrderBaseVO'],
  ['orderGoodsVO', 'record', 'MineOrderGoodsVO'],
  ['orderMemberVO', 'record', 'MineOrderMemberVO'],
  ['orderProtocolVO', 'record', 'MineOrderProtocolVO'],
  ['orderPriceVO', 'record', 'MineOrderPriceVO'],
  ['orderAddressVO', 'record', 'MineOrderAddressVO'],
  ['shareOrderDO', 'list', 'MineOrderShareOrderDO'],
]);
registerRecord(MineOrder, mineOrderKeys);

/**
 * Times come in two forms here: some are numbers, such as payTime and applyCloseTime, and others
 * are text, such as leaseBeginDate and applySfTakeTime. Check the field's type before comparing or
 * formatting one.
 */
export class MineOrderBaseVO {
  gmtCreated?: number;
  gmtModified?: number;
  buyoutTime?: number;
  isRemind?: boolean;
  leaseBeginDate?: string;
  leaseEndDate?: string;
  orderId?: JsonInt;
  orderPattern?: string;
  orderStatus?: string;
  payStatus?: string;
  payTime?: number;
  payType?: string;
  /**
   * The number of days that OrderUtil multiplies the daily rent by. It is truncated to a whole
   * number there, because BigInt throws on a fraction, and an absent period counts as 0 days.
   */
  period?: number;
  /**
   * When above 0, this total replaces the per-day calculation. With 0, a negative or no value the
   * rent falls back to days times daily rent: a period of 2 at 10.1 gives 20.2.
   */
  totalServiceFee?: number;
  remainPeriod?: number;
  source?: string;
  xSource?: string;
  vipName?: string;
  isOverTime?: boolean;
  /**
   * Can hold the text "NULL" as well as being empty or absent, so test it through isReturnBooked
   * instead of by truthiness.
   */
  sfReturnStatus?: string;
  applySfReturnTime?: string;
  applySfTakeTime?: string;
  riskAuditTime?: string;
  applyCloseStatus?: string;
  riskRejectReason?: string;
  applyCloseRejectReason?: string;
  applyCloseReason?: string;
  /**
   * Lowers the frozen deposit: with a deposit of 3000, a waived part of 1000 and 500 here, 1500
   * stays frozen.
   */
  creditAmount?: number;
  applyCloseTime?: number;
  applyCloseAuditTime?: number;
  buyoutTag?: boolean;
  buyoutMode?: number;

  static fromJson(json: unknown): MineOrderBaseVO {
    return $MineOrderBaseVOFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderBaseVOToJson(this);
  }
}

export const mineOrderBaseVOKeys = keyTable<MineOrderBaseVO>()('MineOrderBaseVO', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['buyoutTime', 'int'],
  ['isRemind', 'bool'],
  ['leaseBeginDate', 'String'],
  ['leaseEndDate', 'String'],
  ['orderId', 'long'],
  ['orderPattern', 'String'],
  ['orderStatus', 'String'],
  ['payStatus', 'String'],
  ['payTime', 'int'],
  ['payType', 'String'],
  ['period', 'int'],
  ['totalServiceFee', 'num'],
  ['remainPeriod', 'int'],
  ['source', 'String'],
  ['xSource', 'String'],
  ['vipName', 'String'],
  ['isOverTime', 'bool'],
  ['sfReturnStatus', 'String'],
  ['applySfReturnTime', 'String'],
  ['applySfTakeTime', 'String'],
  ['riskAuditTime', 'String'],
  ['applyCloseStatus', 'String'],
  ['riskRejectReason', 'String'],
  ['applyCloseRejectReason', 'String'],
  ['applyCloseReason', 'String'],
  ['creditAmount', 'num'],
  ['applyCloseTime', 'int'],
  ['applyCloseAuditTime', 'int'],
  ['buyoutTag', 'bool'],
  ['buyoutMode', 'int'],
]);
registerRecord(MineOrderBaseVO, mineOrderBaseVOKeys);

export class MineOrderGoodsVO {
  barCode?: string;
  goodsName?: string;
  goodsSn?: string;
  goodsSpecValueVOS?: MineOrderGoodsSpecValueVOS[];
  image?: string;
  /**
   * Prices in this class use Money and the 'money' tag, unlike the amounts in the base part, which
   * are plain numbers tagged 'num'.
   */
  normalPrice?: Money;
  originalPrice?: Money;
  activityTag?: string;
  spuId?: JsonInt;
  vipPrice?: Money;
  whetherBuyout?: number;
  /**
   * A percentage of the price, so 90 is shown as 9折 and 85 as 8.5折. Absent and 100 both mean no
   * discount.
   */
  buyoutDiscount?: number;

  static fromJson(json: unknown): MineOrderGoodsVO {
    return $MineOrderGoodsVOFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderGoodsVOToJson(this);
  }
}

export const mineOrderGoodsVOKeys = keyTable<MineOrderGoodsVO>()('MineOrderGoodsVO', [
  ['barCode', 'String'],
  ['goodsName', 'String'],
  ['goodsSn', 'String'],
  ['goodsSpecValueVOS', 'list', 'MineOrderGoodsSpecValueVOS'],
  ['image', 'String'],
  ['normalPrice', 'money'],
  ['originalPrice', 'money'],
  ['activityTag', 'String'],
  ['spuId', 'long'],
  ['vipPrice', 'money'],
  ['whetherBuyout', 'int'],
  ['buyoutDiscount', 'int'],
]);
registerRecord(MineOrderGoodsVO, mineOrderGoodsVOKeys);

export class MineOrderGoodsSpecValueVOS {
  name?: string;
  value?: string;

  static fromJson(json: unknown): MineOrderGoodsSpecValueVOS {
    return $MineOrderGoodsSpecValueVOSFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderGoodsSpecValueVOSToJson(this);
  }
}

/**
 * The name given here is the same text that the goodsSpecValueVOS row of the goods table uses, so
 * renaming one means renaming the other.
 */
export const mineOrderGoodsSpecValueVOSKeys = keyTable<MineOrderGoodsSpecValueVOS>()('MineOrderGoodsSpecValueVOS', [
  ['name', 'String'],
  ['value', 'String'],
]);
registerRecord(MineOrderGoodsSpecValueVOS, mineOrderGoodsSpecValueVOSKeys);

export class MineOrderMemberVO {
  expressNum?: number;
  identifier?: JsonInt;
  memberName?: string;
  mobile?: string;
  realName?: string;
  /**
   * Kept as text, whereas orderId in the base part is a JsonInt.
   */
  memberOrderId?: string;

  static fromJson(json: unknown): MineOrderMemberVO {
    return $MineOrderMemberVOFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderMemberVOToJson(this);
  }
}

export const mineOrderMemberVOKeys = keyTable<MineOrderMemberVO>()('MineOrderMemberVO', [
  ['expressNum', 'int'],
  ['identifier', 'long'],
  ['memberName', 'String'],
  ['mobile', 'String'],
  ['realName', 'String'],
  ['memberOrderId', 'String'],
]);
registerRecord(MineOrderMemberVO, mineOrderMemberVOKeys);

export class MineOrderProtocolVO {
  orderProtocolTag?: boolean;
  vipOrderProtocolTag?: boolean;

  static fromJson(json: unknown): MineOrderProtocolVO {
    return $MineOrderProtocolVOFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderProtocolVOToJson(this);
  }
}

export const mineOrderProtocolVOKeys = keyTable<MineOrderProtocolVO>()('MineOrderProtocolVO', [
  ['orderProtocolTag', 'bool'],
  ['vipOrderProtocolTag', 'bool'],
]);
registerRecord(MineOrderProtocolVO, mineOrderProtocolVOKeys);

/**
 * OrderUtil works out what the customer pays from the single items below. It does not read
 * actualPay or totalPrice, so those fields may differ from the computed figure.
 */
export class MineOrderPriceVO {
  actualPay?: Money;
  deposit?: Money;
  discount?: Money;
  discountDescription?: string;
  extraPay?: Money;
  freeDeposit?: Money;
  freeDepositDescription?: string;
  /**
   * Taken off the postage alone, with a floor of 0. Postage 5 with 15 free leaves 0, and a rent of
   * 10 beside it stays 10.
   */
  freePostage?: Money;
  /**
   * A waiver per day, subtracted before multiplying by the period: (20 − 5) × 3 days = 45.
   */
  freeService?: Money;
  freeServiceDescription?: string;
  insurance?: Money;
  postage?: Money;
  serviceFee?: Money;
  totalPrice?: Money;
  /**
   * Added to the amount paid only when above 0, so −30 changes nothing.
   */
  vipPrice?: Money;
  /**
   * Taken off the rent only. A coupon of 50 on a rent of 10 leaves 0 rent, while postage 8 and
   * insurance 2 are still charged, 10 in all.
   */
  couponPrice?: Money;

  static fromJson(json: unknown): MineOrderPriceVO {
    return $MineOrderPriceVOFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderPriceVOToJson(this);
  }
}

export const mineOrderPriceVOKeys = keyTable<MineOrderPriceVO>()('MineOrderPriceVO', [
  ['actualPay', 'money'],
  ['deposit', 'money'],
  ['discount', 'money'],
  ['discountDescription', 'String'],
  ['extraPay', 'money'],
  ['freeDeposit', 'money'],
  ['freeDepositDescription', 'String'],
  ['freePostage', 'money'],
  ['freeService', 'money'],
  ['freeServiceDescription', 'String'],
  ['insurance', 'money'],
  ['postage', 'money'],
  ['serviceFee', 'money'],
  ['totalPrice', 'money'],
  ['vipPrice', 'money'],
  ['couponPrice', 'money'],
]);
registerRecord(MineOrderPriceVO, mineOrderPriceVOKeys);

export class MineOrderAddressVO {
  /**
   * Text here but a JsonInt in the base part, so bring both to one form before comparing them.
   */
  orderId?: string;
  addressId?: JsonInt;
  consignee?: string;
  mobile?: string;
  provinceName?: string;
  cityName?: string;
  regionName?: string;
  address?: string;

  static fromJson(json: unknown): MineOrderAddressVO {
    return $MineOrderAddressVOFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderAddressVOToJson(this);
  }
}

export const mineOrderAddressVOKeys = keyTable<MineOrderAddressVO>()('MineOrderAddressVO', [
  ['orderId', 'String'],
  ['addressId', 'long'],
  ['consignee', 'String'],
  ['mobile', 'String'],
  ['provinceName', 'String'],
  ['cityName', 'String'],
  ['regionName', 'String'],
  ['address', 'String'],
]);
registerRecord(MineOrderAddressVO, mineOrderAddressVOKeys);

/**
 * Field names use underscores, unlike the other records here, and the key table repeats them
 * exactly. Note that source is a boolean in this class but text in the base part.
 */
export class MineOrderShareOrderDO {
  member_id?: JsonInt;
  image_cnt?: number;
  likes_cnt?: number;
  source?: boolean;
  /**
   * Tagged 'any' and typed as a raw JSON value, unlike gmt_created, so narrow it before use.
   */
  gmt_modified?: JsonValue;
  content?: string;
  person_useful_cnt?: number;
  is_like?: number;
  /**
   * Stays a single string; a reader that wants the separate images has to parse it.
   */
  images_json?: string;
  id?: JsonInt;
  spu_id?: JsonInt;
  order_id?: JsonInt;
  gmt_created?: number;
  status?: number;

  static fromJson(json: unknown): MineOrderShareOrderDO {
    return $MineOrderShareOrderDOFromJson(json);
  }

  toJson(): JsonMap {
    return $MineOrderShareOrderDOToJson(this);
  }
}

export const mineOrderShareOrderDOKeys = keyTable<MineOrderShareOrderDO>()('MineOrderShareOrderDO', [
  ['member_id', 'long'],
  ['image_cnt', 'int'],
  ['likes_cnt', 'int'],
  ['source', 'bool'],
  ['gmt_modified', 'any'],
  ['content', 'String'],
  ['person_useful_cnt', 'int'],
  ['is_like', 'int'],
  ['images_json', 'String'],
  ['id', 'long'],
  ['spu_id', 'long'],
  ['order_id', 'long'],
  ['gmt_created', 'int'],
  ['status', 'int'],
]);
registerRecord(MineOrderShareOrderDO, mineOrderShareOrderDOKeys);

// ---- helpers ----

/** Whether a courier return is booked: `sfReturnStatus` set, and neither empty nor the text "NULL". */
export function isReturnBooked(base: MineOrderBaseVO | undefined): boolean {
  // A missing base part gives undefined here and so counts as not booked. Other text, such as
  // 'WAIT_PICKUP', counts as booked.
  const status = base?.sfReturnStatus;
  return status !== undefined && status !== '' && status !== 'NULL';
}

/** The member buy-out discount as shown ("会员9折"); empty when there is none (absent or 100). */
export function buyoutDiscountText(goods: MineOrderGoodsVO | undefined): string {
  // A missing goods part or discount becomes 100, which the next line turns into the empty text.
  // Dividing by 10 gives the Chinese discount notation: 85 becomes 8.5.
  const d = goods?.buyoutDiscount ?? 100;
  return d === 100 ? '' : `会员${d / 10}折`;
}
