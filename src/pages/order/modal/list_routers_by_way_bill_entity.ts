/*
 * Models the answer about a way bill's route: a return status with its description, a cancel flag
 * and a list of route rows. The outer record refers to its rows by record name, and both classes
 * register themselves with their key tables when the module is first imported. Conversion in
 * either direction goes through the generated functions.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $ListRoutersByWayBillEntityFromJson, $ListRoutersByWayBillEntityToJson, $ListRoutersByWayBillListFromJson, $ListRoutersByWayBillListToJson } from '../../../generated/json/list_routers_by_way_bill_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class ListRoutersByWayBillEntity {
  sfReturnStatusDesc?: string;
  showCancel?: boolean;
  list?: ListRoutersByWayBillList[];
  sfReturnStatus?: string;

  static fromJson(json: unknown): ListRoutersByWayBillEntity {
    return $ListRoutersByWayBillEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ListRoutersByWayBillEntityToJson(this);
  }
}

/**
 * The list row names its element type by string, because the row class is declared further down
 * and using it as a value here would throw.
 */
export const listRoutersByWayBillEntityKeys = keyTable<ListRoutersByWayBillEntity>()('ListRoutersByWayBillEntity', [
  ['sfReturnStatusDesc', 'String'],
  ['showCancel', 'bool'],
  ['list', 'list', 'ListRoutersByWayBillList'],
  ['sfReturnStatus', 'String'],
]);
registerRecord(ListRoutersByWayBillEntity, listRoutersByWayBillEntityKeys);

export class ListRoutersByWayBillList {
  acceptStation?: string;
  acceptTime?: string;
  opCode?: string;
  remark?: string;

  static fromJson(json: unknown): ListRoutersByWayBillList {
    return $ListRoutersByWayBillListFromJson(json);
  }

  toJson(): JsonMap {
    return $ListRoutersByWayBillListToJson(this);
  }
}

export const listRoutersByWayBillListKeys = keyTable<ListRoutersByWayBillList>()('ListRoutersByWayBillList', [
  ['acceptStation', 'String'],
  ['acceptTime', 'String'],
  ['opCode', 'String'],
  ['remark', 'String'],
]);
// This name has to stay equal to the one in the outer table's list row.
registerRecord(ListRoutersByWayBillList, listRoutersByWayBillListKeys);
