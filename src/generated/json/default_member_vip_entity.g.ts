import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { DefaultMemberVipEntity, defaultMemberVipEntityKeys } from '../../pages/mine/modal/default_member_vip_entity';

export function $DefaultMemberVipEntityFromJson(json: unknown): DefaultMemberVipEntity {
  return readRecord(new DefaultMemberVipEntity(), defaultMemberVipEntityKeys, json);
}

export function $DefaultMemberVipEntityToJson(entity: DefaultMemberVipEntity): JsonMap {
  return writeRecord(entity, defaultMemberVipEntityKeys);
}
