// Actions on one order of the order list and the order detail page: remind
// the shop to ship, confirm receipt, and the Alipay deposit-free pay parameters.
import { memberOf, orders, type Order } from '../data/seed';
import { fail, ok, route, type Envelope, type Request } from '../router';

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
  const order = orders.find((o) => o.memberId === member.id && String(o.orderId) === id);
  return order ?? fail('订单不存在');
}

const isEnvelope = (v: Order | Envelope): v is Envelope => 'success' in v;

// Orders whose pay parameters were handed out. Alipay tells the backend of a
// payment on its own; the stand-in counts it as paid when the app reads the
// order back by its id after the pay sheet said "paid" (a cancelled payment is
// never read back that way).
const paying = new Set<number>();

/** Completes a pending deposit-free payment of `orderId` (called by the order query by id). */
export function settlePendingPayment(orderId: string): void {
  const order = orders.find((o) => String(o.orderId) === orderId);
  if (!order || !paying.delete(order.orderId) || order.status !== 'INITIAL') return;
  order.status = 'RISK_AUDITING';
  order.payTime = Date.now();
}

route('POST', '/api/order/remindSendExpress', (req) => {
  const order = ownOrder(req);
  if (isEnvelope(order)) return order;
  if (order.status !== 'WAIT_DISTRIBUTION') return fail('订单状态已变化，请刷新后重试');
  if (order.isRemind) return fail('您已提醒过商家，请耐心等待');
  order.isRemind = true;
  return ok(true);
});

route('POST', '/api/order/receive', (req) => {
  const order = ownOrder(req);
  if (isEnvelope(order)) return order;
  if (order.status !== 'WAIT_RECEIVED') return fail('订单状态已变化，请刷新后重试');
  order.status = 'LEASING';
  order.sfReturnStatus = 'NULL';
  order.leaseEndDate = Date.now() + order.period * DAY;
  return ok(true);
});

route('POST', '/api/order/orderPay', (req) => {
  const order = ownOrder(req);
  if (isEnvelope(order)) return order;
  if (field(req, 'mode') !== 'ORDER' || field(req, 'payType') !== 'ALIPAY_FOUND_APL') return fail('支付方式有误');
  if (order.status !== 'INITIAL') return fail('订单状态已变化，请刷新后重试');
  if (order.payClosed) {
    order.status = 'CANCEL';
    return { success: true, code: 'E-001', msg: '订单支付已超时，已为您关闭，请重新下单', data: null };
  }
  paying.add(order.orderId);
  const biz = encodeURIComponent(JSON.stringify({ out_order_no: `VM${order.orderId}`, amount: String(field(req, 'totalAmount') ?? '0') }));
  return ok({ tradeNo: `app_id=2021000000000000&biz_content=${biz}&method=alipay.fund.auth.order.app.freeze&sign=devsign` });
});
