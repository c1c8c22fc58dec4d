import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { LeaseFiltrateEntity, leaseFiltrateEntityKeys } from '../../pages/change/model/lease_filtrate_entity';

export function $LeaseFiltrateEntityFromJson(json: unknown): LeaseFiltrateEntity {
  return readRecord(new LeaseFiltrateEntity(), leaseFiltrateEntityKeys, json);
}

export function $LeaseFiltrateEntityToJson(entity: LeaseFiltrateEntity): JsonMap {
  return writeRecord(entity, leaseFiltrateEntityKeys);
}
