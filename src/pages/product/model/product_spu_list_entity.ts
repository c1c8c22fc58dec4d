/*
 * Models a named group and the list of values that belong to it, with generated conversion both
 * ways and toString giving the JSON text. Both records are registered as the module loads, and the
 * group refers to its values by record name.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $ProductSpuListEntityFromJson, $ProductSpuListEntityToJson, $ProductSpuListValueListFromJson, $ProductSpuListValueListToJson } from '../../../generated/json/product_spu_list_entity.g';
import { encodeJson, type JsonInt, type JsonMap } from '../../../tools/json_codec';

export class ProductSpuListEntity {
  name?: string;
  valueList?: ProductSpuListValueList[];

  static fromJson(json: unknown): ProductSpuListEntity {
    return $ProductSpuListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductSpuListEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const productSpuListEntityKeys = keyTable<ProductSpuListEntity>()('ProductSpuListEntity', [
  ['name', 'String'],
  ['valueList', 'list', 'ProductSpuListValueList'],
]);
registerRecord(ProductSpuListEntity, productSpuListEntityKeys);

export class ProductSpuListValueList {
  /**
   * Both gmt fields are tagged 'double' in this record, while the product detail records tag
   * theirs 'int'; keep that in mind before sharing a table.
   */
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  spuId?: JsonInt;
  name?: string;
  value?: string;
  skuSelected: boolean = false;
  /**
   * A number starting at 0, next to the boolean skuSelected starting at false. Both have rows in
   * the key table, so this selection state belongs to the record's JSON shape and is not purely
   * local.
   */
  selected: number = 0;

  static fromJson(json: unknown): ProductSpuListValueList {
    return $ProductSpuListValueListFromJson(json);
  }

  toJson(): JsonMap {
    return $ProductSpuListValueListToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const productSpuListValueListKeys = keyTable<ProductSpuListValueList>()('ProductSpuListValueList', [
  ['gmtCreated', 'double'],
  ['gmtModified', 'double'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['spuId', 'long'],
  ['name', 'String'],
  ['value', 'String'],
  ['skuSelected', 'bool'],
  ['selected', 'int'],
]);
registerRecord(ProductSpuListValueList, productSpuListValueListKeys);
