// Reads of the catalogue: the rental tab's start, its goods grids and
// recommendations, the filter groups, search words and suggestions, topics.
// Goods lists carry the member's prices and collect state: they are member
// data and start with the login; the tab's own records are the same for all.
import { hashKey } from '@tanstack/react-query';

import { useSession } from '../../config/application';
import { readOrUndefined } from '../../generated/json/base/json_field';
import { ResultData } from '../../network/http_manager';
import { HomeApi, type RecommendParams, type SpecialParams } from '../../network/network_api/home_api';
import { ApiError, appQueryClient, fromApi, memberKey, publicKey, useServerQuery } from '../../network/server_state';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { usePagedList, type ListPage, type PagedList } from '../../tools/paged_list';
import { NewGoodsCountEntity } from '../home/model/new_goods_count_entity';
import { NewGoodsItemEntity } from '../home/model/new_goods_item_entity';
import { GuessLikeGoodsListEntity } from '../product/model/guess_like_goods_list_entity';
import { lastRank } from './change_list_model';
import type { JinGangEntity } from './model/jin_gang_entity';
import type { LeaseCategoryEntity } from './model/lease_category_entity';
import type { LeaseSpecialEntity } from './model/lease_special_entity';
import { SpecialDetailModelEntity } from './model/special_detail_model_entity';

const attrText = (attributes: readonly string[]) => attributes.join('\u0001');

/** Records of the catalogue that are the same for everyone. */
export const catalogueKeys = {
  all: () => publicKey('catalogue'),
  /** The rental tab's categories, search words, topics and icons. */
  tab: () => [...catalogueKeys.all(), 'tab'],
  filterGroups: (categoryId: string) => [...catalogueKeys.all(), 'filterGroups', categoryId],
  hotWords: () => [...catalogueKeys.all(), 'hotWords'],
  suggestions: (text: string) => [...catalogueKeys.all(), 'suggestions', text],
  themedCounts: (type: number) => [...catalogueKeys.all(), 'themedCounts', String(type)],
};

/** The catalogue's goods lists: member data. */
export const goodsKeys = {
  all: () => memberKey('catalogueGoods'),
  category: (categoryId: string, weight: number, attributes: readonly string[]) => [...goodsKeys.all(), 'category', categoryId, String(weight), attrText(attributes)],
  search: (keyword: string, weight: number, attributes: readonly string[]) => [...goodsKeys.all(), 'search', keyword, String(weight), attrText(attributes)],
  recommend: (keyword: string | undefined, attributes: readonly string[], on: boolean) => [
    ...goodsKeys.all(),
    'recommend',
    keyword === undefined ? '-' : `k:${keyword}`,
    attrText(attributes),
    String(on),
  ],
  topic: (specialId: string, kind: string) => [...goodsKeys.all(), 'topic', specialId, kind],
  heavy: (specialId: string) => [...goodsKeys.all(), 'heavy', specialId],
};

/** The member id a request may name ("" when logged out). */
function memberIdOf(user: { id?: unknown }): string {
  return user.id === undefined || user.id === null ? '' : String(user.id);
}

// ---------------------------------------------------------------- rental tab

export interface Category {
  id: string;
  name: string;
}

export interface ChangePageData {
  categories: Category[];
  searchWords: string[];
  brandSpecials: LeaseSpecialEntity[];
  listSpecials: LeaseSpecialEntity[];
  jinGangList: JinGangEntity[];
}

/** The categories a tab can be made of: each needs its id and its name. */
export function usableCategories(list: LeaseCategoryEntity[]): Category[] {
  const out: Category[] = [];
  for (const c of list) {
    const id = readOrUndefined(c, 'id');
    const name = readOrUndefined(c, 'name');
    if (id === undefined || id === null || name === undefined || name === null) continue;
    out.push({ id: String(id), name: String(name) });
  }
  return out;
}

/**
 * The tab's start: the categories decide; the search words, topics and icons go on empty when they fail.
 * The first grid's request id needs no answer, so it is asked with the categories; once they are in, the
 * first grid's page 1 goes out beside the words, topics and icons (each of which needs nothing of the others).
 */
export async function initData(): Promise<ChangePageData> {
  const requestId = HomeApi.leaseV2UUID();
  const categories = usableCategories(await HomeApi.leaseCategoryListRequest());
  if (categories.length === 0) throw new ApiError('-1', '网络异常');
  startFirstPage(categories[0].id, requestId);
  const [searchWords, brandSpecials, listSpecials, jinGangList] = await Promise.all([
    HomeApi.goodsSpuTexture(),
    HomeApi.leaseSpecialList(0),
    HomeApi.leaseSpecialList(1),
    HomeApi.leaseKingKongList(),
  ]);
  return { categories, searchWords, brandSpecials, listSpecials, jinGangList };
}

/** The rental tab's start; a failure toasts "网络异常" (and the tab shows it with a retry). */
export function useRentalTab() {
  return useServerQuery({ queryKey: catalogueKeys.tab(), queryFn: initData, meta: { failure: 'toast' } });
}

/** The brand counts of themed list `type` (0 new, 1 back today, 2 discount); null when they could not be read. */
export async function loadThemedCounts(type: number): Promise<NewGoodsCountEntity[] | null> {
  try {
    return await appQueryClient().fetchQuery({
      queryKey: catalogueKeys.themedCounts(type),
      queryFn: fromApi(() => HomeApi.getHomeGoodsCount(type), (data) => {
        if (!Array.isArray(data)) throw new Error('not a list');
        return data.map((e) => NewGoodsCountEntity.fromJson(e));
      }),
      meta: { failure: 'silent' },
    });
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- goods grids

export const GOODS_PAGE_SIZE = 20;

/** What a grid lists: a category's goods (cursor paging) or a keyword's results (page numbers). */
export type GoodsMode = { kind: 'category'; categoryId: string } | { kind: 'search'; keyword: string };

interface CategoryCursor {
  c: number;
  k: number | null;
  requestId: string | null;
}

interface GoodsPage extends ListPage<NewGoodsItemEntity> {
  requestId?: string | null;
}

function readGoods(list: JsonValue | undefined): NewGoodsItemEntity[] {
  if (!Array.isArray(list)) return [];
  return list.filter((g) => isJsonMap(g)).map((g) => NewGoodsItemEntity.fromJson(g));
}

/**
 * One page of a category: page 1 first asks for a new request id (or takes one already asked for), which
 * the later pages carry.
 */
export async function fetchCategoryPage(
  categoryId: string,
  cursor: CategoryCursor,
  weight: number,
  attributes: readonly string[],
  askedId?: Promise<ResultData>,
): Promise<ResultData> {
  let requestId = cursor.requestId;
  if (cursor.c === 1) {
    // A failed id call does not stop the goods request.
    const uuid = await (askedId ?? HomeApi.leaseV2UUID());
    requestId = uuid.data === null || uuid.data === undefined || typeof uuid.data === 'object' ? null : String(uuid.data);
  }
  const res = await HomeApi.leaseGoodsListV2(categoryId, { attributeNames: [...attributes], weight, s: GOODS_PAGE_SIZE, c: cursor.c, k: cursor.k, requestId });
  return new ResultData({ answer: res.data, requestId }, res.success, res.code, res.message);
}

const FIRST_CURSOR: CategoryCursor = { c: 1, k: 0, requestId: null };

/** Page 1 of a category asked before its grid was drawn, for the grid's first load of that list only. */
const headStarts = new Map<string, { key: string; page: Promise<ResultData> }>();

/** Sends page 1 of the first category's grid as it starts (the tab empties the stored filter: no attributes, weight 0). */
function startFirstPage(categoryId: string, requestId: Promise<ResultData>): void {
  headStarts.set(categoryId, { key: hashKey(goodsKeys.category(categoryId, 0, [])), page: fetchCategoryPage(categoryId, FIRST_CURSOR, 0, [], requestId) });
}

/**
 * The page sent ahead for this list, taken once: the grid's first page-1 load of the category takes it or
 * drops it (another filter, sort or login), so a later load never gets an old page.
 */
function takeFirstPage(categoryId: string, key: readonly string[]): Promise<ResultData> | undefined {
  const ahead = headStarts.get(categoryId);
  if (!ahead) return undefined;
  headStarts.delete(categoryId);
  return ahead.key === hashKey(key) ? ahead.page : undefined;
}

/** A category page's goods; the list goes on only while the answer says "hasNext" true. */
export function readCategoryPage(data: JsonValue): GoodsPage {
  const wrapped = isJsonMap(data) ? data : {};
  const answer = isJsonMap(wrapped.answer) ? wrapped.answer : {};
  const requestId = typeof wrapped.requestId === 'string' ? wrapped.requestId : null;
  return { items: readGoods(answer.goods), hasMore: answer.hasNext === true, requestId };
}

/** A results page's goods; more follow while "pageTotal" (1 when absent) is above "currentPage" (0 when absent). */
export function readSearchPage(data: JsonValue): GoodsPage {
  const answer = isJsonMap(data) ? data : {};
  const total = typeof answer.pageTotal === 'number' ? answer.pageTotal : 1;
  const current = typeof answer.currentPage === 'number' ? answer.currentPage : 0;
  return { items: readGoods(answer.goods), hasMore: total - current > 0 };
}

/** The goods of a grid, for its sort and filter; a login or logout starts the list again. */
export function useLeaseGoods(mode: GoodsMode, weight: number, attributes: readonly string[], enabled: boolean): PagedList<NewGoodsItemEntity> {
  useSession();
  const categoryId = mode.kind === 'category' ? mode.categoryId : '';
  const keyword = mode.kind === 'search' ? mode.keyword : '';
  const categoryKey = goodsKeys.category(categoryId, weight, attributes);
  const category = usePagedList<NewGoodsItemEntity, CategoryCursor>({
    queryKey: categoryKey,
    fetchPage: (cursor) => (cursor.c === 1 ? takeFirstPage(categoryId, categoryKey) : undefined) ?? fetchCategoryPage(categoryId || '0', cursor, weight, attributes),
    readPage: (data) => readCategoryPage(data),
    firstCursor: FIRST_CURSOR,
    nextCursor: (last, cursor, pages) => {
      const rank = lastRank(pages.flatMap((p) => p.items));
      return { c: cursor.c + 1, k: rank ?? null, requestId: (last as GoodsPage).requestId ?? cursor.requestId };
    },
    pageSize: GOODS_PAGE_SIZE,
    delayMs: 1000,
    enabled: enabled && mode.kind === 'category',
  });
  const search = usePagedList<NewGoodsItemEntity>({
    queryKey: goodsKeys.search(keyword, weight, attributes),
    fetchPage: (page) => HomeApi.goodsSpuSearch([...attributes], page, keyword, weight),
    readPage: (data) => readSearchPage(data),
    firstCursor: 1,
    pageSize: GOODS_PAGE_SIZE,
    delayMs: 1000,
    enabled: enabled && mode.kind === 'search',
  });
  return mode.kind === 'category' ? category : search;
}

// ---------------------------------------------------------------- recommendations

export const RECOMMEND_PAGE_SIZE = 20;

/** The recommendation request's body, in the backend's key order. */
export function recommendBody(options: { keyword?: string; attributes: readonly string[]; page: number; memberId?: string | null; on: boolean }): RecommendParams {
  return {
    ...(options.keyword !== undefined ? { goodsName: options.keyword } : {}),
    attributeNames: [...options.attributes],
    curPage: options.page,
    pageSize: String(RECOMMEND_PAGE_SIZE),
    // Without personalised recommendation the request names no member.
    ...(options.on && options.memberId ? { memberId: options.memberId } : {}),
  };
}

/** One page of recommendations: its goods, and whether it is below the last page. */
export function readRecommendPage(data: JsonValue, page: number) {
  const entity = GuessLikeGoodsListEntity.fromJson(data);
  const items = entity.pageList?.list ?? [];
  return { items, hasMore: page < (entity.pageList?.totalPage ?? 0) };
}

/** The recommendations under an empty goods result; loads only while `enabled`. */
export function useLeaseRecommend(options: { keyword?: string; attributes: readonly string[]; enabled: boolean; on: boolean }): PagedList<NewGoodsItemEntity> {
  const { keyword, attributes, enabled, on } = options;
  const memberId = memberIdOf(useSession().user);
  return usePagedList<NewGoodsItemEntity>({
    queryKey: goodsKeys.recommend(keyword, attributes, on),
    fetchPage: (page) => HomeApi.recommendList(recommendBody({ keyword, attributes, page, memberId, on })),
    readPage: (data, page) => readRecommendPage(data, page),
    firstCursor: 1,
    pageSize: RECOMMEND_PAGE_SIZE,
    // The first page a second after the empty answer, like every further page a second after the pull.
    firstDelayMs: 1000,
    delayMs: 1000,
    enabled,
  });
}

// ---------------------------------------------------------------- filter page, search page

export function useFilterGroups<T>(categoryId: string, read: (data: JsonValue) => T) {
  return useServerQuery({ queryKey: catalogueKeys.filterGroups(categoryId), queryFn: fromApi(() => HomeApi.leaseGoodsListV2(categoryId), read) });
}

export const HOT_SHOWN = 15;

/** The hot keywords as shown: the texts of the answer, at most 15. */
export function readHotWords(data: JsonValue): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter((e): e is string => typeof e === 'string').slice(0, HOT_SHOWN);
}

/** The hot keywords; a failure says nothing and keeps what the section showed. */
export function useHotWords() {
  return useServerQuery({ queryKey: catalogueKeys.hotWords(), queryFn: fromApi(() => HomeApi.goodsSpuHotKey(), readHotWords), meta: { failure: 'silent' } });
}

function readSuggestions(data: JsonValue): string[] {
  return Array.isArray(data) ? data.filter((e): e is string => typeof e === 'string') : [];
}

/** The suggestions for `text` (none while they load: an earlier text's list never shows under it); a failure says nothing. */
export function useSuggestions(text: string) {
  return useServerQuery<string[]>({
    queryKey: catalogueKeys.suggestions(text),
    queryFn: fromApi(() => HomeApi.goodsSpuPrefix(text), readSuggestions),
    enabled: text !== '',
    meta: { failure: 'silent' },
  });
}

// ---------------------------------------------------------------- topic page

export const SPECIAL_PAGE_SIZE = 20;

/** The request of one page: the member when logged in, then the topic and the paging (none for "zhong" without a topic). */
export function specialParams(memberId: string, specialId: string, kind: string, page: number): SpecialParams {
  const map: SpecialParams = {};
  if (memberId) map.memberId = memberId;
  if (specialId) {
    map.specialPageId = specialId;
    map.curPage = String(page);
    map.pageSize = String(SPECIAL_PAGE_SIZE);
  } else if (kind !== 'zhong') {
    map.curPage = String(page);
    map.pageSize = String(SPECIAL_PAGE_SIZE);
  }
  return map;
}

function goodsOf(list: JsonValue | undefined): NewGoodsItemEntity[] {
  return Array.isArray(list) ? list.filter(isJsonMap).map((g) => NewGoodsItemEntity.fromJson(g)) : [];
}

export interface SpecialListPageData extends ListPage<NewGoodsItemEntity> {
  topic?: SpecialDetailModelEntity;
}

/** One page of a topic or of the hot list: its goods, whether more follow, and the topic record. */
export function readSpecialPage(kind: string, data: JsonValue, page: number): SpecialListPageData {
  const map = isJsonMap(data) ? data : {};
  const totalPage = typeof map.totalPage === 'number' ? map.totalPage : 0;
  if (kind === 'hot') return { items: goodsOf(map.list), hasMore: page < totalPage };
  return { items: goodsOf(map.specialPageGoodsVoList), hasMore: page < totalPage, topic: SpecialDetailModelEntity.fromJson(map) };
}

/** A topic's goods, or the hot list, 20 a page. */
export function useTopicGoods(specialId: string, kind: string, enabled: boolean): PagedList<NewGoodsItemEntity> {
  const memberId = memberIdOf(useSession().user);
  return usePagedList<NewGoodsItemEntity>({
    queryKey: goodsKeys.topic(specialId, kind),
    fetchPage: (page) => {
      debugLog(`specialType --- ${kind}`);
      return HomeApi.specialDetail(kind, specialParams(memberId, specialId, kind, page));
    },
    readPage: (data, page) => readSpecialPage(kind, data, page),
    firstCursor: 1,
    pageSize: SPECIAL_PAGE_SIZE,
    delayMs: 1000,
    enabled,
  });
}

/** The heavy-luxury list: one unpaged answer. */
export function useHeavyLuxury(specialId: string, enabled: boolean) {
  const memberId = memberIdOf(useSession().user);
  return useServerQuery({
    queryKey: goodsKeys.heavy(specialId),
    queryFn: fromApi(() => HomeApi.specialDetail('zhong', specialParams(memberId, specialId, 'zhong', 1)), (data) => goodsOf(data)),
    enabled,
  });
}
