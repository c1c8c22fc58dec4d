import path from 'node:path';

import type { Page } from 'playwright-core';

import { HOME_RELOAD, LOGIN_PAGE_START, Outside } from '../expected_requests';
import { APP_BACKEND_URL, assert, callStandIn, clearFaults, expectRequests, expectSize, expireLogins, newPhone, pageCallIsTo, pastFirstLaunch, ROOT, screenshot, setFault, settled, toastShown, tokenOf, type ExpectedRequest, type Walk } from '../harness';
import { Endpoints, type Endpoint } from '../../src/network/endpoints';

const MEMBER_MOBILE = '13800000000';
const MINE_BANNERS: ExpectedRequest = { entry: Endpoints.appletHome.bannerList, query: { bannerSite: '5' } };
const MINE_MEMBER: ExpectedRequest[] = [
  Endpoints.member.getMemberInfo,
  Endpoints.order.getCountByOrderStatus,
  MINE_BANNERS,
];
const ADDRESS_LIST: ExpectedRequest = Endpoints.memberAddress.listAll;
const ORDER_COUNTS: ExpectedRequest = Endpoints.order.getCountByOrderStatus;
const ALL_ORDERS: ExpectedRequest = { entry: Endpoints.order.queryOrderPage, query: { orderPattern: 'TRIAL', orderStatus: '', pageSize: '20', curPage: '1' } };
export const SMS_LOGIN: ExpectedRequest[] = [
  Endpoints.webMobileLogin.smsCode,
  { entry: Endpoints.webMobileLogin.mobileLogin, body: { mobile: MEMBER_MOBILE, code: '1234' } },
];

/** The mine tab, logged out: its banners are all it asks for. */
async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByText('登录/注册').waitFor();
  await expectRequests([MINE_BANNERS], { reset: true });
}

/** From the logged-out mine tab through the SMS login, back on the tab greeting the member. */
async function logIn(page: Page): Promise<void> {
  await page.getByTestId('mine-user-row').click();
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.getByTestId('login-captcha').locator('img').waitFor();
  // The login entry clears the login first: the tabs hear the logout and read their data again.
  await expectRequests([MINE_BANNERS, ...HOME_RELOAD, ...LOGIN_PAGE_START], { reset: true });
  await submitSmsLogin(page);
  await page.getByTestId('mine-page').getByText('13800000000').waitFor();
  await expectRequests([...SMS_LOGIN, ...MINE_MEMBER, ...HOME_RELOAD], { reset: true });
}

/** On the login page: the test member's mobile, the picture code, the SMS code, the agreement and "登录". */
export async function submitSmsLogin(page: Page): Promise<void> {
  await page.getByTestId('login-mobile').fill(MEMBER_MOBILE);
  await page.getByTestId('login-image-code').fill('V8K3');
  await page.getByTestId('login-send-sms').click();
  // The SMS code's countdown runs (at whatever second the walk looks).
  await page.getByText(/\d+秒/).first().waitFor();
  await page.getByTestId('login-sms-code').fill('1234');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
}

/** The title of the page on top (pages beneath stay in the document, earlier in it). */
async function topTitle(page: Page): Promise<string> {
  return (await page.getByTestId('app-scaffold-bar').last().innerText()).trim();
}

/**
 * From the address list: "新增收货地址", the form filled in, the region picked (a
 * district only where the city has them; the open picker shot as `pickerShot`).
 */
async function fillNewAddress(
  page: Page,
  form: { receiver: string; phone: string; detail: string; region: [string, string, string?] },
  pickerShot?: string,
): Promise<void> {
  await page.getByTestId('address-add').click();
  await page.getByTestId('address-new-page').waitFor();
  await page.getByTestId('address-receiver').fill(form.receiver);
  await page.getByTestId('address-phone').fill(form.phone);
  await page.getByTestId('address-detail').fill(form.detail);
  const [province, city, area] = form.region;
  await page.getByTestId('address-region-tap').click();
  await page.getByTestId('city-picker').waitFor();
  await page.getByTestId(`city-picker-province-${province}`).click();
  await page.getByTestId(`city-picker-city-${city}`).click();
  if (area) await page.getByTestId(`city-picker-area-${area}`).click();
  if (pickerShot) await screenshot(page, pickerShot);
  await page.getByTestId('city-picker-confirm').click();
  await page.getByTestId('city-picker').waitFor({ state: 'detached' });
}

/** A call of the stand-in as the logged-in app makes it (for putting the shared test member back as it was). */
async function asMember(page: Page, entry: Endpoint, body: unknown): Promise<void> {
  await callStandIn(entry, { body, token: await tokenOf(page) });
}

export const walks: Walk[] = [
  {
    name: 'mine tab: logged out, log in, the header greets the member; wish list and uncollect; settings and logout',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await openMineTab(page);
        await page.getByText('你好！欢迎').waitFor();
        await screenshot(page, 'mine-logged-out');
        await logIn(page);
        await page.getByText('薇薇').waitFor();
        await page.getByText('1,234.5').waitFor();
        await page.getByText('去续费').waitFor();
        await page.getByTestId('mine-order-badge-0').waitFor();
        await screenshot(page, 'mine-logged-in');

        // The help centre while its document is held: the title bar and back are there, back closes the page.
        await setFault(Endpoints.sysTypeInfo.getSysTypeInfo, { mode: 'timeout' });
        const heldEnds = page.waitForEvent('requestfailed', { predicate: (r) => pageCallIsTo(r, Endpoints.sysTypeInfo.getSysTypeInfo), timeout: 30000 });
        heldEnds.catch(() => undefined);
        await page.getByTestId('mine-row-帮助中心').click();
        await page.getByTestId('mine-help-page').waitFor();
        await page.getByTestId('page-loading-box').waitFor();
        assert((await topTitle(page)) === '帮助中心', `help centre title bar: ${await topTitle(page)}`);
        await screenshot(page, 'help-centre-loading');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('mine-help-page').waitFor({ state: 'detached' });
        // The held answer ends as a dropped connection (cut now): it opens and closes nothing.
        await clearFaults();
        await heldEnds;
        await page.getByTestId('mine-page').getByText('13800000000').waitFor();
        // The help centre changes nothing of the tab: coming back on top, it reads nothing again.
        await expectRequests([{ entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'HELP_CENTER', module: 'PROTOCOL' } }], { reset: true });
        assert((await page.getByTestId('mine-help-page').count()) === 0, 'help centre back after its answer');

        // An expired login on my orders: its loads answer "S00000", and so does its list read again for the logged-out
        // customer; one login page opens, and none is left after logging in.
        await expireLogins();
        await page.getByTestId('mine-orders').getByText('我的订单').click();
        await page.getByTestId('login-page').first().waitFor({ timeout: 30000 });
        await expectRequests([ORDER_COUNTS, ALL_ORDERS, ALL_ORDERS, MINE_BANNERS, ...HOME_RELOAD, ...LOGIN_PAGE_START], { reset: true });
        assert((await page.getByTestId('login-page').count()) === 1, `${await page.getByTestId('login-page').count()} login pages`);
        await page.getByTestId('login-captcha').locator('img').waitFor();
        await screenshot(page, 'mine-orders-expired-login');
        await submitSmsLogin(page);
        await page.getByTestId('order-cell-202611000001').waitFor({ timeout: 15000 });
        // The counts are one query: my orders and the tab share one answer.
        await expectRequests([...SMS_LOGIN, ALL_ORDERS, ...MINE_MEMBER, ...HOME_RELOAD], { reset: true });
        assert((await page.getByTestId('login-page').count()) === 0, 'a login page is left after logging in');
        await page.getByTestId('mine-order-list-page').waitFor();
        await screenshot(page, 'mine-orders-after-login');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('mine-page').getByText('13800000000').waitFor();
        // The tab read the member for the new login already: my orders closing asks nothing more.
        await expectRequests([], { reset: true });

        // The wish list: the member's two bags; uncollecting one reads page 1 again, once.
        await page.getByTestId('mine-row-我的心愿').click();
        await page.getByTestId('mine-wish-page').getByTestId('lease-goods-cell').first().waitFor();
        await expectRequests([{ entry: Endpoints.homePage.myFavoriteGoods, body: { curPage: 1, pageSize: 20 } }], { reset: true });
        await settled(page, 'the wish list');
        const before = await page.getByTestId('lease-goods-cell').count();
        await screenshot(page, 'mine-wish-list');
        const first = page.getByTestId('lease-goods-heart').first();
        await first.click();
        await page.waitForFunction((n) => document.querySelectorAll('[data-testid="lease-goods-cell"]').length === n - 1, before, { timeout: 20000 });
        const sent = await expectRequests(
          [
            Endpoints.homePage.addOrDeleteFavorite,
            { entry: Endpoints.homePage.myFavoriteGoods, body: { curPage: 1, pageSize: 20 } },
          ],
          { ordered: true, reset: true },
        );
        const uncollected = [(sent[0].body as { spuId: number }).spuId];
        await screenshot(page, 'mine-wish-uncollected');
        // The last one too: the empty view with "先逛逛".
        await page.getByTestId('lease-goods-heart').first().click();
        await page.getByText('您还没有心愿的商品').waitFor({ timeout: 20000 });
        const last = await expectRequests(
          [
            Endpoints.homePage.addOrDeleteFavorite,
            { entry: Endpoints.homePage.myFavoriteGoods, body: { curPage: 1, pageSize: 20 } },
          ],
          { ordered: true, reset: true },
        );
        uncollected.push((last[0].body as { spuId: number }).spuId);
        await page.getByText('先逛逛').waitFor();
        await screenshot(page, 'mine-wish-empty');
        await page.getByTestId('app-scaffold-back').last().click();
        // The wish list changes nothing of the tab.
        await page.getByTestId('mine-wish-page').waitFor({ state: 'detached' });
        await expectRequests([], { reset: true });

        // Settings, then two quick taps on "退出登录": one logout, back on the logged-out tab.
        await page.getByTestId('mine-row-设置').click();
        await page.getByTestId('mine-setting-page').waitFor();
        await screenshot(page, 'mine-settings');

        // The recommendation switch waits for the backend's check: a failed one says "关闭失败" and keeps the
        // switch and the preference; the next goes through.
        const recommend = page.getByTestId('setting-recommend');
        const CHECK: ExpectedRequest = { entry: Endpoints.homePage.specialPageDetailPage, body: { specialPageId: '1' } };
        const storedChoice = () => page.evaluate(() => localStorage.getItem('personalizedRecommendation'));
        await setFault(Endpoints.homePage.specialPageDetailPage, { mode: 'fail' });
        await recommend.click();
        await page.getByText('关闭失败').waitFor();
        await expectRequests([CHECK], { reset: true });
        assert((await recommend.getAttribute('aria-checked')) === 'true', 'the switch turned off after a failed check');
        assert((await storedChoice()) === null, `the preference changed: ${await storedChoice()}`);
        await screenshot(page, 'mine-settings-switch-failed');
        await recommend.click();
        await page.getByText('关闭成功').waitFor();
        await expectRequests([CHECK], { reset: true });
        assert((await recommend.getAttribute('aria-checked')) === 'false', 'the switch stayed on after the check');
        assert((await storedChoice()) === '"false"', `the preference stored: ${await storedChoice()}`);

        for (const spuId of uncollected) await asMember(page, Endpoints.homePage.addOrDeleteFavorite, { spuId, type: true });
        await expectRequests(uncollected.map(() => (Endpoints.homePage.addOrDeleteFavorite)), { reset: true });
        await page.getByTestId('setting-logout').dblclick();
        await toastShown(page, '退出成功');
        await page.getByText('登录/注册').waitFor();
        await expectRequests([Endpoints.mobileMove.logout, MINE_BANNERS, ...HOME_RELOAD], { reset: true });
        const stored = await page.evaluate(() => [localStorage.getItem('vlm_userInfo'), localStorage.getItem('vlm_token')]);
        assert(stored[0] === null && stored[1] === null, `login still stored: ${JSON.stringify(stored)}`);
        await screenshot(page, 'mine-after-logout');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'profile and addresses: a new avatar through the object store, a new nickname, an address added, edited and deleted; about page; account cancellation',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await openMineTab(page);
        await logIn(page);

        // The profile reads the member; a picked picture goes to the object store, then its address to the backend.
        await page.getByTestId('mine-user-row').click();
        await page.getByTestId('mine-info-page').getByText('已认证').waitFor();
        await expectRequests([Endpoints.member.getMemberInfo], { reset: true });
        await screenshot(page, 'profile');
        await page.getByTestId('mine-info-avatar').click();
        await page.getByTestId('take-photo-sheet').waitFor();
        await screenshot(page, 'profile-photo-sheet');
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('take-photo-album').click();
        await (await chooser).setFiles(path.join(ROOT, 'assets', 'images', 'app_icon.png'));
        await toastShown(page, '更新成功');
        const sent = await expectRequests([Outside.ossUpload, Endpoints.member.updateInfo], { ordered: true, reset: true });
        const avatar = (sent[1].body as { avatar?: string }).avatar ?? '';
        assert(avatar.startsWith(`${APP_BACKEND_URL}/oss/Tamrel-mini/avatar/`), `avatar sent ${avatar}`);
        await page.waitForFunction((a) => Array.from(document.querySelectorAll('img')).some((i) => i.src === a && i.complete && i.naturalWidth > 0), avatar, { timeout: 20000 });
        await screenshot(page, 'profile-new-avatar');

        // The nickname: a 17th character is cut, the save sends the 16, the profile reads the member again.
        await page.getByTestId('mine-info-name').click();
        await page.getByTestId('edit-name').waitFor();
        await page.getByTestId('edit-name').fill('薇薇Vivi的心愿单一二三四五六七');
        await page.waitForFunction(() => (document.querySelector('[data-testid="edit-name"]') as HTMLInputElement | null)?.value === '薇薇Vivi的心愿单一二三四五六');
        await screenshot(page, 'profile-edit-name');
        await page.getByTestId('edit-name-save').click();
        await page.getByTestId('mine-info-page').getByText('薇薇Vivi的心愿单一二三四五六').waitFor();
        await expectRequests(
          [
            { entry: Endpoints.member.updateInfo, body: { name: '薇薇Vivi的心愿单一二三四五六' } },
            Endpoints.member.getMemberInfo,
          ],
          { ordered: true, reset: true },
        );
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('mine-page').getByText('薇薇Vivi的心愿单一二三四五六').waitFor();
        // The profile changes the member only.
        await expectRequests([Endpoints.member.getMemberInfo], { reset: true });

        // Addresses from the settings: add one with the region picker (the region file comes once), then edit it.
        await page.getByTestId('mine-row-设置').click();
        await page.getByTestId('setting-address').click();
        await page.getByText('林薇 13800000000').waitFor();
        await expectRequests([ADDRESS_LIST], { reset: true });
        await screenshot(page, 'address-list');
        await fillNewAddress(page, { receiver: '周宁', phone: '123', detail: '文三路90号', region: ['330000', '330100', '330106'] }, 'address-region-picker');
        await page.getByTestId('address-save').click();
        await toastShown(page, '请正确输入手机号');
        await expectRequests([Outside.addressFile], { reset: true });
        await page.getByTestId('address-phone').fill('13900001111');
        await screenshot(page, 'address-new');
        await page.getByTestId('address-save').click();
        await page.getByText('周宁 13900001111').waitFor();
        const address = {
          address: '文三路90号',
          consignee: '周宁',
          defaultAddress: '0',
          mobile: '13900001111',
          province: '330000',
          provinceName: '浙江省',
          city: '330100',
          cityName: '杭州市',
          region: '330106',
          regionName: '西湖区',
        };
        await expectRequests([{ entry: Endpoints.memberAddress.add, body: address }, ADDRESS_LIST], { ordered: true, reset: true });
        await screenshot(page, 'address-list-added');

        await page.getByTestId(/^address-edit-/).nth(1).click();
        await page.getByText('编辑地址').waitFor();
        await page.waitForFunction(() => (document.querySelector('[data-testid="address-region"]') as HTMLInputElement | null)?.value === '浙江省 杭州市 西湖区');
        await page.getByTestId('address-detail').fill('文三路100号');
        await screenshot(page, 'address-edit');
        await page.getByTestId('address-save').click();
        await page.getByText('浙江省 杭州市 西湖区 文三路100号').waitFor();
        const edited = await expectRequests([Endpoints.memberAddress.update, ADDRESS_LIST], { ordered: true, reset: true });
        const body = edited[0].body as Record<string, unknown>;
        assert(JSON.stringify(Object.keys(body)) === JSON.stringify([...Object.keys(address), 'id']), `update keys ${Object.keys(body).join(',')}`);
        assert(body.address === '文三路100号' && body.region === '330106' && typeof body.id === 'number', `update body ${JSON.stringify(body)}`);

        // The shared test member as it was: the new address deleted from its editor, the nickname back.
        await page.getByTestId(/^address-edit-/).nth(1).click();
        await page.getByTestId('address-delete').click();
        await toastShown(page, '删除成功');
        await page.getByText('周宁 13900001111').waitFor({ state: 'detached' });
        await expectRequests([{ entry: Endpoints.memberAddress.delete, query: { id: String(body.id) } }, ADDRESS_LIST], { ordered: true, reset: true });

        // A city without districts (东莞市): the region reads the province and city, the add goes without a district, the list shows it.
        await fillNewAddress(page, { receiver: '何雨', phone: '13900002222', detail: '南城街道鸿福路106号', region: ['440000', '441900'] }, 'address-region-no-district');
        await page.waitForFunction(() => (document.querySelector('[data-testid="address-region"]') as HTMLInputElement | null)?.value.trim() === '广东省 东莞市');
        await screenshot(page, 'address-new-no-district');
        await page.getByTestId('address-save').click();
        await page.getByText('何雨 13900002222').waitFor();
        await page.getByText(/广东省 东莞市\s+南城街道鸿福路106号/).waitFor();
        await expectRequests(
          [
            {
              entry: Endpoints.memberAddress.add,
              body: { ...address, consignee: '何雨', mobile: '13900002222', address: '南城街道鸿福路106号', province: '440000', provinceName: '广东省', city: '441900', cityName: '东莞市', region: '', regionName: '' },
            },
            ADDRESS_LIST,
          ],
          { ordered: true, reset: true },
        );
        await screenshot(page, 'address-list-no-district');

        // Back while a save is held, whatever its answer: the editor goes at once, the customer stays on the address list.
        // Not saved (a time-out):
        await fillNewAddress(page, { receiver: '周宁', phone: '13900001111', detail: '文三路90号', region: ['330000', '330100', '330106'] });
        await setFault(Endpoints.memberAddress.add, { mode: 'timeout' });
        await page.getByTestId('address-save').click();
        await expectRequests([{ entry: Endpoints.memberAddress.add, body: address }], { reset: true });
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('address-new-page').waitFor({ state: 'detached' });
        // The held save ends as a dropped connection.
        await clearFaults();
        // The list is read as the editor closes; the lost answer has the editor read it too (the add did not go through)
        // before it tells the customer; no page closes.
        await toastShown(page, '网络异常');
        await expectRequests([ADDRESS_LIST, ADDRESS_LIST], { reset: true });
        assert((await topTitle(page)) === '收货地址管理', `on top after the lost save: ${await topTitle(page)}`);
        await page.getByText('何雨 13900002222').waitFor();
        assert((await page.getByText('周宁 13900001111').count()) === 0, 'the held address shows in the list');
        await screenshot(page, 'address-list-after-held-save');
        // Saved, its answer lost: the editor finds the address in the list and reports it saved; its close closes nothing
        // (the editor is gone), and the list shows the address once.
        await fillNewAddress(page, { receiver: '周宁', phone: '13900001111', detail: '文三路90号', region: ['330000', '330100', '330106'] });
        await setFault(Endpoints.memberAddress.add, { mode: 'lost' });
        await page.getByTestId('address-save').click();
        await expectRequests([{ entry: Endpoints.memberAddress.add, body: address }], { reset: true });
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('address-new-page').waitFor({ state: 'detached' });
        await clearFaults();
        await toastShown(page, '添加成功');
        await page.getByText('周宁 13900001111').waitFor();
        // Read as the editor closes, by the editor after the lost answer, and after the save.
        await expectRequests([ADDRESS_LIST, ADDRESS_LIST, ADDRESS_LIST], { reset: true });
        assert((await topTitle(page)) === '收货地址管理', `on top after the saved answer: ${await topTitle(page)}`);
        assert((await page.getByText('周宁 13900001111').count()) === 1, 'the held address listed twice');
        await screenshot(page, 'address-list-after-lost-save');

        // Both go again, each from its editor.
        for (const name of ['周宁 13900001111', '何雨 13900002222']) {
          await page.getByTestId(/^address-edit-/).last().click();
          await page.getByText('编辑地址').waitFor();
          await page.getByTestId('address-delete').click();
          await toastShown(page, '删除成功');
          await page.getByText(name).waitFor({ state: 'detached' });
          await expectRequests([Endpoints.memberAddress.delete, ADDRESS_LIST], { ordered: true, reset: true });
        }
        await asMember(page, Endpoints.member.updateInfo, { name: '薇薇' });
        await expectRequests([Endpoints.member.updateInfo], { reset: true });

        // The about page, then the cancellation: refused without the tick, then done; the tab is logged out.
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('setting-about').click();
        await page.getByTestId('about-version').waitFor();
        await screenshot(page, 'about-page');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('setting-cancel').click();
        await page.getByTestId('mine-user-cancel-page').waitFor();
        // "下一步": the screen's width less 120, 44 high.
        await expectSize(page, 'cancel-next', { width: 414 - 120, height: 44 });
        await page.getByTestId('cancel-next').click();
        await toastShown(page, '请您阅读并同意《注销协议》');
        await page.getByTestId('cancel-notice').click();
        await page.getByText('Velmora租包账号注销协议说明').waitFor();
        await page.getByText(/在您申请注销账号前/).waitFor({ timeout: 15000 });
        await screenshot(page, 'cancel-notice');
        await page.getByTestId('common-dialog-close').click();
        await page.getByTestId('cancel-agree').click();
        await screenshot(page, 'cancel-page');
        await expectRequests([]);
        await page.getByTestId('cancel-next').click();
        await toastShown(page, '注销成功');
        await page.getByText('登录/注册').waitFor();
        // The logout has the tab read its banners for the new login, once: the settings page closing after it asks nothing more.
        await expectRequests([Endpoints.member.unsubscribe, Endpoints.mobileMove.logout, MINE_BANNERS, ...HOME_RELOAD], { reset: true });
        const stored = await page.evaluate(() => [localStorage.getItem('vlm_userInfo'), localStorage.getItem('vlm_token')]);
        assert(stored[0] === null && stored[1] === null, `login still stored: ${JSON.stringify(stored)}`);
      } finally {
        await context.close();
      }
    },
  },
];
