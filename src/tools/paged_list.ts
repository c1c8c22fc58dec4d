/**
 * The paged list every list page uses: first page, pull-down refresh that
 * loads page 1 only, load-more, the end of the list, and the footer's state.
 *
 * - A failed first page is an error with a retry, never "empty".
 * - A failed later page keeps the list; the footer offers a retry of that page.
 * - The list ends when it holds the answer's total count, or when a page comes
 *   back shorter than the page size (or empty); lists whose backend pages by
 *   count alone (`endsAt: 'total'`) end only on the total (0 when absent).
 * - Answers apply only to the request they answer: a change of sort, filter or
 *   keyword is a new query key, whose list starts afresh; a refresh drops a
 *   load-more in flight; of two refreshes the later wins; nothing applies after
 *   the page closed.
 */
import { hashKey, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ResultData } from '../network/http_manager';
import { withRequestSignal } from '../network/http_manager';
import { ApiError, appQueryClient, errorMessage, unwrap } from '../network/server_state';
import type { PageStatus } from '../custom_widget/page_state_view';
import type { JsonValue } from './json_codec';
import { ToastManager } from './toast_util';

/** One page as the list reads it. */
export interface ListPage<T> {
  items: T[];
  /** The backend's count of the whole list, when it gives one. */
  total?: number;
  /** The backend's own word on whether more pages follow; when given it decides the end. */
  hasMore?: boolean;
}

/** The footer under a paged list. */
export type FooterState = 'none' | 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagedListOptions<T, C> {
  /** Texts only; include every sort, filter and keyword the list depends on. */
  queryKey: readonly string[];
  /** The wrapper call of one page. */
  fetchPage: (cursor: C) => Promise<ResultData>;
  /** The page's items (and total) from the answer's `data`; throwing counts as "数据异常". */
  readPage: (data: JsonValue, cursor: C) => ListPage<T>;
  /** The cursor of the first page (e.g. page number 1). */
  firstCursor: C;
  /** The cursor after `last` (default: a page number one higher). */
  nextCursor?: (last: ListPage<T>, cursor: C, pages: ListPage<T>[]) => C;
  pageSize: number;
  /** Customer-started refreshes and load-mores wait this long before requesting. */
  delayMs?: number;
  /** A refresh waits this long instead (default `delayMs`): lists that refresh at once and wait only before loading more. */
  refreshDelayMs?: number;
  /** The first page's load waits this long (default 0): a list shown after another answer that asks a moment later. */
  firstDelayMs?: number;
  enabled?: boolean;
  /** 'total': the list ends only when it holds the answer's total count (0 when absent), never on a short page. */
  endsAt?: 'total';
  /** A failed later page also toasts its message (the footer still offers the retry). */
  toastMoreFailure?: boolean;
}

export interface PagedList<T> {
  items: T[];
  pages: ListPage<T>[];
  /** The first load's status: loading, error (with `error`), empty or ready. */
  status: PageStatus;
  error: unknown;
  /** A customer-started refresh is running (the pull-down indicator). */
  refreshing: boolean;
  footer: FooterState;
  /** Page 1 again; the list stays until its answer replaces it. */
  refresh(): Promise<void>;
  loadMore(): void;
  /** After a failed first page: load it again. After a failed later page: that page again. */
  retry(): void;
}

function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });
}

/** Whether the list has ended after `pages`. */
export function listEnded<T>(pages: readonly ListPage<T>[], pageSize: number, endsAt?: 'total'): boolean {
  const last = pages[pages.length - 1];
  if (!last) return false;
  if (endsAt === 'total') {
    const total = typeof last.total === 'number' && Number.isFinite(last.total) ? last.total : 0;
    return pages.reduce((n, p) => n + p.items.length, 0) >= total;
  }
  if (typeof last.hasMore === 'boolean') return !last.hasMore;
  if (last.items.length === 0 || last.items.length < pageSize) return true;
  const total = last.total;
  if (typeof total === 'number' && Number.isFinite(total)) {
    const loaded = pages.reduce((n, p) => n + p.items.length, 0);
    if (loaded >= total) return true;
  }
  return false;
}

const defaultNext = <C>(_last: unknown, cursor: C): C => (typeof cursor === 'number' ? ((cursor + 1) as C) : cursor);

export function usePagedList<T, C = number>(options: PagedListOptions<T, C>): PagedList<T> {
  const { queryKey, fetchPage, readPage, firstCursor, pageSize, delayMs = 0, firstDelayMs = 0, enabled = true, endsAt, toastMoreFailure = false } = options;
  const refreshDelayMs = options.refreshDelayMs ?? delayMs;
  const nextCursor = options.nextCursor ?? defaultNext;
  const client = appQueryClient();
  const latest = useRef({ fetchPage, readPage });
  useEffect(() => {
    latest.current = { fetchPage, readPage };
  });
  // Load-mores the customer starts wait `delayMs`; the first page does not.
  const delayNext = useRef(false);

  const loadPage = useCallback(async (cursor: C, signal: AbortSignal | undefined, waitMs: number): Promise<ListPage<T>> => {
    const { fetchPage: fetch, readPage: read } = latest.current;
    if (waitMs > 0) await sleep(waitMs, signal);
    // A list left while it waited asks nothing.
    if (signal?.aborted) throw new ApiError('-1', 'aborted');
    const data = unwrap(await withRequestSignal(signal, () => fetch(cursor)));
    try {
      return read(data, cursor);
    } catch {
      throw new ApiError('-1', '数据异常');
    }
  }, []);

  const query = useInfiniteQuery<ListPage<T>, Error, InfiniteData<ListPage<T>, C>, readonly string[], C>({
    queryKey,
    initialPageParam: firstCursor,
    queryFn: ({ pageParam, signal, direction }) => {
      const wait = direction === 'forward' && delayNext.current;
      delayNext.current = false;
      const first = !wait && pageParam === firstCursor;
      return loadPage(pageParam as C, signal, wait ? delayMs : first ? firstDelayMs : 0);
    },
    getNextPageParam: (last, pages, lastCursor) => (listEnded(pages, pageSize, endsAt) ? undefined : nextCursor(last, lastCursor, pages)),
    enabled,
    // A list belongs to its page: reopened, it starts from page 1.
    gcTime: 0,
    // A view of the list mounting again (a tab shown again) never refetches every page it holds.
    refetchOnMount: false,
  }, client);

  const keyHash = hashKey(queryKey);
  const keyNow = useRef(keyHash);
  const refreshSeq = useRef(0);
  const mounted = useRef(true);
  // The key whose refresh is running: a new key is a new list, whose pull indicator is not the old one's.
  const [refreshingKey, setRefreshingKey] = useState<string | null>(null);
  const refreshing = refreshingKey === keyHash;
  useEffect(() => {
    keyNow.current = keyHash;
  }, [keyHash]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { data, refetch, fetchNextPage, hasNextPage, isFetchingNextPage, isFetchNextPageError } = query;

  const refresh = useCallback(async () => {
    if (!client.getQueryData(queryKey)) {
      // Nothing shown yet (the first page failed or is loading): load page 1.
      await refetch({ cancelRefetch: false });
      return;
    }
    const seq = ++refreshSeq.current;
    const hash = keyHash;
    const key = queryKey;
    setRefreshingKey(hash);
    try {
      // A load-more in flight belongs to the list this refresh replaces.
      await client.cancelQueries({ queryKey: key, exact: true });
      const page = await loadPage(firstCursor, undefined, refreshDelayMs);
      if (seq !== refreshSeq.current || hash !== keyNow.current || !mounted.current) return;
      client.setQueryData<InfiniteData<ListPage<T>, C>>(key, { pages: [page], pageParams: [firstCursor] });
    } catch (err) {
      if (seq === refreshSeq.current && mounted.current) void ToastManager.showNativeToast(errorMessage(err));
    } finally {
      if (seq === refreshSeq.current && mounted.current) setRefreshingKey(null);
    }
    // The options are read through refs and the key's hash; `queryKey` itself may be a new array each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, keyHash, refetch, loadPage, firstCursor, refreshDelayMs]);

  const nextPage = useCallback(() => {
    void fetchNextPage({ cancelRefetch: false }).then((r) => {
      if (toastMoreFailure && r.isFetchNextPageError && mounted.current) void ToastManager.showNativeToast(errorMessage(r.error));
    });
  }, [fetchNextPage, toastMoreFailure]);

  // After a failed page only the footer's retry asks again: lists report their end on every
  // redraw, which would otherwise repeat a failing request without the customer asking.
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || isFetchNextPageError || refreshing || !data) return;
    delayNext.current = true;
    nextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, refreshing, data, nextPage]);

  const loadedPages = data?.pages;
  const pages = useMemo(() => loadedPages ?? [], [loadedPages]);
  // The same list while no page changed, so that lists redraw only for new pages.
  const items = useMemo(() => pages.flatMap((p) => p.items), [pages]);
  let status: PageStatus;
  if (data) status = pages.every((p) => p.items.length === 0) ? 'empty' : 'ready';
  else status = query.isError && !query.isFetching ? 'error' : 'loading';

  let footer: FooterState = 'none';
  if (status === 'ready') {
    if (isFetchingNextPage) footer = 'loading';
    else if (isFetchNextPageError) footer = 'failed';
    else footer = hasNextPage ? 'idle' : 'noMore';
  }

  const retry = useCallback(() => {
    if (!data) void refetch();
    else if (isFetchNextPageError) nextPage();
  }, [data, refetch, isFetchNextPageError, nextPage]);

  return {
    items,
    pages,
    status,
    error: query.error,
    refreshing,
    footer,
    refresh,
    loadMore,
    retry,
  };
}
