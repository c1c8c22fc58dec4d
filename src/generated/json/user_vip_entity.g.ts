import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { UserVipEntity, userVipEntityKeys, UserVipMemberPropertyVO, userVipMemberPropertyVOKeys } from '../../pages/vip/model/user_vip_entity';

export function $UserVipEntityFromJson(json: unknown): UserVipEntity {
  return readRecord(new UserVipEntity(), userVipEntityKeys, json);
}

export function $UserVipEntityToJson(entity: UserVipEntity): JsonMap {
  return writeRecord(entity, userVipEntityKeys);
}

export function $UserVipMemberPropertyVOFromJson(json: unknown): UserVipMemberPropertyVO {
  return readRecord(new UserVipMemberPropertyVO(), userVipMemberPropertyVOKeys, json);
}

export function $UserVipMemberPropertyVOToJson(entity: UserVipMemberPropertyVO): JsonMap {
  return writeRecord(entity, userVipMemberPropertyVOKeys);
}
