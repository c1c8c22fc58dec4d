/*
 * Typed entry points for the order confirmation record and for the goods, spec value, member and
 * price records used with it. Each function passes one fixed record name to the shared registry
 * functions and adds no checks of its own, so the handling of wrong-typed values is settled behind
 * that call.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { ConfirmOrderInfoEntity, ConfirmOrderInfoOrderGoodsVO, ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS, ConfirmOrderInfoOrderMemberVO, ConfirmOrderInfoOrderPriceVO } from '../../pages/product/model/confirm_order_info_entity';

/**
 * One bad part doesn't fail the whole read: the tests give orderPriceVO as 'x' and expect that
 * field undefined, with orderMemberVO.mobile 1 still held as '1'.
 */
export function $ConfirmOrderInfoEntityFromJson(json: unknown): ConfirmOrderInfoEntity {
  return readRegistered<ConfirmOrderInfoEntity>('ConfirmOrderInfoEntity', json);
}

export function $ConfirmOrderInfoEntityToJson(entity: ConfirmOrderInfoEntity): JsonMap {
  return writeRegistered('ConfirmOrderInfoEntity', entity);
}

/**
 * goodsSn keeps the type it came with: 88 stays a number and 'A88' stays text.
 */
export function $ConfirmOrderInfoOrderGoodsVOFromJson(json: unknown): ConfirmOrderInfoOrderGoodsVO {
  return readRegistered<ConfirmOrderInfoOrderGoodsVO>('ConfirmOrderInfoOrderGoodsVO', json);
}

export function $ConfirmOrderInfoOrderGoodsVOToJson(entity: ConfirmOrderInfoOrderGoodsVO): JsonMap {
  return writeRegistered('ConfirmOrderInfoOrderGoodsVO', entity);
}

export function $ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOSFromJson(json: unknown): ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS {
  return readRegistered<ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS>('ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS', json);
}

export function $ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOSToJson(entity: ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS): JsonMap {
  return writeRegistered('ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS', entity);
}

/**
 * Numeric text is accepted for expressNum, so '2' is held as 2.
 */
export function $ConfirmOrderInfoOrderMemberVOFromJson(json: unknown): ConfirmOrderInfoOrderMemberVO {
  return readRegistered<ConfirmOrderInfoOrderMemberVO>('ConfirmOrderInfoOrderMemberVO', json);
}

export function $ConfirmOrderInfoOrderMemberVOToJson(entity: ConfirmOrderInfoOrderMemberVO): JsonMap {
  return writeRegistered('ConfirmOrderInfoOrderMemberVO', entity);
}

/**
 * Numeric text is not accepted for serviceFee: '12.5' reads as undefined.
 */
export function $ConfirmOrderInfoOrderPriceVOFromJson(json: unknown): ConfirmOrderInfoOrderPriceVO {
  return readRegistered<ConfirmOrderInfoOrderPriceVO>('ConfirmOrderInfoOrderPriceVO', json);
}

export function $ConfirmOrderInfoOrderPriceVOToJson(entity: ConfirmOrderInfoOrderPriceVO): JsonMap {
  return writeRegistered('ConfirmOrderInfoOrderPriceVO', entity);
}
