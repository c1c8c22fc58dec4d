/*
 * Converts the VIP user entity and its member-property record, each under its own name, through
 * the shared registry functions.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { UserVipEntity, UserVipMemberPropertyVO } from '../../pages/vip/model/user_vip_entity';

export function $UserVipEntityFromJson(json: unknown): UserVipEntity {
  return readRegistered<UserVipEntity>('UserVipEntity', json);
}

export function $UserVipEntityToJson(entity: UserVipEntity): JsonMap {
  return writeRegistered('UserVipEntity', entity);
}

export function $UserVipMemberPropertyVOFromJson(json: unknown): UserVipMemberPropertyVO {
  // Reads a member-property value on its own; a caller must pass that object itself, since nothing
  // here picks it out of a larger user value.
  return readRegistered<UserVipMemberPropertyVO>('UserVipMemberPropertyVO', json);
}

export function $UserVipMemberPropertyVOToJson(entity: UserVipMemberPropertyVO): JsonMap {
  return writeRegistered('UserVipMemberPropertyVO', entity);
}
