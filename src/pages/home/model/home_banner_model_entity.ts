/*
 * Describes a banner answer and the banners in it as two records that convert to and from JSON.
 * Each class hands both directions to its generated functions, while a key table gives the kind of
 * each field. Loading the module registers both classes with their tables, so registration happens
 * as a side effect of the import.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $HomeBannerModelEntityFromJson, $HomeBannerModelEntityToJson, $HomeBannerModelDataFromJson, $HomeBannerModelDataToJson } from '../../../generated/json/home_banner_model_entity.g';
import type { JsonMap, JsonValue } from '../../../tools/json_codec';

export class HomeBannerModelEntity {
  code?: string;
  msg?: string;
  success?: boolean;
  data?: HomeBannerModelData[];
  ref?: JsonValue;

  static fromJson(json: unknown): HomeBannerModelEntity {
    return $HomeBannerModelEntityFromJson(json);
  }

  /**
   * `JSON.stringify` calls a method of this name by itself, so a banner answer passed to it is
   * written in this form.
   */
  toJson(): JsonMap {
    return $HomeBannerModelEntityToJson(this);
  }
}

/**
 * The first, empty call fixes the record type, which leaves TypeScript free to infer the rest from
 * the entries. `data` names its element type by string, so that string has to match the name given
 * to the second table.
 */
export const homeBannerModelEntityKeys = keyTable<HomeBannerModelEntity>()('HomeBannerModelEntity', [
  ['code', 'String'],
  ['msg', 'String'],
  ['success', 'bool'],
  ['data', 'list', 'HomeBannerModelData'],
  ['ref', 'any'],
]);
registerRecord(HomeBannerModelEntity, homeBannerModelEntityKeys);

export class HomeBannerModelData {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  name?: string;
  firstName?: string;
  secondName?: string;
  /**
   * May be absent: `bannersQuery` preloads the first banner's `file` and falls back to an empty
   * string.
   */
  file?: string;
  linkType?: number;
  sort?: number;
  shieldType?: number;
  fileType?: number;
  linkValue?: string;
  video?: string;
  imageUrl?: string[];

  static fromJson(json: unknown): HomeBannerModelData {
    return $HomeBannerModelDataFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeBannerModelDataToJson(this);
  }
}

export const homeBannerModelDataKeys = keyTable<HomeBannerModelData>()('HomeBannerModelData', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['name', 'String'],
  ['firstName', 'String'],
  ['secondName', 'String'],
  ['file', 'String'],
  ['linkType', 'int'],
  ['sort', 'int'],
  ['shieldType', 'int'],
  ['fileType', 'int'],
  ['linkValue', 'String'],
  ['video', 'String'],
  ['imageUrl', 'list', 'String'],
]);
registerRecord(HomeBannerModelData, homeBannerModelDataKeys);
