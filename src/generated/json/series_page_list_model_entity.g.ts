import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { SeriesPageListModelEntity, seriesPageListModelEntityKeys, SeriesPageListModelList, seriesPageListModelListKeys } from '../../pages/product/model/series_page_list_model_entity';

export function $SeriesPageListModelEntityFromJson(json: unknown): SeriesPageListModelEntity {
  return readRecord(new SeriesPageListModelEntity(), seriesPageListModelEntityKeys, json);
}

export function $SeriesPageListModelEntityToJson(entity: SeriesPageListModelEntity): JsonMap {
  return writeRecord(entity, seriesPageListModelEntityKeys);
}

export function $SeriesPageListModelListFromJson(json: unknown): SeriesPageListModelList {
  return readRecord(new SeriesPageListModelList(), seriesPageListModelListKeys, json);
}

export function $SeriesPageListModelListToJson(entity: SeriesPageListModelList): JsonMap {
  return writeRecord(entity, seriesPageListModelListKeys);
}
