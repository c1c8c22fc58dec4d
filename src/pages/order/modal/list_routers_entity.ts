/*
 * Models a return's route without a way bill flag: status, status description and route rows. Both
 * classes delegate conversion to generated functions and register with their key tables on import,
 * the outer one pointing to the rows by name.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $ListRoutersEntityFromJson, $ListRoutersEntityToJson, $ListRoutersListFromJson, $ListRoutersListToJson } from '../../../generated/json/list_routers_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class ListRoutersEntity {
  sfReturnStatusDesc?: string;
  list?: ListRoutersList[];
  sfReturnStatus?: string;

  static fromJson(json: unknown): ListRoutersEntity {
    return $ListRoutersEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ListRoutersEntityToJson(this);
  }
}

export const listRoutersEntityKeys = keyTable<ListRoutersEntity>()('ListRoutersEntity', [
  ['sfReturnStatusDesc', 'String'],
  ['list', 'list', 'ListRoutersList'],
  ['sfReturnStatus', 'String'],
]);
registerRecord(ListRoutersEntity, listRoutersEntityKeys);

/**
 * Not interchangeable with ListRoutersByWayBillList: rows here have acceptAddress and opCodeDesc
 * where that class has acceptStation, though both share acceptTime, opCode and remark.
 */
export class ListRoutersList {
  acceptAddress?: string;
  opCodeDesc?: string;
  acceptTime?: string;
  opCode?: string;
  remark?: string;

  static fromJson(json: unknown): ListRoutersList {
    return $ListRoutersListFromJson(json);
  }

  toJson(): JsonMap {
    return $ListRoutersListToJson(this);
  }
}

/**
 * The time is kept as text, so ordering rows by it needs parsing first.
 */
export const listRoutersListKeys = keyTable<ListRoutersList>()('ListRoutersList', [
  ['acceptAddress', 'String'],
  ['opCodeDesc', 'String'],
  ['acceptTime', 'String'],
  ['opCode', 'String'],
  ['remark', 'String'],
]);
registerRecord(ListRoutersList, listRoutersListKeys);
