// Reads and writes of the goods page and the brand pages. The goods detail,
// what follows from it and the brand records carry the member's prices,
// collect, reminder and subscribe state: member data, starting with the login.
// Documents and configuration values are the same for everyone.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useSession } from '../../config/application';
import { HomeApi, type BrandGoodsParams } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { appQueryClient, fromApi, memberKey, publicKey, useServerMutation, useServerQuery, type FailurePolicy } from '../../network/server_state';
import { sysTypeKeys } from '../../network/shared_keys';
import { buyDiscountQuery, sysDocumentQuery } from '../../network/sys_documents';
import { eventBus, RefreshGoodsCollectEvent, XuFeiEvent } from '../../tools/events';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { usePagedList, type ListPage, type PagedList } from '../../tools/paged_list';
import { dealImageUrl } from '../../tools/utils';
import type { NewGoodsItemEntity } from '../home/model/new_goods_item_entity';
import { BrandDetailModelEntity } from './model/brand_detail_model_entity';
import { GoodsPageListModelEntity } from './model/goods_page_list_model_entity';
import { GuessLikeGoodsListEntity } from './model/guess_like_goods_list_entity';
import { ProductDetailModelEntity } from './model/product_detail_model_entity';
import { ProductSpuListEntity } from './model/product_spu_list_entity';
import { SeriesPageListModelEntity, type SeriesPageListModelList } from './model/series_page_list_model_entity';

/** A goods page's member data: the detail and what follows from it, and the guess-you-like goods. */
export const productKeys = {
  all: () => memberKey('product'),
  one: (id: string) => [...productKeys.all(), id],
  detail: (id: string) => [...productKeys.one(id), 'detail'],
  periods: (id: string, spuId: JsonInt) => [...productKeys.one(id), 'periods', String(spuId)],
  specs: (id: string, spuId: JsonInt) => [...productKeys.one(id), 'specs', String(spuId)],
  guessLike: (id: string) => [...productKeys.one(id), 'guessLike'],
};

/** Configuration values of the goods page, the same for everyone. */
export const productConfigKeys = {
  waiverPrice: () => sysTypeKeys.value('DEDYCTION_PRICE', 'DEDUCTION'),
};

/** A brand's records: its detail carries the member's subscribe flag, its goods the member's prices. */
export const brandKeys = {
  all: () => memberKey('brand'),
  one: (id: JsonInt) => [...brandKeys.all(), String(id)],
  detail: (id: JsonInt) => [...brandKeys.one(id), 'detail'],
  goods: (id: JsonInt, seriesId: string | undefined, query: GoodsQuery) => [...brandKeys.one(id), 'goods', seriesId === undefined ? '-' : `s:${seriesId}`, JSON.stringify(query)],
  series: (id: JsonInt) => [...brandKeys.one(id), 'series'],
};

/**
 * While the answer of a new login loads, a page keeps what it showed logged
 * out (a guest's data is nobody's: a login from the page leaves it in place);
 * another member's data never stays.
 */
function keepGuestData<T>(previous: T | undefined, previousQuery?: { queryKey: readonly unknown[] }): T | undefined {
  const root = previousQuery?.queryKey[0];
  return typeof root === 'string' && /^s\d+:guest$/.test(root) ? previous : undefined;
}

// ---------------------------------------------------------------- documents

export const DEPOSIT_NOTE = { key: 'GOODS_DEPOIST_DIRECTION', module: 'PROTOCOL' } as const;

/** How long a document read here is taken as it is: its texts change with a release, not per visit. */
const DOCUMENT_FRESH_MS = 60 * 60 * 1000;

/**
 * A backend document (shared with every page that shows it): a goods page opened again shows the one it
 * read before, without asking; a reload of the page still reads its deposit note again.
 */
export function useDocument(key: string, module: string, options: { failure?: FailurePolicy; enabled?: boolean } = {}) {
  const { failure, enabled } = options;
  return useServerQuery({
    ...sysDocumentQuery(key, module),
    enabled,
    staleTime: DOCUMENT_FRESH_MS,
    gcTime: DOCUMENT_FRESH_MS,
    meta: failure ? { failure } : undefined,
  });
}

/** What the rental-notes and FAQ tabs show besides the goods: their documents and the buy-out discount. */
export interface ProductTabContent {
  rentalNotes: string;
  faq: string;
  /** The members' buy-out discount (10 when it could not be read, null when it is not a whole number). */
  discount: number | null | undefined;
}

/**
 * The tabs' documents and discount, asked once the goods have shown. They are
 * the same for everyone: a new login draws the page again without asking them again.
 */
export function useProductTabContent(enabled: boolean): ProductTabContent {
  const rentalNotes = useDocument('TRY_DIRECTION', 'PROTOCOL', { enabled });
  const faq = useDocument('COMMON_PROBLEM', 'REGULATION', { enabled });
  const discount = useServerQuery({ ...buyDiscountQuery(), enabled });
  const notes = rentalNotes.data?.value ?? '';
  const faqText = faq.data?.value ?? '';
  // The same record until one of them changes, so the tab bodies draw again only then.
  return useMemo(() => ({ rentalNotes: notes, faq: faqText, discount: discount.data }), [notes, faqText, discount.data]);
}

// ---------------------------------------------------------------- goods page

function readDetail(data: JsonValue): ProductDetailModelEntity {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a record');
  return ProductDetailModelEntity.fromJson(data);
}

/** The specifications, each with its first value marked; elements that are not records are skipped. */
export function readSpuList(data: JsonValue): ProductSpuListEntity[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  const out: ProductSpuListEntity[] = [];
  for (const e of data) {
    if (!e || typeof e !== 'object' || Array.isArray(e)) continue;
    const spec = ProductSpuListEntity.fromJson(e);
    const first = spec.valueList?.[0];
    if (first) first.skuSelected = true;
    out.push(spec);
  }
  return out;
}

function readGuessLike(data: JsonValue): NewGoodsItemEntity[] {
  return GuessLikeGoodsListEntity.fromJson(data ?? {}).pageList?.list ?? [];
}

/** The goods detail; a failed reload over the page says why. */
export function useProductDetail(id: string) {
  return useServerQuery({ queryKey: productKeys.detail(id), queryFn: fromApi(() => HomeApi.getProductDetail(id), readDetail), placeholderData: keepGuestData });
}

/**
 * The rent-day options of the detail's goods, asked once the detail is in; a
 * failure is silent (the rent sheet shows it with a retry). The sheet passes
 * `askOnMount: false`: it shows the page's answer, or its failure, without asking again.
 */
export function useRentPeriods(id: string, detail: ProductDetailModelEntity | undefined, { askOnMount = true }: { askOnMount?: boolean } = {}) {
  const spuId = detail?.spuId ?? 0;
  return useServerQuery<JsonValue>({
    queryKey: productKeys.periods(id, spuId),
    queryFn: fromApi(() => HomeApi.getPeriodInfoV2(spuId)),
    enabled: detail !== undefined,
    refetchOnMount: askOnMount,
    retryOnMount: askOnMount,
    meta: { failure: 'silent' },
  });
}

/** The specification names and values of the detail's goods, asked once the detail is in. */
export function useSpecList(id: string, detail: ProductDetailModelEntity | undefined) {
  const spuId = detail?.spuId ?? 0;
  return useServerQuery<ProductSpuListEntity[]>({
    queryKey: productKeys.specs(id, spuId),
    queryFn: fromApi(() => HomeApi.getSpuList(spuId), readSpuList),
    enabled: detail !== undefined,
    meta: { failure: 'toast' },
  });
}

export function useGuessLike(id: string) {
  return useServerQuery({ queryKey: productKeys.guessLike(id), queryFn: fromApi(() => HomeApi.guessLikeGoodsList({ goodsId: id }), readGuessLike), meta: { failure: 'toast' } });
}

const MINI_PROGRAM_PAGE = 'pages/goods/goods-detail/goods-detail';

function readMiniCode(data: JsonValue): string {
  return typeof data === 'string' && data !== '' ? dealImageUrl(data, 430, 430) : '';
}

let codeSeq = 0;

/**
 * The poster's mini-program code, asked once the detail is known and kept for
 * the page's life (its scene names the member who was logged in then): it
 * belongs to the page that asked, never to another page or member.
 */
export function useMiniCode(id: string, enabled: boolean) {
  const [instance] = useState(() => String(++codeSeq));
  return useServerQuery({
    // The page's own entry (its instance), outside the login's: a login meanwhile keeps the code the page asked for.
    queryKey: publicKey('product', 'miniCode', id, instance),
    queryFn: fromApi(() => HomeApi.getUnLimitCode(`${id},''`, MINI_PROGRAM_PAGE), readMiniCode),
    enabled,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
    meta: { failure: 'silent' },
  });
}

/** Reads the goods page again: the detail with what follows from it, the guess-you-like goods and the deposit note. */
export function reloadProduct(id: string): void {
  const client = appQueryClient();
  void client.invalidateQueries({ queryKey: productKeys.one(id) });
  void client.invalidateQueries({ queryKey: sysDocumentQuery(DEPOSIT_NOTE.key, DEPOSIT_NOTE.module).queryKey });
}

/** The goods page's reload; a paid membership (new member prices) runs it too. */
export function useProductReload(id: string): () => void {
  const reload = useCallback(() => reloadProduct(id), [id]);
  useEffect(() => {
    const sub = eventBus.on(XuFeiEvent, reload);
    return () => sub.cancel();
  }, [reload]);
  return reload;
}

/** The waiver price from the configuration value; not a number counts as a failed answer. */
export function readWaiverPrice(data: JsonValue): number {
  if (data === null || data === '') return 0;
  const n = typeof data === 'number' ? data : Number(String(data).trim());
  if (!Number.isFinite(n)) throw new Error('not a price');
  return n;
}

/** The damage waiver's price; a failure says why. */
export function useWaiverPrice() {
  return useServerQuery({
    queryKey: productConfigKeys.waiverPrice(),
    queryFn: fromApi(() => MineApi.getSysTypeInfo({ key: 'DEDYCTION_PRICE', module: 'DEDUCTION' }), readWaiverPrice),
    meta: { failure: 'toast' },
  });
}

/**
 * Collects (true) or uncollects goods: one toggle of a goods at a time from
 * any card or bar; a success tells every card and the wish list.
 */
export function useCollectGoods(goodsId: JsonInt) {
  const write = useServerMutation<boolean>({ call: (collect) => HomeApi.postCollectOrNot(goodsId, collect) }, { key: `collect:${String(goodsId)}` });
  const { run: send, busy } = write;
  const run = useCallback(
    async (collect: boolean) => {
      const result = await send(collect);
      if (result?.ok) eventBus.fire(new RefreshGoodsCollectEvent(goodsId, collect));
      return result;
    },
    [send, goodsId],
  );
  return { run, busy };
}

/** The in-stock reminder of goods `spuId`; the bar shows it set at once, without a reload. */
export function useStockReminder(spuId: JsonInt) {
  return useServerMutation({ call: () => HomeApi.postSubscribe(spuId) });
}

// ---------------------------------------------------------------- brand pages

/** The brand record, shared by the brand, series and story pages. */
export function useBrandDetail(id: JsonInt, failure?: FailurePolicy) {
  return useServerQuery({
    queryKey: brandKeys.detail(id),
    queryFn: fromApi(() => HomeApi.goodsBrandDetail(String(id)), (data: JsonValue) => BrandDetailModelEntity.fromJson(data)),
    placeholderData: keepGuestData,
    meta: failure ? { failure } : undefined,
  });
}

/** Subscribes to a brand (or cancels, with true); the brand is read again after it. */
export function useBrandSubscribe(id: JsonInt) {
  return useServerMutation<boolean>({ call: (cancel) => HomeApi.brandSubscribe(String(id), cancel), invalidates: () => [brandKeys.detail(id)] });
}

export const BRAND_GOODS_PAGE_SIZE = 10;

/** The sort and filter a page of goods is asked with. */
export interface GoodsQuery {
  sort: { comprehensive: 1 } | { price: 1 | 2 } | { spuNew: 1 } | { spuHot: 1 } | Record<string, never>;
  attrValues?: string[];
}

/** The request of one page, keys in the backend's order. */
export function goodsRequestMap(brandId: JsonInt, seriesId: string | undefined, query: GoodsQuery, curPage: number): BrandGoodsParams {
  const map: BrandGoodsParams = { brandId, pageSize: BRAND_GOODS_PAGE_SIZE, curPage, ...query.sort };
  if (query.attrValues) map.attrValues = query.attrValues;
  if (seriesId !== undefined) map.seriesId = seriesId;
  return map;
}

/** One page of goods; the list ends on the backend's last page. */
export function readGoodsPage(data: JsonValue, curPage: number): ListPage<NewGoodsItemEntity> {
  const entity = GoodsPageListModelEntity.fromJson(data);
  const items = entity.list ?? [];
  return curPage >= (entity.totalPage ?? 0) ? { items, total: 0 } : { items };
}

/** A brand's (or a series') goods for a sort and filter, ten a page. */
export function useBrandGoods(brandId: JsonInt, seriesId: string | undefined, query: GoodsQuery): PagedList<NewGoodsItemEntity> {
  useSession();
  return usePagedList<NewGoodsItemEntity>({
    queryKey: brandKeys.goods(brandId, seriesId, query),
    fetchPage: (curPage) => HomeApi.goodsPageList(goodsRequestMap(brandId, seriesId, query, curPage)),
    readPage: readGoodsPage,
    firstCursor: 1,
    pageSize: BRAND_GOODS_PAGE_SIZE,
  });
}

const SERIES_PAGE_SIZE = 10;

/** One page of series; the list ends on the backend's last page. */
export function readSeriesPage(data: JsonValue, curPage: number): ListPage<SeriesPageListModelList> {
  const entity = SeriesPageListModelEntity.fromJson(data);
  const items = entity.list ?? [];
  return curPage >= (entity.totalPage ?? 0) ? { items, total: 0 } : { items };
}

/** A brand's series, ten a page. */
export function useBrandSeries(brandId: JsonInt): PagedList<SeriesPageListModelList> {
  useSession();
  return usePagedList<SeriesPageListModelList>({
    queryKey: brandKeys.series(brandId),
    fetchPage: (curPage) => HomeApi.seriesPageList({ brandId, pageSize: SERIES_PAGE_SIZE, curPage }),
    readPage: readSeriesPage,
    firstCursor: 1,
    pageSize: SERIES_PAGE_SIZE,
  });
}
