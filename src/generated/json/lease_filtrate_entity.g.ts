/*
 * Converts the lease filter record by name; an entity with nothing chosen is expected to write
 * weight and attributes as null instead of leaving them out.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { LeaseFiltrateEntity } from '../../pages/change/model/lease_filtrate_entity';

export function $LeaseFiltrateEntityFromJson(json: unknown): LeaseFiltrateEntity {
  return readRegistered<LeaseFiltrateEntity>('LeaseFiltrateEntity', json);
}

export function $LeaseFiltrateEntityToJson(entity: LeaseFiltrateEntity): JsonMap {
  return writeRegistered('LeaseFiltrateEntity', entity);
}
