import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { ConfirmOrderInfoEntity, confirmOrderInfoEntityKeys, ConfirmOrderInfoOrderGoodsVO, confirmOrderInfoOrderGoodsVOKeys, ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS, confirmOrderInfoOrderGoodsVOGoodsSpecValueVOSKeys, ConfirmOrderInfoOrderMemberVO, confirmOrderInfoOrderMemberVOKeys, ConfirmOrderInfoOrderPriceVO, confirmOrderInfoOrderPriceVOKeys } from '../../pages/product/model/confirm_order_info_entity';

export function $ConfirmOrderInfoEntityFromJson(json: unknown): ConfirmOrderInfoEntity {
  return readRecord(new ConfirmOrderInfoEntity(), confirmOrderInfoEntityKeys, json);
}

export function $ConfirmOrderInfoEntityToJson(entity: ConfirmOrderInfoEntity): JsonMap {
  return writeRecord(entity, confirmOrderInfoEntityKeys);
}

export function $ConfirmOrderInfoOrderGoodsVOFromJson(json: unknown): ConfirmOrderInfoOrderGoodsVO {
  return readRecord(new ConfirmOrderInfoOrderGoodsVO(), confirmOrderInfoOrderGoodsVOKeys, json);
}

export function $ConfirmOrderInfoOrderGoodsVOToJson(entity: ConfirmOrderInfoOrderGoodsVO): JsonMap {
  return writeRecord(entity, confirmOrderInfoOrderGoodsVOKeys);
}

export function $ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOSFromJson(json: unknown): ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS {
  return readRecord(new ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS(), confirmOrderInfoOrderGoodsVOGoodsSpecValueVOSKeys, json);
}

export function $ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOSToJson(entity: ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS): JsonMap {
  return writeRecord(entity, confirmOrderInfoOrderGoodsVOGoodsSpecValueVOSKeys);
}

export function $ConfirmOrderInfoOrderMemberVOFromJson(json: unknown): ConfirmOrderInfoOrderMemberVO {
  return readRecord(new ConfirmOrderInfoOrderMemberVO(), confirmOrderInfoOrderMemberVOKeys, json);
}

export function $ConfirmOrderInfoOrderMemberVOToJson(entity: ConfirmOrderInfoOrderMemberVO): JsonMap {
  return writeRecord(entity, confirmOrderInfoOrderMemberVOKeys);
}

export function $ConfirmOrderInfoOrderPriceVOFromJson(json: unknown): ConfirmOrderInfoOrderPriceVO {
  return readRecord(new ConfirmOrderInfoOrderPriceVO(), confirmOrderInfoOrderPriceVOKeys, json);
}

export function $ConfirmOrderInfoOrderPriceVOToJson(entity: ConfirmOrderInfoOrderPriceVO): JsonMap {
  return writeRecord(entity, confirmOrderInfoOrderPriceVOKeys);
}
