// Reads and writes of the share-order pages. The reviews themselves are the
// same for everyone (the list is public data); whether the customer liked one
// is member data, kept per login beside the list, so a login change refreshes
// the like flags of what is shown without reloading the list.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { Application, useSession } from '../../config/application';
import { getReasons } from '../../custom_widget/report_bottom_sheet';
import { ResultData } from '../../network/http_manager';
import { useLostAnswerCheck, type EffectFound } from '../../network/lost_answer';
import { HomeApi } from '../../network/network_api/home_api';
import { OrderApi } from '../../network/network_api/order_api';
import { appQueryClient, fromApi, memberKey, publicKey, useServerMutation, useServerQuery, type FailurePolicy } from '../../network/server_state';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { DianZanEvent, eventBus } from '../../tools/events';
import { isJsonMap, type JsonInt, type JsonValue } from '../../tools/json_codec';
import { usePagedList, type ListPage, type PagedList } from '../../tools/paged_list';
import { dealImageUrl, dealJsonImages } from '../../tools/utils';
import { MineOrder, MineOrderEntity } from '../mine/modal/mine_order_entity';
import { ShareOrderDetailEntity } from '../order/modal/share_order_detail_entity';
import { ShareOrderEntity, ShareOrderRootList } from './model/share_order_entity';

export const SHARE_PAGE_SIZE = 20;
/** The mini-program page a share order's code and card open. */
export const SHARE_MINI_PROGRAM_PAGE = 'pages/order/share-order-detail/share-order-detail';

export const shareKeys = {
  all: () => publicKey('shareOrder'),
  list: () => [...shareKeys.all(), 'list'],
  /** What the logged-in member sees of share orders (like flags, the own orders). */
  member: () => memberKey('shareOrder'),
  likes: () => [...shareKeys.member(), 'likes'],
  detail: (id: JsonInt | string) => [...shareKeys.member(), 'detail', String(id)],
  miniCode: (id: JsonInt | string, sourcePage: number) => [...shareKeys.detail(id), 'miniCode', String(sourcePage)],
  order: (orderId: JsonInt | string) => [...shareKeys.member(), 'order', String(orderId)],
};

// ---------------------------------------------------------------------------
// The like state of a share order.

/** The like state of a share order: "is_like" 1 liked, 0 or missing not. */
export interface LikeState {
  is_like?: number;
  likes_cnt?: number;
}

/** A missing flag counts as not liked, everywhere. */
export function isLiked(flag: number | null | undefined): boolean {
  return typeof flag === 'number' && flag !== 0;
}

interface StampedLike extends LikeState {
  /** When the state was asked for (or set by a like). */
  at: number;
}

/** The like states of the current login: from its reload of the list, and from its own likes. */
export interface LikeStates {
  /** The reload answered (else only likes made since are known). */
  fetched: boolean;
  states: Record<string, StampedLike>;
}

/** A loaded list entry, with the login it was asked for and when. */
export interface LoadedShare {
  entry: ShareOrderRootList;
  session: string;
  at: number;
}

/**
 * What an entry shows: a later like state of this login when there is one;
 * else its own flags if it was loaded for this login; else not liked (another
 * login's flag never shows), with its count.
 */
export function shownLikeState(loaded: LoadedShare, session: string, likes: LikeStates | undefined): LikeState {
  const later = likes?.states[String(loaded.entry.id)];
  if (later && later.at >= loaded.at) return { is_like: later.is_like, likes_cnt: later.likes_cnt };
  if (loaded.session === session) return { is_like: loaded.entry.is_like, likes_cnt: loaded.entry.likes_cnt };
  return { is_like: 0, likes_cnt: loaded.entry.likes_cnt };
}

function shownEntry(loaded: LoadedShare, session: string, likes: LikeStates | undefined): ShareOrderRootList {
  const entry = Object.assign(new ShareOrderRootList(), loaded.entry);
  const state = shownLikeState(loaded, session, likes);
  entry.is_like = state.is_like;
  entry.likes_cnt = state.likes_cnt;
  entry.shareImages = dealJsonImages(loaded.entry.images_json ?? '');
  return entry;
}

function setLikeState(id: JsonInt, state: LikeState, session: string): void {
  // A like answered after a login change belongs to nobody on screen now.
  if (session !== Application.session.key) return;
  const at = Date.now();
  appQueryClient().setQueryData<LikeStates>(shareKeys.likes(), (old) => ({
    fetched: old?.fetched ?? false,
    states: { ...old?.states, [String(id)]: { ...state, at } },
  }));
  appQueryClient().setQueryData<ShareOrderDetailEntity>(shareKeys.detail(id), (old) => {
    if (!old) return old;
    const next = Object.assign(new ShareOrderDetailEntity(), old);
    next.isLike = state.is_like;
    next.likesCnt = state.likes_cnt;
    return next;
  });
}

// ---------------------------------------------------------------------------
// The share-order list.

interface TaggedPage {
  session: string;
  at: number;
  data: JsonValue;
}

function rootOf(data: JsonValue) {
  return ShareOrderEntity.fromJson(isJsonMap(data) ? data : {}).root;
}

/** One page of the list: its entries, the total count ("totalCount", 20 when missing) and more while the page is below "totalPage" (1 when missing). */
export function readSharePage(data: JsonValue, curPage: number, session = '', at = 0): ListPage<LoadedShare> {
  const root = rootOf(data);
  const totalPage = root?.totalPage ?? 1;
  return {
    items: (root?.list ?? []).map((entry) => ({ entry, session, at })),
    total: root?.totalCount ?? SHARE_PAGE_SIZE,
    hasMore: curPage < totalPage,
  };
}

/** The like states of a reload answer, asked for at `at`. */
export function readLikeStates(data: JsonValue, at: number): Record<string, StampedLike> {
  const states: Record<string, StampedLike> = {};
  for (const e of rootOf(data)?.list ?? []) {
    const id = String(e.id ?? '');
    // The first entry of an id counts.
    if (id && !(id in states)) states[id] = { is_like: e.is_like, likes_cnt: e.likes_cnt, at };
  }
  return states;
}

function fetchSharePage(curPage: number): Promise<ResultData> {
  // The answer is for the login it was asked under, whatever happens meanwhile.
  const session = Application.session.key;
  const at = Date.now();
  return OrderApi.shareOrderList({ curPage, pageSize: SHARE_PAGE_SIZE, sourcePage: 1 }).then(
    (r) => new ResultData(r.success ? ({ session, at, data: r.data } as unknown as JsonValue) : r.data, r.success, r.code, r.message),
  );
}

function readTaggedPage(data: JsonValue, curPage: number): ListPage<LoadedShare> {
  const tagged = data as unknown as TaggedPage;
  return readSharePage(tagged.data, curPage, tagged.session, tagged.at);
}

/** The page size of the like reload: the list's total count, 20 while it is 0. */
export function likeReloadSize(totalCount: number): number {
  return totalCount > 0 ? totalCount : SHARE_PAGE_SIZE;
}

/**
 * The share-order tab's list, 20 a page; pull-down refresh asks 1 s later and
 * load-more 2 s later. A login change reloads the like flags of what is shown
 * (one request for the whole list), or the list itself while it is empty.
 */
export function useShareOrderList(): { list: PagedList<ShareOrderRootList>; reloadIfEmpty: () => void } {
  const session = useSession();
  const paged = usePagedList<LoadedShare>({
    queryKey: shareKeys.list(),
    fetchPage: fetchSharePage,
    readPage: readTaggedPage,
    firstCursor: 1,
    pageSize: SHARE_PAGE_SIZE,
    delayMs: 2000,
    refreshDelayMs: 1000,
  });
  const totalCount = paged.pages.at(-1)?.total ?? 0;
  const stale = paged.items.some((l) => l.session !== session.key);
  const likesKey = shareKeys.likes();
  const likes = useServerQuery<LikeStates>({
    queryKey: likesKey,
    queryFn: async (context) => {
      const at = Date.now();
      const states = await fromApi(() => OrderApi.shareOrderList({ curPage: 1, pageSize: likeReloadSize(totalCount), sourcePage: 1 }), (d) => readLikeStates(d, at))(context);
      // Likes made while the reload ran are newer than its answer.
      const old = appQueryClient().getQueryData<LikeStates>(likesKey)?.states ?? {};
      const newer = Object.fromEntries(Object.entries(old).filter(([, s]) => s.at > at));
      return { fetched: true, states: { ...states, ...newer } };
    },
    enabled: stale,
    staleTime: (q) => (q.state.data?.fetched ? Number.POSITIVE_INFINITY : 0),
    // A failed reload is silent: the entries then show not liked.
    meta: { failure: 'silent' },
  });

  // A like made on another page (the detail page) reaches every entry of that id.
  useEffect(() => {
    const sub = eventBus.on(DianZanEvent, (e) => {
      const item = e.item;
      if (!(item instanceof ShareOrderRootList) || item.id === undefined) return;
      setLikeState(item.id, { is_like: item.is_like, likes_cnt: item.likes_cnt }, Application.session.key);
    });
    return () => sub.cancel();
  }, []);

  const { status, refresh, retry } = paged;
  const reloadIfEmpty = useCallback(() => {
    if (status === 'error') retry();
    else if (status === 'empty') void refresh();
  }, [status, refresh, retry]);

  // Nothing to refresh the flags of: a login change loads the list again.
  const lastSession = useRef(session.key);
  useEffect(() => {
    if (lastSession.current === session.key) return;
    lastSession.current = session.key;
    reloadIfEmpty();
  }, [session.key, reloadIfEmpty]);

  const likeStates = likes.data;
  const pages = useMemo(
    () => paged.pages.map((p) => ({ ...p, items: p.items.map((l) => shownEntry(l, session.key, likeStates)) })),
    [paged.pages, session.key, likeStates],
  );
  const items = useMemo(() => pages.flatMap((p) => p.items), [pages]);
  return { list: { ...paged, pages, items }, reloadIfEmpty };
}

/**
 * The like toggle of one share order: at most one request per share order in
 * the whole app. Answers the new state, or undefined when refused or failed
 * (the failure's message is shown).
 */
export function useShareOrderLike(id: JsonInt | undefined) {
  const write = useServerMutation<{ id: JsonInt; type: 0 | 1 }>(
    { call: ({ id: shareOrderId, type }) => OrderApi.shareOrderLike({ type, shareOrderId }) },
    { key: `shareOrderLike:${String(id ?? '')}` },
  );
  const { run: send } = write;
  const run = useCallback(
    async (liked: boolean): Promise<LikeState | undefined> => {
      if (id === undefined) return undefined;
      const session = Application.session.key;
      const type = liked ? 0 : 1;
      const r = await send({ id, type });
      if (!r?.ok) return undefined;
      const state: LikeState = { is_like: type, likes_cnt: typeof r.data === 'number' ? r.data : undefined };
      setLikeState(id, state, session);
      return state;
    },
    [id, send],
  );
  return { run, busy: write.busy };
}

/** The report request; one at a time app-wide, with the page's box "正在举报". Failures are told by the page. */
export function useShareOrderReport() {
  return useServerMutation<{ shareOrderId: JsonInt; index: number }>(
    { call: ({ shareOrderId, index }) => OrderApi.shareOrderReport({ content: getReasons()[index], shareOrderId }), toastFailure: false },
    { key: 'shareOrderReport', loading: '正在举报' },
  );
}

// ---------------------------------------------------------------------------
// One share order, its order and its mini-program code.

function readDetail(data: JsonValue): ShareOrderDetailEntity {
  return ShareOrderDetailEntity.fromJson(isJsonMap(data) ? data : {});
}

function withoutLikeFlag(previous: ShareOrderDetailEntity): ShareOrderDetailEntity {
  const copy = Object.assign(new ShareOrderDetailEntity(), previous);
  copy.isLike = undefined;
  return copy;
}

/** One share order (each load is an analytics visit). After a login change the previous answer stays, without its like flag, until the new one arrives. */
export function useShareOrderDetail(id: JsonInt | undefined) {
  return useServerQuery<ShareOrderDetailEntity>({
    queryKey: shareKeys.detail(id ?? ''),
    queryFn: fromApi(() => {
      BuriedDataPoints.SD_CLICK_SDXQ(String(id));
      return OrderApi.getShareOrderById({ shareOrderId: id ?? null });
    }, readDetail),
    enabled: id !== undefined,
    placeholderData: (previous) => (previous ? withoutLikeFlag(previous) : undefined),
    meta: { failure: 'toast' },
  });
}

/** The first order of an order-page answer; null when it lists none. */
export function readFirstOrder(data: JsonValue): MineOrder | null {
  return MineOrderEntity.fromJson(isJsonMap(data) ? data : {}).list?.[0] ?? null;
}

/** Which page reads an order: the success page lives without it (a failure toasts), the others show a failure. */
export type OrderRead = 'post' | 'success' | 'detail';
const ORDER_READ_FAILURE: Record<OrderRead, FailurePolicy> = { post: 'page', success: 'toast', detail: 'page' };

/**
 * The order a share order is (or is to be) posted for. Each page reads it
 * under a key of its own: their failure policies never mix, and the order
 * the posting page read before the post never stands in for it after.
 */
export function useShareOrderOrder(orderId: JsonInt | undefined, read: OrderRead) {
  return useServerQuery<MineOrder | null>({
    queryKey: [...shareKeys.order(orderId ?? ''), read],
    queryFn: fromApi(() => OrderApi.getQueryOrderPage({ orderId: orderId ?? null }), readFirstOrder),
    enabled: orderId !== undefined,
    meta: { failure: ORDER_READ_FAILURE[read] },
  });
}

/** The code's address at 430 × 430, or "" when the answer has none. */
export function readMiniCode(data: JsonValue): string {
  return typeof data === 'string' && data !== '' ? dealImageUrl(data, 430, 430) : '';
}

/** The mini-program code of a share order's poster; kept for the page's life once there is one. */
export function useShareOrderMiniCode(id: JsonInt | undefined, sourcePage: number, enabled: boolean) {
  return useServerQuery<string>({
    queryKey: shareKeys.miniCode(id ?? '', sourcePage),
    queryFn: fromApi(() => HomeApi.getUnLimitCode(`${String(id)},${sourcePage}`, SHARE_MINI_PROGRAM_PAGE), readMiniCode),
    enabled: enabled && id !== undefined,
    staleTime: (q) => (q.state.data ? Number.POSITIVE_INFINITY : 0),
    meta: { failure: 'silent' },
  });
}

export interface ShareOrderPost {
  spuId: JsonInt | null;
  orderId: JsonInt;
  content: string;
  images: string[];
}

/** Whether the order now carries a share order; a failed read answers its failure. */
async function orderShared(orderId: JsonInt): Promise<EffectFound> {
  const res = await OrderApi.getQueryOrderPage({ orderId });
  if (!res.success) return res;
  try {
    return (readFirstOrder(res.data ?? null)?.shareOrderDO?.length ?? 0) > 0;
  } catch {
    return new ResultData(null, false, '-1', '数据异常');
  }
}

/**
 * Posting a share order: one at a time per order (the pages after it read the
 * order afresh). A post whose answer was lost is looked for on the order (its
 * share order) before the customer is told.
 */
export function useShareOrderAdd(orderId: JsonInt) {
  const call = useLostAnswerCheck<ShareOrderPost>({
    send: (v) => OrderApi.shareOrderAdd({ spuId: v.spuId, orderId: v.orderId, content: v.content, images: v.images }),
    tookEffect: (v) => orderShared(v.orderId),
    same: (a, b) => String(a.orderId) === String(b.orderId),
  });
  return useServerMutation({ call }, { key: `shareOrderAdd:${String(orderId)}` });
}
