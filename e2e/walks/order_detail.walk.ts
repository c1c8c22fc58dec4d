import type { Page } from 'playwright-core';

import { orders } from '../../dev-backend/data/seed';
import { laterLoad } from '../expected_requests';
import { assert, BACKEND_URL, callStandIn, expectRequests, networkIdle, newPhone, pastFirstLaunch, resetRequests, screenshot, settled, storeLogin, tokenOf, WEB_URL, type ExpectedRequest, type Walk } from '../harness';
import { isTo } from '../request_diff';
import { Endpoints } from '../../src/network/endpoints';

/** The id of the nth seeded order of a status (as the stand-in seeds them). */
export function orderIdOf(status: string, nth = 0): string {
  const o = orders.filter((x) => x.status === status)[nth];
  assert(o, `no seeded order ${status} #${nth}`);
  return String(o.orderId);
}

/** Logs the test member in through the stand-in and stores the login in the page, as the login page would. */
export async function loginInPage(page: Page): Promise<void> {
  await storeLogin(page, '13800000000');
}

/** What the order detail page loads when it opens (and again on every full reload). */
export function detailLoads(orderId: string, options: { member?: boolean; reasons?: boolean } = {}): ExpectedRequest[] {
  const q = { orderId };
  return [
    ...(options.member === false ? [] : [Endpoints.member.getMemberInfo]),
    { entry: Endpoints.order.queryOrderPage, query: q },
    { entry: Endpoints.appletHome.bannerList, query: { bannerSite: '6' } },
    { entry: Endpoints.order.getOrderAddress, query: q },
    { entry: Endpoints.order.queryOrderDetail, query: q },
    { entry: Endpoints.order.queryOrderDelivery, query: q },
    { entry: Endpoints.recycle.applyList, query: q },
    Endpoints.memberOrder.getDefaultMemberVip,
    ...(options.reasons === false ? [] : [{ entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'APPLY_CLOSE_ORDER_REASON', module: 'CONFIG' } }]),
  ];
}

/** Opens an order's detail page by its link and waits until it has drawn. */
export async function openOrderDetail(page: Page, orderId: string): Promise<void> {
  await page.goto(`${WEB_URL}/orderDetailPage?id=${orderId}`);
  await page.getByTestId('order-detail-page').waitFor({ timeout: 30000 });
  await page.getByTestId('order-info').waitFor();
  await expectRequests([...laterLoad(), ...detailLoads(orderId)], { reset: true });
}

const STATUSES: [string, number, string][] = [
  ['INITIAL', 0, '待付款'],
  ['RISK_AUDITING', 0, '审核中'],
  ['WAIT_DISTRIBUTION', 0, '待发货'],
  ['WAIT_RECEIVED', 0, '已发货'],
  ['LEASING', 0, '租用中'],
  ['LEASING', 1, '租用中'],
  ['LEASING', 2, '预约归还中'],
  ['RETURNING', 0, '归还中'],
  ['WAIT_EXTRA_PAYMENT', 0, '待补缴'],
  ['FINISHED', 0, '已归还'],
  ['BUYOUT', 0, '已买断'],
  ['BUYOUTING', 0, '买断中'],
  ['CANCEL', 0, '已关闭'],
  ['END', 0, '已完成'],
  ['RISK_REJECT', 0, '审核失败'],
];

export const walks: Walk[] = [
  {
    name: 'order detail: every seeded status opened by its link, with its header, blocks and the exact loads',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await loginInPage(page);
        for (const [status, nth, title] of STATUSES) {
          const id = orderIdOf(status, nth);
          await openOrderDetail(page, id);
          await page.getByTestId('order-row-订单状态').getByText(title).waitFor();
          await page.getByTestId('order-banners').waitFor();
          await screenshot(page, `order-detail-${status.toLowerCase()}${nth ? `-${nth}` : ''}`);
        }
        // The frozen deposit and the order information further down the page.
        await openOrderDetail(page, orderIdOf('WAIT_DISTRIBUTION'));
        await page.getByTestId('order-info').scrollIntoViewIfNeeded();
        await screenshot(page, 'order-detail-wait_distribution-info');
        // The passive buy-out details open from the bought-out order's header.
        const bought = orderIdOf('BUYOUT');
        await openOrderDetail(page, bought);
        await page.getByTestId('order-status-buyout').click();
        await page.getByTestId('passive-detail-page').waitFor();
        await expectRequests([Endpoints.member.getMemberInfo, { entry: Endpoints.order.orderUserPaidBuyoutDetail, query: { orderId: bought } }], { reset: true });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'payment result: an unpaid order counts down from its creation, is paid again with Alipay and read again before it shows paid',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await loginInPage(page);
        const id = orderIdOf('INITIAL', 1);
        // Ten minutes left to pay from now, however long the walks before this one took.
        const deadline = await fetch(`${BACKEND_URL}/__orders/payDeadline`, { method: 'POST', body: JSON.stringify({ orderId: id, inMs: 10 * 60000 }) });
        assert(deadline.ok, `payDeadline ${deadline.status}`);
        const route = `/orderPaySuccessPage?type=2&orderId=${id}&billId=${id}&mode=ORDER&period=7`;
        await page.goto(`${WEB_URL}/?dev=route&to=${encodeURIComponent(route)}`);
        await page.getByTestId('order-success-unpaid').waitFor({ timeout: 30000 });
        await expectRequests(
          [...laterLoad(), { entry: Endpoints.order.queryOrderDetail, query: { orderId: id } }, { entry: Endpoints.order.queryOrderPage, query: { orderId: id } }],
          { reset: true },
        );
        // At most ten minutes left.
        const line = await page.getByTestId('order-success-line').innerText();
        assert(/^请在 (0\d:\d\d|10:00) 内完成支付超时后订单将自动关闭$/.test(line) && !line.includes('00:00'), `countdown line ${line}`);
        // The home tab's new-customer dialog may open beneath the route once its package is in: closed before the picture.
        await networkIdle(page);
        await settled(page, 'the payment result');
        if ((await page.getByTestId('home-coupon-dialog').count()) > 0) {
          // The phone closes it as soon as a step meets it.
          await page.getByTestId('order-success-line').hover();
          await page.getByTestId('home-coupon-dialog').waitFor({ state: 'detached' });
        }
        await screenshot(page, 'order-success-unpaid');

        await page.getByText('继续付款').dblclick();
        await page.getByText('模拟支付').waitFor();
        await screenshot(page, 'order-success-pay-sheet');
        await page.getByText('支付成功', { exact: true }).last().click();
        await page.getByText('支付核验中').waitFor();
        await page.getByTestId('order-success-paid').waitFor({ timeout: 30000 });
        const sent = await expectRequests([Endpoints.order.orderPay, { entry: Endpoints.order.queryOrderPage, query: { orderId: id } }], { reset: true });
        const pay = sent.find((r) => isTo(r, Endpoints.order.orderPay))?.body as Record<string, unknown>;
        assert(pay.billId === id && pay.orderId === id && pay.mode === 'ORDER' && pay.payType === 'ALIPAY_FOUND_APL' && Number(pay.period) === 7, `pay body ${JSON.stringify(pay)}`);
        await screenshot(page, 'order-success-paid');

        await page.getByText('查看订单').click();
        await page.getByTestId('order-info').waitFor();
        // Paid orders go to the risk audit first.
        await page.getByTestId('order-row-订单状态').getByText('审核中').waitFor();
        await expectRequests(detailLoads(id, { member: true }), { reset: true });
        await screenshot(page, 'order-success-then-detail');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'order detail: an unpaid order whose time to pay runs out is read again and shows closed, without "免押租"',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await loginInPage(page);
        // An order of its own, placed at the stand-in with the page's login, whose time to pay ends while the page is open.
        const token = await tokenOf(page);
        const { data: [address] } = await callStandIn<{ id: number }[]>(Endpoints.memberAddress.listAll, { token });
        const created = await callStandIn(Endpoints.order.create, {
          token,
          body: { memberCouponIdList: [], addressId: address.id, deduction: false, goodsSn: 'SKU100201', openVip: false, orderPattern: 'TRIAL', period: 7, source: 'ANDROID', platformEnum: 'APP' },
        });
        const id = String(created.data);
        const deadline = await fetch(`${BACKEND_URL}/__orders/payDeadline`, { method: 'POST', body: JSON.stringify({ orderId: id, inMs: 15000 }) });
        assert(deadline.ok, `payDeadline ${deadline.status}`);
        await resetRequests();
        await openOrderDetail(page, id);
        await page.getByTestId('order-button-免押租').waitFor();
        await screenshot(page, 'order-detail-unpaid-running-out');
        await page.getByText('超时未支付，订单自动关闭').waitFor({ timeout: 45000 });
        await page.getByTestId('order-row-订单状态').getByText('已关闭').waitFor();
        assert((await page.getByTestId('order-button-免押租').count()) === 0, '"免押租" still shown');
        assert((await page.getByText('00:00').count()) === 0, '"00:00" shown');
        await screenshot(page, 'order-detail-unpaid-closed');
        // The order alone, at the countdown's end and 2, 5 and 10 seconds later.
        await expectRequests(Array.from({ length: 4 }, () => ({ entry: Endpoints.order.queryOrderPage, query: { orderId: id } })), { reset: true, timeoutMs: 30000 });
      } finally {
        await context.close();
      }
    },
  },
];
