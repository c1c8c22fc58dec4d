/*
 * Converts the new goods count record by name; spuIdList becomes numbers, so ['7', 8] gives [7, 8]
 * and [null, 'x', 9] gives [9].
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { NewGoodsCountEntity } from '../../pages/home/model/new_goods_count_entity';

export function $NewGoodsCountEntityFromJson(json: unknown): NewGoodsCountEntity {
  return readRegistered<NewGoodsCountEntity>('NewGoodsCountEntity', json);
}

export function $NewGoodsCountEntityToJson(entity: NewGoodsCountEntity): JsonMap {
  return writeRegistered('NewGoodsCountEntity', entity);
}
