import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { MineAddressEntity, mineAddressEntityKeys } from '../../pages/mine/modal/mine_address_entity';

export function $MineAddressEntityFromJson(json: unknown): MineAddressEntity {
  return readRecord(new MineAddressEntity(), mineAddressEntityKeys, json);
}

export function $MineAddressEntityToJson(entity: MineAddressEntity): JsonMap {
  return writeRecord(entity, mineAddressEntityKeys);
}
