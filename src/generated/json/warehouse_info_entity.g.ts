import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { WarehouseInfoEntity, warehouseInfoEntityKeys } from '../../pages/order/modal/warehouse_info_entity';

export function $WarehouseInfoEntityFromJson(json: unknown): WarehouseInfoEntity {
  return readRecord(new WarehouseInfoEntity(), warehouseInfoEntityKeys, json);
}

export function $WarehouseInfoEntityToJson(entity: WarehouseInfoEntity): JsonMap {
  return writeRecord(entity, warehouseInfoEntityKeys);
}
