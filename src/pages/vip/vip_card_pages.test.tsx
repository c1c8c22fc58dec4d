import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { memberByMobile } from '../../../dev-backend/data/seed';
import { EXPIRED_VIP_MOBILE, NON_MEMBER_MOBILE } from '../../../dev-backend/data/vip';
import { Application } from '../../config/application';
import { navigatorKey, push } from '../../config/navigation';
import { imageAsset } from '../../custom_widget/image_assets';
import { openRoute, Routes } from '../../config/routes';
import { renderScreen, resetScreenHarness, routeNames, topParams, waitForScreen } from '../../config/testing/render_screen';
import { standInForEachTest } from '../../network/testing/stand_in';
import { failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { ActionUtil } from '../../tools/action_ttil';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { BuyUsersEvent, eventBus, SwitchTabEvent } from '../../tools/events';
import { requestsSettled } from '../../testing/requests';
import { advance, useFakeClock } from '../../testing/time';
import { toastStore } from '../../tools/toast_util';
import * as login from '../login/login_entry';
import { EXIT_WAIT_MS } from './vip_exit';
import { VipRightItems } from './views/vip_right_items';
import { Endpoints } from '../../network/endpoints';

const stand = standInForEachTest();
const toastText = () => toastStore.get()?.text;
/**
 * A button with no accessibility state, or with `disabled` unset, counts as usable. A missing
 * button makes getByTestId throw, so false means a button that is drawn but disabled.
 */
const buttonUsable = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

let tabs: number[] = [];
let buyUsers = 0;
let subs: { cancel(): void }[] = [];
beforeEach(async () => {
  useFakeClock();
  tabs = [];
  buyUsers = 0;
  // The listeners read `tabs` and `buyUsers` at the time of each event, so what they record goes
  // to the current test's values after the reassignment above.
  subs = [eventBus.on(SwitchTabEvent, (e) => tabs.push(e.index)), eventBus.on(BuyUsersEvent, () => buyUsers++)];
  await resetStandIn(stand.origin);
});
afterEach(async () => {
  // The bus is shared by the tests in this file. A listener left on it would also write to the
  // next test's variables, and a single switch to tab 2 would then read as [2, 2].
  for (const s of subs) s.cancel();
  jest.restoreAllMocks();
  await resetScreenHarness();
});

/** A member of its own for each test that takes or activates a card (the stand-in keeps what they took). */
let seq = 0;
/**
 * `seq` rises before it is used and is never set back, so the endings run 4001, 4002 and so on,
 * and no two tests share a member.
 */
const freshMember = () => `1390000${String(4000 + ++seq).padStart(4, '0')}`;

/** Ticks the agreement and takes the card. */
async function takeCard() {
  // Needs the take page open with the agreement not yet ticked; the find waits for the activity to
  // load. It returns as soon as the success toast shows, with the exit wait still to run, so the
  // caller decides what happens during that wait.
  fireEvent.press(await screen.findByTestId('agreement-unticked'));
  fireEvent.press(screen.getByText('立即领取'));
  await waitFor(() => expect(toastText()).toBe('领取成功'));
}

/** After the exit's wait: only the root is left, on the membership tab. */
async function expectOnMembershipTab() {
  // The tab list must equal [2] exactly, so a second switch fails as well as a missing one. A test
  // that has already left a page this way must empty `tabs` first.
  await advance(EXIT_WAIT_MS);
  expect(routeNames()).toEqual(['RootPage']);
  expect(tabs).toEqual([2]);
}

describe('VipCardTakePage', () => {
  it('an activity that can be taken: its validity, the agreement first, then "领取成功" and back on the membership tab', async () => {
    const mobile = freshMember();
    await loginAs(mobile);
    await resetStandIn(stand.origin);
    await renderScreen('VipCardTakePage', { id: '301' });
    await screen.findByText('立即领取');
    expect(screen.getByTestId('vip-take-validity')).toHaveTextContent('有效期：30天');
    expect(screen.getByText(/每年预计可省 ¥ /)).toHaveTextContent('每年预计可省 ¥ 5,250  押金最高可申请 ¥ 50,000');
    expect(screen.getByTestId('vip-right-items-light')).toBeTruthy();
    expect(screen.getByText('180元/月')).toBeTruthy();
    // The count runs from before the login, so login and opening together must fire the marquee
    // reload once.
    expect(buyUsers).toBe(1);
    expect((await sentRequests(stand.origin, Endpoints.vipActivity.detail)).map((r) => r.body)).toEqual([{ vipActivityId: '301' }]);

    // Without the tick: the reminder, nothing sent.
    fireEvent.press(screen.getByText('立即领取'));
    await waitFor(() => expect(toastText()).toBe('请先阅读并同意《会员购买协议》'));
    expect(await sentRequests(stand.origin, Endpoints.vipActivity.receiveVip)).toEqual([]);

    fireEvent.press(screen.getByTestId('agreement-unticked'));
    await advance(550);
    fireEvent.press(screen.getByText('立即领取'));
    await waitFor(() => expect(toastText()).toBe('领取成功'));
    expect((await sentRequests(stand.origin, Endpoints.vipActivity.receiveVip)).map((r) => r.body)).toEqual([{ vipActivityId: '301' }]);
    // The toast comes first; the page is still open until the exit wait has passed.
    expect(routeNames()).toEqual(['RootPage', 'VipCardTakePage']);
    // Opened over the root: only this page closes.
    await expectOnMembershipTab();
    expect(memberByMobile(mobile).memberStatus).toBe(3);
  });

  it('opened over another page: "领取成功" goes back to the root, not one page down', async () => {
    await loginAs(freshMember());
    await renderScreen('VipRightPage', { index: 0 });
    // With a page between the root and this one, closing one page and going back to the root give
    // different stacks. Opened straight over the root, the two would look alike.
    act(() => push('VipCardTakePage', { id: '301' }));
    await waitForScreen('VipCardTakePage');
    await takeCard();
    await expectOnMembershipTab();
  });

  it('back within the wait after "领取成功": nothing more closes and the tab stays', async () => {
    await loginAs(freshMember());
    await renderScreen('VipRightPage', { index: 0 });
    act(() => push('VipCardTakePage', { id: '301' }));
    await waitForScreen('VipCardTakePage');
    await takeCard();
    // The customer leaves while the exit is still pending. When the wait ends, the exit must
    // notice its page is gone; otherwise it would close VipRightPage too and switch the tab.
    act(() => navigatorKey.goBack());
    await advance(EXIT_WAIT_MS);
    expect(routeNames()).toEqual(['RootPage', 'VipRightPage']);
    expect(tabs).toEqual([]);
  });

  it('a card taken already: the button says why and cannot be tapped, and there is no agreement row', async () => {
    const mobile = freshMember();
    await loginAs(mobile);
    await renderScreen('VipCardTakePage', { id: '301' });
    await takeCard();
    // The first visit's exit is allowed to finish before the harness is reset, so it cannot run
    // into the second visit.
    await advance(EXIT_WAIT_MS);
    await resetScreenHarness();
    await loginAs(mobile);
    await renderScreen('VipCardTakePage', { id: '301' });
    await screen.findByText('您已领取过该会员卡');
    expect(buttonUsable('vip-take-button')).toBe(false);
    expect(screen.queryByTestId('agreement-unticked')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['303', '活动已结束', '有效期：90天'],
    // No validity in the answer: 7 days.
    ['302', '立即领取', '有效期：7天'],
  ])('activity %s: the button reads %p, the card %p', async (id, button, validity) => {
    await renderScreen('VipCardTakePage', { id });
    await screen.findByText(button);
    expect(screen.getByTestId('vip-take-validity')).toHaveTextContent(validity);
    // The expected state follows from the table's button text: 303 has ended, so its button is
    // disabled; 302 can be taken, so its button is usable even though its answer has no validity.
    expect(buttonUsable('vip-take-button')).toBe(button === '立即领取');
  });

  it('logged out: ticked and tapped, the login entry opens and nothing is taken; a failed detail shows its message with "重新加载"', async () => {
    // The login entry is replaced by a stub, so the tap can be counted without a login page
    // opening over this one.
    const gate = jest.spyOn(login, 'showLoginPage').mockResolvedValue();
    // Without further arguments the failure is used up by the first load, so the tap on "重新加载"
    // gets the real activity.
    await failPath(stand.origin, Endpoints.vipActivity.detail);
    await renderScreen('VipCardTakePage', { id: '301' });
    await screen.findByTestId('page-load-failed');
    expect(screen.queryByText('立即领取')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    fireEvent.press(await screen.findByTestId('agreement-unticked'));
    fireEvent.press(screen.getByText('立即领取'));
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    expect(await sentRequests(stand.origin, Endpoints.vipActivity.receiveVip)).toEqual([]);
  });

  it('a refused take shows the backend\'s message and stays', async () => {
    await loginAs(freshMember());
    await renderScreen('VipCardTakePage', { id: '301' });
    fireEvent.press(await screen.findByTestId('agreement-unticked'));
    await failPath(stand.origin, Endpoints.vipActivity.receiveVip);
    fireEvent.press(screen.getByText('立即领取'));
    await waitFor(() => expect(toastText()).toBe('模拟失败'));
    // Waiting the full exit time shows that a refusal schedules no exit; checking the routes at
    // once would miss a late one.
    await advance(EXIT_WAIT_MS);
    expect(routeNames()).toEqual(['RootPage', 'VipCardTakePage']);
    // The attempt has ended, so the button must be free for another try.
    expect(buttonUsable('vip-take-button')).toBe(true);
  });
});

describe('VipActivatePage', () => {
  it('"立即激活" waits for a code; the code goes exactly as typed, spaces too, then the membership tab', async () => {
    const mobile = freshMember();
    await loginAs(mobile);
    await renderScreen('VipActivatePage');
    expect(screen.getByText('激活须知')).toBeTruthy();
    expect(buttonUsable('vip-activate-button')).toBe(false);
    // A code of spaces is a code: the backend judges it.
    fireEvent.changeText(screen.getByTestId('vip-activate-input'), '   ');
    expect(buttonUsable('vip-activate-button')).toBe(true);
    fireEvent.press(screen.getByText('立即激活'));
    await waitFor(() => expect(toastText()).toBe('激活码无效，请核对后重新输入'));
    // The refused attempt has to end before the next tap, as a tap on a disabled button does
    // nothing.
    await waitFor(() => expect(buttonUsable('vip-activate-button')).toBe(true));
    // A new window for the button's tap guard, as after a while.
    ActionUtil.reset();
    fireEvent.changeText(screen.getByTestId('vip-activate-input'), 'VLM30D0001');
    fireEvent.press(screen.getByText('立即激活'));
    await waitFor(() => expect(toastText()).toBe('激活成功，会员卡立即开始生效'));
    // Both bodies in order: the three spaces arrive untrimmed, and each tap sent one request.
    expect((await sentRequests(stand.origin, Endpoints.vipActivity.conversionVip)).map((r) => r.body)).toEqual([{ vipActivityCode: '   ' }, { vipActivityCode: 'VLM30D0001' }]);
    await expectOnMembershipTab();
    expect(memberByMobile(mobile).memberStatus).toBe(3);
  });

  it('a code used already: the backend\'s message, the page stays for another try', async () => {
    await loginAs(freshMember());
    // A code of its own: the stand-in keeps the codes used by the tests before.
    await renderScreen('VipActivatePage');
    fireEvent.changeText(screen.getByTestId('vip-activate-input'), 'VLM30D0002');
    fireEvent.press(screen.getByText('立即激活'));
    await waitFor(() => expect(toastText()).toBe('激活成功，会员卡立即开始生效'));
    await advance(EXIT_WAIT_MS);
    await resetScreenHarness();
    // Another member this time, so the refusal comes from the code being used and not from what
    // this member already holds.
    await loginAs(freshMember());
    await renderScreen('VipActivatePage');
    fireEvent.changeText(screen.getByTestId('vip-activate-input'), 'VLM30D0002');
    fireEvent.press(screen.getByText('立即激活'));
    await waitFor(() => expect(toastText()).toBe('该激活码已被使用'));
    await advance(EXIT_WAIT_MS);
    expect(routeNames()).toEqual(['RootPage', 'VipActivatePage']);
  });

  it('logged out: the login entry, no request', async () => {
    const gate = jest.spyOn(login, 'showLoginPage').mockResolvedValue();
    await renderScreen('VipActivatePage');
    // Some code has to be typed, since the button is disabled while the field is empty and the tap
    // would never reach the login check.
    fireEvent.changeText(screen.getByTestId('vip-activate-input'), 'VLM90D0001');
    fireEvent.press(screen.getByText('立即激活'));
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    expect(await sentRequests(stand.origin, Endpoints.vipActivity.conversionVip)).toEqual([]);
  });
});

// Two ways for an answer to go missing: with 'lost' the backend acts but the page gets no answer,
// with 'timeout' the request is cut before the backend acts. The page must tell them apart: the
// first ends as a success without sending again, the second as a network error that can be tried
// again.
describe('a card given whose answer is lost', () => {
  const TAKE = Endpoints.vipActivity.receiveVip;
  const ACTIVATE = Endpoints.vipActivity.conversionVip;
  const activate = (code: string) => {
    fireEvent.changeText(screen.getByTestId('vip-activate-input'), code);
    fireEvent.press(screen.getByText('立即激活'));
  };

  it('taken by the backend: "领取成功" and the membership tab, one take sent', async () => {
    await loginAs(freshMember());
    await renderScreen('VipCardTakePage', { id: '301' });
    await screen.findByText('立即领取');
    await failPath(stand.origin, TAKE, 'lost', 1, 30);
    await takeCard();
    // A second take here would mean the page had answered the lost reply by sending the request
    // again.
    expect(await sentRequests(stand.origin, TAKE)).toHaveLength(1);
    await expectOnMembershipTab();
  });

  it('activated by the backend, for a member whose membership it extends: the success and the membership tab, one activation sent', async () => {
    const mobile = freshMember();
    await loginAs(mobile);
    await renderScreen('VipActivatePage');
    activate('VLM30D0003');
    await waitFor(() => expect(toastText()).toBe('激活成功，会员卡立即开始生效'));
    await advance(EXIT_WAIT_MS);
    await resetScreenHarness();
    // The first activation already switched to tab 2. Without emptying the list, the final check
    // would see [2, 2] instead of [2].
    tabs.length = 0;
    // The record read at the login knows the membership's end.
    await loginAs(mobile);
    // A precondition of the case: this customer is already a member, so the status alone cannot
    // show that the second card was added. The app must hold the end the backend has now for a
    // later end to stand out.
    expect(Application.user.expireTime).toBe(memberByMobile(mobile).expireTime);
    await renderScreen('VipActivatePage');
    // Clears the recorded requests, so the activation of the first card is not counted in the
    // length checked below.
    await resetStandIn(stand.origin);
    await failPath(stand.origin, ACTIVATE, 'lost', 1, 30);
    activate('VLM90D0002');
    await waitFor(() => expect(toastText()).toBe('激活成功，会员卡立即开始生效'));
    expect(await sentRequests(stand.origin, ACTIVATE)).toHaveLength(1);
    await expectOnMembershipTab();
  });

  it('not activated (cut before the backend acted): "网络异常", the page stays, and the next tap activates once', async () => {
    await loginAs(freshMember());
    await renderScreen('VipActivatePage');
    await failPath(stand.origin, ACTIVATE, 'timeout', 1, 30);
    activate('VLM360D001');
    await waitFor(() => expect(toastText()).toBe('网络异常'));
    expect(routeNames()).toEqual(['RootPage', 'VipActivatePage']);
    await advance(EXIT_WAIT_MS);
    // Nothing is typed again: the failed attempt must leave the code in the field for this tap to
    // send.
    fireEvent.press(screen.getByText('立即激活'));
    await waitFor(() => expect(toastText()).toBe('激活成功，会员卡立即开始生效'));
    expect(await sentRequests(stand.origin, ACTIVATE)).toHaveLength(2);
    await expectOnMembershipTab();
  });
});

describe('VipOpenSuccessPage', () => {
  // Just '1' gives the renewal title in these rows; '0' and a missing value both give the title
  // for a new membership.
  it.each<[Record<string, string> | undefined, string]>([
    [{ isVip: '1' }, '恭喜你续费会员成功！'],
    [{ isVip: '0' }, '恭喜你开通会员成功！'],
    [undefined, '恭喜你开通会员成功！'],
  ])('opened by its route with %p: %p', async (query, title) => {
    const enter = jest.spyOn(BuriedDataPoints, 'ENTER_HYKTCG');
    await loginAs(EXPIRED_VIP_MOBILE);
    await renderScreen('VipRightPage', { index: 0 });
    // `void` keeps the callback from returning the promise, so act stays synchronous;
    // waitForScreen does the waiting.
    act(() => void openRoute(Routes.openVipSuccess, query ?? {}));
    await waitForScreen('VipOpenSuccessPage');
    expect(screen.getByTestId('vip-success-title')).toHaveTextContent(title);
    expect(enter).toHaveBeenCalledWith(Application.user.id);
    fireEvent.press(screen.getByTestId('vip-success-close'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'VipRightPage']));
  });

  it.each<[string, number | undefined, string]>([
    ['a certified member', 1, 'ExaminePage'],
    ['a member not certified', 0, 'MineAuthPage'],
    ['a member without a certification status', undefined, 'MineAuthPage'],
  ])('"立即申请押金减免" of %s (authStatus %p) replaces the page with %s', async (_, authStatus, page) => {
    const click = jest.spyOn(BuriedDataPoints, 'HYKTCG_CLICK_SQYJJMED');
    await loginAs(NON_MEMBER_MOBILE);
    // Set after the login, because the login fills `Application.user` and would overwrite it.
    Application.user.authStatus = authStatus;
    await renderScreen('VipRightPage', { index: 0 });
    act(() => push('VipOpenSuccessPage', { params: { isVip: ['0'] } }));
    await waitForScreen('VipOpenSuccessPage');
    fireEvent.press(screen.getByText('立即申请押金减免'));
    // The cast only satisfies the parameter's type; at run time the value is the table's page,
    // which may be MineAuthPage.
    await waitForScreen(page as 'ExaminePage');
    // The success page is gone from the stack, so going back from the new page leads to
    // VipRightPage and not to the congratulations again.
    expect(routeNames()).toEqual(['RootPage', 'VipRightPage', page]);
    expect(click).toHaveBeenCalledWith(Application.user.id);
  });

  it('"去挑选商品" goes back to the root on the rental tab', async () => {
    await renderScreen('VipRightPage', { index: 0 });
    act(() => push('VipOpenSuccessPage', { params: { isVip: ['1'] } }));
    await waitForScreen('VipOpenSuccessPage');
    expect(screen.getByText('欢迎您加入Velmora会员俱乐部')).toBeTruthy();
    fireEvent.press(screen.getByText('去挑选商品'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(tabs).toEqual([1]);
  });
});

describe('VipRightPage and the rights grid', () => {
  it.each<[boolean, boolean, string[]]>([
    // Dark: rights 4 and 5 take icon files 5 and 4; no short texts.
    [false, false, [0, 1, 2, 3, 5, 4, 6, 7].map((n) => `images/vip/vip_right_icon${n}.png`)],
    // Light: the green icons in index order, with the short texts.
    [true, true, [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `images/vip/quanyi_${n}.png`)],
  ])('the grid with lightStyle %p: short texts %p, its icons by index', (lightStyle, short, icons) => {
    render(<VipRightItems lightStyle={lightStyle} />);
    expect(screen.getByText('- 会员专享8大权益 -')).toBeTruthy();
    // The image view hands its source on as a list of one.
    const shown = icons.map((_, i) => [screen.getByTestId(`vip-right-icon-${i}`).props.source].flat()[0]);
    expect(shown).toEqual(icons.map((p) => imageAsset(p)));
    // Guards the comparison above: if the lookup gave the same result for different paths, wrong
    // icons would still compare equal. Eight distinct assets rule that out.
    expect(new Set(icons.map((p) => imageAsset(p))).size).toBe(8);
    expect(screen.getByText('买断折扣')).toBeTruthy();
    expect(screen.queryByText('全场9折') !== null).toBe(short);
    expect(screen.queryByText('1V1服务') !== null).toBe(short);
  });

  it('opened at the buy-out right: its tab selected, "x" until this opening\'s answer, then the discount', async () => {
    await renderScreen('VipRightPage', { index: 5 });
    expect(screen.getByTestId('vip-right-tab-5').props.accessibilityState).toEqual({ selected: true });
    await waitFor(() => expect(screen.getByTestId('vip-right-description-5')).toHaveTextContent(/均可以8\.5折的价格买断商品。$/));
    expect((await sentRequests(stand.origin, Endpoints.sysTypeInfo.getSysTypeInfo)).map((r) => r.body)).toEqual([{ key: 'BUY_DISCOUNT', module: 'VIP' }]);
    fireEvent.press(screen.getByTestId('vip-right-tab-1'));
    expect(screen.getByTestId('vip-right-tab-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('a second opening asks again and shows "x" until its own answer; a failed answer reads 10', async () => {
    await renderScreen('VipRightPage', { index: 5 });
    await waitFor(() => expect(screen.getByTestId('vip-right-description-5')).toHaveTextContent(/8\.5折/));
    // This opening's answer is slow and then fails: the cached 8.5 of the first opening never shows.
    await failPath(stand.origin, Endpoints.sysTypeInfo.getSysTypeInfo, 'timeout', 1, 400);
    act(() => push('VipRightPage', { index: 5 }));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'VipRightPage', 'VipRightPage']));
    // Both openings stay mounted, so the test ID matches twice; the last match belongs to the page
    // on top. The first one still shows 8.5.
    await waitFor(() => expect(screen.getAllByTestId('vip-right-description-5').at(-1)).toHaveTextContent(/均可以x折的价格/));
    await waitFor(() => expect(screen.getAllByTestId('vip-right-description-5').at(-1)).toHaveTextContent(/均可以10折的价格/));
    // One request for each opening: the cached answer does not stand in for the second, and the
    // failed one is not sent again.
    expect(await sentRequests(stand.origin, Endpoints.sysTypeInfo.getSysTypeInfo)).toHaveLength(2);
  });

  it('a tap on the grid\'s sixth right opens the rights page at index 5; the dark grid has no short texts', async () => {
    await renderScreen('VipBuyPage');
    await screen.findByTestId('vip-right-items');
    expect(screen.queryByText('全场9折')).toBeNull();
    // Item IDs count from zero, so the sixth right is item 5, and the same number is passed on as
    // the page's index.
    fireEvent.press(screen.getByTestId('vip-right-item-5'));
    await waitForScreen('VipRightPage');
    expect(topParams()).toMatchObject({ index: 5 });
    // Lets requests still under way finish inside the test, so none is answered during the
    // teardown.
    await requestsSettled();
  });
});
