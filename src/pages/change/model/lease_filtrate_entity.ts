/*
 * Holds an optional weight and an optional list of attribute texts, converted from and to JSON by
 * the generated functions and registered on load.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $LeaseFiltrateEntityFromJson, $LeaseFiltrateEntityToJson } from '../../../generated/json/lease_filtrate_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class LeaseFiltrateEntity {
  weight?: number;
  attributes?: string[];

  static fromJson(json: unknown): LeaseFiltrateEntity {
    return $LeaseFiltrateEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LeaseFiltrateEntityToJson(this);
  }
}

/**
 * For a list, the third entry names the kind of its elements.
 */
export const leaseFiltrateEntityKeys = keyTable<LeaseFiltrateEntity>()('LeaseFiltrateEntity', [
  ['weight', 'int'],
  ['attributes', 'list', 'String'],
]);
registerRecord(LeaseFiltrateEntity, leaseFiltrateEntityKeys);
