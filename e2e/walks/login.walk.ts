import { HOME_RELOAD, laterLoad, LOGIN_PAGE_START } from '../expected_requests';
import { assert, expectRequests, networkIdle, newPhone, pastFirstLaunch, screenshot, toastShown, WEB_URL, type Walk } from '../harness';
import { isTo } from '../request_diff';
import { Endpoints } from '../../src/network/endpoints';

const MEMBER_MOBILE = '13800000000';

export const walks: Walk[] = [
  {
    name: 'login: an account link asks for login, the SMS login with the test member, back on the tabs with the login stored; the agreement documents',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await pastFirstLaunch(page);
        // The wish list is the customer's own: logged out, the link leads to the login page.
        await page.goto(`${WEB_URL}/mineWishPage`);
        await page.getByTestId('login-page').waitFor({ timeout: 30000 });
        await page.getByTestId('login-captcha').locator('img').waitFor();
        const sent = await expectRequests([...laterLoad(), ...LOGIN_PAGE_START], { reset: true });
        const uuid = sent.find((r) => isTo(r, Endpoints.webMobileLogin.imageCode))?.query.uuid;
        assert(typeof uuid === 'string' && /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(uuid), `captcha id ${uuid}`);
        // The new-customer coupon dialog waits for the home tab: it never covers the login page a link opened,
        // also once the start's loads (its package among them) are answered.
        await networkIdle(page);
        assert((await page.getByTestId('home-coupon-dialog').count()) === 0, 'the coupon dialog covers the login page');
        await screenshot(page, 'login-page');

        // The agreement row: the authorisation text in its dialog, the user agreement on the brand site.
        await page.getByText('《个人信息使用授权书》').click();
        await page.getByTestId('common-dialog').getByText('个人信息使用授权书').first().waitFor();
        await screenshot(page, 'login-auth-text');
        await page.getByTestId('common-dialog-close').click();
        await page.getByText('《用户协议》').click();
        await page.getByTestId('app-webview-frame').waitFor();
        const src = await page.locator('iframe[data-testid="app-webview-iframe"]').getAttribute('src');
        assert(src === 'https://www.velmora.cn/policy/appUserAgreement.html', `agreement address ${src}`);
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('login-page').waitFor();

        // The checks of the submit, then the SMS code and the login.
        await page.getByTestId('login-submit').click();
        await toastShown(page, '请输入手机号');
        await page.getByTestId('login-mobile').fill(MEMBER_MOBILE);
        await page.getByTestId('login-image-code').fill('V8K3');
        await page.getByTestId('login-send-sms').click();
        await page.getByText(/\d+秒/).first().waitFor();
        await page.getByTestId('login-sms-code').fill('1234');
        await page.getByTestId('login-submit').click();
        await toastShown(page, '请勾选协议');
        await page.getByTestId('login-agree').click();
        await page.getByTestId('login-submit').dblclick();
        await page.getByTestId('root-tabs').waitFor();
        await toastShown(page, '登录成功');
        await expectRequests([
          { entry: Endpoints.webMobileLogin.smsCode, query: { mobile: MEMBER_MOBILE, uuid, imageCode: 'V8K3' } },
          { entry: Endpoints.webMobileLogin.mobileLogin, body: { mobile: MEMBER_MOBILE, code: '1234' } },
          // The home tab reloads for the member.
          ...HOME_RELOAD,
        ]);
        const stored = await page.evaluate(() => ({ user: localStorage.getItem('vlm_userInfo'), token: localStorage.getItem('vlm_token') }));
        const user = JSON.parse(JSON.parse(stored.user ?? '""') as string) as Record<string, unknown>;
        assert(user.mobile === MEMBER_MOBILE && !('identityCard' in user) && !('realName' in user), `stored member ${stored.user}`);
        assert(typeof stored.token === 'string' && stored.token.length > 2, 'no token stored');
        await screenshot(page, 'login-done');
      } finally {
        await context.close();
      }
    },
  },
];
