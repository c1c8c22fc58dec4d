/*
 * Ties the default member VIP record's name to its entity type for both directions; the compiler
 * can't check that the string and the type agree.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { DefaultMemberVipEntity } from '../../pages/mine/modal/default_member_vip_entity';

export function $DefaultMemberVipEntityFromJson(json: unknown): DefaultMemberVipEntity {
  return readRegistered<DefaultMemberVipEntity>('DefaultMemberVipEntity', json);
}

export function $DefaultMemberVipEntityToJson(entity: DefaultMemberVipEntity): JsonMap {
  return writeRegistered('DefaultMemberVipEntity', entity);
}
