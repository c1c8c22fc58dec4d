import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { HomeBannerModelEntity, homeBannerModelEntityKeys, HomeBannerModelData, homeBannerModelDataKeys } from '../../pages/home/model/home_banner_model_entity';

export function $HomeBannerModelEntityFromJson(json: unknown): HomeBannerModelEntity {
  return readRecord(new HomeBannerModelEntity(), homeBannerModelEntityKeys, json);
}

export function $HomeBannerModelEntityToJson(entity: HomeBannerModelEntity): JsonMap {
  return writeRecord(entity, homeBannerModelEntityKeys);
}

export function $HomeBannerModelDataFromJson(json: unknown): HomeBannerModelData {
  return readRecord(new HomeBannerModelData(), homeBannerModelDataKeys, json);
}

export function $HomeBannerModelDataToJson(entity: HomeBannerModelData): JsonMap {
  return writeRecord(entity, homeBannerModelDataKeys);
}
