import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { VipBasicEntity, vipBasicEntityKeys } from '../../pages/vip/model/vip_basic_entity';

export function $VipBasicEntityFromJson(json: unknown): VipBasicEntity {
  return readRecord(new VipBasicEntity(), vipBasicEntityKeys, json);
}

export function $VipBasicEntityToJson(entity: VipBasicEntity): JsonMap {
  return writeRecord(entity, vipBasicEntityKeys);
}
