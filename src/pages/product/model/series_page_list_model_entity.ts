/*
 * Models one page of series with its paging figures. Generated functions convert the page and its
 * entries, toString turns the resulting map into text, and both records are registered at module
 * load.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $SeriesPageListModelEntityFromJson, $SeriesPageListModelEntityToJson, $SeriesPageListModelListFromJson, $SeriesPageListModelListToJson } from '../../../generated/json/series_page_list_model_entity.g';
import { encodeJson, type JsonInt, type JsonMap, type JsonValue } from '../../../tools/json_codec';

export class SeriesPageListModelEntity {
  pageSize?: number;
  curPage?: number;
  totalCount?: number;
  totalPage?: number;
  list?: SeriesPageListModelList[];
  /**
   * Raw JSON here, although the goods page model types the same field as a number, so check it
   * before doing arithmetic.
   */
  dataTotal?: JsonValue;

  static fromJson(json: unknown): SeriesPageListModelEntity {
    return $SeriesPageListModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SeriesPageListModelEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const seriesPageListModelEntityKeys = keyTable<SeriesPageListModelEntity>()('SeriesPageListModelEntity', [
  ['pageSize', 'int'],
  ['curPage', 'int'],
  ['totalCount', 'int'],
  ['totalPage', 'int'],
  ['list', 'list', 'SeriesPageListModelList'],
  ['dataTotal', 'any'],
]);
registerRecord(SeriesPageListModelEntity, seriesPageListModelEntityKeys);

export class SeriesPageListModelList {
  /**
   * A 'long' here, whereas the series entry nested in the brand detail has a string id.
   */
  id?: JsonInt;
  coverImg?: string;
  seriesName?: string;
  officialPrice?: number;
  /**
   * Tagged 'double' while officialPrice is 'int', so one price may have a fraction and the other
   * is declared whole. Both are plain number to the compiler.
   */
  showPrice?: number;

  static fromJson(json: unknown): SeriesPageListModelList {
    return $SeriesPageListModelListFromJson(json);
  }

  toJson(): JsonMap {
    return $SeriesPageListModelListToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const seriesPageListModelListKeys = keyTable<SeriesPageListModelList>()('SeriesPageListModelList', [
  ['id', 'long'],
  ['coverImg', 'String'],
  ['seriesName', 'String'],
  ['officialPrice', 'int'],
  ['showPrice', 'double'],
]);
registerRecord(SeriesPageListModelList, seriesPageListModelListKeys);
