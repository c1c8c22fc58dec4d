import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { NewGoodsCountEntity, newGoodsCountEntityKeys } from '../../pages/home/model/new_goods_count_entity';

export function $NewGoodsCountEntityFromJson(json: unknown): NewGoodsCountEntity {
  return readRecord(new NewGoodsCountEntity(), newGoodsCountEntityKeys, json);
}

export function $NewGoodsCountEntityToJson(entity: NewGoodsCountEntity): JsonMap {
  return writeRecord(entity, newGoodsCountEntityKeys);
}
