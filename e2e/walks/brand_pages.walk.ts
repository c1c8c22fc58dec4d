import { ACTIVITY_POPUPS, HOME_RELOAD, laterLoad, LOGIN_PAGE_START } from '../expected_requests';
import { productOpen, productReload } from './product.walk';
import { assert, expectRequests, networkIdle, newPhone, pastFirstLaunch, resetRequests, screenshot, scrolled, scrollUntil, sentRequests, setFault, settled, tapWindowPassed, toastShown, WEB_URL, wheel, type Walk } from '../harness';
import { diffRequests, entryOf, isTo } from '../request_diff';
import { Endpoints } from '../../src/network/endpoints';

const BRAND = 3;
// A bag of Loriva (brand 3).
const BAG = '1003';
const page1 = { brandId: BRAND, pageSize: 10, curPage: 1 };
const GOODS = Endpoints.goodsBrand.goodsPageList;
/** The share-order strip's load (the home tab and the brand introduction's story tab each ask it). */
const SHARE_STRIP = Endpoints.shareOrder.shareOrderByIds;
const DETAIL = { entry: Endpoints.goodsBrand.detail, query: { brandId: String(BRAND) } };
/** What the product page and the brand page above it ask for again when the login changes: the member's detail, subscription and goods. */
function loginReload() {
  return [...productReload(BAG), DETAIL, { entry: GOODS, body: { ...page1, comprehensive: 1 } }];
}

export const walks: Walk[] = [
  {
    name: 'brand pages: the brand page sorts, filters by fineness and pages; a series; subscribe after login; the brand story; the brand introduction with each tab',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        // A Loriva bag's product page: its brand block opens the brand page.
        await page.goto(`${WEB_URL}/productPage?id=${BAG}`);
        await page.getByTestId('product-brand-row').waitFor({ timeout: 30000 });
        await expectRequests([...laterLoad(), ...productOpen(BAG)], { reset: true });
        await page.getByTestId('product-brand-row').click();
        await page.getByTestId('brand-tabs').waitFor();
        await page.getByTestId('brand-detail-page').getByTestId('new-goods-item').first().waitFor();
        await expectRequests([DETAIL, { entry: GOODS, body: { ...page1, comprehensive: 1 } }], { reset: true });
        await screenshot(page, 'brand-detail');

        // "价格" twice: low to high, then high to low.
        await page.getByTestId('brand-tab-1').click();
        await expectRequests([{ entry: GOODS, body: { ...page1, price: 1 } }], { reset: true });
        await page.getByTestId('brand-tab-1').click();
        await expectRequests([{ entry: GOODS, body: { ...page1, price: 2 } }], { reset: true });
        // The marked sort again sends nothing.
        await page.getByTestId('brand-tab-0').click();
        await expectRequests([{ entry: GOODS, body: { ...page1, comprehensive: 1 } }], { reset: true });
        await page.getByTestId('brand-tab-0').click();
        await expectRequests([]);

        // Fineness: a tick and the shade changes nothing; two ticks and "确定" filter.
        await page.getByTestId('brand-tab-4').click();
        await page.getByTestId('fineness-0').click();
        await page.getByTestId('fineness-shade').click({ position: { x: 200, y: 380 } });
        await expectRequests([]);
        await page.getByTestId('brand-tab-4').click();
        await page.getByTestId('fineness-1').click();
        await page.getByTestId('fineness-3').click();
        await screenshot(page, 'brand-fineness-panel');
        await page.getByTestId('fineness-confirm').click();
        await expectRequests([{ entry: GOODS, body: { ...page1, comprehensive: 1, attrValues: ['9.8新', '9.5新'] } }], { reset: true });
        await page.getByTestId('brand-tab-4').click();
        await page.getByTestId('fineness-reset').click();
        await page.getByTestId('fineness-confirm').click();
        await expectRequests([{ entry: GOODS, body: { ...page1, comprehensive: 1 } }], { reset: true });

        // Scrolling to the end loads page 2; a failed page 2 leaves the list with a retry footer, and the retry asks for page 2 again.
        await page.getByTestId('brand-detail-page').getByTestId('new-goods-item').first().waitFor();
        await setFault(GOODS, { mode: 'fail' });
        await page.mouse.move(200, 600);
        await page.mouse.wheel(0, 4000);
        await page.getByTestId('brand-detail-page').getByTestId('list-footer-failed').waitFor({ timeout: 15000 });
        await toastShown(page, '模拟失败');
        await expectRequests([{ entry: GOODS, body: { brandId: BRAND, pageSize: 10, curPage: 2, comprehensive: 1 } }], { reset: true });
        await screenshot(page, 'brand-page-failed');
        await page.getByTestId('brand-detail-page').getByTestId('list-footer-failed').click();
        await expectRequests([{ entry: GOODS, body: { brandId: BRAND, pageSize: 10, curPage: 2, comprehensive: 1 } }], { reset: true });
        // Then page 3, the last; the sort row stays pinned under the title bar.
        const detailEnd = page.getByTestId('brand-detail-page').getByTestId('list-footer-noMore');
        await scrollUntil(page, page.getByTestId('brand-detail-page').last(), () => detailEnd.isVisible(), 'at the end of the brand page');
        await page.getByTestId('brand-tabs-pinned').waitFor();
        await expectRequests([{ entry: GOODS, body: { brandId: BRAND, pageSize: 10, curPage: 3, comprehensive: 1 } }], { reset: true });
        await screenshot(page, 'brand-detail-scrolled');

        // A series of the strip: its own grid with "seriesId"; back to the brand page.
        // Back at the top, the grid lays out again before the page is left (a grid covered meanwhile asks for more later).
        await wheel(page, -20000);
        await settled(page, 'the brand page at its top');
        await page.getByTestId('brand-series-0').click();
        await page.getByTestId('series-goods').waitFor();
        const seriesSent = await expectRequests([DETAIL, GOODS], { reset: true });
        const seriesBody = seriesSent.find((r) => isTo(r, GOODS))?.body as Record<string, unknown>;
        assert(seriesBody.curPage === 1 && seriesBody.comprehensive === 1 && typeof seriesBody.seriesId === 'string' && seriesBody.seriesId !== '', `series request ${JSON.stringify(seriesBody)}`);
        await page.getByTestId('series-goods').getByTestId('brand-tabs').waitFor();
        await screenshot(page, 'series-detail');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('brand-detail-page').waitFor();

        // Subscribe asks for a login first.
        await page.getByTestId('brand-subscribe').click();
        await page.getByTestId('login-page').waitFor();
        // The login entry logs out first: the product page and the brand page under the login page reload for it.
        await expectRequests([...LOGIN_PAGE_START, ...loginReload(), ...HOME_RELOAD], { reset: true });
        await page.getByTestId('login-mobile').fill('13800000000');
        await page.getByTestId('login-sms-code').fill('1234');
        await page.getByTestId('login-agree').click();
        await page.getByTestId('login-submit').click();
        await page.getByTestId('brand-detail-page').waitFor();
        // The product page and the brand page reload for the login.
        await expectRequests([Endpoints.webMobileLogin.mobileLogin, ...loginReload(), ...HOME_RELOAD], { reset: true });
        // The reloads are in, and the tap before the login no longer guards the button.
        await networkIdle(page);
        await tapWindowPassed(page);
        await page.getByTestId('brand-subscribe').click();
        await toastShown(page, '订阅成功');
        await page.getByTestId('brand-unsubscribe').waitFor();
        await expectRequests([{ entry: Endpoints.goodsBrand.brandSubscribe, body: { brandId: String(BRAND), status: 0 } }, DETAIL], { ordered: true, reset: true });
        await screenshot(page, 'brand-subscribed');
        // Cancelling sends "status" 1; subscribing again sends 0.
        await page.getByTestId('brand-unsubscribe').click();
        await page.getByText('确认取消', { exact: true }).click();
        await toastShown(page, '取消订阅成功');
        await page.getByTestId('brand-subscribe').waitFor();
        await expectRequests([{ entry: Endpoints.goodsBrand.brandSubscribe, body: { brandId: String(BRAND), status: 1 } }, DETAIL], { ordered: true, reset: true });
        await tapWindowPassed(page);
        await page.getByTestId('brand-subscribe').click();
        await page.getByTestId('brand-unsubscribe').waitFor();
        await expectRequests([{ entry: Endpoints.goodsBrand.brandSubscribe, body: { brandId: String(BRAND), status: 0 } }, DETAIL], { ordered: true, reset: true });

        // The brand story: pictures and the series, ten at a time.
        await page.getByTestId('brand-story-button').click();
        await page.getByText('代表系列').waitFor();
        await page.getByTestId('story-series-0').waitFor();
        await expectRequests([DETAIL, { entry: Endpoints.goodsBrand.seriesPageList, body: { brandId: BRAND, pageSize: 10, curPage: 1 } }], { reset: true });
        await page.getByText(/^官网价¥：[\d,]+起$/).first().waitFor();
        await page.getByText(/^¥ [\d,.]+\/天起$/).first().waitFor();
        await screenshot(page, 'brand-story');
        const storyEnd = page.getByTestId('brand-story-list').getByTestId('list-footer-noMore');
        await scrollUntil(page, page.getByTestId('brand-story-list'), () => storyEnd.isVisible(), 'at the end of the brand story', { dy: 2000 });
        await expectRequests([{ entry: Endpoints.goodsBrand.seriesPageList, body: { brandId: BRAND, pageSize: 10, curPage: 2 } }], { reset: true });
        await screenshot(page, 'brand-story-end');

        // The brand introduction (its home-tab entry comes with the home tab).
        await page.goto(`${WEB_URL}/?dev=slogan`);
        await page.getByTestId('slogan-story-page').waitFor({ timeout: 30000 });
        await page.getByTestId('us-story-tab').waitFor();
        await page.getByTestId('us-story-tab').getByTestId('share-use-card').first().waitFor({ timeout: 15000 });
        await networkIdle(page);
        // The story tab's share-order strip asks for the share orders too: a load of its own, or the
        // home tab's underneath when both ask at once (one key, one request in flight).
        const opened = await sentRequests();
        const strips = opened.filter((r) => isTo(r, SHARE_STRIP)).length;
        assert(strips === 1 || strips === 2, `share-order strip loads: ${strips}`);
        const others = diffRequests(
          // The member took the new-customer package long ago: the home tab asks for its pop-ups too.
          opened.filter((r) => !isTo(r, SHARE_STRIP) && !isTo(r, ACTIVITY_POPUPS)),
          laterLoad().filter((r) => entryOf(r) !== SHARE_STRIP),
        );
        assert(others === null, others ?? '');
        await resetRequests();
        await screenshot(page, 'slogan-story');
        // (the tab area takes its measured height after the first scroll)
        await page.mouse.move(207, 600);
        for (let i = 0; i < 3; i++) await wheel(page, 500);
        await screenshot(page, 'slogan-story-share-strip');
        await wheel(page, -3000);
        // The strip scrolls the testimonial in.
        await scrolled(page, () => page.getByTestId('testimonial-2').click());
        const x = await page.getByTestId('testimonial-strip').evaluate((el) => {
          const scroller = el.scrollWidth > el.clientWidth ? el : (el.firstElementChild as HTMLElement);
          return scroller.scrollLeft;
        });
        assert(Math.abs(x - (300 * 2 - 40)) <= 1, `testimonial strip at ${x}`);
        await page.getByTestId('contact-1').click();
        await toastShown(page, '复制成功');

        await page.getByTestId('slogan-tab-1').click();
        await page.getByTestId('brand-server-tab').waitFor();
        await screenshot(page, 'slogan-service');
        await page.getByTestId('service-detail-0').click();
        await page.getByTestId('process-sheet').waitFor();
        await settled(page, 'the process sheet');
        assert((await page.getByTestId('process-connector').count()) === 3, 'the listing sheet links its first three steps');
        await screenshot(page, 'slogan-process-sheet');
        await page.getByTestId('process-sheet-close').click();
        await page.getByTestId('slogan-tab-2').click();
        await page.getByTestId('goods-reuse-tab').waitFor();
        await screenshot(page, 'slogan-reuse');
        await expectRequests([]);
      } finally {
        await context.close();
      }
    },
  },
];
