import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { ListRoutersByWayBillEntity, listRoutersByWayBillEntityKeys, ListRoutersByWayBillList, listRoutersByWayBillListKeys } from '../../pages/order/modal/list_routers_by_way_bill_entity';

export function $ListRoutersByWayBillEntityFromJson(json: unknown): ListRoutersByWayBillEntity {
  return readRecord(new ListRoutersByWayBillEntity(), listRoutersByWayBillEntityKeys, json);
}

export function $ListRoutersByWayBillEntityToJson(entity: ListRoutersByWayBillEntity): JsonMap {
  return writeRecord(entity, listRoutersByWayBillEntityKeys);
}

export function $ListRoutersByWayBillListFromJson(json: unknown): ListRoutersByWayBillList {
  return readRecord(new ListRoutersByWayBillList(), listRoutersByWayBillListKeys, json);
}

export function $ListRoutersByWayBillListToJson(entity: ListRoutersByWayBillList): JsonMap {
  return writeRecord(entity, listRoutersByWayBillListKeys);
}
