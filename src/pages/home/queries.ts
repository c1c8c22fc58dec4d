// The home area's reads and writes: the home tab's loads, the requests of its
// start-up chain, the themed goods lists and the new-customer coupon package.
import type { QueryFunctionContext } from '@tanstack/react-query';

import { useSession } from '../../config/application';
import type { ResultData } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { appQueryClient, fromApi, memberKey, useServerMutation, useServerQuery } from '../../network/server_state';
import { bannerKey } from '../../network/shared_keys';
import { screenWidth } from '../../const';
import type { JsonValue } from '../../tools/json_codec';
import { usePagedList } from '../../tools/paged_list';
import { preloadPictures } from '../../tools/preload_pictures';
import { dealImageUrl } from '../../tools/utils';
import {
  homeSpecialParams,
  readActivityBanners,
  readHomeBanners,
  readHomeSpecialPage,
  readHomeTopics,
  readSectionCounts,
  readSectionGoods,
  ROW_CARD,
  rowCardsOnScreen,
  SECTION_ORDER,
  sectionGoodsBody,
  sectionShown,
} from './home_logic';
import type { HomeBannerModelData } from './model/home_banner_model_entity';
import { NewCouponEntity } from './model/new_coupon_entity';
import type { NewGoodsCountEntity } from './model/new_goods_count_entity';
import type { NewGoodsItemEntity } from './model/new_goods_item_entity';
import { NewPeopleCouponEntity } from './model/new_people_coupon_entity';
import { OvcEntity } from './model/ovc_entity';

// Goods, prices and topics are read for the member (a login or logout loads them again).
export const homeKeys = {
  all: () => memberKey('home'),
  banners: () => bannerKey(1),
  topics: () => [...homeKeys.all(), 'topics'],
  section: (type: number) => [...homeKeys.all(), 'section', String(type)],
  sectionCounts: (type: number) => [...homeKeys.section(type), 'counts'],
  /** A section's goods, per counts answer: new counts ask for the goods again. */
  sectionGoods: (type: number, countsAt: number) => [...homeKeys.section(type), 'goods', String(countsAt)],
  /** A themed list per brand chip. */
  themedList: (type: number, brand: string | null) => [...homeKeys.all(), 'themed', String(type), brand ?? ''],
};

export const couponPackageKeys = {
  all: () => memberKey('newPeopleCouponPackage'),
  /** "isReceived" is the logged-in member's. */
  one: (activityId: string) => [...couponPackageKeys.all(), activityId],
};

// ---- the home tab ----

const readBanners = fromApi(() => HomeApi.getHomeBannerList(1), readHomeBanners);

const bannersQuery = () => ({
  queryKey: homeKeys.banners(),
  // The first banner's picture is asked for with the answer, before the pager draws it.
  queryFn: async (context: QueryFunctionContext) => {
    const banners = await readBanners(context);
    preloadPictures([banners[0]?.file ?? '']);
    return banners;
  },
  meta: { failure: 'toast' as const },
});

const topicsQuery = () => ({
  queryKey: homeKeys.topics(),
  queryFn: fromApi(() => HomeApi.postHomeSpecialList(), readHomeTopics),
  meta: { failure: 'toast' as const },
});

// The login the start-up loads were sent for before the page first drew, until its first mount takes them over.
let startedFor: string | null = null;

/**
 * The home tab's start-up loads, in their order: the goods rank, the banners,
 * the three sections' counts (each sends its goods request from its own
 * answer) and the topics. Sent as the tab's module is in, before the page
 * first draws; its first mount takes them over as they stand (under way,
 * answered or failed) instead of asking again.
 */
export function startHomeLoads(): void {
  startedFor = memberKey()[0];
  startupRequests.goodsRank();
  const client = appQueryClient();
  void client.prefetchQuery(bannersQuery());
  for (const type of SECTION_TYPES) void client.prefetchQuery(sectionCountsQuery(type));
  void client.prefetchQuery(topicsQuery());
}

/** Whether the start-up loads went out before the page drew, for this login (answered once: to the page's first mount). */
export function takeStartedHomeLoads(): boolean {
  const taken = startedFor !== null && startedFor === memberKey()[0];
  startedFor = null;
  return taken;
}

/** Loads sent before the page drew: its mount neither repeats them nor retries a failed one. */
const takenOver = (started: boolean) => (started ? { refetchOnMount: false, retryOnMount: false } : {});

/** `started`: the load went out with the start-up loads (`takeStartedHomeLoads`). */
export function useHomeBanners(started = false) {
  return useServerQuery({ ...bannersQuery(), ...takenOver(started) });
}

export function useHomeTopics(started = false) {
  return useServerQuery({ ...topicsQuery(), ...takenOver(started) });
}

/** A count answer without its "全部" entry: the section stays as it was, and nothing failed. */
class NoAllEntry extends Error {}

/** A load's first failure (nothing of it shown yet), its error; null otherwise. */
export function firstFailureOf(q: { isError: boolean; data: unknown; error: unknown }): unknown {
  return q.isError && q.data === undefined ? q.error : null;
}

// Kept the same while nothing loaded, so the section's views are not redrawn for a new empty list.
const NO_GOODS: NewGoodsItemEntity[] = [];
const NO_COUNTS: NewGoodsCountEntity[] = [];

const SECTION_TYPES = [0, 1, 2];

// Each counts answer is a new goods list: its goods key carries the answer's number.
let countsSeq = 0;

type SectionCounts = { counts: NewGoodsCountEntity[]; all: NewGoodsCountEntity; answer: number };

/** The section drawn first, once the counts of it and of those before it are in; null before. */
function firstSectionShown(): number | null {
  for (const t of SECTION_ORDER) {
    const read = appQueryClient().getQueryData<SectionCounts>(homeKeys.sectionCounts(t));
    if (!read) return null;
    if (sectionShown(read.all)) return t;
  }
  return null;
}

function sectionGoodsQuery(type: number, answer: number, all: NewGoodsCountEntity | null) {
  const readGoods = fromApi(() => HomeApi.getHomeGoodsList(type, sectionGoodsBody(all)), readSectionGoods);
  return {
    queryKey: homeKeys.sectionGoods(type, answer),
    // The first screen's goods photos are asked for with the answer, before the row draws them.
    queryFn: async (context: QueryFunctionContext) => {
      const goods = await readGoods(context);
      if (firstSectionShown() === type) {
        const onScreen = goods.slice(0, rowCardsOnScreen(screenWidth()));
        // The addresses the cards' net images ask for.
        preloadPictures(onScreen.map((g) => dealImageUrl(g.goodsImage ?? g.image ?? '', ROW_CARD.photo, ROW_CARD.photo)));
      }
      return goods;
    },
    // The list of one counts answer is asked once: new counts are a new key.
    staleTime: Infinity,
    meta: { failure: 'silent' as const },
  };
}

/**
 * A section's counts. Their load sends the goods request of the answer the
 * moment it is read, not once a page has drawn the counts.
 */
export function sectionCountsQuery(type: number) {
  const readCounts = fromApi(() => HomeApi.getHomeGoodsCount(type), readSectionCounts);
  return {
    queryKey: homeKeys.sectionCounts(type),
    // A count answer without its "全部" entry changes nothing.
    queryFn: async (context: QueryFunctionContext): Promise<SectionCounts> => {
      const read = await readCounts(context);
      const all = read.all;
      if (!all) throw new NoAllEntry();
      const answer = ++countsSeq;
      // Not for a login that ended while the counts were on their way.
      if (context.queryKey[0] === memberKey()[0]) void appQueryClient().prefetchQuery(sectionGoodsQuery(type, answer, all));
      return { counts: read.counts, all, answer };
    },
    meta: { failure: 'silent' as const },
  };
}

/** A themed section: its counts, then (as they answer) its goods. A failure shows nothing: the section stays as it was. */
export function useHomeSection(type: number, started = false) {
  const counts = useServerQuery<SectionCounts>({ ...sectionCountsQuery(type), ...takenOver(started) });
  const all = counts.data?.all ?? null;
  const goods = useServerQuery<NewGoodsItemEntity[]>({
    ...sectionGoodsQuery(type, counts.data?.answer ?? 0, all),
    enabled: all !== null,
    // A failed list stays failed until the counts load again (a new key).
    retryOnMount: false,
    placeholderData: (previous) => previous,
  });
  const countsFailure = counts.error instanceof NoAllEntry ? null : firstFailureOf(counts);
  return {
    goods: goods.data ?? NO_GOODS,
    all,
    labels: counts.data?.counts ?? NO_COUNTS,
    reload: counts.refetch,
    /** The failed first load of the counts or the goods: nothing of the section could be shown. */
    failure: countsFailure ?? firstFailureOf(goods),
    fetching: counts.isFetching || goods.isFetching,
    /** The first load has answered: the goods, nothing to show, or a failure. */
    settled: !counts.isPending && (all === null || !goods.isPending),
  };
}

export type HomeSection = ReturnType<typeof useHomeSection>;

// ---- the start-up chain's requests ----

/** What a step of the chain got: its data, or the failure's message. */
export type Answer<T> = { ok: true; data: T } | { ok: false; message: string };

async function answerOf<T>(call: () => Promise<ResultData>, read: (data: JsonValue) => T): Promise<Answer<T>> {
  const res = await call();
  if (!res.success) return { ok: false, message: res.message };
  try {
    return { ok: true, data: read(res.data ?? null) };
  } catch {
    return { ok: false, message: '数据异常' };
  }
}

const isRecord = (data: JsonValue): data is { [key: string]: JsonValue } => data !== null && typeof data === 'object' && !Array.isArray(data);

export const startupRequests = {
  /** The privacy policy's text (empty when the document has none). */
  privacyText: (): Promise<Answer<string>> =>
    answerOf(
      () => MineApi.getSysTypeInfoPage({ key: 'MEMBER_PRIVACY', module: 'PROTOCOL' }),
      (data) => (isRecord(data) && typeof data.value === 'string' ? data.value : ''),
    ),
  /** The version check of this device; null when the answer has no record. */
  versionCheck: (uid: string): Promise<Answer<OvcEntity | null>> =>
    answerOf(
      () => HomeApi.getOvc(uid),
      (data) => (data === null ? null : OvcEntity.fromJson(data)),
    ),
  /** The new-customer activity's id, "0" without one. */
  activityId: (): Promise<Answer<string>> =>
    answerOf(
      () => MineApi.getSysTypeInfo({ key: 'NEW_PEOPLE_ACTIVITY', module: 'CONFIG' }),
      (data) => (data === null ? '0' : String(data)),
    ),
  newPeopleCoupon: (): Promise<Answer<NewPeopleCouponEntity>> => answerOf(() => MineApi.getNewPeopleCoupon(), (data) => NewPeopleCouponEntity.fromJson(data ?? {})),
  activityPopups: (): Promise<Answer<HomeBannerModelData[]>> => answerOf(() => HomeApi.getHomeBannerList(7), readActivityBanners),
  /** Tells the backend the app started; its answer is not looked at. */
  goodsRank: (): void => void HomeApi.getGoodsRank(),
};

// ---- the themed lists ----

/** A themed list of goods for a brand chip; a new chip (or login) is a new list from page 1. */
export function useThemedGoods(type: number, chosen: NewGoodsCountEntity | null) {
  useSession();
  return usePagedList<NewGoodsItemEntity>({
    queryKey: homeKeys.themedList(type, chosen?.chFullName ?? null),
    fetchPage: (page) => HomeApi.getHomeGoodsList(type, homeSpecialParams(chosen, page)),
    readPage: readHomeSpecialPage,
    firstCursor: 1,
    pageSize: 20,
    delayMs: 1000,
  });
}

// ---- the new-customer coupon package ----

/** The package of an activity; `active` false holds its load back (while the page waits for a login). */
export function useCouponPackage(activityId: string, active = true) {
  return useServerQuery({
    queryKey: couponPackageKeys.one(activityId),
    queryFn: fromApi(() => MineApi.getReceiveNewPeopleCoupon({ activityId }), (data) => NewCouponEntity.fromJson(data ?? {})),
    subscribed: active,
    // A package that cannot be read closes the page, with its message.
    meta: { failure: 'toast' },
  });
}

/** Claims the package for the logged-in member; the page shows it claimed without asking again. */
export function useClaimCouponPackage(activityId: string) {
  return useServerMutation(
    {
      call: async () => {
        const res = await MineApi.receiveCoupon({ activityId, memberThirdPartyPlatformEnum: 'ALIPAY' });
        if (res.success) markClaimed(activityId);
        return res;
      },
    },
    { loading: '正在领取' },
  );
}

function markClaimed(activityId: string): void {
  appQueryClient().setQueryData<NewCouponEntity>(couponPackageKeys.one(activityId), (old) => {
    if (!old) return old;
    const next = NewCouponEntity.fromJson(old.toJson());
    next.isReceived = true;
    return next;
  });
}
