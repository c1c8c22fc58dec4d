import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Application } from '../../config/application';
import { Router } from '../../config/router';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { failPath, resetStandIn, sentRequests, type SentRequest } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { ActionUtil } from '../../tools/action_ttil';
import { ChangeFilterStyle, eventBus } from '../../tools/events';
import { requestsSettled, watchRequests } from '../../testing/requests';
import { advance, useFakeClock } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { loginCompletion } from '../login/login_entry';
import { User } from '../login/model/user';
import { ChangeList } from './change_list';
import { Endpoints, type Endpoint } from '../../network/endpoints';

// Grid cells and list footers need a layout to be drawn in jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual<{ phoneLayout: () => object }>('../../custom_widget/testing/flash_list_layout').phoneLayout());

const stand = standInForEachTest();
const GOODS = Endpoints.lease.goods;
const RECOMMEND = Endpoints.lease.recommendList;

// Read inside act(): the grid lays itself out meanwhile.
const sent = (entry?: Endpoint) => act(() => sentRequests(stand.origin, entry));
/**
 * Bodies come in the order the requests were sent, which lets tests destructure them as page 1 and
 * page 2 or before and after.
 */
const bodies = async (entry: Endpoint) => (await sent(entry)).map((r) => r.body as Record<string, unknown>);
// Each request's entry, with the topics' kind.
const asked = (sent: SentRequest[]) => sent.map((r) => `${r.entry ?? `${r.method} ${r.path}`}${r.query.type ? `?type=${String(r.query.type)}` : ''}`);
/**
 * The two opening requests may go out in either order, so both this list and the one compared with
 * it are sorted.
 */
const START = [Endpoints.appletLease.leaseCategoryList.name, Endpoints.lease.getUUID.name].sort();
const gridShown = () => screen.findByTestId('lease-goods-grid');

const toasts = toastsOfEachTest();

// Many tests compare exact request counts, which hold only if the log starts empty. The user is
// replaced because some tests log in.
beforeEach(async () => {
  // The tab's seconds (sorts, filters, load-more, recommendations) and its grids' layout passes run on the test's clock.
  useFakeClock();
  prefStore.reload();
  Application.user = new User();
  ActionUtil.reset();
  await resetStandIn(stand.origin);
});
afterEach(async () => {
  // The page goes first: answers still on their way find nobody to redraw.
  cleanup();
  // Puts back the methods spied on HomeApi and on the router, so a held call or a canned filter
  // answer does not reach the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
  await resetScreenHarness();
});

describe('ChangePage start', () => {
  it('clears the stored filter; the request id goes with the categories, then page 1 with the words, topics and icons', async () => {
    // A value is planted first; without it the empty read further down would pass even if the page
    // cleared nothing.
    await new SharedPrefsUtil().setFiltrate(['大']);
    await renderScreen('ChangePage');
    await gridShown();
    expect(await new SharedPrefsUtil().getFiltrate()).toEqual([]);
    // The words, topics and icons went out with page 1; the grid may show before the last of them is answered.
    await requestsSettled();
    const list = asked(await sent());
    // Sorting only the first two entries leaves their mutual order open but still requires both to
    // precede everything else.
    expect(list.slice(0, 2).sort()).toEqual(START);
    // Equality of the whole remainder also proves that goods were asked for once and nothing extra
    // went out.
    expect(list.slice(2).sort()).toEqual(
      [
        Endpoints.goodsSpu.texture.name,
        `${Endpoints.appletLease.leaseSpecialList.name}?type=0`,
        `${Endpoints.appletLease.leaseSpecialList.name}?type=1`,
        Endpoints.appletLease.leaseKingKongList.name,
        GOODS.name,
      ].sort(),
    );
    const [page1] = await bodies(GOODS);
    // toEqual covers the whole body, so a categoryId here would fail the test; the grids mounted
    // further down with index 1 do send theirs. "k" is 0 because no goods item is held yet to give
    // a cursor.
    expect(page1).toEqual({ k: 0, s: 20, c: 1, weight: 0, groupId: 0, requestId: expect.any(String) });
    // The first category has the top area and topics among its goods; the search box rolls the words.
    expect(screen.getByTestId('lease-top-page')).toBeTruthy();
    // mixTopics puts a topic after every third goods item, and only while no attribute is chosen,
    // so this also relies on the filter being empty.
    expect(screen.getAllByTestId('lease-special-cell').length).toBeGreaterThan(0);
    expect(screen.getAllByText('小羊皮').length).toBeGreaterThan(0);
  });

  it('on phones the categories can be swiped: the pager scrolls', async () => {
    await renderScreen('ChangePage');
    await gridShown();
    // Host elements have a string type. Requiring that skips the React components that pass the
    // same props down, so the pager is matched once; the one-element list below would fail on a
    // second match as well as on false.
    const pagers = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.scrollEnabled !== undefined && n.props.onPageSelected !== undefined);
    expect(pagers.map((n) => n.props.scrollEnabled)).toEqual([true]);
  });

  it('no categories: the toast "网络异常" and the no-goods view, nothing else asked; its retry loads the tab', async () => {
    // Set before rendering, since the categories are asked for as soon as the page mounts. Nothing
    // is reset before the retry, so the test depends on the failure being spent on the first
    // request.
    await failPath(stand.origin, Endpoints.appletLease.leaseCategoryList);
    await renderScreen('ChangePage');
    await screen.findByTestId('page-load-failed');
    expect(within(screen.getByTestId('page-load-failed')).getByText('网络异常')).toBeTruthy();
    expect(screen.getByTestId('page-load-failed-picture')).toBeTruthy();
    expect(toasts.all).toEqual(['网络异常']);
    // The request id went with the categories; no words, topics, icons or goods were asked for.
    expect(asked(await sent()).sort()).toEqual(START);
    fireEvent.press(screen.getByTestId('page-reload'));
    await gridShown();
  });

  it('page 1 goes out while the icons still load; the grid shows it, asked once, when their call ends', async () => {
    // The icons' call is held until the test lets it go on, to fail.
    await failPath(stand.origin, Endpoints.appletLease.leaseKingKongList);
    // The Promise constructor runs its callback at once, so release is assigned before anything
    // can call it; the "!" tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it. Looked up inside the mock, the name would lead back to the
    // mock itself and wait forever in a loop of calls.
    const icons = HomeApi.leaseKingKongList;
    jest.spyOn(HomeApi, 'leaseKingKongList').mockImplementation(async () => {
      await held;
      return icons.call(HomeApi);
    });
    // Watching starts before the render so that the first requests are not missed.
    const requests = watchRequests();
    await renderScreen('ChangePage');
    await waitFor(() => expect(requests.entries()).toContain(GOODS.name));
    await requestsSettled();
    // Goods have been requested while the icons' call is still held, yet the grid must not be on
    // screen: the two checks together show that the page load and the drawing are separate steps.
    expect(await sent(GOODS)).not.toHaveLength(0);
    expect(screen.queryByTestId('lease-goods-grid') === null).toBe(true);
    // The icons' call now goes on and fails, as arranged above, and the grid has to appear all the
    // same.
    release();
    await gridShown();
    await screen.findAllByTestId('new-goods-item');
    // One entry of each kind, in this order: the request id precedes the goods, and the grid takes
    // over the page already asked for instead of asking again.
    expect(asked(await sent()).filter((e) => e === GOODS.name || e === Endpoints.lease.getUUID.name)).toEqual([Endpoints.lease.getUUID.name, GOODS.name]);
  });
});

describe('ChangeList paging, sorting and filtering', () => {
  // ChangeList is mounted without the screen harness here, so the router is supplied by hand. It
  // is also the object whose navigateTo gets spied on.
  beforeEach(() => {
    Application.router = new Router();
  });

  it('page 2 asks with the rank of the last goods item, "c" 2 and the same request id', async () => {
    render(<ChangeList categoryId="13" index={1} name="水桶包" />);
    await gridShown();
    fireEvent.press(await screen.findByTestId('list-footer-idle'));
    // A further page is asked a second after the pull.
    await advance(1000);
    await requestsSettled();
    expect(await bodies(GOODS)).toHaveLength(2);
    const [page1, page2] = await bodies(GOODS);
    expect(page1).toMatchObject({ categoryId: '13', k: 0, c: 1 });
    expect(page2).toMatchObject({ categoryId: '13', c: 2, requestId: page1.requestId });
    // lastRank can be undefined, and an undefined field would vanish from the JSON body, so the
    // type is checked before the size. A "k" of 0 would mean page 1 again.
    expect(typeof page2.k).toBe('number');
    expect(page2.k).toBeGreaterThan(0);
    // Another category's grid carries no topics and no top area.
    expect(screen.queryByTestId('lease-top-page') === null).toBe(true);
  });

  it('a failed first page after a sort shows its message and a retry, never the recommendations', async () => {
    render(<ChangeList categoryId="12" index={1} name="托特包" />);
    await gridShown();
    // Arranged only after the grid is shown: page 1 must succeed, and the failure has to hit the
    // reload caused by the sort.
    await act(() => failPath(stand.origin, GOODS));
    fireEvent.press(screen.getAllByTestId('condition-最新上架')[0]);
    // The bar's second, then the grid's own second before a sort reloads.
    await advance(2000);
    await requestsSettled();
    await screen.findByTestId('page-load-failed');
    expect(screen.getByText('模拟失败')).toBeTruthy();
    // The sort bar stays above the failure.
    expect(screen.getByTestId('lease-condition-bar')).toBeTruthy();
    expect(screen.queryByTestId('lease-recommend-view') === null).toBe(true);
    // Weight 3 is what weightOfType gives for type 2, while 0 is the unsorted start.
    expect((await bodies(GOODS)).map((b) => b.weight)).toEqual([0, 3]);
    fireEvent.press(screen.getByTestId('page-reload'));
    await gridShown();
    // The retry repeats the sorted request; falling back to weight 0 would lose the customer's
    // choice.
    expect((await bodies(GOODS)).map((b) => b.weight)).toEqual([0, 3, 3]);
  });

  it('a login reloads page 1 of a started grid, with a new request id', async () => {
    render(<ChangeList categoryId="13" index={1} name="水桶包" />);
    await gridShown();
    await act(() => loginAs('13800000000'));
    await requestsSettled();
    // Exactly two requests: the login causes one reload, not several.
    expect(await bodies(GOODS)).toHaveLength(2);
    const [before, after] = await bodies(GOODS);
    expect(after).toMatchObject({ categoryId: '13', c: 1, k: 0 });
    // Further pages keep the request id of page 1, as the paging test shows, but a reload for a
    // new login must not.
    expect(after.requestId).not.toBe(before.requestId);
    await gridShown();
  });

  it('a filter answer reloads with the values, fires ChangeFilterStyle and shows chips; a chip removes its value', async () => {
    const fired: ChangeFilterStyle[] = [];
    const sub = eventBus.on(ChangeFilterStyle, (e) => fired.push(e));
    // Stands for the filter page closing with a list, so no page is really opened.
    const opened = jest.spyOn(Application.router, 'navigateTo').mockResolvedValue(['中', '全新']);
    render(<ChangeList categoryId="11" index={1} name="手提包" />);
    await gridShown();
    fireEvent.press(screen.getAllByTestId('condition-筛选')[0]);
    // The bar's taps act a second after the first of a burst.
    await advance(1000);
    await requestsSettled();
    expect(screen.getByTestId('filtrate-chips')).toBeTruthy();
    // The "filtrate" parameter is empty because nothing has been chosen yet.
    expect(opened).toHaveBeenCalledWith('/filtrate?filtrate=&categoryId=11', { waitResult: true });
    expect((await bodies(GOODS)).at(-1)).toMatchObject({ attributeNames: ['中', '全新'], c: 1 });
    expect(fired.map((e) => [e.isFilter, e.attributes])).toEqual([[true, ['中', '全新']]]);
    await gridShown();
    // Removing one of two chips leaves a selection that still filters, so the reload carries the
    // remaining value.
    fireEvent.press(screen.getByTestId('filtrate-chip-中'));
    await requestsSettled();
    expect((await bodies(GOODS)).at(-1)).toMatchObject({ attributeNames: ['全新'] });
    // The same answer again changes nothing.
    opened.mockResolvedValue(['全新']);
    await gridShown();
    fireEvent.press(screen.getAllByTestId('condition-筛选')[0]);
    await advance(1000);
    await requestsSettled();
    // Proves that the second tap did reach the filter page; otherwise the unchanged request count
    // below could simply mean a lost tap.
    expect(opened).toHaveBeenCalledTimes(2);
    // The three are the first load, the filter and the chip. filterChange returns null for an
    // answer equal to the selection, so no fourth follows.
    expect(await bodies(GOODS)).toHaveLength(3);
    // Only the first answer fired the event; neither the chip nor the repeated answer did.
    expect(fired).toHaveLength(1);
    sub.cancel();
  });
});

describe('empty results', () => {
  beforeEach(() => {
    Application.router = new Router();
  });

  /** On a fake clock: the grid after a filter that finds nothing, its recommendations asked for (a second after the empty answer). */
  async function emptyGrid() {
    // A value no goods carry, so the reload comes back empty.
    jest.spyOn(Application.router, 'navigateTo').mockResolvedValue(['没有这种包']);
    render(<ChangeList categoryId="11" index={1} name="手提包" />);
    await gridShown();
    fireEvent.press(screen.getAllByTestId('condition-筛选')[0]);
    await advance(1000);
    await requestsSettled();
    // The recommendation view is already up while its request has not gone out; the next second
    // sends it.
    expect(screen.getByTestId('lease-recommend-view')).toBeTruthy();
    expect(await bodies(RECOMMEND)).toEqual([]);
    await advance(1000);
    await requestsSettled();
  }

  // Goes through the login request and its completion, and has to finish before the grid is
  // mounted so that the member is known when recommendations are asked for.
  async function logIn() {
    const answer = await MineApi.loginRequest('13800000000', '1234');
    await loginCompletion(answer.data);
  }

  it('recommends for the chosen values, naming the member while personalised recommendation is on', async () => {
    await logIn();
    await emptyGrid();
    // Full equality also fixes the types on the wire: the page number is a number, while the page
    // size is text.
    expect(await bodies(RECOMMEND)).toEqual([{ attributeNames: ['没有这种包'], curPage: 1, pageSize: '20', memberId: '10001' }]);
    expect(screen.getByText('为您推荐')).toBeTruthy();
    expect(screen.getByTestId('wechat-empty')).toBeTruthy();
    expect(screen.getAllByTestId('new-goods-item').length).toBeGreaterThan(0);
  });

  it('with personalised recommendation off: no heading, no goods, and the request names no member', async () => {
    await logIn();
    // Stored as the text "false", not a boolean, and before the grid is mounted.
    await new SharedPrefsUtil().set('personalizedRecommendation', 'false');
    await emptyGrid();
    // The request is still sent when the preference is off; only the member is left out of it.
    expect(await bodies(RECOMMEND)).toHaveLength(1);
    expect((await bodies(RECOMMEND))[0]).not.toHaveProperty('memberId');
    expect(screen.queryByText('为您推荐') === null).toBe(true);
    // The requests have settled by now, so the missing goods are not merely late.
    expect(screen.queryAllByTestId('new-goods-item').length).toBe(0);
  });
});
