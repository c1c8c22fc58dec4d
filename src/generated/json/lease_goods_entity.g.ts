import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { LeaseGoodsEntity, leaseGoodsEntityKeys } from '../../pages/change/model/lease_goods_entity';

export function $LeaseGoodsEntityFromJson(json: unknown): LeaseGoodsEntity {
  return readRecord(new LeaseGoodsEntity(), leaseGoodsEntityKeys, json);
}

export function $LeaseGoodsEntityToJson(entity: LeaseGoodsEntity): JsonMap {
  return writeRecord(entity, leaseGoodsEntityKeys);
}
