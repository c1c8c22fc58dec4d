/*
 * Converts one login record by name; the lower-case qq in 'UserqqEntity' must be kept, as the
 * string has to match the registered name.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { UserqqEntity } from '../../pages/login/model/userqq_entity';

export function $UserqqEntityFromJson(json: unknown): UserqqEntity {
  return readRegistered<UserqqEntity>('UserqqEntity', json);
}

export function $UserqqEntityToJson(entity: UserqqEntity): JsonMap {
  return writeRegistered('UserqqEntity', entity);
}
