/*
 * Converts the route record and its list entry record between JSON and typed entities by looking
 * up each registered name.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { ListRoutersEntity, ListRoutersList } from '../../pages/order/modal/list_routers_entity';

export function $ListRoutersEntityFromJson(json: unknown): ListRoutersEntity {
  return readRegistered<ListRoutersEntity>('ListRoutersEntity', json);
}

export function $ListRoutersEntityToJson(entity: ListRoutersEntity): JsonMap {
  return writeRegistered('ListRoutersEntity', entity);
}

/**
 * Takes one entry of the list, not the whole array, as the matching writer's single JsonMap shows.
 */
export function $ListRoutersListFromJson(json: unknown): ListRoutersList {
  return readRegistered<ListRoutersList>('ListRoutersList', json);
}

export function $ListRoutersListToJson(entity: ListRoutersList): JsonMap {
  return writeRegistered('ListRoutersList', entity);
}
