/*
 * Converts the lease special record by name; an unset type throws when read directly, but the
 * writer side gives null for it.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { LeaseSpecialEntity } from '../../pages/change/model/lease_special_entity';

export function $LeaseSpecialEntityFromJson(json: unknown): LeaseSpecialEntity {
  return readRegistered<LeaseSpecialEntity>('LeaseSpecialEntity', json);
}

export function $LeaseSpecialEntityToJson(entity: LeaseSpecialEntity): JsonMap {
  return writeRegistered('LeaseSpecialEntity', entity);
}
