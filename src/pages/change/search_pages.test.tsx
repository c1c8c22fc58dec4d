import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Application } from '../../config/application';
import * as navigation from '../../config/navigation';
import { Router } from '../../config/router';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { requestsSettled, watchRequests } from '../../testing/requests';
import { advance, useFakeClock } from '../../testing/time';
import { ActionUtil } from '../../tools/action_ttil';
import { eventBus, SearchEvent } from '../../tools/events';
import { toastStore } from '../../tools/toast_util';
import { User } from '../login/model/user';
import { historyOf } from './search_hot_page';
import { highlightParts } from './views/search_highlight_text_list';
import { Endpoints, type Endpoint } from '../../network/endpoints';

// Grid cells and list footers need a layout to be drawn in jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual<{ phoneLayout: () => object }>('../../custom_widget/testing/flash_list_layout').phoneLayout());

const stand = standInForEachTest();
const SEARCH = Endpoints.goodsSpu.search;
// Read inside act(): the grid lays itself out meanwhile.
const sent = (entry: Endpoint) => act(() => sentRequests(stand.origin, entry));
/**
 * The bodies of the requests sent to one endpoint so far, oldest first as the assertions expect,
 * so a list of length 1 also proves that no second request went out.
 */
const bodies = async (entry: Endpoint) => (await sent(entry)).map((r) => r.body as Record<string, unknown>);
const stored = () => new SharedPrefsUtil().getHistoryList();
const PREFIX = Endpoints.goodsSpu.prefix;
/**
 * The suggestion requests carry their text in the query string, not in a body, hence a reader of
 * their own.
 */
const prefixesAsked = async () => (await sent(PREFIX)).map((r) => r.query);

let pushed: unknown[][];
let popped: unknown[];
beforeEach(async () => {
  // The pages' seconds (suggestions, sorts, recommendations) and their lists' layout passes run on the test's clock.
  useFakeClock();
  prefStore.reload();
  // A new user and router for each test, so that a login or route left by one test does not reach
  // the next.
  Application.user = new User();
  Application.router = new Router();
  ActionUtil.reset();
  await resetStandIn(stand.origin);
  pushed = [];
  popped = [];
  // Keeps the whole argument list, so the tests can check the route name together with its
  // parameters.
  jest.spyOn(navigation, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
  // Drops the result id and keeps the value alone; `popped` is therefore a plain list of keywords.
  jest.spyOn(navigation, 'popWithResult').mockImplementation((_id, result) => void popped.push(result));
});
afterEach(async () => {
  // The page goes first: answers still on their way find nobody to redraw.
  cleanup();
  // Puts back navigation and whatever a test replaced on `HomeApi`, so those spies need no
  // clean-up of their own.
  jest.restoreAllMocks();
  jest.useRealTimers();
  await resetScreenHarness();
});

/** The search page with every suggestion answer held until the test gives it (by the text asked for). */
async function withHeldSuggestions() {
  // One resolver for each text asked. Its keys show which texts were asked, in the order they were
  // first asked; asking a text again replaces its resolver without adding a key.
  const waiting: Record<string, (r: ResultData) => void> = {};
  jest.spyOn(HomeApi, 'goodsSpuPrefix').mockImplementation((text: string) => new Promise((resolve) => (waiting[text] = resolve)));
  await renderScreen('SearchHotPage', { returnMode: false, keyword: '' });
  return { waiting, input: screen.getByTestId('brn-search-input') };
}

describe('SearchHotPage', () => {
  it('history: a search puts its keyword first without a duplicate; 20 of 25 shown; hot words cut to 15', async () => {
    // Written to the store before the page is drawn, because the page reads the history on mount.
    await new SharedPrefsUtil().set('vlm_search', 'a,b,c');
    await renderScreen('SearchHotPage', { returnMode: false, keyword: '' });
    // The history arrives asynchronously, so the tag has to be awaited before it can be pressed.
    await screen.findByText('b');
    fireEvent.press(screen.getByText('b'));
    expect(pushed).toEqual([['GoodsSamePage', { keyword: 'b' }]]);
    // 'b' moves from second place to first: 'a,b,c' becomes 'b,a,c', not 'b,a,b,c'. The page does
    // not await the write, so the store is polled.
    await waitFor(async () => expect(await stored()).toBe('b,a,c'));
    // k0 to k19 are kept and k20 to k24 are cut; nothing is drawn for this check.
    expect(historyOf(Array.from({ length: 25 }, (_, i) => `k${i}`).join(','))).toHaveLength(20);
    // The 15th hot word shows, the 16th does not.
    await screen.findByText('Valtieri');
    expect(screen.queryByText('樱花粉') === null).toBe(true);
  });

  it('an empty field searches for the hint; a submitted text is searched and recorded without its blanks', async () => {
    await renderScreen('SearchHotPage', { returnMode: false, keyword: '包' });
    fireEvent(screen.getByTestId('brn-search-input'), 'submitEditing');
    expect(pushed.at(-1)).toEqual(['GoodsSamePage', { keyword: '包' }]);
    // The hint has become the text of the field, no longer a mere placeholder.
    expect(screen.getByTestId('brn-search-input').props.value).toBe('包');
    await waitFor(async () => expect(await stored()).toBe('包'));
    fireEvent.changeText(screen.getByTestId('brn-search-input'), '  链条包 ');
    fireEvent(screen.getByTestId('brn-search-input'), 'submitEditing');
    expect(pushed.at(-1)).toEqual(['GoodsSamePage', { keyword: '链条包' }]);
    // The trimmed text goes in front of the earlier search. Had the blanks been stored, a later
    // search for '链条包' would count as a different keyword.
    await waitFor(async () => expect(await stored()).toBe('链条包,包'));
  });

  it('in return mode the field starts with the keyword and a search closes the page with the keyword', async () => {
    await renderScreen('SearchHotPage', { returnMode: true, keyword: 'Loriva' });
    expect(screen.getByTestId('brn-search-input').props.value).toBe('Loriva');
    // A tag picked by touch takes the same way out as a submitted text; in return mode that is
    // `popWithResult`, so `pushed` stays empty.
    fireEvent.press(await screen.findByText('托特包'));
    expect(popped).toEqual(['托特包']);
    expect(pushed).toEqual([]);
  });

  it('typing "l" asks for its suggestions at once, then once a second with the text as it is then; a suggestion searches', async () => {
    await renderScreen('SearchHotPage', { returnMode: false, keyword: '' });
    const input = screen.getByTestId('brn-search-input');
    fireEvent(input, 'focus');
    // The first letter makes the list appear, and the test expects exactly one request from that,
    // not one from the list and another from the typing.
    fireEvent.changeText(input, 'l');
    await requestsSettled();
    expect(await prefixesAsked()).toEqual([{ searchInfo: 'l' }]);
    // Typed within the second that 'l' started, so it has to wait: still one request at 999 ms,
    // the second at 1000 ms.
    fireEvent.changeText(input, 'lo');
    await advance(999);
    await requestsSettled();
    expect(await prefixesAsked()).toEqual([{ searchInfo: 'l' }]);
    await advance(1);
    await requestsSettled();
    expect(await prefixesAsked()).toEqual([{ searchInfo: 'l' }, { searchInfo: 'lo' }]);
    const [row] = screen.getAllByTestId('search-suggestion');
    fireEvent.press(row);
    expect(pushed[0][0]).toBe('GoodsSamePage');
    // Compared in lower case, since a suggestion may write its letters differently from what was
    // typed.
    expect(String((pushed[0][1] as { keyword: string }).keyword).toLowerCase()).toContain('lo');
  });

  it('an older text\'s suggestions arriving last never replace the newer ones', async () => {
    const { waiting, input } = await withHeldSuggestions();
    // Typed before the focus, so no list is on screen yet and this change asks nothing; 'a' is
    // asked when the focus makes the list appear.
    fireEvent.changeText(input, 'a');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'ab');
    fireEvent(input, 'blur');
    // The second focus asks for 'ab' directly. Without it 'ab' would wait for the throttle.
    fireEvent(input, 'focus');
    await waitFor(() => expect(Object.keys(waiting)).toEqual(['a', 'ab']));
    // The newer text is answered first and the older one last, the order in which a list that took
    // every answer would end up showing 'a old'.
    await act(async () => waiting.ab(new ResultData(['ab new'], true, '000000', '')));
    await act(async () => waiting.a(new ResultData(['a old'], true, '000000', '')));
    expect(screen.getByText('ab new')).toBeTruthy();
    expect(screen.queryByText('a old') === null).toBe(true);
  });

  it('after the field is cleared, typing "x" never shows the suggestions of "lo", however late they come', async () => {
    const { waiting, input } = await withHeldSuggestions();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'lo');
    await waitFor(() => expect(Object.keys(waiting)).toEqual(['lo']));
    await act(async () => waiting.lo(new ResultData(['lo shown'], true, '000000', '')));
    await screen.findByText('lo shown');
    // Cleared: history and hot words again, the list goes.
    fireEvent.changeText(input, '');
    await screen.findByTestId('search-hot');
    expect(screen.queryByTestId('search-suggestions') === null).toBe(true);
    fireEvent.changeText(input, 'x');
    // 'x' is asked without moving on to the end of the throttled second, because the list is
    // mounted anew and loads for itself.
    await waitFor(() => expect(Object.keys(waiting)).toEqual(['lo', 'x']));
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
    expect(screen.queryByText('lo shown') === null).toBe(true);
    // The throttled ask from "lo" runs for the text as it is now.
    await advance(1000);
    // The delayed call reads the current text, so no third text appears among the keys. A repeated
    // ask for 'x' would not show here, as it shares the key.
    expect(Object.keys(waiting)).toEqual(['lo', 'x']);
    await act(async () => waiting.x(new ResultData(['x new'], true, '000000', '')));
    expect(screen.getByText('x new')).toBeTruthy();
    expect(screen.queryByText('lo shown') === null).toBe(true);
  });

  it('an answer for "lo" arriving after "lox" was asked never shows while "lox" loads', async () => {
    const { waiting, input } = await withHeldSuggestions();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'lo');
    fireEvent.changeText(input, 'lox');
    // Lets the throttled ask for 'lox' go out while 'lo' is still unanswered, so that two loads
    // are open at once.
    await advance(1000);
    expect(Object.keys(waiting)).toEqual(['lo', 'lox']);
    await act(async () => waiting.lo(new ResultData(['lo old'], true, '000000', '')));
    expect(screen.queryByText('lo old') === null).toBe(true);
    await act(async () => waiting.lox(new ResultData(['lox new'], true, '000000', '')));
    expect(screen.getByText('lox new')).toBeTruthy();
  });

  it('a failed load of a text answered before empties the list and says nothing', async () => {
    const { waiting, input } = await withHeldSuggestions();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'lo');
    await waitFor(() => expect(Object.keys(waiting)).toEqual(['lo']));
    await act(async () => waiting.lo(new ResultData(['lo shown'], true, '000000', '')));
    await screen.findByText('lo shown');
    fireEvent.changeText(input, '');
    await screen.findByTestId('search-hot');
    // Without this the old key would satisfy the wait below immediately, and the test could go on
    // before the second ask for 'lo' was made.
    delete waiting.lo;
    fireEvent.changeText(input, 'lo');
    await waitFor(() => expect(Object.keys(waiting)).toEqual(['lo']));
    // A failed result, not a rejected promise: the API reports errors through the success flag and
    // the code of `ResultData`.
    await act(async () => waiting.lo(new ResultData(null, false, '-2', '网络异常')));
    // Both the earlier answer for the same text and any rows must be gone, and no toast may
    // appear.
    expect(screen.queryByText('lo shown') === null).toBe(true);
    expect(screen.queryAllByTestId('search-suggestion')).toHaveLength(0);
    expect(toastStore.get()).toBeNull();
  });

  it('highlights every character the query holds, in either case', () => {
    // Writes hits in upper case and misses in lower case, so one string shows the marking: for
    // 'ab', 'Abc' becomes 'ABc' and 'bag' becomes 'BAg'.
    const marks = (q: string, t: string) => highlightParts(q, t).map((p) => (p.hit ? p.char.toUpperCase() : p.char.toLowerCase())).join('');
    expect(marks('ab', 'Abc bag BA')).toBe('ABc BAg BA');
    // Chinese characters have no case, so this compares the text itself: the parts must join back
    // to the whole, in order.
    expect(marks('链条', '小链条包')).toBe('小链条包');
    // An empty query gives the text as one part without a hit, not one part per character.
    expect(highlightParts('', 'Loriva')).toEqual([{ char: 'Loriva', hit: false }]);
  });
});

describe('GoodsSamePage', () => {
  it('asks the keyword\'s results, and reloads at once on a sort change', async () => {
    await renderScreen('GoodsSamePage', { keyword: '包' });
    await screen.findByTestId('lease-goods-grid');
    // One request for the first page, 20 to a page, with the default sort as weight 0.
    expect(await bodies(SEARCH)).toEqual([{ s: 20, searchInfo: '包', c: 1, weight: 0 }]);
    fireEvent.press(screen.getAllByTestId('condition-价格')[0]);
    // The bar's own second, and no more.
    await advance(999);
    await requestsSettled();
    expect((await bodies(SEARCH)).map((b) => b.weight)).toEqual([0]);
    // The 1000th millisecond after the tap: the second request leaves now, and its weight has
    // changed from 0 to 1.
    await advance(1);
    await requestsSettled();
    expect((await bodies(SEARCH)).map((b) => b.weight)).toEqual([0, 1]);
  });

  it('an empty keyword asks without "searchInfo"', async () => {
    await renderScreen('GoodsSamePage', { keyword: '' });
    await screen.findByTestId('lease-goods-grid');
    // Compares the whole body, so an empty `searchInfo` would fail just as a filled one would.
    expect(await bodies(SEARCH)).toEqual([{ s: 20, c: 1, weight: 0 }]);
  });

  it('a new keyword from the search page reloads, is stored first and fires SearchEvent; the same keyword changes nothing', async () => {
    const fired = jest.fn();
    const sub = eventBus.on(SearchEvent, fired);
    // Stands for a search page that closes with a keyword; the first visit returns the one already
    // shown.
    const asked = jest.spyOn(navigation, 'pushForResult').mockResolvedValue('包');
    await renderScreen('GoodsSamePage', { keyword: '包' });
    await screen.findByTestId('lease-goods-grid');
    // Starts watching after the first load, so an empty list means that the visit to the search
    // page caused no request.
    const requests = watchRequests();
    fireEvent.press(screen.getByTestId('brn-search-bar'));
    await waitFor(() => expect(asked).toHaveBeenCalledWith('SearchHotPage', { returnMode: true, keyword: '包' }));
    await requestsSettled();
    expect(requests.entries()).toEqual([]);
    expect(await bodies(SEARCH)).toHaveLength(1);
    asked.mockResolvedValue('Loriva');
    fireEvent.press(screen.getByTestId('brn-search-bar'));
    await requestsSettled();
    expect((await bodies(SEARCH)).map((b) => b.searchInfo)).toEqual(['包', 'Loriva']);
    // Two visits but one event: the unchanged keyword did not fire it.
    expect(fired).toHaveBeenCalledTimes(1);
    // 'Loriva' stands alone, so the keyword the page was opened with was not written to the
    // history.
    expect(await stored()).toBe('Loriva');
    sub.cancel();
  });

  it('no results: a second later the recommendations are asked, carrying the keyword as "goodsName"', async () => {
    // The empty result answers once the page is drawn: from its answer on the clock moves only as the test says.
    let release!: () => void;
    // A promise runs its callback at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the method is replaced; looking it up inside the replacement would find the
    // replacement and call itself without end.
    const search = HomeApi.goodsSpuSearch;
    jest.spyOn(HomeApi, 'goodsSpuSearch').mockImplementation(async (...args) => {
      await held;
      return search.apply(HomeApi, args);
    });
    await renderScreen('GoodsSamePage', { keyword: '没有这种包' });
    release();
    await requestsSettled();
    expect(screen.getByTestId('lease-recommend-view')).toBeTruthy();
    await advance(999);
    await requestsSettled();
    // At 999 ms the recommendation view is drawn but has asked for nothing; the request leaves one
    // millisecond later.
    expect(await bodies(Endpoints.lease.recommendList)).toEqual([]);
    await advance(1);
    await requestsSettled();
    // The page size travels as the string '20' here, while the search sends its size as a number.
    expect(await bodies(Endpoints.lease.recommendList)).toEqual([{ goodsName: '没有这种包', attributeNames: [], curPage: 1, pageSize: '20' }]);
  });
});
