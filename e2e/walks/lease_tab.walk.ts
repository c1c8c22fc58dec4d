import type { Page } from 'playwright-core';

import { RENTAL_TAB_START } from '../expected_requests';
import { assert, expectRequests, newPhone, pastFirstLaunch, screenshot, scrollUntil, sentRequests, type SentRequest, type Walk } from '../harness';
import { isTo, requestName } from '../request_diff';
import { Endpoints, type Endpoint } from '../../src/network/endpoints';

const GOODS = Endpoints.lease.goods;

function goodsBody(sent: SentRequest[]): Record<string, unknown>[] {
  return sent.filter((r) => isTo(r, GOODS)).map((r) => r.body as Record<string, unknown>);
}

/** Scrolls the visible grid down until page `c` is asked for. */
async function scrollToNextPage(page: Page, c: number): Promise<void> {
  const asked = async () => (await sentRequests()).some((r) => isTo(r, GOODS) && (r.body as { c?: number }).c === c);
  await scrollUntil(page, page.getByTestId('lease-goods-grid').first(), asked, `asked for page ${c}`);
}

async function openRentalTab(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('lease-goods-grid').first().waitFor({ timeout: 30000 });
}

export const walks: Walk[] = [
  {
    name: 'rental tab: categories, two more pages, sort, another category, filter; each request once',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await openRentalTab(page);
        const start = await expectRequests(RENTAL_TAB_START, { reset: true });
        // Page 1 waits only for the categories and its request id.
        const at = (entry: Endpoint) => start.findIndex((r) => isTo(r, entry));
        assert(at(GOODS) > at(Endpoints.appletLease.leaseCategoryList) && at(GOODS) > at(Endpoints.lease.getUUID), `start order ${start.map(requestName).join(', ')}`);
        const [first] = goodsBody(start);
        assert(typeof first.requestId === 'string' && first.k === 0 && first.s === 20 && first.c === 1 && first.weight === 0 && first.groupId === 0 && !('categoryId' in first), `page 1 ${JSON.stringify(first)}`);
        const stored = await page.evaluate(() => localStorage.getItem('vlm_filtrate'));
        assert(stored === '[]', `stored filter ${stored}`);
        await page.getByTestId('change-page').getByText('Luna', { exact: false }).first().waitFor();
        await screenshot(page, 'lease-tab');
        // A list topic stands among the goods as a tall cell of its own picture.
        const grid = await page.getByTestId('lease-goods-grid').first().boundingBox();
        assert(grid, 'no grid');
        await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
        await page.mouse.wheel(0, 420);
        await page.getByTestId('lease-special-cell').first().locator('img').first().waitFor();
        await screenshot(page, 'lease-tab-topic-cell');

        // Two more pages: each asks with the rank of the last goods item and the same request id.
        let last = first;
        for (const c of [2, 3]) {
          await scrollToNextPage(page, c);
          const [body] = goodsBody(await expectRequests([GOODS], { reset: true }));
          assert(body.c === c && body.requestId === first.requestId && typeof body.k === 'number' && body.k > (last.k as number), `page ${c} ${JSON.stringify(body)}`);
          last = body;
        }
        // The sort bar pins once the top area has scrolled away.
        await page.getByTestId('lease-condition-bar').nth(1).waitFor();
        await screenshot(page, 'lease-tab-pinned');

        // "价格": after the bar's second and the grid's second, page 1 by price, with a new request id.
        await page.getByTestId('condition-价格').last().click();
        const [byPrice] = goodsBody(await expectRequests([Endpoints.lease.getUUID, GOODS], { ordered: true, reset: true }));
        assert(byPrice.weight === 1 && byPrice.c === 1 && byPrice.k === 0 && byPrice.requestId !== first.requestId, `by price ${JSON.stringify(byPrice)}`);
        await page.getByTestId('lease-goods-grid').waitFor();
        await screenshot(page, 'lease-tab-price');

        // Another category: its own grid, its own page 1.
        await page.getByTestId('change-tab-手提包').click();
        await page.getByTestId('lease-grid-11').getByTestId('lease-goods-grid').waitFor({ timeout: 15000 });
        const [bags] = goodsBody(await expectRequests([Endpoints.lease.getUUID, GOODS], { ordered: true, reset: true }));
        assert(bags.categoryId === '11' && bags.weight === 0 && bags.c === 1, `category ${JSON.stringify(bags)}`);

        // The filter: its groups, two values, back to a reloaded grid with the chips.
        await page.getByTestId('lease-grid-11').getByTestId('condition-筛选').first().click();
        await page.getByTestId('filtrate-page').waitFor({ timeout: 15000 });
        await expectRequests([{ entry: GOODS, body: { k: 0, s: 10, c: 0, categoryId: '11', groupId: 0 } }], { reset: true });
        await page.getByTestId('filtrate-tag-大小-中').click();
        await page.getByTestId('filtrate-tag-成色-全新').click();
        await screenshot(page, 'lease-filter');
        await page.getByTestId('filtrate-confirm').click();
        await page.getByTestId('lease-grid-11').getByTestId('filtrate-chips').waitFor({ timeout: 15000 });
        const [filtered] = goodsBody(await expectRequests([Endpoints.lease.getUUID, GOODS], { ordered: true, reset: true }));
        assert(JSON.stringify(filtered.attributeNames) === '["中","全新"]' && filtered.categoryId === '11', `filtered ${JSON.stringify(filtered)}`);
        await screenshot(page, 'lease-tab-filtered');
      } finally {
        await context.close();
      }
    },
  },
];
