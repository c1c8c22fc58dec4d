/*
 * Holds a record of three optional strings and converts it from and to JSON with the generated
 * functions. Loading the module also registers the class with its key table.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $JinGangEntityFromJson, $JinGangEntityToJson } from '../../../generated/json/jin_gang_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class JinGangEntity {
  goodsImage?: string;
  tag?: string;
  specialPageId?: string;

  static fromJson(json: unknown): JinGangEntity {
    return $JinGangEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $JinGangEntityToJson(this);
  }
}

/**
 * A field added to the class needs its row here too.
 */
export const jinGangEntityKeys = keyTable<JinGangEntity>()('JinGangEntity', [
  ['goodsImage', 'String'],
  ['tag', 'String'],
  ['specialPageId', 'String'],
]);
registerRecord(JinGangEntity, jinGangEntityKeys);
