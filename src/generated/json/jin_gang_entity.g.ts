/*
 * Reads and writes the JinGangEntity record through the shared registry functions, with the name
 * string deciding at run time which converter is used.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { JinGangEntity } from '../../pages/change/model/jin_gang_entity';

export function $JinGangEntityFromJson(json: unknown): JinGangEntity {
  return readRegistered<JinGangEntity>('JinGangEntity', json);
}

export function $JinGangEntityToJson(entity: JinGangEntity): JsonMap {
  return writeRegistered('JinGangEntity', entity);
}
