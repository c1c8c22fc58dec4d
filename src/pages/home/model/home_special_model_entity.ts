/*
 * Models one page of home topics: the paging numbers and a list of topics, each with its own
 * goods. The nesting is three deep, from `HomeSpecialModelEntity` through `HomeSpecialModelList`
 * to `NewGoodsItemEntity`, and the tables link the levels by name. The goods record is registered
 * by its own module; the type-only import of it is erased when compiled, so the bare import beside
 * it is what makes that module run.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $HomeSpecialModelEntityFromJson, $HomeSpecialModelEntityToJson, $HomeSpecialModelListFromJson, $HomeSpecialModelListToJson } from '../../../generated/json/home_special_model_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';
import type { NewGoodsItemEntity } from './new_goods_item_entity';
import './new_goods_item_entity'; // registers the nested record

export class HomeSpecialModelEntity {
  pageSize?: number;
  curPage?: number;
  totalCount?: number;
  totalPage?: number;
  list?: HomeSpecialModelList[];
  dataTotal?: JsonValue;

  static fromJson(json: unknown): HomeSpecialModelEntity {
    return $HomeSpecialModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeSpecialModelEntityToJson(this);
  }
}

/**
 * A new field needs its entry here as well as in the class, with the kind matching the declared
 * type: `int` for `number`, `any` for `JsonValue`.
 */
export const homeSpecialModelEntityKeys = keyTable<HomeSpecialModelEntity>()('HomeSpecialModelEntity', [
  ['pageSize', 'int'],
  ['curPage', 'int'],
  ['totalCount', 'int'],
  ['totalPage', 'int'],
  ['list', 'list', 'HomeSpecialModelList'],
  ['dataTotal', 'any'],
]);
registerRecord(HomeSpecialModelEntity, homeSpecialModelEntityKeys);

export class HomeSpecialModelList {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  specialName?: string;
  specialSecondName?: string;
  specialImage?: string;
  /**
   * Declared `JsonInt` where the table says `long`, as is `brandId`; the `int` fields are plain
   * `number`.
   */
  specialPageId?: JsonInt;
  sort?: number;
  relationType?: number;
  brandId?: JsonInt;
  brandName?: string;
  /**
   * Optional like the other fields, so a reader has to allow for a topic without goods.
   */
  specialPageGoodsVoList?: NewGoodsItemEntity[];

  static fromJson(json: unknown): HomeSpecialModelList {
    return $HomeSpecialModelListFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeSpecialModelListToJson(this);
  }
}

export const homeSpecialModelListKeys = keyTable<HomeSpecialModelList>()('HomeSpecialModelList', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['specialName', 'String'],
  ['specialSecondName', 'String'],
  ['specialImage', 'String'],
  ['specialPageId', 'long'],
  ['sort', 'int'],
  ['relationType', 'int'],
  ['brandId', 'long'],
  ['brandName', 'String'],
  ['specialPageGoodsVoList', 'list', 'NewGoodsItemEntity'],
]);
// Has to stay below both the class and its table: neither can be read before its declaration has
// run.
registerRecord(HomeSpecialModelList, homeSpecialModelListKeys);
