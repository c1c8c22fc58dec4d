/*
 * Gives the recommended lease goods record its own typed reader and writer; its name differs from
 * the LeaseGoodsEntity record's, so the two are looked up separately.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { LeaseRecommendGoodsEntity } from '../../pages/change/model/lease_recommend_goods_entity';

export function $LeaseRecommendGoodsEntityFromJson(json: unknown): LeaseRecommendGoodsEntity {
  return readRegistered<LeaseRecommendGoodsEntity>('LeaseRecommendGoodsEntity', json);
}

export function $LeaseRecommendGoodsEntityToJson(entity: LeaseRecommendGoodsEntity): JsonMap {
  return writeRegistered('LeaseRecommendGoodsEntity', entity);
}
