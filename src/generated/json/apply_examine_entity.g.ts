/*
 * Typed entry points for one record class: both hand its registered name to the shared registry
 * functions, and the type-only import does not load the class itself.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { ApplyExamineEntity } from '../../pages/mine/modal/apply_examine_entity';

export function $ApplyExamineEntityFromJson(json: unknown): ApplyExamineEntity {
  return readRegistered<ApplyExamineEntity>('ApplyExamineEntity', json);
}

export function $ApplyExamineEntityToJson(entity: ApplyExamineEntity): JsonMap {
  return writeRegistered('ApplyExamineEntity', entity);
}
