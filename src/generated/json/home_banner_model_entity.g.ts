/*
 * Converts the home banner record and its data record between JSON and typed entities, each looked
 * up by its own fixed name in the shared registry functions.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { HomeBannerModelEntity, HomeBannerModelData } from '../../pages/home/model/home_banner_model_entity';

export function $HomeBannerModelEntityFromJson(json: unknown): HomeBannerModelEntity {
  return readRegistered<HomeBannerModelEntity>('HomeBannerModelEntity', json);
}

export function $HomeBannerModelEntityToJson(entity: HomeBannerModelEntity): JsonMap {
  return writeRegistered('HomeBannerModelEntity', entity);
}

/**
 * imageUrl is a list here, not a single text: ['a', 'b'] is held unchanged.
 */
export function $HomeBannerModelDataFromJson(json: unknown): HomeBannerModelData {
  return readRegistered<HomeBannerModelData>('HomeBannerModelData', json);
}

export function $HomeBannerModelDataToJson(entity: HomeBannerModelData): JsonMap {
  return writeRegistered('HomeBannerModelData', entity);
}
