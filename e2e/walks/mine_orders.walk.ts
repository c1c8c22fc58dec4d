import type { Page } from 'playwright-core';

import { orders } from '../../dev-backend/data/seed';
import { HOME_RELOAD, laterLoad, LOGIN_PAGE_START } from '../expected_requests';
import { detailLoads } from './order_detail.walk';
import { assert, expectRequests, newPhone, pastFirstLaunch, screenshot, scrolled, settled, standInUrl, tapWindowPassed, toastShown, WEB_URL, type Walk } from '../harness';
import { Endpoints } from '../../src/network/endpoints';

const MEMBER_MOBILE = '13800000000';
export const COUNTS = { entry: Endpoints.order.getCountByOrderStatus, query: {} };
// Seeded orders of the test member the walk acts on.
const LEASING_LONG = '202611000005';
const LEASING_SHORT = '202611000104';
const TO_PAY = '202611000109';
const TO_REMIND = '202611000110';
const REMINDED_RECENTLY = '202611000102';
const TO_RECEIVE = '202611000111';
const PAY_CLOSED = '202611000101';

export function orderPage(orderStatus: string, curPage = 1) {
  return { entry: Endpoints.order.queryOrderPage, query: { orderPattern: 'TRIAL', orderStatus, pageSize: '20', curPage: String(curPage) } };
}

async function login(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.getByTestId('login-captcha').locator('img').waitFor();
  await page.getByTestId('login-mobile').fill(MEMBER_MOBILE);
  await page.getByTestId('login-image-code').fill('V8K3');
  await page.getByTestId('login-send-sms').click();
  // The SMS code's countdown runs (at whatever second the walk looks).
  await page.getByText(/\d+秒/).first().waitFor();
  await page.getByTestId('login-sms-code').fill('1234');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  await toastShown(page, '登录成功');
}

const cell = (page: Page, orderId: string) => page.getByTestId(`order-cell-${orderId}`);
const list = (page: Page, index: number) => page.getByTestId(`order-list-${index}`);

/** Scrolls the visible list to its end with the mouse wheel. */
export async function scrollToEnd(page: Page, index: number): Promise<void> {
  const box = await list(page, index).boundingBox();
  assert(box, 'no list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await scrolled(page, async () => {
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2000);
  });
}

export async function scrollToTop(page: Page, index: number): Promise<void> {
  const box = await list(page, index).boundingBox();
  assert(box, 'no list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await scrolled(page, async () => {
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -2000);
  });
}

/** Drags a tab's list down from its top with the mouse (web has no pull-down of its own). */
async function pullDown(page: Page, index: number): Promise<void> {
  const box = await list(page, index).getByTestId('pull-to-refresh').boundingBox();
  assert(box, 'no pull-to-refresh frame');
  // Between the tab row and the first card, so the drag taps no order.
  const x = box.x + box.width / 2;
  const y = box.y + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let d = 20; d <= 200; d += 20) await page.mouse.move(x, y + d);
  await page.getByText('松开开始刷新数据').waitFor();
  await page.mouse.up();
}

export async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`order-tab-${index}`).click();
  await list(page, index).waitFor();
  // The pages slide into place.
  await settled(page, `order tab ${index}`);
}

export const walks: Walk[] = [
  {
    name: 'my orders: log in, the tabs with badges, paging, the rows of 租用中 and every kind of action against the stand-in',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        // The orders are the customer's own: the link asks for a login first.
        await page.goto(`${WEB_URL}/mineOrderListPage`);
        await login(page);
        await expectRequests(
          [
            ...laterLoad(),
            ...LOGIN_PAGE_START,
            Endpoints.webMobileLogin.smsCode,
            Endpoints.webMobileLogin.mobileLogin,
            // The home tab reloads for the member.
            ...HOME_RELOAD,
          ],
          { reset: true },
        );

        await page.goto(`${WEB_URL}/mineOrderListPage`);
        await page.getByTestId('mine-order-list-page').waitFor({ timeout: 30000 });
        await cell(page, '202611000001').waitFor();
        await page.getByTestId('order-tab-badge-1').waitFor();
        await expectRequests([...laterLoad(), COUNTS, orderPage('')], { reset: true });
        assert((await page.getByTestId('order-tab-badge-0').count()) === 0, '"全部" shows a badge');
        const unpaidSeeded = String(orders.filter((o) => o.memberId === '10001' && o.status === 'INITIAL').length);
        assert((await page.getByTestId('order-tab-badge-1').innerText()) === unpaidSeeded, 'badge of 待付款');
        await screenshot(page, 'mine-orders-all');

        // Paging: the member's seeded orders, 20 a page; the end of the list asks for the next page once.
        const pages = Math.ceil(orders.filter((o) => o.memberId === '10001').length / 20);
        for (let p = 2; p <= pages; p++) {
          await scrollToEnd(page, 0);
          await expectRequests([orderPage('', p)], { reset: true });
        }
        await scrollToEnd(page, 0);
        await page.getByText('没有更多数据了').waitFor({ timeout: 20000 });
        await expectRequests([], { reset: true });
        // At the end, a scroll asks for nothing more.
        await scrollToEnd(page, 0);
        await expectRequests([], { reset: true, settleMs: 1500 });
        await screenshot(page, 'mine-orders-end');

        // 租用中: the seeded leasing orders with their buttons.
        await openTab(page, 5);
        await cell(page, LEASING_LONG).waitFor();
        await expectRequests([orderPage('LEASING')], { reset: true });
        const leasing = await cell(page, LEASING_LONG).innerText();
        for (const text of ['订单号：202611000005', '租用中', '颜色: 藏青', '消费：', '晒单', '买断', '归还', '续费']) assert(leasing.includes(text), `leasing row without ${text}: ${leasing}`);
        assert((await cell(page, '202611000105').innerText()).includes('预约归还中'), 'booked return not shown');
        assert((await cell(page, '202611000106').innerText()).includes('买断中'), 'passive buy-out not shown');
        await screenshot(page, 'mine-orders-leasing');

        // "归还" ten days before the end asks first; "我再想想" closes only the dialog.
        await cell(page, LEASING_LONG).getByText('归还', { exact: true }).click();
        await page.getByText('提前归还剩余天数的租金不支持退还').waitFor();
        await screenshot(page, 'mine-orders-return-dialog');
        await page.getByText('我再想想').click();
        await page.getByText('提前归还剩余天数的租金不支持退还').waitFor({ state: 'detached' });
        // The rows share one tap guard.
        await tapWindowPassed(page);
        // Less than two days left: the return page at once; closing it refreshes the tab and the counts.
        await cell(page, LEASING_SHORT).getByText('归还', { exact: true }).click();
        await page.getByTestId('order-appoint-return-page').waitFor();
        await page.getByText('周仓管').first().waitFor();
        await page.getByTestId('app-scaffold-back').last().click();
        await cell(page, LEASING_SHORT).waitFor();
        await expectRequests(
          [
            // The return page reads the order, its warehouse and the sender's addresses.
            { entry: Endpoints.order.queryOrderPage, query: { orderId: LEASING_SHORT } },
            { entry: Endpoints.sysTypeInfo.getWarehourseInfo, query: { spuId: '1012' } },
            Endpoints.order.getMemberAddress,
            orderPage('LEASING'),
            COUNTS,
          ],
          { reset: true },
        );
        // A pull-down loads the tab once and re-reads the counts; the tab stays (from the top: "归还" scrolled to its order).
        await scrollToTop(page, 5);
        await pullDown(page, 5);
        await expectRequests([orderPage('LEASING'), COUNTS], { reset: true });
        await page.locator('[data-testid="order-tab-5"][aria-selected="true"]').waitFor();

        // A status without orders (the answer emptied on its way): the empty view with "先逛逛".
        await page.route(/\/api\/order\/queryOrderPage\?.*orderStatus=RISK_AUDITING/, async (route) => {
          const response = await route.fetch({ url: standInUrl(route.request().url()) });
          await route.fulfill({ response, body: JSON.stringify({ success: true, code: '000000', msg: '成功', data: { totalCount: 0, list: [] } }) });
        });
        await openTab(page, 2);
        await list(page, 2).getByText('暂时没有相关订单').waitFor();
        await list(page, 2).getByText('先逛逛').waitFor();
        await expectRequests([orderPage('RISK_AUDITING')], { reset: true });
        await screenshot(page, 'mine-orders-empty');
        await page.unroute(/\/api\/order\/queryOrderPage\?.*orderStatus=RISK_AUDITING/);

        // 待发货: within 48 hours of payment only a toast; after that one reminder, and the row says so.
        await openTab(page, 3);
        await cell(page, TO_REMIND).waitFor();
        await expectRequests([orderPage('WAIT_DISTRIBUTION')], { reset: true });
        await cell(page, REMINDED_RECENTLY).getByText('提醒发货', { exact: true }).click();
        await toastShown(page, '商家正在为您检查货品并打包，请耐心等待');
        await tapWindowPassed(page);
        await cell(page, TO_REMIND).getByText('提醒发货', { exact: true }).dblclick();
        await toastShown(page, '已提醒发货，平台将为您加急处理');
        await cell(page, TO_REMIND).getByText('已提醒发货', { exact: true }).waitFor();
        await expectRequests([{ entry: Endpoints.order.remindSendExpress, body: { orderId: Number(TO_REMIND) } }, orderPage('WAIT_DISTRIBUTION')], { reset: true });
        await screenshot(page, 'mine-orders-reminded');

        // 已发货: confirm receipt, then the order opens.
        await openTab(page, 4);
        await cell(page, TO_RECEIVE).waitFor();
        await cell(page, TO_RECEIVE).getByText('确认收货', { exact: true }).click();
        await page.getByText('请确认已经收到货物').waitFor();
        await screenshot(page, 'mine-orders-receipt-dialog');
        await page.getByText('确认', { exact: true }).click();
        await page.getByTestId('order-detail-page').waitFor();
        await page.getByTestId('order-info').waitFor();
        await page.getByTestId('app-scaffold-back').last().click();
        await list(page, 4).waitFor();
        await expectRequests(
          [orderPage('WAIT_RECEIVED'), { entry: Endpoints.order.receive, body: { orderId: Number(TO_RECEIVE) } }, ...detailLoads(TO_RECEIVE), orderPage('WAIT_RECEIVED'), COUNTS],
          { reset: true },
        );
        assert((await cell(page, TO_RECEIVE).count()) === 0, 'received order still shipped');

        // 待付款: deposit-free pay through the simulated Alipay; the order is read back before "支付成功".
        await openTab(page, 1);
        await cell(page, TO_PAY).waitFor();
        await expectRequests([orderPage('INITIAL')], { reset: true });
        await cell(page, TO_PAY).getByText('免押租', { exact: true }).click();
        await page.getByTestId('stand-in-sheet').waitFor();
        await screenshot(page, 'mine-orders-pay-sheet');
        await page.getByText('支付成功', { exact: true }).click();
        await page.getByText('支付核验中').waitFor();
        await page.getByTestId('order-detail-page').waitFor({ timeout: 30000 });
        await page.getByTestId('order-info').waitFor();
        await toastShown(page, '支付成功');
        await expectRequests(
          [
            {
              entry: Endpoints.order.orderPay,
              body: { mode: 'ORDER', orderId: Number(TO_PAY), payType: 'ALIPAY_FOUND_APL', period: 15, totalAmount: 2625, returnUrl: 'https://www.velmora.cn' },
            },
            { entry: Endpoints.order.queryOrderPage, query: { orderId: TO_PAY } },
            // The paid order changed the tab and the counts: they load again as the payment ends.
            orderPage('INITIAL'),
            COUNTS,
            ...detailLoads(TO_PAY),
          ],
          { reset: true },
        );
        await page.getByTestId('app-scaffold-back').last().click();
        await cell(page, PAY_CLOSED).waitFor();
        await expectRequests([], { reset: true });
        assert((await cell(page, TO_PAY).count()) === 0, 'paid order still unpaid');

        // A payment the backend closed: its message, then back to "全部".
        await cell(page, PAY_CLOSED).getByText('免押租', { exact: true }).click();
        await toastShown(page, '订单支付已超时，已为您关闭，请重新下单');
        await screenshot(page, 'mine-orders-pay-closed');
        await page.locator('[data-testid="order-tab-0"][aria-selected="true"]').waitFor({ timeout: 20000 });
        await expectRequests([Endpoints.order.orderPay, orderPage(''), COUNTS], { reset: true });
        await screenshot(page, 'mine-orders-back-to-all');
        await openTab(page, 10);
        await cell(page, PAY_CLOSED).getByText('重新下单', { exact: true }).waitFor();
        await expectRequests([orderPage('CANCEL')], { reset: true });
        await screenshot(page, 'mine-orders-closed');
      } finally {
        await context.close();
      }
    },
  },
];
