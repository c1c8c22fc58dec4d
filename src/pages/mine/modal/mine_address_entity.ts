/*
 * Holds one delivery address of a member and converts it from and to JSON through generated
 * functions. The key table pairs each field with its JSON type and is registered for the class on
 * load, so class and table have to change together.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $MineAddressEntityFromJson, $MineAddressEntityToJson } from '../../../generated/json/mine_address_entity.g';
import type { JsonInt, JsonMap } from '../../../tools/json_codec';

export class MineAddressEntity {
  address?: string;
  city?: string;
  cityName?: string;
  consignee?: string;
  defaultAddress?: string;
  defaultAddressText?: string;
  gmtCreated?: number;
  gmtModified?: number;
  /**
   * The three ids use JsonInt and are listed as "long" below, unlike the two timestamps, which are
   * plain numbers listed as "int".
   */
  id?: JsonInt;
  addressId?: JsonInt;
  logicDelete?: boolean;
  memberId?: JsonInt;
  mobile?: string;
  province?: string;
  provinceName?: string;
  region?: string;
  regionName?: string;

  static fromJson(json: unknown): MineAddressEntity {
    return $MineAddressEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MineAddressEntityToJson(this);
  }
}

/**
 * Each region level has two text fields, one plain and one ending in Name, and both are converted
 * as strings.
 */
export const mineAddressEntityKeys = keyTable<MineAddressEntity>()('MineAddressEntity', [
  ['address', 'String'],
  ['city', 'String'],
  ['cityName', 'String'],
  ['consignee', 'String'],
  ['defaultAddress', 'String'],
  ['defaultAddressText', 'String'],
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['id', 'long'],
  ['addressId', 'long'],
  ['logicDelete', 'bool'],
  ['memberId', 'long'],
  ['mobile', 'String'],
  ['province', 'String'],
  ['provinceName', 'String'],
  ['region', 'String'],
  ['regionName', 'String'],
]);
registerRecord(MineAddressEntity, mineAddressEntityKeys);
