import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { ApplyExamineEntity, applyExamineEntityKeys } from '../../pages/mine/modal/apply_examine_entity';

export function $ApplyExamineEntityFromJson(json: unknown): ApplyExamineEntity {
  return readRecord(new ApplyExamineEntity(), applyExamineEntityKeys, json);
}

export function $ApplyExamineEntityToJson(entity: ApplyExamineEntity): JsonMap {
  return writeRecord(entity, applyExamineEntityKeys);
}
