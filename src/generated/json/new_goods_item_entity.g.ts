import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { NewGoodsItemEntity, newGoodsItemEntityKeys } from '../../pages/home/model/new_goods_item_entity';

export function $NewGoodsItemEntityFromJson(json: unknown): NewGoodsItemEntity {
  return readRecord(new NewGoodsItemEntity(), newGoodsItemEntityKeys, json);
}

export function $NewGoodsItemEntityToJson(entity: NewGoodsItemEntity): JsonMap {
  return writeRecord(entity, newGoodsItemEntityKeys);
}
