/*
 * Links two page-list record types to the shared reader and writer by name. The record imports are
 * type-only, so loading this code does not run the module that registers the records; other code
 * must have loaded that module before a call.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { SeriesPageListModelEntity, SeriesPageListModelList } from '../../pages/product/model/series_page_list_model_entity';

export function $SeriesPageListModelEntityFromJson(json: unknown): SeriesPageListModelEntity {
  return readRegistered<SeriesPageListModelEntity>('SeriesPageListModelEntity', json);
}

export function $SeriesPageListModelEntityToJson(entity: SeriesPageListModelEntity): JsonMap {
  return writeRegistered('SeriesPageListModelEntity', entity);
}

export function $SeriesPageListModelListFromJson(json: unknown): SeriesPageListModelList {
  // List is part of the record's name: the value goes on whole, and nothing here loops over an
  // array.
  return readRegistered<SeriesPageListModelList>('SeriesPageListModelList', json);
}

export function $SeriesPageListModelListToJson(entity: SeriesPageListModelList): JsonMap {
  return writeRegistered('SeriesPageListModelList', entity);
}
