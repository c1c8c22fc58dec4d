import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { JinGangEntity, jinGangEntityKeys } from '../../pages/change/model/jin_gang_entity';

export function $JinGangEntityFromJson(json: unknown): JinGangEntity {
  return readRecord(new JinGangEntity(), jinGangEntityKeys, json);
}

export function $JinGangEntityToJson(entity: JinGangEntity): JsonMap {
  return writeRecord(entity, jinGangEntityKeys);
}
