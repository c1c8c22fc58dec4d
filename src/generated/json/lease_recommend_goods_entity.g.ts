import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { LeaseRecommendGoodsEntity, leaseRecommendGoodsEntityKeys } from '../../pages/change/model/lease_recommend_goods_entity';

export function $LeaseRecommendGoodsEntityFromJson(json: unknown): LeaseRecommendGoodsEntity {
  return readRecord(new LeaseRecommendGoodsEntity(), leaseRecommendGoodsEntityKeys, json);
}

export function $LeaseRecommendGoodsEntityToJson(entity: LeaseRecommendGoodsEntity): JsonMap {
  return writeRecord(entity, leaseRecommendGoodsEntityKeys);
}
