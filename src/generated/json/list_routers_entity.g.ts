import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { ListRoutersEntity, listRoutersEntityKeys, ListRoutersList, listRoutersListKeys } from '../../pages/order/modal/list_routers_entity';

export function $ListRoutersEntityFromJson(json: unknown): ListRoutersEntity {
  return readRecord(new ListRoutersEntity(), listRoutersEntityKeys, json);
}

export function $ListRoutersEntityToJson(entity: ListRoutersEntity): JsonMap {
  return writeRecord(entity, listRoutersEntityKeys);
}

export function $ListRoutersListFromJson(json: unknown): ListRoutersList {
  return readRecord(new ListRoutersList(), listRoutersListKeys, json);
}

export function $ListRoutersListToJson(entity: ListRoutersList): JsonMap {
  return writeRecord(entity, listRoutersListKeys);
}
