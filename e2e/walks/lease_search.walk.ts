/*
 * Drives the rental tab's search in a browser, then three topic entries and the brand topic list,
 * checking the exact requests sent along the way. It is one continuous session: the suggestion
 * picked early on is reused as the expected keyword, the prefilled text of the second search and
 * the older history entry, so steps can't be reordered or run alone. Request checks made with
 * reset cover only the stretch since the one before, so a stray or repeated call fails close to
 * the step that caused it.
 */
import { RENTAL_TAB_START } from '../expected_requests';
import { assert, expectRequests, newPhone, pastFirstLaunch, screenshot, scrollUntil, sentRequests, type Walk } from '../harness';
import { isTo } from '../request_diff';
import { Endpoints } from '../../src/network/endpoints';

const SEARCH = Endpoints.goodsSpu.search;

export const walks: Walk[] = [
  {
    name: 'search: the search box, typing with suggestions, results paged, a new keyword; topics, heavy luxury and a themed list',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await pastFirstLaunch(page);
        await page.getByTestId('tab-1').click();
        await page.getByTestId('lease-goods-grid').first().waitFor({ timeout: 30000 });
        // Clears the tab's own start-up requests from the record, so the next check sees only what
        // opening the search page sends.
        await expectRequests(RENTAL_TAB_START, { reset: true });

        // The search box opens the search page with the word it shows as the hint.
        await page.getByTestId('hot-keyword-swiper').click();
        await page.getByTestId('search-hot-page').waitFor({ timeout: 15000 });
        await page.getByText('热门搜索').waitFor();
        await expectRequests([Endpoints.goodsSpu.hotKey], { reset: true });
        await screenshot(page, 'search-page');

        // Typing: the suggestions of the first letter at once, then one request for the text as it stands a second later.
        const input = page.getByTestId('brn-search-input');
        // Three keys 60 ms apart finish well inside the one-second wait, so "l" and "lor" are
        // asked for but "lo" never is. A delay near a second would add a request and fail the
        // check.
        await input.pressSequentially('lor', { delay: 60 });
        await expectRequests(
          [
            { entry: Endpoints.goodsSpu.prefix, query: { searchInfo: 'l' } },
            { entry: Endpoints.goodsSpu.prefix, query: { searchInfo: 'lor' } },
          ],
          { ordered: true, reset: true },
        );
        // The answer for "lor" is drawn (the list of "l" never shows under it).
        await page.waitForFunction(
          () => {
            const shown = Array.from(document.querySelectorAll('[data-testid="search-suggestion"]'));
            return shown.length > 0 && shown.every((el) => (el.textContent ?? '').toLowerCase().includes('lor'));
          },
          null,
          { timeout: 20000 },
        );
        await screenshot(page, 'search-suggestions');
        // Read before the click, which leaves this page. The text is trimmed because it is
        // compared exactly with the request's searchInfo and the stored history.
        const suggestion = (await page.getByTestId('search-suggestion').first().innerText()).trim();
        await page.getByTestId('search-suggestion').first().click();
        // Looked up inside the results page because the rental tab beneath uses the same test id
        // for its own grid.
        await page.getByTestId('goods-same-page').getByTestId('lease-goods-grid').waitFor({ timeout: 15000 });
        await expectRequests([{ entry: SEARCH, body: { s: 20, searchInfo: suggestion, c: 1, weight: 0 } }], { reset: true });
        await screenshot(page, 'search-results');

        // A new keyword from the results page's search bar: the search page returns it, the results reload.
        await page.getByTestId('goods-same-page').getByTestId('brn-search-bar').click();
        // The first search page is still in the document under the results, so last() picks the
        // new one on top.
        await page.getByTestId('search-hot-page').last().waitFor();
        const again = page.getByTestId('brn-search-input').last();
        // fill replaces the prefilled suggestion in one step and Enter follows directly, so no
        // suggestion request for this keyword is expected below.
        await again.fill('包');
        await again.press('Enter');
        await page.getByTestId('goods-same-page').getByTestId('lease-goods-grid').waitFor({ timeout: 15000 });
        await expectRequests(
          [
            Endpoints.goodsSpu.hotKey,
            // Opened with the keyword in its field and the focus: the suggestions of that keyword.
            { entry: Endpoints.goodsSpu.prefix, query: { searchInfo: suggestion } },
            { entry: SEARCH, body: { s: 20, searchInfo: '包', c: 1, weight: 0 } },
          ],
          { reset: true },
        );
        const history = await page.evaluate(() => localStorage.getItem('vlm_search'));
        // The history is one JSON string joined by commas, newest first. The typed "lor" is
        // absent, since only the words searched for are kept.
        assert(history === JSON.stringify(`包,${suggestion}`), `history ${history}`);
        // Scrolling stops once a search request with c 2 is recorded. The check after it allows
        // exactly that one, so overshooting into page 3 would fail.
        await scrollUntil(page, page.getByTestId('lease-goods-grid').last(), async () => (await sentRequests()).some((r) => isTo(r, SEARCH) && (r.body as { c?: number }).c === 2), 'asked for page 2');
        await expectRequests([{ entry: SEARCH, body: { s: 20, searchInfo: '包', c: 2, weight: 0 } }], { reset: true });

        // Back on the tab (past the search page under the results): a topic, the heavy-luxury list and a themed list.
        await page.getByTestId('app-scaffold-back').last().click();
        // Matches without last(), which works only if the second search page has closed and a
        // single one is left.
        await page.getByTestId('search-hot-page').waitFor();
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('change-page').waitFor();
        await page.getByTestId('jin-gang-2').click();
        await page.getByTestId('special-header').waitFor({ timeout: 15000 });
        await expectRequests([{ entry: Endpoints.homePage.specialPageDetailPage, body: { specialPageId: '303', curPage: '1', pageSize: '20' } }], { reset: true });
        await page.getByTestId('special-page').getByTestId('new-goods-item').first().waitFor();
        await screenshot(page, 'topic-page');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('jin-gang-3').click();
        await page.getByText('- 没有更多数据了 -').waitFor({ timeout: 15000 });
        // Unlike the topic before it, this list sends its id and paging in the query, not in the
        // body.
        await expectRequests([{ entry: Endpoints.appletLease.heavyLuxuryGoodsList, query: { specialPageId: '304', curPage: '1', pageSize: '20' } }], { reset: true });
        await screenshot(page, 'topic-heavy');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('jin-gang-0').click();
        await page.getByTestId('home-special-page').waitFor({ timeout: 15000 });
        await page.getByTestId('app-scaffold-bar').last().getByText('本周新品').waitFor();
        // Waiting for a drawn item ensures the goods request has been answered before the order of
        // count and goods is checked.
        await page.getByTestId('home-special-page').getByTestId('new-goods-item').first().waitFor();
        await expectRequests(
          [
            Endpoints.goodsV2.recentListingGoodsCount,
            Endpoints.goodsV2.recentListingGoods,
          ],
          { ordered: true, reset: true },
        );
        await screenshot(page, 'themed-list');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('lease-top-more').click();
        await page.getByTestId('special-list-page').waitFor();
        await screenshot(page, 'brand-topics');
        // The empty list asserts that going back to the tab and opening the brand topics send
        // nothing.
        await expectRequests([], { reset: true });
      } finally {
        // Runs after a failed assertion too, so the browser context doesn't outlive the walk.
        await context.close();
      }
    },
  },
];
