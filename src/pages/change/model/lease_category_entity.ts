/*
 * Models a category record whose fields are all declared as present, though the JSON may lack
 * some. Conversion goes through the generated functions, and the key table serves both the
 * constructor and the registration.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { installLateFields, keyTable } from '../../../generated/json/base/json_field';
import { $LeaseCategoryEntityFromJson, $LeaseCategoryEntityToJson } from '../../../generated/json/lease_category_entity.g';
import type { JsonMap, JsonValue } from '../../../tools/json_codec';

export class LeaseCategoryEntity {
  gmtCreated!: number;
  gmtModified!: number;
  logicDelete!: boolean;
  id!: string;
  /**
   * The "!" is only a promise to the compiler. usableCategories reads id and name with
   * readOrUndefined and skips a record that lacks either.
   */
  name!: string;
  sort!: number;
  status!: boolean;
  linkType!: JsonValue;
  linkValue!: JsonValue;
  front!: string;

  constructor() {
    // The table is declared further down, so no instance can be made before the module has run
    // that far.
    installLateFields(this, leaseCategoryEntityKeys);
  }

  static fromJson(json: unknown): LeaseCategoryEntity {
    return $LeaseCategoryEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LeaseCategoryEntityToJson(this);
  }
}

export const leaseCategoryEntityKeys = keyTable<LeaseCategoryEntity>()('LeaseCategoryEntity', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['name', 'String'],
  ['sort', 'int'],
  ['status', 'bool'],
  ['linkType', 'any'],
  ['linkValue', 'any'],
  ['front', 'String'],
], { late: 'all' });
registerRecord(LeaseCategoryEntity, leaseCategoryEntityKeys);
