/*
 * Drives the coupon, certification and deposit-waiver pages in a browser and compares the requests
 * they send with exact lists. Both walks log in through the login page, then open their pages by
 * address. Most checks empty the request record, so the next list covers what was sent since the
 * one before, including anything a tap should not have sent. In the second walk one member goes
 * from a refused face check to a pass, two uploaded pictures and a pending application, and ids
 * and names from earlier steps are compared with later request bodies.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { HOME_RELOAD, laterLoad, LOGIN_PAGE_START, Outside, UPLOAD_FORM } from '../expected_requests';
import { assert, expectRequests, newPhone, pastFirstLaunch, ROOT, screenshot, tapWindowPassed, toastShown, WEB_URL, type Walk } from '../harness';
import { Endpoints } from '../../src/network/endpoints';

const TEST_MEMBER = '13800000000';
/**
 * Not certified at the start; the second walk certifies this member on its way, so the two walks
 * use separate accounts.
 */
const UNCERTIFIED_VIP = '13800000002';
/**
 * Typed once into the certification form, then expected unchanged in the face-check start, the
 * certification and the waiver application.
 */
const ID_CARD = '11010519900307283X';

/** Logs in through the login page that an account link opens; the record is empty afterwards. */
async function logIn(page: Page, mobile: string): Promise<void> {
  await page.goto(`${WEB_URL}/mineCouponsPage`);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  // The page's own start-up requests are settled here, so that the check after the submit sees
  // only the login and the home reload.
  await expectRequests([...laterLoad(), ...LOGIN_PAGE_START], { reset: true });
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-sms-code').fill('1234');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  // Login ends on the tabs and no coupon request is expected, so each walk opens its own page by
  // address afterwards.
  await page.getByTestId('root-tabs').waitFor();
  // The home tab reloads for the member.
  await expectRequests([{ entry: Endpoints.webMobileLogin.mobileLogin, body: { mobile, code: '1234' } }, ...HOME_RELOAD], { reset: true });
}

/** Picks a picture in the browser's file chooser that "从相册选择" opens. */
async function pickPicture(page: Page, tile: string, file: string): Promise<void> {
  await page.getByTestId(tile).click();
  // The wait is started before the tap that opens the chooser and awaited only after it. Started
  // later it could miss the event; awaited here it would block the tap it depends on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: path.basename(file), mimeType: 'image/png', buffer: fs.readFileSync(path.join(ROOT, file)) });
}

/**
 * One upload of a picture. It stands in an expected list once per picture, twice for the two
 * uploads below.
 */
const OSS_UPLOAD = { entry: Outside.ossUpload, body: UPLOAD_FORM };

export const walks: Walk[] = [
  {
    name: 'coupons: both tabs, a code exchanged reloads both a second later; the reviewed deposit-waiver status of the test member',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await logIn(page, TEST_MEMBER);

        await page.goto(`${WEB_URL}/mineCouponsPage?currentIndex=0`);
        await page.getByText('新人专享券').waitFor({ timeout: 30000 });
        // Opening the page asks for type 0 only; the type 1 list is expected with the tap on the
        // second tab.
        await expectRequests([...laterLoad(), { entry: Endpoints.coupon.myCoupon, query: { type: '0' } }], { reset: true });
        await screenshot(page, 'coupons-usable');

        await page.getByTestId('coupon-tab-1').click();
        await page.getByText('双十一返场券').waitFor();
        await expectRequests([{ entry: Endpoints.coupon.myCoupon, query: { type: '1' } }], { reset: true });
        await screenshot(page, 'coupons-expired');

        // The field is still empty, so this tap may only show the prompt. An exchange sent by it
        // would turn up as a second conversionCoupon in the check after the real one.
        await page.getByTestId('coupons-input-button').click();
        await toastShown(page, '请输入优惠券兑换码');
        await page.getByTestId('coupons-input-field').fill('VELMORA50');
        await tapWindowPassed(page);
        await page.getByTestId('coupons-input-button').click();
        await toastShown(page, '兑换成功');
        assert((await page.getByTestId('coupons-input-field').inputValue()) === '', 'the code field is cleared');
        // Both lists are read again although tab 1 is the one on show. No order among the three
        // requests is asked for.
        await expectRequests(
          [
            { entry: Endpoints.coupon.conversionCoupon, body: { couponCode: 'VELMORA50', memberThirdPartyPlatformEnum: 'ALIPAY' } },
            { entry: Endpoints.coupon.myCoupon, query: { type: '0' } },
            { entry: Endpoints.coupon.myCoupon, query: { type: '1' } },
          ],
          { reset: true },
        );
        // The new coupon comes from the reload already counted: the next check lists no further
        // myCoupon request for this tab change.
        await page.getByTestId('coupon-tab-0').click();
        await page.getByText('兑换码专享券').waitFor();
        await screenshot(page, 'coupons-exchanged');

        // A certified member with a quota opens the status page straight away.
        await page.goto(`${WEB_URL}/examineCheckPage`);
        await page.getByText('剩余可用免押额度').waitFor({ timeout: 30000 });
        await expectRequests([...laterLoad(), Endpoints.member.depositQuotaApplyDetail], { reset: true });
        await page.getByText('审批提醒：补充社保证明后可申请更高额度').waitFor();
        await screenshot(page, 'examine-check-reviewed');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'certification through the face-check stand-in (a refusal, then a pass), then the waiver application with two pictures and its status',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await logIn(page, UNCERTIFIED_VIP);

        // The deposit-waiver link leads a member who is not certified to the certification.
        await page.goto(`${WEB_URL}/examineCheckPage`);
        await page.getByTestId('mine-auth-page').waitFor({ timeout: 30000 });
        // Only the usual load is expected: the waiver status is not asked for while the member is
        // uncertified.
        await expectRequests(laterLoad(), { reset: true });
        await screenshot(page, 'auth-form');

        await page.getByTestId('auth-start').click();
        // Playwright refuses to wait on a locator with several matches, so the last one is picked.
        await page.getByText('请输入真实姓名').last().waitFor();
        await page.getByTestId('auth-name').fill('张晓岚');
        await page.getByTestId('auth-id-card').fill(ID_CARD);
        await tapWindowPassed(page);
        await page.getByTestId('auth-start').click();
        await page.getByText('模拟人脸核身').waitFor();
        await screenshot(page, 'auth-face-check');
        // Exact, because a plain text match also accepts longer text such as the "认证失败！" of the
        // result page.
        await page.getByText('认证失败', { exact: true }).click();
        await page.getByText('认证失败！').waitFor();
        const first = await expectRequests(
          [
            Endpoints.member.memberAppAuthentication,
            Outside.faceReport,
            Endpoints.member.certification,
          ],
          { ordered: true, reset: true },
        );
        const start = first[0].body as Record<string, unknown>;
        // bizCode has no fixed value to compare with, so it only has to be a string that is not
        // empty.
        assert(start.realName === '张晓岚' && start.identityCard === ID_CARD && typeof start.bizCode === 'string' && start.bizCode !== '', `face check start ${JSON.stringify(start)}`);
        const certifyId = (first[1].body as { certifyId: string }).certifyId;
        // The certifyId must be the one the face check reported. Comparing the JSON text also
        // fixes the set of keys and their order.
        assert(JSON.stringify(first[2].body) === JSON.stringify({ certifyId, realName: '张晓岚', idCard: ID_CARD, platformEnum: 'ALIPAY' }), `certification ${JSON.stringify(first[2].body)}`);
        await screenshot(page, 'auth-failed');
        await page.getByTestId('auth-result-retry').click();
        await page.getByTestId('mine-auth-page').waitFor();

        await tapWindowPassed(page);
        // Nothing is typed again after the refusal: the form must have kept the name and ID, since
        // an empty name only brings the prompt.
        await page.getByTestId('auth-start').click();
        await page.getByText('认证通过').click();
        await page.getByTestId('examine-page').waitFor();
        await page.getByTestId('material-0-add').waitFor();
        // A pass adds two reads to the three requests of the refusal: the member again, then the
        // waiver status for the page that opens.
        await expectRequests(
          [
            Endpoints.member.memberAppAuthentication,
            Outside.faceReport,
            Endpoints.member.certification,
            Endpoints.member.getMemberInfo,
            Endpoints.member.depositQuotaApplyDetail,
          ],
          { ordered: true, reset: true },
        );
        // Nobody typed into this field; it is filled in by the page itself.
        assert((await page.getByTestId('examine-name').inputValue()) === '张晓岚', 'the legal name of the new certification');
        await screenshot(page, 'examine-form');

        // The front of the ID card and one diploma picture go to the object store.
        await pickPicture(page, 'examine-card-0', 'assets/images/authed_bg.png');
        // The clear button shows that the first picture is in place before the second chooser is
        // opened.
        await page.getByTestId('examine-card-0-clear').waitFor();
        await pickPicture(page, 'material-0-add', 'assets/images/img_auth_fail.png');
        await page.getByTestId('material-0-delete-0').waitFor();
        const uploads = await expectRequests([OSS_UPLOAD, OSS_UPLOAD], { reset: true });
        assert(uploads.length === 2, 'two uploads');
        await screenshot(page, 'examine-form-pictures');

        await page.getByTestId('examine-submit').click();
        await page.getByText('确认提交', { exact: true }).waitFor();
        await screenshot(page, 'examine-confirm');
        await page.getByText('继续提交').click();
        await page.getByText('免押额度审批中').waitFor();
        // The status is read before the application and again after it. The check spans both taps,
        // so it does not pin which of them sends the first read. The application is at position 1.
        const sent = await expectRequests(
          [
            Endpoints.member.depositQuotaApplyDetail,
            Endpoints.member.applyDepositQuota,
            Endpoints.member.depositQuotaApplyDetail,
          ],
          { ordered: true, reset: true },
        );
        const body = sent[1].body as Record<string, unknown>;
        // Lists without pictures must still be sent as keys; a missing, extra or moved key fails
        // here.
        assert(Object.keys(body).join() === 'cardFront,cardSide,idCard,realName,diplomaList,socialSecurityList,housePropertyList', `keys ${Object.keys(body).join()}`);
        // Only the front was picked, so cardSide has to be null rather than left out.
        assert(typeof body.cardFront === 'string' && /\/oss\/Tamrel-mini\/avatar\/.+\.png$/.test(body.cardFront) && body.cardSide === null, `photos ${body.cardFront} ${body.cardSide}`);
        const diplomas = body.diplomaList as string[];
        assert(diplomas.length === 1 && /\/oss\/Tamrel-mini\/user-diploma\/\/.+\.png$/.test(diplomas[0]), `diplomas ${JSON.stringify(diplomas)}`);
        assert(body.realName === '张晓岚' && body.idCard === ID_CARD, 'the certified name and ID');
        await screenshot(page, 'examine-check-pending');
      } finally {
        // Runs after a failed assertion too, so the page does not stay open in the browser the
        // walk was handed.
        await context.close();
      }
    },
  },
];
