import type { Page } from 'playwright-core';

import { laterLoad, RENTAL_TAB_START, vipBuyPageLoads, vipTabLoads } from '../expected_requests';
import { assert, expectRequests, networkIdle, newPhone, pageCallIsTo, pastFirstLaunch, quietFor, screenshot, setFault, settled, storeLogin, tapWindowPassed, toastShown, WEB_URL, type SentRequest, type Walk } from '../harness';
import { isTo } from '../request_diff';
import { Endpoints } from '../../src/network/endpoints';

// Mobiles the stand-in has no member for: each walk starts with a customer who never was a member.
const BUYER = '13900038001';
const TAKER = '13900038002';
const LEAVER = '13900038003';

/** The app started again with the login of `mobile` stored (a new mobile: a new non-member). */
async function startAs(page: Page, mobile: string): Promise<void> {
  await storeLogin(page, mobile);
  await page.goto(WEB_URL);
  await page.getByTestId('root-tabs').waitFor({ timeout: 30000 });
  await expectRequests(laterLoad(), { reset: true });
}

async function openVipTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('vip-main-page').getByTestId('vip-scroll').waitFor({ timeout: 30000 });
  await expectRequests(vipTabLoads({ member: true }), { reset: true });
}

/** The membership order of a card code: "6" Alipay, "5" WeChat Pay. */
function memberOrder(payType: '5' | '6', memberCardType: string) {
  return {
    entry: Endpoints.memberOrder.memberBuyVipAddOrder,
    query: {},
    body: { payType, quitUrl: '', returnUrl: payType === '5' ? 'https://www.velmora.cn' : 'velmora', platformEnum: 'APP', memberCardType },
  };
}

/** What a paid membership sends: the page's reload (the marquee, the member, the cards) and the backend's confirmation. */
const AFTER_PAID = [...vipBuyPageLoads({ memberInfo: true }), Endpoints.memberOrder.memberBuyVipResult];

/** The identifier the confirmation asked about is the one the order answered (checked by shape: it is new each time). */
function confirmsOwnOrder(sent: SentRequest[]): void {
  const ask = sent.find((r) => isTo(r, Endpoints.memberOrder.memberBuyVipResult));
  const identifier = (ask?.body as { identifier?: unknown } | undefined)?.identifier;
  assert(typeof identifier === 'string' && /^VIP\d+$/.test(identifier), `confirmation body ${JSON.stringify(ask?.body)}`);
}

export const walks: Walk[] = [
  {
    name: 'membership bought with Alipay and then with WeChat Pay through the stand-ins, each to its success page; the tab shows the member',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await startAs(page, BUYER);
        await openVipTab(page);
        await page.getByTestId('vip-card-nonMember').waitFor();
        await page.getByTestId('vip-card-buy').click();

        const buy = page.getByTestId('vip-buy-page');
        await buy.getByTestId('vip-card-widgets').getByText('月卡').waitFor({ timeout: 30000 });
        await expectRequests(vipBuyPageLoads({ memberInfo: true }), { reset: true });
        await buy.getByText('您当前未开通VelmoraVIP会员').waitFor();
        await buy.getByText('180元').waitFor();
        await screenshot(page, 'vip-buy-page');

        // The half-year card, with Alipay (chosen at the start).
        await buy.getByTestId('vip-card-widgets').getByText('半年卡').click();
        await buy.getByText('1080元').waitFor();
        await buy.getByTestId('vip-buy-button').click();
        const sheet = page.getByTestId('stand-in-sheet');
        await sheet.waitFor();
        await sheet.getByText('支付宝支付').waitFor();
        await screenshot(page, 'vip-buy-alipay-sheet');
        await expectRequests([memberOrder('6', 'VIP180D')], { reset: true });
        await sheet.getByText('支付成功', { exact: true }).click();

        const success = page.getByTestId('vip-open-success-page');
        await success.waitFor({ timeout: 30000 });
        assert((await success.getByTestId('vip-success-title').innerText()) === '恭喜你开通会员成功！', 'opening title');
        confirmsOwnOrder(await expectRequests(AFTER_PAID, { reset: true }));
        await screenshot(page, 'vip-open-success');

        // Closed: the purchase page below shows the new member.
        await success.getByTestId('vip-success-close').click();
        await success.waitFor({ state: 'detached' });
        await buy.getByText(/您的VIP有效期还剩1(79|80)天/).waitFor();
        // The reload chose the first card again and brought it back into view.
        await page.waitForFunction(
          () => {
            const on = document.querySelector('[data-testid="vip-buy-page"] [data-testid="vip-card-item-on"]');
            return !!on && on.getBoundingClientRect().x >= 0 && (on.textContent ?? '').includes('月卡');
          },
          null,
          { timeout: 20000 },
        );
        await settled(page, 'the purchase page after the reload');
        const chosen = await buy.getByTestId('vip-card-item-on').boundingBox();
        assert(chosen && chosen.x >= 0 && (await buy.getByTestId('vip-card-item-on').innerText()).includes('月卡'), `chosen card after the reload: ${JSON.stringify(chosen)}`);
        await screenshot(page, 'vip-buy-page-member');

        // Again with WeChat Pay: a renewal now.
        await buy.getByTestId('pay-type-1').click();
        await buy.getByTestId('vip-buy-button').click();
        await sheet.getByText('微信支付').waitFor();
        await expectRequests([memberOrder('5', 'VIP30D')], { reset: true });
        await screenshot(page, 'vip-buy-wechat-sheet');
        await sheet.getByText('支付成功', { exact: true }).click();
        await success.waitFor({ timeout: 30000 });
        assert((await success.getByTestId('vip-success-title').innerText()) === '恭喜你续费会员成功！', 'renewal title');
        confirmsOwnOrder(await expectRequests(AFTER_PAID, { reset: true }));
        await screenshot(page, 'vip-renew-success');

        // "去挑选商品": the root on the rental tab; the membership tab then shows the member.
        await success.getByText('去挑选商品').click();
        await page.getByTestId('vip-buy-page').waitFor({ state: 'detached' });
        await page.getByTestId('tab-page-1').waitFor();
        // The rental tab's first visit, and the membership tab's reload once the purchase page it opened has closed.
        await expectRequests([...RENTAL_TAB_START, ...vipTabLoads({ member: true })], { reset: true });
        await openVipTab(page);
        await page.getByTestId('vip-card-active').waitFor();
        await page.getByTestId('vip-card-active').getByText('立即续费').waitFor();
        await screenshot(page, 'vip-tab-after-buying');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'membership card activated by code from the tab, an activity card taken by its link, a right opened from the card-take page',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await startAs(page, TAKER);
        await openVipTab(page);
        await page.getByTestId('vip-activate-link').click();

        const activate = page.getByTestId('vip-activate-page');
        await activate.getByText('激活须知').waitFor({ timeout: 30000 });
        await expectRequests([Endpoints.memberOrder.getNearlyOpen], { reset: true });
        const button = activate.getByTestId('vip-activate-button');
        // Without a code the button does nothing; a code is sent exactly as typed, spaces too, and the backend judges it.
        await button.click();
        await activate.getByTestId('vip-activate-input').fill('   ');
        await button.click();
        await toastShown(page, '激活码无效，请核对后重新输入');
        await expectRequests([{ entry: Endpoints.vipActivity.conversionVip, query: {}, body: { vipActivityCode: '   ' } }], { reset: true });
        await activate.getByTestId('vip-activate-input').fill('VLM30D0003');
        await screenshot(page, 'vip-activate-page');
        // The failed tap's guard window has passed, so this tap counts.
        await tapWindowPassed(page);
        await button.click();
        await toastShown(page, '激活成功，会员卡立即开始生效');
        await activate.waitFor({ state: 'detached', timeout: 20000 });
        // The activation; the member data it changed loads again at once (the tab beneath shows it), and the
        // tab reloads everything once the page it opened has closed.
        await expectRequests(
          [
            { entry: Endpoints.vipActivity.conversionVip, query: {}, body: { vipActivityCode: 'VLM30D0003' } },
            Endpoints.member.getMemberInfo,
            { entry: Endpoints.homePage.specialPageDetailPage, body: { specialPageId: '13' } },
            Endpoints.coupon.myVipCoupon,
            Endpoints.member.depositQuotaApplyDetail,
            ...vipTabLoads({ member: true }),
          ],
          { reset: true },
        );
        await page.getByTestId('vip-card-active').waitFor();
        await screenshot(page, 'vip-tab-after-activation');

        // The activity card's link opens the card-take page over the root.
        await page.goto(`${WEB_URL}/takeVipCardPage?id=301`);
        const take = page.getByTestId('vip-card-take-page');
        await take.getByText('立即领取').waitFor({ timeout: 30000 });
        await expectRequests(
          [...laterLoad(), { entry: Endpoints.vipActivity.detail, query: {}, body: { vipActivityId: '301' } }],
          { reset: true },
        );
        assert((await take.getByTestId('vip-take-validity').innerText()) === '有效期：30天', 'validity');
        // The home tab's new-customer coupons (their package was answered above) wait for the home tab: never over the page,
        // also once everything the page started is in.
        await networkIdle(page);
        assert((await page.getByTestId('home-coupon-dialog').count()) === 0, 'the coupon dialog covers the card-take page');
        await screenshot(page, 'vip-card-take-page');

        // A right of the grid: the rights page at that right, with the live buy-out discount.
        await take.getByTestId('vip-right-item-5').click();
        const rights = page.getByTestId('vip-right-page');
        await rights.getByText('开通Velmora会员后租赁的所有可买断商品，均可以8.5折的价格买断商品。').waitFor({ timeout: 30000 });
        assert((await rights.getByTestId('vip-right-tab-5').getAttribute('aria-selected')) === 'true', 'buy-out tab not selected');
        await expectRequests([{ entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'BUY_DISCOUNT', module: 'VIP' } }], { reset: true });
        await screenshot(page, 'vip-right-page-buyout');
        await rights.getByTestId('vip-right-tab-0').click();
        await screenshot(page, 'vip-right-page-coupon');
        await page.getByTestId('app-scaffold-back').last().click();
        await rights.waitFor({ state: 'detached' });

        // Without the tick first: the reminder, nothing sent.
        await take.getByText('立即领取').click();
        await toastShown(page, '请先阅读并同意《会员购买协议》');
        await take.getByTestId('agreement-unticked').click();
        await tapWindowPassed(page);
        await take.getByText('立即领取').click();
        await toastShown(page, '领取成功');
        await take.waitFor({ state: 'detached', timeout: 20000 });
        await page.getByTestId('vip-main-page').getByTestId('vip-card-active').waitFor({ timeout: 30000 });
        await expectRequests(
          [
            { entry: Endpoints.vipActivity.receiveVip, query: {}, body: { vipActivityId: '301' } },
            // The page's own detail reads the card taken while the exit waits; the tab's first visit loads everything.
            { entry: Endpoints.vipActivity.detail, body: { vipActivityId: '301' } },
            ...vipTabLoads({ member: true }),
          ],
          { reset: true },
        );
        await screenshot(page, 'vip-tab-after-taking');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'membership purchase left with back while its order is being created: the late answer opens no pay sheet and no page',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await startAs(page, LEAVER);
        await openVipTab(page);
        await page.getByTestId('vip-card-buy').click();
        const buy = page.getByTestId('vip-buy-page');
        await buy.getByTestId('vip-card-widgets').getByText('月卡').waitFor({ timeout: 30000 });
        await expectRequests(vipBuyPageLoads({ memberInfo: true }), { reset: true });

        // The order is made at once, its answer held 3 seconds.
        await setFault(Endpoints.memberOrder.memberBuyVipAddOrder, { mode: 'slow', delayMs: 3000 });
        const answered = page.waitForResponse((r) => pageCallIsTo(r, Endpoints.memberOrder.memberBuyVipAddOrder), { timeout: 30000 });
        // Past the marquee's load, whose debounce the pay button shares.
        await tapWindowPassed(page);
        await buy.getByTestId('vip-buy-button').click();
        await page.getByTestId('page-loading-box').last().waitFor();
        await page.getByTestId('app-scaffold-back').last().click();
        await buy.waitFor({ state: 'detached' });
        await answered;
        // Whatever the answer would start has had its time.
        await quietFor(page, 1500);
        assert((await page.getByTestId('stand-in-sheet').count()) === 0, 'a pay sheet opened after the page closed');
        assert((await page.getByTestId('vip-open-success-page').count()) === 0, 'a page opened after the purchase page closed');
        // The tab reloads once the purchase page it opened has closed; the purchase sent its order and nothing after it.
        await expectRequests([memberOrder('6', 'VIP30D'), ...vipTabLoads({ member: true })], { reset: true });
        await page.getByTestId('vip-card-nonMember').waitFor();
        await screenshot(page, 'vip-tab-after-leaving-purchase');
      } finally {
        await context.close();
      }
    },
  },
];
