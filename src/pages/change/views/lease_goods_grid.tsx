/*
 * Shows one catalogue list, for a category or for a search, with its sort bar, filter chips and
 * mixed-in topics. Sort weight and filter attributes are the state that drives it: a change to
 * either gives `useLeaseGoods` a new query, whose items pass through `mixTopics` into the
 * two-column list. The stored filter is read first, and the query is held back until then. Sort
 * taps, the filter page's answer and the chips write that state, while scrolling only decides
 * whether a second copy of the bar is pinned on top. Callbacks stay stable by reading current
 * values from the `latest` ref.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useSession } from '../../../config/application';
import { Routes, openRoute } from '../../../config/routes';
import { SharedPrefsUtil } from '../../../config/sharedPrefsUtil';
import { newGoodsItemSizes } from '../../../custom_widget/new_goods_item';
import { PageStateView } from '../../../custom_widget/page_state_view';
import { PagedListView } from '../../../custom_widget/paged_list_view';
import { useScrollController } from '../../../custom_widget/scroll_controller';
import { TapScrolltoTop } from '../../../custom_widget/tap_scrollto_top';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { ChangeFilterStyle, eventBus } from '../../../tools/events';
import { useShownNow } from '../../../tools/shown';
import { useThrottled } from '../../../tools/tap_guards';
import { listToString } from '../../../tools/utils';
import { GoodsGridCell, goodsGridStyles } from '../cells/goods_grid_cell';
import { LeaseSpecialCell } from '../cells/lease_special_cell';
import { filterChange, mixTopics, pinThreshold, weightOfType, type GridItem } from '../change_list_model';
import type { JinGangEntity } from '../model/jin_gang_entity';
import type { LeaseSpecialEntity } from '../model/lease_special_entity';
import { useLeaseGoods, useLeaseRecommend, type GoodsMode } from '../queries';
import { FiltrateChips } from './filtrate_chips';
import { LeaseConditionBar, type ConditionEntry } from './lease_condition_bar';
import { LeaseRecommendView, usePersonalizedRecommendation } from './lease_recommend_view';
import { LeaseTopPage } from './lease_top_page';

/**
 * A function, so the size is worked out when a cell is drawn and not once at import.
 */
const cellHeight = () => newGoodsItemSizes(false).height;

/**
 * A topic is given the height of a goods item, so the two line up when they share a row.
 */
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
  // The position keeps keys unique when the same goods come twice: id 1001 at places 0 and 4 gives
  // "g:1001:0" and "g:1001:4". Without an id, goodsId is used.
  if (item.kind === 'goods') return `g:${String(item.goods.id ?? item.goods.goodsId ?? '')}:${index}`;
  return `t:${index}`;
}

/**
 * The list reuses cells by type, so a goods cell is not recycled into a topic.
 */
const itemType = (item: GridItem): string => item.kind;

// The list measures every cell after each of its commits; a layout observer per
// cell (react-native-web measures each new one again) only repeats that on web.
const GridCellContainer =
  Platform.OS === 'web'
    ? function GridCellContainer({ ref, style, children }: { ref?: Ref<View>; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
        // Only these three props are passed on, which leaves out any layout handler. The ref must
        // reach the View, because the list measures the cell through it.
        return (
          <View ref={ref} style={style}>
            {children}
          </View>
        );
      }
    : undefined;

export interface LeaseGoodsGridProps {
  mode: GoodsMode;
  /** The category's place in the tab bar (0 for the first); absent on the results page. */
  index?: number;
  /** The first category's brand topics, list topics and icons. */
  specialList?: LeaseSpecialEntity[] | null;
  /**
   * These are mixed in among the goods, while `specialList` and `jinGangList` fill the area above
   * the bar.
   */
  listSpecials?: LeaseSpecialEntity[] | null;
  jinGangList?: JinGangEntity[] | null;
  /** A sort change waits this long before it loads (the category grid waits a second). */
  sortDelayMs: number;
  /** The results page's chip clearing sends no analytics. */
  clearEvent?: boolean;
}

/** A catalogue goods grid: sort bar, filter chips, two columns with topics mixed in, paging, recommendations when empty. */
export function LeaseGoodsGrid({ mode, index, specialList, listSpecials, jinGangList, sortDelayMs, clearEvent = true }: LeaseGoodsGridProps) {
  const session = useSession();
  const [weight, setWeight] = useState(0);
  const [attributes, setAttributes] = useState<string[]>([]);
  // The bar's items after its last tap, empty until the first one. They are held here because the
  // bar in the header and the pinned one are separate instances and must show the same choice.
  const [conditions, setConditions] = useState<ConditionEntry[]>([]);
  const [pinned, setPinned] = useState(false);
  const [topHeight, setTopHeight] = useState(0);
  const [prefsRead, setPrefsRead] = useState(false);
  // Goes to true once and stays there, so later sorts and filters load under the bar instead of
  // replacing the whole page.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const controller = useScrollController();
  // The grid's scroll has a slot of its own: it never drops a sort tap, nor the reverse.
  const throttleScroll = useThrottled({ wait: 100 });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React may clean an effect up and run it again on
    // the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A stored filter (set by another page) becomes the grid's choice before the first load.
  useEffect(() => {
    void new SharedPrefsUtil().getFiltrate().then((stored) => {
      if (!mounted.current) return;
      // The filter is set before the flag that lets the list load, so the first request already
      // carries it.
      if (stored.length > 0) setAttributes(stored);
      setPrefsRead(true);
    });
  }, []);

  const list = useLeaseGoods(mode, weight, attributes, prefsRead);
  // Setting state while rendering makes React render again at once; the check on `firstLoadDone`
  // stops that from repeating.
  if (!firstLoadDone && list.status !== 'loading') setFirstLoadDone(true);

  const empty = list.status === 'empty';
  // The recommendations are asked for only once the list has turned out empty.
  const on = usePersonalizedRecommendation(empty);
  const recommend = useLeaseRecommend({ keyword: mode.kind === 'search' ? mode.keyword : undefined, attributes, enabled: empty, on });

  // Any chosen filter hides the top area; without one, a single icon or topic is enough to show
  // it.
  const topShown = attributes.length === 0 && ((jinGangList?.length ?? 0) > 0 || (specialList?.length ?? 0) > 0);
  // Until the top area has been measured its height is 0, and 228 is used in its place. A missing
  // index counts as the first category.
  const threshold = pinThreshold(topHeight || 228, topShown && (index ?? 0) === 0);

  // Memoized so the list gets the same array, and not new data, on redraws that only change the
  // pinned bar.
  const display = useMemo(() => mixTopics(list.items, listSpecials, attributes), [list.items, listSpecials, attributes]);

  // A newer sort replaces one still waiting; the grid never loads a sort it has left.
  const sortTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (sortTimer.current) clearTimeout(sortTimer.current);
  }, []);

  const latest = useRef({ attributes, mode, footer: list.footer, refreshing: list.refreshing, threshold });
  // Without a dependency list this runs after every commit, so the callbacks below see current
  // values and keep their identity.
  useEffect(() => {
    latest.current = { attributes, mode, footer: list.footer, refreshing: list.refreshing, threshold };
  });

  const _showFilterView = useCallback(async () => {
    const { attributes: chosen, mode: m } = latest.current;
    // Waits until the filter page gives its answer. A search has no category and sends '0'.
    const answer = await openRoute(Routes.filtrate, { filtrate: listToString(chosen), categoryId: m.kind === 'category' ? m.categoryId : '0' });
    // The attributes are read again after the wait, as the copy taken before it may be out of
    // date. No result means there is nothing to change.
    const next = filterChange(latest.current.attributes, answer);
    if (!next || !mounted.current) return;
    setAttributes(next);
    eventBus.fire(new ChangeFilterStyle(next.length > 0, next));
  }, []);

  const onTapCondition = useCallback(
    (type: number, isFilter: boolean, entries: ConditionEntry[]) => {
      // Stored for every report, filter taps included, so both bars get the same items back.
      setConditions(entries);
      if (isFilter) {
        void _showFilterView();
        return;
      }
      const w = weightOfType(type);
      // A type without a weight changes no sort and leaves a waiting one alone.
      if (w === undefined) return;
      if (sortTimer.current) clearTimeout(sortTimer.current);
      if (sortDelayMs <= 0) setWeight(w);
      else sortTimer.current = setTimeout(() => mounted.current && setWeight(w), sortDelayMs);
    },
    [_showFilterView, sortDelayMs],
  );

  // Removes by position and not by value: taking 2 out of ['A', 'B', 'A'] leaves ['A', 'B'].
  const onRemoveChip = useCallback((i: number) => setAttributes((a) => a.filter((_, j) => j !== i)), []);
  const onClearChips = useCallback(() => {
    setAttributes([]);
    if (clearEvent) BuriedDataPoints.ZL_SX_YJQK();
  }, [clearEvent]);

  const _onScroll = useCallback(() => {
    const { footer, refreshing, threshold: t } = latest.current;
    // While a page loads or the list refreshes, the bar stays as it is.
    if (footer === 'loading' || refreshing || !mounted.current) return;
    // An overscroll above the top gives a negative offset, which counts as 0.
    const offset = controller.offset > 0 ? controller.offset : 0;
    setPinned(offset > t);
  }, [controller]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The controller gets every event, before the throttle, so `_onScroll` reads the offset from
      // there and needs no event of its own.
      controller.onScroll(e);
      throttleScroll(_onScroll);
    },
    [controller, _onScroll, throttleScroll],
  );

  // Every new list starts at its top, with the bar in its place.
  const listKey = `${weight}|${attributes.join('\u0001')}|${session.key}`;
  // The key changes with the sort, the filter or the session. Comparing it while rendering unpins
  // the bar before the new list is painted; an effect would let the old bar show for a moment.
  // Storing the key first ends the repeat.
  const [pinnedFor, setPinnedFor] = useState(listKey);
  if (pinnedFor !== listKey) {
    setPinnedFor(listKey);
    setPinned(false);
  }
  // The back-to-top button follows the new list, which starts at its top.
  useEffect(() => controller.jumpTo(0), [listKey, controller]);
  // A ref callback with a new identity would be detached and attached again on every render.
  const attach = useCallback((view: unknown) => controller.attach(view as never), [controller]);

  const renderItem = useCallback(({ item }: { item: GridItem }) => <GridCell item={item} />, []);

  // A grid hidden with its tab (no height) reaches its "end" at once: it loads more only while it is on screen.
  const shownHeight = useRef(0);
  // Kept in a ref, since a change of height needs no redraw and is read only when the end is
  // reached.
  const onGridLayout = useCallback((e: LayoutChangeEvent) => {
    shownHeight.current = e.nativeEvent.layout.height;
  }, []);
  const loadMore = list.loadMore;
  const shownNow = useShownNow();
  const onEndReached = useCallback(() => {
    if (shownHeight.current > 0 && shownNow()) loadMore();
  }, [loadMore, shownNow]);

  // Has to come after every hook above, because React needs the same hooks in the same order on
  // each render.
  if (!firstLoadDone) return <PageStateView status="loading" />;

  const bar = <LeaseConditionBar conditions={conditions} hasFilter={attributes.length > 0} isLoading={!firstLoadDone} onTapCondition={onTapCondition} />;
  // Used twice, inside the list's header and in the pinned overlay, so chips and sort can be
  // changed from either.
  const barBlock = (
    <View style={styles.barBlock}>
      {bar}
      <FiltrateChips attributes={attributes} onRemove={onRemoveChip} onClear={onClearChips} />
      <View style={styles.divider} />
    </View>
  );
  // The height it reports becomes `topHeight` and so moves the offset at which the bar is pinned.
  const top = topShown ? <LeaseTopPage specialList={specialList} jinGangList={jinGangList} onLayoutHeight={setTopHeight} /> : null;
  // In any other state the list gets no items, which lets its empty component show in place of
  // goods.
  const ready = list.status === 'ready';

  let body;
  // No list is mounted in this state; the bar and chips stay so the filter can still be changed.
  if (empty) {
    body = (
      <>
        {barBlock}
        <LeaseRecommendView list={recommend} on={on} />
      </>
    );
  } else {
    // Loading and a failed page 1 show under the top area and the bar, which stay in every state.
    body = (
      <View style={styles.fill} onLayout={onGridLayout} testID={ready ? 'lease-goods-grid' : 'lease-goods-state'}>
        <PagedListView
          list={list}
          pullToRefresh={false}
          header={
            <View>
              {top}
              {barBlock}
            </View>
          }
          renderList={(props) => (
            <FlashList
              ref={attach}
              data={ready ? display : []}
              numColumns={2}
              renderItem={renderItem}
              keyExtractor={itemKey}
              getItemType={itemType}
              CellRendererComponent={GridCellContainer}
              ListHeaderComponent={props.ListHeaderComponent}
              ListFooterComponent={props.ListFooterComponent}
              ListEmptyComponent={props.ListEmptyComponent}
              onEndReached={onEndReached}
              onEndReachedThreshold={props.onEndReachedThreshold}
              onScroll={onScroll}
              scrollEventThrottle={16}
            />
          )}
        />
        {pinned && ready ? <View style={styles.pinned}>{barBlock}</View> : null}
      </View>
    );
  }

  return (
    <View style={styles.page} testID={`lease-grid-${mode.kind === 'category' ? mode.categoryId : 'search'}`}>
      {body}
      {ready ? <TapScrolltoTop scrollController={controller} bottom={30} /> : null}
    </View>
  );
}

/**
 * The pinned bar lies over the list and takes no room in it, so pinning does not shift the goods.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  barBlock: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
