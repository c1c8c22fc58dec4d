// The order actions of the local backend stand-in, through the real client.
import { OrderApi } from './network_api/order_api';
import { standInForEachTest } from './testing/stand_in';
import { loginAs } from './testing/stand_in_session';

const stand = standInForEachTest();
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

/** What Alipay tells the backend of a payment (on web the pay sheet stand-in reports it). */
const reportPayment = (order: string, resultStatus: string) =>
  nodeFetch(`${stand.origin}/__alipay/pay`, { method: 'POST', body: JSON.stringify({ order, resultStatus }) });

/**
 * Asks for the order by id and takes the first entry, so an id that finds nothing throws here
 * instead of giving an empty status.
 */
const status = async (orderId: number) =>
  ((await OrderApi.getQueryOrderPage({ orderId })).data as { list: { orderBaseVO: { orderStatus: string; isRemind?: boolean } }[] }).list[0].orderBaseVO;

// Every test starts as this member; a test that needs another one logs in again itself.
beforeEach(() => loginAs('13800000000'));

it('counts the orders by tab label, "全部" included', async () => {
  const counts = (await OrderApi.getCountByOrderStatus()).data as { orderStatus: string; count: number }[];
  expect(counts.map((c) => c.orderStatus)).toEqual(['全部', '待付款', '审核中', '待发货', '已发货', '租用中', '归还中', '待补缴', '已归还', '已买断', '已关闭', '审核失败']);
  // "END" (one order) and "BUYOUTING" (three) have no tab of their own.
  expect(counts[0].count).toBe(counts.slice(1).reduce((n, c) => n + c.count, 0) + 4);
});

it('reminds once, confirms receipt of a shipped order only, and refuses another member\'s order', async () => {
  expect((await OrderApi.getRemindSendExpress(202611000110)).success).toBe(true);
  expect(await OrderApi.getRemindSendExpress(202611000110)).toMatchObject({ success: false, message: '您已提醒过商家，请耐心等待' });
  expect((await status(202611000110)).isRemind).toBe(true);
  expect((await OrderApi.getOrderReceive(202611000111)).success).toBe(true);
  expect((await status(202611000111)).orderStatus).toBe('LEASING');
  // The receipt just confirmed moved the order to "LEASING", so a second confirmation no longer
  // finds it shipped.
  expect((await OrderApi.getOrderReceive(202611000111)).success).toBe(false);
  expect(await OrderApi.getOrderReceive(1)).toMatchObject({ success: false, message: '订单不存在' });
});

it('hands out deposit-free pay parameters, counts the order paid once Alipay reports it, and closes a timed-out one with "E-001"', async () => {
  // The same request is used for all three attempts, so a different answer comes from the state of
  // the order and not from the parameters.
  const pay = (orderId: number) => OrderApi.orderPay({ mode: 'ORDER', orderId, payType: 'ALIPAY_FOUND_APL', period: 15, totalAmount: 2625, returnUrl: '' });
  const answer = await pay(202611000109);
  const { tradeNo, payment } = answer.data as { tradeNo: string; payment: boolean };
  // `tradeNo` is not a plain number but the whole parameter text for Alipay, and its method
  // freezes an amount instead of charging it.
  expect([payment, tradeNo]).toEqual([true, expect.stringMatching(/^app_id=.*method=alipay\.fund\.auth\.order\.app\.freeze/)]);
  // Handing out the parameters pays nothing. A report of "6001" leaves the order unpaid, and only
  // the "9000" below moves it on.
  await reportPayment(tradeNo, '6001');
  expect((await status(202611000109)).orderStatus).toBe('INITIAL');
  await reportPayment(tradeNo, '9000');
  expect((await status(202611000109)).orderStatus).toBe('RISK_AUDITING');
  // Once in "RISK_AUDITING" the order can't be paid again.
  expect((await pay(202611000109)).success).toBe(false);
  // The timed-out order answers with `success` true, so a caller has to look at the code as well
  // to see that nothing can be paid.
  expect(await pay(202611000101)).toMatchObject({ success: true, code: 'E-001' });
  expect((await status(202611000101)).orderStatus).toBe('CANCEL');
});

it('a placed order never takes the id of a seeded one', async () => {
  const { orders } = await import('../../dev-backend/data/seed');
  const seeded = new Set(orders.map((o) => String(o.orderId)));
  // A set drops duplicates, so equal sizes prove that the seeded ids are unique among themselves.
  expect(seeded.size).toBe(orders.length);
  const { HomeApi } = await import('./network_api/home_api');
  await loginAs('13800000003');
  const placed = await HomeApi.postCreateOrder([], 601, true, 'SKU100201', false, 7);
  expect(placed.success).toBe(true);
  // Both sides are compared as text, so the type in which the new id arrives makes no difference.
  expect(seeded.has(String(placed.data))).toBe(false);
});
