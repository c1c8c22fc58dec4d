/*
 * Typed entry points for the order page record, its totals, a single order and the part records an
 * order is made of. Reading takes unchecked JSON through the registry function to the entity type,
 * and writing takes the entity back to a JsonMap. The functions keep no state and don't call one
 * another, so a part can be converted without the order around it.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { MineOrderEntity, MineOrderDataTotal, MineOrder, MineOrderBaseVO, MineOrderGoodsVO, MineOrderGoodsSpecValueVOS, MineOrderMemberVO, MineOrderProtocolVO, MineOrderPriceVO, MineOrderAddressVO, MineOrderShareOrderDO } from '../../pages/mine/modal/mine_order_entity';

/**
 * Null entries in the list are dropped: for [null, order] the tests find the order at index 0. An
 * empty list stays [] and does not become undefined.
 */
export function $MineOrderEntityFromJson(json: unknown): MineOrderEntity {
  return readRegistered<MineOrderEntity>('MineOrderEntity', json);
}

export function $MineOrderEntityToJson(entity: MineOrderEntity): JsonMap {
  return writeRegistered('MineOrderEntity', entity);
}

/**
 * An object with unknown keys still gives this record: { a: 1 } becomes a MineOrderDataTotal, and
 * { x: 1 } is written back as {}. A dataTotal of 0 is not an object and leaves the field
 * undefined.
 */
export function $MineOrderDataTotalFromJson(json: unknown): MineOrderDataTotal {
  return readRegistered<MineOrderDataTotal>('MineOrderDataTotal', json);
}

export function $MineOrderDataTotalToJson(entity: MineOrderDataTotal): JsonMap {
  return writeRegistered('MineOrderDataTotal', entity);
}

/**
 * With orderPriceVO given as 'x', orderBaseVO.period 3 is still held, so callers must check each
 * part they use.
 */
export function $MineOrderFromJson(json: unknown): MineOrder {
  return readRegistered<MineOrder>('MineOrder', json);
}

export function $MineOrderToJson(entity: MineOrder): JsonMap {
  return writeRegistered('MineOrder', entity);
}

/**
 * leaseEndDate is held as text even if it arrives as a number: 1700000000000 becomes
 * '1700000000000'.
 */
export function $MineOrderBaseVOFromJson(json: unknown): MineOrderBaseVO {
  return readRegistered<MineOrderBaseVO>('MineOrderBaseVO', json);
}

export function $MineOrderBaseVOToJson(entity: MineOrderBaseVO): JsonMap {
  return writeRegistered('MineOrderBaseVO', entity);
}

export function $MineOrderGoodsVOFromJson(json: unknown): MineOrderGoodsVO {
  return readRegistered<MineOrderGoodsVO>('MineOrderGoodsVO', json);
}

export function $MineOrderGoodsVOToJson(entity: MineOrderGoodsVO): JsonMap {
  return writeRegistered('MineOrderGoodsVO', entity);
}

/**
 * A numeric spec value such as 36 is held as '36'.
 */
export function $MineOrderGoodsSpecValueVOSFromJson(json: unknown): MineOrderGoodsSpecValueVOS {
  return readRegistered<MineOrderGoodsSpecValueVOS>('MineOrderGoodsSpecValueVOS', json);
}

export function $MineOrderGoodsSpecValueVOSToJson(entity: MineOrderGoodsSpecValueVOS): JsonMap {
  return writeRegistered('MineOrderGoodsSpecValueVOS', entity);
}

export function $MineOrderMemberVOFromJson(json: unknown): MineOrderMemberVO {
  return readRegistered<MineOrderMemberVO>('MineOrderMemberVO', json);
}

export function $MineOrderMemberVOToJson(entity: MineOrderMemberVO): JsonMap {
  return writeRegistered('MineOrderMemberVO', entity);
}

export function $MineOrderProtocolVOFromJson(json: unknown): MineOrderProtocolVO {
  return readRegistered<MineOrderProtocolVO>('MineOrderProtocolVO', json);
}

export function $MineOrderProtocolVOToJson(entity: MineOrderProtocolVO): JsonMap {
  return writeRegistered('MineOrderProtocolVO', entity);
}

export function $MineOrderPriceVOFromJson(json: unknown): MineOrderPriceVO {
  return readRegistered<MineOrderPriceVO>('MineOrderPriceVO', json);
}

export function $MineOrderPriceVOToJson(entity: MineOrderPriceVO): JsonMap {
  return writeRegistered('MineOrderPriceVO', entity);
}

export function $MineOrderAddressVOFromJson(json: unknown): MineOrderAddressVO {
  return readRegistered<MineOrderAddressVO>('MineOrderAddressVO', json);
}

export function $MineOrderAddressVOToJson(entity: MineOrderAddressVO): JsonMap {
  return writeRegistered('MineOrderAddressVO', entity);
}

/**
 * This name ends in DO, not VO as the price and address records do, and the lookup needs it
 * exactly as written.
 */
export function $MineOrderShareOrderDOFromJson(json: unknown): MineOrderShareOrderDO {
  return readRegistered<MineOrderShareOrderDO>('MineOrderShareOrderDO', json);
}

export function $MineOrderShareOrderDOToJson(entity: MineOrderShareOrderDO): JsonMap {
  return writeRegistered('MineOrderShareOrderDO', entity);
}
