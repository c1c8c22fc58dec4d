/*
 * Converts the new goods item record by name; rank '120' is held as the number 120, but gmtCreated
 * 20 as the text '20'.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { NewGoodsItemEntity } from '../../pages/home/model/new_goods_item_entity';

export function $NewGoodsItemEntityFromJson(json: unknown): NewGoodsItemEntity {
  return readRegistered<NewGoodsItemEntity>('NewGoodsItemEntity', json);
}

export function $NewGoodsItemEntityToJson(entity: NewGoodsItemEntity): JsonMap {
  return writeRegistered('NewGoodsItemEntity', entity);
}
