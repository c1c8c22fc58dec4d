/*
 * Converts the paged goods list record by its registered name; an answer without a list is
 * expected to leave the list field undefined rather than empty.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { GoodsPageListModelEntity } from '../../pages/product/model/goods_page_list_model_entity';

export function $GoodsPageListModelEntityFromJson(json: unknown): GoodsPageListModelEntity {
  return readRegistered<GoodsPageListModelEntity>('GoodsPageListModelEntity', json);
}

export function $GoodsPageListModelEntityToJson(entity: GoodsPageListModelEntity): JsonMap {
  return writeRegistered('GoodsPageListModelEntity', entity);
}
