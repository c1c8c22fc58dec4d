import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { SpecialDetailModelEntity, specialDetailModelEntityKeys, SpecialDetailModelSpecialPageGoodsVoList, specialDetailModelSpecialPageGoodsVoListKeys } from '../../pages/change/model/special_detail_model_entity';

export function $SpecialDetailModelEntityFromJson(json: unknown): SpecialDetailModelEntity {
  return readRecord(new SpecialDetailModelEntity(), specialDetailModelEntityKeys, json);
}

export function $SpecialDetailModelEntityToJson(entity: SpecialDetailModelEntity): JsonMap {
  return writeRecord(entity, specialDetailModelEntityKeys);
}

export function $SpecialDetailModelSpecialPageGoodsVoListFromJson(json: unknown): SpecialDetailModelSpecialPageGoodsVoList {
  return readRecord(new SpecialDetailModelSpecialPageGoodsVoList(), specialDetailModelSpecialPageGoodsVoListKeys, json);
}

export function $SpecialDetailModelSpecialPageGoodsVoListToJson(entity: SpecialDetailModelSpecialPageGoodsVoList): JsonMap {
  return writeRecord(entity, specialDetailModelSpecialPageGoodsVoListKeys);
}
