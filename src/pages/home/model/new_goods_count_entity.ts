/*
 * Models one brand chip of a themed section, with its name and goods count, and registers it for
 * JSON conversion.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $NewGoodsCountEntityFromJson, $NewGoodsCountEntityToJson } from '../../../generated/json/new_goods_count_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';

export class NewGoodsCountEntity {
  selected?: boolean;
  /**
   * Serves as the chip's identity: the themed page compares it to find the chosen chip, and
   * `homeKeys.themedList` puts it in the query key. Two entries with the same name therefore share
   * one list.
   */
  chFullName?: string;
  brandId?: JsonValue;
  spuCount?: number;
  spuIdList?: JsonInt[];

  static fromJson(json: unknown): NewGoodsCountEntity {
    return $NewGoodsCountEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $NewGoodsCountEntityToJson(this);
  }
}

export const newGoodsCountEntityKeys = keyTable<NewGoodsCountEntity>()('NewGoodsCountEntity', [
  ['selected', 'bool'],
  ['chFullName', 'String'],
  ['brandId', 'any'],
  ['spuCount', 'int'],
  ['spuIdList', 'list', 'long'],
]);
registerRecord(NewGoodsCountEntity, newGoodsCountEntityKeys);
