/*
 * Converts the lease category record by name; reading front from the entity while it is unset
 * throws, yet writing the same entity gives null for it.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { LeaseCategoryEntity } from '../../pages/change/model/lease_category_entity';

export function $LeaseCategoryEntityFromJson(json: unknown): LeaseCategoryEntity {
  return readRegistered<LeaseCategoryEntity>('LeaseCategoryEntity', json);
}

export function $LeaseCategoryEntityToJson(entity: LeaseCategoryEntity): JsonMap {
  return writeRegistered('LeaseCategoryEntity', entity);
}
