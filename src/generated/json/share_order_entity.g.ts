import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { ShareOrderEntity, shareOrderEntityKeys, ShareOrderRoot, shareOrderRootKeys, ShareOrderRootList, shareOrderRootListKeys, ShareOrderRootListGoodsSpuDO, shareOrderRootListGoodsSpuDOKeys, ShareOrderRootListBrandDO, shareOrderRootListBrandDOKeys, ShareOrderRootListMemberDO, shareOrderRootListMemberDOKeys } from '../../pages/share/model/share_order_entity';

export function $ShareOrderEntityFromJson(json: unknown): ShareOrderEntity {
  return readRecord(new ShareOrderEntity(), shareOrderEntityKeys, json);
}

export function $ShareOrderEntityToJson(entity: ShareOrderEntity): JsonMap {
  return writeRecord(entity, shareOrderEntityKeys);
}

export function $ShareOrderRootFromJson(json: unknown): ShareOrderRoot {
  return readRecord(new ShareOrderRoot(), shareOrderRootKeys, json);
}

export function $ShareOrderRootToJson(entity: ShareOrderRoot): JsonMap {
  return writeRecord(entity, shareOrderRootKeys);
}

export function $ShareOrderRootListFromJson(json: unknown): ShareOrderRootList {
  return readRecord(new ShareOrderRootList(), shareOrderRootListKeys, json);
}

export function $ShareOrderRootListToJson(entity: ShareOrderRootList): JsonMap {
  return writeRecord(entity, shareOrderRootListKeys);
}

export function $ShareOrderRootListGoodsSpuDOFromJson(json: unknown): ShareOrderRootListGoodsSpuDO {
  return readRecord(new ShareOrderRootListGoodsSpuDO(), shareOrderRootListGoodsSpuDOKeys, json);
}

export function $ShareOrderRootListGoodsSpuDOToJson(entity: ShareOrderRootListGoodsSpuDO): JsonMap {
  return writeRecord(entity, shareOrderRootListGoodsSpuDOKeys);
}

export function $ShareOrderRootListBrandDOFromJson(json: unknown): ShareOrderRootListBrandDO {
  return readRecord(new ShareOrderRootListBrandDO(), shareOrderRootListBrandDOKeys, json);
}

export function $ShareOrderRootListBrandDOToJson(entity: ShareOrderRootListBrandDO): JsonMap {
  return writeRecord(entity, shareOrderRootListBrandDOKeys);
}

export function $ShareOrderRootListMemberDOFromJson(json: unknown): ShareOrderRootListMemberDO {
  return readRecord(new ShareOrderRootListMemberDO(), shareOrderRootListMemberDOKeys, json);
}

export function $ShareOrderRootListMemberDOToJson(entity: ShareOrderRootListMemberDO): JsonMap {
  return writeRecord(entity, shareOrderRootListMemberDOKeys);
}
