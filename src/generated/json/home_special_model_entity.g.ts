/*
 * Converts the home special record and the list record that belongs to it, passing each one's
 * registered name to the shared functions in both directions.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { HomeSpecialModelEntity, HomeSpecialModelList } from '../../pages/home/model/home_special_model_entity';

export function $HomeSpecialModelEntityFromJson(json: unknown): HomeSpecialModelEntity {
  return readRegistered<HomeSpecialModelEntity>('HomeSpecialModelEntity', json);
}

export function $HomeSpecialModelEntityToJson(entity: HomeSpecialModelEntity): JsonMap {
  return writeRegistered('HomeSpecialModelEntity', entity);
}

export function $HomeSpecialModelListFromJson(json: unknown): HomeSpecialModelList {
  return readRegistered<HomeSpecialModelList>('HomeSpecialModelList', json);
}

/**
 * Although the name ends in List, this writes one entity to one JsonMap, not an array of them.
 */
export function $HomeSpecialModelListToJson(entity: HomeSpecialModelList): JsonMap {
  return writeRegistered('HomeSpecialModelList', entity);
}
