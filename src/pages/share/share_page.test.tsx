import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Application } from '../../config/application';
import { prefStore } from '../../config/sharedPrefsUtil';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { OrderApi } from '../../network/network_api/order_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { simulateNetWorkOk } from '../../platform/network_status';
import { DianZanEvent, eventBus } from '../../tools/events';
import type { JsonMap } from '../../tools/json_codec';
import { advance, useFakeClock } from '../../testing/time';
import { toastStore } from '../../tools/toast_util';
import * as login from '../login/login_entry';
import { User } from '../login/model/user';
import { ShareOrderRootList } from './model/share_order_entity';
import { Endpoints } from '../../network/endpoints';

const stand = standInForEachTest();
const LIST = Endpoints.shareOrder.shareOrderList;
const LIKE = Endpoints.shareOrder.shareOrderLike;
const REPORT = Endpoints.shareOrder.report;

// The fake clock is in place before a test renders, so the page's timers run on it. The reset
// gives each test an empty request log, which the exact comparisons of sent requests rely on.
beforeEach(async () => {
  useFakeClock();
  await resetStandIn(stand.origin);
});
afterEach(async () => {
  // The screen goes first, while the spies and the fake clock are still there, so whatever its
  // teardown sets off does not meet real calls or real timers. Restoring the mocks then gives the
  // next test the real OrderApi and login entry again.
  await resetScreenHarness();
  // The stored login of one test is not the next one's.
  prefStore.reload();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const toastText = () => toastStore.get()?.text;
/**
 * Returns an empty array when no card is there, where getAllByTestId would throw, so a test can
 * read the length at any time.
 */
const cards = () => screen.queryAllByTestId('order-share-cell');
const listQueries = async () => (await sentRequests(stand.origin, LIST)).map((r) => r.query);
/**
 * Query values arrive as text, hence '1' and '20'; the test that looks at the arguments of
 * shareOrderList itself compares numbers.
 */
const page1 = { curPage: '1', pageSize: '20', sourcePage: '1' };

/** A list answer of the wrapper itself: `count` entries from id 1, the given flags. */
function answer(entries: JsonMap[], root: JsonMap = {}): ResultData {
  // The root argument is spread last, so its values win: one entry with { totalCount: 37 } gives a
  // total of 37 and a list of one. Left out, the answer is a single complete page and no further
  // one is due.
  return new ResultData({ root: { totalPage: 1, totalCount: entries.length, list: entries, ...root } }, true, '000000', '成功');
}

describe('the share-order tab', () => {
  it('loads page 1 with the banner, page 2 two seconds after the end is reached, and ends after page 3', async () => {
    await renderScreen('SharePage');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.getByTestId('share-page-banner')).toBeTruthy();
    // The list's end is in view at once: the next page is on its way, but asked only after two seconds.
    await waitFor(() => expect(screen.getByTestId('list-footer-loading')).toBeTruthy());
    // 1900 ms stays short of the two seconds, so page 2 must not be in the log yet. The waitFor
    // after it moves the fake clock on while it polls and so passes the limit.
    await advance(1900);
    expect(await listQueries()).toEqual([page1]);
    await waitFor(async () => expect(await listQueries()).toEqual([page1, { ...page1, curPage: '2' }]));
    // Page 3 of 3 is the last: nothing more is asked.
    await waitFor(() => expect(screen.getByTestId('list-footer-noMore')).toBeTruthy());
    expect((await listQueries()).map((q) => q.curPage)).toEqual(['1', '2', '3']);
  });

  it('a failed first load shows the message with "重新加载", never "暂时没有晒单"; the retry loads the list', async () => {
    // Set before rendering, so that it meets the very first request. That request uses the failure
    // up: the retry below succeeds without a reset.
    await failPath(stand.origin, LIST);
    await renderScreen('SharePage');
    await screen.findByTestId('page-load-failed');
    expect(screen.getByText('模拟失败')).toBeTruthy();
    // A failed load and an empty answer both leave no cards; the text must tell them apart.
    expect(screen.queryByText('暂时没有晒单')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('a failed further page keeps the list with a retry footer, and the retry asks the same page again', async () => {
    await renderScreen('SharePage');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const shown = cards().length;
    // Page 1 is already on screen and page 2 is still held back by its two-second delay, so the
    // failure falls on page 2.
    await failPath(stand.origin, LIST);
    await waitFor(() => expect(screen.getByTestId('list-footer-failed')).toBeTruthy());
    expect(toastText()).toBe('模拟失败');
    expect(cards().length).toBe(shown);
    fireEvent.press(screen.getByTestId('list-footer-failed'));
    // The second 2 is the point: a failure must not move the page number on, or the entries of
    // page 2 would be skipped.
    await waitFor(async () => expect((await listQueries()).map((q) => q.curPage)).toEqual(['1', '2', '2']));
    // The retried page is in: the list goes on after it, to its end.
    await waitFor(() => expect(screen.getByTestId('list-footer-noMore')).toBeTruthy());
    expect((await listQueries()).map((q) => q.curPage)).toEqual(['1', '2', '2', '3']);
  });

  it('an empty list shows "暂时没有晒单"; a returned connection loads it again, other calls do nothing', async () => {
    const list = jest.spyOn(OrderApi, 'shareOrderList').mockResolvedValue(answer([], { totalCount: 0 }));
    await renderScreen('SharePage');
    await screen.findByText('暂时没有晒单');
    // A lost connection reaches the same handler as a returned one, but the call count must stay
    // at the 1 of the first load.
    await act(() => simulateNetWorkOk('false'));
    expect(list).toHaveBeenCalledTimes(1);
    // Swapped before the connection returns, so that the second load finds an entry.
    list.mockResolvedValue(answer([{ id: 1, content: '回来了' }]));
    await act(() => simulateNetWorkOk('true'));
    await screen.findByText('回来了');
    expect(list).toHaveBeenCalledTimes(2);
    // With entries on screen the connection's return asks nothing.
    await act(() => simulateNetWorkOk('true'));
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('the pinned banner', () => {
  it('shows while the list is scrolled below its top, not at the top or pulled down', async () => {
    jest.spyOn(OrderApi, 'shareOrderList').mockResolvedValue(answer([{ id: 1 }, { id: 2 }, { id: 3 }]));
    await renderScreen('SharePage');
    // The page ignores scrolls while it refreshes or loads a further page, so the list has to be
    // at its end before the first scroll.
    await waitFor(() => expect(screen.getByTestId('list-footer-noMore')).toBeTruthy());
    const list = screen.getByTestId('share-page-list');
    const scrollTo = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 414, height: 9000 }, layoutMeasurement: { width: 414, height: 800 } } });
    scrollTo(120);
    await screen.findByTestId('share-page-pinned-banner');
    // Scroll handling sits behind a throttle; without a pause the second scroll could fall into
    // the window of the first and be dropped.
    await advance(150);
    // A negative offset is a list pulled down beyond its top. The page treats -30 as 0, so the
    // pinned banner goes.
    scrollTo(-30);
    await waitFor(() => expect(screen.queryByTestId('share-page-pinned-banner')).toBeNull());
  });
});

describe('likes and logins', () => {
  it('a logout with 37 share orders asks "curPage" 1, "pageSize" 37, "sourcePage" 1 and takes only the flags by id', async () => {
    // A full page of 20 with ids 100 to 119, of which just the first is liked. The total of 37 is
    // larger than what is loaded, so the test can tell which of the two numbers the reload uses.
    const entries = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, content: `第${i}条`, is_like: i === 0 ? 1 : 0, likes_cnt: 10 }));
    const list = jest.spyOn(OrderApi, 'shareOrderList').mockResolvedValue(answer(entries, { totalPage: 2, totalCount: 37 }));
    await renderScreen('SharePage', undefined, { member: '13800000000' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(within(cards()[0]).getByTestId('order-share-cell-liked')).toBeTruthy();

    // The reload answers the first entry with a new count only; the others are not in it.
    list.mockResolvedValue(answer([{ id: 100, is_like: 0, likes_cnt: 9, content: '不同的内容' }], { totalCount: 37 }));
    // The epoch and the empty user change within one act, so the page reacts to the finished
    // logout and not to a state halfway.
    await act(async () => {
      Application.nextLoginEpoch();
      Application.user = new User();
    });
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // One request for all 37 takes the place of asking the pages one by one.
    expect(list.mock.calls[1][0]).toEqual({ curPage: 1, pageSize: 37, sourcePage: 1 });
    await waitFor(() => expect(within(cards()[0]).getByTestId('order-share-cell-likes').props.children).toBe('9'));
    expect(within(cards()[0]).getByTestId('order-share-cell-unliked')).toBeTruthy();
    // The list, its order and its texts stay.
    expect(screen.getByText('第0条')).toBeTruthy();
    // This text came in the same answer as the count 9, so its absence shows that the merge took
    // the flags and left the content alone.
    expect(screen.queryByText('不同的内容')).toBeNull();
  });

  it('liking an entry without "is_like" sends "type" 1 once however fast the taps, then shows the liked icon and the answered count', async () => {
    // With is_like missing the entry counts as not liked, so the first tap has to send type 1.
    jest.spyOn(OrderApi, 'shareOrderList').mockResolvedValue(answer([{ id: 6002, content: '没有标记', likes_cnt: 37 }]));
    await renderScreen('SharePage', undefined, { member: '13800000000' });
    await screen.findByText('没有标记');
    expect(screen.getByTestId('order-share-cell-unliked')).toBeTruthy();
    await resetStandIn(stand.origin);
    const like = screen.getByTestId('order-share-cell-like');
    // There is no await between the two presses, so the second comes while the first request is
    // still out and must be swallowed.
    fireEvent.press(like);
    fireEvent.press(like);
    await waitFor(() => expect(screen.getByTestId('order-share-cell-liked')).toBeTruthy());
    expect(toastText()).toBe('点赞成功');
    const sent = await sentRequests(stand.origin, LIKE);
    expect(sent.map((r) => r.body)).toEqual([{ type: 1, shareOrderId: 6002 }]);
    expect(screen.getByTestId('order-share-cell-likes').props.children).toBe('38');

    // This tap comes after the answer, so it is a new toggle and sends type 0. The log keeps the
    // earlier request, which is why both bodies are expected below.
    fireEvent.press(screen.getByTestId('order-share-cell-like'));
    await waitFor(() => expect(screen.getByTestId('order-share-cell-unliked')).toBeTruthy());
    expect(toastText()).toBe('取消点赞成功');
    expect((await sentRequests(stand.origin, LIKE)).map((r) => r.body)).toEqual([
      { type: 1, shareOrderId: 6002 },
      { type: 0, shareOrderId: 6002 },
    ]);
  });

  it('a logged-out like opens the login entry and sends nothing', async () => {
    // The replaced login entry resolves with nobody logged in, so returning from it must not send
    // the like either.
    const gate = jest.spyOn(login, 'showLoginPage').mockResolvedValue();
    await renderScreen('SharePage');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.press(within(cards()[0]).getByTestId('order-share-cell-like'));
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    expect(await sentRequests(stand.origin, LIKE)).toEqual([]);
  });

  it('a like on the detail page reaches every entry of that id', async () => {
    // Id 8 appears twice with another entry between, so an update that stopped at the first match
    // would fail here.
    jest.spyOn(OrderApi, 'shareOrderList').mockResolvedValue(answer([{ id: 8, is_like: 0, likes_cnt: 1 }, { id: 9 }, { id: 8, is_like: 0, likes_cnt: 1 }]));
    await renderScreen('SharePage');
    await waitFor(() => expect(cards().length).toBe(3));
    // Fired straight on the bus: the event is all that links the two pages, and no detail page is
    // needed.
    act(() => eventBus.fire(new DianZanEvent(Object.assign(new ShareOrderRootList(), { id: 8, is_like: 1, likes_cnt: 2 }))));
    await waitFor(() => expect(screen.getAllByTestId('order-share-cell-liked').length).toBe(2));
    // Entry 9 is untouched, and without a likes_cnt its count is an empty text, not "0".
    expect(screen.getAllByTestId('order-share-cell-likes').map((t) => t.props.children)).toEqual(['2', '', '2']);
  });

  it('a login while the list failed loads it again', async () => {
    await failPath(stand.origin, LIST);
    await renderScreen('SharePage');
    await screen.findByTestId('page-load-failed');
    await act(() => loginAs('13800000000'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Both requests ask page 1: the login starts the list afresh, and page 2 is still held back by
    // its delay.
    expect(await listQueries()).toEqual([page1, page1]);
  });
});

describe('reports', () => {
  // Leads from the first card's menu to the list of reasons and stops there; the caller picks a
  // reason and submits. Each sheet is awaited because it is not there directly after the press.
  async function openReasons() {
    fireEvent.press(within(cards()[0]).getByTestId('order-share-cell-more'));
    fireEvent.press(await screen.findByTestId('report-sheet-report'));
    await screen.findByText('请选择举报理由');
  }

  it('the third reason reports "政治敏感信息" under the page\'s own box "正在举报", then "举报成功"', async () => {
    await loginAs('13800000000');
    await renderScreen('SharePage');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await openReasons();
    fireEvent.press(screen.getByText('政治敏感信息'));
    fireEvent.press(screen.getByText('提交'));
    // Awaited before the toast, because the box is gone again once the report has ended.
    await screen.findByText('正在举报');
    await waitFor(() => expect(toastText()).toBe('举报成功'));
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    const [sent] = await sentRequests(stand.origin, REPORT);
    // The reason travels as its own text, not as its position in the list; 6001 is the id of the
    // first card.
    expect(sent.body).toEqual({ content: '政治敏感信息', shareOrderId: 6001 });
    // The reported entry stays.
    expect(cards().length).toBeGreaterThan(0);
  });

  it('a failed report says "举报失败" (not the backend\'s message) and its box closes; a report while one runs opens no box and sends nothing', async () => {
    await loginAs('13800000000');
    await renderScreen('SharePage');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The first report must stay unanswered while the second card's sheets are opened and
    // submitted; a failure that came at once would leave nothing to overlap.
    await failPath(stand.origin, REPORT, 'timeout', 1, 1500);
    await openReasons();
    fireEvent.press(screen.getByText('广告信息'));
    fireEvent.press(screen.getByText('提交'));
    await screen.findByText('正在举报');
    // A second report of another card while the first is on its way.
    fireEvent.press(within(cards()[1]).getByTestId('order-share-cell-more'));
    fireEvent.press(await screen.findByTestId('report-sheet-report'));
    fireEvent.press(await screen.findByText('色情低俗信息'));
    fireEvent.press(screen.getByText('提交'));
    // Exactly one box proves two things: the second report opened none, and the first is still
    // running.
    expect(screen.getAllByText('正在举报')).toHaveLength(1);
    await waitFor(() => expect(toastText()).toBe('举报失败'));
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    expect((await sentRequests(stand.origin, REPORT)).map((r) => (r.body as { content: string }).content)).toEqual(['广告信息']);
  });
});
