/*
 * Holds a warehouse's name, contact and address parts, and joins the parts a return screen shows.
 * The class is converted by generated functions and registered on import; the helper at the end
 * only reads it and changes nothing.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $WarehouseInfoEntityFromJson, $WarehouseInfoEntityToJson } from '../../../generated/json/warehouse_info_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class WarehouseInfoEntity {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  name?: string;
  principalName?: string;
  principalMobile?: string;
  /**
   * Province, city and region are separate from the shown address: warehouseAddress leaves them
   * out.
   */
  province?: string;
  city?: string;
  region?: string;
  address?: string;
  sort?: number;
  front?: string;

  static fromJson(json: unknown): WarehouseInfoEntity {
    return $WarehouseInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $WarehouseInfoEntityToJson(this);
  }
}

export const warehouseInfoEntityKeys = keyTable<WarehouseInfoEntity>()('WarehouseInfoEntity', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['name', 'String'],
  ['principalName', 'String'],
  ['principalMobile', 'String'],
  ['province', 'String'],
  ['city', 'String'],
  ['region', 'String'],
  ['address', 'String'],
  ['sort', 'int'],
  ['front', 'String'],
]);
registerRecord(WarehouseInfoEntity, warehouseInfoEntityKeys);

// ---- helpers ----

/** The postal address the return screens show: `front` then `address`, each empty when absent. */
export function warehouseAddress(warehouse: WarehouseInfoEntity): string {
  // The parts are joined without a separator, so front 'A' and address 'Road 5' give 'ARoad 5'.
  // The fallbacks keep the word undefined out of the text, and with both parts absent the result
  // is an empty string.
  return `${warehouse.front ?? ''}${warehouse.address ?? ''}`;
}
