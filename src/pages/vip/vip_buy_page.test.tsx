import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memberByMobile } from '../../../dev-backend/data/seed';
import { EXPIRED_VIP_MOBILE, NON_MEMBER_MOBILE } from '../../../dev-backend/data/vip';
import { navigatorKey } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames, topParams, waitForScreen } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { expectSent, failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { alipayStandIn } from '../../platform/alipay';
import { simulateAppResume } from '../../platform/app_resume';
import { wechatStandIn } from '../../platform/wechat';
import { BuyUsersEvent, eventBus, XuFeiEvent } from '../../tools/events';
import { toastStore, ToastManager } from '../../tools/toast_util';
import { requestsSettled } from '../../testing/requests';
import { advance, advanceUntil, useFakeClock } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import * as login from '../login/login_entry';
import { Endpoints } from '../../network/endpoints';

const stand = standInForEachTest();
/**
 * Taken from its own global and not from fetch, so the control posts below do not depend on what
 * fetch is set to during a test.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
const control = (path: string, body: unknown) => nodeFetch(`${stand.origin}${path}`, { method: 'POST', body: JSON.stringify(body) });

const toastText = () => toastStore.get()?.text;
const toasts = toastsOfEachTest();
const UNCONFIRMED = '支付结果确认中，请稍后查看会员状态';
const confirmations = () => sentRequests(stand.origin, Endpoints.memberOrder.memberBuyVipResult);
const orders = () => sentRequests(stand.origin, Endpoints.memberOrder.memberBuyVipAddOrder);
// Taps on pay within this window count once.
const TAP_WINDOW_MS = 550;
const { getNearlyOpen } = Endpoints.memberOrder;
const { getVipCardList } = Endpoints.vipcard;

/** The purchase page as `mobile` (none: logged out), with an empty request record once it has loaded. */
async function openBuyPage(mobile?: string, { cardsMocked = false } = {}) {
  // The login has to come before the page is drawn, since the page reads the session from its
  // start. The reset after it drops the login's own requests from the record.
  if (mobile) await loginAs(mobile);
  await resetStandIn(stand.origin);
  await renderScreen('VipBuyPage');
  await screen.findByTestId('vip-card-widgets');
  const expected = [getNearlyOpen, ...(cardsMocked ? [] : [getVipCardList]), ...(mobile ? [Endpoints.member.getMemberInfo] : [])];
  await waitFor(() => expectSent(stand.origin, expected));
  // The cards' box closes with their answer.
  await waitFor(() => expect(screen.queryByTestId('page-loading-box')).toBeNull());
  // The second reset throws away the opening requests just checked, leaving the test with its own
  // traffic alone.
  await resetStandIn(stand.origin);
}

const chooseCard = (name: string) => fireEvent.press(screen.getByText(name));
const pay = () => fireEvent.press(screen.getByTestId('vip-buy-button'));
/**
 * Reads the state given to assistive technology; a button without that state counts as enabled.
 */
const payDisabled = () => screen.getByTestId('vip-buy-button').props.accessibilityState?.disabled === true;

/** Alipay answers `resultStatus`, telling the stand-in first as Alipay would. */
function alipayAnswers(resultStatus: string) {
  // payResult is what the app gets back from the SDK, while onPay tells the backend. The backend
  // is told first, so a confirmation asked for right after the answer already finds the payment.
  alipayStandIn.payResult = { resultStatus };
  alipayStandIn.onPay = async (order, status) => void (await control('/__alipay/pay', { order, resultStatus: status }));
}

/** WeChat answers the last payment with `errCode`, telling the stand-in first. */
async function wechatAnswers(errCode: number) {
  // Takes the latest payment request, so a test must wait until one exists before calling this.
  // After a second attempt it answers that second payment.
  const prepayId = wechatStandIn.payRequests.at(-1)!.prepayId;
  await control('/__wechat/pay', { prepayId, errCode });
  act(() => wechatStandIn.emit({ kind: 'pay', errCode, prepayId }));
}

/**
 * A copy of the fields a purchase can change, taken before any test runs. The backend's members
 * live in this same process, so a paid test would otherwise turn a non-member into a member for
 * the tests after it.
 */
const seeded = new Map<string, { memberStatus: number; expireTime: number; expressNum: number }>();
for (const mobile of [EXPIRED_VIP_MOBILE, NON_MEMBER_MOBILE, '13800000000']) {
  const m = memberByMobile(mobile);
  seeded.set(mobile, { memberStatus: m.memberStatus, expireTime: m.expireTime, expressNum: m.expressNum });
}

let xuFei: boolean[] = [];
let sub: { cancel(): void };
beforeEach(async () => {
  // Writes the saved values into the existing record instead of replacing it, so that the backend,
  // which holds the same object, sees them too.
  for (const [mobile, s] of seeded) Object.assign(memberByMobile(mobile), s);
  alipayStandIn.reset();
  wechatStandIn.reset();
  xuFei = [];
  useFakeClock();
  // Collects the success flag of each event. An empty list later proves that no purchase was
  // announced, and a single true proves it was announced once.
  sub = eventBus.on(XuFeiEvent, (e) => xuFei.push(e.success));
  await resetStandIn(stand.origin);
});
afterEach(async () => {
  sub.cancel();
  jest.restoreAllMocks();
  await resetScreenHarness();
});

describe('VipBuyPage opened', () => {
  it('logged out: the cards with the first chosen, the login line, and a tap on pay asks for the login and orders nothing', async () => {
    // Replaces the login page by a spy, so the tap on pay can be checked without leaving this
    // page.
    const gate = jest.spyOn(login, 'showLoginPage').mockResolvedValue();
    await openBuyPage();
    expect(screen.getByTestId('user-widget-0')).toBeTruthy();
    expect(screen.getByText('立即登录丨一键注册')).toBeTruthy();
    expect(screen.getByText('请登录后购买VelmoraVIP会员')).toBeTruthy();
    const items = within(screen.getByTestId('vip-card-widgets'));
    expect(items.getAllByTestId(/^vip-card-item/).map((c) => c.props.testID)).toEqual(['vip-card-item-on', 'vip-card-item', 'vip-card-item', 'vip-card-item']);
    // The month's gifts; the year is sold at its list price (no struck price).
    expect(screen.getByTestId('open-notice-amount')).toHaveTextContent('180元');
    expect(screen.getByTestId('open-notice-express')).toHaveTextContent('包邮1次');
    // Four cards but three struck prices: a card whose list price equals its price shows none.
    expect(items.getAllByTestId('vip-card-line-price')).toHaveLength(3);
    expect(screen.getByText('确认协议并支付')).toBeTruthy();
    expect(screen.getByText('开通前请阅读')).toBeTruthy();
    expect(screen.getByText('- 会员专享8大权益 -')).toBeTruthy();
    pay();
    // The login request is awaited first; an empty order list checked straight after the tap could
    // merely mean that nothing had happened yet.
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    expect(await orders()).toEqual([]);
  });

  // The active row accepts any number of days, because the days left depend on the clock and the
  // seeded end date.
  it.each<[string, string, RegExp]>([
    [EXPIRED_VIP_MOBILE, `安然（${EXPIRED_VIP_MOBILE}）`, /^您的会员已到期$/],
    ['13800000000', '薇薇（13800000000）', /^您的VIP有效期还剩\d+天$/],
    [NON_MEMBER_MOBILE, `小满（${NON_MEMBER_MOBILE}）`, /^您当前未开通VelmoraVIP会员$/],
  ])('as %s: the header reads how the membership stands', async (mobile, name, status) => {
    await openBuyPage(mobile);
    expect(screen.getByTestId('user-widget-name')).toHaveTextContent(name);
    expect(screen.getByTestId('user-widget-status').props.children).toMatch(status);
    // Comparing two booleans covers all rows with one line: the badge is there for the expired and
    // the active member and missing for the non-member.
    expect(screen.queryByTestId('user-widget-badge') !== null).toBe(mobile !== NON_MEMBER_MOBILE);
  });

  it('fires the marquees\' reload at its start, and the two marquees of a burst ask once', async () => {
    const fired = jest.fn();
    const s = eventBus.on(BuyUsersEvent, fired);
    await openBuyPage();
    expect(fired).toHaveBeenCalledTimes(1);
    s.cancel();
  });

  it('a chosen card changes the gifts; of two cards of one type both are marked and the later one is bought', async () => {
    // The two type 2 cards differ in coupon amount, which tells which of them was really chosen:
    // 500 belongs to the later card, 540 to the tapped one.
    const twin = [
      { vipCardType: 0, vipCardName: '月卡', price: 30, couponAmount: '180', expressNum: 1 },
      { vipCardType: 2, vipCardName: '季卡A', price: 78, couponAmount: '540', expressNum: 3 },
      { vipCardType: 2, vipCardName: '季卡B', price: 70, couponAmount: '500', expressNum: 2 },
    ];
    jest.spyOn(MineApi, 'getVipCardList').mockResolvedValue(new ResultData(twin, true, '000000', ''));
    // Cancelling ends the attempt right after the order was created, which is all this test needs
    // to read the card code.
    alipayAnswers('6001');
    await openBuyPage(NON_MEMBER_MOBILE, { cardsMocked: true });
    chooseCard('季卡A');
    expect(screen.getAllByTestId('vip-card-item-on')).toHaveLength(2);
    expect(screen.getByTestId('open-notice-amount')).toHaveTextContent('500元');
    pay();
    await waitFor(() => expect(toastText()).toBe('已取消支付'));
    expect((await orders()).map((r) => (r.body as Record<string, unknown>).memberCardType)).toEqual(['VIP90D']);
  });

  it('no cards on sale: the gifts read no amount and 0, and pay cannot be tapped (no default card is ordered)', async () => {
    jest.spyOn(MineApi, 'getVipCardList').mockResolvedValue(new ResultData([], true, '000000', ''));
    await openBuyPage(NON_MEMBER_MOBILE, { cardsMocked: true });
    // The anchors matter: the text must be the bare unit with no number in front of it.
    expect(screen.getByTestId('open-notice-amount')).toHaveTextContent(/^元$/);
    expect(screen.getByTestId('open-notice-express')).toHaveTextContent('包邮0次');
    expect(payDisabled()).toBe(true);
    pay();
    await advance(300);
    expect(await orders()).toEqual([]);
  });

  it('while the cards load the page is drawn under its own box (header, marquee, rights); the box closes with the answer', async () => {
    // The promise below stores its resolver here as soon as it is created, so the test decides
    // when the card list arrives. The empty function just satisfies the type until then.
    let answer: (r: ResultData) => void = () => {};
    jest.spyOn(MineApi, 'getVipCardList').mockReturnValue(new Promise<ResultData>((r) => (answer = r)));
    // Opened directly, because openBuyPage waits for the loading box to disappear, and here it
    // stays until the test answers.
    await renderScreen('VipBuyPage');
    await screen.findByTestId('page-loading-box');
    expect(screen.getByTestId('user-widget-0')).toBeTruthy();
    expect(screen.getByText('- 会员专享8大权益 -')).toBeTruthy();
    expect(payDisabled()).toBe(true);
    // Resolving inside an async act lets the state updates that follow the answer finish before
    // the next check.
    await act(async () => answer(new ResultData([{ vipCardType: 3, vipCardName: '半年卡', price: 148 }], true, '000000', '')));
    await waitFor(() => expect(screen.queryByTestId('page-loading-box')).toBeNull());
    expect(screen.getAllByTestId('vip-card-item-on')).toHaveLength(1);
    expect(payDisabled()).toBe(false);
  });

  it('a failed card list shows its message with "重新加载"; the retry loads the cards', async () => {
    await loginAs(NON_MEMBER_MOBILE);
    // Set before the page is drawn so that its first card request fails. The retry below succeeds
    // without any further setup, so this failure covers one request.
    await failPath(stand.origin, Endpoints.vipcard.getVipCardList);
    await renderScreen('VipBuyPage');
    await screen.findByTestId('page-load-failed');
    expect(screen.getByText('模拟失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('vip-card-widgets');
    // Lets the page's remaining requests finish, so that none of them runs on into the next test.
    await requestsSettled();
  });

  it('a failed first read of the member says "获取用户信息失败" and keeps the header of the stored member', async () => {
    await loginAs(EXPIRED_VIP_MOBILE);
    // Comes after the login on purpose: the stored member must already exist, because the header
    // falls back to it when the page's own read fails.
    await failPath(stand.origin, Endpoints.member.getMemberInfo);
    await renderScreen('VipBuyPage');
    await waitFor(() => expect(toastText()).toBe('获取用户信息失败'));
    expect(screen.getByText('您的会员已到期')).toBeTruthy();
  });
});

describe('VipBuyPage paying with Alipay', () => {
  it('an expired member buys the half-year card: "VIP180D", paid, reloaded, confirmed, and the success page of a renewal', async () => {
    alipayAnswers('9000');
    await openBuyPage(EXPIRED_VIP_MOBILE);
    chooseCard('半年卡');
    // Past the marquee's window of its first load, so its reload after the payment is not folded into it.
    await advance(TAP_WINDOW_MS);
    pay();
    await waitForScreen('VipOpenSuccessPage');
    // By now the backend has made the member active, yet '1' stands for the expired status held
    // before paying. The flag has to be worked out before the member is reloaded.
    expect(topParams()).toMatchObject({ params: { isVip: ['1'] } });
    expect(screen.getByText('恭喜你续费会员成功！')).toBeTruthy();
    expect(routeNames()).toEqual(['RootPage', 'VipBuyPage', 'VipOpenSuccessPage']);
    expect(xuFei).toEqual([true]);
    const [order] = await orders();
    // The whole body is compared, so an extra or missing field fails too. Type 3, the half-year
    // card, becomes VIP180D, and payType 6 goes with Alipay.
    expect(order.body).toEqual({ payType: '6', quitUrl: '', returnUrl: 'velmora', platformEnum: 'APP', memberCardType: 'VIP180D' });
    expect(alipayStandIn.payRequests).toHaveLength(1);
    // The full list since the page was ready: one order, one confirmation, and one reload each of
    // the marquee, the member and the cards. A repeated reload would show up here.
    await waitFor(() =>
      expectSent(stand.origin, [
        Endpoints.memberOrder.memberBuyVipAddOrder,
        getNearlyOpen,
        Endpoints.member.getMemberInfo,
        getVipCardList,
        Endpoints.memberOrder.memberBuyVipResult,
      ]),
    );
    const [result] = await sentRequests(stand.origin, Endpoints.memberOrder.memberBuyVipResult);
    expect(result.body).toEqual({ identifier: expect.stringMatching(/^VIP\d+$/) });
    // The stand-in made the member active again.
    expect(memberByMobile(EXPIRED_VIP_MOBILE).memberStatus).toBe(3);
  });

  it('from the tap until the SDK answers: the page\'s box shows, pay is locked, and a second tap orders nothing more', async () => {
    // Stays null until the SDK is called, so waiting for it to be set also proves that the order
    // has come back and the pay sheet was opened.
    let answer: (() => void) | null = null;
    alipayStandIn.payResult = { resultStatus: '9000' };
    alipayStandIn.onPay = (order, status) =>
      new Promise<void>((resolve) => {
        // Calling answer reports the payment to the backend and only then resolves the SDK call,
        // so the page cannot ask for confirmation too early.
        answer = () => void control('/__alipay/pay', { order, resultStatus: status }).then(() => resolve());
      });
    await openBuyPage(NON_MEMBER_MOBILE);
    pay();
    // Sent in the same instant as the first tap, before the order exists. The later tap tests the
    // other moment, with the SDK open and the button locked; both must leave a single order.
    pay();
    await waitFor(() => expect(answer).not.toBeNull());
    expect(screen.getByTestId('page-loading-box')).toBeTruthy();
    expect(payDisabled()).toBe(true);
    pay();
    expect(await orders()).toHaveLength(1);
    await act(async () => answer!());
    await waitForScreen('VipOpenSuccessPage');
    // A first membership: "开通".
    expect(topParams()).toMatchObject({ params: { isVip: ['0'] } });
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    expect(await orders()).toHaveLength(1);
  });

  // Both statuses are final for the attempt: the page shows a message and frees the button without
  // asking the backend for a confirmation.
  it.each<[string, string]>([
    ['6001', '已取消支付'],
    ['4000', '支付失败'],
  ])('resultStatus %p shows %p, leaves the page ready for another order and opens nothing', async (status, text) => {
    alipayAnswers(status);
    await openBuyPage(NON_MEMBER_MOBILE);
    pay();
    await waitFor(() => expect(toastText()).toBe(text));
    expect(payDisabled()).toBe(false);
    expect(xuFei).toEqual([]);
    expect(await sentRequests(stand.origin, Endpoints.memberOrder.memberBuyVipResult)).toEqual([]);
    expect(routeNames()).toEqual(['RootPage', 'VipBuyPage']);
  });

  it('an order the backend refuses shows its message and reaches no SDK', async () => {
    await openBuyPage(NON_MEMBER_MOBILE);
    await failPath(stand.origin, Endpoints.memberOrder.memberBuyVipAddOrder);
    pay();
    await waitFor(() => expect(toastText()).toBe('模拟失败'));
    // The attempt ends at the refused order: without an order string there is nothing to hand to
    // the SDK, and the button is free again.
    expect(alipayStandIn.payRequests).toEqual([]);
    expect(payDisabled()).toBe(false);
  });

  // The last row is the telling one: even "9000" from the SDK does not count as paid when the
  // backend does not know the payment. The backend's answer decides in all four rows.
  it.each<[string, string, boolean]>([
    ['"8000" (processing), the backend holding it paid', '8000', true],
    ['"6004" (result unknown), the backend holding it paid', '6004', true],
    ['"8000", never paid at the backend', '8000', false],
    ['"9000", never paid at the backend', '9000', false],
  ])('resultStatus %s: the backend is asked over some seconds and decides', async (_, status, paidAtBackend) => {
    alipayStandIn.payResult = { resultStatus: status };
    // Alipay's own notice to the backend: the money moved, or it did not.
    alipayStandIn.onPay = async (order) => void (paidAtBackend ? await control('/__alipay/pay', { order, resultStatus: '9000' }) : undefined);
    await openBuyPage(NON_MEMBER_MOBILE);
    pay();
    if (paidAtBackend) {
      // Steps the fake clock until the route appears, since a plain wait would not move time on to
      // the later confirmation questions.
      await advanceUntil(() => expect(routeNames()).toEqual(['RootPage', 'VipBuyPage', 'VipOpenSuccessPage']));
      expect(toasts.all).toEqual(['支付成功']);
      expect(xuFei).toEqual([true]);
      return;
    }
    await advanceUntil(() => expect(toasts.all).toEqual([UNCONFIRMED]));
    // Five unconfirmed answers end the asking. The toast then says the result is still open,
    // neither success nor failure, and nothing is announced through the event.
    expect(await confirmations()).toHaveLength(5);
    expect(routeNames()).toEqual(['RootPage', 'VipBuyPage']);
    // With Alipay the SDK has already answered, so the button may be used again; the WeChat test
    // without an answer keeps it locked at this point.
    expect(payDisabled()).toBe(false);
    expect(xuFei).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['1', 1],
    ['false', false],
  ])('a confirmation whose data is %s is no confirmation: no "支付成功", no success page', async (_, data) => {
    alipayAnswers('9000');
    // The cast lets values through that the type forbids. Nothing but the boolean true may
    // confirm; a loose truth check would accept both "true" and 1.
    const confirm = jest.spyOn(MineApi, 'isMemberPaySuccess').mockResolvedValue(new ResultData(data as never, true, '000000', ''));
    await openBuyPage(NON_MEMBER_MOBILE);
    pay();
    await advanceUntil(() => expect(toasts.all).toEqual([UNCONFIRMED]));
    expect(confirm).toHaveBeenCalledTimes(5);
    expect(routeNames()).toEqual(['RootPage', 'VipBuyPage']);
    expect(xuFei).toEqual([]);
  });

  it('back while the order is being created: no pay sheet opens, nothing is shown or reloaded', async () => {
    let answer: (r: ResultData) => void = () => {};
    // The order call hangs until the test resolves it, which leaves a gap in which to leave the
    // page.
    const create = jest.spyOn(MineApi, 'alipayMemberPay').mockReturnValue(new Promise<ResultData>((r) => (answer = r)));
    await openBuyPage(NON_MEMBER_MOBILE);
    pay();
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    await resetStandIn(stand.origin);
    // A complete, valid order arrives after the page is gone. Since nothing is wrong with the
    // answer itself, only the page's absence can be what stops the payment.
    await act(async () => answer(new ResultData({ identifier: 'VIP1', resultStr: 'app_id=1&biz_content=x' }, true, '000000', '')));
    // Long enough for late work such as the spaced confirmation questions to show up, had any been
    // started.
    await advance(15000);
    expect(alipayStandIn.payRequests).toEqual([]);
    expect(routeNames()).toEqual(['RootPage']);
    expect(toasts.all).toEqual([]);
    await expectSent(stand.origin, []);
    // The purchase's guard is free again.
    await renderScreen('VipBuyPage');
    await screen.findByTestId('vip-card-widgets');
    // A guard left taken by the abandoned attempt would keep pay locked on the newly opened page.
    await waitFor(() => expect(payDisabled()).toBe(false));
  });

  it('an order without its order string says "请稍后再试"', async () => {
    // The answer is a success with an identifier but no resultStr, so the check is on the order's
    // content and not on the request's outcome.
    jest.spyOn(MineApi, 'alipayMemberPay').mockResolvedValue(new ResultData({ identifier: 'VIP1' }, true, '000000', ''));
    await openBuyPage(NON_MEMBER_MOBILE);
    pay();
    await waitFor(() => expect(toastText()).toBe('请稍后再试'));
    expect(alipayStandIn.payRequests).toEqual([]);
  });
});

describe('VipBuyPage paying with WeChat', () => {
  it('a first membership through WeChat: one order, the first answer ends the wait, and a later answer reaches nothing', async () => {
    await openBuyPage(NON_MEMBER_MOBILE);
    // Switches to WeChat. The Alipay tests choose nothing, so Alipay is the page's initial choice.
    fireEvent.press(screen.getByTestId('pay-type-1'));
    pay();
    await waitFor(() => expect(wechatStandIn.payRequests).toHaveLength(1));
    const [order] = await orders();
    // The brand's web site (a build setting, empty in tests) is the return address.
    expect(order.body).toEqual({ payType: '5', quitUrl: '', returnUrl: expect.any(String), platformEnum: 'APP', memberCardType: 'VIP30D' });
    expect(screen.getByTestId('page-loading-box')).toBeTruthy();
    await wechatAnswers(0);
    await waitForScreen('VipOpenSuccessPage');
    expect(topParams()).toMatchObject({ params: { isVip: ['0'] } });
    expect(xuFei).toEqual([true]);
    // Another answer of the same payment: no second toast, no second page.
    act(() => ToastManager.cancel());
    // Repeats the first answer with the same prepayId. The toast was cleared just before, so a
    // text showing up now could only come from this second answer.
    act(() => wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: wechatStandIn.payRequests[0].prepayId }));
    await advance(300);
    expect(toastText()).toBeUndefined();
    expect(routeNames()).toEqual(['RootPage', 'VipBuyPage', 'VipOpenSuccessPage']);
    // Still one confirmation in total: the repeated answer did not make the page ask the backend
    // again either.
    expect(await sentRequests(stand.origin, Endpoints.memberOrder.memberBuyVipResult)).toHaveLength(1);
  });

  it('a cancelled attempt and then a paid one: one "支付成功", one success page, two orders', async () => {
    await openBuyPage(NON_MEMBER_MOBILE);
    fireEvent.press(screen.getByTestId('pay-type-1'));
    pay();
    await waitFor(() => expect(wechatStandIn.payRequests).toHaveLength(1));
    await wechatAnswers(-2);
    await waitFor(() => expect(toastText()).toBe('已取消支付'));
    await waitFor(() => expect(payDisabled()).toBe(false));
    // The button being enabled is not enough: a tap within the window of the previous one would be
    // swallowed, and no second order would be made.
    await advance(TAP_WINDOW_MS);
    pay();
    await waitFor(() => expect(wechatStandIn.payRequests).toHaveLength(2));
    // Answers the second payment, as the helper picks the latest request. The first attempt stays
    // cancelled and must add no page or event of its own.
    await wechatAnswers(0);
    await waitForScreen('VipOpenSuccessPage');
    expect(routeNames()).toEqual(['RootPage', 'VipBuyPage', 'VipOpenSuccessPage']);
    expect(xuFei).toEqual([true]);
    expect(await orders()).toHaveLength(2);
  });

  it('errCode -1 shows "支付失败"; WeChat not taking the request ends the attempt the same way', async () => {
    await openBuyPage(NON_MEMBER_MOBILE);
    fireEvent.press(screen.getByTestId('pay-type-1'));
    pay();
    await waitFor(() => expect(wechatStandIn.payRequests).toHaveLength(1));
    await wechatAnswers(-1);
    await waitFor(() => expect(toastText()).toBe('支付失败'));
    // Clears the first message; the next wait expects the same text and would otherwise pass on
    // the old toast.
    act(() => ToastManager.cancel());
    // WeChat now turns the request down at once, so no answer will ever be emitted. The attempt
    // has to end by itself instead of waiting for one.
    wechatStandIn.payAccepted = false;
    await advance(TAP_WINDOW_MS);
    pay();
    await waitFor(() => expect(toastText()).toBe('支付失败'));
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
  });

  it('WeChat answering 10 s after the app came back, the backend learning of it 5 s in: one "支付成功", the success steps once, no second order meanwhile', async () => {
    await openBuyPage(NON_MEMBER_MOBILE);
    fireEvent.press(screen.getByTestId('pay-type-1'));
    pay();
    await waitFor(() => expect(wechatStandIn.payRequests).toHaveLength(1));
    const { prepayId } = wechatStandIn.payRequests[0];
    // The zero point of the timeline. Later advances are worked out from it, so time already used
    // by the stepping in between is not counted twice.
    const back = Date.now();
    // Coming back to the app without an answer from WeChat is what starts the questions to the
    // backend.
    act(() => simulateAppResume());
    // Asked at once, after 1 and after 3 seconds: not paid yet. The button stays locked; a tap orders nothing.
    await advanceUntil(async () => expect(await confirmations()).toHaveLength(3), { stepMs: 100 });
    expect(payDisabled()).toBe(true);
    await advance(TAP_WINDOW_MS);
    pay();
    // Brings the clock to 5 s after the return. If 3,100 ms went by before the third question and
    // 550 ms for the tap window, 1,350 ms are left to advance; the maximum keeps the step from
    // going negative.
    await advance(Math.max(0, back + 5000 - Date.now()));
    await control('/__wechat/pay', { prepayId, errCode: 0 });
    await advanceUntil(() => expect(routeNames()).toEqual(['RootPage', 'VipBuyPage', 'VipOpenSuccessPage']), { stepMs: 100 });
    await advance(Math.max(0, back + 10000 - Date.now()));
    // WeChat's own answer arrives when the success page is already open, so it must find nobody
    // waiting for it.
    act(() => wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId }));
    await advance(5000);
    expect(toasts.all).toEqual(['支付成功']);
    expect(routeNames()).toEqual(['RootPage', 'VipBuyPage', 'VipOpenSuccessPage']);
    expect(xuFei).toEqual([true]);
    expect(await orders()).toHaveLength(1);
    // Three questions in vain and a fourth that finds the payment. The late WeChat answer adds
    // none, which shows that the attempt was settled by then.
    expect(await confirmations()).toHaveLength(4);
  });

  it('WeChat answering after the backend was asked in vain: "确认中", the button held, then the late answer counts once', async () => {
    await openBuyPage(NON_MEMBER_MOBILE);
    fireEvent.press(screen.getByTestId('pay-type-1'));
    pay();
    await waitFor(() => expect(wechatStandIn.payRequests).toHaveLength(1));
    // The backend is never told of a payment before the questions run out, so all five of them
    // come back unpaid.
    act(() => simulateAppResume());
    await advanceUntil(() => expect(toasts.all).toEqual([UNCONFIRMED]));
    expect(await confirmations()).toHaveLength(5);
    // The wait goes on without the box; no second order can be made.
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    // WeChat may still answer, so the payment could yet go through; a free button would let the
    // customer pay twice.
    expect(payDisabled()).toBe(true);
    await advance(TAP_WINDOW_MS);
    pay();
    // Tells the backend first and then the app, so the confirmation that follows this late answer
    // succeeds. The toast list shows both messages in order, and the order count stays at 1
    // despite the tap above.
    await wechatAnswers(0);
    await advanceUntil(() => expect(routeNames()).toEqual(['RootPage', 'VipBuyPage', 'VipOpenSuccessPage']));
    expect(toasts.all).toEqual([UNCONFIRMED, '支付成功']);
    expect(xuFei).toEqual([true]);
    expect(await orders()).toHaveLength(1);
  });

  it('pay parameters that are not JSON end the attempt without a message', async () => {
    // The order itself succeeds, but its resultStr cannot be parsed, so the failure lies between
    // the order and the SDK.
    jest.spyOn(MineApi, 'wechatMemberPay').mockResolvedValue(new ResultData({ identifier: 'VIP1', resultStr: '{nope' }, true, '000000', ''));
    await openBuyPage(NON_MEMBER_MOBILE);
    fireEvent.press(screen.getByTestId('pay-type-1'));
    pay();
    // The attempt ends without any sign to wait for, so a fixed stretch of time is given before
    // checking that no payment, toast or lock is left.
    await advance(300);
    expect(wechatStandIn.payRequests).toEqual([]);
    expect(toastText()).toBeUndefined();
    expect(payDisabled()).toBe(false);
  });
});
