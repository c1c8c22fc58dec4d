/*
 * Converts the waybill route record and its list entry record between JSON and typed entities,
 * using names distinct from those of the similar ListRouters records.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { ListRoutersByWayBillEntity, ListRoutersByWayBillList } from '../../pages/order/modal/list_routers_by_way_bill_entity';

export function $ListRoutersByWayBillEntityFromJson(json: unknown): ListRoutersByWayBillEntity {
  // The cast to the entity type is made by the caller's type argument, so a wrong string here
  // would still compile.
  return readRegistered<ListRoutersByWayBillEntity>('ListRoutersByWayBillEntity', json);
}

export function $ListRoutersByWayBillEntityToJson(entity: ListRoutersByWayBillEntity): JsonMap {
  return writeRegistered('ListRoutersByWayBillEntity', entity);
}

export function $ListRoutersByWayBillListFromJson(json: unknown): ListRoutersByWayBillList {
  return readRegistered<ListRoutersByWayBillList>('ListRoutersByWayBillList', json);
}

export function $ListRoutersByWayBillListToJson(entity: ListRoutersByWayBillList): JsonMap {
  return writeRegistered('ListRoutersByWayBillList', entity);
}
