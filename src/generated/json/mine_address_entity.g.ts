/*
 * Converts the user's address record by its registered name; defaultAddress is held as text, so a
 * JSON 1 is expected to become '1'.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { MineAddressEntity } from '../../pages/mine/modal/mine_address_entity';

export function $MineAddressEntityFromJson(json: unknown): MineAddressEntity {
  return readRegistered<MineAddressEntity>('MineAddressEntity', json);
}

export function $MineAddressEntityToJson(entity: MineAddressEntity): JsonMap {
  return writeRegistered('MineAddressEntity', entity);
}
