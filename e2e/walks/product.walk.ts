import type { Page } from 'playwright-core';

import { laterLoad } from '../expected_requests';
import { assert, expectRequests, newPhone, pastFirstLaunch, screenshot, setFault, WEB_URL, type ExpectedRequest, type Walk } from '../harness';

const BAG = '1001';

/** What the product page of a bag asks for when it opens (logged out). */
export function productOpen(id: string): ExpectedRequest[] {
  return [
    { method: 'GET', path: '/api/appletLease/leaseGoodsDetail', query: { id } },
    { method: 'POST', path: '/api/lease/v2/guessLikeGoodsList', body: { goodsId: id } },
    { method: 'POST', path: '/api/sysTypeInfo/getSysTypeInfo', body: { key: 'GOODS_DEPOIST_DIRECTION', module: 'PROTOCOL' } },
    { method: 'GET', path: '/api/sysTypeInfo/getPageById', query: { id: '9006' } },
    { method: 'GET', path: '/goods-category/getPeriodInfoV2', query: { key: 'PERIOD_ENUM', spuId: id } },
    { method: 'GET', path: '/api/goods/specValueList', query: { id } },
    { method: 'POST', path: '/api/sysTypeInfo/getSysTypeInfo', body: { key: 'TRY_DIRECTION', module: 'PROTOCOL' } },
    { method: 'GET', path: '/api/sysTypeInfo/getPageById', query: { id: '9005' } },
    { method: 'POST', path: '/api/sysTypeInfo/getSysTypeInfo', body: { key: 'COMMON_PROBLEM', module: 'REGULATION' } },
    { method: 'GET', path: '/api/sysTypeInfo/getPageById', query: { id: '9004' } },
    { method: 'POST', path: '/api/sysTypeInfo/getSysTypeInfo', body: { key: 'BUY_DISCOUNT', module: 'VIP' } },
    { method: 'POST', path: '/api/wechatMini/getUnLimitCode', body: { envVersion: 'develop', page: 'pages/goods/goods-detail/goods-detail', scene: `${id},'',''`, width: 430 } },
  ];
}

async function scrollBody(page: Page, to: number): Promise<void> {
  await page.getByTestId('product-scroll').evaluate((el, y) => {
    el.scrollTop = y;
  }, to);
  await page.waitForTimeout(400);
}

export const walks: Walk[] = [
  {
    name: 'product page: a failed load with its retry, the carousel turning, the tabs sticking and switching, the quality dialog and the video',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        // A failed first load shows the message and a retry, never an endless spinner.
        await setFault({ path: '/api/appletLease/leaseGoodsDetail', mode: 'fail' });
        await page.goto(`${WEB_URL}/productPage?id=${BAG}`);
        await page.getByTestId('page-load-failed').waitFor({ timeout: 30000 });
        assert((await page.getByTestId('page-load-failed').innerText()).includes('模拟失败'), 'failure message not shown');
        await screenshot(page, 'product-load-failed');
        await page.getByTestId('page-reload').click();
        await page.getByTestId('product-page').waitFor({ timeout: 15000 });
        const first = productOpen(BAG);
        await expectRequests(
          [
            ...laterLoad(),
            first[0],
            ...first,
            // the retry asks again for what the first try asked
            first[1],
            first[2],
            first[3],
          ],
          { reset: true, timeoutMs: 15000 },
        );

        // Prices of the cheapest SKU in stock, its attributes, the savings.
        await page.getByTestId('product-carousel-item-0').locator('img').first().waitFor();
        await page.waitForTimeout(600);
        await screenshot(page, 'product-top');
        const indicator = page.getByTestId('nl-indicator-num');
        assert((await indicator.innerText()) === '1/3', `indicator ${await indicator.innerText()}`);
        await page.waitForFunction(() => document.querySelector('[data-testid="nl-indicator-num"]')?.textContent === '2/3', null, { timeout: 5000 });
        await screenshot(page, 'product-carousel-turned');

        await scrollBody(page, 700);
        await screenshot(page, 'product-price-card');
        await scrollBody(page, 1400);
        await page.getByTestId('product-tab-bar-sticky').waitFor({ timeout: 5000 });
        await screenshot(page, 'product-tabs-sticky');

        await page.getByTestId('product-tab-bar-sticky-1').click();
        await page.getByTestId('product-tab-1').getByText('租赁流程').waitFor();
        await page.waitForTimeout(700);
        await screenshot(page, 'product-tab-rental-notes');
        await page.getByTestId('product-right-0-买断折扣').click();
        await page.getByText('均可以8.5折的价格买断商品').first().waitFor();
        await page.getByTestId('product-tab-bar-sticky-2').click().catch(async () => page.getByTestId('product-tab-bar-2').click());
        await page.getByTestId('product-tab-2').getByText('问：押金什么时候退回？').waitFor();
        await page.waitForTimeout(700);
        await screenshot(page, 'product-tab-faq');
        await (await page.getByTestId('product-tab-bar-sticky-0').count() ? page.getByTestId('product-tab-bar-sticky-0') : page.getByTestId('product-tab-bar-0')).click();
        await page.getByTestId('product-guess-like').getByText('猜你喜欢').waitFor();
        await page.waitForTimeout(700);
        await screenshot(page, 'product-tab-details');
        await page.getByTestId('product-guess-like').getByText('猜你喜欢').scrollIntoViewIfNeeded();
        await page.waitForTimeout(500);
        await screenshot(page, 'product-guess-like');
        // Switching tabs and opening rights asks nothing of the backend.
        await expectRequests([], { reset: true });

        // The quality dialog from the attribute row.
        await scrollBody(page, 900);
        await page.getByTestId('product-attr-explain-成色').click();
        await page.getByTestId('goods-quality-dialog').waitFor();
        await page.waitForTimeout(300);
        await screenshot(page, 'product-quality-dialog');
        await page.getByTestId('goods-quality-close').click();
        await page.getByTestId('goods-quality-dialog').waitFor({ state: 'detached' });
        await page.getByTestId('product-attr-explain-尺寸').click();
        await page.getByTestId('goods-size-dialog').waitFor();
        await screenshot(page, 'product-size-dialog');
        // The two dialogs share one close window.
        await page.waitForTimeout(600);
        await page.getByTestId('goods-size-ok').click();
        await page.getByTestId('goods-size-dialog').waitFor({ state: 'detached' });

        // The video plays by itself and pauses on the button.
        await scrollBody(page, 0);
        await page.getByTestId('product-btn-video').click();
        await page.getByTestId('product-video-page').waitFor();
        await page.getByRole('button', { name: '暂停' }).waitFor({ timeout: 15000 });
        await page.waitForTimeout(800);
        await screenshot(page, 'product-video');
        await page.getByTestId('product-video-toggle').click();
        await page.getByRole('button', { name: '播放' }).waitFor();
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('product-page').waitFor();
        await expectRequests([], { reset: true });
      } finally {
        await context.close();
      }
    },
  },
];
