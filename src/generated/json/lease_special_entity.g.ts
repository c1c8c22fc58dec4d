import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { LeaseSpecialEntity, leaseSpecialEntityKeys } from '../../pages/change/model/lease_special_entity';

export function $LeaseSpecialEntityFromJson(json: unknown): LeaseSpecialEntity {
  return readRecord(new LeaseSpecialEntity(), leaseSpecialEntityKeys, json);
}

export function $LeaseSpecialEntityToJson(entity: LeaseSpecialEntity): JsonMap {
  return writeRecord(entity, leaseSpecialEntityKeys);
}
