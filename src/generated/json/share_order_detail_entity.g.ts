/*
 * Gives the order-detail entity and its goods and brand records a reader and a writer each, all
 * going through the shared registry functions. No function here calls another, so a goods or brand
 * record can be converted without the entity.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { ShareOrderDetailEntity, ShareOrderDetailGoodsSpuDO, ShareOrderDetailBrandDO } from '../../pages/order/modal/share_order_detail_entity';

export function $ShareOrderDetailEntityFromJson(json: unknown): ShareOrderDetailEntity {
  // The input is typed unknown and goes on unchecked, null included, so the treatment of absent or
  // malformed data is settled inside readRegistered.
  return readRegistered<ShareOrderDetailEntity>('ShareOrderDetailEntity', json);
}

export function $ShareOrderDetailEntityToJson(entity: ShareOrderDetailEntity): JsonMap {
  return writeRegistered('ShareOrderDetailEntity', entity);
}

export function $ShareOrderDetailGoodsSpuDOFromJson(json: unknown): ShareOrderDetailGoodsSpuDO {
  return readRegistered<ShareOrderDetailGoodsSpuDO>('ShareOrderDetailGoodsSpuDO', json);
}

export function $ShareOrderDetailGoodsSpuDOToJson(entity: ShareOrderDetailGoodsSpuDO): JsonMap {
  return writeRegistered('ShareOrderDetailGoodsSpuDO', entity);
}

export function $ShareOrderDetailBrandDOFromJson(json: unknown): ShareOrderDetailBrandDO {
  return readRegistered<ShareOrderDetailBrandDO>('ShareOrderDetailBrandDO', json);
}

export function $ShareOrderDetailBrandDOToJson(entity: ShareOrderDetailBrandDO): JsonMap {
  return writeRegistered('ShareOrderDetailBrandDO', entity);
}
