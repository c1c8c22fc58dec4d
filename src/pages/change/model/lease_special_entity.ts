/*
 * Models a topic entry that converts through the generated functions and registers itself on load.
 * Its fields are declared as present, except for one that may be absent.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { installLateFields, keyTable } from '../../../generated/json/base/json_field';
import { $LeaseSpecialEntityFromJson, $LeaseSpecialEntityToJson } from '../../../generated/json/lease_special_entity.g';
import type { JsonInt, JsonMap } from '../../../tools/json_codec';

export class LeaseSpecialEntity {
  gmtCreated!: number;
  gmtModified!: number;
  logicDelete!: boolean;
  id!: string;
  /**
   * Optional in the type and named under "except" in the table; both have to change together if it
   * becomes required.
   */
  brandId?: JsonInt;
  specialName!: string;
  specialImage!: string;
  /**
   * A JsonInt here, while JinGangEntity declares a text under the same name, so convert before
   * comparing the two.
   */
  specialPageId!: JsonInt;
  type!: number;
  sort!: number;

  constructor() {
    installLateFields(this, leaseSpecialEntityKeys);
  }

  static fromJson(json: unknown): LeaseSpecialEntity {
    return $LeaseSpecialEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LeaseSpecialEntityToJson(this);
  }
}

export const leaseSpecialEntityKeys = keyTable<LeaseSpecialEntity>()('LeaseSpecialEntity', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['brandId', 'long'],
  ['specialName', 'String'],
  ['specialImage', 'String'],
  ['specialPageId', 'long'],
  ['type', 'int'],
  ['sort', 'int'],
], { late: 'all', except: ['brandId'] });
registerRecord(LeaseSpecialEntity, leaseSpecialEntityKeys);
