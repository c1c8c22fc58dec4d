import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { laterLoad } from '../expected_requests';
import { assert, closeCouponDialog, DIST, expectRequests, newPhone, pastFirstLaunch, resetRequests, screenshot, setFault, toastShown, WEB_URL, type Walk } from '../harness';
import { Endpoints } from '../../src/network/endpoints';

const SEARCH = Endpoints.goodsSpu.search;
const search = (c: number, searchInfo?: string) => ({
  entry: SEARCH,
  body: { s: 20, ...(searchInfo ? { searchInfo } : {}), c, weight: null },
});

/** The app's script files the page has asked for, by name without the hash. */
function scriptRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(r.url());
    if (m) seen.push(m[1]);
  });
  return seen;
}

/** Drags the list down from its top with the mouse (web has no pull-down of its own). */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('pull-to-refresh').boundingBox();
  assert(box, 'no pull-to-refresh frame');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let d = 20; d <= 200; d += 20) await page.mouse.move(x, y + d);
  await page.getByText('松开开始刷新数据').waitFor();
  await page.mouse.up();
}

async function scrollGridToEnd(page: Page): Promise<void> {
  await page.getByTestId('kit-goods').evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible');
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

export const walks: Walk[] = [
  {
    name: 'screens: start-up scripts, a page chunk fetched once, paged grid with pull-down refresh, faults, a guarded request, a broken page',
    async run(browser) {
      const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
      assert(!/<script[^>]*__common-/.test(html), 'the shared chunk is still a start-up script');
      assert(html.includes('id="expo-shared-chunks"'), 'the shared chunk is not named for loading on first use');

      const { context, page } = await newPhone(browser);
      const scripts = scriptRequests(page);
      try {
        await pastFirstLaunch(page);
        // Start-up: the entry and the runtime, then the shared chunk and the home tab after the first frame.
        assert(scripts.slice(0, 2).sort().join() === '__expo-metro-runtime,index', `start-up scripts ${scripts.join()}`);
        await page.getByTestId('home-page').waitFor();

        scripts.length = 0;
        await page.goto(`${WEB_URL}/?dev=pagekit`);
        await page.getByTestId('dev-page-kit').waitFor({ timeout: 30000 });
        await page.getByText('没有更多数据了').or(page.getByText('上拉加载')).waitFor();
        assert(scripts.filter((s) => s === 'dev_page_kit_page').length === 1, `page chunk fetched ${scripts.join()}`);
        await expectRequests([...laterLoad(), search(1)], { reset: true });
        // The new-customer coupon dialog waits for the home tab: never over the page the link opened.
        assert((await page.getByTestId('home-coupon-dialog').count()) === 0, 'the coupon dialog covers the page kit');
        await screenshot(page, 'screen-kit-grid');

        // 40 goods, 20 a page: pages 1 and 2 are full, page 3 is empty and ends the list.
        await scrollGridToEnd(page);
        await expectRequests([search(2)], { reset: true });
        await scrollGridToEnd(page);
        await page.getByText('没有更多数据了').waitFor();
        await expectRequests([search(3)], { reset: true });
        await scrollGridToEnd(page);
        await expectRequests([]);

        // Pull-down refresh on web: page 1 only, the list back to 20 goods.
        await page.getByTestId('kit-goods').evaluate((el) => {
          for (const n of [el, ...Array.from(el.querySelectorAll('*'))]) n.scrollTop = 0;
        });
        await pullDown(page);
        await expectRequests([search(1)], { reset: true });
        await page.getByText('上拉加载').waitFor();
        await screenshot(page, 'screen-kit-refreshed');

        // A failed refresh keeps the grid and says why.
        await setFault(SEARCH, { mode: 'fail' });
        await pullDown(page);
        await toastShown(page, '模拟失败');
        assert((await page.getByText('上拉加载').count()) === 1, 'the grid went away after a failed refresh');
        await expectRequests([search(1)], { reset: true });

        // A failed first page of a new keyword: its message and "重新加载", never the empty view.
        await setFault(SEARCH, { mode: 'status500' });
        await page.getByTestId('kit-keyword-Loriva').click();
        await page.getByText('重新加载').waitFor();
        assert((await page.getByText('暂时没有相关商品').count()) === 0, 'a failed first page showed the empty view');
        await screenshot(page, 'screen-kit-load-failed');
        await page.getByText('重新加载').click();
        await page.getByTestId('kit-goods').waitFor();
        await expectRequests([search(1, 'Loriva'), search(1, 'Loriva')], { reset: true });

        // Two clicks on a guarded request in a row: one request.
        await page.getByTestId('kit-request-id').dblclick();
        await page.getByTestId('kit-request-id-text').waitFor();
        await expectRequests([Endpoints.lease.getUUID], { reset: true });

        // A page opened the first time fetches its chunk once; back and reopen fetch nothing.
        scripts.length = 0;
        // (goods "1" is not in the catalogue: the page shows its failed load under its own title bar with back)
        await page.getByTestId('kit-open-product').click();
        await page.getByTestId('product-page-failed').waitFor();
        await page.getByTestId('product-back').last().click();
        await page.getByTestId('kit-open-product').click();
        await page.getByTestId('product-page-failed').waitFor();
        await page.getByTestId('product-back').last().click();
        assert(scripts.filter((s) => s === 'product_page').length === 1, `product page chunk fetched ${scripts.join()}`);
        await resetRequests();

        // A page that throws while it draws.
        await page.getByTestId('kit-break').click();
        await page.getByText('页面出错了').waitFor();
        await screenshot(page, 'screen-kit-page-error');
        await page.getByText('重试').click();
        await page.getByTestId('dev-page-kit').waitFor();
        await page.getByTestId('kit-break').click();
        await page.getByText('返回').click();
        await page.getByTestId('root-tabs').waitFor();
        // Back home, the coupon dialog that waited shows.
        await closeCouponDialog(page);
        // The tabs were fetched while the app was idle: a visit fetches nothing.
        scripts.length = 0;
        await page.getByTestId('tab-4').click();
        await page.getByTestId('mine-page').waitFor();
        assert(scripts.length === 0, `a tab visit fetched ${scripts.join()}`);
        // "重试" built the page afresh, which loaded its first page again; the mine tab reads its banners.
        await expectRequests([search(1), { entry: Endpoints.appletHome.bannerList, query: { bannerSite: '5' } }]);
      } finally {
        await context.close();
      }
    },
  },
];
