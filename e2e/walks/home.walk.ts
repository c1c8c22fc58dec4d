import type { Page } from 'playwright-core';

import { AFTER_CONSENT, firstLoad, HOME_RELOAD, laterLoad, leaveFirstLaunch, LOGIN_PAGE_START } from '../expected_requests';
import { assert, BACKEND_URL, callStandIn, closeCouponDialog, expectRequests, expectSize, newPhone, pastFirstLaunch, quietFor, resetRequests, screenshot, setFault, settled, START_BUTTON, toastShown, WEB_URL, type ExpectedRequest, type Walk } from '../harness';
import { entryOf, isTo } from '../request_diff';
import { Endpoints, type Endpoint } from '../../src/network/endpoints';

// A new customer (a mobile the stand-in has not seen): the test member took the package long ago.
const MEMBER_MOBILE = '13900000047';
/** Each section's count and goods entries. */
const SECTIONS: [Endpoint, Endpoint][] = [
  [Endpoints.goodsV2.recentListingGoodsCount, Endpoints.goodsV2.recentListingGoods],
  [Endpoints.goodsV2.todayReturnGoodsCount, Endpoints.goodsV2.todayReturnGoods],
  [Endpoints.goodsV2.promotionLimitTimeGoodsCount, Endpoints.goodsV2.promotionLimitTimeGoods],
];

/** The goods bodies the sections must send, by goods entry: each "全部" entry's ids, page 1 of 10 as texts. */
async function sectionBodies(): Promise<[Endpoint, unknown][]> {
  const bodies: [Endpoint, unknown][] = [];
  for (const [count, goods] of SECTIONS) {
    const answer = await callStandIn<{ chFullName: string; spuIdList: number[] }[]>(count);
    const all = answer.data.find((c) => c.chFullName === '全部');
    bodies.push([goods, { spuIdList: all?.spuIdList ?? [], pageSize: '10', curPage: '1' }]);
  }
  return bodies;
}

async function activeBar(page: Page): Promise<number> {
  return page.getByTestId('home-banner').getByTestId(/^nl-indicator-(active|bar)$/).evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-testid') === 'nl-indicator-active'));
}

/** Waits until the banner page standing in the carousel's window is the one whose bar is lit (a slide may be under way); answers its index. */
async function bannerAtLitBar(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const banner = document.querySelector('[data-testid="home-banner"]');
      if (!banner) return null;
      const left = banner.getBoundingClientRect().left;
      // A real page and its loop copy share a test id.
      const standing = Array.from(banner.querySelectorAll('[data-testid^="home-banner-page-"]')).filter((el) => Math.abs(el.getBoundingClientRect().left - left) < 1);
      const bars = Array.from(banner.querySelectorAll('[data-testid="nl-indicator-active"], [data-testid="nl-indicator-bar"]'));
      const lit = bars.findIndex((b) => b.getAttribute('data-testid') === 'nl-indicator-active');
      return standing.length === 1 && standing[0].getAttribute('data-testid') === `home-banner-page-${lit}` ? lit : null;
    },
    undefined,
    { timeout: 10000 },
  );
  return (await handle.jsonValue()) as number;
}

async function login(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.getByTestId('login-mobile').fill(MEMBER_MOBILE);
  await page.getByTestId('login-image-code').fill('V8K3');
  await page.getByTestId('login-send-sms').click();
  // The SMS code's countdown runs (at whatever second the walk looks).
  await page.getByText(/\d+秒/).first().waitFor();
  await page.getByTestId('login-sms-code').fill('1234');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
}

/** The stand-in's home banners for this walk only (until `dropHomeBanners`). */
async function seedHomeBanners(banners: Record<string, unknown>[]): Promise<void> {
  const res = await fetch(`${BACKEND_URL}/__home/banners`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ banners }) });
  assert(res.ok, `seeding the home banners: ${res.status} ${await res.text()}`);
}

async function dropHomeBanners(): Promise<void> {
  await fetch(`${BACKEND_URL}/__home/banners`, { method: 'DELETE' });
}

const BANNERS_SITE_1: ExpectedRequest = { entry: Endpoints.appletHome.bannerList, query: { bannerSite: '1' } };
const OUTSIDE_ADDRESS = 'https://evil.example/winter-sale';
const BRAND_ADDRESS = 'https://www.velmora.cn/activity/winter';

export const walks: Walk[] = [
  {
    name: 'home: first start asks for consent, the coupon dialog, the claim page with login and claim, the pop-up, banners, sections, topics, share strip',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        const bodies = await sectionBodies();
        await resetRequests();
        await page.goto(WEB_URL);
        await page.getByText(START_BUTTON).click({ timeout: 30000 });
        await page.getByTestId('privacy-policy-dialog').waitFor({ timeout: 30000 });
        const start = await expectRequests([...firstLoad(), ...leaveFirstLaunch()], { reset: true });
        for (const [goods, body] of bodies) {
          const sent = start.find((r) => isTo(r, goods));
          assert(JSON.stringify(sent?.body) === JSON.stringify(body), `${goods.name} body ${JSON.stringify(sent?.body)}, expected ${JSON.stringify(body)}`);
        }
        await page.getByTestId('home-banner-page-0').first().waitFor();
        assert((await page.getByText('双十一狂欢').count()) === 0, 'the retired campaign banner is shown');
        // The banner in the window is the one whose bar is lit, from the start on.
        await bannerAtLitBar(page);
        await screenshot(page, 'home-privacy');
        await expectSize(page, 'privacy-agree', { width: 310, height: 48 });

        // "不同意" leaves the dialog where it is; "同意并继续" stores the consent and goes on.
        await page.getByTestId('privacy-disagree').click();
        await quietFor(page, 300);
        assert(await page.getByTestId('privacy-policy-dialog').isVisible(), 'the privacy dialog closed on 不同意');
        await page.getByTestId('privacy-agree').click();
        await page.getByTestId('home-coupon-dialog').waitFor();
        assert((await page.evaluate(() => localStorage.getItem('vlm_privacy'))) !== null, 'consent not stored');
        const chain = await expectRequests(AFTER_CONSENT, { reset: true });
        assert(typeof chain.find((r) => isTo(r, Endpoints.o.versionCheck))?.query.uid === 'string', 'version check without uid');
        assert((await page.getByTestId('home-coupon-amount').innerText()) === '300', 'coupon amount');
        await screenshot(page, 'home-coupon-dialog');

        // The claim page: logged out, the claim asks for a login first; then the claim.
        await page.getByTestId('home-coupon-claim').click();
        await page.getByTestId('take-coupons-page').waitFor();
        await page.getByText('新人买断券').waitFor();
        await expectRequests([{ entry: Endpoints.coupon.getReceiveNewPeopleCoupon, query: { activityId: '3001' } }], { reset: true });
        await screenshot(page, 'take-coupons');
        await page.getByTestId('take-coupons-button').click();
        await login(page);
        await page.getByTestId('take-coupons-page').waitFor();
        await toastShown(page, '登录成功');
        await expectRequests(
          [
            ...LOGIN_PAGE_START,
            Endpoints.webMobileLogin.smsCode,
            Endpoints.webMobileLogin.mobileLogin,
            { entry: Endpoints.coupon.getReceiveNewPeopleCoupon, query: { activityId: '3001' } },
            // The login entry clears the old login first (a logout), then the login: the home tab reloads after each.
            ...HOME_RELOAD,
            ...HOME_RELOAD,
          ],
          { reset: true },
        );
        await page.getByTestId('take-coupons-button').click();
        await page.getByText('去使用').waitFor();
        await expectRequests([{ entry: Endpoints.coupon.receiveCoupon, body: { activityId: '3001', memberThirdPartyPlatformEnum: 'ALIPAY' } }], { reset: true });
        await screenshot(page, 'take-coupons-claimed');

        // The next start: the package is claimed, so the activity pop-up opens instead of the coupon dialog.
        await page.reload();
        await page.getByTestId('home-activity-banner').waitFor({ timeout: 30000 });
        await expectRequests([...laterLoad(), Endpoints.homeWindowsActivity.list], { reset: true });
        await screenshot(page, 'home-activity-popup');
        // Its second page links to the why-rent page; the pop-up stays open under it.
        await page.getByTestId('home-activity-banner').getByTestId('nl-indicator-active').nth(0).waitFor();
        await page.waitForFunction(() => {
          const bars = Array.from(document.querySelectorAll('[data-testid="home-activity-banner"] [data-testid^="nl-indicator-"]'));
          return bars.findIndex((b) => b.getAttribute('data-testid') === 'nl-indicator-active') === 1;
        }, undefined, { timeout: 20000 });
        await settled(page, 'the turned pop-up');
        await page.getByTestId('home-activity-page-1').first().click();
        await page.getByTestId('webview-page').waitFor();
        await page.getByText('Velmora VELMORA').waitFor();
        await page.getByTestId('webview-page').locator('img').first().waitFor();
        await screenshot(page, 'webview-why-rent');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('webview-page').waitFor({ state: 'detached' });
        await page.getByTestId('home-activity-close').click();
        await page.getByTestId('home-activity-banner').waitFor({ state: 'detached' });
        await page.getByTestId('home-red-packet').waitFor();

        // The banners turn by themselves.
        const first = await activeBar(page);
        await page.waitForFunction(
          (was) => {
            const bars = Array.from(document.querySelectorAll('[data-testid="home-banner"] [data-testid="nl-indicator-active"], [data-testid="home-banner"] [data-testid="nl-indicator-bar"]'));
            const now = bars.findIndex((b) => b.getAttribute('data-testid') === 'nl-indicator-active');
            return now >= 0 && now !== was;
          },
          first,
          { timeout: 20000 },
        );
        const next = await activeBar(page);
        assert(first >= 0 && next >= 0 && next !== first, `banner did not turn: ${first} → ${next}`);
        await bannerAtLitBar(page);
        await screenshot(page, 'home-top');

        // Sections, topics and the share-order strip further down.
        await page.getByTestId('home-section-0').scrollIntoViewIfNeeded();
        await screenshot(page, 'home-sections');
        await page.getByTestId('home-cell').first().scrollIntoViewIfNeeded();
        await screenshot(page, 'home-topic');
        await page.getByTestId('share-use-items').scrollIntoViewIfNeeded();
        await page.getByTestId('share-use-card').first().waitFor();
        await screenshot(page, 'home-share-strip');

        // A section's "更多" opens its full themed list.
        await page.getByTestId('home-section-0-more').click();
        await page.getByTestId('home-special-page').waitFor({ timeout: 15000 });
        await page.getByTestId('app-scaffold-bar').last().getByText('本周新品').waitFor();
        await page.getByTestId('home-special-page').getByTestId('new-goods-item').first().waitFor();
        await screenshot(page, 'home-special-list');
        // The section hands over its labels, so only the goods are asked for.
        await expectRequests([Endpoints.goodsV2.recentListingGoods]);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "home: failed banners offer 重新加载; a banner of link type 5 opens only the build's https hosts, in a new tab, and the app's tab stays where it is",
    async run(browser) {
      const { context, page } = await newPhone(browser);
      // The brand site has no internet here: its new tab is answered by the walk.
      await context.route(`${BRAND_ADDRESS}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<title>Velmora</title>品牌活动' }));
      await context.route('https://evil.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'outside' }));
      try {
        await seedHomeBanners([{ id: '91', name: '外站活动', firstName: '冬季特卖', secondName: '外站地址', linkType: 5, linkValue: OUTSIDE_ADDRESS }]);
        await setFault(Endpoints.appletHome.bannerList, { mode: 'fail' });
        await pastFirstLaunch(page);

        // The banners failed: their message and "重新加载" where they go; it asks for the banners again, nothing else.
        const failed = page.getByTestId('home-banner').getByTestId('home-load-failed');
        await failed.getByText('模拟失败').waitFor();
        await screenshot(page, 'home-banners-failed');
        await failed.getByText('重新加载').click();
        await page.getByTestId('home-banner-page-0').first().waitFor();
        await expectRequests([BANNERS_SITE_1], { reset: true });
        assert((await page.getByTestId('home-load-failed').count()) === 0, 'the failure stays after the banners came');

        // An outside address: nothing opens, the app's tab stays where it is.
        const home = page.url();
        await page.getByTestId('home-banner-page-0').first().click();
        await quietFor(page, 1000);
        assert(page.url() === home, `the app's tab went to ${page.url()}`);
        assert(context.pages().length === 1, `a tab opened: ${context.pages().map((p) => p.url()).join(', ')}`);
        assert(await page.getByTestId('home-page').isVisible(), 'the home tab is gone');
        await expectRequests([], { reset: true });
        await screenshot(page, 'home-banner-outside-link');

        // The brand's own site, on a start whose new-listings section failed: its message and "重新加载" under the banners.
        await seedHomeBanners([{ id: '92', name: '品牌活动', firstName: '冬季新品', secondName: '品牌官网', linkType: 5, linkValue: BRAND_ADDRESS }]);
        await setFault(Endpoints.goodsV2.recentListingGoodsCount, { mode: 'status500' });
        await page.reload();
        await closeCouponDialog(page);
        await page.getByTestId('home-banner-page-0').first().waitFor();
        await expectRequests(
          laterLoad().filter((r) => entryOf(r) !== Endpoints.goodsV2.recentListingGoods),
          { reset: true },
        );
        await page.getByTestId('home-load-failed').getByText('重新加载').waitFor();
        assert((await page.getByTestId('home-banner').getByTestId('home-load-failed').count()) === 0, 'the section failure shows in place of the banners');
        await page.getByTestId('home-load-failed').scrollIntoViewIfNeeded();
        await screenshot(page, 'home-section-failed');
        await page.getByTestId('home-load-failed').getByText('重新加载').click();
        await page.getByTestId('home-section-0').waitFor();
        await expectRequests([Endpoints.goodsV2.recentListingGoodsCount, Endpoints.goodsV2.recentListingGoods], { reset: true });
        assert((await page.getByTestId('home-load-failed').count()) === 0, 'the failure stays after the section came');

        // A new tab opens on the brand's site, and the app's tab still stays.
        const newTab = context.waitForEvent('page');
        await page.getByTestId('home-banner-page-0').first().click();
        const tab = await newTab;
        await tab.waitForLoadState();
        assert(tab.url() === BRAND_ADDRESS, `the new tab shows ${tab.url()}`);
        assert(page.url() === home, `the app's tab went to ${page.url()}`);
        assert(await page.getByTestId('home-page').isVisible(), 'the home tab is gone');
        assert(context.pages().length === 2, `tabs: ${context.pages().map((p) => p.url()).join(', ')}`);
        await expectRequests([]);
      } finally {
        await dropHomeBanners();
        await context.close();
      }
    },
  },
];
