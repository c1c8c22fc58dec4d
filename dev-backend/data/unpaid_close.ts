// Unpaid orders close when their time to pay is up, as the backend's own job
// does: an order placed here, a seeded one, or one given a deadline by the
// control below. A seeded unpaid order is placed again (its creation time
// moved to the same few minutes ago) at every login of its member, also when
// the time had closed it, so the stand-in always has an unpaid order to try.
import { extraControls } from '../control';
import { AUTO_CLOSE_MINUTES, orderExtras } from './order_records';
import { loginHooks, orders, type Order } from './seed';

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

/** The order, unpaid, created at `created`: its creation time on the list and the detail, and its deadline. */
function placeAt(order: Order, created: number): void {
  const at = Math.floor(created / 1000) * 1000;
  order.status = 'INITIAL';
  order.created = chinaTime(at);
  order.payDeadline = payDeadlineOf(at);
  orderExtras.set(order.orderId, { ...orderExtras.get(order.orderId), gmtCreated: at, isOverTime: undefined, gmtModified: undefined });
}

// The seeded unpaid orders and how long before the stand-in's start each was placed
// (the detail's creation time where the seed gives one, else a few minutes).
const start = Date.now();
const seededUnpaid = orders
  .filter((o) => o.status === 'INITIAL')
  .map((order, i) => ({ order, age: start - (orderExtras.get(order.orderId)?.gmtCreated ?? start - (3 + i) * MIN) }));
for (const { order, age } of seededUnpaid) placeAt(order, start - age);

/** Whether the time closed the order (not the customer, nor a refused payment). */
const closedByTime = (o: Order) => o.status === 'CANCEL' && orderExtras.get(o.orderId)?.isOverTime === true;

loginHooks.push((member) => {
  const now = Date.now();
  for (const { order, age } of seededUnpaid) {
    if (order.memberId !== member.id) continue;
    if (order.status === 'INITIAL' || closedByTime(order)) placeAt(order, now - age);
  }
});

/** POST /__orders/payDeadline {orderId, inMs}: the unpaid order's time to pay ends `inMs` from now; its creation time moves with it. */
extraControls.set('POST /__orders/payDeadline', (body) => {
  const { orderId, inMs } = (body ?? {}) as { orderId?: unknown; inMs?: unknown };
  const order = orders.find((o) => String(o.orderId) === String(orderId));
  if (!order || order.status !== 'INITIAL') return { status: 404, body: { error: 'no unpaid order with that id' } };
  if (typeof inMs !== 'number' || !Number.isInteger(inMs) || inMs < 0) return { status: 400, body: { error: 'inMs must be a whole number of ms from 0' } };
  placeAt(order, Date.now() + inMs - AUTO_CLOSE_MINUTES * MIN);
  return { status: 200, body: { orderId: String(order.orderId), payDeadline: order.payDeadline } };
});
