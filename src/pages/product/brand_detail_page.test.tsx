import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames, topParams } from '../../config/testing/render_screen';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearFaults, clearRequests, failPath, sentRequests } from '../../network/testing/stand_in_control';
import { logOut } from '../../network/testing/stand_in_session';
import { requestsSettled } from '../../testing/requests';
import { flushPromises, useFakeClock } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { statusBarStyle } from '../../tools/status_bar';
import { brandScrollState, seriesCaption } from './brand_detail_page';
import { seriesPriceTexts, storyPictures } from './brand_story_page';
import { SeriesPageListModelList } from './model/series_page_list_model_entity';
import { goodsRequestMap, readGoodsPage, readSeriesPage } from './queries';
import { checkHasSelect, deepCopy, goodsQueryOf, initialBrandTabs, initialFineness, tapSortTab, type BrandTab } from './views/brand_filter_goodslist';
import { Endpoints, type Endpoint } from '../../network/endpoints';

/**
 * Its origin is the key to everything the tests plant in or read from the backend.
 */
const stand = standInForEachTest();
const GOODS = Endpoints.goodsBrand.goodsPageList;

const toasts = toastsOfEachTest();

beforeEach(async () => {
  // The pages' timers and their grids' layout passes run on the test's clock.
  useFakeClock();
  // The tests compare whole request lists, so requests left from an earlier test would break their
  // counts.
  await clearRequests(stand.origin);
});
afterEach(async () => {
  // The page goes first: answers still on their way find nobody to redraw.
  cleanup();
  // Real timers are back before the two awaited clean-ups below run.
  jest.useRealTimers();
  // A failure planted with failPath but not yet met would otherwise hit the next test's first
  // load.
  await clearFaults(stand.origin);
  await resetScreenHarness();
});

// Read inside act(): what the page draws meanwhile is drawn as the test expects.
function sent(entry: Endpoint) {
  // act() passes on the callback's result, so callers await the list of requests itself.
  return act(() => sentRequests(stand.origin, entry));
}

describe('brand goods grid logic', () => {
  it('price alternates 1, 2, 1; another sort and "价格" again starts at 1; a marked sort does nothing', () => {
    let tabs: BrandTab[] = initialBrandTabs();
    // Each row holds the tapped tab, the sort expected in the query (null when the tap changes
    // nothing) and the picture the price tab then shows. The rows build on each other, so their
    // order matters.
    const steps: [number, object | null, string | undefined][] = [
      [1, { price: 1 }, 'images/brand/price_top.png'],
      [1, { price: 2 }, 'images/brand/price_bottom.png'],
      [1, { price: 1 }, 'images/brand/price_top.png'],
      [2, { spuNew: 1 }, 'images/brand/price_unselect.png'],
      [2, null, undefined],
      [1, { price: 1 }, 'images/brand/price_top.png'],
      [3, { spuHot: 1 }, 'images/brand/price_unselect.png'],
      [0, { comprehensive: 1 }, 'images/brand/price_unselect.png'],
      [0, null, undefined],
    ];
    // The tabs carry over from row to row: three taps on tab 1 give price 1, 2, 1, and after a tap
    // on tab 2 the next price tap gives 1 again, not 2.
    for (const [index, sort, image] of steps) {
      const next = tapSortTab(tabs, index);
      // A null result leaves the tabs as they were, so the following row starts from the last real
      // change.
      if (sort === null) {
        expect(next).toBeNull();
        continue;
      }
      expect(next).not.toBeNull();
      tabs = next!;
      expect(goodsQueryOf(tabs, initialFineness()).sort).toEqual(sort);
      expect(tabs[1].image).toBe(image);
      // Tabs 0 to 3 exclude each other. Tab 4, the fineness filter, is left out because it can be
      // marked beside a sort.
      expect(tabs.slice(0, 4).filter((t) => t.select)).toHaveLength(1);
    }
  });

  it('the request: brand page without "seriesId", series page with it ("" too), fineness only while tab 4 is marked', () => {
    const tabs = initialBrandTabs();
    // Ticks the second and fourth grades, which come out as "9.8新" and "9.5新" further down.
    const fineness = initialFineness().map((c, i) => ({ ...c, select: i === 1 || i === 3 }));
    // Comparing the JSON text fixes the key order too, and shows that the two ticks stay out of
    // the body while tab 4 is unmarked.
    expect(JSON.stringify(goodsRequestMap(3, undefined, goodsQueryOf(tabs, fineness), 1))).toBe('{"brandId":3,"pageSize":10,"curPage":1,"comprehensive":1}');
    tabs[4].select = true;
    // An empty series id is still sent; only undefined leaves the key out.
    expect(JSON.stringify(goodsRequestMap(3, '', goodsQueryOf(tabs, fineness), 2))).toBe(
      '{"brandId":3,"pageSize":10,"curPage":2,"comprehensive":1,"attrValues":["9.8新","9.5新"],"seriesId":""}',
    );
    expect(checkHasSelect(fineness)).toBe(true);
    // Unticking a grade in the copy must not reach the original, so the copy has to go down to the
    // single entries.
    const copy = deepCopy(fineness);
    copy[1].select = false;
    expect(fineness[1].select).toBe(true);
  });

  // Each row is an answer, the page asked for and whether the list ends there. With totalPage 3,
  // page 1 goes on and page 3 ends; an answer with a list but no totalPage ends at once; one with
  // totalPage 2 and no list goes on after page 1.
  it.each([
    [{ totalPage: 3, list: [{ id: 1 }] }, 1, false],
    [{ totalPage: 3, list: [{ id: 1 }] }, 3, true],
    [{ list: [{ id: 1 }] }, 1, true],
    [{ totalPage: 2 }, 1, false],
  ])('a page %j at %s ends the list: %s', (data, page, ended) => {
    const read = readGoodsPage(data, page);
    // A total of 0 is how both readers mark the end of the list.
    expect(read.total === 0).toBe(ended);
    expect(readSeriesPage(data, page).total === 0).toBe(ended);
  });

  // The arguments below give D = 200 - 100 - 50 = 50, so offset 25 is halfway. A negative offset,
  // as in an overscroll, counts as 0, and offsets from 50 on stay at the end values.
  it.each([
    [0, 1, 0],
    [-30, 1, 0],
    [25, 0.5, 0.5],
    [50, 0, 1],
    [80, 0, 1],
  ])('offset %s: header %s, title %s (D = 50)', (p, header, title) => {
    expect(brandScrollState(p, 200, 50, 100)).toEqual({ headerOpacity: header, titleOpacity: title });
  });

  it('a very tall title bar (D ≤ 0) is opaque from any offset on', () => {
    // Here D = 200 - 180 - 50 = -30, so an offset of 1 is already past it and nothing is divided
    // by a negative distance.
    expect(brandScrollState(1, 200, 50, 180)).toEqual({ headerOpacity: 0, titleOpacity: 1 });
  });

  it('series captions keep 10 characters; story cells read the official and the day price', () => {
    // The blank counts as one of the 10 characters. The next caption has only 9 and stays whole.
    expect(seriesCaption('Nova Heritage 典藏系列')).toBe('Nova Herit');
    expect(seriesCaption('Luna 月光系列')).toBe('Luna 月光系列');
    expect(seriesCaption(undefined)).toBe('');
    expect(seriesPriceTexts(SeriesPageListModelList.fromJson({ officialPrice: 26800, showPrice: 89.5 }))).toEqual(['官网价¥：26,800起', '89.5']);
  });
});

describe('BrandDetailPage', () => {
  it('asks for the brand and page 1 sorted by "综合排序"; a failed brand load shows its message and a retry', async () => {
    // Planted before the screen opens, so that the first load meets it. The retry further down
    // succeeds without any clearing in between.
    await failPath(stand.origin, Endpoints.goodsBrand.detail);
    await renderScreen('BrandDetailPage', { id: 3 });
    expect(await screen.findByText('模拟失败')).toBeTruthy();
    // The goods grid is mounted only once the brand is there, so a failed brand load asks for no
    // goods.
    expect(await sent(GOODS)).toEqual([]);
    fireEvent.press(screen.getByTestId('page-reload'));
    await screen.findByTestId('brand-tabs');
    await requestsSettled();
    expect((await sent(GOODS)).map((r) => JSON.stringify(r.body))).toEqual(['{"brandId":3,"pageSize":10,"curPage":1,"comprehensive":1}']);
    expect(screen.getByText('订阅数: 5102')).toBeTruthy();
  });

  it('"订阅" logged out opens the login entry and sends nothing', async () => {
    await renderScreen('BrandDetailPage', { id: 2 });
    fireEvent.press(await screen.findByTestId('brand-subscribe'));
    await screen.findByTestId('login-page');
    // The login page has drawn what it loads (its captcha).
    await requestsSettled();
    // The login check comes before the request, and opening the login page does not send it later
    // either.
    expect(await sent(Endpoints.goodsBrand.brandSubscribe)).toEqual([]);
  });

  it('subscribe and cancel (after "确认取消") go out once each and reload the brand', async () => {
    await renderScreen('BrandDetailPage', { id: 2 }, { member: '13800000000' });
    fireEvent.press(await screen.findByTestId('brand-subscribe'));
    // The second press comes before the first has been answered. The request list at the end shows
    // that only one went out.
    fireEvent.press(screen.getByTestId('brand-subscribe'));
    await screen.findByTestId('brand-unsubscribe');
    expect(toasts.all).toEqual(['订阅成功']);
    expect(screen.getByText('订阅数: 2651')).toBeTruthy();
    fireEvent.press(screen.getByTestId('brand-unsubscribe'));
    // Declining the dialog must send nothing. The flush lets its answer reach the page before the
    // button is pressed again.
    fireEvent.press(await screen.findByText('暂不取消'));
    await flushPromises();
    fireEvent.press(screen.getByTestId('brand-unsubscribe'));
    fireEvent.press(await screen.findByText('确认取消'));
    await screen.findByTestId('brand-subscribe');
    expect(toasts.all).toEqual(['订阅成功', '取消订阅成功']);
    // Status 0 subscribes and 1 cancels. The brand id travels as text although the route got a
    // number.
    expect((await sent(Endpoints.goodsBrand.brandSubscribe)).map((r) => r.body)).toEqual([
      { brandId: '2', status: 0 },
      { brandId: '2', status: 1 },
    ]);
    // One read when the page opens, one after subscribing and one after cancelling.
    expect(await sent(Endpoints.goodsBrand.detail)).toHaveLength(3);
  });

  it("a logout reads the brand again: the next customer never sees the member's subscription", async () => {
    await renderScreen('BrandDetailPage', { id: 4 }, { member: '13800000000' });
    fireEvent.press(await screen.findByTestId('brand-subscribe'));
    await screen.findByTestId('brand-unsubscribe');
    // The page stays open during the logout, so its button can only change back through a new read
    // of the brand.
    await act(() => logOut());
    await screen.findByTestId('brand-subscribe');
    await requestsSettled();
    expect(screen.queryByTestId('brand-unsubscribe')).toBeNull();
  });

  it('light icons over the picture, dark once the title bar is opaque; the story page has its own, and this page\'s come back', async () => {
    await renderScreen('BrandDetailPage', { id: 3 });
    await screen.findAllByTestId('new-goods-item');
    // Content of 3000 in a window of 896 leaves 2104 to scroll, so offset 400 passes the fade but
    // stays far from the list's end.
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('brand-goods-list'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 414, height: 3000 }, layoutMeasurement: { width: 414, height: 896 } } });
    expect(statusBarStyle()).toBe('light');
    scrollTo(400);
    expect(statusBarStyle()).toBe('dark');
    scrollTo(10);
    expect(statusBarStyle()).toBe('light');
    fireEvent.press(screen.getByTestId('brand-story-button'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('BrandStoryPage'));
    await waitFor(() => expect(statusBarStyle()).toBe('dark'));
    // Going back must restore the light icons without any new scroll event on this page.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(statusBarStyle()).toBe('light'));
  });

  it('a fineness tick and the shade reload nothing; "确定" asks for page 1 with the ticks', async () => {
    await renderScreen('BrandDetailPage', { id: 3 });
    await screen.findAllByTestId('new-goods-item');
    await requestsSettled();
    // Forgets the first load, whose page 1 request would otherwise be counted with the one "确定"
    // sends.
    await clearRequests(stand.origin);
    fireEvent.press(screen.getByTestId('brand-tab-4'));
    fireEvent.press(screen.getByTestId('fineness-0'));
    fireEvent.press(screen.getByTestId('fineness-shade'));
    await waitFor(() => expect(screen.queryByTestId('fineness-shade') === null).toBe(true));
    fireEvent.press(screen.getByTestId('brand-tab-4'));
    // Closing by the shade dropped the tick made before it, so the reopened panel shows the grade
    // unticked.
    expect(screen.getByTestId('fineness-0').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('fineness-5'));
    expect(screen.getByTestId('brand-footer-shade')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fineness-confirm'));
    // Page 1 is asked once, with the tick (a load-more of the grid may come too).
    const firstPages = async () => (await sent(GOODS)).filter((r) => (r.body as { curPage: number }).curPage === 1);
    // Waits until nothing is under way, so a second page 1 request would be seen as well.
    await requestsSettled();
    expect((await firstPages()).map((r) => (r.body as { attrValues?: unknown }).attrValues)).toEqual([['8.5新']]);
    expect(screen.getByTestId('brand-tab-4').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('SeriesDetailPage and BrandStoryPage', () => {
  it.each([
    ['two addresses, in order', 'https://a/1.png,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    ['an empty one: one placeholder picture', '', ['']],
    ['none: no pictures', undefined, []],
    ['null: no pictures', null, []],
  ])('story pictures of %s', (_, storyImg, expected) => {
    // An empty text still splits into one empty address, while undefined and null give no address
    // at all.
    expect(storyPictures(storyImg)).toEqual(expected);
  });

  it('the series page loads its goods with "seriesId" even when the brand request fails', async () => {
    await failPath(stand.origin, Endpoints.goodsBrand.detail);
    await renderScreen('SeriesDetailPage', { brandId: 3, seriesId: '', seriesName: '' });
    // The toast shows that the brand request did fail, so the goods request below was sent in
    // spite of it.
    await waitFor(() => expect(toasts.all).toEqual(['模拟失败']));
    await screen.findByTestId('wechat-empty');
    expect((await sent(GOODS)).map((r) => r.body)).toEqual([{ brandId: 3, pageSize: 10, curPage: 1, comprehensive: 1, seriesId: '' }]);
    expect(routeNames().at(-1)).toBe('SeriesDetailPage');
  });

  it('the story page shows the series under an empty title when only the series answer comes; a cell opens its series', async () => {
    await failPath(stand.origin, Endpoints.goodsBrand.detail);
    await renderScreen('BrandStoryPage', { id: 3 });
    await screen.findByTestId('story-series-0');
    // The pictures come from the brand record, which failed; the series come from their own
    // request.
    expect(screen.queryByTestId('story-picture-0')).toBeNull();
    expect(screen.getByText('Luna 月光系列')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story-series-0'));
    await waitFor(() => expect(routeNames().slice(-2)).toEqual(['BrandStoryPage', 'SeriesDetailPage']));
    // The series page has drawn what it loads.
    await requestsSettled();
    // The series id is handed on as text, while the brand id stays the number the story page was
    // opened with.
    expect(topParams()).toMatchObject({ brandId: 3, seriesId: '300', seriesName: 'Luna 月光系列' });
  });
});
