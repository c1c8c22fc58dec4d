import { Image } from 'expo-image';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startSession, memberByMobile } from '../../../dev-backend/data/seed';
import { pop, push } from '../../config/navigation';
import { resetScreenModulesForTests } from '../../config/screen_modules';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, resetScreenHarness, waitForScreen } from '../../config/testing/render_screen';
import { MyApp } from '../../main';
import { HttpManager } from '../../network/http_manager';
import { MineApi } from '../../network/network_api/mine_api';
import { appQueryClient } from '../../network/server_state';
import { entryNameOf } from '../../network/testing/loopback';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearFaults, clearRequests, countTo, failPath, isTo, wholeRecord, type SentRequest } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import type { FaultMode } from '../../../dev-backend/control';
import { simulateNetWorkOk } from '../../platform/network_status';
import { umengPushStandIn } from '../../platform/umeng';
import { ActionUtil } from '../../tools/action_ttil';
import { overlayStore } from '../../tools/dialog_utils';
import * as scheduling from '../../tools/scheduling';
import { eventBus, LoginEvent } from '../../tools/events';
import { resetThirdSdkUtilForTests, ThirdSDKUtil } from '../../tools/third_sdk_util';
import { ownRequest, requestsSettled, watchRequests } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { advance, flushPromises, useFakeClock, waitForReal } from '../../testing/time';
import { screenWidth } from '../../const';
import { FlyImage } from '../../custom_widget/image';
import * as preload from '../../tools/preload_pictures';
import { resetHomeRunForTests } from './home_page';
import { rowCardsOnScreen } from './home_logic';
import * as homeQueries from './queries';
import { sectionCountsQuery, startHomeLoads } from './queries';
import { Endpoints, type Endpoint } from '../../network/endpoints';

// Every drawing of a goods card draws its photo: counting the photos counts the cards drawn.
const goodsCardDraws = { count: 0 };
jest.mock('../../custom_widget/my_net_image', () => {
  // The real module is spread into the mock, so its other exports keep working and only the
  // picture component is wrapped.
  const actual = jest.requireActual('../../custom_widget/my_net_image');
  return {
    ...actual,
    MyNetImage: (props: { testID?: string }) => {
      // The test id limits the count to goods card photos; banners and other pictures pass through
      // uncounted.
      if (props.testID === 'new-goods-item-photo') goodsCardDraws.count++;
      // The real component is called as a function, not rendered as an element, so its hooks run
      // inside this wrapper and no further component layer appears in the tree.
      return actual.MyNetImage(props);
    },
  };
});

/**
 * The helpers below read `stand.origin` when they are called, not when the file loads.
 */
const stand = standInForEachTest();
// Whole records: the home tab's own requests are what these tests read.
const sent = () => ownRequest(() => wholeRecord(stand.origin));
const clearSent = () => ownRequest(() => clearRequests(stand.origin));
/**
 * By default one request to the entry fails and the next is answered normally. A larger `times`
 * carries the fault into later attempts: 2 covers a first load and its first reload.
 */
const fail = (entry: Endpoint, mode: FaultMode = 'fail', times = 1) => ownRequest(() => failPath(stand.origin, entry, mode, times));

// The home tab's start-up loads in the order they go out, and the goods each section's counts ask for.
const START_LOADS = [
  Endpoints.o.goodsRank,
  Endpoints.appletHome.bannerList,
  Endpoints.goodsV2.recentListingGoodsCount,
  Endpoints.goodsV2.todayReturnGoodsCount,
  Endpoints.goodsV2.promotionLimitTimeGoodsCount,
  Endpoints.appletHome.specialList,
];
/**
 * These follow the section numbers 0, 1, 2, not the order on the page. They are kept out of the
 * start list because each goes out only after its section's counts have answered, so its place
 * among the other requests is not fixed.
 */
const SECTION_GOODS = [Endpoints.goodsV2.recentListingGoods, Endpoints.goodsV2.todayReturnGoods, Endpoints.goodsV2.promotionLimitTimeGoods];
/**
 * The record and the transport log identify a request by its entry name, so expected lists are
 * turned into names before they are compared.
 */
const names = (entries: Endpoint[]) => entries.map((e) => e.name);

const prefs = new SharedPrefsUtil();

const toasts = toastsOfEachTest();

// The run's flags, the first-content mark, the SDK state and the start guard live in modules and
// outlast a rendered screen. Without these resets a test could begin with the packet already
// closed or the SDK start already done.
beforeEach(async () => {
  prefStore.reload();
  resetHomeRunForTests();
  scheduling.resetFirstContentForTests();
  resetThirdSdkUtilForTests();
  umengPushStandIn.reset();
  ActionUtil.reset();
  await prefs.isFirstInstall();
  // Comes last, so that nothing asked during the setup is counted by the test.
  await clearSent();
});

// Faults left over must go too. The offline test orders ten banner failures but sends only four
// notices, so some are still pending when it ends and would hit the next test's banners.
afterEach(async () => {
  await resetScreenHarness();
  jest.useRealTimers();
  await ownRequest(() => clearFaults(stand.origin));
});

/** The coupon dialog closed by its icon; what the close leads to runs inside act(). */
const closeCouponDialog = () => act(async () => fireEvent.press(screen.getByTestId('home-coupon-close')));

/**
 * On a fake clock: what the app still had to do is done (the answers to what
 * `requests` saw are in, its frames and idle work have run).
 */
async function allDone(): Promise<void> {
  // One round is not enough, because an answer can cause a draw or a timer that sends another
  // request. Three rounds give such follow-ups room, at 6000 ms of fake time in total.
  for (let i = 0; i < 3; i++) {
    await requestsSettled();
    await advance(2000);
  }
}

// A mobile the stand-in has never seen: a new customer, who has not claimed the package yet.
const NEW_CUSTOMER = '13900000047';

/** The home tab alone, as a page over a bare root. */
async function openHome() {
  // Here the tab is itself a pushed page, so `pop()` can close it. It also counts as a page above
  // the root, so tests of the activity pop-up use `startApp` instead.
  await renderScreen('HomePage');
  await screen.findByTestId('home-page');
}

/** The whole app, for what is about the root page: its tabs, and nothing above it. */
async function startApp() {
  render(<MyApp />);
  await screen.findByTestId('home-page');
}

/** Holds the coupon package's answer until `release`. */
function holdCouponAnswer() {
  // The promise's executor runs synchronously, so `release` is assigned before the function
  // returns; the `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let answered = false;
  // Taken before the spy is installed; read afterwards, it would be the mock and would call
  // itself. Binding keeps `this` for the later plain call.
  const original = MineApi.getNewPeopleCoupon.bind(MineApi);
  const asked = jest.spyOn(MineApi, 'getNewPeopleCoupon').mockImplementation(async () => {
    await held;
    const res = await original();
    // Set just before the result is handed back, so the page has not handled the answer yet when
    // this turns true. Tests therefore flush once more with an empty `act` before they check that
    // nothing opened.
    answered = true;
    return res;
  });
  // `answered` is returned as a function because a plain boolean would stay at the false it had
  // when this object was made.
  return { asked, release, answered: () => answered };
}

/** A new customer, logged in, who has just claimed the new-customer package. */
async function memberWithPackage() {
  const member = memberByMobile(NEW_CUSTOMER);
  // The session is created in the seed data and written to the preferences, without a login
  // request or a `LoginEvent`. The page thus starts as a member, and its coupon steps run once
  // rather than again for a login.
  const token = startSession(member);
  await prefs.setToken(token);
  await prefs.setUser({ id: member.id, mobile: member.mobile, name: '维拉' });
  // Claims are the member's: a test before this one may have claimed it already.
  await MineApi.receiveCoupon({ activityId: '3001', memberThirdPartyPlatformEnum: 'ALIPAY' });
  // Checks the setup itself: if the claim had not taken, the chain would open the coupon dialog
  // instead of fetching the pop-up, and the test would fail far from the cause.
  expect((await MineApi.getNewPeopleCoupon()).data).toMatchObject({ isReceived: true });
  await clearSent();
}

describe('HomePage start-up', () => {
  it('asks for the privacy consent first; refused, it stays and asks the native side to leave; agreed, the consent is stored before the SDKs start, then the version check and the coupon dialog', async () => {
    const consentAtSdkStart: (string | undefined)[] = [];
    // Reads the stored consent at the moment the SDK starts. Were the start to come before the
    // storing, the list would hold undefined instead of '1'.
    jest.spyOn(ThirdSDKUtil(), 'init').mockImplementation(async () => void consentAtSdkStart.push(await prefs.getAgreePrivacy()));
    await openHome();
    await screen.findByTestId('privacy-policy-dialog');

    fireEvent.press(screen.getByTestId('privacy-disagree'));
    await waitFor(() => expect(umengPushStandIn.calls).toContain('backHome'));
    // Refusing leaves the chain in its `privacyDialog` phase, the only one in which `agree` is
    // accepted, so the press below still works.
    expect(screen.getByTestId('privacy-policy-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('privacy-agree'));
    await screen.findByTestId('home-coupon-dialog');
    expect(consentAtSdkStart).toEqual(['1']);
    expect(screen.getByTestId('home-coupon-amount').props.children).toBe('300');
    // Comparing with null inside the expectation makes a failure print true or false rather than
    // the whole element.
    expect(screen.queryByTestId('privacy-policy-dialog') === null).toBe(true);

    // Each section's counts and goods.
    const sections = Object.values(Endpoints.goodsV2);
    const once = [Endpoints.appletHome.bannerList, Endpoints.o.versionCheck, Endpoints.coupon.getNewPeopleCoupon, Endpoints.o.goodsRank, Endpoints.appletHome.specialList, Endpoints.shareOrder.shareOrderByIds, ...sections];
    // Polled, because the goods requests follow their counts and may still be on the way when the
    // dialog opens. Pairs of name and count make a mismatch show which endpoint is off.
    await waitFor(async () => {
      const list = await sent();
      expect(once.map((e) => [e.name, countTo(list, e)])).toEqual(once.map((e) => [e.name, 1]));
    });
    const list = await sent();
    expect(list.find((r) => isTo(r, Endpoints.appletHome.bannerList))?.query).toEqual({ bannerSite: '1' });
    const goods = list.find((r) => isTo(r, Endpoints.goodsV2.recentListingGoods));
    expect(goods?.body).toMatchObject({ pageSize: '10', curPage: '1' });
    // More ids than the page size of 10 shows that the "全部" entry's whole id list is sent; it is
    // not cut down to the first page.
    expect((goods?.body as { spuIdList: unknown[] }).spuIdList.length).toBeGreaterThan(10);
  });

  it("a section's goods request goes out from its counts' load as they answer, with no view drawing them", async () => {
    // The query is fetched straight from the client with nothing rendered, so the goods request
    // that follows can only come from the load itself.
    const counts = await act(() => appQueryClient().fetchQuery(sectionCountsQuery(0)));
    await waitFor(async () => expect(countTo(await sent(), Endpoints.goodsV2.recentListingGoods)).toBe(1));
    const goods = (await sent()).find((r) => isTo(r, Endpoints.goodsV2.recentListingGoods));
    expect(goods?.body).toMatchObject({ pageSize: '10', curPage: '1' });
    // Both sides are compared as texts, so an id held as a number equals the same id held as a
    // string.
    expect((goods?.body as { spuIdList: unknown[] }).spuIdList.map(String)).toEqual(counts.all.spuIdList?.map(String));
  });

  it('shows the sections new, discount, back today; no retired campaign banner; a topic per topic and the share strip', async () => {
    await prefs.setAgreePrivacy();
    // The start's background work (the other tabs, the outside SDKs) begins once the first screen (banners, the first section) is on screen, not before.
    const onScreenAtMark: number[] = [];
    const order: string[] = [];
    // Kept before the spy replaces it, and called from the mock, because the background work waits
    // for the real mark. Without that call the SDK start expected below would not follow.
    const real = scheduling.markFirstContentDrawn;
    const mark = jest.spyOn(scheduling, 'markFirstContentDrawn').mockImplementation(() => {
      onScreenAtMark.push(screen.queryAllByTestId(/^home-section-\d$/).length);
      order.push('drawn');
      real();
    });
    jest.spyOn(ThirdSDKUtil(), 'init').mockImplementation(async () => void order.push('sdk'));
    await openHome();
    // Counts, not lists: a failing look at a list of drawn views prints all of them, which takes seconds.
    await waitFor(() => expect(screen.queryAllByTestId(/^home-section-\d$/).length).toBe(3));
    // The single entry proves two things: the mark was made once, and only one of the three
    // sections was in the tree at that moment.
    await waitFor(() => expect(onScreenAtMark).toEqual([1]));
    await waitFor(() => expect(order).toEqual(['drawn', 'sdk']));
    mark.mockRestore();
    // The number in a test id is the section's own number, not its position, so the page order
    // new, discount, back today reads 0, 2, 1.
    expect(screen.getAllByTestId(/^home-section-\d$/).map((v) => v.props.testID)).toEqual(['home-section-0', 'home-section-2', 'home-section-1']);
    expect(screen.queryAllByText('双十一狂欢')).toHaveLength(0);
    await waitFor(() => expect(screen.queryAllByTestId('home-cell').length).toBe(2));
    await waitFor(() => expect(screen.queryAllByTestId('share-use-card').length).toBeGreaterThan(1));
  });

  it('with the consent stored: no privacy dialog; a network-back notice while banners show loads nothing, the chain never runs again', async () => {
    await prefs.setAgreePrivacy();
    await openHome();
    await screen.findByTestId('home-coupon-dialog');
    expect(screen.queryByTestId('privacy-policy-dialog') === null).toBe(true);
    // The banners must be on screen before the notice is sent, since a notice that finds none
    // starts the whole load again, as the next test shows.
    await waitFor(() => expect(screen.queryAllByTestId('home-banner-page-0').length).toBeGreaterThan(0));
    await closeCouponDialog();
    await requestsSettled();
    // The notice decides at once: whatever it asked for would be on its way by now.
    const requests = watchRequests();
    await act(() => simulateNetWorkOk('true'));
    await requestsSettled();
    expect(requests.entries()).toEqual([]);
  });

  it('a start without banners runs the whole start-up load again when the network is back: data, goods rank and the chain, whose open coupon dialog does not open twice', async () => {
    await prefs.setAgreePrivacy();
    await fail(Endpoints.appletHome.bannerList);
    await openHome();
    await waitFor(() => expect(toasts.all).toContain('模拟失败'));
    // The dialog opens although the banners failed: the chain does not depend on the page's data
    // loads.
    await screen.findByTestId('home-coupon-dialog');
    await requestsSettled();
    // Long after the start: its guard against a second start-up load within 500 ms is over.
    ActionUtil.reset();
    await clearSent();
    // The chain accepts this second start because it already stands at `coupons`. Consent is read
    // again, the SDK start and version check are skipped as done, and the activity id and coupon
    // are asked once more. The open dialog's flag then stops a second one.
    await act(() => simulateNetWorkOk('true'));
    await requestsSettled();
    const list = await sent();
    // The version check answered a record: it is not asked again in this run.
    for (const [entry, n] of [[Endpoints.appletHome.bannerList, 1], [Endpoints.appletHome.specialList, 1], [Endpoints.o.goodsRank, 1], [Endpoints.sysTypeInfo.getSysTypeInfo, 1], [Endpoints.coupon.getNewPeopleCoupon, 1], [Endpoints.o.versionCheck, 0]] as const) {
      expect([entry.name, countTo(list, entry)]).toEqual([entry.name, n]);
    }
    await waitFor(() => expect(screen.queryAllByTestId('home-banner-page-0').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('home-coupon-dialog')).toHaveLength(1);
  });

  it('a first start without network: no privacy dialog; with the network back the chain runs again and the privacy dialog opens once, then the coupon dialog once', async () => {
    const init = jest.spyOn(ThirdSDKUtil(), 'init').mockResolvedValue(undefined);
    // The working transport is kept so that the same test can go back online; the replacement
    // rejects with a `TypeError`, as fetch does without a network.
    const online = HttpManager().transport;
    HttpManager().transport = () => Promise.reject(new TypeError('Failed to fetch'));
    await openHome();
    await waitFor(() => expect(toasts.all).toContain('网络异常'));
    await requestsSettled();
    // Without its text the privacy dialog is not marked as done, so a later start may still open
    // it. The chain has moved on to the coupon steps, which lets that later start through.
    expect(screen.queryByTestId('privacy-policy-dialog') === null).toBe(true);
    expect(init).not.toHaveBeenCalled();

    HttpManager().transport = online;
    // The banners stay away for a while, so each later notice finds none shown.
    await fail(Endpoints.appletHome.bannerList, 'fail', 10);
    // Each notice comes after the last one's loads have answered, past the start guard's 500 ms.
    const networkBack = async () => {
      ActionUtil.reset();
      await act(() => simulateNetWorkOk('true'));
      await requestsSettled();
    };
    await networkBack();
    await screen.findByTestId('privacy-policy-dialog');
    // This notice arrives while the dialog is open. The chain is then in `privacyDialog`, where a
    // start is ignored, so neither the text nor the dialog is asked for twice.
    await networkBack();
    expect(screen.getAllByTestId('privacy-policy-dialog')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('privacy-agree'));
    await screen.findByTestId('home-coupon-dialog');
    expect(init).toHaveBeenCalledTimes(1);
    await networkBack();
    // The first two notices ended at the privacy dialog without a coupon request. Agreeing sent
    // the first and this third notice the second, hence 2.
    expect(countTo(await sent(), Endpoints.coupon.getNewPeopleCoupon)).toBe(2);
    expect(screen.getAllByTestId('home-coupon-dialog')).toHaveLength(1);
    await closeCouponDialog();
    await networkBack();
    // The coupon is still asked for after the dialog was closed, but the closed packet keeps its
    // answer from opening anything.
    expect(countTo(await sent(), Endpoints.coupon.getNewPeopleCoupon)).toBe(3);
    expect([screen.queryByTestId('home-coupon-dialog'), screen.queryByTestId('privacy-policy-dialog')]).toEqual([null, null]);

    // The record was not cleared in between, so it covers the four notices since the network
    // returned. Goods rank belongs to the load and is asked each time, giving 4; the other three
    // steps are guarded and stay at 1.
    const list = await sent();
    // One privacy text, one SDK start, one version check; the network was off at first (nothing reached the stand-in).
    expect([countTo(list, Endpoints.sysTypeInfo.getPageById), init.mock.calls.length, countTo(list, Endpoints.o.versionCheck), countTo(list, Endpoints.o.goodsRank)]).toEqual([1, 1, 1, 4]);
  });

  it('failed first loads show their message with "重新加载", where the banners go or under them; it asks again only for what failed', async () => {
    await prefs.setAgreePrivacy();
    await fail(Endpoints.appletHome.bannerList);
    // Two failures, for the first load and the first reload; the second reload succeeds and brings
    // the third section.
    await fail(Endpoints.goodsV2.recentListingGoodsCount, 'status500', 2);
    const mark = jest.spyOn(scheduling, 'markFirstContentDrawn');
    await openHome();
    await screen.findByTestId('home-coupon-dialog');
    await closeCouponDialog();
    const panel = await screen.findByTestId('home-load-failed');
    expect(within(screen.getByTestId('home-banner')).getByTestId('home-load-failed')).toBe(panel);
    expect(within(panel).getByText('模拟失败')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^home-section-\d$/).length).toBe(2));
    // Failed first loads count as drawn: the other tabs' modules need not wait for a retry.
    await waitFor(() => expect(mark).toHaveBeenCalledTimes(1));
    await requestsSettled();
    expect(mark).toHaveBeenCalledTimes(1);
    mark.mockRestore();
    await clearSent();

    fireEvent.press(within(panel).getByTestId('page-reload'));
    // A second press right after the first must send nothing more; the list of requests below
    // holds each failed load once.
    fireEvent.press(within(panel).getByTestId('page-reload'));
    // The banners are back; the section failed again: its message under the banners.
    await waitFor(() => expect(screen.queryAllByTestId('home-banner-page-0').length).toBeGreaterThan(0));
    await waitFor(() => expect(within(screen.getByTestId('home-load-failed')).queryByTestId('page-reload')).toBeTruthy());
    expect(within(screen.getByTestId('home-banner')).queryByTestId('home-load-failed')).toBeNull();
    await requestsSettled();
    // Sorted, as the order of the two reloads does not matter. No goods request appears, because
    // the section's counts failed again and had no ids to ask with.
    expect((await sent()).map((r) => r.entry).sort()).toEqual(names([Endpoints.appletHome.bannerList, Endpoints.goodsV2.recentListingGoodsCount]).sort());
    await clearSent();

    fireEvent.press(within(screen.getByTestId('home-load-failed')).getByTestId('page-reload'));
    // The goods follow the counts' answer: the requests those answers lead to are awaited too.
    await requestsSettled();
    await waitFor(() => expect(screen.queryAllByTestId(/^home-section-\d$/).length).toBe(3));
    expect(screen.queryByTestId('home-load-failed') === null).toBe(true);
    expect((await sent()).map((r) => r.entry).sort()).toEqual(names([Endpoints.goodsV2.recentListingGoods, Endpoints.goodsV2.recentListingGoodsCount]).sort());
  });

  it('a login loads the data again once, under the member, and runs the coupon steps again; the strip, goods rank and version check are not asked again', async () => {
    await prefs.setAgreePrivacy();
    await openHome();
    await screen.findByTestId('home-coupon-dialog');
    await waitFor(() => expect(screen.queryAllByTestId(/^home-section-\d$/).length).toBe(3));
    await closeCouponDialog();
    await requestsSettled();
    await clearSent();
    await act(() => loginAs(NEW_CUSTOMER));
    await requestsSettled();
    // Leaves out the requests of the login itself, so that only those the home tab sent in
    // response remain.
    const home = (list: SentRequest[]) => list.filter((r) => ![Endpoints.webMobileLogin.mobileLogin, Endpoints.member.getMemberInfo].some((e) => isTo(r, e)));
    const counts: Record<string, number> = {};
    // A request without a known entry is counted under its path, so an unexpected one makes the
    // exact comparison below fail instead of being dropped.
    for (const r of home(await sent())) counts[r.entry ?? r.path] = (counts[r.entry ?? r.path] ?? 0) + 1;
    expect(counts).toEqual({
      [Endpoints.appletHome.bannerList.name]: 1,
      [Endpoints.goodsV2.recentListingGoodsCount.name]: 1,
      [Endpoints.goodsV2.todayReturnGoodsCount.name]: 1,
      [Endpoints.goodsV2.promotionLimitTimeGoodsCount.name]: 1,
      [Endpoints.goodsV2.recentListingGoods.name]: 1,
      [Endpoints.goodsV2.todayReturnGoods.name]: 1,
      [Endpoints.goodsV2.promotionLimitTimeGoods.name]: 1,
      [Endpoints.appletHome.specialList.name]: 1,
      [Endpoints.sysTypeInfo.getSysTypeInfo.name]: 1,
      [Endpoints.coupon.getNewPeopleCoupon.name]: 1,
    });
    // The packet was closed: no coupon dialog in this run again.
    expect(screen.queryByTestId('home-coupon-dialog') === null).toBe(true);
  });

  it('loads sent before the page first drew are taken over as they stand, answered or failed: the page asks none of them again', async () => {
    await prefs.setAgreePrivacy();
    await fail(Endpoints.appletHome.bannerList);
    act(() => startHomeLoads());
    // Everything answered (the goods too, asked from their counts' load) before the page mounts.
    await waitForReal(async () => expect((await sent()).map((r) => r.entry)).toEqual(expect.arrayContaining(names([...START_LOADS, ...SECTION_GOODS]))));
    // The record shows only that the requests arrived. The query client must also have finished
    // with the answers, or the page would mount over loads still running.
    await waitForReal(() => expect(appQueryClient().isFetching()).toBe(0));
    await openHome();
    const panel = await screen.findByTestId('home-load-failed');
    expect(within(panel).getByText('模拟失败')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^home-section-\d$/)).toHaveLength(3));
    await screen.findByTestId('home-coupon-dialog');
    const list = await sent();
    for (const entry of [...START_LOADS, ...SECTION_GOODS]) expect([entry.name, countTo(list, entry)]).toEqual([entry.name, 1]);
  });

  it('two coupon answers in a row open one coupon dialog', async () => {
    await prefs.setAgreePrivacy();
    await openHome();
    await screen.findByTestId('home-coupon-dialog');
    // Both events fire in one go, so two runs of the coupon steps overlap. With the one from the
    // start that makes three coupon requests, while the open dialog keeps its answers from adding
    // another.
    act(() => {
      eventBus.fire(new LoginEvent());
      eventBus.fire(new LoginEvent());
    });
    await requestsSettled();
    expect(countTo(await sent(), Endpoints.coupon.getNewPeopleCoupon)).toBe(3);
    expect(screen.getAllByTestId('home-coupon-dialog')).toHaveLength(1);
  });

  it('a coupon answer that comes after the page closed opens nothing', async () => {
    await prefs.setAgreePrivacy();
    const coupon = holdCouponAnswer();
    await openHome();
    await waitFor(() => expect(coupon.asked).toHaveBeenCalled());
    act(() => pop());
    await waitFor(() => expect(screen.queryByTestId('home-page') === null).toBe(true));
    coupon.release();
    await waitFor(() => expect(coupon.answered()).toBe(true));
    await act(async () => {});
    // Looks in the dialog store rather than for one test id, so a dialog of another kind would be
    // noticed as well.
    expect(overlayStore.dialogs()).toHaveLength(0);
    coupon.asked.mockRestore();
  });
});

describe('HomePage on the root page', () => {
  it('its loads go out as its module is in, before the page first draws, in the start-up order; the page sends none of them again', async () => {
    await prefs.setAgreePrivacy();
    // A new app run: the home tab's module is still to be loaded.
    resetScreenModulesForTests();
    const transport = HttpManager().transport!;
    const asked: string[] = [];
    HttpManager().transport = (url, init) => {
      // Noted as the request leaves, before any answer, so the list keeps the order of sending.
      asked.push(entryNameOf({ method: (init?.method ?? 'GET').toUpperCase(), path: new URL(url).pathname }));
      return transport(url, init);
    };
    const atFirstDraw: string[][] = [];
    const take = homeQueries.takeStartedHomeLoads;
    jest.spyOn(homeQueries, 'takeStartedHomeLoads').mockImplementation(() => {
      // A copy is stored, because `asked` goes on growing after the first draw.
      atFirstDraw.push([...asked]);
      return take();
    });
    await startApp();
    // Goods reads that the counts' answers sent may already have followed them.
    const before = atFirstDraw[0];
    // The first six must match in order; whatever follows them may only be goods requests, in no
    // fixed order.
    expect(before.slice(0, START_LOADS.length)).toEqual(names(START_LOADS));
    expect(before.slice(START_LOADS.length).filter((name) => !names(SECTION_GOODS).includes(name))).toEqual([]);
    await waitFor(() => expect(screen.queryAllByTestId(/^home-section-\d$/)).toHaveLength(3));
    await screen.findByTestId('home-coupon-dialog');
    const list = await sent();
    for (const entry of [...START_LOADS, ...SECTION_GOODS]) expect([entry.name, countTo(list, entry)]).toEqual([entry.name, 1]);
  });

  it("on the first screen, the pictures of the first banner and of the first section's cards on screen are asked for with their answers, before they are drawn, at the addresses the views draw", async () => {
    await prefs.setAgreePrivacy();
    resetScreenModulesForTests();
    const asked: { urls: readonly string[]; bannerDrawn: boolean; sectionsDrawn: number }[] = [];
    // Nothing is preloaded here. The mock only notes the addresses and what was already on screen
    // when they were asked for.
    const spy = jest.spyOn(preload, 'preloadPictures').mockImplementation((urls) => {
      asked.push({ urls, bannerDrawn: screen.queryAllByTestId('home-banner-page-0').length > 0, sectionsDrawn: screen.queryAllByTestId(/^home-section-\d$/).length });
    });
    try {
      await startApp();
      await waitFor(() => expect(screen.queryAllByTestId('home-banner-page-0').length).toBeGreaterThan(0));
      await waitFor(() => expect(screen.queryAllByTestId(/^home-section-\d$/).length).toBeGreaterThan(0));
      const urlsIn = (root: ReturnType<typeof screen.getByTestId>) => root.findAll((n) => n.type === FlyImage).map((n) => (n.props as { url: string }).url);
      const firstSection = screen.queryAllByTestId(/^home-section-\d$/)[0];
      // The first banner's picture, then as many photos of the first drawn section as
      // `rowCardsOnScreen` gives. That number is rounded up, so a card showing only in part is
      // included.
      const expected = [urlsIn(screen.getAllByTestId('home-banner-page-0')[0])[0], ...urlsIn(firstSection).slice(0, rowCardsOnScreen(screenWidth()))];
      expect(expected.every((url) => url.startsWith('http'))).toBe(true);
      expect(asked.flatMap((a) => a.urls).sort()).toEqual([...expected].sort());
      // The banner's picture before the pager draws it, the cards' photos before their section is drawn.
      expect(asked.map((a) => (a.urls.includes(expected[0]) ? a.bannerDrawn : a.sectionsDrawn > 0))).toEqual(asked.map(() => false));
    } finally {
      spy.mockRestore();
    }
  });

  it('a claimed package: no coupon dialog, the red packet shows and the pop-up opens; closed by its icon it stays closed when the tab is left and shown again', async () => {
    await prefs.setAgreePrivacy();
    await memberWithPackage();
    await startApp();
    await screen.findByTestId('home-activity-banner');
    expect(screen.queryByTestId('home-coupon-dialog') === null).toBe(true);
    // The test renderer measures nothing, so the body's size is supplied by hand. At 414 by 800,
    // with no band to keep clear, the packet's corner lies at left 349 and top 700: 414 - 60 - 5
    // and 800 - 60 - 40.
    fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } } });
    expect(screen.getByTestId('home-red-packet')).toBeTruthy();
    // A tap on a pop-up page follows its link and leaves the pop-up open.
    fireEvent.press(screen.getAllByTestId('home-activity-page-0')[0]);
    await screen.findByTestId('take-coupons-page');
    expect(overlayStore.dialogs()).toHaveLength(1);
    // It waits under the page it opened, out of sight.
    const layerShown = () => [screen.getByTestId('dialog-layer', { includeHiddenElements: true }).props.style].flat(3).every((st) => st?.display !== 'none');
    await waitFor(() => expect(layerShown()).toBe(false));
    act(() => pop());
    await waitFor(() => expect(layerShown()).toBe(true));
    fireEvent.press(screen.getByTestId('home-activity-close'));
    await waitFor(() => expect(screen.queryByTestId('home-activity-banner') === null).toBe(true));
    // Leaving and returning each make the chain check the pop-up again; having been closed by its
    // icon, it is refused both times.
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    // The tab notices are delivered after the current task: the pop-up would be open by now.
    await flushPromises();
    expect(screen.queryByTestId('home-activity-banner') === null).toBe(true);
  });

  it('a tab switch and a scroll of the page redraw no goods card: only the red packet follows the scroll', async () => {
    // Switched on before the app renders, so that the timers it sets belong to the clock which
    // `advance` moves.
    useFakeClock();
    await prefs.setAgreePrivacy();
    await memberWithPackage();
    await startApp();
    await screen.findByTestId('home-activity-banner');
    fireEvent.press(screen.getByTestId('home-activity-close'));
    fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } } });
    await waitFor(() => expect(screen.getAllByTestId('new-goods-item').length).toBeGreaterThan(0));
    await allDone();
    const packetIcon = () => screen.getByTestId('home-red-packet').findByType(Image).props.source;
    const restingIcon = packetIcon();
    // Taken only once the start has settled; a late first draw would otherwise look like a redraw
    // caused by the tab switch.
    const drawn = goodsCardDraws.count;

    // The share-order tab draws no goods cards of its own.
    fireEvent.press(screen.getByTestId('tab-3'));
    await screen.findByTestId('tab-page-3');
    await allDone();
    fireEvent.press(screen.getByTestId('tab-0'));
    await allDone();
    expect(goodsCardDraws.count).toBe(drawn);

    fireEvent.scroll(screen.getByTestId('home-list'), { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    // One millisecond is enough for the scroll to be drawn, yet too short for the packet to come
    // back to rest.
    await advance(1);
    expect(packetIcon()).not.toBe(restingIcon);
    // The packet slides aside and, once the list rests, back.
    await advance(2000);
    expect(packetIcon()).toBe(restingIcon);
    // Compared with the same starting count as after the tab switch, so it covers the scroll and
    // the packet's whole slide.
    expect(goodsCardDraws.count).toBe(drawn);
  });

  it('the coupon dialog never covers a page opened above the root: it waits, and opens once home is on top', async () => {
    await prefs.setAgreePrivacy();
    const coupon = holdCouponAnswer();
    await startApp();
    // The page is pushed while the answer is still held, so the coupon arrives with home covered
    // and is marked as waiting instead of shown.
    act(() => push('SloganStoryPage'));
    await waitForScreen('SloganStoryPage');
    coupon.release();
    await waitFor(() => expect(coupon.answered()).toBe(true));
    await act(async () => {});
    expect(overlayStore.dialogs()).toHaveLength(0);
    // Going back puts home on top, and the chain then shows the coupon it had kept, without a new
    // answer.
    act(() => pop());
    await screen.findByTestId('home-coupon-dialog');
  });

  it('the pop-up waits while another tab shows and opens when home is shown again', async () => {
    await prefs.setAgreePrivacy();
    await memberWithPackage();
    const requests = watchRequests();
    await startApp();
    // The tab is left at once, so the chain holds the pop-up back when its list arrives.
    fireEvent.press(screen.getByTestId('tab-1'));
    await waitFor(() => expect(requests.entries()).toContain(Endpoints.homeWindowsActivity.list.name));
    await requestsSettled();
    // The list was asked for once; when home shows again, the chain can open the pop-up from the
    // list it kept.
    expect(countTo(await sent(), Endpoints.homeWindowsActivity.list)).toBe(1);
    expect(screen.queryByTestId('home-activity-banner') === null).toBe(true);
    fireEvent.press(screen.getByTestId('tab-0'));
    await screen.findByTestId('home-activity-banner');
  });
});
