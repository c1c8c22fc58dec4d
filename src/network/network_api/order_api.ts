/*
 * Sends the requests of an order's life, from listing and paying through delivery, renewal,
 * buy-out, return and settlement to share orders, and translates status codes into titles. Methods
 * that need only an order wrap its id as orderId, while the others pass the caller's map on
 * unchanged. Each answer goes back as a ResultData without being interpreted, so the caller checks
 * success. The class keeps no state and enforces no order between calls; which step is allowed
 * next is up to the caller and the backend.
 */
import { debugLog } from '../../tools/log';
import { send } from '../api_call';
import { Endpoints, type Id, type ParamsOf } from '../endpoints';
import type { ResultData } from '../http_manager';

/** An order or goods id as the record holds it (big ids stay exact as bigint); may be missing. */
export type { Id };

/**
 * These parameter types are derived from the endpoint entries, so changing an entry changes what
 * callers must supply, and the compiler points at the maps that no longer fit.
 */
export type OrderPageParams = ParamsOf<typeof Endpoints.order.queryOrderPage>;
export type OrderPayParams = ParamsOf<typeof Endpoints.order.orderPay>;
/** The figures of a lease contract before the order is placed. */
export type ContractParams = ParamsOf<typeof Endpoints.protocol.generate>;
export type RenewalPayParams = ParamsOf<typeof Endpoints.renew.renewConfirm>;
/**
 * Shared by orderBuyoutPay and postOrderBuyoutingPay, although it is derived from the first entry
 * only; the second entry has to keep accepting the same shape.
 */
export type BuyoutPayParams = ParamsOf<typeof Endpoints.order.orderBuyoutPay>;
export type ExtraPayParams = ParamsOf<typeof Endpoints.order.extraPay>;
export type PickupParams = ParamsOf<typeof Endpoints.order.applyReturn>;

/** Order status code → the title shown for it. Lookup is by exact code. */
export const orderStatusMap: ReadonlyMap<string, string> = new Map([
  ['', ''],
  ['INITIAL', '待付款'],
  ['WAIT_DISTRIBUTION', '待发货'],
  ['WAIT_RECEIVED', '已发货'],
  ['LEASING', '租用中'],
  ['RETURNING', '归还中'],
  ['WAIT_EXTRA_PAYMENT', '待补缴'],
  ['FINISHED', '已归还'],
  ['BUYOUT', '已买断'],
  ['CANCEL', '已关闭'],
  ['END', '已完成'],
  ['RISK_AUDITING', '审核中'],
  ['BUYOUTING', '买断中'],
  ['RISK_REJECT', '审核失败'],
]);

/** The title of a status code; a missing status reads as the empty code. */
export function orderStatusTitle(code: string | null | undefined): string | undefined {
  // Null, undefined and '' all give an empty title, while a code missing from the map gives
  // undefined, so a caller can tell no status from an unknown one. 'LEASING' gives '租用中', but
  // 'leasing' gives undefined because the match is case-sensitive.
  return orderStatusMap.get(code ?? '');
}

/** Order life, buy-out, return, settlement and share-order endpoints. */
export class OrderApi {
  // Orders

  static getCountByOrderStatus(): Promise<ResultData> {
    return send(Endpoints.order.getCountByOrderStatus);
  }

  static getQueryOrderPage(map: OrderPageParams): Promise<ResultData> {
    return send(Endpoints.order.queryOrderPage, map);
  }

  static getQueryOrderDetail(orderId: Id): Promise<ResultData> {
    // The id is passed on as it is, without conversion to a number, since converting a large
    // bigint would lose digits.
    return send(Endpoints.order.queryOrderDetail, { orderId });
  }

  static getQueryOrderDelivery(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.queryOrderDelivery, { orderId });
  }

  static getOrderAddress(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.getOrderAddress, { orderId });
  }

  /** The one wrapper of paying an order (or its bill); the order flow builds the body of each paying page. */
  static async orderPay(body: OrderPayParams): Promise<ResultData> {
    // The request is awaited, unlike in most methods here, because the outcome is logged before it
    // is returned. If send rejects, nothing is logged and the rejection reaches the caller.
    const result = await send(Endpoints.order.orderPay, body);
    // The answer holds a pay credential: only the outcome is logged.
    debugLog(`orderPay: ${result.success} ${result.code} ${result.message}`);
    // A refused payment is returned like a successful one, so the paying page must check success
    // before it uses the data.
    return result;
  }

  static cancelOrderReasonList(): Promise<ResultData> {
    // The reasons come from the general configuration service, not from an order endpoint. The key
    // and module select them, and the request does not depend on a particular order.
    return send(Endpoints.sysTypeInfo.getSysTypeInfo, { key: 'APPLY_CLOSE_ORDER_REASON', module: 'CONFIG' });
  }

  /** The map travels twice: percent-encoded in the query and as the JSON body (the entries say so). */
  static applyCloseOrder(map: ParamsOf<typeof Endpoints.order.applyCloseOrder>): Promise<ResultData> {
    return send(Endpoints.order.applyCloseOrder, map);
  }

  static cancelApplyCloseOrder(map: ParamsOf<typeof Endpoints.order.cancelApplyCloseOrder>): Promise<ResultData> {
    return send(Endpoints.order.cancelApplyCloseOrder, map);
  }

  static orderCancel(orderId: Id): Promise<ResultData> {
    // Uses a different entry from applyCloseOrder and carries only the order id, so the two are
    // not interchangeable.
    return send(Endpoints.order.cancel, { orderId });
  }

  static getOrderReceive(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.receive, { orderId });
  }

  static getRemindSendExpress(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.remindSendExpress, { orderId });
  }

  static getOrderExpresslist(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.expresslist, { orderId });
  }

  static listRoutersByWayBill(orderId: Id, sfWayBillNo: string): Promise<ResultData> {
    // Needs the order id as well as the waybill number; the number alone is not enough for this
    // entry.
    return send(Endpoints.order.listRoutersByWayBill, { orderId, sfWayBillNo });
  }

  static getOrderIsSfExpress(expressCode: string): Promise<ResultData> {
    return send(Endpoints.order.isSfExpress, { expressCode });
  }

  static getPaidProtocol(map: ParamsOf<typeof Endpoints.protocol.paid>): Promise<ResultData> {
    // Contracts of paid orders have one method for this entry and another, getVipProtocol, for the
    // membership one. The caller chooses between them, whereas getUnpaidProtocol chooses by its
    // flag.
    return send(Endpoints.protocol.paid, map);
  }

  /** A contract page opened without the figures asks with an empty map. */
  static getUnpaidProtocol(vip: unknown, map?: ContractParams | null): Promise<ResultData> {
    // Since vip is unknown, only the boolean true selects the membership contract; 1, 'true' and
    // undefined all get the ordinary one.
    const entry = vip === true ? Endpoints.protocol.vipGenerate : Endpoints.protocol.generate;
    // The cast lets an empty map pass as ContractParams, so the compiler does not notice the
    // absent figures. Null and undefined are replaced, but a partly filled map is sent as it is.
    return send(entry, map ?? ({} as ContractParams));
  }

  static getVipProtocol(map: ParamsOf<typeof Endpoints.protocol.vipPaid>): Promise<ResultData> {
    return send(Endpoints.protocol.vipPaid, map);
  }

  static getRenewPrice(map: ParamsOf<typeof Endpoints.renew.renewPrice>): Promise<ResultData> {
    return send(Endpoints.renew.renewPrice, map);
  }

  static getRenewConfirm(map: RenewalPayParams): Promise<ResultData> {
    return send(Endpoints.renew.renewConfirm, map);
  }

  // Buy-out

  static getOrderBuyoutInfo(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.orderBuyoutInfo, { orderId });
  }

  static getOrderBuyoutDetail(orderId: Id): Promise<ResultData> {
    // Takes the same argument as getOrderBuyoutingDetail but asks a different entry, so the
    // compiler cannot catch one being called in place of the other.
    return send(Endpoints.order.orderBuyoutDetail, { orderId });
  }

  static getOrderBuyoutPriceList(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.orderBuyoutPriceList, { orderId });
  }

  static orderBuyoutPay(map: BuyoutPayParams): Promise<ResultData> {
    return send(Endpoints.order.orderBuyoutPay, map);
  }

  static getOrderBuyoutingDetail(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.orderBuyoutingDetail, { orderId });
  }

  static postOrderBuyoutingPay(map: BuyoutPayParams): Promise<ResultData> {
    // The body has the same type as in orderBuyoutPay and only the entry differs, so the choice of
    // method alone decides which payment is made.
    return send(Endpoints.order.orderBuyoutingPay, map);
  }

  static getOrderUserPaidBuyoutDetail(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.orderUserPaidBuyoutDetail, { orderId });
  }

  // Return

  static getMemberAddress(): Promise<ResultData> {
    return send(Endpoints.order.getMemberAddress);
  }

  static getWarehourseInfo(spuId: Id): Promise<ResultData> {
    // Expects the goods id. An order id has the same type and would compile, but would ask about
    // the wrong thing.
    return send(Endpoints.sysTypeInfo.getWarehourseInfo, { spuId });
  }

  static applyReturn(map: PickupParams): Promise<ResultData> {
    return send(Endpoints.order.applyReturn, map);
  }

  static getRecycleReturnApply(map: ParamsOf<typeof Endpoints.recycle.returnApply>): Promise<ResultData> {
    // A separate entry from applyReturn with its own parameter type; a map built for one should
    // not be reused for the other.
    return send(Endpoints.recycle.returnApply, map);
  }

  static getRecycleApplyList(orderId: Id): Promise<ResultData> {
    return send(Endpoints.recycle.applyList, { orderId });
  }

  static cancelReturn(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.cancelReturn, { orderId });
  }

  // Settlement

  static getQueryOrderRecycle(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.queryOrderRecycle, { orderId });
  }

  static extraPay(map: ExtraPayParams): Promise<ResultData> {
    // Unlike orderPay, this writes no log line of its own and returns the promise directly.
    return send(Endpoints.order.extraPay, map);
  }

  static getDamageReportDetail(orderId: Id): Promise<ResultData> {
    return send(Endpoints.order.damageReportDetail, { orderId });
  }

  static getDamageAmountItems(orderId: Id): Promise<ResultData> {
    // Fetches the amounts separately from getDamageReportDetail, so a page that shows both has to
    // handle either request failing alone.
    return send(Endpoints.order.damageAmountItems, { orderId });
  }

  // Share orders

  static shareOrderList(map: ParamsOf<typeof Endpoints.shareOrder.shareOrderList>): Promise<ResultData> {
    return send(Endpoints.shareOrder.shareOrderList, map);
  }

  static shareOrderAdd(map: ParamsOf<typeof Endpoints.shareOrder.shareOrderAdd>): Promise<ResultData> {
    return send(Endpoints.shareOrder.shareOrderAdd, map);
  }

  static shareOrderLike(map: ParamsOf<typeof Endpoints.shareOrder.shareOrderLike>): Promise<ResultData> {
    return send(Endpoints.shareOrder.shareOrderLike, map);
  }

  static shareOrderReport(map: ParamsOf<typeof Endpoints.shareOrder.report>): Promise<ResultData> {
    return send(Endpoints.shareOrder.report, map);
  }

  static shareOrderByIds(): Promise<ResultData> {
    return send(Endpoints.shareOrder.shareOrderByIds);
  }

  static getShareOrderById(map: ParamsOf<typeof Endpoints.shareOrder.getShareOrderById>): Promise<ResultData> {
    return send(Endpoints.shareOrder.getShareOrderById, map);
  }
}
