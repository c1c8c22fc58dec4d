// Actions on one order of the order list and the order detail page: remind
// the shop to ship, confirm receipt, and the Alipay deposit-free pay parameters.
import { alipayOrderString } from '../data/alipay_trades';
import { memberOf, ownOrderOf, type Caller, type Order } from '../data/seed';
import { closeOverdueOrders } from '../data/unpaid_close';
import { expired, fail, ok, route, type Envelope } from '../router';
import { Endpoints } from '../../src/network/endpoints';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** The member's order named by the request's "orderId", or the envelope that refuses it. */
function ownOrder(req: Caller & { params: { orderId?: unknown } }): Order | Envelope {
  const member = memberOf(req);
  if (!member) return expired();
  closeOverdueOrders();
  return ownOrderOf(member, req.params.orderId) ?? fail('订单不存在');
}

const isEnvelope = (v: Order | Envelope): v is Envelope => 'success' in v;

/**
 * Run when Alipay (in the stand-in: the app's pay sheet, see data/alipay_trades.ts)
 * reports an order's deposit-free payment; a hook may decide what the paid order becomes.
 */
export const orderPaidHooks: ((order: Order) => void)[] = [];

function settlePayment(order: Order): void {
  if (order.status !== 'INITIAL') return;
  order.status = 'RISK_AUDITING';
  order.payTime = Date.now();
  for (const hook of orderPaidHooks) hook(order);
}

route(Endpoints.order.remindSendExpress, (req) => {
  const order = ownOrder(req);
  if (isEnvelope(order)) return order;
  if (order.status !== 'WAIT_DISTRIBUTION') return fail('订单状态已变化，请刷新后重试');
  if (order.isRemind) return fail('您已提醒过商家，请耐心等待');
  order.isRemind = true;
  return ok(true);
});

route(Endpoints.order.receive, (req) => {
  const order = ownOrder(req);
  if (isEnvelope(order)) return order;
  if (order.status !== 'WAIT_RECEIVED') return fail('订单状态已变化，请刷新后重试');
  order.status = 'LEASING';
  order.sfReturnStatus = 'NULL';
  order.leaseEndDate = Date.now() + order.period * DAY;
  return ok(true);
});

route(Endpoints.order.orderPay, (req) => {
  const order = ownOrder(req);
  if (isEnvelope(order)) return order;
  if (req.params.mode !== 'ORDER' || req.params.payType !== 'ALIPAY_FOUND_APL') return fail('支付方式有误');
  if (order.status !== 'INITIAL') return fail('订单状态已变化，请刷新后重试');
  if (order.payClosed) {
    order.status = 'CANCEL';
    return { success: true, code: 'E-001', msg: '订单支付已超时，已为您关闭，请重新下单', data: null };
  }
  return ok({ tradeNo: alipayOrderString('alipay.fund.auth.order.app.freeze', () => settlePayment(order)), payment: true });
});
