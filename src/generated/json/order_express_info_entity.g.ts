import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OrderExpressInfoEntity, orderExpressInfoEntityKeys, OrderExpressInfoTraces, orderExpressInfoTracesKeys } from '../../pages/order/modal/order_express_info_entity';

export function $OrderExpressInfoEntityFromJson(json: unknown): OrderExpressInfoEntity {
  return readRecord(new OrderExpressInfoEntity(), orderExpressInfoEntityKeys, json);
}

export function $OrderExpressInfoEntityToJson(entity: OrderExpressInfoEntity): JsonMap {
  return writeRecord(entity, orderExpressInfoEntityKeys);
}

export function $OrderExpressInfoTracesFromJson(json: unknown): OrderExpressInfoTraces {
  return readRecord(new OrderExpressInfoTraces(), orderExpressInfoTracesKeys, json);
}

export function $OrderExpressInfoTracesToJson(entity: OrderExpressInfoTraces): JsonMap {
  return writeRecord(entity, orderExpressInfoTracesKeys);
}
