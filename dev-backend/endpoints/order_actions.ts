// Actions on one order of the order list and the order detail page: remind
// the shop to ship, confirm receipt, and the Alipay deposit-free pay parameters.
import { alipayOrderString } from '../data/alipay_trades';
import { memberOf, orders, type Order } from '../data/seed';
import { closeOverdueOrders } from '../data/unpaid_close';
import { fail, ok, route, type Envelope, type Request } from '../router';
import { Endpoints } from '../../src/network/endpoints';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

function field(req: Request, key: string): unknown {
  const body = req.body as Record<string, unknown> | null;
  return body && typeof body === 'object' ? body[key] : undefined;
}

/** The member's order named by the request's "orderId", or the envelope that refuses it. */
function ownOrder(req: Request): Order | Envelope {
  const member = memberOf(req);
  if (!member) return fail('登录已失效，请重新登录', 'S00000');
  const id = String(field(req, 'orderId') ?? req.query.orderId ?? '');
  closeOverdueOrders();
  const order = orders.find((o) => o.memberId === member.id && String(o.orderId) === id);
  return order ?? fail('订单不存在');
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
  if (field(req, 'mode') !== 'ORDER' || field(req, 'payType') !== 'ALIPAY_FOUND_APL') return fail('支付方式有误');
  if (order.status !== 'INITIAL') return fail('订单状态已变化，请刷新后重试');
  if (order.payClosed) {
    order.status = 'CANCEL';
    return { success: true, code: 'E-001', msg: '订单支付已超时，已为您关闭，请重新下单', data: null };
  }
  return ok({ tradeNo: alipayOrderString('alipay.fund.auth.order.app.freeze', () => settlePayment(order)), payment: true });
});
