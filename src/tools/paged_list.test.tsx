/*
 * Exercises usePagedList through a small probe component and listEnded directly. A hand-operated
 * backend records requests and leaves them pending until the test resolves them, so answers can
 * arrive late, out of order or as failures. The probe publishes the hook's latest result in the
 * module-level probe object, through which tests load more and refresh, while the rendered items,
 * footer and status views show the outcome. Time stands still unless a test advances the clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { PageStateView } from '../custom_widget/page_state_view';
import { PagedListFooter } from '../custom_widget/paged_list_footer';
import { ResultData } from '../network/http_manager';
import { keyOf } from '../network/server_state';
import type { JsonValue } from './json_codec';
import { listEnded, usePagedList, type ListPage, type PagedList } from './paged_list';
import { advance, useFakeClock } from '../testing/time';
import { toastStore } from './toast_util';

interface Call {
  keyword: string;
  page: number;
  /**
   * Resolves the promise the hook is awaiting. Failures go through here as well, as a ResultData
   * marked unsuccessful, so the promise itself never rejects.
   */
  answer: (result: ResultData) => void;
}

/** A backend whose answers the test hands out one by one. */
function manualBackend() {
  const calls: Call[] = [];
  // The keyword is bound when the fetch function is made and the page when it is called, so a
  // recorded call shows which list asked. calls keeps request order, whatever order the answers
  // come in.
  const fetchFor = (keyword: string) => (page: number) => new Promise<ResultData>((answer) => calls.push({ keyword, page, answer }));
  return { calls, fetchFor };
}

/**
 * Without a total the key is left out altogether, so readPage yields undefined and listEnded has
 * to judge by page length.
 */
const pageOf = (items: string[], total?: number) => new ResultData({ list: items, ...(total === undefined ? {} : { total }) } as JsonValue, true, '000000', '成功');
const failure = (message: string) => new ResultData(null, false, 'E00001', message);
/**
 * names(20, 3) gives g20, g21, g22, so consecutive pages carry distinct items.
 */
const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `g${from + i}`);

const readPage = (data: JsonValue): ListPage<string> => {
  const d = data as { list: string[]; total?: number };
  return { items: d.list, total: d.total };
};

// The list the probe shows, for the test to pull and refresh.
const probe: { list?: PagedList<string> } = {};

function Probe({ keyword, fetchPage, firstDelayMs }: { keyword: string; fetchPage: (page: number) => Promise<ResultData>; firstDelayMs?: number }) {
  const list = usePagedList({ queryKey: keyOf('goods', keyword), fetchPage, readPage, firstCursor: 1, pageSize: 20, firstDelayMs });
  // Runs after every render, without a dependency list, because loadMore and refresh close over
  // the state of their render; an older copy would act on outdated flags.
  useEffect(() => {
    probe.list = list;
  });
  return (
    <PageStateView status={list.status} error={list.error} onRetry={list.retry} emptyText="暂时没有相关商品">
      <View>
        <Text testID="items">{list.items.join(',')}</Text>
        <PagedListFooter state={list.footer} onRetry={list.retry} onLoadMore={list.loadMore} />
      </View>
    </PageStateView>
  );
}

/**
 * Throws while PageStateView shows something other than the list. Counting by split(',') works
 * only for a list with items, since splitting an empty string still gives one element.
 */
const shown = () => screen.getByTestId('items').props.children as string;

// Answers and the redraws they cause, with the clock standing still.
const settle = () => advance(0);

beforeEach(() => useFakeClock());

/**
 * Resolving inside act and then settling lets the query store the page and the probe redraw before
 * the next assertion. An unrecorded request fails here with a clear message.
 */
async function answer(call: Call | undefined, result: ResultData) {
  if (!call) throw new Error('no request to answer');
  await act(async () => call.answer(result));
  await settle();
}

describe('usePagedList', () => {
  it('with a total of 45 and 20 a page asks exactly 3 pages, then shows the end', async () => {
    const b = manualBackend();
    render(<Probe keyword="" fetchPage={b.fetchFor('')} />);
    // 20 items are a full page and fewer than 45, so the list goes on.
    await answer(b.calls[0], pageOf(names(0, 20), 45));
    act(() => probe.list!.loadMore());
    // Two things can absorb this call: the isFetchingNextPage check in loadMore, or cancelRefetch:
    // false, which joins the request already running.
    act(() => probe.list!.loadMore()); // a second pull while the first is loading asks nothing
    await waitFor(() => expect(b.calls).toHaveLength(2));
    await answer(b.calls[1], pageOf(names(20, 20), 45));
    act(() => probe.list!.loadMore());
    await waitFor(() => expect(b.calls).toHaveLength(3));
    await answer(b.calls[2], pageOf(names(40, 5), 45));
    expect(screen.getByTestId('list-footer-noMore')).toBeTruthy();
    // 20 + 20 + 5 reaches the total of 45, so hasNextPage is false and loadMore returns before
    // requesting.
    act(() => probe.list!.loadMore());
    await settle();
    expect(b.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(shown().split(',')).toHaveLength(45);
  });

  it('with firstDelayMs the first page is asked that long after the list shows; a key left meanwhile asks nothing', async () => {
    const b = manualBackend();
    const view = render(<Probe keyword="a" fetchPage={b.fetchFor('a')} firstDelayMs={300} />);
    await advance(299);
    expect(b.calls).toHaveLength(0);
    // The new key starts a full 300 ms wait of its own, so the 299 ms already spent on key a do
    // not count. Leaving a aborts its signal, which ends the sleep and makes loadPage throw before
    // fetching.
    view.rerender(<Probe keyword="b" fetchPage={b.fetchFor('b')} firstDelayMs={300} />);
    await advance(299);
    expect(b.calls).toHaveLength(0);
    await advance(1);
    expect(b.calls.map((c) => [c.keyword, c.page])).toEqual([['b', 1]]);
    // Key a's wait has long ended: it asked nothing.
    await advance(1000);
    expect(b.calls).toHaveLength(1);
  });

  it('ends on a short page when the answer gives no total', async () => {
    const b = manualBackend();
    render(<Probe keyword="" fetchPage={b.fetchFor('')} />);
    await answer(b.calls[0], pageOf(names(0, 20)));
    expect(screen.getByTestId('list-footer-idle')).toBeTruthy();
    // Goes through the footer's own press handler, not the probe, to cover the wiring of
    // onLoadMore.
    fireEvent.press(screen.getByTestId('list-footer-idle'));
    await waitFor(() => expect(b.calls).toHaveLength(2));
    await answer(b.calls[1], pageOf(names(20, 3)));
    expect(screen.getByTestId('list-footer-noMore')).toBeTruthy();
  });

  it('a failed first page shows its message and "重新加载", never the empty view', async () => {
    const b = manualBackend();
    render(<Probe keyword="" fetchPage={b.fetchFor('')} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer(b.calls[0], failure('服务繁忙'));
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByText('暂时没有相关商品')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(b.calls).toHaveLength(2));
    // A successful answer without items gives data whose pages are all empty, which is what
    // separates 'empty' from 'error'.
    await answer(b.calls[1], pageOf([]));
    expect(screen.getByText('暂时没有相关商品')).toBeTruthy();
  });

  it('a failed later page keeps the list and retries the same page from the footer', async () => {
    const b = manualBackend();
    render(<Probe keyword="" fetchPage={b.fetchFor('')} />);
    await answer(b.calls[0], pageOf(names(0, 20), 45));
    act(() => probe.list!.loadMore());
    await waitFor(() => expect(b.calls).toHaveLength(2));
    await answer(b.calls[1], failure('网络异常'));
    expect(shown().split(',')).toHaveLength(20);
    // The list's end reported again (a redraw) does not repeat the failed request.
    act(() => probe.list!.loadMore());
    await settle();
    expect(b.calls).toHaveLength(2);
    // retry calls nextPage directly, past the isFetchNextPageError check that stops loadMore. The
    // failed page was never stored, so the cursor is again computed from page 1 and gives 2.
    fireEvent.press(screen.getByTestId('list-footer-failed'));
    await waitFor(() => expect(b.calls).toHaveLength(3));
    expect(b.calls[2].page).toBe(2);
    await answer(b.calls[2], pageOf(names(20, 20), 45));
    expect(shown().split(',')).toHaveLength(40);
  });

  it('a refresh asks page 1 only; of two refreshes the later wins even when the earlier answers last', async () => {
    const b = manualBackend();
    render(<Probe keyword="" fetchPage={b.fetchFor('')} />);
    await answer(b.calls[0], pageOf(names(0, 20), 45));
    act(() => probe.list!.loadMore());
    await waitFor(() => expect(b.calls).toHaveLength(2));
    await answer(b.calls[1], pageOf(names(20, 20), 45));

    // The promise is dropped on purpose: refresh settles only after its answer, which the test
    // hands out later, so awaiting it here would hang.
    act(() => void probe.list!.refresh());
    await waitFor(() => expect(b.calls).toHaveLength(3));
    act(() => void probe.list!.refresh());
    await waitFor(() => expect(b.calls).toHaveLength(4));
    expect(b.calls.slice(2).map((c) => c.page)).toEqual([1, 1]);
    expect(probe.list!.refreshing).toBe(true);
    // The second refresh raised refreshSeq, so its answer is applied and clears the indicator; the
    // first then finds its own number outdated and changes nothing.
    await answer(b.calls[3], pageOf(['second'], 1));
    await answer(b.calls[2], pageOf(['first'], 1));
    expect(shown()).toBe('second');
    expect(probe.list!.refreshing).toBe(false);
  });

  it('a refresh drops a load-more in flight; a failed refresh keeps the list with a toast', async () => {
    const b = manualBackend();
    render(<Probe keyword="" fetchPage={b.fetchFor('')} />);
    await answer(b.calls[0], pageOf(names(0, 20), 45));
    act(() => probe.list!.loadMore());
    await waitFor(() => expect(b.calls).toHaveLength(2));
    act(() => void probe.list!.refresh());
    await waitFor(() => expect(b.calls).toHaveLength(3));
    await answer(b.calls[2], pageOf(['fresh'], 30));
    // The refresh cancelled this query fetch before asking for page 1, so the late page 2 is not
    // appended to the fresh list.
    await answer(b.calls[1], pageOf(names(20, 20), 45));
    expect(shown()).toBe('fresh');

    act(() => void probe.list!.refresh());
    await waitFor(() => expect(b.calls).toHaveLength(4));
    await answer(b.calls[3], failure('刷新失败了'));
    expect(shown()).toBe('fresh');
    expect(toastStore.get()?.text).toBe('刷新失败了');
  });

  it('an answer for an old keyword never reaches the list of the new one', async () => {
    const b = manualBackend();
    const view = render(<Probe keyword="包" fetchPage={b.fetchFor('包')} />);
    // A different keyword makes a different query key, so the hook shows loading instead of
    // carrying over the old list.
    view.rerender(<Probe keyword="链条包" fetchPage={b.fetchFor('链条包')} />);
    await waitFor(() => expect(b.calls.map((c) => c.keyword)).toEqual(['包', '链条包']));
    await answer(b.calls[0], pageOf(['old'], 1));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer(b.calls[1], pageOf(['new'], 1));
    expect(shown()).toBe('new');
  });
});

describe('listEnded', () => {
  // extra is spread last, so a case can add total or hasMore to a page of n numbered items.
  const page = (n: number, extra: Partial<ListPage<number>> = {}): ListPage<number> => ({ items: Array.from({ length: n }, (_, i) => i), ...extra });
  it.each([
    ['a full page goes on', [page(20)], false],
    ['a short page ends', [page(7)], true],
    ['the total reached ends', [page(20, { total: 40 }), page(20, { total: 40 })], true],
    ['the backend saying more follow goes on, even after a short page', [page(7, { hasMore: true })], false],
    ['the backend saying none follow ends a full page', [page(20, { hasMore: false })], true],
  ])('%s', (_name, pages, ended) => {
    // Page size is 20 throughout: 7 items are short, 20 + 20 meets a total of 40, and a boolean
    // hasMore is consulted before either rule.
    expect(listEnded(pages, 20)).toBe(ended);
  });

  it.each([
    ['a short page goes on below the total', [page(20, { total: 45 }), page(19, { total: 45 })], false],
    ['the total reached ends', [page(20, { total: 45 }), page(19, { total: 45 }), page(6, { total: 45 })], true],
    ['no total ends after the first page', [page(20)], true],
    ['the backend saying more follow does not outrun the total', [page(20, { total: 20, hasMore: true })], true],
  ])('ending on the total only: %s', (_name, pages, ended) => {
    // Here only the sum counts: 20 + 19 = 39 stays below 45, and 6 more reach it. A missing total
    // is taken as 0, so any loaded page ends the list.
    expect(listEnded(pages, 20, 'total')).toBe(ended);
  });
});
