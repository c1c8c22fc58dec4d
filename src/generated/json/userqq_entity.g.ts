import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { UserqqEntity, userqqEntityKeys } from '../../pages/login/model/userqq_entity';

export function $UserqqEntityFromJson(json: unknown): UserqqEntity {
  return readRecord(new UserqqEntity(), userqqEntityKeys, json);
}

export function $UserqqEntityToJson(entity: UserqqEntity): JsonMap {
  return writeRecord(entity, userqqEntityKeys);
}
