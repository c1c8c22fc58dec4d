import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { LeaseCategoryEntity, leaseCategoryEntityKeys } from '../../pages/change/model/lease_category_entity';

export function $LeaseCategoryEntityFromJson(json: unknown): LeaseCategoryEntity {
  return readRecord(new LeaseCategoryEntity(), leaseCategoryEntityKeys, json);
}

export function $LeaseCategoryEntityToJson(entity: LeaseCategoryEntity): JsonMap {
  return writeRecord(entity, leaseCategoryEntityKeys);
}
