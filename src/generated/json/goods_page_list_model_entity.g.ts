import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { GoodsPageListModelEntity, goodsPageListModelEntityKeys } from '../../pages/product/model/goods_page_list_model_entity';

export function $GoodsPageListModelEntityFromJson(json: unknown): GoodsPageListModelEntity {
  return readRecord(new GoodsPageListModelEntity(), goodsPageListModelEntityKeys, json);
}

export function $GoodsPageListModelEntityToJson(entity: GoodsPageListModelEntity): JsonMap {
  return writeRecord(entity, goodsPageListModelEntityKeys);
}
