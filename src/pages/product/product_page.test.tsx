import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Application } from '../../config/application';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { pop, push } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames } from '../../config/testing/render_screen';
import { HomeApi } from '../../network/network_api/home_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { loginAs, logOut } from '../../network/testing/stand_in_session';
import { decodeJson } from '../../tools/json_codec';
import { requestsSettled, watchRequests } from '../../testing/requests';
import { advance, flushPromises, useFakeClock } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { User } from '../login/model/user';
import { CAPTURE_FAILED, SLOW_NETWORK } from './product_page';
import { readSpuList } from './queries';
import { initialQuanYiList, quanYiWithDiscount, readShuoMingList } from './views/product_tab_page';
import type { FaultMode } from '../../../dev-backend/control';
import { Endpoints, type Endpoint } from '../../network/endpoints';
import { entryNames, expectSent, failPath, sentRequests, type SentRequest } from '../../network/testing/stand_in_control';

const stand = standInForEachTest();
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

// Inside act(): what the page draws meanwhile is drawn as the test expects.
function control(method: string, path: string, body?: unknown): Promise<unknown> {
  return act(async () => {
    // Without a body argument the request carries none, since undefined is passed on and not
    // stringified.
    const res = await nodeFetch(`${stand.origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    return decodeJson(await res.text());
  });
}
/** The whole record as entry names, in arrival order. */
const sentEntries = async () => ((await control('GET', '/__requests')) as SentRequest[]).map((r) => r.entry);
const sentTo = (entry: Endpoint) => act(() => sentRequests(stand.origin, entry));
const fail = (entry: Endpoint, mode: FaultMode) => act(() => failPath(stand.origin, entry, mode));
const DETAIL = Endpoints.appletLease.leaseGoodsDetail;
const CODE = Endpoints.wechatMini.getUnLimitCode;
/**
 * The scene string of each recorded code request, so one comparison checks how often the code was
 * asked and for whom.
 */
const scenes = async () => (await sentTo(CODE)).map((r) => (r.body as { scene: string }).scene);

const toasts = toastsOfEachTest();

beforeEach(async () => {
  await control('DELETE', '/__requests');
});
afterEach(async () => {
  // The page goes first: answers still on their way find nobody to redraw.
  cleanup();
  // Puts the real HomeApi methods back after a test that spied on them; left in place, the next
  // test would run through the old wrappers.
  jest.restoreAllMocks();
  // The real clock returns before the awaited calls below, which could otherwise wait on timers
  // that nobody advances.
  jest.useRealTimers();
  // A fault that a test set and did not use up would otherwise meet the next test's requests.
  await control('DELETE', '/__faults');
  await resetScreenHarness();
});

/**
 * Returns once the tab bodies exist, not just the first screen. The page mounts them in the first
 * idle moment after its first frame, so a test that went on at product-page could look for
 * sections and rights too early.
 */
async function openBag(id = '1001') {
  await renderScreen('ProductPage', { id });
  await screen.findByTestId('product-page');
  // The tab bodies follow the first screen.
  await screen.findByTestId('product-tab-0');
}

describe('ProductPage', () => {
  it('shows the cheapest SKU in stock: its prices, the title and the attribute rows', async () => {
    await openBag();
    // The 49 here and the 27 below belong to one SKU, the one dealMinPriceSku selects: ascending
    // by member price, then the first whose stock is not 0.
    expect(screen.getByTestId('product-normal-price')).toHaveTextContent('非会员：￥49/天');
    expect(screen.getByTestId('product-deposit')).toHaveTextContent('商品押金：￥8,000');
    expect(screen.getByTestId('product-title')).toHaveTextContent('Maison Aurel Luna 链条包 经典黑');
    expect(screen.getByTestId('vip-price-view-rent')).toHaveTextContent('￥27/天');
    // Same form as the row goodDetailAttValues builds: minDayCount 7 gives the first half, and
    // whetherBuyout 1 gives 不可买断, where another value or none gives 可买断.
    expect(screen.getByText('7天起租 | 不可买断')).toBeTruthy();
    // the saving follows the reference days once the rent periods are in: (49 − 27) × 30
    await waitFor(() => expect(screen.getByTestId('product-savings')).toHaveTextContent('Velmora会员下单，本商品最多可省660元'));
  });

  it('with personalised recommendation "false" the details tab ends without guess-you-like', async () => {
    prefStore.reload();
    await new SharedPrefsUtil().setPersonalizedRecommendation('false');
    await openBag();
    // Comparing with null first hands the matcher a boolean, so a failure prints true or false and
    // not a whole rendered element.
    await waitFor(() => expect(screen.queryByTestId('product-guess-like') === null).toBe(true));
    expect(screen.getByTestId('product-section-0')).toBeTruthy();
  });

  it('a failed first load shows the message and a retry, which loads the page', async () => {
    // Set before the page is rendered, so that the very first detail request meets it.
    await fail(DETAIL, 'fail');
    await renderScreen('ProductPage', { id: '1001' });
    await screen.findByTestId('page-load-failed');
    expect(screen.getByText('模拟失败')).toBeTruthy();
    // No fault is cleared before the retry: the test relies on the failure being spent by the
    // first load.
    fireEvent.press(screen.getByTestId('page-reload'));
    await screen.findByTestId('product-page');
  });

  it('a login reloads the page; a closed notice stays closed', async () => {
    await openBag();
    fireEvent.press(screen.getByTestId('product-notice-close'));
    expect(screen.queryByTestId('product-notice')).toBeNull();
    await act(() => loginAs('13800000000'));
    await screen.findByTestId('product-page');
    // One detail request from the guest's opening and one from the login. The specifications
    // follow the detail, so their count reaches two as well.
    await waitFor(async () => expect((await sentTo(DETAIL)).length).toBe(2));
    await waitFor(async () => expect((await sentTo(Endpoints.goods.specValueList)).length).toBe(2));
    // The closed mark is state of ProductPage itself. During the reload the page swaps its body
    // for the loading screen but stays mounted, so the mark survives.
    expect(screen.queryByTestId('product-notice') === null).toBe(true);
    // A logout draws the page anew for the guest; the tabs' documents, the same for everyone, are not asked again.
    await act(() => logOut());
    await screen.findByTestId('product-page');
    await waitFor(async () => expect((await sentTo(DETAIL)).length).toBe(3));
    // The record also holds requests without a body, hence the optional access. It has not been
    // emptied since the test began, so the single match covers the guest, the member and the guest
    // again.
    const docs = ((await control('GET', '/__requests')) as { body: { key?: string } | null }[]).filter((r) => r.body?.key === 'TRY_DIRECTION');
    expect(docs).toHaveLength(1);
  });

  it('the rights read the buy-out discount with its decimal; a right opened in one tab is open in the other', async () => {
    await openBag();
    fireEvent.press(screen.getByTestId('product-right-0-买断折扣'));
    // Two matches, one in each tab that lists the rights. The rate 8.5 is not a whole number, so
    // it is written with its one decimal.
    await waitFor(() => expect(screen.getAllByText('开通Velmora会员后租赁的所有可买断商品，均可以8.5折的价格买断商品。').length).toBe(2));
    fireEvent.press(screen.getByTestId('product-right-1-免押金'));
    expect(screen.getAllByText(/额外减免最高50000元的押金/).length).toBe(2);
  });

  it("a document tab's HTML is built when the tab first opens, and kept after", async () => {
    await openBag();
    const docKeys = async () => ((await control('GET', '/__requests')) as { body: { key?: string } | null }[]).map((r) => r.body?.key);
    await waitFor(async () => expect(await docKeys()).toContain('TRY_DIRECTION'));
    const html = (tab: number) => within(screen.getByTestId(`product-tab-${tab}`));
    // The documents' answers are in: still nothing is built for the tabs not opened.
    await requestsSettled();
    // Neither a loading mark nor the text may be there: the first would mean that building had
    // begun, the second that it had finished.
    for (const tab of [1, 2]) {
      expect(html(tab).queryByTestId('html-view-loading')).toBeNull();
      expect(html(tab).queryByText(/租赁流程|押金什么时候退回/)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('product-tab-bar-1'));
    await html(1).findByText(/租赁流程/);
    // Opening tab 1 must not build tab 2 along with it.
    expect(html(2).queryByText(/押金什么时候退回/)).toBeNull();
    fireEvent.press(screen.getByTestId('product-tab-bar-2'));
    await html(2).findByText(/押金什么时候退回/);
    fireEvent.press(screen.getByTestId('product-tab-bar-0'));
    // Read at once, without waiting: the HTML of a tab that was left must still be mounted, not
    // built again.
    expect(html(1).getByText(/租赁流程/)).toBeTruthy();
  });

  it('a fold section opens and closes; the deposit pill shows the deposit note', async () => {
    await openBag();
    // "细节展示" arrives open, "配件说明" closed
    expect(screen.getByTestId('product-section-0-images')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-section-0'));
    expect(screen.queryByTestId('product-section-0-images')).toBeNull();
    fireEvent.press(screen.getByTestId('product-section-1'));
    expect(screen.getByTestId('product-section-1-images')).toBeTruthy();

    await waitFor(async () => expect((await sentTo(Endpoints.sysTypeInfo.getPageById)).length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('product-deposit-pill'));
    // The title is a fixed string in onHeaderTap, which answers to type 0 and ignores other types,
    // so finding it shows that the pill sends 0.
    await screen.findByText('商品押金说明');
  });
});

describe('ProductPage frame and logins', () => {
  it('while the detail loads and after it failed, the title bar with back is there; back closes the page', async () => {
    // Held until the test cuts it, however long the first look takes.
    await fail(DETAIL, 'timeout');
    await renderScreen('ProductPage', { id: '1001' });
    expect(screen.getByTestId('product-page-loading')).toBeTruthy();
    expect(screen.getByTestId('product-title-bar')).toHaveTextContent('商品详情');
    // Removing the fault ends the held request as a failure, which takes the page from its loading
    // state to its failed one.
    await control('DELETE', '/__faults');
    await screen.findByTestId('product-page-failed');
    fireEvent.press(screen.getByTestId('product-back'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
  });

  it("another login never shows the previous member's detail, also when its own load fails", async () => {
    await renderScreen('ProductPage', { id: '1001' }, { member: '13800000000' });
    await screen.findByTestId('product-page');
    // Set after the member's detail is on screen, so it hits the reload that the logout causes and
    // not the first load.
    await fail(DETAIL, 'fail');
    await act(() => logOut());
    await screen.findByTestId('product-page-failed');
    expect(screen.queryByTestId('product-page')).toBeNull();
    // The bottom bar is the footer of the ready page. While the page is not ready it returns a
    // Screen without body or footer, so both have to be gone.
    expect(screen.queryByTestId('product-bottom-bar')).toBeNull();
  });

  it('after the detail: the mini-program code first, then the rent days, then the specifications', async () => {
    const asked: string[] = [];
    // Each method is wrapped to note its name and then call the real one. This records the order
    // in which the page asks, which the order of arrival at the backend need not match. The
    // wrappers go on before the page opens, so the first calls are caught.
    for (const name of ['getUnLimitCode', 'getPeriodInfoV2', 'getSpuList'] as const) {
      const real = HomeApi[name].bind(HomeApi) as (...args: unknown[]) => ReturnType<(typeof HomeApi)[typeof name]>;
      jest.spyOn(HomeApi, name).mockImplementation(((...args: unknown[]) => {
        asked.push(name);
        return real(...args);
      }) as never);
    }
    await openBag();
    // The exact list checks the order and also that none of the three is asked twice.
    await waitFor(() => expect(asked).toEqual(['getUnLimitCode', 'getPeriodInfoV2', 'getSpuList']));
  });

  it('opened again, each load goes once and the documents not again; a login reads the member\'s detail and what follows it', async () => {
    const PERIODS = Endpoints.goodsCategory.getPeriodInfoV2;
    const SPECS = Endpoints.goods.specValueList;
    const GUESS = Endpoints.lease.guessLikeGoodsList;
    const { getSysTypeInfo, getPageById } = Endpoints.sysTypeInfo;
    await openBag();
    // Waits until the three document requests are recorded, so that none of them arrives late in
    // the record emptied below.
    await waitFor(async () => expect(await sentTo(getPageById)).toHaveLength(3));
    act(() => pop());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    await control('DELETE', '/__requests');
    act(() => push('ProductPage', { id: '1001' }));
    await screen.findByTestId('product-page');
    // The rental notes show at once, from the document read before.
    fireEvent.press(screen.getByTestId('product-tab-bar-1'));
    await within(await screen.findByTestId('product-tab-1')).findByText(/租赁流程/);
    // Lets late requests arrive first, so that the exact list below would show one too many.
    await requestsSettled();
    // getPageById is missing from the list on purpose: the second opening takes its documents from
    // what was read before.
    await act(() => expectSent(stand.origin, [DETAIL, CODE, PERIODS, SPECS, GUESS, getSysTypeInfo]));
    await control('DELETE', '/__requests');
    await act(() => loginAs('13800000000'));
    // The login may send requests of its own, so the record is filtered to the page's endpoints.
    // CODE, getSysTypeInfo and getPageById stay in the filter though they are not expected: if one
    // were asked again, the comparison below would fail.
    const page: (string | undefined)[] = entryNames(DETAIL, CODE, PERIODS, SPECS, GUESS, getSysTypeInfo, getPageById);
    // Both sides are sorted, so order does not matter here, but a repeated request still does.
    await waitFor(async () => expect((await sentEntries()).filter((e) => page.includes(e)).sort()).toEqual(entryNames(DETAIL, PERIODS, SPECS, GUESS).sort()));
  });

  it('the poster code is asked once per page, for the member logged in when the page asked it', async () => {
    await openBag();
    await waitFor(async () => expect(await scenes()).toEqual(["1001,'',''"]));
    // A login reloads the page, which keeps its code.
    const requests = watchRequests();
    await act(() => loginAs('13800000000'));
    await screen.findByTestId('product-page');
    // The detail request proves that the reload has begun. Without this wait, finding no code
    // request below could just mean that nothing had been sent yet.
    await waitFor(() => expect(requests.entries()).toContain(DETAIL.name));
    await requestsSettled();
    expect(requests.entries()).not.toContain(CODE.name);
    expect(await scenes()).toEqual(["1001,'',''"]);
    // The same goods opened again is a page of its own, with the member's code.
    act(() => push('ProductPage', { id: '1001' }));
    // The first page's scene stays in the record; the second ends in 10001, the user id of the
    // member now logged in.
    await waitFor(async () => expect(await scenes()).toEqual(["1001,'',''", "1001,'',10001"]));
  });
});

describe('share poster', () => {
  it('the code scene: the goods id, then the user id, or two apostrophes logged out or when too long', async () => {
    await openBag();
    // The page's own request has to be in the record before the page is removed, as it is the
    // first entry of the final list.
    await waitFor(async () => expect(await scenes()).toEqual(["1001,'',''"]));
    // The wrapper's own scenes, with the page gone.
    cleanup();
    Application.user = User.fromJson({ id: '88' });
    // The caller passes the goods id and two apostrophes, and the wrapper adds the last part: with
    // user 88 the scene becomes 1001,'',88.
    await HomeApi.getUnLimitCode("1001,''", 'pages/goods/goods-detail/goods-detail');
    // Twenty-eight digits and the ,'' make 31 characters before a user id is added. At this length
    // the id 88 is replaced by two apostrophes.
    await HomeApi.getUnLimitCode(`${'1'.repeat(28)},''`, 'pages/goods/goods-detail/goods-detail');
    expect(await scenes()).toEqual(["1001,'',''", "1001,'',88", `${'1'.repeat(28)},'',''`]);
  });

  it('a share before the poster is drawn says the network is slow; a failed capture says so instead of an empty sheet', async () => {
    // Faked before the page opens, so that the timers the page starts run on this clock too.
    useFakeClock();
    const viewShot = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };
    await openBag();
    await requestsSettled();
    // The share button acts two seconds after a tap.
    fireEvent.press(screen.getByTestId('product-share'));
    await advance(2000);
    // The poster has not reported status "1" yet, so share stops at the toast and starts no
    // capture timers.
    expect(toasts.all).toEqual([SLOW_NETWORK]);
    // The poster's photo loads: it reports "1" 200 ms later.
    fireEvent(await screen.findByTestId('poster-goods-photo'), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } } });
    await advance(200);
    // Rejects one capture, and has to be in place before the tap whose capture should fail.
    viewShot.captureRef.mockRejectedValueOnce(new Error('no canvas'));
    fireEvent.press(screen.getByTestId('product-share'));
    // Two seconds to act, then the capture a second and a half after the loading box shows.
    await advance(2000);
    // At 2000 ms the tap has acted and the loading box is up, but the capture timer has 1500 ms to
    // go, so there is no second toast yet.
    expect(toasts.all).toEqual([SLOW_NETWORK]);
    await advance(1500);
    // The capture's rejection reaches shareNow through promises, which advancing the timers alone
    // need not finish.
    await flushPromises();
    expect(toasts.all).toEqual([SLOW_NETWORK, CAPTURE_FAILED]);
    // With no picture shareNow returns right after the toast, before it would open the share
    // sheet.
    expect(screen.queryByTestId('share-util-page') === null).toBe(true);
  });
});

describe('tab and specification records', () => {
  // Starts from a fresh initial list on each call, so one discount cannot carry over into the next
  // case.
  const buyout = (d: number | null) => quanYiWithDiscount(initialQuanYiList(), d).find((r) => r.name === '买断折扣')?.value;

  // 7.5 keeps its decimal, 10 is written without one, and null leaves the x of the initial text in
  // place.
  it.each([
    [7.5, '均可以7.5折的价格'],
    [10, '均可以10折的价格'],
    [null, '均可以x折的价格'],
  ])('a discount of %p reads %s', (d, text) => {
    expect(buyout(d)).toContain(text);
  });

  it('every specification gets its first value marked; an empty one stays as it is; non-records are skipped', () => {
    // The string and the null are dropped, leaving two groups. In the first, id 1 is marked and id
    // 2 is not; the second has no value to mark and keeps its empty list.
    const list = readSpuList([{ name: '颜色', valueList: [{ id: '1' }, { id: '2' }] }, { name: '尺寸', valueList: [] }, 'x', null]);
    expect(list.map((g) => [g.name, g.valueList?.map((v) => v.skuSelected)])).toEqual([
      ['颜色', [true, false]],
      ['尺寸', []],
    ]);
  });

  it('sections keep their fold and pictures; a missing list reads empty', () => {
    // The 3 is no record and is dropped. The 7 in the picture list becomes an empty string
    // instead, so the list keeps its length and positions. Missing fields read as undefined, not
    // as defaults.
    expect(readShuoMingList([{ id: 'a', title: '细节', fold: 1 }, 3, { id: 'b', imageList: ['u', 7] }])).toEqual([
      { id: 'a', title: '细节', fold: 1, imageList: undefined },
      { id: 'b', title: undefined, fold: undefined, imageList: ['u', ''] },
    ]);
    expect(readShuoMingList(undefined)).toEqual([]);
  });
});

