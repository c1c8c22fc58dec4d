import { AFTER_CONSENT, firstLoad, laterLoad, leaveFirstLaunch, RENTAL_TAB_START, vipTabLoads } from '../expected_requests';
import { assert, closeCouponDialog, expectRequests, newPhone, resetRequests, screenshot, START_BUTTON, WEB_URL, type Walk } from '../harness';
import { Endpoints } from '../../src/network/endpoints';

const LABELS = ['首页', '租赁', '会员', '晒单', '我的'];

export const walks: Walk[] = [
  {
    name: 'first launch, then the five tabs, each tab, reload',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await resetRequests();
        await page.goto(WEB_URL);
        await page.getByTestId('first-launch-page').waitFor({ timeout: 30000 });
        await page.getByText(START_BUTTON).waitFor({ timeout: 30000 });
        await screenshot(page, 'first-launch');
        await expectRequests(firstLoad(), { reset: true });
        await page.getByText(START_BUTTON).click();
        await page.getByTestId('root-tabs').waitFor();
        // The home tab's start-up dialogs: the privacy consent, then the new-customer coupon.
        await page.getByTestId('privacy-agree').click({ timeout: 30000 });
        await closeCouponDialog(page);
        assert((await page.title()) === 'Velmora租包', `title ${await page.title()}`);
        assert((await page.evaluate(() => document.documentElement.lang)) === 'zh-CN', 'page language');
        const labels = await page.getByRole('tab').allInnerTexts();
        assert(JSON.stringify(labels) === JSON.stringify(LABELS), `tab labels ${JSON.stringify(labels)}`);
        // Each tab's page, by the test id it shows (placeholders until a tab is built).
        const pageIds = ['home-page', 'change-page', 'vip-main-page', 'share-page', 'mine-page'];
        for (let i = 0; i < 5; i++) {
          await page.getByTestId(`tab-${i}`).click();
          await page.getByTestId(pageIds[i]).waitFor({ state: 'visible' });
          const style = await page
            .getByTestId(`tab-${i}`)
            .getByText(LABELS[i])
            .evaluate((el) => {
              const s = getComputedStyle(el);
              return { color: s.color, size: s.fontSize };
            });
          assert(style.color === 'rgb(26, 26, 26)' && style.size === '12px', `selected label style ${JSON.stringify(style)}`);
        }
        await page.getByTestId('tab-0').click();
        // The taps leave no caret behind, which the browser would place again before every frame.
        await page.waitForFunction(() => document.getSelection()?.type !== 'Caret');
        await screenshot(page, 'tabs-home');
        // The rental tab loads its categories and first grid, the membership tab what a guest sees, the share-order tab its first page; the mine tab, built on its first visit, reads its banners (nobody is logged in).
        await expectRequests(
          [
            ...leaveFirstLaunch(),
            ...AFTER_CONSENT,
            ...RENTAL_TAB_START,
            ...vipTabLoads({ member: false }),
            { entry: Endpoints.shareOrder.shareOrderList, query: { curPage: '1', pageSize: '20', sourcePage: '1' } },
            { entry: Endpoints.appletHome.bannerList, query: { bannerSite: '5' } },
          ],
          { reset: true },
        );
        await page.reload();
        await page.getByTestId('root-tabs').waitFor({ timeout: 30000 });
        await expectRequests(laterLoad());
        assert((await page.getByTestId('first-launch-page').count()) === 0, 'first-launch page shown again after reload');
        const width = await page.getByTestId('root-tabs').evaluate((el) => el.getBoundingClientRect().width);
        assert(Math.round(width) === 414, `app column width ${width}`);
      } finally {
        await context.close();
      }
    },
  },
];
