/*
 * Converts the special-detail entity and its goods record by name through the shared registry
 * functions. Both types come from one module, and because that import is erased at run time, using
 * these functions does not by itself register either record.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { SpecialDetailModelEntity, SpecialDetailModelSpecialPageGoodsVoList } from '../../pages/change/model/special_detail_model_entity';

export function $SpecialDetailModelEntityFromJson(json: unknown): SpecialDetailModelEntity {
  return readRegistered<SpecialDetailModelEntity>('SpecialDetailModelEntity', json);
}

export function $SpecialDetailModelEntityToJson(entity: SpecialDetailModelEntity): JsonMap {
  return writeRegistered('SpecialDetailModelEntity', entity);
}

export function $SpecialDetailModelSpecialPageGoodsVoListFromJson(json: unknown): SpecialDetailModelSpecialPageGoodsVoList {
  return readRegistered<SpecialDetailModelSpecialPageGoodsVoList>('SpecialDetailModelSpecialPageGoodsVoList', json);
}

export function $SpecialDetailModelSpecialPageGoodsVoListToJson(entity: SpecialDetailModelSpecialPageGoodsVoList): JsonMap {
  // The writer passes the same name as the reader above; if only one of them were renamed, the two
  // directions would no longer refer to the same record.
  return writeRegistered('SpecialDetailModelSpecialPageGoodsVoList', entity);
}
