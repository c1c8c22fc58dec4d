import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goods, members } from '../../../dev-backend/data/seed';
import { Application } from '../../config/application';
import { navigatorKey } from '../../config/navigation';
import { PrefKeys, prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, renderScreenForResult, resetScreenHarness, routeNames } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { resetAppQueryClientForTests } from '../../network/server_state';
import { standInForEachTest } from '../../network/testing/stand_in';
import { loginAs } from '../../network/testing/stand_in_session';
import { entryNameOf } from '../../network/testing/loopback';
import { expectSent, failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { ActionUtil } from '../../tools/action_ttil';
import { ChangeInfoEvent, eventBus, LogoutEvent, NewUserInfoEvent, SwitchTabEvent } from '../../tools/events';
import { requestsSettled } from '../../testing/requests';
import { advance, useFakeClock, waitForReal } from '../../testing/time';
import { toastStore, ToastManager } from '../../tools/toast_util';
import { clearLogin } from '../login/login_entry';
import { User } from '../login/model/user';
import { HomeBannerModelData } from '../home/model/home_banner_model_entity';
import { OrderCountsEntity } from '../order/modal/order_counts_entity';
import { memberCardOf } from './mine_page';
import { recommendationOn } from './mine_setting_page';
import { applyCounts } from '../order/queries';
import { mineBanners, readWishPage } from './queries';
import { Endpoints } from '../../network/endpoints';

const stand = standInForEachTest();
const testMember = members.get('10001')!;
/**
 * A copy taken before any test runs; each test then gets a new Set from it, so a test that
 * uncollects goods cannot shrink it.
 */
const seededFavourites = new Set(testMember.favourites);
/**
 * Kept for the one test that overwrites the amount, since the shared setup does not put it back.
 */
const seededSaveAmount = testMember.saveAmount;
const toast = () => toastStore.get()?.text;
/**
 * Falls back to an empty list while no navigator has a state, so callers can use at(-1) without a
 * check.
 */
const routes = () => navigatorKey.getRootState()?.routes ?? [];
/**
 * Turns the record into entry names in the order it was kept. Tests whose requests go out together
 * sort the names before comparing.
 */
const entries = async () => (await sentRequests(stand.origin)).map(entryNameOf);
// Calls to the stand-in run inside act(): what a page draws from its answers meanwhile is inside it too.
const reset = () => act(() => resetStandIn(stand.origin));

// Puts back what outlives a single test: seed fields, stored preferences, query cache, toast, user
// and request record.
beforeEach(async () => {
  testMember.favourites = new Set(seededFavourites);
  // 3 is an active membership. The non-member test sets 1 and relies on this line to undo it for
  // the next test.
  testMember.memberStatus = 3;
  prefStore.reload();
  resetAppQueryClientForTests();
  ActionUtil.reset();
  ToastManager.cancel();
  Application.user = new User();
  await act(() => resetStandIn(stand.origin));
});
afterEach(async () => {
  // Some tests replace API calls with promises that resolve by hand; restoring them keeps such a
  // call from hanging in a later test.
  jest.restoreAllMocks();
  await resetScreenHarness();
});

/** The mine tab, as `member` when given; the record holds the tab's own requests only. */
async function openMineTab(member?: string) {
  // The login comes before the reset, so requests it makes are not counted as the tab's own.
  if (member) await loginAs(member);
  await act(() => resetStandIn(stand.origin));
  await renderScreen('MinePage');
  await screen.findByTestId('mine-page');
}

describe('mine tab arithmetic', () => {
  // The id comes first, so a row could override it; with '1' the rows differ only in status and in
  // the logged-in flag.
  const user = (json: object) => User.fromJson({ id: '1', ...json });
  // Being logged out wins over the status: even status 3 then gets the invitation to join. A
  // status outside 1 to 3, such as 7, mixes the two looks: the gray picture and "去续费" of an
  // expired card, but the invitation title, and no star or savings.
  it.each([
    ['logged out', user({ memberStatus: 3 }), false, ['images/vip/vip_bg_blue.png', true, ' 开通Velmora月卡会员', false, '立即开通']],
    ['never a member', user({ memberStatus: 1 }), true, ['images/vip/vip_bg_blue.png', true, ' 开通Velmora月卡会员', false, '立即开通']],
    ['no status', user({}), true, ['images/vip/vip_bg_blue.png', true, ' 开通Velmora月卡会员', false, '立即开通']],
    ['expired', user({ memberStatus: 2 }), true, ['images/vip/vip_bg_gray.png', false, '您的会员卡已过期 ', true, '去续费']],
    ['active', user({ memberStatus: 3 }), true, ['images/vip/vip_bg_blue.png', false, '尊敬的Velmora会员 ', true, '去续费']],
    ['another status', user({ memberStatus: 7 }), true, ['images/vip/vip_bg_gray.png', false, ' 开通Velmora月卡会员', false, '去续费']],
  ] as [string, User, boolean, unknown[]][])('card when %s', (_, u, loggedIn, [picture, star, title, savings, button]) => {
    // Compares only these five fields; the card may carry others.
    expect(memberCardOf(u, loggedIn)).toMatchObject({ picture, star, title, savings, button });
  });

  it('counts: later items win, a missing count is 0, unknown titles are kept; banners drop the double-eleventh page', () => {
    // "待付款" comes twice and ends at 3, not 2 or 5. "审核中" has no count, so its earlier 5 becomes 0.
    // "其他" is missing from the starting map and is added with 9.
    const items = [{ orderStatus: '待付款', count: 2 }, { orderStatus: '待付款', count: 3 }, { orderStatus: '审核中' }, { orderStatus: '其他', count: 9 }].map((j) => OrderCountsEntity.fromJson(j));
    expect(applyCounts({ 待付款: 0, 审核中: 5 }, items)).toEqual({ 待付款: 3, 审核中: 0, 其他: 9 });
    // Banner 1 goes although its link carries "?x=1", so the query does not hide the page from the
    // filter. Banner 2 has no link at all and stays.
    const banners = [{ id: '1', linkValue: '/pages/goods/double-eleventh?x=1' }, { id: '2' }, { id: '3', linkValue: '/pages/vip' }].map((j) => HomeBannerModelData.fromJson(j));
    expect(mineBanners(banners).map((b) => b.id)).toEqual(['2', '3']);
  });
});

describe('MinePage', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  it('logged out: the invitation, no badges, banners only; the account taps open the login entry', async () => {
    await openMineTab();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByText('你好！欢迎')).toBeTruthy();
    expect(screen.getByText('立即开通')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('mine-banners')).toBeTruthy());
    // The list is compared whole, so a member or order-count request sent while logged out would
    // fail here.
    expect(await act(() => entries())).toEqual([Endpoints.appletHome.bannerList.name]);
    expect(screen.queryByTestId('mine-order-badge-0')).toBeNull();
    // Each round waits until the stack is exactly root and tab again. Otherwise the login page of
    // the previous round could satisfy the next check.
    for (const id of ['mine-user-row', 'mine-order-cell-2', 'mine-orders', 'mine-row-我的优惠券', 'mine-row-押金减免', 'mine-row-我的心愿']) {
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
      act(() => navigatorKey.goBack());
      await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'MinePage']));
    }
  });

  it('logged in: greets the member with savings, expiry and badges; a grid cell opens its order tab; a logout resets the look and the badges', async () => {
    await openMineTab('13800000000');
    await screen.findByText('薇薇');
    // The amount is a nested element between two strings, so it is matched loosely here and its
    // text is checked on the next line.
    expect(screen.getByTestId('mine-card-savings').props.children.slice(0, 3)).toEqual(['您已省 ', expect.anything(), '元 ']);
    expect(screen.getByText('1,234.5')).toBeTruthy();
    expect(screen.getByText(/2027-06-30 到期/)).toBeTruthy();
    expect(screen.getByText('去续费')).toBeTruthy();
    expect(screen.getByText('2张')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('mine-order-badge-4')).toBeTruthy());
    // The three opening requests have no fixed order between them, so the names are sorted; the
    // expected list has to stand in sorted order too.
    expect((await act(() => entries())).sort()).toEqual([Endpoints.appletHome.bannerList.name, Endpoints.member.getMemberInfo.name, Endpoints.order.getCountByOrderStatus.name]);

    fireEvent.press(screen.getByTestId('mine-order-cell-3'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('MineOrderListPage'));
    // Grid cells count one behind the order tabs: cell 3 opens index 4.
    expect(routes().at(-1)?.params).toEqual(expect.objectContaining({ index: 4 }));
    // The order page's own requests must end before the record is cleared, or they would be
    // counted as the tab's reload.
    await requestsSettled();
    await reset();
    act(() => navigatorKey.goBack());
    // Back from the orders, the tab reads again what they can have changed: the member and the counts.
    await waitFor(async () => expect((await entries()).sort()).toEqual([Endpoints.member.getMemberInfo.name, Endpoints.order.getCountByOrderStatus.name]));
    await requestsSettled();
    // The wait above passes as soon as both names are there; this second look, after everything
    // has settled, catches a repeated request.
    expect((await act(() => entries())).sort()).toEqual([Endpoints.member.getMemberInfo.name, Endpoints.order.getCountByOrderStatus.name]);

    // The stored user goes first, then the one in memory, and the event last, so a listener that
    // reads either finds the logged-out state.
    await new SharedPrefsUtil().removeUser();
    act(() => {
      Application.nextLoginEpoch();
      Application.user = new User();
      eventBus.fire(new LogoutEvent());
    });
    await screen.findByText('登录/注册');
    expect(screen.queryByTestId('mine-order-badge-4')).toBeNull();
  });

  it('a member answer with "memberStatus" as text ("3") and "saveAmount" "NaN" still shows the member, logged in', async () => {
    Object.assign(testMember, { memberStatus: '3', saveAmount: 'NaN' });
    try {
      await openMineTab('13800000000');
      await screen.findByText('薇薇');
      expect(screen.getByText('13800000000')).toBeTruthy();
      expect(screen.getByText('尊敬的Velmora会员 ')).toBeTruthy();
      const savings = screen.getByTestId('mine-card-savings');
      expect(savings.props.children.slice(0, 3)).toEqual(['您已省 ', expect.anything(), '元 ']);
      // A savings amount that is not a number is shown as 0.
      expect(within(savings).getByText('0')).toBeTruthy();
      expect(screen.queryByText('登录/注册')).toBeNull();
      expect(Application.session.loggedIn).toBe(true);
      // The text "3" has become the number 3 by the time the user is stored, so later reads
      // compare as usual.
      expect((await new SharedPrefsUtil().getUser())?.memberStatus).toBe(3);
    } finally {
      // In a finally block because a failed expectation would otherwise leave "NaN" in the shared
      // seed for the tests after it.
      Object.assign(testMember, { memberStatus: 3, saveAmount: seededSaveAmount });
    }
  });

  it('a member answer that arrives after a logout is dropped', async () => {
    await openMineTab('13800000000');
    await screen.findByText('薇薇');
    // Receives the resolve function of the pending request, so the test decides when the member
    // answer arrives.
    let answer!: (r: ResultData) => void;
    jest.spyOn(MineApi, 'getMemberInfo').mockImplementation(() => new Promise((r) => (answer = r)));
    // The event makes the tab ask for the member again. Once "answer" is set, that request is
    // under way and unanswered.
    act(() => eventBus.fire(new NewUserInfoEvent()));
    await waitFor(() => expect(answer).toBeDefined());
    // The logout clears the login, then tells the app; the member answer comes after.
    const prefs = new SharedPrefsUtil();
    await prefs.removeUser();
    await prefs.removeToken();
    act(() => {
      // Moves on to a new login epoch while the pending request still belongs to the one before.
      Application.nextLoginEpoch();
      Application.user = new User();
      eventBus.fire(new LogoutEvent());
    });
    await screen.findByText('登录/注册');
    // A successful answer with a real id and name: if the tab took it, the old member would be
    // back on screen.
    await act(async () => answer(new ResultData({ id: '10001', name: '旧会员' }, true, '000000', '成功')));
    expect(screen.queryByText('旧会员')).toBeNull();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    // The late answer must not be written to storage either, or the next start would find a user
    // again.
    expect(await prefs.getUser()).toBeUndefined();
  });

  it('a profile change shows at once without a request; a page closed after a logout leaves the reload to the logout', async () => {
    await openMineTab('13800000000');
    await screen.findByText('薇薇');
    // Waits for all three opening requests, so none of them slips into the record after the reset.
    await waitFor(async () => expect(await entries()).toHaveLength(3));
    await requestsSettled();
    await reset();
    // The event carries the new user itself, so the tab can redraw with no request, as the empty
    // record below confirms.
    act(() => eventBus.fire(new ChangeInfoEvent(User.fromJson({ id: '10001', name: '薇薇Vivi', mobile: '13800000000' }))));
    await screen.findByText('薇薇Vivi');
    expect(await act(() => entries())).toEqual([]);

    fireEvent.press(screen.getByTestId('mine-row-帮助中心'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('MineHelpPage'));
    // The help page's own request has to be seen and finished before the reset, or it would show
    // up in the final list.
    await waitFor(async () => expect(await entries()).toContain(Endpoints.sysTypeInfo.getPageById.name));
    await requestsSettled();
    await reset();
    // The logout happens while the help page still covers the tab. Closing that page afterwards
    // would normally be a moment to reload, and must add nothing here.
    await act(async () => {
      await clearLogin();
      eventBus.fire(new LogoutEvent());
    });
    act(() => navigatorKey.goBack());
    await screen.findByText('登录/注册');
    // The new login's banners, once: closing the page asks nothing more.
    await waitFor(async () => expect(await entries()).toContain(Endpoints.appletHome.bannerList.name));
    await requestsSettled();
    expect(await act(() => entries())).toEqual([Endpoints.appletHome.bannerList.name]);
  });

  // The third column is the exact list of requests after coming back. The coupon and activation
  // rows read the member again; the wish, help and settings rows read nothing.
  it.each([
    ['我的优惠券', 'MineCouponsListPage', [Endpoints.member.getMemberInfo.name]],
    ['会员卡激活', 'VipActivatePage', [Endpoints.member.getMemberInfo.name]],
    ['我的心愿', 'MineWishPage', []],
    ['帮助中心', 'MineHelpPage', []],
    ['设置', 'MineSettingPage', []],
  ] as const)('back from the row "%s" (%s), the tab reads again only %p', async (row, page, expected) => {
    await openMineTab('13800000000');
    await screen.findByText('薇薇');
    fireEvent.press(screen.getByTestId(`mine-row-${row}`));
    await waitFor(() => expect(routeNames().at(-1)).toBe(page));
    await requestsSettled();
    await reset();
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames().at(-1)).toBe('MinePage'));
    // With an empty expectation there is nothing to wait for, so only the check after settling
    // applies.
    if (expected.length > 0) await waitFor(async () => expect(await entries()).toEqual(expected));
    await requestsSettled();
    expect(await act(() => entries())).toEqual(expected);
  });

  it('"押金减免" for a non-member asks to join; "去开通" switches to the membership tab', async () => {
    // Set before the login, so the member answers already carry the non-member status.
    testMember.memberStatus = 1;
    await openMineTab('13800000000');
    await screen.findByText('薇薇');
    expect(screen.getByText('立即开通')).toBeTruthy();
    const tabs: number[] = [];
    const sub = eventBus.on(SwitchTabEvent, (e) => tabs.push(e.index));
    fireEvent.press(screen.getByTestId('mine-row-押金减免'));
    await screen.findByText('开通会员后才可申请押金减免');
    // The words are on the row and again in the dialog, hence at least two matches.
    expect(screen.getAllByText('押金减免').length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByText('去开通'));
    await waitFor(() => expect(tabs).toEqual([2]));
    // The bus is shared by the whole file; without this the listener would go on collecting in
    // later tests.
    sub.cancel();
  });
});

describe('MineWishPage', () => {
  // The list waits a second before each further page and each refresh: the clock moves only when the test moves it.
  beforeEach(() => useFakeClock());
  // Requests finish while the fake clock is still in place; only then do the real timers return.
  afterEach(async () => {
    await requestsSettled();
    jest.useRealTimers();
  });

  it('marks every goods item collected', () => {
    // The null entry is dropped, an explicit false becomes true, and a missing flag becomes true
    // as well.
    const page = readWishPage({ list: [{ id: 1, isCollect: false }, null, { id: 2 }] });
    expect(page.items.map((g) => [g.id, g.isCollect])).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  it('a page of exactly 20 keeps load-more open; the next empty page ends it', async () => {
    // Twenty goods fill one page exactly, so the list cannot yet tell whether more follow and its
    // footer stays idle.
    testMember.favourites = new Set(goods.slice(0, 20).map((g) => g.id));
    await renderScreen('MineWishPage', {}, { member: '13800000000' });
    await waitForReal(() => screen.getByTestId('list-footer-idle'));
    expect(screen.getAllByTestId('lease-goods-cell').length).toBeGreaterThan(0);
    await reset();
    fireEvent(screen.getByTestId('wish-goods'), 'onEndReached');
    // The further page is requested only after its one-second wait, so the clock has to be moved
    // by that much.
    await advance(1000);
    await waitForReal(() => screen.getByTestId('list-footer-noMore'));
    await requestsSettled();
    // Exactly one request, for page 2: reaching the end does not read page 1 again.
    expect((await act(() => sentRequests(stand.origin))).map((r) => r.body)).toEqual([{ curPage: 2, pageSize: 20 }]);
  });

  it('uncollecting the only bag reads page 1 once, then shows the empty view with "先逛逛"', async () => {
    // One item is fewer than a page of 20, so the footer says there is no more straight away.
    testMember.favourites = new Set([goods[0].id]);
    await renderScreen('MineWishPage', {}, { member: '13800000000' });
    await waitForReal(() => screen.getByTestId('list-footer-noMore'));
    await reset();
    fireEvent.press(screen.getAllByTestId('lease-goods-heart')[0]);
    await advance(0);
    // The uncollect is answered; the refresh it starts waits its second.
    await requestsSettled();
    await advance(1000);
    await waitForReal(() => screen.getByText('您还没有心愿的商品'));
    expect(screen.getByText('先逛逛')).toBeTruthy();
    // Longer than the one-second wait of a refresh, so a second refresh, if one had been started,
    // would send its request before the check.
    await advance(1200);
    await requestsSettled();
    await act(() =>
      expectSent(
        stand.origin,
        [
          { entry: Endpoints.homePage.addOrDeleteFavorite, body: { spuId: goods[0].id, type: false } },
          { entry: Endpoints.homePage.myFavoriteGoods, body: { curPage: 1, pageSize: 20 } },
        ],
        { ordered: true },
      ),
    );
  });
});

describe('MineSettingPage', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  // Only the exact text "false" turns recommendations off. A missing value or any other text, such
  // as "no", counts as on.
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
    ['no', true],
  ])('preference %s reads on: %s', (stored, on) => {
    expect(recommendationOn(stored)).toBe(on);
  });

  // Opens the page for the given user and clears the record, so callers see only the requests of
  // their own taps. The result is the promise of the value the page closes with.
  async function openSettings(user: User) {
    const { result } = await renderScreenForResult('MineSettingPage', { uInfo: user });
    await screen.findByTestId('mine-setting-page');
    await reset();
    // Wrapped: an async function would wait for the returned promise itself.
    return { result };
  }

  it('logged out: no "退出登录", account rows ask for login, documents open; the switch follows the stored "false"', async () => {
    // Stored before the page opens, because the switch takes its first position from this
    // preference.
    await new SharedPrefsUtil().setPersonalizedRecommendation('false');
    await openSettings(User.fromJson({ id: '' }));
    expect(screen.queryByText('退出登录')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('setting-recommend').props.accessibilityState.checked).toBe(false));
    for (const id of ['setting-info', 'setting-address', 'setting-cancel']) {
      fireEvent.press(screen.getByTestId(id));
      expect(toast()).toBe('请先登录');
    }
    expect(routeNames().at(-1)).toBe('MineSettingPage');
    fireEvent.press(screen.getByTestId('setting-recommend'));
    await waitFor(() => expect(toast()).toBe('打开成功'));
    expect(await new SharedPrefsUtil().getPersonalizedRecommendation()).toBe('true');
    expect(screen.getByTestId('setting-recommend').props.accessibilityState.checked).toBe(true);
    // Turning the switch on sends one detail request; the refused account rows before it have sent
    // none.
    await expectSent(stand.origin, [{ entry: Endpoints.homePage.specialPageDetailPage, body: { specialPageId: '1' } }]);
    fireEvent.press(screen.getByTestId('setting-about'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('MineAboutUsPage'));
  });

  it('the switch waits for the check under "关闭中"; a failed one says "关闭失败", and the switch and the preference stay', async () => {
    await openSettings(User.fromJson({ id: '' }));
    // Held back by hand, so the "关闭中" state lasts long enough to be seen.
    let answer!: (r: ResultData) => void;
    const check = jest.spyOn(HomeApi, 'specialDetail').mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('setting-recommend'));
    expect(await screen.findByText('关闭中')).toBeTruthy();
    expect(check).toHaveBeenCalledWith('', { specialPageId: '1' });
    await act(async () => answer(new ResultData(null, false, 'E00001', '模拟失败')));
    await waitFor(() => expect(toast()).toBe('关闭失败'));
    expect(screen.queryByText('关闭中')).toBeNull();
    expect(screen.getByTestId('setting-recommend').props.accessibilityState.checked).toBe(true);
    // Nothing was stored at the start and nothing is stored after the failure; the switch is on
    // because a missing value reads as on.
    expect(await new SharedPrefsUtil().getPersonalizedRecommendation()).toBeUndefined();
  });

  it('two quick taps on "退出登录" log out once: "退出成功", login removed, LogoutEvent, closed with "logout"', async () => {
    await loginAs('13800000000');
    const { result } = await openSettings(Application.user);
    const heard: string[] = [];
    const sub = eventBus.on(LogoutEvent, () => heard.push('logout'));
    fireEvent.press(screen.getByTestId('setting-logout'));
    // Clears what ActionUtil remembers of the first tap, so it cannot be the reason the second one
    // does nothing.
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('setting-logout'));
    // Resolves when the page closes, so the checks below run after the logout is complete.
    expect(await act(() => result)).toBe('logout');
    expect(toast()).toBe('退出成功');
    expect(heard).toEqual(['logout']);
    expect(await act(() => entries())).toEqual([Endpoints.mobileMove.logout.name]);
    expect([await prefStore.get(PrefKeys.userInfo), await prefStore.get(PrefKeys.token)]).toEqual([undefined, undefined]);
    sub.cancel();
  });

  it('a failed logout still clears the login on the phone, without a toast', async () => {
    await loginAs('13800000000');
    const { result } = await openSettings(Application.user);
    await act(() => failPath(stand.origin, Endpoints.mobileMove.logout));
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(await act(() => result)).toBe('logout');
    // The success toast belongs to a logout the backend accepted; the local login is cleared
    // either way.
    expect(toast()).not.toBe('退出成功');
    expect(Application.user.id).toBeUndefined();
  });
});
