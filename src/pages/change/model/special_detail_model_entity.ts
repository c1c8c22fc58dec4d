/*
 * Models a topic page together with its goods, and a second, smaller goods record with its own key
 * table. Each class installs its late fields in the constructor, converts through its own pair of
 * generated functions and is registered right after its table. The topic's goods are of a type
 * from another module, which has to be loaded for its registration.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { installLateFields, keyTable } from '../../../generated/json/base/json_field';
import { $SpecialDetailModelEntityFromJson, $SpecialDetailModelEntityToJson, $SpecialDetailModelSpecialPageGoodsVoListFromJson, $SpecialDetailModelSpecialPageGoodsVoListToJson } from '../../../generated/json/special_detail_model_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import '../../home/model/new_goods_item_entity'; // registers the nested record

export class SpecialDetailModelEntity {
  gmtCreated!: number;
  gmtModified!: number;
  logicDelete!: boolean;
  id!: string;
  name!: string;
  specialPageImage!: string;
  /**
   * sort and image are marked "any" in the table, so a reader has to check what they hold before
   * use.
   */
  sort!: JsonValue;
  firstTitle!: string;
  secondTitle!: string;
  image!: JsonValue;
  link!: string;
  /**
   * The elements are NewGoodsItemEntity, not the smaller goods class declared below.
   */
  specialPageGoodsVoList!: NewGoodsItemEntity[];

  constructor() {
    installLateFields(this, specialDetailModelEntityKeys);
  }

  static fromJson(json: unknown): SpecialDetailModelEntity {
    return $SpecialDetailModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SpecialDetailModelEntityToJson(this);
  }
}

/**
 * The last row names its element type as a text, so the compiler's import of that type alone would
 * not load the class; the bare import above does.
 */
export const specialDetailModelEntityKeys = keyTable<SpecialDetailModelEntity>()('SpecialDetailModelEntity', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['name', 'String'],
  ['specialPageImage', 'String'],
  ['sort', 'any'],
  ['firstTitle', 'String'],
  ['secondTitle', 'String'],
  ['image', 'any'],
  ['link', 'String'],
  ['specialPageGoodsVoList', 'list', 'NewGoodsItemEntity'],
], { late: 'all' });
registerRecord(SpecialDetailModelEntity, specialDetailModelEntityKeys);

/**
 * Has its own registration and is not the element type of specialPageGoodsVoList, so a field added
 * here does not appear on a topic's goods.
 */
export class SpecialDetailModelSpecialPageGoodsVoList {
  goodsId!: JsonInt;
  goodsImage!: string;
  goodsName!: string;
  showPrice!: number;
  isCollect!: boolean;
  goodsStock!: number;

  constructor() {
    // Reads a table declared after the class, which works because the constructor first runs once
    // the module has been evaluated.
    installLateFields(this, specialDetailModelSpecialPageGoodsVoListKeys);
  }

  static fromJson(json: unknown): SpecialDetailModelSpecialPageGoodsVoList {
    return $SpecialDetailModelSpecialPageGoodsVoListFromJson(json);
  }

  toJson(): JsonMap {
    return $SpecialDetailModelSpecialPageGoodsVoListToJson(this);
  }
}

export const specialDetailModelSpecialPageGoodsVoListKeys = keyTable<SpecialDetailModelSpecialPageGoodsVoList>()('SpecialDetailModelSpecialPageGoodsVoList', [
  ['goodsId', 'long'],
  ['goodsImage', 'String'],
  ['goodsName', 'String'],
  ['showPrice', 'num'],
  ['isCollect', 'bool'],
  ['goodsStock', 'int'],
], { late: 'all' });
registerRecord(SpecialDetailModelSpecialPageGoodsVoList, specialDetailModelSpecialPageGoodsVoListKeys);
