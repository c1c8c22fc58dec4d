import type { Locator, Page } from 'playwright-core';

import { EXPIRED_VIP_MOBILE, NON_MEMBER_MOBILE } from '../../dev-backend/data/vip';
import { HOME_RELOAD, laterLoad, LOGIN_PAGE_START, vipBuyPageLoads, vipTabLoads } from '../expected_requests';
import { assert, expectRequests, newPhone, pastFirstLaunch, quietFor, screenshot, scrolled, storeLogin, WEB_URL, wheel, type Walk } from '../harness';
import { SMS_LOGIN, submitSmsLogin } from './mine.walk';

const TAB_TITLES = ['VIP专享券', 'VIP专享价', '押金减免', '寄出包邮', '生日礼物', '买断折扣', '线下沙龙', '专属客服'];
// The line a section's top lies on after a tab tap, and under which a hand scroll picks the tab.
const REFERENCE_LINE = 178;

/** The app started again with a stand-in member's login stored. */
async function startAs(page: Page, mobile: string): Promise<void> {
  await storeLogin(page, mobile);
  await page.goto(WEB_URL);
  await page.getByTestId('root-tabs').waitFor({ timeout: 30000 });
  await expectRequests(laterLoad(), { reset: true });
}

async function openVipTab(page: Page, member: boolean): Promise<Locator> {
  await page.getByTestId('tab-2').click();
  const tab = page.getByTestId('vip-main-page');
  await tab.getByTestId('vip-scroll').waitFor({ timeout: 30000 });
  await expectRequests(vipTabLoads({ member }), { reset: true });
  await tab.getByTestId('vip-buyer-line').first().waitFor();
  await tab.getByTestId('vip-banners').waitFor();
  return tab;
}

/** A wheel turn over the tab's scroll view, until the scroll has come to rest. */
async function wheelOver(page: Page, tab: Locator, dy: number): Promise<void> {
  const box = await tab.getByTestId('vip-scroll').boundingBox();
  assert(box, 'no scroll view');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await wheel(page, dy);
}

/** Scrolls by hand until the middle of a section lies on the reference line. */
async function handScrollToMiddle(page: Page, tab: Locator, section: number): Promise<void> {
  const box = await tab.getByTestId(`vip-section-${section}`).boundingBox();
  assert(box, `no section ${section}`);
  await wheelOver(page, tab, Math.round(box.y + box.height / 2 - REFERENCE_LINE));
}

const topOf = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().top);
const selectedTab = (page: Page) => page.getByTestId('vip-tab-bar').locator('[aria-selected="true"]').innerText();

export const walks: Walk[] = [
  {
    name: 'membership tab: logged out, every section tab scrolls its section in, a hand scroll moves the tab, the savings dialog',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        const tab = await openVipTab(page, false);
        await tab.getByTestId('vip-card-loggedOut').getByText('立即登录丨一键注册').waitFor();
        await screenshot(page, 'vip-logged-out');

        // A right of the strip scrolls to its section; the panel is shown from then on.
        await scrolled(page, () => tab.getByTestId('vip-right-2').click());
        await screenshot(page, 'vip-right-strip-deposit');
        for (let i = 0; i < TAB_TITLES.length; i++) {
          await scrolled(page, () => tab.getByTestId(`vip-tab-${i}`).click());
          const top = await topOf(tab.getByTestId(`vip-section-${i + 1}`));
          const atEnd = await tab.getByTestId('vip-scroll').evaluate((el) => Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) < 2);
          assert(Math.abs(top - REFERENCE_LINE) < 2 || (atEnd && top > REFERENCE_LINE), `tab ${TAB_TITLES[i]}: section top ${top}, at end ${atEnd}`);
          const selected = await selectedTab(page);
          assert(selected === TAB_TITLES[i], `tab ${TAB_TITLES[i]} tapped, ${selected} selected`);
          await screenshot(page, `vip-tab-${i}`);
        }
        // Sections scrolled in by the page ask for nothing.
        await expectRequests([], { reset: true });

        // By hand: the tab follows the section under the reference line.
        for (const [section, title] of [
          [1, 'VIP专享券'],
          [4, '寄出包邮'],
          [2, 'VIP专享价'],
        ] as const) {
          await handScrollToMiddle(page, tab, section);
          const selected = await selectedTab(page);
          assert(selected === title, `section ${section} under the line, ${selected} selected`);
        }
        await screenshot(page, 'vip-hand-scroll');

        // Back at the top the panel has faded out; the savings estimate cannot be closed by the barrier.
        await wheelOver(page, tab, -20000);
        await tab.getByTestId('vip-card-expected').click();
        const dialog = page.getByTestId('save-money-detail');
        await dialog.getByText('预计可省', { exact: true }).waitFor();
        await dialog.getByText('预计可省¥ 2,160').waitFor();
        await dialog.getByText('5,250').waitFor();
        await screenshot(page, 'vip-savings-estimate');
        await page.mouse.click(20, 860);
        await quietFor(page, 300);
        assert(await dialog.isVisible(), 'the barrier closed the savings dialog');
        await page.getByTestId('save-money-close').click();
        await dialog.waitFor({ state: 'detached' });

        // "立即开通" of the dialog: the dialog closes, the purchase page opens; back on the tab everything loads again.
        await tab.getByTestId('vip-card-expected').click();
        await page.getByTestId('save-money-open').click();
        await dialog.waitFor({ state: 'detached' });
        await page.getByTestId('vip-buy-page').getByTestId('vip-card-widgets').getByText('月卡').waitFor({ timeout: 30000 });
        await expectRequests(vipBuyPageLoads({ memberInfo: false }), { reset: true });
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('vip-buy-page').waitFor({ state: 'detached' });
        await expectRequests(vipTabLoads({ member: false }), { reset: true });
        // Tapping the tab again reloads it too.
        await page.getByTestId('tab-2').click();
        await expectRequests(vipTabLoads({ member: false }), { reset: true });

        // A login with the tab open reloads all of it, the banners, the discount and the recent buyers too. The
        // login entry first ends the login it finds (none here), and the tabs load again for that as well.
        await tab.getByTestId('vip-card-loggedOut').getByText('立即登录丨一键注册').click();
        await page.getByTestId('login-page').waitFor({ timeout: 30000 });
        await page.getByTestId('login-captcha').locator('img').waitFor();
        await expectRequests([...vipTabLoads({ member: false }), ...HOME_RELOAD, ...LOGIN_PAGE_START], { reset: true });
        await submitSmsLogin(page);
        await page.getByTestId('login-page').waitFor({ state: 'detached' });
        await tab.getByTestId('vip-card-active').waitFor();
        await expectRequests([...SMS_LOGIN, ...vipTabLoads({ member: true }), ...HOME_RELOAD], { reset: true });
        await screenshot(page, 'vip-after-login');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'membership tab as a member: the active card with its expiry and savings, the figures of the right cards, the saved amounts; the expired and the never-a-member cards',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await startAs(page, '13800000000');
        const tab = await openVipTab(page, true);
        const card = tab.getByTestId('vip-card-active');
        await card.getByText('薇薇').waitFor();
        await card.getByText('2027-06-30到期').waitFor();
        await card.getByText('18,650').waitFor();
        await card.getByText('1,234.5').waitFor();
        await card.getByText('立即续费').waitFor();
        await tab.getByText('去使用').first().waitFor();
        await screenshot(page, 'vip-member');
        await scrolled(page, () => tab.getByTestId('vip-right-2').click());
        await tab.getByText('20,000').waitFor();
        await tab.getByTestId('vip-right-tag-member').first().waitFor();
        await screenshot(page, 'vip-member-rights');
        await scrolled(page, () => tab.getByTestId('vip-tab-7').click());
        await tab.getByText('立即咨询').waitFor();
        await screenshot(page, 'vip-member-service');

        await wheelOver(page, tab, -20000);
        await tab.getByTestId('vip-card-saved').click();
        const dialog = page.getByTestId('save-money-detail');
        await dialog.getByText('已省明细').waitFor();
        await dialog.getByText('已使用 8 张').waitFor();
        await dialog.getByText('¥ 620.5').waitFor();
        await screenshot(page, 'vip-member-savings');
        await page.getByTestId('save-money-close').click();
        await dialog.waitFor({ state: 'detached' });
        await expectRequests([], { reset: true });

        for (const [mobile, variant, line] of [
          [EXPIRED_VIP_MOBILE, 'expired', '您的会员已到期'],
          [NON_MEMBER_MOBILE, 'nonMember', '首次开通会员限时特惠'],
        ] as const) {
          await startAs(page, mobile);
          const other = await openVipTab(page, true);
          await other.getByTestId(`vip-card-${variant}`).getByText(line).waitFor();
          await screenshot(page, `vip-${variant}`);
        }
      } finally {
        await context.close();
      }
    },
  },
];
