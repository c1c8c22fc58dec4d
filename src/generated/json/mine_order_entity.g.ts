import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { MineOrderEntity, mineOrderEntityKeys, MineOrderDataTotal, mineOrderDataTotalKeys, MineOrder, mineOrderKeys, MineOrderBaseVO, mineOrderBaseVOKeys, MineOrderGoodsVO, mineOrderGoodsVOKeys, MineOrderGoodsSpecValueVOS, mineOrderGoodsSpecValueVOSKeys, MineOrderMemberVO, mineOrderMemberVOKeys, MineOrderProtocolVO, mineOrderProtocolVOKeys, MineOrderPriceVO, mineOrderPriceVOKeys, MineOrderAddressVO, mineOrderAddressVOKeys, MineOrderShareOrderDO, mineOrderShareOrderDOKeys } from '../../pages/mine/modal/mine_order_entity';

export function $MineOrderEntityFromJson(json: unknown): MineOrderEntity {
  return readRecord(new MineOrderEntity(), mineOrderEntityKeys, json);
}

export function $MineOrderEntityToJson(entity: MineOrderEntity): JsonMap {
  return writeRecord(entity, mineOrderEntityKeys);
}

export function $MineOrderDataTotalFromJson(json: unknown): MineOrderDataTotal {
  return readRecord(new MineOrderDataTotal(), mineOrderDataTotalKeys, json);
}

export function $MineOrderDataTotalToJson(entity: MineOrderDataTotal): JsonMap {
  return writeRecord(entity, mineOrderDataTotalKeys);
}

export function $MineOrderFromJson(json: unknown): MineOrder {
  return readRecord(new MineOrder(), mineOrderKeys, json);
}

export function $MineOrderToJson(entity: MineOrder): JsonMap {
  return writeRecord(entity, mineOrderKeys);
}

export function $MineOrderBaseVOFromJson(json: unknown): MineOrderBaseVO {
  return readRecord(new MineOrderBaseVO(), mineOrderBaseVOKeys, json);
}

export function $MineOrderBaseVOToJson(entity: MineOrderBaseVO): JsonMap {
  return writeRecord(entity, mineOrderBaseVOKeys);
}

export function $MineOrderGoodsVOFromJson(json: unknown): MineOrderGoodsVO {
  return readRecord(new MineOrderGoodsVO(), mineOrderGoodsVOKeys, json);
}

export function $MineOrderGoodsVOToJson(entity: MineOrderGoodsVO): JsonMap {
  return writeRecord(entity, mineOrderGoodsVOKeys);
}

export function $MineOrderGoodsSpecValueVOSFromJson(json: unknown): MineOrderGoodsSpecValueVOS {
  return readRecord(new MineOrderGoodsSpecValueVOS(), mineOrderGoodsSpecValueVOSKeys, json);
}

export function $MineOrderGoodsSpecValueVOSToJson(entity: MineOrderGoodsSpecValueVOS): JsonMap {
  return writeRecord(entity, mineOrderGoodsSpecValueVOSKeys);
}

export function $MineOrderMemberVOFromJson(json: unknown): MineOrderMemberVO {
  return readRecord(new MineOrderMemberVO(), mineOrderMemberVOKeys, json);
}

export function $MineOrderMemberVOToJson(entity: MineOrderMemberVO): JsonMap {
  return writeRecord(entity, mineOrderMemberVOKeys);
}

export function $MineOrderProtocolVOFromJson(json: unknown): MineOrderProtocolVO {
  return readRecord(new MineOrderProtocolVO(), mineOrderProtocolVOKeys, json);
}

export function $MineOrderProtocolVOToJson(entity: MineOrderProtocolVO): JsonMap {
  return writeRecord(entity, mineOrderProtocolVOKeys);
}

export function $MineOrderPriceVOFromJson(json: unknown): MineOrderPriceVO {
  return readRecord(new MineOrderPriceVO(), mineOrderPriceVOKeys, json);
}

export function $MineOrderPriceVOToJson(entity: MineOrderPriceVO): JsonMap {
  return writeRecord(entity, mineOrderPriceVOKeys);
}

export function $MineOrderAddressVOFromJson(json: unknown): MineOrderAddressVO {
  return readRecord(new MineOrderAddressVO(), mineOrderAddressVOKeys, json);
}

export function $MineOrderAddressVOToJson(entity: MineOrderAddressVO): JsonMap {
  return writeRecord(entity, mineOrderAddressVOKeys);
}

export function $MineOrderShareOrderDOFromJson(json: unknown): MineOrderShareOrderDO {
  return readRecord(new MineOrderShareOrderDO(), mineOrderShareOrderDOKeys, json);
}

export function $MineOrderShareOrderDOToJson(entity: MineOrderShareOrderDO): JsonMap {
  return writeRecord(entity, mineOrderShareOrderDOKeys);
}
