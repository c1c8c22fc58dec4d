import type { Page } from 'playwright-core';

import { HOME_RELOAD, laterLoad, LOGIN_PAGE_START } from '../expected_requests';
import { assert, clearFaults, expectRequests, networkIdle, newPhone, pastFirstLaunch, quietFor, resetRequests, screenshot, scrolled, sentRequests, setFault, tapWindowPassed, toastShown, waitForRequest, WEB_URL, type ExpectedRequest, type Walk } from '../harness';
import { isTo } from '../request_diff';
import { Endpoints } from '../../src/network/endpoints';

const BAG = '1001';

/** What the product page of a bag asks for when it opens (logged out). */
export function productOpen(id: string): ExpectedRequest[] {
  return [
    { entry: Endpoints.appletLease.leaseGoodsDetail, query: { id } },
    { entry: Endpoints.lease.guessLikeGoodsList, body: { goodsId: id } },
    { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'GOODS_DEPOIST_DIRECTION', module: 'PROTOCOL' } },
    { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9006' } },
    { entry: Endpoints.goodsCategory.getPeriodInfoV2, query: { key: 'PERIOD_ENUM', spuId: id } },
    { entry: Endpoints.goods.specValueList, query: { id } },
    { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'TRY_DIRECTION', module: 'PROTOCOL' } },
    { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9005' } },
    { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'COMMON_PROBLEM', module: 'REGULATION' } },
    { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9004' } },
    { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'BUY_DISCOUNT', module: 'VIP' } },
    { entry: Endpoints.wechatMini.getUnLimitCode, body: { envVersion: 'develop', page: 'pages/goods/goods-detail/goods-detail', scene: `${id},'',''`, width: 430 } },
  ];
}

/** What a login or logout reloads: the member's detail with what follows it, and guess-you-like (documents are the same for everyone). */
export function productReload(id: string): ExpectedRequest[] {
  const open = productOpen(id);
  return [open[0], open[1], open[4], open[5]];
}

/** The SMS login of the test member from the login page. */
async function loginOnPage(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 15000 });
  await page.getByTestId('login-captcha').locator('img').waitFor();
  await page.getByTestId('login-mobile').fill('13800000000');
  await page.getByTestId('login-image-code').fill('V8K3');
  await page.getByTestId('login-send-sms').click();
  // The SMS code's countdown runs (at whatever second the walk looks).
  await page.getByText(/\d+秒/).first().waitFor();
  await page.getByTestId('login-sms-code').fill('1234');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15000 });
}

async function scrollBody(page: Page, to: number): Promise<void> {
  await scrolled(page, () =>
    page.getByTestId('product-scroll').evaluate((el, y) => {
      el.scrollTop = y;
    }, to),
  );
}

export const walks: Walk[] = [
  {
    name: 'product page: a failed load with its retry, the carousel turning, the tabs sticking and switching, the quality dialog and the video',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      const pictures: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'image') pictures.push(r.url());
      });
      try {
        await pastFirstLaunch(page);
        // A failed first load shows the message and a retry, never an endless spinner.
        await setFault(Endpoints.appletLease.leaseGoodsDetail, { mode: 'fail' });
        await page.goto(`${WEB_URL}/productPage?id=${BAG}`);
        await page.getByTestId('page-load-failed').waitFor({ timeout: 30000 });
        assert((await page.getByTestId('page-load-failed').innerText()).includes('模拟失败'), 'failure message not shown');
        await screenshot(page, 'product-load-failed');
        // Every text the photo counter shows, in order (the carousel turns by itself, whenever the walk looks).
        await page.evaluate(() => {
          const seen: string[] = [];
          (window as unknown as { counterTexts: string[] }).counterTexts = seen;
          new MutationObserver(() => {
            const text = document.querySelector('[data-testid="nl-indicator-num"]')?.textContent;
            if (text && seen[seen.length - 1] !== text) seen.push(text);
          }).observe(document.body, { subtree: true, childList: true, characterData: true });
        });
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
          { reset: true },
        );

        // Prices of the cheapest SKU in stock, its attributes, the savings.
        await page.getByTestId('product-carousel-item-0').locator('img').first().waitFor();
        await screenshot(page, 'product-top');
        // The tab bodies below the first screen ask for their pictures only once they show.
        const rightsIcons = () => pictures.filter((u) => u.includes('/vip_list1.')).length;
        assert(rightsIcons() === 0, 'the rights icons of the tabs below were asked for with the first screen');
        // Watched from here by the request itself: the page's resource timing buffer may be full by then.
        const rightsAsked = page.waitForRequest((r) => r.url().includes('/vip_list1.'), { timeout: 60000 });
        rightsAsked.catch(() => undefined);
        // The counter starts at the first of three photos and the carousel turns to the second.
        await page.waitForFunction(() => (window as unknown as { counterTexts: string[] }).counterTexts.length >= 2, null, { timeout: 20000 });
        const counted = await page.evaluate(() => (window as unknown as { counterTexts: string[] }).counterTexts);
        assert(counted[0] === '1/3' && counted[1] === '2/3', `photo counter ${counted.join(' → ')}`);
        await screenshot(page, 'product-carousel-turned');

        await scrollBody(page, 700);
        await screenshot(page, 'product-price-card');
        await scrollBody(page, 1400);
        await page.getByTestId('product-tab-bar-sticky').waitFor({ timeout: 20000 });
        await screenshot(page, 'product-tabs-sticky');

        await page.getByTestId('product-tab-bar-sticky-1').click();
        await page.getByTestId('product-tab-1').getByText('租赁流程').waitFor();
        await rightsAsked;
        await screenshot(page, 'product-tab-rental-notes');
        await page.getByTestId('product-right-0-买断折扣').click();
        await page.getByText('均可以8.5折的价格买断商品').first().waitFor();
        await page.getByTestId('product-tab-bar-sticky-2').click().catch(async () => page.getByTestId('product-tab-bar-2').click());
        await page.getByTestId('product-tab-2').getByText('问：押金什么时候退回？').waitFor();
        await screenshot(page, 'product-tab-faq');
        await (await page.getByTestId('product-tab-bar-sticky-0').count() ? page.getByTestId('product-tab-bar-sticky-0') : page.getByTestId('product-tab-bar-0')).click();
        await page.getByTestId('product-guess-like').getByText('猜你喜欢').waitFor();
        await screenshot(page, 'product-tab-details');
        await page.getByTestId('product-guess-like').getByText('猜你喜欢').scrollIntoViewIfNeeded();
        await screenshot(page, 'product-guess-like');
        // Switching tabs and opening rights asks nothing of the backend.
        await expectRequests([], { reset: true });

        // The quality dialog from the attribute row.
        await scrollBody(page, 900);
        await page.getByTestId('product-attr-explain-成色').click();
        await page.getByTestId('goods-quality-dialog').waitFor();
        await screenshot(page, 'product-quality-dialog');
        await page.getByTestId('goods-quality-close').click();
        await page.getByTestId('goods-quality-dialog').waitFor({ state: 'detached' });
        await page.getByTestId('product-attr-explain-尺寸').click();
        await page.getByTestId('goods-size-dialog').waitFor();
        await screenshot(page, 'product-size-dialog');
        // The two dialogs share one close window.
        await tapWindowPassed(page);
        await page.getByTestId('goods-size-ok').click();
        await page.getByTestId('goods-size-dialog').waitFor({ state: 'detached' });

        // The video plays by itself and pauses on the button.
        await scrollBody(page, 0);
        await page.getByTestId('product-btn-video').click();
        await page.getByTestId('product-video-page').waitFor();
        await page.getByRole('button', { name: '暂停' }).waitFor({ timeout: 15000 });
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
  {
    name: 'rent sheet: login from the bar, an unavailable then an available value, rent days, the waiver off and on, "下一步" to the confirmation with the SKU shown; collect; share the poster and save it; an in-stock reminder',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await page.goto(`${WEB_URL}/productPage?id=${BAG}`);
        await page.getByTestId('product-page').waitFor({ timeout: 30000 });
        await expectRequests([...laterLoad(), ...productOpen(BAG)], { reset: true });
        assert((await page.getByTestId('product-main-button').innerText()) === '免押租', 'main button of a bag in stock');
        await screenshot(page, 'product-bottom-bar');

        // Logged out, "免押租" leads to the login (which clears the login first: a reload); back on the page it reloads again.
        await page.getByTestId('product-main-button').click();
        await loginOnPage(page);
        await page.getByTestId('product-page').waitFor();
        await expectRequests(
          [
            ...productReload(BAG),
            ...LOGIN_PAGE_START,
            Endpoints.webMobileLogin.smsCode,
            Endpoints.webMobileLogin.mobileLogin,
            ...productReload(BAG),
            // The home tab reloads for the logout and for the login too.
            ...HOME_RELOAD,
            ...HOME_RELOAD,
          ],
          { reset: true },
        );

        // The sheet: the cheapest SKU in stock is chosen, the other colour is out.
        await page.getByTestId('product-main-button').click();
        await page.getByTestId('sku-next').waitFor({ timeout: 15000 });
        await expectRequests(
          [
            { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'DEDYCTION_PRICE', module: 'DEDUCTION' } },
            { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'DEDUCTION_DIRECTION', module: 'PROTOCOL' } },
            { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9007' } },
          ],
          { reset: true },
        );
        const chosen = page.getByTestId('product-sku-chosen');
        assert((await chosen.innerText()) === '已选择：颜色：经典黑，尺寸：小号', `chosen ${await chosen.innerText()}`);
        assert((await page.getByText('轻微划痕免赔无忧 ¥ 39.9').count()) === 1, 'waiver price');
        await screenshot(page, 'product-sku-sheet');
        await page.getByTestId('sku-value-10012').click();
        assert((await chosen.innerText()) === '已选择：颜色：经典黑，尺寸：小号', 'an unavailable value was chosen');
        await page.getByTestId('sku-value-10016').click();
        await page.getByText('已选择：颜色：经典黑，尺寸：中号').waitFor();
        assert((await page.getByTestId('product-sku-normal').innerText()).startsWith('非会员：￥61/天'), `sheet price ${await page.getByTestId('product-sku-normal').innerText()}`);
        // The page's header follows the sheet.
        assert((await page.getByTestId('product-normal-price').innerText()) === '非会员：￥61/天', 'header price did not follow');
        await page.getByTestId('sku-days-2').click();
        // The waiver: off only after the question, on again at once.
        await page.getByTestId('sku-waiver-switch').click();
        await page.getByText('取消免赔服务后，如产生轻微划痕和污迹需要赔偿，是否确认取消？').waitFor();
        await screenshot(page, 'product-sku-waiver-question');
        await page.getByText('确认取消', { exact: true }).click();
        const chipFill = () => page.getByTestId('sku-waiver-chip').evaluate((el) => getComputedStyle(el).backgroundColor);
        const chipIs = (fill: string) => page.waitForFunction((f) => getComputedStyle(document.querySelector('[data-testid="sku-waiver-chip"]')!).backgroundColor === f, fill, { timeout: 20000 });
        await chipIs('rgb(255, 255, 255)');
        await page.getByTestId('sku-waiver-chip').click();
        await chipIs('rgb(26, 26, 26)').catch(() => undefined);
        assert((await chipFill()) === 'rgb(26, 26, 26)', `waiver not on again: ${await chipFill()}`);
        await screenshot(page, 'product-sku-chosen');
        await page.getByTestId('sku-next').click();
        // The confirmation page gets the SKU shown (a placeholder until the order pages land: its arguments; the real page: its price preview).
        await page.locator('[data-testid="placeholder-ConfirmOrderPage"], [data-testid^="confirm-order"]').first().waitFor({ timeout: 15000 });
        if ((await page.getByTestId('placeholder-ConfirmOrderPage').count()) > 0) {
          const args = await page.getByTestId('placeholder-ConfirmOrderPage').innerText();
          assert(args.includes('{"goodsSn":"SKU100112","spuId":1001,"goodsName":"Luna 链条包 经典黑","params":{"zuQi":30,"insurance":39.9,"isOpenMianPei":true}}'), `confirmation args ${args}`);
        } else {
          const preview = await waitForRequest(Endpoints.order.orderConfirm);
          const body = (preview?.body ?? {}) as Record<string, unknown>;
          assert(body.goodsSn === 'SKU100112' && Number(body.spuId) === 1001 && Number(body.period) === 30, `confirmation preview ${JSON.stringify(preview)}`);
        }
        await screenshot(page, 'product-confirm-order');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('product-page').waitFor();
        await resetRequests();

        // Collect: one request, the heart filled.
        await page.getByTestId('product-collect').dblclick();
        await page.getByTestId('product-collect-on').waitFor();
        await expectRequests([{ entry: Endpoints.homePage.addOrDeleteFavorite, body: { spuId: 1001, type: true } }], { reset: true });

        // Share: the poster of the shown SKU, captured into the share sheet, saved as a download.
        await page.getByTestId('product-share').click();
        await page.getByTestId('share-util-page').waitFor({ timeout: 15000 });
        const preview = page.getByTestId('share-poster-preview').locator('img').first();
        await preview.waitFor();
        assert(((await preview.getAttribute('src')) ?? '').startsWith('data:image/jpeg'), 'poster preview is not a captured picture');
        await screenshot(page, 'product-share-sheet');
        const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-slot-3').click()]);
        assert(download.suggestedFilename().endsWith('.jpg'), `download named ${download.suggestedFilename()}`);
        await toastShown(page, '保存成功');
        await expectRequests([], { reset: true });

        // A bag without stock: the reminder, its card, then the catalogue tab.
        await resetRequests();
        await page.goto(`${WEB_URL}/productPage?id=1005`);
        await page.getByTestId('product-page').waitFor({ timeout: 30000 });
        await page.getByTestId('product-estimate-day').getByText('预计将在 今日 返架').waitFor();
        assert((await page.getByTestId('product-main-button').innerText()) === '订阅有货提醒', 'main button of a bag out of stock');
        await screenshot(page, 'product-out-of-stock');
        await resetRequests();
        await page.getByTestId('product-main-button').click();
        await page.getByTestId('subscribe-alert').waitFor();
        await screenshot(page, 'product-subscribe-alert');
        await expectRequests([{ entry: Endpoints.goods.appointmentGoods, body: { id: 1005 } }], { reset: true });
        await page.getByTestId('subscribe-alert-go').click();
        await page.getByTestId('root-tabs').waitFor();
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'product page loading keeps its title bar and back; rent sheet without rent days: none at all disables "下一步" with the reason, a failed load shows its message and a retry',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      // "下一步" is drawn half transparent while it cannot be used.
      const nextUsable = async () => (await page.getByTestId('sku-next').evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(24, 24, 24)';
      const periodAsks = async () => (await sentRequests()).filter((r) => isTo(r, Endpoints.goodsCategory.getPeriodInfoV2)).length;
      try {
        await pastFirstLaunch(page);
        // A held detail load: the title bar with back stays over the spinner, and back closes the page.
        await setFault(Endpoints.appletLease.leaseGoodsDetail, { mode: 'timeout' });
        await page.goto(`${WEB_URL}/productPage?id=${BAG}`);
        await page.getByTestId('product-page-loading').waitFor({ timeout: 30000 });
        await page.getByTestId('product-back').waitFor();
        await quietFor(page, 1000);
        assert((await page.getByTestId('product-page-loading').count()) === 1, 'the product page stopped loading under a held detail');
        // (an action: the coupon dialog of the home tab underneath is closed first)
        await page.getByTestId('product-back').hover();
        await screenshot(page, 'product-loading-back');
        await page.getByTestId('product-back').click();
        await page.getByTestId('product-page-loading').waitFor({ state: 'detached', timeout: 20000 });
        await page.getByTestId('root-tabs').waitFor();
        await clearFaults();

        // A bag without rent days (the stand-in has none for it): the reason, "下一步" disabled.
        await page.goto(`${WEB_URL}/productPage?id=1002`);
        await page.getByTestId('product-page').waitFor({ timeout: 30000 });
        await page.getByTestId('product-main-button').click();
        await loginOnPage(page);
        await page.getByTestId('product-page').waitFor();
        // The page has reloaded for the login, and the tap before it no longer guards the button.
        await networkIdle(page);
        await tapWindowPassed(page);
        await page.getByTestId('product-main-button').click();
        await page.getByTestId('sku-next').waitFor({ timeout: 15000 });
        await page.getByText('该商品暂无可选租期').waitFor();
        assert((await page.getByTestId('sku-days-0').count()) === 0, 'rent-day options without rent days');
        assert(!(await nextUsable()), '"下一步" usable without rent days');
        await screenshot(page, 'product-sku-no-periods');
        await page.getByTestId('sku-next').click({ force: true });
        await quietFor(page, 800);
        assert((await page.getByTestId('sku-next').count()) === 1, '"下一步" left the sheet without rent days');

        // A failed rent-day load: its message and a retry on the sheet; the retry asks once more and brings the options.
        // (the page may ask more than once as the stored login is read: every ask fails until the retry)
        await setFault(Endpoints.goodsCategory.getPeriodInfoV2, { mode: 'fail', times: 10 });
        await page.goto(`${WEB_URL}/productPage?id=${BAG}`);
        await page.getByTestId('product-page').waitFor({ timeout: 30000 });
        // Every ask of the opening is in before the record starts anew.
        await networkIdle(page);
        await resetRequests();
        await page.getByTestId('product-main-button').click();
        await page.getByTestId('sku-days-retry').waitFor({ timeout: 15000 });
        await page.getByText('模拟失败').first().waitFor();
        assert(!(await nextUsable()), '"下一步" usable after a failed rent-day load');
        assert((await periodAsks()) === 0, 'the sheet asked for the rent days again by itself');
        await screenshot(page, 'product-sku-periods-failed');
        await clearFaults();
        await page.getByTestId('sku-days-retry').click();
        await page.getByTestId('sku-days-2').waitFor({ timeout: 15000 });
        assert((await periodAsks()) === 1, 'the retry did not ask once');
        assert(await nextUsable(), '"下一步" still disabled with rent days');
      } finally {
        await context.close();
      }
    },
  },
];
