/*
 * Models a courier tracking answer: the courier's details, a state and the list of trace rows. The
 * outer class names the row type by string in its key table, and both classes register when the
 * module loads. Conversion itself is done by the generated functions.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OrderExpressInfoEntityFromJson, $OrderExpressInfoEntityToJson, $OrderExpressInfoTracesFromJson, $OrderExpressInfoTracesToJson } from '../../../generated/json/order_express_info_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OrderExpressInfoEntity {
  /**
   * The mixed capitals are deliberate parts of the names: JSON keys are case sensitive, and the
   * order action tests feed Traces, AcceptStation and AcceptTime spelled exactly so.
   */
  LogisticCode?: string;
  ShipperCode?: string;
  Traces?: OrderExpressInfoTraces[];
  State?: string;
  Success?: boolean;
  Courier?: string;
  CourierPhone?: string;
  updateTime?: string;
  takeTime?: string;
  Name?: string;
  Site?: string;
  Phone?: string;
  Logo?: string;
  Reason?: string;

  static fromJson(json: unknown): OrderExpressInfoEntity {
    return $OrderExpressInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderExpressInfoEntityToJson(this);
  }
}

export const orderExpressInfoEntityKeys = keyTable<OrderExpressInfoEntity>()('OrderExpressInfoEntity', [
  ['LogisticCode', 'String'],
  ['ShipperCode', 'String'],
  ['Traces', 'list', 'OrderExpressInfoTraces'],
  ['State', 'String'],
  ['Success', 'bool'],
  ['Courier', 'String'],
  ['CourierPhone', 'String'],
  ['updateTime', 'String'],
  ['takeTime', 'String'],
  ['Name', 'String'],
  ['Site', 'String'],
  ['Phone', 'String'],
  ['Logo', 'String'],
  ['Reason', 'String'],
]);
registerRecord(OrderExpressInfoEntity, orderExpressInfoEntityKeys);

/**
 * Either field may be missing. In the tests a trace with only AcceptStation still yields a row,
 * with AcceptTime undefined.
 */
export class OrderExpressInfoTraces {
  AcceptStation?: string;
  AcceptTime?: string;

  static fromJson(json: unknown): OrderExpressInfoTraces {
    return $OrderExpressInfoTracesFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderExpressInfoTracesToJson(this);
  }
}

/**
 * This record name is the one the Traces row above refers to; rename both together.
 */
export const orderExpressInfoTracesKeys = keyTable<OrderExpressInfoTraces>()('OrderExpressInfoTraces', [
  ['AcceptStation', 'String'],
  ['AcceptTime', 'String'],
]);
registerRecord(OrderExpressInfoTraces, orderExpressInfoTracesKeys);
