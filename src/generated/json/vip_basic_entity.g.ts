/*
 * Converts the basic VIP record through the shared registry functions; whatever those functions
 * throw reaches the caller, as nothing is caught here.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { VipBasicEntity } from '../../pages/vip/model/vip_basic_entity';

export function $VipBasicEntityFromJson(json: unknown): VipBasicEntity {
  return readRegistered<VipBasicEntity>('VipBasicEntity', json);
}

export function $VipBasicEntityToJson(entity: VipBasicEntity): JsonMap {
  return writeRegistered('VipBasicEntity', entity);
}
