/*
 * Drives the order list page against a loopback backend and checks both what is drawn and what was
 * asked. A test fills the shared variables the backend answers from, opens the page through
 * openPage, then looks at the recorded requests, pushed pages, toasts and Alipay calls. That data
 * must be set before opening, because opening sends the first query; answers for later steps can
 * be swapped in afterwards. Two kinds of waiting are mixed: advance moves the fake clock, while
 * waitForReal lets socket answers arrive. Shared state is set anew before each test.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { Application } from '../../config/application';
import * as navigation from '../../config/navigation';
import { networkSettings } from '../../network/build_settings';
import { resetAppQueryClientForTests } from '../../network/server_state';
import { entryNameOf, envelope, loopbackForEachTest, type Seen } from '../../network/testing/loopback';
import { isTo } from '../../network/testing/stand_in_control';
import { alipayStandIn } from '../../platform/alipay';
import { ActionUtil } from '../../tools/action_ttil';
import { DialogManager, overlayStore } from '../../tools/dialog_utils';
import { eventBus, LogoutEvent } from '../../tools/events';
import { ToastLength, ToastManager, toastStore } from '../../tools/toast_util';
import { ToastHost } from '../../custom_widget/toast_host';
import { requestsSettled, watchRequests } from '../../testing/requests';
import { advance, advanceUntil, useFakeClock, waitForReal } from '../../testing/time';
import { User } from '../login/model/user';
import { ORDER_TABS, MineOrderListPage } from './mine_order_list_page';
import { Endpoints, type Endpoint } from '../../network/endpoints';

// The clock moves only when a test moves it (the list's waits, tap windows, toasts);
// answers come over real sockets, awaited with the clock standing still.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

const HOUR = 3600_000;
const DAY = 24 * HOUR;

type Json = Record<string, unknown>;

// What the loopback backend answers; tests change these (`answer` by entry name).
let counts: unknown;
/**
 * The full stock of orders behind all tabs; the backend filters and pages it for each query.
 */
let orders: Json[];
/**
 * When undefined, the backend reports the number of orders matching the asked status.
 */
let totalCount: number | undefined;
/**
 * The page number that answers with a failure; null lets every page succeed.
 */
let failPage: number | null;
let answer: Partial<Record<string, (seen: Seen) => { body: string; delayMs?: number }>>;

const lb = loopbackForEachTest((seen) => {
  // A test's own answer comes before every default, so it also replaces the filtering, paging and
  // failPage handling below.
  const own = answer[entryNameOf(seen)];
  if (own) return own(seen);
  const q = Object.fromEntries(new URLSearchParams(seen.query));
  if (isTo(seen, Endpoints.order.getCountByOrderStatus)) return { body: envelope(counts) };
  if (isTo(seen, Endpoints.order.queryOrderPage)) {
    const page = Number(q.curPage);
    if (page === failPage) return { body: JSON.stringify({ success: false, code: 'E1', msg: '网络开小差了', data: null }) };
    // The first tab sends an empty orderStatus, which is falsy here and therefore gets the orders
    // of every status.
    const list = q.orderStatus ? orders.filter((o) => (o.orderBaseVO as Json).orderStatus === q.orderStatus) : orders;
    // Pages count from 1 and hold 20: page 3 of 45 orders is slice(40, 60), which gives the last
    // five. The total is taken before slicing, so it stays 45 on each page.
    return { body: envelope({ totalCount: totalCount ?? list.length, list: list.slice((page - 1) * 20, page * 20) }) };
  }
  // Any other endpoint succeeds with true, so actions such as the receipt need no answer of their
  // own.
  return { body: envelope(true) };
});

/**
 * The two overrides work differently. Values in base are merged into orderBaseVO one by one, while
 * a key in extra replaces a whole block: passing orderGoodsVO there drops the default spuId, name
 * and specification together.
 */
function order(id: number, status: string, base: Json = {}, extra: Json = {}): Json {
  return {
    orderBaseVO: { orderId: id, orderStatus: status, period: 7, gmtCreated: 1795500840000, ...base },
    orderGoodsVO: { spuId: 1003, goodsName: `包 ${id}`, goodsSpecValueVOS: [{ name: '颜色', value: '经典黑' }] },
    orderPriceVO: { serviceFee: 57, totalPrice: 399 },
    ...extra,
  };
}

// What the page asked is checked once every request is answered: then nothing is on its way.

const requests = (entry: Endpoint) => lb.seen.filter((s) => isTo(s, entry));
/**
 * Includes the single-order reads made after a payment, since those use the same endpoint as the
 * list.
 */
const pageQueries = () => requests(Endpoints.order.queryOrderPage).map((s) => Object.fromEntries(new URLSearchParams(s.query)));
const toast = () => toastStore.get()?.text;
/**
 * Gives -1 when no tab is selected, and throws when a tab is missing.
 */
const selectedTab = () => ORDER_TABS.findIndex((_, i) => screen.getByTestId(`order-tab-${i}`).props.accessibilityState?.selected === true);
/**
 * Expects exactly one mounted FlashList. Once a second tab has been shown, the search has to be
 * narrowed to that tab's container, as the two-tab test does.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props as { data: unknown[]; refreshControl: ReactElement<RefreshControlProps>; onEndReached: () => void };

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await advance(0);
};

let pushes: { name: string; params: unknown }[];
/**
 * Reassigned by each push, so only the latest page can be closed; the promises of earlier pages
 * stay pending.
 */
let closePushed: () => void;
let pushSpy: jest.SpyInstance;

beforeEach(() => {
  counts = [];
  orders = [];
  totalCount = undefined;
  failPage = null;
  answer = {};
  pushes = [];
  alipayStandIn.reset();
  // Sets a logged-in member before the page opens; the logout test replaces it with an empty user.
  Application.user = User.fromJson({ id: '10001', mobile: '13800000000' });
  // Pages the list opens: recorded; `closePushed` closes the last one.
  pushSpy = jest.spyOn(navigation, 'pushForResult').mockImplementation(((name: string, params: unknown) => {
    pushes.push({ name, params });
    // The promise stays open until closePushed is called, so code waiting for the page to close
    // does not go on by itself.
    return new Promise((resolve) => (closePushed = () => resolve(null)));
  }) as typeof navigation.pushForResult);
});

afterEach(() => {
  pushSpy.mockRestore();
  DialogManager.reset();
  ToastManager.cancel();
  ActionUtil.reset();
  resetAppQueryClientForTests();
});

/**
 * Undo steps that tests register while running. They are called from an afterEach, so a spy is
 * restored even when an assertion fails halfway.
 */
const cleanups: (() => void)[] = [];
const afterThis = (fn: () => void) => cleanups.push(fn);
// splice(0) empties the list as it hands out the steps, so none of them runs again after the next
// test.
afterEach(() => cleanups.splice(0).forEach((fn) => fn()));

/**
 * Returns once the first list query has arrived and the loading view is gone. The counts are a
 * separate request and may still be on their way, so tests that need badges wait for those
 * themselves. A failed first page also satisfies both waits.
 */
async function openPage(index?: number) {
  render(
    <>
      <MineOrderListPage index={index} />
      <ToastHost />
    </>,
  );
  await waitForReal(() => expect(requests(Endpoints.order.queryOrderPage).length).toBe(1));
  await waitForReal(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('MineOrderListPage', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  it('shows the twelve tabs in order, badges only the counted labels (never "全部"), and loads the first tab once', async () => {
    counts = [
      { orderStatus: '待付款', count: 2 },
      { orderStatus: '租用中', count: 0 },
      { orderStatus: '全部', count: 9 },
    ];
    await openPage();
    expect(ORDER_TABS.map((t) => t.text)).toEqual(['全部', '待付款', '审核中', '待发货', '已发货', '租用中', '归还中', '待补缴', '已归还', '已买断', '已关闭', '审核失败']);
    for (const t of ORDER_TABS) expect(screen.getByText(t.text)).toBeTruthy();
    // The badge depends on the counts answer, which openPage does not wait for.
    await waitForReal(() => screen.getByTestId('order-tab-badge-1'));
    // Only index 1 may have a badge: a count of 0 shows none, and the 9 given for "全部" is ignored.
    expect(ORDER_TABS.map((_, i) => screen.queryByTestId(`order-tab-badge-${i}`) !== null)).toEqual(ORDER_TABS.map((_, i) => i === 1));
    expect(screen.getByText('2')).toBeTruthy();
    expect(selectedTab()).toBe(0);
    expect(pageQueries()).toEqual([{ orderPattern: 'TRIAL', orderStatus: '', pageSize: '20', curPage: '1' }]);
    expect(requests(Endpoints.order.getCountByOrderStatus)).toHaveLength(1);
    expect(screen.getByText('暂时没有相关订单')).toBeTruthy();
    expect(screen.getByText('先逛逛')).toBeTruthy();
  });

  // Valid indexes run from 0 to 11. The values 12 and -1 lie just outside that range and, like a
  // missing index, lead to tab 0.
  it.each<[number | undefined, number]>([
    [4, 4],
    [11, 11],
    [12, 0],
    [-1, 0],
    [undefined, 0],
  ])('opened with index %p shows tab %p first and loads only it', async (index, shown) => {
    await openPage(index);
    expect(selectedTab()).toBe(shown);
    // A second of clock time gives the other tabs a chance to load, so the single status checked
    // below shows that they did not.
    await advance(1000);
    await requestsSettled();
    expect(pageQueries().map((q) => q.orderStatus)).toEqual([ORDER_TABS[shown].code]);
  });

  it('pages 20 at a time until totalCount: 45 takes three loads and asks for no fourth page', async () => {
    // The ids run from 100 to 144: page 1 ends at 119, page 2 at 139 and page 3 at 144. That is
    // why "包 139" marks the arrival of the second page.
    orders = Array.from({ length: 45 }, (_, i) => order(100 + i, 'FINISHED'));
    await openPage(8);
    await waitForReal(() => screen.getByText('包 100'));
    const watch = watchRequests();
    act(() => list().onEndReached());
    // Load-more waits a second before it asks.
    await advance(999);
    // At 999 ms nothing may have been sent; the one millisecond that follows completes the wait
    // and releases the request.
    expect(watch.sent).toBe(0);
    await advance(1);
    await waitForReal(() => screen.getByText('包 139'));
    expect(pageQueries()).toHaveLength(2);
    act(() => list().onEndReached());
    await advance(1000);
    await waitForReal(() => screen.getByText('没有更多数据了'));
    act(() => list().onEndReached());
    // Longer than the one-second wait, so a fourth query would have been sent by now and would
    // show up in the list below.
    await advance(1300);
    await requestsSettled();
    expect(pageQueries().map((q) => [q.orderStatus, q.curPage])).toEqual([
      ['FINISHED', '1'],
      ['FINISHED', '2'],
      ['FINISHED', '3'],
    ]);
  });

  it.each<[string, number | undefined, number[], string[]]>([
    ['a short page below totalCount is not the end: 45 in pages of 20 and 19 asks a third page', 45, [20, 19, 6], ['1', '2', '3']],
    ['without totalCount the first page is the end', undefined, [20, 20], ['1']],
  ])('ends on totalCount alone: %s', async (_name, total, sizes, asked) => {
    let served = 0;
    answer[Endpoints.order.queryOrderPage.name] = (seen) => {
      const page = Number(new URLSearchParams(seen.query).get('curPage'));
      // Adds up the sizes of the earlier pages so that ids continue without gaps: page 3 starts at
      // 20 + 19 = 39, so its first order is 139.
      const start = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0);
      const list = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => order(100 + start + i, 'FINISHED'));
      served += list.length;
      // Leaves the totalCount key out altogether when there is no total, rather than sending it
      // empty.
      return { body: envelope(total === undefined ? { list } : { totalCount: total, list }) };
    };
    await openPage(8);
    await waitForReal(() => screen.getByText('包 100'));
    // Reaches the end three times in both cases. With a total of 45 the rows grow from 20 to 39 to
    // 45 and the third round asks nothing; without a total they stay at 20 throughout.
    for (let i = 0; i < 3; i++) {
      act(() => list().onEndReached());
      await advance(1000);
      // The page asked (if any) is answered and drawn.
      await requestsSettled();
      await waitForReal(() => expect(list().data.length).toBe(served));
    }
    expect(pageQueries().map((q) => q.curPage)).toEqual(asked);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('keeps the list on a failed further page and asks for the same page again', async () => {
    orders = Array.from({ length: 30 }, (_, i) => order(100 + i, 'FINISHED'));
    // Page 1 brings 20 of the 30 orders, so the list goes on to ask for page 2, and that is the
    // one that fails.
    failPage = 2;
    await openPage();
    act(() => list().onEndReached());
    await advance(1000);
    await waitForReal(() => screen.getByText('加载失败，点击重试'));
    expect(toast()).toBe('网络开小差了');
    expect(screen.getByText('包 100')).toBeTruthy();
    failPage = null;
    fireEvent.press(screen.getByTestId('list-footer-failed'));
    await advance(1000);
    await waitForReal(() => screen.getByText('没有更多数据了'));
    // The repeated '2' shows that the retry resumes at the failed page and does not load page 1
    // again.
    expect(pageQueries().map((q) => q.curPage)).toEqual(['1', '2', '2']);
  });

  it('a failed first page shows the message with a retry, never the empty view', async () => {
    // An empty list and a failed load both leave no rows; here they have to look different.
    failPage = 1;
    await openPage();
    expect(screen.getByText('网络开小差了')).toBeTruthy();
    expect(screen.queryByText('暂时没有相关订单')).toBeNull();
    failPage = null;
    fireEvent.press(screen.getByText('重新加载'));
    await waitForReal(() => screen.getByText('暂时没有相关订单'));
  });

  it('a pull-down refresh loads its tab once at once, re-reads the counts and keeps the tab', async () => {
    orders = [order(1, 'WAIT_EXTRA_PAYMENT')];
    await openPage(7);
    await waitForReal(() => screen.getByText('包 1'));
    // The first counts request must be in before watching starts, or it would be counted as part
    // of the refresh.
    await waitForReal(() => expect(requests(Endpoints.order.getCountByOrderStatus)).toHaveLength(1));
    const watch = watchRequests();
    act(() => list().refreshControl.props.onRefresh?.());
    // At once (the clock has not moved): the tab and the counts.
    await advance(0);
    expect(watch.sent).toBe(2);
    // Moves past the load-more wait to show that the refresh sends nothing further after its two
    // immediate requests.
    await advance(1000);
    await requestsSettled();
    expect(pageQueries().map((q) => [q.orderStatus, q.curPage])).toEqual([
      ['WAIT_EXTRA_PAYMENT', '1'],
      ['WAIT_EXTRA_PAYMENT', '1'],
    ]);
    expect(requests(Endpoints.order.getCountByOrderStatus)).toHaveLength(2);
    expect(selectedTab()).toBe(7);
  });

  it('drops the badges after a logout', async () => {
    counts = [{ orderStatus: '待付款', count: 2 }];
    await openPage();
    await waitForReal(() => screen.getByTestId('order-tab-badge-1'));
    act(() => {
      // The user is cleared before the event fires, so whatever listens for the logout already
      // finds nobody logged in.
      Application.user = new User();
      eventBus.fire(new LogoutEvent());
    });
    await advance(0);
    await waitForReal(() => expect(screen.queryByTestId('order-tab-badge-1')).toBeNull());
  });

  it('keeps the badges and says why when the counts fail', async () => {
    answer[Endpoints.order.getCountByOrderStatus.name] = () => ({ body: JSON.stringify({ success: false, code: 'E1', msg: '统计暂不可用', data: null }) });
    await openPage();
    await waitForReal(() => expect(toast()).toBe('统计暂不可用'));
    // The tab labels do not depend on the counts answer, so a failure there leaves them in place.
    expect(screen.getByText('全部')).toBeTruthy();
  });
});

describe('order row actions', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  const body = (entry: Endpoint) => requests(entry).map((s) => JSON.parse(s.body) as Json);
  // Row taps share one 500 ms window per tab.
  const nextTap = () => advance(550);

  it('"提醒发货" within 48 hours of payment only asks to wait; after 48 hours it reminds once and reloads the tab', async () => {
    // One order lies an hour inside the 48-hour limit and the other an hour past it. The few
    // seconds of clock time the test uses cannot move either across.
    orders = [order(1, 'WAIT_DISTRIBUTION', { payTime: Date.now() - 47 * HOUR }), order(2, 'WAIT_DISTRIBUTION', { payTime: Date.now() - 49 * HOUR })];
    await openPage(3);
    await waitForReal(() => screen.getByText('包 1'));
    fireEvent.press(screen.getAllByText('提醒发货')[0]);
    expect(toast()).toBe('商家正在为您检查货品并打包，请耐心等待');
    await nextTap();
    // The backend answers the reminder a second after it arrives: the next tap falls while it runs.
    answer[Endpoints.order.remindSendExpress.name] = () => ({ body: envelope(true), delayMs: 1000 });
    fireEvent.press(screen.getAllByText('提醒发货')[1]);
    await waitForReal(() => expect(requests(Endpoints.order.remindSendExpress)).toHaveLength(1));
    // 550 ms is past the tap window but short of the one-second answer, so the running reminder,
    // not the window, has to stop the next tap.
    await nextTap();
    fireEvent.press(screen.getAllByText('提醒发货')[1]);
    await advance(1000);
    await waitForReal(() => expect(toast()).toBe('已提醒发货，平台将为您加急处理'));
    await waitForReal(() => expect(pageQueries()).toHaveLength(2));
    await requestsSettled();
    // Shows two things at once: the first order sent no reminder, and the repeated tap on the
    // second added none.
    expect(body(Endpoints.order.remindSendExpress)).toEqual([{ orderId: 2 }]);
    await advance(0);
    // The loading overlay must be gone when the reminder is over, or it would go on covering the
    // page.
    expect(overlayStore.loadings()).toEqual([]);
  });

  it('"已提醒发货" does nothing', async () => {
    orders = [order(1, 'WAIT_DISTRIBUTION', { isRemind: true, payTime: Date.now() - 60 * HOUR })];
    await openPage(3);
    await press('已提醒发货');
    await advance(100);
    await requestsSettled();
    // The two requests are the first list query and the counts, both from opening the page; the
    // tap adds none.
    expect([lb.seen.length, pushes, toast()]).toEqual([2, [], undefined]);
  });

  it('"归还" opens the return page at once with less than 2 days left, and asks first from 2 days on', async () => {
    // The first order has 1 day 23 hours left, just under the limit. The second has 2 days and a
    // minute, the minute covering the clock time spent on taps so that it is still above the limit
    // at its second tap. The third ended three days ago and counts as less than 2 days.
    orders = [
      order(1, 'LEASING', { leaseEndDate: String(Date.now() + DAY + 23 * HOUR) }),
      order(2, 'LEASING', { leaseEndDate: String(Date.now() + 2 * DAY + 60_000) }),
      order(3, 'LEASING', { leaseEndDate: String(Date.now() - 3 * DAY) }),
    ];
    await openPage(5);
    await waitForReal(() => screen.getByText('包 1'));
    fireEvent.press(screen.getAllByText('归还')[0]);
    await waitForReal(() => expect(pushes.map((p) => p.name)).toEqual(['OrderAppointReturnPage']));
    expect(overlayStore.dialogs()).toHaveLength(0);
    await nextTap();

    fireEvent.press(screen.getAllByText('归还')[1]);
    await waitForReal(() => screen.getByText('提前归还剩余天数的租金不支持退还\n是否确认提前归还？'));
    expect(screen.getByText('提示')).toBeTruthy();
    await press('我再想想');
    // Declining leaves only the page opened for the first order.
    expect(pushes).toHaveLength(1);
    await nextTap();
    fireEvent.press(screen.getAllByText('归还')[1]);
    await waitForReal(() => screen.getByText('确认归还'));
    await press('确认归还');
    await waitForReal(() => expect(pushes).toHaveLength(2));
    expect(((pushes[1].params as { order: { orderBaseVO: { orderId: number } } }).order.orderBaseVO.orderId)).toBe(2);
    await nextTap();

    // The overdue order opens its page without a dialog being answered.
    fireEvent.press(screen.getAllByText('归还')[2]);
    await waitForReal(() => expect(pushes).toHaveLength(3));
  });

  it('confirms receipt after the dialog, then opens the order; the receipt reads the tab and the counts again once', async () => {
    orders = [order(7, 'WAIT_RECEIVED')];
    await openPage(4);
    await waitForReal(() => screen.getByText('包 7'));
    // Opening sends a counts request of its own; it has to be in before the number is taken, or it
    // would look like the effect of the receipt.
    await requestsSettled();
    const countsBefore = requests(Endpoints.order.getCountByOrderStatus).length;
    await press('确认收货');
    expect(screen.getByText('请确认已经收到货物')).toBeTruthy();
    await press('确认');
    await waitForReal(() => expect(toast()).toBe('确认收货成功'));
    expect(body(Endpoints.order.receive)).toEqual([{ orderId: 7 }]);
    expect(pushes).toEqual([{ name: 'OrderDetailPage', params: { id: 7 } }]);
    // The changed order: the tab beneath the order page and the badges load again by themselves.
    await waitForReal(() => expect(pageQueries()).toHaveLength(2));
    await waitForReal(() => expect(requests(Endpoints.order.getCountByOrderStatus).length).toBe(countsBefore + 1));
    // Closing the order page must not load anything again, since the receipt has already refreshed
    // both the tab and the badges.
    act(() => closePushed());
    await advance(300);
    await requestsSettled();
    expect([pageQueries().length, requests(Endpoints.order.getCountByOrderStatus).length]).toEqual([2, countsBefore + 1]);
  });

  it('a change of an order loads the shown tab again at once (page 1 only), and a hidden tab once it is shown again', async () => {
    // Twenty-five orders give tab 4 a second page to lose on reload, and the single order of
    // another status gives tab 3 something to show.
    orders = [...Array.from({ length: 25 }, (_, i) => order(100 + i, 'WAIT_RECEIVED')), order(1, 'WAIT_DISTRIBUTION', { payTime: Date.now() - 60 * HOUR })];
    await openPage(3);
    await waitForReal(() => screen.getByText('包 1'));
    fireEvent.press(screen.getByTestId('order-tab-4'));
    await waitForReal(() => screen.getByText('包 100'));
    // Both visited tabs stay mounted, so the list is looked up inside its own container.
    const tab4 = within(screen.getByTestId('order-list-4')).UNSAFE_getByType(FlashList).props as { onEndReached: () => void };
    act(() => tab4.onEndReached());
    await advance(1000);
    await waitForReal(() => screen.getByText('包 124'));
    await requestsSettled();
    expect(pageQueries().map((q) => [q.orderStatus, q.curPage])).toEqual([['WAIT_DISTRIBUTION', '1'], ['WAIT_RECEIVED', '1'], ['WAIT_RECEIVED', '2']]);
    fireEvent.press(screen.getAllByText('确认收货')[0]);
    await press('确认');
    await waitForReal(() => expect(toast()).toBe('确认收货成功'));
    // Three queries came before the receipt; the fourth is the reload of the shown tab.
    await waitForReal(() => expect(pageQueries()).toHaveLength(4));
    // Less than the list's one-second wait before a further page.
    await advance(300);
    await requestsSettled();
    // Only page 1 is asked again although two pages had been loaded, and the hidden tab 3 has not
    // asked yet.
    expect(pageQueries().slice(3).map((q) => [q.orderStatus, q.curPage])).toEqual([['WAIT_RECEIVED', '1']]);
    fireEvent.press(screen.getByTestId('order-tab-3'));
    await advance(0);
    await waitForReal(() => expect(pageQueries()).toHaveLength(5));
    await advance(300);
    await requestsSettled();
    expect(pageQueries().slice(4).map((q) => [q.orderStatus, q.curPage])).toEqual([['WAIT_DISTRIBUTION', '1']]);
    // Shown again without a change since: not loaded again.
    fireEvent.press(screen.getByTestId('order-tab-4'));
    await advance(300);
    await requestsSettled();
    // First pages so far: tab 3 and tab 4 when first opened, tab 4 after the receipt and tab 3
    // when shown again, which makes four. Going back to tab 4 must not add a fifth.
    expect(pageQueries().filter((q) => q.curPage === '1')).toHaveLength(4);
  });

  // Each case gives a status, the text to tap and the page expected. '0' with "点击行" stands for a
  // tap on the row itself: the order then gets the status RISK_AUDITING and the press lands on its
  // goods name. Both "查看物流" cases open the same page and differ only in type, 2 while returning
  // and 1 when finished.
  it.each<[string, string, Json[]]>([
    ['0', '点击行', [{ name: 'OrderDetailPage', params: { id: 5 } }]],
    ['WAIT_EXTRA_PAYMENT', '去补缴', [{ name: 'BreakRuleDetailPage', params: { orderId: 5 } }]],
    ['RETURNING', '查看物流', [{ name: 'AddressInfoPage', params: { orderId: 5, type: 2 } }]],
    ['FINISHED', '查看物流', [{ name: 'AddressInfoPage', params: { orderId: 5, type: 1 } }]],
    ['FINISHED', '晒单', [{ name: 'ShareOrderPage', params: { orderId: 5 } }]],
    ['CANCEL', '重新下单', [{ name: 'ProductPage', params: { id: '1003' } }]],
  ])('%s: "%s" opens %j', async (status, title, opened) => {
    orders = [order(5, status === '0' ? 'RISK_AUDITING' : status)];
    await openPage();
    await waitForReal(() => screen.getByText('包 5'));
    await press(title === '点击行' ? '包 5' : title);
    await waitForReal(() => expect(pushes).toEqual(opened));
  });

  it('passes the order to the buy-out and renewal pages, and a passive buy-out opens its payment page', async () => {
    // Order 5 gets its own orderGoodsVO with whetherBuyout 0, while order 6 keeps the default
    // goods and has buyoutMode 4. Both show "买断", but only order 5 shows "续费", which is why that
    // button can be looked up as a single match.
    orders = [order(5, 'LEASING', { leaseEndDate: String(Date.now() + 9 * DAY) }, { orderGoodsVO: { whetherBuyout: 0, goodsName: '包 5' } }), order(6, 'LEASING', { buyoutMode: 4 })];
    await openPage(5);
    await waitForReal(() => screen.getByText('包 5'));
    fireEvent.press(screen.getAllByText('买断')[0]);
    await nextTap();
    fireEvent.press(screen.getByText('续费'));
    await nextTap();
    fireEvent.press(screen.getAllByText('买断')[1]);
    await waitForReal(() => expect(pushes).toHaveLength(3));
    // The pages take their order in two shapes, a plain orderId or the whole order, so the id is
    // read from whichever is there.
    expect(pushes.map((p) => [p.name, (p.params as { orderId?: number; order?: { orderBaseVO: { orderId: number } } }).orderId ?? (p.params as { order: { orderBaseVO: { orderId: number } } }).order.orderBaseVO.orderId])).toEqual([
      ['OrderBuyoutNewPage', 5],
      ['OrderRenewalPage', 5],
      ['PassiveBuyoutPayPage', 6],
    ]);
  });

  it('a closed order without a goods id does not open a product page', async () => {
    // Replacing orderGoodsVO removes the default spuId; the goodsSn left in it must not be used as
    // the product's id.
    orders = [order(5, 'CANCEL', {}, { orderGoodsVO: { goodsSn: 'SKU1', goodsName: '包 5' } })];
    await openPage(10);
    await press('重新下单');
    expect(pushes).toEqual([]);
    expect(toast()).toBe('该商品暂时无法重新下单');
  });
});

describe('"免押租"', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  // Answers with order 1 in the given status, as the backend would report it after the payment.
  const paidOrderReply = (status: string) => () => ({ body: envelope({ totalCount: 1, list: [order(1, status)] }) });

  async function pay(sdkStatus: string, options: { readBack?: string } = {}) {
    orders = [order(1, 'INITIAL')];
    alipayStandIn.payResult = { resultStatus: sdkStatus };
    await openPage(1);
    await waitForReal(() => screen.getByText('包 1'));
    answer[Endpoints.order.orderPay.name] = () => ({ body: envelope({ tradeNo: 'app_id=1&biz_content=x&sign=s' }), delayMs: 1000 });
    if (options.readBack) {
      // The earlier answer is taken before it is replaced; looking it up inside the new function
      // would make that function call itself.
      const list = answer[Endpoints.order.queryOrderPage.name];
      // Single-order reads are told apart by orderId=1 in the query. Other list queries use the
      // earlier answer or, without one, get an empty page, so a tab loaded after this point has no
      // rows.
      answer[Endpoints.order.queryOrderPage.name] = (seen) => (seen.query.includes('orderId=1') ? paidOrderReply(options.readBack!)() : list?.(seen) ?? { body: envelope({ totalCount: 0, list: [] }) });
    }
    fireEvent.press(screen.getByText('免押租'));
    // A second tap while the first payment runs (the backend answers a second after it arrives) starts nothing.
    await waitForReal(() => expect(requests(Endpoints.order.orderPay)).toHaveLength(1));
    // Past the 500 ms tap window but before the one-second answer, so the second tap meets a
    // payment still running.
    await advance(550);
    fireEvent.press(screen.getByText('免押租'));
    await advance(1000);
    if (sdkStatus === '9000') {
      // The order is read again three seconds after Alipay said paid.
      await waitForReal(() => expect(alipayStandIn.payRequests).toHaveLength(1));
      // Other SDK results skip this wait, because only 9000 leads to a read of the order.
      await advance(3000);
    }
  }

  it('sends the deposit-free pay parameters once and hands the order string to Alipay', async () => {
    await pay('6001');
    await waitForReal(() => expect(toast()).toBe('已取消支付'));
    await requestsSettled();
    // The period of 7 and the amount of 399 come from the defaults in order(). The single entry
    // also shows that the second tap sent no payment.
    expect(requests(Endpoints.order.orderPay).map((s) => JSON.parse(s.body) as Json)).toEqual([
      { mode: 'ORDER', orderId: 1, payType: 'ALIPAY_FOUND_APL', period: 7, totalAmount: 399, returnUrl: networkSettings().brandWebsite },
    ]);
    expect(alipayStandIn.payRequests).toEqual([{ order: 'app_id=1&biz_content=x&sign=s', sandbox: false }]);
    expect(pushes).toEqual([]);
  });

  it('an Alipay failure says so and asks nothing more', async () => {
    await pay('4000');
    await waitForReal(() => expect(toast()).toBe('支付失败'));
    await advance(100);
    await requestsSettled();
    // The counts are left out because their place among the other requests is not fixed. What
    // remains is one list query and one payment, so a failed payment reloads nothing.
    expect(lb.seen.map(entryNameOf).filter((e) => e !== Endpoints.order.getCountByOrderStatus.name)).toEqual([Endpoints.order.queryOrderPage.name, Endpoints.order.orderPay.name]);
  });

  it('after Alipay says paid, re-reads the order and shows "支付成功" only when the backend has it paid', async () => {
    await pay('9000', { readBack: 'RISK_AUDITING' });
    await waitForReal(() => expect(pushes).toEqual([{ name: 'OrderDetailPage', params: { id: 1 } }]));
    expect(toast()).toBe('支付成功');
    // Compares the whole query string, since list queries carry a status and paging values as
    // well.
    expect(requests(Endpoints.order.queryOrderPage).filter((s) => s.query === 'orderId=1')).toHaveLength(1);
  });

  it('an order the backend still has unpaid after Alipay said paid, read three times over some seconds, gets no "支付成功"', async () => {
    await pay('9000', { readBack: 'INITIAL' });
    // The further reads are spaced out in clock time, so the clock has to keep moving until the
    // order page opens.
    await advanceUntil(() => expect(pushes).toHaveLength(1));
    expect(toast()).toBe('支付结果确认中，请稍后查看订单');
    expect(requests(Endpoints.order.queryOrderPage).filter((s) => s.query === 'orderId=1')).toHaveLength(3);
  });

  it('a successful answer without an order string calls no SDK and reloads the tab', async () => {
    orders = [order(1, 'INITIAL')];
    await openPage(1);
    await waitForReal(() => screen.getByText('包 1'));
    // The call succeeds but brings no tradeNo, so there is nothing to hand to the SDK.
    answer[Endpoints.order.orderPay.name] = () => ({ body: envelope({}) });
    await press('免押租');
    await waitForReal(() => expect(toast()).toBe('支付信息获取失败，请稍后重试'));
    await waitForReal(() => expect(pageQueries()).toHaveLength(2));
    expect(alipayStandIn.payRequests).toEqual([]);
  });

  it('a bag another customer got first (the order comes back closed) leads to "全部" instead of the order', async () => {
    // Alipay reports paid while the backend has the order as CANCEL; the backend's word decides
    // what the customer sees.
    await pay('9000', { readBack: 'CANCEL' });
    await waitForReal(() => expect(toast()).toBe('宝贝被别人抢走了，订单已退款'));
    await waitForReal(() => expect(selectedTab()).toBe(0));
    expect(pushes).toEqual([]);
  });

  it('"E-001" shows the message long and two seconds later brings the customer to "全部", reloading it once', async () => {
    orders = [order(1, 'INITIAL')];
    await openPage(1);
    await waitForReal(() => screen.getByText('包 1'));
    // Here success is true and only the code marks the timeout. A later test sends the same code
    // with success false and expects a different outcome.
    answer[Endpoints.order.orderPay.name] = () => ({ body: JSON.stringify({ success: true, code: 'E-001', msg: '订单支付已超时', data: null }) });
    // The toast's text alone does not tell how long it is shown, so the call itself is watched for
    // its length.
    const show = jest.spyOn(ToastManager, 'showNativeToast');
    afterThis(() => show.mockRestore());
    await press('免押租');
    await waitForReal(() => expect(show).toHaveBeenCalledWith('订单支付已超时', { length: ToastLength.long }));
    // Checks both sides of the two-second delay: at 1999 ms the unpaid tab is still selected, and
    // one millisecond later it is "全部".
    await advance(1999);
    expect(selectedTab()).toBe(1);
    await advance(1);
    expect(selectedTab()).toBe(0);
    await waitForReal(() => expect(pageQueries().map((q) => q.orderStatus)).toEqual(['INITIAL', '']));
    await advance(300);
    await requestsSettled();
    // The count after a further 300 ms rules out a second load, which selecting the tab and
    // reloading it separately could cause.
    expect(pageQueries()).toHaveLength(2);
    expect(alipayStandIn.payRequests).toEqual([]);
  });

  it('a failed answer with code "E-001" is a failure: its message, the tab stays, nothing is paid', async () => {
    orders = [order(1, 'INITIAL')];
    await openPage(1);
    await waitForReal(() => screen.getByText('包 1'));
    answer[Endpoints.order.orderPay.name] = () => ({ body: JSON.stringify({ success: false, code: 'E-001', msg: '订单不存在', data: null }) });
    const show = jest.spyOn(ToastManager, 'showNativeToast');
    afterThis(() => show.mockRestore());
    await press('免押租');
    // Looks only at the first argument of each call, so the message is found whatever options came
    // with it.
    await waitForReal(() => expect(show.mock.calls.map((c) => c[0])).toContain('订单不存在'));
    expect(show).not.toHaveBeenCalledWith('订单不存在', { length: ToastLength.long });
    // Longer than the two-second delay of the timeout case, so a move to "全部" would already have
    // happened.
    await advance(2300);
    await requestsSettled();
    expect(selectedTab()).toBe(1);
    expect(pageQueries().map((q) => q.orderStatus)).toEqual(['INITIAL']);
    expect(alipayStandIn.payRequests).toEqual([]);
  });
});
