/*
 * Holds the outcome of an examined application, with its credit amounts and identity fields, and
 * converts it from and to JSON through generated functions. The key table names each field's JSON
 * type and is registered for the class when the module loads.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $ApplyExamineEntityFromJson, $ApplyExamineEntityToJson } from '../../../generated/json/apply_examine_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class ApplyExamineEntity {
  status?: number;
  availableCredit?: number;
  totalCredit?: number;
  approvalRemark?: string;
  realName?: string;
  idCard?: string;

  static fromJson(json: unknown): ApplyExamineEntity {
    return $ApplyExamineEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ApplyExamineEntityToJson(this);
  }
}

/**
 * The status is a whole number, while both credit amounts may carry decimals.
 */
export const applyExamineEntityKeys = keyTable<ApplyExamineEntity>()('ApplyExamineEntity', [
  ['status', 'int'],
  ['availableCredit', 'double'],
  ['totalCredit', 'double'],
  ['approvalRemark', 'String'],
  ['realName', 'String'],
  ['idCard', 'String'],
]);
registerRecord(ApplyExamineEntity, applyExamineEntityKeys);
