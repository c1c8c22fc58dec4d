/*
 * Converts the courier answer and its trace entries by registered name, keeping the courier's
 * capitalised keys such as Traces and AcceptStation.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OrderExpressInfoEntity, OrderExpressInfoTraces } from '../../pages/order/modal/order_express_info_entity';

/**
 * Success becomes a boolean from 'true' or 1, and null entries in Traces are dropped, so index 0
 * is the first usable trace.
 */
export function $OrderExpressInfoEntityFromJson(json: unknown): OrderExpressInfoEntity {
  return readRegistered<OrderExpressInfoEntity>('OrderExpressInfoEntity', json);
}

export function $OrderExpressInfoEntityToJson(entity: OrderExpressInfoEntity): JsonMap {
  return writeRegistered('OrderExpressInfoEntity', entity);
}

export function $OrderExpressInfoTracesFromJson(json: unknown): OrderExpressInfoTraces {
  return readRegistered<OrderExpressInfoTraces>('OrderExpressInfoTraces', json);
}

export function $OrderExpressInfoTracesToJson(entity: OrderExpressInfoTraces): JsonMap {
  return writeRegistered('OrderExpressInfoTraces', entity);
}
