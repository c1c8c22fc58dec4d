// Unpaid orders close when their time to pay is up, as the backend's own job
// does: an order placed here, or one given a deadline by the control below.
// The seeded unpaid orders have none and stay open for the walks.
import { extraControls } from '../control';
import { AUTO_CLOSE_MINUTES, orderExtras } from './order_records';
import { orders } from './seed';

const MIN = 60000;

/** "yyyy-MM-dd HH:mm:ss" in China time. */
export function chinaTime(t: number): string {
  return new Date(t + 8 * 60 * MIN).toISOString().slice(0, 19).replace('T', ' ');
}

/** The deadline of an order created at `created` (whole seconds, as the order's creation time reads). */
export function payDeadlineOf(created: number): number {
  return Math.floor(created / 1000) * 1000 + AUTO_CLOSE_MINUTES * MIN;
}

/** Closes every unpaid order whose time to pay is up; each read of orders runs it first. */
export function closeOverdueOrders(now = Date.now()): void {
  for (const o of orders) {
    if (o.status !== 'INITIAL' || o.payDeadline === undefined || o.payDeadline > now) continue;
    o.status = 'CANCEL';
    orderExtras.set(o.orderId, { ...orderExtras.get(o.orderId), isOverTime: true, gmtModified: o.payDeadline });
  }
}

/** POST /__orders/payDeadline {orderId, inMs}: the unpaid order's time to pay ends `inMs` from now; its creation time moves with it. */
extraControls.set('POST /__orders/payDeadline', (body) => {
  const { orderId, inMs } = (body ?? {}) as { orderId?: unknown; inMs?: unknown };
  const order = orders.find((o) => String(o.orderId) === String(orderId));
  if (!order || order.status !== 'INITIAL') return { status: 404, body: { error: 'no unpaid order with that id' } };
  if (typeof inMs !== 'number' || !Number.isInteger(inMs) || inMs < 0) return { status: 400, body: { error: 'inMs must be a whole number of ms from 0' } };
  const created = Math.floor((Date.now() + inMs) / 1000) * 1000 - AUTO_CLOSE_MINUTES * MIN;
  order.created = chinaTime(created);
  order.payDeadline = payDeadlineOf(created);
  orderExtras.set(order.orderId, { ...orderExtras.get(order.orderId), gmtCreated: created });
  return { status: 200, body: { orderId: String(order.orderId), payDeadline: order.payDeadline } };
});
