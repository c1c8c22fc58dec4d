import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { HomeSpecialModelEntity, homeSpecialModelEntityKeys, HomeSpecialModelList, homeSpecialModelListKeys } from '../../pages/home/model/home_special_model_entity';

export function $HomeSpecialModelEntityFromJson(json: unknown): HomeSpecialModelEntity {
  return readRecord(new HomeSpecialModelEntity(), homeSpecialModelEntityKeys, json);
}

export function $HomeSpecialModelEntityToJson(entity: HomeSpecialModelEntity): JsonMap {
  return writeRecord(entity, homeSpecialModelEntityKeys);
}

export function $HomeSpecialModelListFromJson(json: unknown): HomeSpecialModelList {
  return readRecord(new HomeSpecialModelList(), homeSpecialModelListKeys, json);
}

export function $HomeSpecialModelListToJson(entity: HomeSpecialModelList): JsonMap {
  return writeRecord(entity, homeSpecialModelListKeys);
}
