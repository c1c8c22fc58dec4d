import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Application, buildQuery, useAppUser } from '../../../config/application';
import { SharedPrefsUtil } from '../../../config/sharedPrefsUtil';
import { Loading } from '../../../custom_widget/loading';
import { newGoodsItemSizes } from '../../../custom_widget/new_goods_item';
import { LoadFailedView } from '../../../custom_widget/page_state_view';
import { PagedListFooter } from '../../../custom_widget/paged_list_footer';
import { useScrollController } from '../../../custom_widget/scroll_controller';
import { TapScrolltoTop } from '../../../custom_widget/tap_scrollto_top';
import { ResultData } from '../../../network/http_manager';
import { HomeApi } from '../../../network/network_api/home_api';
import { errorMessage, keyOf } from '../../../network/server_state';
import { ActionUtil } from '../../../tools/action_ttil';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { ChangeFilterStyle, eventBus } from '../../../tools/events';
import { isJsonMap, type JsonValue } from '../../../tools/json_codec';
import { usePagedList, type ListPage } from '../../../tools/paged_list';
import { listToString } from '../../../tools/utils';
import { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import { GoodsGridCell, goodsGridStyles } from '../cells/goods_grid_cell';
import { LeaseSpecialCell } from '../cells/lease_special_cell';
import { filterChange, lastRank, mixTopics, pinThreshold, weightOfType, type GridItem } from '../change_list_model';
import type { JinGangEntity } from '../model/jin_gang_entity';
import type { LeaseSpecialEntity } from '../model/lease_special_entity';
import { FiltrateChips } from './filtrate_chips';
import { LeaseConditionBar, type ConditionEntry } from './lease_condition_bar';
import { currentMemberId, LeaseRecommendView, useLeaseRecommend, usePersonalizedRecommendation } from './lease_recommend_view';
import { LeaseTopPage } from './lease_top_page';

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

/** One page of a category: page 1 first asks for a new request id, which the later pages carry. */
export async function fetchCategoryPage(categoryId: string, cursor: CategoryCursor, weight: number, attributes: readonly string[]): Promise<ResultData> {
  let requestId = cursor.requestId;
  if (cursor.c === 1) {
    // A failed id call does not stop the goods request.
    const uuid = await HomeApi.leaseV2UUID();
    requestId = uuid.data === null || uuid.data === undefined || typeof uuid.data === 'object' ? null : String(uuid.data);
  }
  const res = await HomeApi.leaseGoodsListV2(categoryId, { attributeNames: [...attributes], weight, s: GOODS_PAGE_SIZE, c: cursor.c, k: cursor.k, requestId });
  return new ResultData({ answer: res.data, requestId }, res.success, res.code, res.message);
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

function useLeaseGoods(mode: GoodsMode, weight: number, attributes: readonly string[], memberId: string, enabled: boolean) {
  const attrsKey = attributes.join('\u0001');
  const category = usePagedList<NewGoodsItemEntity, CategoryCursor>({
    queryKey: keyOf('leaseGoods', mode.kind === 'category' ? mode.categoryId : '', weight, attrsKey, memberId),
    fetchPage: (cursor) => fetchCategoryPage(mode.kind === 'category' ? mode.categoryId : '0', cursor, weight, attributes),
    readPage: (data) => readCategoryPage(data),
    firstCursor: { c: 1, k: 0, requestId: null },
    nextCursor: (last, cursor, pages) => {
      const rank = lastRank(pages.flatMap((p) => p.items));
      return { c: cursor.c + 1, k: rank ?? null, requestId: (last as GoodsPage).requestId ?? cursor.requestId };
    },
    pageSize: GOODS_PAGE_SIZE,
    delayMs: 1000,
    enabled: enabled && mode.kind === 'category',
  });
  const search = usePagedList<NewGoodsItemEntity>({
    queryKey: keyOf('leaseSearch', mode.kind === 'search' ? mode.keyword : '', weight, attrsKey, memberId),
    fetchPage: (page) => HomeApi.goodsSpuSearch([...attributes], page, mode.kind === 'search' ? mode.keyword : '', weight),
    readPage: (data) => readSearchPage(data),
    firstCursor: 1,
    pageSize: GOODS_PAGE_SIZE,
    delayMs: 1000,
    enabled: enabled && mode.kind === 'search',
  });
  return mode.kind === 'category' ? category : search;
}

const cellHeight = () => newGoodsItemSizes(false).height;

const GridCell = memo(function GridCell({ item }: { item: GridItem }) {
  if (item.kind === 'goods') return <GoodsGridCell goods={item.goods} />;
  return (
    <View style={goodsGridStyles.cell}>
      <View style={{ height: cellHeight(), alignSelf: 'stretch' }}>
        <LeaseSpecialCell entity={item.topic} />
      </View>
    </View>
  );
});

function itemKey(item: GridItem, index: number): string {
  if (item.kind === 'goods') return `g:${String(item.goods.id ?? item.goods.goodsId ?? '')}:${index}`;
  return `t:${index}`;
}

export interface LeaseGoodsGridProps {
  mode: GoodsMode;
  /** The category's place in the tab bar (0 for the first); absent on the results page. */
  index?: number;
  /** The first category's brand topics, list topics and icons. */
  specialList?: LeaseSpecialEntity[] | null;
  listSpecials?: LeaseSpecialEntity[] | null;
  jinGangList?: JinGangEntity[] | null;
  /** A sort change waits this long before it loads (the category grid waits a second). */
  sortDelayMs: number;
  /** The results page's chip clearing sends no analytics. */
  clearEvent?: boolean;
}

let gridSeq = 0;

/** A catalogue goods grid: sort bar, filter chips, two columns with topics mixed in, paging, recommendations when empty. */
export function LeaseGoodsGrid({ mode, index, specialList, listSpecials, jinGangList, sortDelayMs, clearEvent = true }: LeaseGoodsGridProps) {
  const [gridId] = useState(() => `lease-grid-${++gridSeq}`);
  const user = useAppUser();
  const memberId = user.id === undefined || user.id === null ? '' : String(user.id);
  const [weight, setWeight] = useState(0);
  const [attributes, setAttributes] = useState<string[]>([]);
  const [conditions, setConditions] = useState<ConditionEntry[]>([]);
  const [pinned, setPinned] = useState(false);
  const [topHeight, setTopHeight] = useState(0);
  const [prefsRead, setPrefsRead] = useState(false);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const controller = useScrollController();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A stored filter (set by another page) becomes the grid's choice before the first load.
  useEffect(() => {
    void new SharedPrefsUtil().getFiltrate().then((stored) => {
      if (!mounted.current) return;
      if (stored.length > 0) setAttributes(stored);
      setPrefsRead(true);
    });
  }, []);

  const list = useLeaseGoods(mode, weight, attributes, memberId, prefsRead);
  if (!firstLoadDone && list.status !== 'loading') setFirstLoadDone(true);

  const empty = list.status === 'empty';
  const on = usePersonalizedRecommendation(empty);
  const recommend = useLeaseRecommend({ keyword: mode.kind === 'search' ? mode.keyword : undefined, attributes, enabled: empty, on, memberId: currentMemberId() || undefined });

  const topShown = attributes.length === 0 && ((jinGangList?.length ?? 0) > 0 || (specialList?.length ?? 0) > 0);
  const threshold = pinThreshold(topHeight || 228, topShown && (index ?? 0) === 0);

  const display = useMemo(() => mixTopics(list.items, listSpecials, attributes), [list.items, listSpecials, attributes]);

  // A newer sort replaces one still waiting; the grid never loads a sort it has left.
  const sortTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (sortTimer.current) clearTimeout(sortTimer.current);
  }, []);

  const latest = useRef({ attributes, mode, footer: list.footer, refreshing: list.refreshing, threshold });
  useEffect(() => {
    latest.current = { attributes, mode, footer: list.footer, refreshing: list.refreshing, threshold };
  });

  const _showFilterView = useCallback(async () => {
    const { attributes: chosen, mode: m } = latest.current;
    const params = { filtrate: listToString(chosen), categoryId: m.kind === 'category' ? m.categoryId : '0' };
    const answer = await Application.router.navigateTo(`/filtrate${buildQuery(params)}`, { waitResult: true });
    const next = filterChange(latest.current.attributes, answer);
    if (!next || !mounted.current) return;
    setAttributes(next);
    eventBus.fire(new ChangeFilterStyle(next.length > 0, next));
  }, []);

  const onTapCondition = useCallback(
    (type: number, isFilter: boolean, entries: ConditionEntry[]) => {
      setConditions(entries);
      if (isFilter) {
        void _showFilterView();
        return;
      }
      const w = weightOfType(type);
      if (w === undefined) return;
      if (sortTimer.current) clearTimeout(sortTimer.current);
      if (sortDelayMs <= 0) setWeight(w);
      else sortTimer.current = setTimeout(() => mounted.current && setWeight(w), sortDelayMs);
    },
    [_showFilterView, sortDelayMs],
  );

  const onRemoveChip = useCallback((i: number) => setAttributes((a) => a.filter((_, j) => j !== i)), []);
  const onClearChips = useCallback(() => {
    setAttributes([]);
    if (clearEvent) BuriedDataPoints.ZL_SX_YJQK();
  }, [clearEvent]);

  const _onScroll = useCallback(() => {
    const { footer, refreshing, threshold: t } = latest.current;
    if (footer === 'loading' || refreshing || !mounted.current) return;
    const offset = controller.offset > 0 ? controller.offset : 0;
    setPinned(offset > t);
  }, [controller]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.onScroll(e);
      // The grid's scroll has a slot of its own: it never drops a sort tap, nor the reverse.
      void ActionUtil.throttle(_onScroll, { key: `${gridId}:scroll`, wait: 100 });
    },
    [controller, _onScroll, gridId],
  );

  // Every new list starts at its top, with the bar in its place.
  const listKey = `${weight}|${attributes.join('\u0001')}|${memberId}`;
  const [pinnedFor, setPinnedFor] = useState(listKey);
  if (pinnedFor !== listKey) {
    setPinnedFor(listKey);
    setPinned(false);
  }
  // The back-to-top button follows the new list, which starts at its top.
  useEffect(() => controller.jumpTo(0), [listKey, controller]);
  const attach = useCallback((view: unknown) => controller.attach(view as never), [controller]);

  const renderItem = useCallback(({ item }: { item: GridItem }) => <GridCell item={item} />, []);

  // A grid hidden with its tab (no height) reaches its "end" at once: it loads more only while it is on screen.
  const shownHeight = useRef(0);
  const onGridLayout = useCallback((e: LayoutChangeEvent) => {
    shownHeight.current = e.nativeEvent.layout.height;
  }, []);
  const loadMore = list.loadMore;
  const onEndReached = useCallback(() => {
    if (shownHeight.current > 0) loadMore();
  }, [loadMore]);

  if (!firstLoadDone) return <Loading />;

  const bar = <LeaseConditionBar conditions={conditions} hasFilter={attributes.length > 0} isLoading={!firstLoadDone} onTapCondition={onTapCondition} />;
  const barBlock = (
    <View style={styles.barBlock}>
      {bar}
      <FiltrateChips attributes={attributes} onRemove={onRemoveChip} onClear={onClearChips} />
      <View style={styles.divider} />
    </View>
  );
  const top = topShown ? <LeaseTopPage specialList={specialList} jinGangList={jinGangList} onLayoutHeight={setTopHeight} /> : null;

  let body;
  if (list.status === 'ready') {
    body = (
      <View style={styles.fill} onLayout={onGridLayout} testID="lease-goods-grid">
        <FlashList
          ref={attach}
          data={display}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={itemKey}
          getItemType={(item) => item.kind}
          ListHeaderComponent={
            <View>
              {top}
              {barBlock}
            </View>
          }
          ListFooterComponent={<PagedListFooter state={list.footer} onRetry={list.retry} onLoadMore={list.loadMore} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        {pinned ? <View style={styles.pinned}>{barBlock}</View> : null}
      </View>
    );
  } else if (list.status === 'empty') {
    body = (
      <>
        {barBlock}
        <LeaseRecommendView list={recommend} on={on} />
      </>
    );
  } else {
    body = (
      <>
        {top}
        {barBlock}
        {list.status === 'loading' ? <Loading /> : <LoadFailedView message={errorMessage(list.error)} onRetry={list.retry} />}
      </>
    );
  }

  return (
    <View style={styles.page} testID={`lease-grid-${mode.kind === 'category' ? mode.categoryId : 'search'}`}>
      {body}
      {list.status === 'ready' ? <TapScrolltoTop scrollController={controller} bottom={30} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  barBlock: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
