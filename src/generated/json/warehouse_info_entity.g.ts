/*
 * Converts one warehouse record by name; its type comes from a folder spelled modal, one of the
 * two folder names recordModulePaths searches for record modules.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { WarehouseInfoEntity } from '../../pages/order/modal/warehouse_info_entity';

export function $WarehouseInfoEntityFromJson(json: unknown): WarehouseInfoEntity {
  return readRegistered<WarehouseInfoEntity>('WarehouseInfoEntity', json);
}

export function $WarehouseInfoEntityToJson(entity: WarehouseInfoEntity): JsonMap {
  return writeRegistered('WarehouseInfoEntity', entity);
}
