/*
 * Drives the confirm-order page in a browser and checks both the amounts it shows and the requests
 * it sends. Each walk opens a new phone context, gets past the first launch, writes a login into
 * local storage and then loads the page at one fixed URL, so a login must be stored before the
 * page is opened. The expected requests are built from the same goods record as that URL. A check
 * that resets the request log leaves the next one with only the traffic since then, so moving a
 * step across a check changes what both must list.
 */
import type { Page } from 'playwright-core';

import { laterLoad } from '../expected_requests';
import { assert, callStandIn, expectRequests, newPhone, pastFirstLaunch, resetRequests, screenshot, setFault, tapWindowPassed, tokenOf, toastShown, WEB_URL, type ExpectedRequest, type Walk } from '../harness';
import { describeRequest, entryOf, isTo } from '../request_diff';
import { Endpoints } from '../../src/network/endpoints';

// A non-member with two addresses (stand-in seed), renting Arc 手提包 酒红: 76 a day, 7 days, waiver 39.
const MOBILE = '13800000003';
/**
 * The values are strings because they go through URLSearchParams into the page's URL. The previews
 * expect 1002 and 7 as numbers and have them written out, as do the create and pay bodies for the
 * period, so other goods or another lease length must be changed there too.
 */
const GOODS = { goodsSn: 'SKU100201', spuId: '1002', goodsName: 'Arc 手提包 酒红', zuQi: '7', insurance: '39', mianPei: '1' };
const CONFIRM_URL = `${WEB_URL}/?dev=confirm&${new URLSearchParams(GOODS).toString()}`;

/**
 * The requests of one opening with the card off. The preview goes out with an empty coupon list,
 * yet the page then shows the 50 coupon taken off without a second preview.
 */
const OPEN_REQUESTS: ExpectedRequest[] = [
  Endpoints.member.getMemberInfo,
  Endpoints.memberAddress.listAll,
  // One card offer answers the card's price and the agreements' offer (it was asked for twice).
  Endpoints.memberOrder.getDefaultMemberVip,
  { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'GOODS_DEPOIST_DIRECTION', module: 'PROTOCOL' } },
  { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9006' } },
  { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'DEDUCTION_DIRECTION', module: 'PROTOCOL' } },
  { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9007' } },
  { entry: Endpoints.order.orderConfirm, body: { memberCouponIdList: [], goodsSn: GOODS.goodsSn, spuId: 1002, period: 7, openVip: false, type: 0, platformEnum: 'APP' } },
  { entry: Endpoints.coupon.selectCoupon, body: { leaseDayCount: 7, openVip: false, goodsSn: GOODS.goodsSn } },
];

/**
 * Only the coupon and the address differ between the orders created here. The card stays off in
 * both, since the walks decline its offer before the order is created.
 */
const createBody = (coupon: number, addressId: number) => ({
  memberCouponIdList: [coupon],
  addressId,
  deduction: true,
  goodsSn: GOODS.goodsSn,
  openVip: false,
  orderPattern: 'TRIAL',
  period: 7,
  source: 'ANDROID',
  platformEnum: 'APP',
});
/**
 * The order's id appears twice, as the bill and as the order. The first order walk compares this
 * with JSON.stringify, so the key order here has to match the order in which the app writes its
 * keys.
 */
const payBody = (orderId: string) => ({ billId: orderId, mode: 'ORDER', orderId, payType: 'ALIPAY_FOUND_APL', period: 7, returnUrl: 'https://www.velmora.cn' });

/** Logs the customer in at the stand-in and stores the login as the app does. */
async function storeLogin(page: Page): Promise<void> {
  const { data } = await callStandIn<{ token: string; loginUser: Record<string, unknown> }>(Endpoints.webMobileLogin.mobileLogin, { body: { mobile: MOBILE, code: '1234' } });
  // Local storage belongs to the origin of the open page, so the app must already be loaded; the
  // walks call pastFirstLaunch first. The login takes effect with the page load that follows.
  await page.evaluate(
    ({ token, user }) => {
      localStorage.setItem('vlm_token', JSON.stringify(token));
      // The user is encoded twice and the token once: the stored value is a JSON string whose
      // content is itself JSON, so a reader has to parse it two times to get the object.
      localStorage.setItem('vlm_userInfo', JSON.stringify(JSON.stringify(user)));
    },
    { token: data.token, user: data.loginUser },
  );
}

async function openConfirm(page: Page): Promise<void> {
  // Drops whatever was sent before, so the check at the end covers this opening alone.
  await resetRequests();
  await page.goto(CONFIRM_URL);
  await page.getByTestId('confirm-order-submit').waitFor({ timeout: 30000 });
  // The discount appears only once the coupon list has been answered. Waiting for it means the
  // total already includes the coupon and the coupon request is in the log before the check.
  await page.getByText('-￥50').waitFor();
  await expectRequests([...laterLoad(), ...OPEN_REQUESTS], { reset: true });
}

const totalText = (page: Page) => page.getByTestId('confirm-order-total').innerText();

async function scrollList(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await page.getByTestId('confirm-order-list').evaluate((el, where) => {
    // The element with the test id may only wrap the one that scrolls, so it is tried first and
    // then its descendants. Content must exceed the visible height by more than 10 pixels, and
    // elements with visible overflow are passed over. If nothing scrolls, the call does nothing.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible');
    if (scroller) scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
  }, to);
}

/** The coupon id of the card of that name in the open coupon sheet. */
async function couponIdOf(page: Page, name: string): Promise<number> {
  // The prefix also matches parts inside a card, such as its check mark. The first match in
  // document order that contains the name is taken, and the pattern below reads only the digits:
  // "coupon-12-check" would give 12. A missing card ends as NaN and fails the assertion.
  const id = await page.getByTestId('coupon-select-view').locator('[data-testid^="coupon-"]').filter({ hasText: name }).first().getAttribute('data-testid');
  const n = Number(/^coupon-(\d+)/.exec(id ?? '')?.[1]);
  assert(Number.isInteger(n), `no coupon ${name}`);
  return n;
}

/** Which variant of the payment result page shows: paid or unpaid. */
async function resultVariant(page: Page): Promise<'paid' | 'unpaid'> {
  const paid = page.getByTestId('order-success-paid');
  const unpaid = page.getByTestId('order-success-unpaid');
  // Waits for whichever variant comes first. The count below does not wait, so without this line a
  // page still loading would be reported as unpaid.
  await paid.or(unpaid).waitFor({ timeout: 20000 });
  return (await paid.count()) > 0 ? 'paid' : 'unpaid';
}

/** The member's unpaid orders of the walk's goods, read at the stand-in with the page's login (these reads are the walk's, not the app's). */
async function unpaidOrders(page: Page): Promise<string[]> {
  const { data } = await callStandIn<{ list: { orderBaseVO: { orderId: number }; orderGoodsVO: { goodsSn: string } }[] }>(Endpoints.order.queryOrderPage, {
    query: { orderPattern: 'TRIAL', orderStatus: 'INITIAL', pageSize: '100', curPage: '1' },
    token: await tokenOf(page),
  });
  // Ids become strings here because the pay body and the result page's queries carry them as
  // strings. Only the first 100 unpaid orders are read.
  return data.list.filter((o) => o.orderGoodsVO.goodsSn === GOODS.goodsSn).map((o) => String(o.orderBaseVO.orderId));
}

export const walks: Walk[] = [
  {
    name: 'confirm order: the page sends each of its loads once',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await storeLogin(page);
        await resetRequests();
        await page.goto(CONFIRM_URL);
        await page.getByTestId('confirm-order-submit').waitFor({ timeout: 30000 });
        await page.getByText('-￥50').waitFor();
        const sent = await expectRequests([...laterLoad(), ...OPEN_REQUESTS], { reset: true });
        // Keeps the requests to the page's own endpoints and leaves out the rest of the app's
        // start. The two type-info loads share an endpoint and differ in their key, so the
        // comparison relies on describeRequest giving them different texts.
        const own = sent.filter((r) => OPEN_REQUESTS.some((e) => isTo(r, entryOf(e))));
        const texts = own.map(describeRequest);
        assert(new Set(texts).size === texts.length, `a load sent twice: ${texts.join(' | ')}`);
        await screenshot(page, 'confirm-order-loads-once');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'confirm order: preview, another address, a coupon, the card offer, "免押租" paid through the pay sheet; then cancelled after a failed pay request, paying the same order',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await storeLogin(page);
        await openConfirm(page);
        // 76 × 7 = 532, less the largest coupon 50, postage 15, waiver 39.
        assert((await totalText(page)) === '消费：￥536', `total ${await totalText(page)}`);
        await page.getByText('苏晴 13800000003').waitFor();
        await screenshot(page, 'confirm-order');
        await scrollList(page, 'bottom');
        await screenshot(page, 'confirm-order-lower');
        await page.getByTestId('order-deposit-chip').click();
        await page.getByTestId('common-dialog').getByText('商品押金说明').first().waitFor();
        await screenshot(page, 'confirm-order-deposit-text');
        await page.getByTestId('common-dialog-close').click();
        await scrollList(page, 'top');

        // Another address from the list: no new preview.
        await page.getByTestId('order-address-view').click();
        await page.getByTestId('address-row-602').waitFor();
        await screenshot(page, 'confirm-order-address-list');
        await page.getByTestId('address-row-602').click();
        await page.getByText('上海市 上海市 徐汇区 漕溪北路398号').waitFor();
        await expectRequests([Endpoints.memberAddress.listAll], { reset: true });

        // The coupon sheet: 会员月度礼券 (20.5) instead of the preselected 新人专享券 (50).
        await page.getByTestId('row-coupon').click();
        await page.getByTestId('coupon-select-view').waitFor();
        await screenshot(page, 'confirm-order-coupons');
        // The ids can be read only while the sheet is open. The preselected one is kept for later:
        // the second order and the preview with the card on both expect it.
        const preselected = await couponIdOf(page, '新人专享券');
        const chosen = await couponIdOf(page, '会员月度礼券');
        await page.getByTestId(`coupon-${chosen}-check`).click();
        await page.getByTestId('coupon-select-confirm').click();
        await page.getByText('-￥20.5').waitFor();
        // 532 less 20.5, plus postage 15 and waiver 39, is 565.5. The empty check after it shows
        // that the page worked this out without asking for a new preview.
        assert((await totalText(page)) === '消费：￥565.5', `total after the coupon ${await totalText(page)}`);
        await expectRequests([]);

        // The tick first; then the card offer, declined.
        await page.getByTestId('confirm-order-submit').click();
        await page.getByText('请先阅读并勾选同意协议').waitFor();
        await screenshot(page, 'confirm-order-agree-tip');
        // The lease agreement, filled in from this order; its link leaves the tick as it was.
        await page.getByTestId('agree-lease-link').click();
        await page.getByTestId('mine-help-page').getByText('商品租赁服务协议').first().waitFor();
        await screenshot(page, 'confirm-order-agreement');
        const [contract] = await expectRequests([Endpoints.protocol.generate], { reset: true });
        const fields = contract.body as Record<string, unknown>;
        // The service fee is the rent less the chosen coupon, 532 - 20.5 = 511.5; postage and
        // waiver are not in it. The address must be the one picked from the list, and the card
        // price is 0 because the card is off.
        assert(
          fields.goodsName === 'Celvane Arc 手提包 酒红' && fields.orderAddress === '上海市 上海市 徐汇区 漕溪北路398号' && fields.totalServiceFee === '511.5' && fields.insurance === '39' && fields.vipPrice === 0,
          `agreement fields ${JSON.stringify(fields)}`,
        );
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('agree-off').click();
        await page.getByTestId('agree-on').waitFor();
        await page.getByTestId('confirm-order-submit').click();
        await page.getByText('仅需 ¥30 开通月卡会员').waitFor();
        await screenshot(page, 'confirm-order-offer');
        // Since the agreement was generated, the tick and the submit have sent nothing: the order
        // is created only after the card offer has been answered.
        await expectRequests([]);
        await page.getByText('继续下单').click();
        await page.getByText('模拟支付').waitFor({ timeout: 30000 });
        await screenshot(page, 'confirm-order-pay-sheet');
        await page.getByText('支付成功').click();
        await page.getByText('支付核验中').waitFor();
        const paid = await resultVariant(page);
        await screenshot(page, 'confirm-order-paid-result');
        const sent = await expectRequests(
          [
            { entry: Endpoints.order.create, body: createBody(chosen, 602) },
            Endpoints.order.orderPay,
            Endpoints.order.queryOrderPage,
          ],
          { ordered: true, reset: true },
        );
        // The walk does not see the answer to the create, so it takes the new order's id from the
        // pay request and uses it to check the rest of that body and the result page's read.
        const orderId = (sent[1].body as { orderId: string }).orderId;
        assert(JSON.stringify(sent[1].body) === JSON.stringify(payBody(orderId)), `pay body ${JSON.stringify(sent[1].body)}`);
        assert(JSON.stringify(sent[2].query) === JSON.stringify({ orderId }), `stock check ${JSON.stringify(sent[2].query)}`);
        assert(paid === 'paid', `result page ${paid}`);

        // Again, with a pay request that fails once: the retry pays the same order; then the payment is cancelled.
        await openConfirm(page);
        await page.getByTestId('agree-off').click();
        // The fault hits one request only, so the second pay request succeeds without the fault
        // being cleared.
        await setFault(Endpoints.order.orderPay, { mode: 'fail' });
        await page.getByTestId('confirm-order-submit').click();
        await page.getByText('继续下单').click();
        await toastShown(page, '模拟失败');
        // The button swallows taps for 500 ms after the last one.
        await tapWindowPassed(page);
        await page.getByTestId('confirm-order-submit').click();
        await page.getByText('继续下单').click();
        await page.getByText('模拟支付').waitFor({ timeout: 30000 });
        await page.getByText('取消支付').click();
        const unpaid = await resultVariant(page);
        await screenshot(page, 'confirm-order-unpaid-result');
        // The unpaid result page reads the order's payment window.
        const again = await expectRequests(
          [
            { entry: Endpoints.order.create, body: createBody(preselected, 601) },
            Endpoints.order.orderPay,
            Endpoints.order.orderPay,
            Endpoints.order.queryOrderDetail,
            Endpoints.order.queryOrderPage,
          ],
          { reset: true },
        );
        // One create with two pay requests shows that the retry kept the order. The first pay
        // request gives the id that the second must repeat.
        const pays = again.filter((r) => isTo(r, Endpoints.order.orderPay));
        const second = (pays[0].body as { orderId: string }).orderId;
        assert(second !== orderId, 'the second walk created no new order');
        assert(JSON.stringify(pays[1].body) === JSON.stringify(payBody(second)), `retry pays ${JSON.stringify(pays[1].body)}`);
        assert(unpaid === 'unpaid', `unpaid result ${unpaid}`);
        const reads = again.filter((r) => r.method === 'GET');
        assert(reads.every((r) => JSON.stringify(r.query) === JSON.stringify({ orderId: second })), `result page reads ${JSON.stringify(reads.map((r) => r.query))}`);

        // The card switched on: a new preview and card offer, member prices, the card's row and agreement.
        await openConfirm(page);
        await page.getByTestId('order-vip-view').click();
        await page.getByTestId('row-card').waitFor();
        await expectRequests(
          [
            { entry: Endpoints.order.orderConfirm, body: { memberCouponIdList: [preselected], goodsSn: GOODS.goodsSn, spuId: 1002, period: 7, openVip: true, type: 0, platformEnum: 'APP' } },
            Endpoints.memberOrder.getDefaultMemberVip,
            { entry: Endpoints.coupon.selectCoupon, body: { leaseDayCount: 7, openVip: true, goodsSn: GOODS.goodsSn } },
          ],
          { reset: true },
        );
        // 53 × 7 = 371 less 50, free postage with the card, waiver 39, card 30.
        await page.getByText('消费：￥390').waitFor();
        await page.getByTestId('agree-vip-link').waitFor();
        await page.getByTestId('order-vip-ticked').waitFor();
        await screenshot(page, 'confirm-order-card-on');
        await scrollList(page, 'bottom');
        await screenshot(page, 'confirm-order-card-on-lower');
      } catch (err) {
        // The picture has to be taken before the finally block closes the context; rethrowing
        // keeps the walk failed.
        await screenshot(page, 'confirm-order-failure');
        throw err;
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'confirm order: a failed first preview offers "重新加载"; a failed coupon list says so; a create whose answer was lost, then "免押租" again, leaves one unpaid order',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await storeLogin(page);

        // The first preview fails: its message with "重新加载", under the title bar with back.
        await resetRequests();
        // Set before the page is loaded, because the preview goes out during the load.
        await setFault(Endpoints.order.orderConfirm, { mode: 'fail' });
        await page.goto(CONFIRM_URL);
        await page.getByText('重新加载').waitFor({ timeout: 30000 });
        await page.getByTestId('app-scaffold-back').last().waitFor();
        await screenshot(page, 'confirm-order-preview-failed');
        // The coupon list is asked for only after a preview has succeeded, so it is missing here.
        await expectRequests([...laterLoad(), ...OPEN_REQUESTS.filter((r) => entryOf(r) !== Endpoints.coupon.selectCoupon)], { reset: true });
        await page.getByText('重新加载').click();
        await page.getByTestId('confirm-order-submit').waitFor({ timeout: 30000 });
        await page.getByText('-￥50').waitFor();
        // The reload repeats only the member, the preview and, now that the preview succeeds, the
        // coupons. The addresses, card offer and agreement texts are not asked for again.
        await expectRequests(OPEN_REQUESTS.filter((r) => [Endpoints.member.getMemberInfo, Endpoints.order.orderConfirm, Endpoints.coupon.selectCoupon].some((e) => e === entryOf(r))), { reset: true });

        // The coupon list fails: the row says so, and a tap loads it again.
        await resetRequests();
        await setFault(Endpoints.coupon.selectCoupon, { mode: 'fail' });
        await page.goto(CONFIRM_URL);
        await page.getByText('优惠券加载失败，点击重试').waitFor({ timeout: 30000 });
        // With no coupon taken off, the total is 532 + 15 + 39 = 586. The failed list does not
        // block the page, and the retry below brings it back to 536.
        assert((await totalText(page)) === '消费：￥586', `total without the coupons ${await totalText(page)}`);
        await page.getByText('优惠券加载失败，点击重试').scrollIntoViewIfNeeded();
        await screenshot(page, 'confirm-order-coupons-failed');
        await expectRequests([...laterLoad(), ...OPEN_REQUESTS], { reset: true });
        await page.getByTestId('row-coupon').click();
        await page.getByText('-￥50').waitFor();
        assert((await totalText(page)) === '消费：￥536', `total with the coupon ${await totalText(page)}`);
        await expectRequests([{ entry: Endpoints.coupon.selectCoupon, body: { leaseDayCount: 7, openVip: false, goodsSn: GOODS.goodsSn } }], { reset: true });

        // The create is served, but its answer is lost.
        const before = await unpaidOrders(page);
        await resetRequests();
        await page.getByTestId('agree-off').click();
        await setFault(Endpoints.order.create, { mode: 'lost', delayMs: 300 });
        await page.getByTestId('confirm-order-submit').click();
        await page.getByText('继续下单').click();
        await toastShown(page, '网络异常');
        await screenshot(page, 'confirm-order-create-lost');
        await expectRequests([Endpoints.order.create], { reset: true });
        const made = (await unpaidOrders(page)).filter((id) => !before.includes(id));
        assert(made.length === 1, `the lost create made ${made.length} orders`);
        // Keeps anything logged during the walk's own read out of the next check.
        await resetRequests();

        // "免押租" again: the unpaid orders are read and the order made is paid; nothing is created.
        await tapWindowPassed(page);
        await page.getByTestId('confirm-order-submit').click();
        await page.getByText('继续下单').click();
        await page.getByText('模拟支付').waitFor({ timeout: 30000 });
        await page.getByText('取消支付').click();
        assert((await resultVariant(page)) === 'unpaid', 'the unpaid result page');
        // The order list is queried twice for different purposes: first by status, to find the
        // order whose answer was lost, and later by id for the result page. The pay body must
        // carry the id found by the walk's own comparison.
        const sent = await expectRequests(
          [
            { entry: Endpoints.order.queryOrderPage, query: { orderPattern: 'TRIAL', orderStatus: 'INITIAL', pageSize: '20', curPage: '1' } },
            { entry: Endpoints.order.orderPay, body: payBody(made[0]) },
            { entry: Endpoints.order.queryOrderDetail, query: { orderId: made[0] } },
            { entry: Endpoints.order.queryOrderPage, query: { orderId: made[0] } },
          ],
          { reset: true },
        );
        assert(!sent.some((r) => isTo(r, Endpoints.order.create)), 'created again');
        const after = (await unpaidOrders(page)).filter((id) => !before.includes(id));
        assert(JSON.stringify(after) === JSON.stringify(made), `unpaid orders after: ${after.join(', ')}`);
      } catch (err) {
        await screenshot(page, 'confirm-order-lost-failure');
        throw err;
      } finally {
        await context.close();
      }
    },
  },
];
