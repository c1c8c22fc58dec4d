import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { ShareOrderDetailEntity, shareOrderDetailEntityKeys, ShareOrderDetailGoodsSpuDO, shareOrderDetailGoodsSpuDOKeys, ShareOrderDetailBrandDO, shareOrderDetailBrandDOKeys } from '../../pages/order/modal/share_order_detail_entity';

export function $ShareOrderDetailEntityFromJson(json: unknown): ShareOrderDetailEntity {
  return readRecord(new ShareOrderDetailEntity(), shareOrderDetailEntityKeys, json);
}

export function $ShareOrderDetailEntityToJson(entity: ShareOrderDetailEntity): JsonMap {
  return writeRecord(entity, shareOrderDetailEntityKeys);
}

export function $ShareOrderDetailGoodsSpuDOFromJson(json: unknown): ShareOrderDetailGoodsSpuDO {
  return readRecord(new ShareOrderDetailGoodsSpuDO(), shareOrderDetailGoodsSpuDOKeys, json);
}

export function $ShareOrderDetailGoodsSpuDOToJson(entity: ShareOrderDetailGoodsSpuDO): JsonMap {
  return writeRecord(entity, shareOrderDetailGoodsSpuDOKeys);
}

export function $ShareOrderDetailBrandDOFromJson(json: unknown): ShareOrderDetailBrandDO {
  return readRecord(new ShareOrderDetailBrandDO(), shareOrderDetailBrandDOKeys, json);
}

export function $ShareOrderDetailBrandDOToJson(entity: ShareOrderDetailBrandDO): JsonMap {
  return writeRecord(entity, shareOrderDetailBrandDOKeys);
}
