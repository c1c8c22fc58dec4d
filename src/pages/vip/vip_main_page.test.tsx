import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { members } from '../../../dev-backend/data/seed';
import { EXPIRED_VIP_MOBILE, NON_MEMBER_MOBILE } from '../../../dev-backend/data/vip';
import { Application } from '../../config/application';
import { navigatorKey } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, resetScreenHarness, routeNames } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { loginAs, logOut } from '../../network/testing/stand_in_session';
import { expectSent, failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { ActionUtil } from '../../tools/action_ttil';
import { eventBus, LogoutEvent, VIPTabEvent } from '../../tools/events';
import { statusBarStyle } from '../../tools/status_bar';
import { requestsSettled } from '../../testing/requests';
import { advance, useFakeClock } from '../../testing/time';
import { toastStore } from '../../tools/toast_util';
import { User } from '../login/model/user';
import { PULL_DOWN_WAIT_MS, TAB_SCROLL_MS } from './vip_main_page';
import { Endpoints, type Endpoint } from '../../network/endpoints';

const stand = standInForEachTest();
/**
 * The spread copies the list but not the records, so this is the very object held in the seed map,
 * and a change to it outlives the test that made it.
 */
const testMember = [...members.values()].find((m) => m.mobile === '13800000000')!;
/**
 * Taken at import, before a test can change the member. It covers these two fields alone; a test
 * that alters another one, such as the favourites, has to put it back itself.
 */
const seeded = { memberStatus: testMember.memberStatus, expireTime: testMember.expireTime };

const { getNearlyOpen } = Endpoints.memberOrder;
const { getMemberInfo } = Endpoints.member;
/**
 * What one full load sends without a login: five requests, the recent buyers' among them. A member
 * adds the member record and the deposit quota, which makes seven.
 */
const GUEST_LOADS = [getNearlyOpen, Endpoints.homePage.specialPageDetailPage, Endpoints.coupon.myVipCoupon, Endpoints.appletHome.bannerList, Endpoints.sysTypeInfo.getSysTypeInfo];
const MEMBER_LOADS = [...GUEST_LOADS, getMemberInfo, Endpoints.member.depositQuotaApplyDetail];

/** The tab, its requests only (the login's are left out). */
async function openTab(member?: string, options: { fault?: Endpoint } = {}) {
  // The order counts: logging in before the reset keeps its requests out of the record, and
  // setting the fault before the render lets the page's very first load run into it.
  if (member) await loginAs(member);
  await resetStandIn(stand.origin);
  if (options.fault) await failPath(stand.origin, options.fault);
  await renderScreen('VipMainPage', { isPush: false });
  // With a fault the page may show its error message instead of the scroll view, so the caller
  // waits for whatever sign it expects.
  if (!options.fault) await screen.findByTestId('vip-scroll');
}

/**
 * getByTestId throws unless exactly one element matches, so each use also checks that a single
 * card variant is on screen. The anchored pattern keeps out vip-card-buy and vip-card-name.
 */
const card = () => screen.getByTestId(/^vip-card-(loggedOut|nonMember|expired|active)$/);
const tabSelected = (i: number) => screen.getByTestId(`vip-tab-${i}`).props.accessibilityState?.selected === true;

beforeEach(async () => {
  // The pull-down pause, the tab scroll and its settling time are all timed; with the simulated
  // clock a test passes through them by calling advance.
  useFakeClock();
  Object.assign(testMember, seeded);
  await resetStandIn(stand.origin);
});
afterEach(async () => {
  // Done here rather than at the end of a test, so a spy on MineApi is removed even when an
  // expectation fails halfway.
  jest.restoreAllMocks();
  await resetScreenHarness();
});

describe('VipMainPage logged out', () => {
  it('asks for neither the member nor the quota, ends its spinner, and shows what membership gives', async () => {
    await openTab();
    expect(screen.queryByTestId('loading')).toBeNull();
    await waitFor(() => expectSent(stand.origin, GUEST_LOADS));
    // Read after the wait above, when the expected requests are in. A request that is absent makes
    // the optional chaining below yield undefined, which fails the comparison.
    const requests = await sentRequests(stand.origin);
    const to = (entry: Endpoint) => requests.find((r) => r.entry === entry.name);
    expect(to(Endpoints.appletHome.bannerList)?.query).toEqual({ bannerSite: '2' });
    expect(to(Endpoints.homePage.specialPageDetailPage)?.body).toEqual({ specialPageId: '13' });
    expect(to(Endpoints.sysTypeInfo.getSysTypeInfo)?.body).toEqual({ key: 'BUY_DISCOUNT', module: 'VIP' });

    expect(within(card()).getByText('立即登录丨一键注册')).toBeTruthy();
    expect(within(card()).getByText('5,250')).toBeTruthy();
    expect(within(card()).getByText('立即开通')).toBeTruthy();
    // Waiting for the coupons first gives the next check its meaning: before they load, the
    // member's wording would be absent in any case.
    await screen.findAllByText('开卡可领');
    expect(screen.queryByText('去使用')).toBeNull();
    // The right cards: zero figures, "不", grey tags, no consultation.
    await screen.findByText('会员买断8.5折优惠');
    expect(screen.getAllByTestId('vip-right-figure').map((t) => t.props.children)).toEqual(['0', '0', '0']);
    expect(screen.getAllByTestId('vip-right-tag-gray')).toHaveLength(6);
    expect(screen.getByText('您当前不享受\n买断折扣权益')).toBeTruthy();
    expect(screen.queryByText('立即咨询')).toBeNull();
    // The 0-yuan zone shows four of its goods.
    expect(within(screen.getByTestId('vip-price-goods')).getAllByTestId('lease-goods-cell')).toHaveLength(4);
  });

  it('has the eight tabs in the rights order, and the login entry on the greeting', async () => {
    await openTab();
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => within(screen.getByTestId(`vip-tab-${i}`)).getByText(/.+/).props.children)).toEqual([
      'VIP专享券',
      'VIP专享价',
      '押金减免',
      '寄出包邮',
      '生日礼物',
      '买断折扣',
      '线下沙龙',
      '专属客服',
    ]);
    fireEvent.press(screen.getByTestId('vip-card-name'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
    // The login page has its captcha.
    await waitFor(() => expect(within(screen.getByTestId('login-captcha')).queryByTestId('loading')).toBeNull());
    await requestsSettled();
  });

  it('a coupon card and the buy button open the purchase page; back from it, and from the activation page, the tab loads again', async () => {
    await openTab();
    await screen.findAllByText('开卡可领');
    await waitFor(() => expectSent(stand.origin, GUEST_LOADS));
    // The purchase page loads the recent buyers (once, for both marquees) and its cards; the activation page
    // asks the tab's marquee to load again.
    const BUY_PAGE_LOADS = [getNearlyOpen, Endpoints.vipcard.getVipCardList];
    // Each row holds a way to leave the tab, the page it must reach and the requests that page
    // makes. For a guest the coupon card shares the buy button's handler, hence the same
    // destination.
    for (const [open, page, loads] of [
      [() => fireEvent.press(screen.getAllByTestId(/^vip-coupon-\d+$/)[0]), 'VipBuyPage', BUY_PAGE_LOADS],
      [() => fireEvent.press(screen.getByTestId('vip-card-buy')), 'VipBuyPage', BUY_PAGE_LOADS],
      [() => fireEvent.press(screen.getByTestId('vip-activate-link')), 'VipActivatePage', [getNearlyOpen]],
    ] as const) {
      await resetStandIn(stand.origin);
      // Time passes before each tap and again before each return, so that the debounced tap and
      // the marquee's burst guard are not still counting from the step before.
      await advance(550);
      open();
      await waitFor(() => expect(routeNames().at(-1)).toBe(page));
      await waitFor(() => expectSent(stand.origin, [...loads]));
      await advance(550);
      // A second reset, after the opened page has loaded, leaves just the requests caused by the
      // return. Going back settles the promise of pushForResult, and that is what starts the tab's
      // reload.
      await resetStandIn(stand.origin);
      act(() => navigatorKey.goBack());
      await waitFor(() => expectSent(stand.origin, GUEST_LOADS));
    }
  });

  it('a failed banner load says so and keeps the banners; a failed discount reads 10', async () => {
    await openTab();
    // Both waits must come before the faults are set: they prove the first load succeeded, so the
    // faults hit the reload and there are banners to keep.
    await screen.findByTestId('vip-banners');
    await screen.findByText('会员买断8.5折优惠');
    await failPath(stand.origin, Endpoints.appletHome.bannerList);
    await failPath(stand.origin, Endpoints.sysTypeInfo.getSysTypeInfo);
    act(() => eventBus.fire(new VIPTabEvent()));
    await waitFor(() => expect(toastStore.get()?.text).toBe('模拟失败'));
    // In this notation 8.5折 means paying 85% of the price, so 10折 is the full price: a failed
    // lookup promises no reduction.
    await screen.findByText('会员买断10折优惠');
    expect(screen.getByTestId('vip-banners')).toBeTruthy();
  });
});

describe('VipMainPage as a member', () => {
  it('shows the active card with its expiry and savings, the member figures and rights', async () => {
    await openTab('13800000000');
    await waitFor(() => expectSent(stand.origin, MEMBER_LOADS));
    const c = within(screen.getByTestId('vip-card-active'));
    expect(c.getByText('薇薇')).toBeTruthy();
    expect(c.getByText('2027-06-30到期')).toBeTruthy();
    expect(c.getByText('18,650')).toBeTruthy();
    expect(c.getByText('1,234.5')).toBeTruthy();
    expect(c.getByText('立即续费')).toBeTruthy();
    expect(c.getByTestId('vip-badge-active')).toBeTruthy();
    // The quota arrives with a request of its own and may come later than the card, so the figures
    // are polled rather than read once.
    await waitFor(() => expect(screen.getAllByTestId('vip-right-figure').map((t) => t.props.children)).toEqual(['20,000', '4', '1']));
    // A quota of 20,000 is drawn at the smaller size, a single figure at the larger.
    const size = (i: number) => Object.assign({}, ...[screen.getAllByTestId('vip-right-figure')[i].props.style].flat(3)).fontSize;
    expect([size(0), size(1)]).toEqual([16, 20]);
    expect(screen.getAllByTestId('vip-right-tag-member')).toHaveLength(6);
    expect(screen.getByText('您当前可享受\n专属客服服务')).toBeTruthy();
    expect(screen.getByText('立即咨询')).toBeTruthy();
    expect(screen.getAllByText('去使用').length).toBeGreaterThan(0);
    // The same coupon card that sends a guest to the purchase page takes an active member to their
    // own coupons.
    fireEvent.press(screen.getAllByTestId(/^vip-coupon-\d+$/)[0]);
    await waitFor(() => expect(routeNames().at(-1)).toBe('MineCouponsListPage'));
  });

  // Both rows are logged-in customers without a running membership. They differ in the card's line
  // and button, 立即续费 (renew) against 立即开通 (open), and neither is offered the consultation.
  it.each([
    [EXPIRED_VIP_MOBILE, 'expired', '您的会员已到期', '立即续费', '开卡可领'],
    [NON_MEMBER_MOBILE, 'nonMember', '首次开通会员限时特惠', '立即开通', '开卡可领'],
  ])('%s sees the %s card: %p, %p; the coupons read %p', async (mobile, variant, line, button, coupon) => {
    await openTab(mobile);
    const c = within(await screen.findByTestId(`vip-card-${variant}`));
    expect(c.getByText(line)).toBeTruthy();
    expect(c.getByText(button)).toBeTruthy();
    if (variant === 'expired') {
      expect(c.getByTestId('vip-badge-inactive')).toBeTruthy();
      // An expired member's coupons are gone; the rights are not theirs.
      await waitFor(() => expectSent(stand.origin, MEMBER_LOADS));
      expect(screen.queryByTestId('vip-coupon')).toBeNull();
    } else {
      await screen.findAllByText(coupon);
    }
    expect(screen.queryByText('立即咨询')).toBeNull();
  });

  it('a failed first member load shows its message with "重新加载"; a failed later one keeps the card, silently', async () => {
    await openTab('13800000000', { fault: Endpoints.member.getMemberInfo });
    await screen.findByText('模拟失败');
    fireEvent.press(screen.getByTestId('page-reload'));
    await screen.findByTestId('vip-card-active');
    // Set again because the reload just succeeded. With a member record now on screen, this
    // failure takes the other path: the old card stays and no message appears.
    await failPath(stand.origin, Endpoints.member.getMemberInfo);
    // The spy still calls the real method and just records it. Created after the card is shown, it
    // counts from zero, so the one call expected below is the reload's.
    const reads = jest.spyOn(MineApi, 'getMemberInfo');
    act(() => eventBus.fire(new VIPTabEvent()));
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    // Awaiting the recorded promise inside act makes sure the failure has reached the page;
    // otherwise the missing toast would prove nothing.
    expect((await act(() => reads.mock.results[0].value as Promise<ResultData>)).success).toBe(false);
    expect(toastStore.get()?.text).not.toBe('模拟失败');
    expect(within(card()).getByText('2027-06-30到期')).toBeTruthy();
  });

  it('of overlapping reloads only the latest answer applies', async () => {
    await openTab('13800000000');
    await screen.findByText('2027-06-30到期');
    // Holds the resolvers in call order, so the test decides when each reload is answered and can
    // answer the second before the first.
    const answers: ((r: ResultData) => void)[] = [];
    jest.spyOn(MineApi, 'getMemberInfo').mockImplementation(() => new Promise((r) => answers.push(r)));
    const record = (expireTime: number) => new ResultData({ id: '10001', memberStatus: 3, expireTime }, true, '000000', '成功');
    act(() => eventBus.fire(new VIPTabEvent()));
    // The first request has to be pending before the second event fires; this fixes index 0 as the
    // earlier reload and index 1 as the latest.
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => eventBus.fire(new VIPTabEvent()));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The card shows the last day covered: an expiry at midnight on 2028-01-01 (UTC+8) reads
    // 2027-12-31. By the same rule the stale answer below would read 2025-12-31.
    await act(async () => answers[1](record(Date.parse('2028-01-01T00:00:00+08:00'))));
    await screen.findByText('2027-12-31到期');
    // The earlier reload's answer arrives last: it no longer applies.
    await act(async () => answers[0](record(Date.parse('2026-01-01T00:00:00+08:00'))));
    await advance(50);
    expect(screen.queryByText('2025-12-31到期')).toBeNull();
    expect(screen.getByText('2027-12-31到期')).toBeTruthy();
  });

  it('a logout turns the card to its logged-out form, and a member answer that arrives after it is dropped', async () => {
    await openTab('13800000000');
    await screen.findByText('2027-06-30到期');
    let answer!: (r: ResultData) => void;
    jest.spyOn(MineApi, 'getMemberInfo').mockImplementation(() => new Promise((r) => (answer = r)));
    act(() => eventBus.fire(new VIPTabEvent()));
    // The member request must be under way before the logout, or there would be no late answer to
    // drop.
    await waitFor(() => expect(answer).toBeDefined());
    await new SharedPrefsUtil().removeUser();
    // The epoch and the user change before the event fires, so its listeners already find the
    // logged-out state.
    act(() => {
      Application.nextLoginEpoch();
      Application.user = new User();
      eventBus.fire(new LogoutEvent());
    });
    await screen.findByText('立即登录丨一键注册');
    await waitFor(() => expect(screen.getAllByTestId('vip-right-figure').map((t) => t.props.children)).toEqual(['0', '0', '0']));
    await act(async () => answer(new ResultData({ id: '10001', memberStatus: 3, expireTime: 1 }, true, '000000', '成功')));
    await advance(50);
    expect(screen.getByTestId('vip-card-loggedOut')).toBeTruthy();
  });
});

describe('VipMainPage reloads and scrolling', () => {
  it('a collect on a 0-yuan card reads the 0-yuan goods again', async () => {
    await openTab('13800000000');
    await waitFor(() => expectSent(stand.origin, MEMBER_LOADS));
    await resetStandIn(stand.origin);
    const hearts = within(screen.getByTestId('vip-price-goods')).getAllByTestId('lease-goods-heart');
    // A copy, so that changes made in place to the member's set do not reach it. It is put back at
    // the end because beforeEach does not restore favourites.
    const favourites = new Set(testMember.favourites);
    fireEvent.press(hearts[0]);
    // A collect rereads the goods list alone; the banners, coupons and member data are not
    // requested again.
    await waitFor(() => expectSent(stand.origin, [Endpoints.homePage.addOrDeleteFavorite, Endpoints.homePage.specialPageDetailPage]));
    testMember.favourites = favourites;
  });

  it('opened by its route it has a back', async () => {
    // The back button depends on routeName being passed; openTab leaves it out, as for the root
    // tab.
    await renderScreen('VipMainPage', { isPush: false, routeName: '/vipMain' } as never);
    fireEvent.press(await screen.findByTestId('vip-title-back'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
  });

  it('a tap on the tab reloads everything, the recent buyers too', async () => {
    await openTab('13800000000');
    await waitFor(() => expectSent(stand.origin, MEMBER_LOADS));
    await resetStandIn(stand.origin);
    await advance(550);
    act(() => eventBus.fire(new VIPTabEvent()));
    await waitFor(() => expectSent(stand.origin, MEMBER_LOADS));
  });

  it('a login and a logout with the tab open run the whole reload: the banners, the discount and the recent buyers too; light icons meanwhile', async () => {
    await openTab();
    expect(statusBarStyle()).toBe('light');
    await waitFor(() => expectSent(stand.origin, GUEST_LOADS));
    await resetStandIn(stand.origin);
    // A new window for the marquee's burst guard, as after a while.
    ActionUtil.reset();
    await act(() => loginAs('13800000000'));
    await screen.findByTestId('vip-card-active');
    // The login's own requests, and the tab's.
    await waitFor(() => expectSent(stand.origin, [...MEMBER_LOADS, getMemberInfo, Endpoints.webMobileLogin.mobileLogin]));
    await resetStandIn(stand.origin);
    ActionUtil.reset();
    await act(() => logOut());
    await screen.findByTestId('vip-card-loggedOut');
    await waitFor(() => expectSent(stand.origin, GUEST_LOADS));
  });

  it('the pull-down reloads after a second, and its indicator does not wait for the answers', async () => {
    await openTab();
    await waitFor(() => expectSent(stand.origin, GUEST_LOADS));
    await resetStandIn(stand.origin);
    await advance(550);
    const scroll = screen.getByTestId('vip-scroll');
    // The handler is called directly, as there is no native pull gesture here. The element is then
    // looked up again for each check, to read the props of the latest render.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('vip-scroll').props.refreshControl.props.refreshing).toBe(true);
    // At 999 ms nothing may have been sent; the last millisecond fires the timer, which starts the
    // reload and hides the indicator in one go, before an answer is in.
    await advance(PULL_DOWN_WAIT_MS - 1);
    await expectSent(stand.origin, []);
    expect(screen.getByTestId('vip-scroll').props.refreshControl.props.refreshing).toBe(true);
    await advance(1);
    expect(screen.getByTestId('vip-scroll').props.refreshControl.props.refreshing).toBe(false);
    await waitFor(() => expectSent(stand.origin, GUEST_LOADS));
  });

  it('a hand scroll moves the tab to the section on the reference line; a tab tap scrolls without moving the tab', async () => {
    await openTab();
    // Heights of sections 0 to 10: header, coupons, goods, then the right cards. They add up to
    // 2626, the content height used below; sections 0 to 2 end at 1640.
    const heights = [480, 460, 700, 164, 164, 164, 164, 164, 164, 1, 1];
    const scroll = screen.getByTestId('vip-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } } });
    heights.forEach((height, i) => fireEvent(screen.getByTestId(`vip-section-${i}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height } } }));
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('vip-scroll'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 414, height: 2626 }, layoutMeasurement: { width: 414, height: 800 } } });
    const panel = () => Object.assign({}, ...[screen.getByTestId('vip-tab-panel').props.style].flat(3)).opacity;

    expect(panel()).toBe(0);
    // The reference line lies 178 below the viewport's top. Here the offset is 1800, so the line
    // is at 1978, inside section 5 (1968 to 2132), which belongs to tab 4, as the header has no
    // tab.
    scrollTo(1640 + 164 * 2 - 178 + 10);
    expect(tabSelected(4)).toBe(true);
    expect(panel()).toBe(1);
    // Offset 322 puts the line at 500, just inside section 1 (480 to 940), so tab 0.
    scrollTo(480 - 178 + 20);
    expect(tabSelected(0)).toBe(true);

    // A tap scrolls over 500 ms to the section; the scroll it runs changes no tab.
    fireEvent.press(screen.getByTestId('vip-tab-2'));
    expect(tabSelected(2)).toBe(true);
    // Scrolled by hand, 700 and 1200 would put the line at 878 and 1378, in the sections of tabs 0
    // and 1. That tab 2 stays selected shows the page ignores scroll events while its own
    // animation runs.
    scrollTo(700);
    scrollTo(1200);
    expect(tabSelected(2)).toBe(true);
    // 800 ms covers the 500 ms scroll and the 150 ms settling time after it, with some room for
    // the last frame.
    await advance(TAB_SCROLL_MS + 300);
    // Once it has settled, hand scrolls count again.
    scrollTo(480 - 178 + 20);
    expect(tabSelected(0)).toBe(true);
  });
});
