/*
 * Gives the lease goods record a typed reader and writer over the shared name-based functions, so
 * callers don't have to repeat the name string.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { LeaseGoodsEntity } from '../../pages/change/model/lease_goods_entity';

export function $LeaseGoodsEntityFromJson(json: unknown): LeaseGoodsEntity {
  return readRegistered<LeaseGoodsEntity>('LeaseGoodsEntity', json);
}

export function $LeaseGoodsEntityToJson(entity: LeaseGoodsEntity): JsonMap {
  return writeRegistered('LeaseGoodsEntity', entity);
}
