/*
 * Converts the share-order entity, its root, the root's list record and the goods, brand and
 * member records named after that list. Each reader takes a JSON value to a typed record and each
 * writer takes the record back to a JsonMap, with the record's name as the link between the two
 * directions. No state is kept here; the functions rely on the records having been registered
 * beforehand.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { ShareOrderEntity, ShareOrderRoot, ShareOrderRootList, ShareOrderRootListGoodsSpuDO, ShareOrderRootListBrandDO, ShareOrderRootListMemberDO } from '../../pages/share/model/share_order_entity';

export function $ShareOrderEntityFromJson(json: unknown): ShareOrderEntity {
  return readRegistered<ShareOrderEntity>('ShareOrderEntity', json);
}

export function $ShareOrderEntityToJson(entity: ShareOrderEntity): JsonMap {
  // The result is a JsonMap, not JSON text, so encoding it as a string is a separate step.
  return writeRegistered('ShareOrderEntity', entity);
}

export function $ShareOrderRootFromJson(json: unknown): ShareOrderRoot {
  return readRegistered<ShareOrderRoot>('ShareOrderRoot', json);
}

export function $ShareOrderRootToJson(entity: ShareOrderRoot): JsonMap {
  return writeRegistered('ShareOrderRoot', entity);
}

export function $ShareOrderRootListFromJson(json: unknown): ShareOrderRootList {
  // 'ShareOrderRootList' and 'ShareOrderRoot' are separate names although one begins with the
  // other; swapping them would ask for a different record while the declared return type stayed
  // the same.
  return readRegistered<ShareOrderRootList>('ShareOrderRootList', json);
}

export function $ShareOrderRootListToJson(entity: ShareOrderRootList): JsonMap {
  return writeRegistered('ShareOrderRootList', entity);
}

export function $ShareOrderRootListGoodsSpuDOFromJson(json: unknown): ShareOrderRootListGoodsSpuDO {
  // This name is distinct from 'ShareOrderDetailGoodsSpuDO', the goods record of the order-detail
  // module, so a change to one record's registration does not carry over to the other.
  return readRegistered<ShareOrderRootListGoodsSpuDO>('ShareOrderRootListGoodsSpuDO', json);
}

export function $ShareOrderRootListGoodsSpuDOToJson(entity: ShareOrderRootListGoodsSpuDO): JsonMap {
  return writeRegistered('ShareOrderRootListGoodsSpuDO', entity);
}

export function $ShareOrderRootListBrandDOFromJson(json: unknown): ShareOrderRootListBrandDO {
  return readRegistered<ShareOrderRootListBrandDO>('ShareOrderRootListBrandDO', json);
}

export function $ShareOrderRootListBrandDOToJson(entity: ShareOrderRootListBrandDO): JsonMap {
  return writeRegistered('ShareOrderRootListBrandDO', entity);
}

export function $ShareOrderRootListMemberDOFromJson(json: unknown): ShareOrderRootListMemberDO {
  return readRegistered<ShareOrderRootListMemberDO>('ShareOrderRootListMemberDO', json);
}

export function $ShareOrderRootListMemberDOToJson(entity: ShareOrderRootListMemberDO): JsonMap {
  return writeRegistered('ShareOrderRootListMemberDO', entity);
}
