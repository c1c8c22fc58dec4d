import { HOME_RELOAD, laterLoad, LOGIN_PAGE_START } from '../expected_requests';
import { assert, BACKEND_URL, closeCouponDialog, expectRequests, newPhone, pastFirstLaunch, screenshot, storeLogin, WEB_URL, type Walk } from '../harness';
import { isTo } from '../request_diff';
import { openOrderDetail, orderIdOf } from './order_detail.walk';
import { Endpoints } from '../../src/network/endpoints';

// The member-card order the pay buttons of the stand-ins page create.
function vipOrder(payType: '5' | '6') {
  return {
    entry: Endpoints.memberOrder.memberBuyVipAddOrder,
    query: {},
    body: { payType, quitUrl: '', returnUrl: payType === '5' ? 'https://www.velmora.cn' : 'velmora', platformEnum: 'APP', memberCardType: 'VIP30D' },
  };
}

export const walks: Walk[] = [
  {
    name: 'deep link to a product, a logged-out order link, and window messages that are not links',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await pastFirstLaunch(page);
        await page.goto(`${WEB_URL}/productPage?id=5`);
        // Goods "5" is not in the catalogue: the page says so, with a way back.
        await page.getByTestId('product-page-failed').waitFor({ timeout: 30000 });
        await page.getByText('商品不存在或已下架').first().waitFor();
        await screenshot(page, 'deep-link-product');
        await expectRequests(
          [
            ...laterLoad(),
            { entry: Endpoints.appletLease.leaseGoodsDetail, query: { id: '5' } },
            { entry: Endpoints.lease.guessLikeGoodsList, body: { goodsId: '5' } },
            { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'GOODS_DEPOIST_DIRECTION', module: 'PROTOCOL' } },
            { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9006' } },
          ],
          { reset: true },
        );

        // Back is a new page load, so the app starts again.
        await page.goBack().catch(() => {});
        await page.getByTestId('root-tabs').waitFor({ timeout: 30000 });
        await expectRequests(laterLoad(), { reset: true });

        // A message from a frame or tool is no link: nothing opens again (a page opened would send its loads).
        await page.goto(`${WEB_URL}/homePage`);
        await page.getByTestId('root-tabs').waitFor({ timeout: 30000 });
        // Listeners run in the order they were added: the app's has seen the message when this one has.
        await page.evaluate(
          () =>
            new Promise((done) => {
              window.addEventListener('message', () => setTimeout(done, 0), { once: true });
              window.postMessage('hello', '*');
            }),
        );
        await expectRequests(laterLoad(), { reset: true });
        assert((await page.locator('[data-testid^="product-page"]').count()) === 0, 'a window message opened a page');

        await page.goto(`${WEB_URL}/orderDetailPage?id=5`);
        await page.getByTestId('login-page').waitFor({ timeout: 30000 });
        assert((await page.getByTestId('placeholder-OrderDetailPage').count()) === 0, 'order page opened without a login');
        await screenshot(page, 'deep-link-order-logged-out');
        await expectRequests([...laterLoad(), ...LOGIN_PAGE_START], { reset: true });

        await page.goto(`${WEB_URL}/unknownPage?id=5`);
        await page.getByTestId('root-tabs').waitFor({ timeout: 30000 });
        // A login page opened would have asked for its captcha and documents.
        await expectRequests(laterLoad(), { reset: true });
        assert((await page.getByTestId('login-page').count()) === 0, 'an unknown path opened something');

        // Development builds open any page of the screen table by name, typed arguments in "args".
        await page.goto(`${WEB_URL}/?dev=route&to=%2FBrandDetailPage&args=${encodeURIComponent('{"id":3}')}`);
        await page.getByTestId('brand-detail-page').getByTestId('new-goods-item').first().waitFor({ timeout: 30000 });
        await expectRequests(
          [
            ...laterLoad(),
            { entry: Endpoints.goodsBrand.detail, query: { brandId: '3' } },
            { entry: Endpoints.goodsBrand.goodsPageList, body: { brandId: 3, pageSize: 10, curPage: 1, comprehensive: 1 } },
          ],
          { reset: true },
        );
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a start link into an order: the order shows, the new-customer coupon dialog only once the customer is back home',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await pastFirstLaunch(page);
        // The test member, given back an unclaimed coupon package.
        const res = await fetch(`${BACKEND_URL}/__coupons/unclaim`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800000000' }) });
        assert(res.ok, `unclaim: HTTP ${res.status}`);
        await storeLogin(page, '13800000000');
        const orderId = orderIdOf('LEASING');
        // A reload on the link: the start asks for the package too, and its answer finds the order on top.
        await openOrderDetail(page, orderId);
        assert((await page.getByTestId('home-coupon-dialog').count()) === 0, 'the coupon dialog covers the order');
        await screenshot(page, 'deep-link-order-no-coupon-dialog');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
        await page.getByTestId('home-coupon-dialog').waitFor();
        assert(await page.getByTestId('home-page').isVisible(), 'the coupon dialog outside the home tab');
        await screenshot(page, 'deep-link-order-back-home-coupon');
        await closeCouponDialog(page);
        await expectRequests([], { reset: true });
      } finally {
        await fetch(`${BACKEND_URL}/__coupons/unclaim`, { method: 'DELETE' });
        await context.close();
      }
    },
  },
  {
    name: 'membership paid through the simulated Alipay and WeChat sheets',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await pastFirstLaunch(page);
        // A membership order is a member's: the backend refuses it without a login.
        await storeLogin(page, '13800000003');
        await page.goto(`${WEB_URL}/devStandIns`);
        await page.getByTestId('dev-stand-ins-page').waitFor({ timeout: 30000 });
        await expectRequests(laterLoad(), { reset: true });
        // This member took the new-customer package long ago, and the coupon dialog
        // waits for the home tab anyway: it never covers a page a link opened.
        assert((await page.getByTestId('home-coupon-dialog').count()) === 0, 'the coupon dialog covers the stand-ins page');
        const result = page.getByTestId('stand-in-result');

        await page.getByText('支付宝支付（会员30天）').click();
        await page.getByTestId('stand-in-sheet').waitFor();
        assert(await page.getByText('模拟支付', { exact: true }).isVisible(), 'pay sheet without its title');
        const box = await page.getByTestId('stand-in-sheet').boundingBox();
        assert(box && box.y >= 0 && box.y + box.height <= 897, `pay sheet off screen: ${JSON.stringify(box)}`);
        await screenshot(page, 'pay-sheet-alipay');
        await page.getByText('支付成功', { exact: true }).click();
        await page.getByText('支付宝：支付成功').waitFor();
        // The sheet's word is checked with the backend before it counts.
        await expectRequests([vipOrder('6'), Endpoints.memberOrder.memberBuyVipResult], { reset: true });

        await page.getByText('微信支付（会员30天）').click();
        await page.getByTestId('stand-in-sheet').waitFor();
        await page.getByText('取消支付', { exact: true }).click();
        await page.getByText('微信：已取消支付').waitFor();
        await expectRequests([vipOrder('5')], { reset: true });

        await page.getByText('支付宝支付（会员30天）').click();
        await page.getByText('支付失败', { exact: true }).click();
        await page.getByText('支付宝：支付失败').waitFor();
        assert((await result.innerText()) === '支付宝：支付失败', 'result line');
        await screenshot(page, 'pay-result');
        await expectRequests([vipOrder('6')], { reset: true });

        // With the carrier switched on, the login entry offers the one-click login.
        await page.getByLabel('本机号可一键登录').click();
        await page.getByText('本机号一键登录', { exact: true }).click();
        await page.getByText('一键登录', { exact: true }).waitFor();
        await screenshot(page, 'carrier-login-sheet');
        await page.getByText('一键登录', { exact: true }).click();
        await page.getByText('一键登录：已结束').waitFor();
        const stored = await page.evaluate(() => window.localStorage.getItem('vlm_userInfo'));
        assert(stored && stored.includes('880001'), `carrier login stored no member: ${stored}`);
        // The carrier token is new each time: its body is checked by shape.
        // The login entry clears the old login first, then logs in: the home tab reloads after each.
        const sent = await expectRequests([{ entry: Endpoints.mobileMove.authorization, query: {} }, ...HOME_RELOAD, ...HOME_RELOAD]);
        const auth = sent.find((r) => isTo(r, Endpoints.mobileMove.authorization))!;
        const body = auth.body as { token?: unknown; platformEnum?: unknown };
        assert(
          Object.keys(body).join() === 'token,platformEnum' && /^cm/.test(String(body.token)) && body.platformEnum === 9,
          `carrier login body ${JSON.stringify(body)}`,
        );
      } finally {
        await context.close();
      }
    },
  },
];
