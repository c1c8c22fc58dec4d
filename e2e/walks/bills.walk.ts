import type { Page } from 'playwright-core';

import { BILLS_MOBILE, FIRST_BILL_ORDER } from '../../dev-backend/data/bill_records';
import { assert, expectRequests, newPhone, newTab, pastFirstLaunch, quietFor, screenshot, storeLogin, tapWindowPassed, toastShown, type ExpectedRequest, type SentRequest, type Walk } from '../harness';
import { isTo } from '../request_diff';
import { detailLoads, openOrderDetail } from './order_detail.walk';
import { Endpoints, type Endpoint } from '../../src/network/endpoints';

/**
 * Order ids count up from the first bill record, so id(4) is FIRST_BILL_ORDER + 4 as text. The
 * offsets have to follow the numbering of the backend's records.
 */
const id = (n: number) => String(FIRST_BILL_ORDER + n);
/**
 * The first walk pays this one, so a walk placed after it cannot count on finding it due.
 */
const EXTRA_ALIPAY = id(0);
const EXTRA_WECHAT = id(1);
const EXTRA_NONE = id(2);
/**
 * Bought out by the second walk; LEASE_PLAIN is only looked at.
 */
const LEASE_VIP = id(4);
const LEASE_PLAIN = id(5);
const PASSIVE_DUE = id(6);
const BOUGHT = id(7);
const BOUGHT_PASSIVE = id(8);

/**
 * An expected read of one order: the endpoint together with its orderId query, so a request for
 * another order does not count.
 */
const get = (entry: Endpoint, orderId: string): ExpectedRequest => ({ entry, query: { orderId } });
const MEMBER: ExpectedRequest = Endpoints.member.getMemberInfo;
/** The settlement page's three loads. */
const settlementLoads = (orderId: string) => [get(Endpoints.order.queryOrderPage, orderId), get(Endpoints.order.queryOrderDetail, orderId), get(Endpoints.order.queryOrderRecycle, orderId)];

/** A screenshot without the text selection a double tap leaves. */
async function shot(page: Page, name: string): Promise<void> {
  // Called before every picture in this file, whether or not a double tap came before it.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await screenshot(page, name);
}

/**
 * Pages underneath stay in the document, so the back button and a page's test id can each match
 * several times; the last match is taken as the page on top.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.getByTestId('app-scaffold-back').last().click();
  await page.getByTestId(to).last().waitFor();
}

/** Pays on the stand-in's sheet with "支付成功". */
async function paySheet(page: Page): Promise<void> {
  await page.getByText('模拟支付').waitFor({ timeout: 30000 });
  // Exact leaves out longer texts containing these words, and last settles the case of several
  // equal ones.
  await page.getByText('支付成功', { exact: true }).last().click();
}

/** The body of the one request to `entry` among `sent`. */
function bodyOf(sent: SentRequest[], entry: Endpoint): Record<string, unknown> {
  // Looked up by endpoint, because the checks in this file ask for no order and a position would
  // prove nothing. Zero or two matches fail, which is also how a double tap that pays twice is
  // caught.
  const found = sent.filter((r) => isTo(r, entry));
  assert(found.length === 1, `${entry.name} sent ${found.length} times`);
  return found[0].body as Record<string, unknown>;
}

/**
 * Payments made by one walk are seen by the next, so moving or inserting a walk can change what
 * the others find.
 */
export const walks: Walk[] = [
  {
    name: 'bills: the settlement of an order with 100 due, its breach deductions and damage report, then the extra payment through the sheet lands on the order, paid',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await storeLogin(page, BILLS_MOBILE);
        await openOrderDetail(page, EXTRA_ALIPAY);
        await page.getByTestId('order-button-去补缴').click();
        await page.getByTestId('settlement-page').waitFor({ timeout: 15000 });
        await page.getByText('应补缴').waitFor();
        // Only the settlement's own loads are listed: openOrderDetail has to leave the record
        // empty behind it.
        await expectRequests(settlementLoads(EXTRA_ALIPAY), { reset: true });
        await shot(page, 'bills-settlement-due');

        await page.getByTestId('settlement-breach-chip').click();
        await page.getByTestId('breach-page').waitFor();
        await page.getByText('逾期归还违约金').waitFor();
        await expectRequests([get(Endpoints.order.damageAmountItems, EXTRA_ALIPAY)], { reset: true });
        await shot(page, 'bills-breach');

        await page.getByTestId('breach-report-link').click();
        await page.getByTestId('damage-report-page').waitFor();
        await page.getByText('定损评估结果').waitFor();
        await expectRequests([get(Endpoints.order.damageReportDetail, EXTRA_ALIPAY)], { reset: true });
        await shot(page, 'bills-damage-report');
        await page.getByTestId('report-row-item21').scrollIntoViewIfNeeded();
        await shot(page, 'bills-damage-report-fees');
        await page.getByTestId('report-closing-picture').scrollIntoViewIfNeeded();
        await shot(page, 'bills-damage-report-end');
        await page.getByTestId('report-waiver-link').scrollIntoViewIfNeeded();
        await page.getByTestId('report-waiver-link').click();
        await page.getByText('免赔服务说明').waitFor();
        // The explanation takes two requests: a lookup by key and module, then a page read by id.
        await expectRequests([{ entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'DEDUCTION_DIRECTION', module: 'PROTOCOL' } }, Endpoints.sysTypeInfo.getPageById], { reset: true });
        await shot(page, 'bills-damage-waiver');
        await page.getByTestId('common-dialog-close').click();
        await back(page, 'breach-page');
        await back(page, 'settlement-page');
        // Going back over two pages must send nothing; the empty list is a check of its own, and
        // it clears the way for the payment's list.
        await expectRequests([], { reset: true });

        // Two quick taps open the bill once; the box shows until the sheet answers.
        await page.getByTestId('settlement-pay').dblclick();
        await page.getByText('模拟支付').waitFor({ timeout: 30000 });
        // The sheet fades in: the picture waits for it.
        await shot(page, 'bills-settlement-sheet');
        await paySheet(page);
        // Paying closes the settlement and lands on the order's detail page, whose status row must
        // already show the new state.
        await page.getByTestId('order-row-订单状态').getByText('已归还').last().waitFor({ timeout: 15000 });
        // The order read again shows the bill paid; the settlement beneath reads its return records again with the paid order.
        const sent = await expectRequests(
          [Endpoints.order.extraPay, get(Endpoints.order.queryOrderPage, EXTRA_ALIPAY), ...detailLoads(EXTRA_ALIPAY), get(Endpoints.order.queryOrderRecycle, EXTRA_ALIPAY)],
          { reset: true },
        );
        const pay = bodyOf(sent, Endpoints.order.extraPay);
        // The order id travels as a number here, while the reads carry it as text. The uid also
        // differs from the one the buy-out sends for the same login, so the two bodies cannot
        // share one expectation.
        assert(pay.orderId === Number(EXTRA_ALIPAY) && pay.mode === 'BILL' && pay.payType === 'ALIPAY_APP' && pay.uid === '10050', `extra payment body ${JSON.stringify(pay)}`);
        await shot(page, 'bills-settlement-paid-detail');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'bills: an active buy-out with its balance table, "确认买断" confirmed once, paid through the sheet, lands on the success page',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await storeLogin(page, BILLS_MOBILE);
        await openOrderDetail(page, LEASE_VIP);
        await page.getByTestId('order-button-买断商品').click();
        await page.getByTestId('buyout-page').waitFor({ timeout: 15000 });
        // Searched inside the final price only, so the same amount elsewhere on the page cannot
        // satisfy the wait.
        await page.getByTestId('buyout-final').getByText('¥ 6,250').waitFor();
        await expectRequests([MEMBER, get(Endpoints.order.queryOrderPage, LEASE_VIP), get(Endpoints.order.orderBuyoutInfo, LEASE_VIP)], { reset: true });
        await shot(page, 'bills-buyout');

        await page.getByTestId('buyout-final-hint').click();
        await page.getByTestId('final-payment-page').waitFor();
        await page.getByText('361天及以上').waitFor();
        await expectRequests([get(Endpoints.order.orderBuyoutPriceList, LEASE_VIP)], { reset: true });
        await shot(page, 'bills-balance-table');
        await back(page, 'buyout-page');
        // The buy-out page was kept underneath and does not load again on return.
        await expectRequests([], { reset: true });

        await page.getByTestId('buyout-confirm').dblclick();
        // This wait fails if two dialogs are open, as Playwright rejects several matches; the
        // double tap may therefore open only one.
        await page.getByText('是否确认买断？').waitFor();
        await shot(page, 'bills-buyout-confirm');
        await page.getByText('确定', { exact: true }).click();
        await paySheet(page);
        await page.getByTestId('buyout-success-page').waitFor({ timeout: 15000 });
        // The order read again shows it bought out; the order detail page under it reloads its order when the buy-out page closes.
        const sent = await expectRequests([Endpoints.order.orderBuyoutPay, get(Endpoints.order.queryOrderPage, LEASE_VIP), ...detailLoads(LEASE_VIP)], { reset: true });
        const pay = bodyOf(sent, Endpoints.order.orderBuyoutPay);
        // The amount goes out as the plain number 6250, the same sum the page shows as "¥ 6,250".
        assert(pay.payType === 'ALIPAY_APP' && pay.totalAmount === 6250 && pay.uid === '208800000010050', `buy-out body ${JSON.stringify(pay)}`);
        await shot(page, 'bills-buyout-success');

        await page.getByTestId('buyout-success-order').click();
        await page.getByTestId('order-row-订单状态').getByText('已买断').last().waitFor({ timeout: 15000 });
        // The detail page was already reloaded after the payment, so opening the order from the
        // success page sends nothing.
        await expectRequests([], { reset: true });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'bills: the other states — WeChat and nothing-due settlements, a buy-out without the discount, the passive fee due and both finished buy-outs',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await storeLogin(page, BILLS_MOBILE);
        // Both orders show the "去补缴" button, although the second has nothing due.
        for (const [orderId, name] of [
          [EXTRA_WECHAT, 'bills-settlement-wechat'],
          [EXTRA_NONE, 'bills-settlement-refund'],
        ]) {
          await openOrderDetail(page, orderId);
          await page.getByTestId('order-button-去补缴').click();
          // Waits for the total, which both kinds of settlement show, instead of relying on a pay
          // button.
          await page.getByTestId('settlement-total').waitFor({ timeout: 15000 });
          await expectRequests(settlementLoads(orderId), { reset: true });
          await shot(page, name);
        }

        await openOrderDetail(page, LEASE_PLAIN);
        await page.getByTestId('order-button-买断商品').click();
        await page.getByText('开通会员享受买断折扣').waitFor({ timeout: 15000 });
        // The same three loads as for the discounted order; only the hint on the page tells the
        // two cases apart.
        await expectRequests([MEMBER, get(Endpoints.order.queryOrderPage, LEASE_PLAIN), get(Endpoints.order.orderBuyoutInfo, LEASE_PLAIN)], { reset: true });
        await shot(page, 'bills-buyout-no-discount');

        await openOrderDetail(page, PASSIVE_DUE);
        await page.getByTestId('order-button-去支付买断费用').click();
        await page.getByText('¥ 3000.0').waitFor({ timeout: 15000 });
        // The passive fee page has a single detail request of its own in place of the order and
        // buy-out info reads.
        await expectRequests([MEMBER, get(Endpoints.order.orderBuyoutingDetail, PASSIVE_DUE)], { reset: true });
        await shot(page, 'bills-passive-pay');

        // The flag says whether the page also reads the member, which only the passive one does.
        // With "as const" each column keeps its own type; without it every value would be a mix of
        // text, flag and endpoint.
        for (const [orderId, testId, entry, member, name] of [
          [BOUGHT, 'buyout-detail-page', Endpoints.order.orderBuyoutDetail, false, 'bills-buyout-detail'],
          [BOUGHT_PASSIVE, 'passive-detail-page', Endpoints.order.orderUserPaidBuyoutDetail, true, 'bills-passive-detail'],
        ] as const) {
          await openOrderDetail(page, orderId);
          await page.getByTestId('order-status-buyout').click();
          await page.getByTestId(testId).waitFor({ timeout: 15000 });
          // One wait serves both rounds, as either amount will do; first avoids an error should
          // both be found.
          await page.getByText('¥ 5,040').or(page.getByText('¥ 3000.0')).first().waitFor();
          await expectRequests([...(member ? [MEMBER] : []), get(entry, orderId)], { reset: true });
          await shot(page, name);
        }
      } finally {
        await context.close();
      }
    },
  },
  {
    // Last in the file: it pays the WeChat order the walk before shows unpaid.
    name: 'bills: one settlement open in two tabs of the browser, "立即补缴" tapped in both while the first pays: one extra payment',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await storeLogin(page, BILLS_MOBILE);
        // Only the first tab got a stored login; the second has to find it through the browser
        // storage they share.
        const tabs = [page, await newTab(page)];
        for (const tab of tabs) {
          await openOrderDetail(tab, EXTRA_WECHAT);
          await tab.getByTestId('order-button-去补缴').click();
          await tab.getByTestId('settlement-pay').getByText('立即补缴').waitFor({ timeout: 15000 });
          // Checked inside the loop, so each tab's loads are settled before the other tab starts.
          // By the end both show the bill as unpaid.
          await expectRequests(settlementLoads(EXTRA_WECHAT), { reset: true });
        }
        const [first, second] = tabs;
        await first.getByTestId('settlement-pay').click();
        await first.getByText('模拟支付').waitFor({ timeout: 30000 });
        // The payment request goes out when the sheet opens, before it is answered. Emptying the
        // record here leaves the next check with the second tab's requests alone.
        await expectRequests([Endpoints.order.extraPay], { reset: true });
        // The other tab's tap while the first pays sends nothing and shows nothing.
        await second.getByTestId('settlement-pay').click();
        // Gives a sheet or request that should not come the time to appear; counting straight
        // after the tap would pass too early.
        await quietFor(second, 1500);
        assert((await second.getByText('模拟支付').count()) === 0, 'a pay sheet opened in the second tab');
        await expectRequests([], { reset: true });
        await shot(second, 'bills-second-tab-while-paying');

        await paySheet(first);
        await first.getByTestId('order-row-订单状态').getByText('已归还').last().waitFor({ timeout: 15000 });
        await toastShown(first, '支付成功');
        // The paying tab's reloads only: the second tab is not expected to read anything when the
        // first one finishes.
        await expectRequests([get(Endpoints.order.queryOrderPage, EXTRA_WECHAT), ...detailLoads(EXTRA_WECHAT), get(Endpoints.order.queryOrderRecycle, EXTRA_WECHAT)], { reset: true });
        // Once the first tab is done the bill is free again: the backend says it is paid.
        await tapWindowPassed(second);
        // This tab still shows the old unpaid settlement, so its button can be tapped although the
        // bill is settled.
        await second.getByTestId('settlement-pay').click();
        await toastShown(second, '该订单无需补缴');
        // A second extraPay does go out this time, and the toast is the answer to it. No sheet is
        // paid and no reload follows, so the order is still paid once.
        await expectRequests([Endpoints.order.extraPay], { reset: true });
      } finally {
        // Closes both tabs, as they belong to the same context.
        await context.close();
      }
    },
  },
];
