import { HttpManager, HttpMethod, withQuery, type Params, type ResultData } from '../http_manager';
import { debugLog } from '../../tools/log';
import { copyMap } from './params';

/** An order or goods id as the record holds it (big ids stay exact as bigint); may be missing. */
export type Id = number | bigint | string | null | undefined;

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
  return orderStatusMap.get(code ?? '');
}

function get(path: string, params?: Params): Promise<ResultData> {
  return HttpManager().fetch(path, { method: HttpMethod.GET, params });
}

function post(path: string, params?: Params): Promise<ResultData> {
  return HttpManager().fetch(path, { method: HttpMethod.POST, params });
}

/** A bill payment: its answer is an Alipay order string or WeChat Pay parameters, kept out of the log. */
function postBill(path: string, params?: Params): Promise<ResultData> {
  return HttpManager().fetch(path, { method: HttpMethod.POST, params, secretAnswer: true });
}

/** Order life, buy-out, return, settlement and share-order endpoints. */
export class OrderApi {
  // Orders

  static getCountByOrderStatus(): Promise<ResultData> {
    return get('/api/order/getCountByOrderStatus');
  }

  static getQueryOrderPage(map: Params): Promise<ResultData> {
    return get('/api/order/queryOrderPage', copyMap(map));
  }

  static getQueryOrderDetail(orderId: Id): Promise<ResultData> {
    return get('/api/order/queryOrderDetail', { orderId });
  }

  static getQueryOrderDelivery(orderId: Id): Promise<ResultData> {
    return get('/api/order/queryOrderDelivery', { orderId });
  }

  static getOrderAddress(orderId: Id): Promise<ResultData> {
    return get('/api/order/getOrderAddress', { orderId });
  }

  /** The one wrapper of paying an order (or its bill); the order flow builds the body of each paying page. */
  static async orderPay(body: Params): Promise<ResultData> {
    const result = await post('/api/order/orderPay', copyMap(body));
    // The answer holds a pay credential: only the outcome is logged.
    debugLog(`orderPay: ${result.success} ${result.code} ${result.message}`);
    return result;
  }

  static cancelOrderReasonList(): Promise<ResultData> {
    return post('/api/sysTypeInfo/getSysTypeInfo', { key: 'APPLY_CLOSE_ORDER_REASON', module: 'CONFIG' });
  }

  /** The map travels twice: percent-encoded in the query and as the JSON body. */
  static applyCloseOrder(map: Params): Promise<ResultData> {
    const params = copyMap(map);
    return post(withQuery('/api/order/applyCloseOrder', params), params);
  }

  static cancelApplyCloseOrder(map: Params): Promise<ResultData> {
    const params = copyMap(map);
    return post(withQuery('/api/order/cancelApplyCloseOrder', params), params);
  }

  static orderCancel(orderId: Id): Promise<ResultData> {
    return post('/api/order/cancel', { orderId });
  }

  static getOrderReceive(orderId: Id): Promise<ResultData> {
    return post('/api/order/receive', { orderId });
  }

  static getRemindSendExpress(orderId: Id): Promise<ResultData> {
    return post('/api/order/remindSendExpress', { orderId });
  }

  static getOrderExpresslist(orderId: Id): Promise<ResultData> {
    return get('/api/order/expresslist', { orderId });
  }

  static listRoutersByWayBill(orderId: Id, sfWayBillNo: string): Promise<ResultData> {
    return get('/api/order/listRoutersByWayBill', { orderId, sfWayBillNo });
  }

  static getOrderIsSfExpress(expressCode: string): Promise<ResultData> {
    return get('/api/order/isSfExpress', { expressCode });
  }

  static getPaidProtocol(map: Params): Promise<ResultData> {
    return get('/api/order/protocol/v2/get', copyMap(map));
  }

  static getUnpaidProtocol(vip: unknown, map?: Params | null): Promise<ResultData> {
    const path = vip === true ? '/api/order/protocol/vip/generate' : '/api/order/protocol/generate';
    return post(path, copyMap(map ?? undefined));
  }

  static getVipProtocol(map: Params): Promise<ResultData> {
    return get('/api/order/protocol/v2/vip/get', copyMap(map));
  }

  static getRenewPrice(map: Params): Promise<ResultData> {
    return post('/api/renew/renew_price', copyMap(map));
  }

  static getRenewConfirm(map: Params): Promise<ResultData> {
    return postBill('/api/renew/renew_confirm', copyMap(map));
  }

  // Buy-out

  static getOrderBuyoutInfo(orderId: Id): Promise<ResultData> {
    return get('/api/order/orderBuyoutInfo', { orderId });
  }

  static getOrderBuyoutDetail(orderId: Id): Promise<ResultData> {
    return get('/api/order/orderBuyoutDetail', { orderId });
  }

  static getOrderBuyoutPriceList(orderId: Id): Promise<ResultData> {
    return get('/api/order/orderBuyoutPriceList', { orderId });
  }

  static orderBuyoutPay(map: Params): Promise<ResultData> {
    return postBill('/api/order/orderBuyoutPay', copyMap(map));
  }

  static getOrderBuyoutingDetail(orderId: Id): Promise<ResultData> {
    return get('/api/order/orderBuyoutingDetail', { orderId });
  }

  static postOrderBuyoutingPay(map: Params): Promise<ResultData> {
    return postBill('/api/order/orderBuyoutingPay', copyMap(map));
  }

  static getOrderUserPaidBuyoutDetail(orderId: Id): Promise<ResultData> {
    return get('/api/order/orderUserPaidBuyoutDetail', { orderId });
  }

  // Return

  static getMemberAddress(): Promise<ResultData> {
    return get('/api/order/getMemberAddress');
  }

  static getWarehourseInfo(spuId: Id): Promise<ResultData> {
    return get('/api/sysTypeInfo/getWarehourseInfo', { spuId });
  }

  static applyReturn(map: Params): Promise<ResultData> {
    return post('/api/order/applyReturn', copyMap(map));
  }

  static getRecycleReturnApply(map: Params): Promise<ResultData> {
    return post('/api/recycle/returnApply', copyMap(map));
  }

  static getRecycleApplyList(orderId: Id): Promise<ResultData> {
    return get('/api/recycle/applyList', { orderId });
  }

  static cancelReturn(orderId: Id): Promise<ResultData> {
    return post('/api/order/cancelReturn', { orderId });
  }

  // Settlement

  static getQueryOrderRecycle(orderId: Id): Promise<ResultData> {
    return get('/api/order/queryOrderRecycle', { orderId });
  }

  static extraPay(map: Params): Promise<ResultData> {
    return postBill('/api/order/extraPay', copyMap(map));
  }

  static getDamageReportDetail(orderId: Id): Promise<ResultData> {
    return get('/api/order/damage/report/detail', { orderId });
  }

  static getDamageAmountItems(orderId: Id): Promise<ResultData> {
    return get('/api/order/damage/amount/items', { orderId });
  }

  // Share orders

  static shareOrderList(map: Params): Promise<ResultData> {
    return get('/share-order/shareOrderList', copyMap(map));
  }

  static shareOrderAdd(map: Params): Promise<ResultData> {
    return post('/share-order/shareOrderAdd', copyMap(map));
  }

  static shareOrderLike(map: Params): Promise<ResultData> {
    return post('/share-order/shareOrderLike', copyMap(map));
  }

  static shareOrderReport(map: Params): Promise<ResultData> {
    return post('/api/shareOrderReport/report', copyMap(map));
  }

  static shareOrderByIds(): Promise<ResultData> {
    return get('/share-order/v2/shareOrderByIds');
  }

  static getShareOrderById(map: Params): Promise<ResultData> {
    return get('/share-order/getShareOrderById', copyMap(map));
  }
}
