/*
 * Lists a brand's goods in a grid under a row of four sort tabs and a fineness filter. Tabs and
 * ticks are what the user sees selected; `applied` is the query the list is asked with, and
 * changing it loads a new first page. Sort taps apply at once, while ticks wait in the panel until
 * they are confirmed, and a tap on the shade puts back the snapshot taken when the panel opened.
 * Scrolling decides whether a second sort row is pinned, and the panel hangs below the row in
 * sight.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { NewGoodsItem } from '../../../custom_widget/new_goods_item';
import { PagedListView } from '../../../custom_widget/paged_list_view';
import { errorMessage } from '../../../network/server_state';
import type { JsonInt } from '../../../tools/json_codec';
import { ToastManager } from '../../../tools/toast_util';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import { brandContacts } from '../brand_settings';
import '../brand_images';
import { useBrandGoods, type GoodsQuery } from '../queries';
import { BrandClassicFooter } from './brand_classic_footer';
import { WechatEmpty } from './wechat_empty';
import { TapTarget } from '../../../custom_widget/tap_target';

const GREEN = '#00C062';
/**
 * Also the distance from the top of the sort row to the fineness panel, so the panel starts right
 * under the row.
 */
const TAB_HEIGHT = sw(40);

/**
 * isTop is the direction of the price tab and has no meaning on the others. A tab without an image
 * shows only its text.
 */
export interface BrandTab {
  text: string;
  select: boolean;
  image?: string;
  isTop?: boolean;
}

/**
 * text doubles as the value sent in attrValues, so rewording it changes the request; extraText is
 * only shown beside it.
 */
export interface FinenessChoice {
  text: string;
  extraText: string;
  select: boolean;
}

/**
 * Positions are fixed: 0 to 3 are sorts of which one is selected, and 4 is the filter, whose mark
 * is independent of them. goodsQueryOf and tapSortTab address the tabs by these numbers.
 */
export function initialBrandTabs(): BrandTab[] {
  return [
    { text: '综合排序', select: true },
    { text: '价格', select: false, isTop: true, image: 'images/brand/price_unselect.png' },
    { text: '最新', select: false },
    { text: '最热', select: false },
    { text: '成色', select: false, image: 'images/brand/arrow_down.png' },
  ];
}

export function initialFineness(): FinenessChoice[] {
  return [
    ['全新', ''],
    ['9.8新', '（几乎全新）'],
    ['9.7新', '(极轻微使用痕迹）'],
    ['9.5新', '(极轻微使用痕迹）'],
    ['9.0新', '(有自然使用痕迹）'],
    ['8.5新', '(有明显使用痕迹）'],
  ].map(([text, extraText]) => ({ text, extraText, select: false }));
}

/** Any choice ticked. */
export function checkHasSelect(list: { select: boolean }[]): boolean {
  return list.some((c) => c.select);
}

/**
 * Copies each choice as well as the array, so the snapshot and the panel's list share no objects.
 */
export function deepCopy(list: FinenessChoice[]): FinenessChoice[] {
  return list.map((c) => ({ select: c.select, text: c.text, extraText: c.extraText }));
}

/** What the tabs and ticks ask for now. */
export function goodsQueryOf(tabs: BrandTab[], fineness: FinenessChoice[]): GoodsQuery {
  // The first selected sort wins. With price selected, isTop false, the filter marked and 全新 and
  // 9.5新 ticked, the result is { sort: { price: 2 }, attrValues: ['全新', '9.5新'] }.
  let sort: GoodsQuery['sort'] = {};
  if (tabs[0].select) sort = { comprehensive: 1 };
  else if (tabs[1].select) sort = { price: tabs[1].isTop ? 1 : 2 };
  else if (tabs[2].select) sort = { spuNew: 1 };
  else if (tabs[3].select) sort = { spuHot: 1 };
  // Ticks count only while tab 4 is marked. Otherwise attrValues is left out altogether, not sent
  // empty, so unfiltered queries of the same sort serialise alike and compare as equal.
  return tabs[4].select ? { sort, attrValues: fineness.filter((c) => c.select).map((c) => c.text) } : { sort };
}

/** A tap on sort tab 0…3: the new tabs, or null when nothing happens. */
export function tapSortTab(tabs: BrandTab[], index: number): BrandTab[] | null {
  // The tabs are changed on copies; the array passed in is React state and must stay as it is.
  const next = tabs.map((t) => ({ ...t }));
  if (index === 1) {
    // Price is the one tab that reacts when already selected: a first tap asks for price 1, a
    // second for 2, a third for 1 again.
    if (next[1].select) {
      next[1].isTop = !next[1].isTop;
      next[1].image = next[1].isTop ? 'images/brand/price_top.png' : 'images/brand/price_bottom.png';
    } else {
      // Stops before index 4, so changing the sort keeps the fineness mark and with it the filter.
      for (let i = 0; i < 4; i++) next[i].select = false;
      next[1].select = true;
      next[1].isTop = true;
      next[1].image = 'images/brand/price_top.png';
    }
    return next;
  }
  // A repeated tap on the current sort gives null, and the caller then neither sets state nor asks
  // the server.
  if (next[index].select) return null;
  for (let i = 0; i < 4; i++) next[i].select = false;
  // The price arrow goes back to neutral. isTop may keep its old value, since selecting price
  // again sets it to true.
  next[1].image = 'images/brand/price_unselect.png';
  next[index].select = true;
  return next;
}

export interface BrandFilterGoodslistProps {
  brandId: JsonInt;
  /** The series page lists one series ("" when it has none); the brand page lists them all. */
  seriesId?: string;
  /** What the owner shows above the grid, scrolling with it. */
  header?: ReactElement;
  /** Where the pinned sort bar sits, from the top of the list's box (under the owner's title bar). */
  pinTop: number;
  /** Told when the fineness panel opens (true) and closes (false). */
  onFilterChanged?: (open: boolean) => void;
  /**
   * Used both for the list's state views and for the advisor view shown when there are no goods.
   */
  emptyHeight: number;
  /** The list's scroll offset, for the owner's fading parts. */
  onScrollOffset?: (offset: number) => void;
  testID?: string;
}

/**
 * A brand's (or a series') goods: a sort row of five tabs with a fineness
 * panel, and a two-column grid that grows ten goods a page at its end. A copy
 * of the sort row stays pinned once the grid's top has passed `pinTop`.
 */
export function BrandFilterGoodslist({ brandId, seriesId, header, pinTop, onFilterChanged, emptyHeight, onScrollOffset, testID }: BrandFilterGoodslistProps) {
  const [tabList, setTabList] = useState(initialBrandTabs);
  const [finenessList, setFinenessList] = useState(initialFineness);
  // The ticks as they were when the panel was opened; onTapShadow restores them.
  const [finenessCopy, setFinenessCopy] = useState<FinenessChoice[]>([]);
  const [isShowFilter, setShowFilter] = useState(false);
  // The sort and filter of the list shown: ticks change only when applied.
  const [applied, setApplied] = useState<GoodsQuery>(() => goodsQueryOf(initialBrandTabs(), initialFineness()));
  const [pinned, setPinned] = useState(false);
  const [offset, setOffset] = useState(0);
  // Height of the owner's header alone, without the sort row below it. It is measured after layout
  // and starts at 0.
  const [headerHeight, setHeaderHeight] = useState(0);
  const scrollOffset = useRef(0);
  const listRef = useRef<FlashListRef<NewGoodsItemEntity>>(null);

  const list = useBrandGoods(brandId, seriesId, applied);

  // After every new first page the page goes back to its top.
  const appliedKey = JSON.stringify(applied);
  // Starts with the first query's key, so the first load does not scroll. It then holds the key of
  // the last query whose answer was shown.
  const shownKey = useRef(appliedKey);
  useEffect(() => {
    // Waits until the new query has goods or is known to be empty. After a failure the key stays
    // unrecorded, so a later successful retry still brings the grid to its top.
    if (list.status !== 'ready' && list.status !== 'empty') return;
    if (shownKey.current === appliedKey) return;
    shownKey.current = appliedKey;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [appliedKey, list.status]);

  // A list hidden under another page (no height) reaches its "end" at once: it loads more only while shown.
  const shownHeight = useRef(0);

  // A failed further page keeps the list, says why, and offers its retry in the footer.
  const failedPage = list.footer === 'failed';
  // Depends on the failure and its error, so other renders during the same failure do not repeat
  // the toast.
  useEffect(() => {
    if (failedPage) void ToastManager.showNativeToast(errorMessage(list.error));
  }, [failedPage, list.error]);

  // Opening and closing go through here so that the owner hears of both together with the state
  // change.
  const changeDialog = (open: boolean) => {
    setShowFilter(open);
    onFilterChanged?.(open);
  };

  const reload = (tabs: BrandTab[], fineness: FinenessChoice[]) => setApplied(goodsQueryOf(tabs, fineness));

  // Tab 4 only toggles the panel and asks for nothing. The other tabs go through tapSortTab, and
  // the new query is built from its result, because tabList still holds the old tabs until the
  // next render.
  const onTapRank = (index: number) => {
    if (index === 4) {
      changeDialog(!isShowFilter);
      setFinenessCopy(deepCopy(finenessList));
      return;
    }
    const next = tapSortTab(tabList, index);
    if (!next) return;
    setTabList(next);
    reload(next, finenessList);
  };

  // Sets the mark of the filter tab and leaves the sorts alone. Since goodsQueryOf reads this
  // mark, it decides whether ticks are sent as well as the colour.
  const markFineness = (tabs: BrandTab[], marked: boolean) => tabs.map((t, i) => (i === 4 ? { ...t, select: marked } : t));

  // Each choice toggles on its own, so several can be ticked. Ticking changes only the panel;
  // `applied` is not touched.
  const onTapChoice = (i: number) => setFinenessList((l) => l.map((c, k) => (k === i ? { ...c, select: !c.select } : c)));
  // Clears the ticks and the mark but leaves the panel open and `applied` alone. The goods shown
  // therefore stay, and a tap on the shade can still undo the reset.
  const onTapReset = () => {
    setFinenessList((l) => l.map((c) => ({ ...c, select: false })));
    setTabList((t) => markFineness(t, false));
  };
  // The mark follows the ticks: with none ticked the filter tab is unmarked and attrValues
  // disappears from the query. The new tabs are kept in a local because the query is needed before
  // the state has updated.
  const onTapConfirm = () => {
    const tabs = markFineness(tabList, checkHasSelect(finenessList));
    setTabList(tabs);
    changeDialog(false);
    const next = goodsQueryOf(tabs, finenessList);
    // Compared as text, since goodsQueryOf builds a new object on each call. An unchanged key
    // would also be skipped by the scroll effect above, which is why the refresh below scrolls by
    // itself.
    if (JSON.stringify(next) !== appliedKey) {
      setApplied(next);
      return;
    }
    // The same choice confirmed: page 1 again (the goods shown stay until it answers), then the top.
    void list.refresh().then(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  };
  // Drops ticks that were not confirmed. The mark is worked out from the snapshot and not from the
  // current ticks, so it is right again even after a reset.
  const onTapShadow = () => {
    setTabList((t) => markFineness(t, checkHasSelect(finenessCopy)));
    setFinenessList(deepCopy(finenessCopy));
    changeDialog(false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A bounce past the top reports negative offsets on iOS; the owner and the pinning see 0
    // instead.
    const p = Math.max(0, e.nativeEvent.contentOffset.y);
    scrollOffset.current = p;
    onScrollOffset?.(p);
    // With a header of 300 and pinTop 80 the row in the list reaches its pinned place at offset
    // 220, and the copy takes over from there. State is set only when that point is crossed, not
    // on every event.
    const isPinned = p >= headerHeight - pinTop;
    if (isPinned !== pinned) setPinned(isPinned);
    if (isShowFilter) setOffset(p);
  };

  // Both rows are drawn from the same tabs and handler, so they cannot disagree; only the test IDs
  // tell them apart.
  const topTabBar = (copy: boolean) => (
    <View style={styles.tabBar} testID={copy ? 'brand-tabs-pinned' : 'brand-tabs'}>
      {tabList.map((t, i) => (
        <TapTarget key={t.text} style={styles.tab} onPress={() => onTapRank(i)} accessibilityRole="button" accessibilityState={{ selected: t.select }} testID={`${copy ? 'pinned-' : ''}brand-tab-${i}`}>
          <Text style={[styles.tabText, t.select && styles.tabTextOn]}>{t.text}</Text>
          {t.image ? <IconImage img={`./${t.image}`} width={12} height={12} testID={`brand-tab-${i}-${t.image.split('/').pop()?.replace('.png', '')}`} /> : null}
        </TapTarget>
      ))}
    </View>
  );

  // The inner Pressable has an empty handler on purpose: it takes taps on blank parts of the
  // panel, which would otherwise reach the shade and close it.
  const filterDialog = () => (
    <Pressable style={styles.shade} onPress={onTapShadow} accessibilityLabel="关闭筛选" testID="fineness-shade">
      <Pressable style={styles.panel} onPress={() => {}}>
        <View style={styles.choices}>
          {finenessList.map((c, i) => (
            <Pressable key={c.text} style={styles.choice} onPress={() => onTapChoice(i)} accessibilityRole="checkbox" accessibilityState={{ checked: c.select }} testID={`fineness-${i}`}>
              <IconImage img={c.select ? './images/brand/checkbox_select.png' : './images/brand/checkbox_unselect.png'} width={16} height={16} />
              <Text style={[styles.choiceText, c.select && styles.tabTextOn]} numberOfLines={1}>{`${c.text}${c.extraText}`}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.reset]} onPress={onTapReset} accessibilityRole="button" testID="fineness-reset">
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.confirm]} onPress={onTapConfirm} accessibilityRole="button" testID="fineness-confirm">
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );

  const { advisorWechat } = brandContacts();
  // The panel hangs under whichever sort row is in sight.
  const barTop = pinned ? pinTop : Math.max(pinTop, headerHeight - offset);
  // Item keys include the index, so goods with equal or missing ids do not clash. The footer
  // appears only with a ready list and turns into a shade while the panel is open. The panel comes
  // last, so it is drawn over the grid and the pinned row.
  return (
    <View style={styles.fill} testID={testID} onLayout={(e: LayoutChangeEvent) => (shownHeight.current = e.nativeEvent.layout.height)}>
      <PagedListView
        list={list}
        pullToRefresh={false}
        stateHeight={emptyHeight}
        empty={<WechatEmpty emptyHeight={emptyHeight} wechatAccount={advisorWechat} />}
        header={
          <View>
            <View onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>{header}</View>
            {topTabBar(false)}
          </View>
        }
        renderList={(props) => (
          <FlashList
            ref={listRef}
            data={props.data}
            numColumns={2}
            keyExtractor={(g, i) => `${String(g.id ?? g.goodsId ?? '')}-${i}`}
            renderItem={({ item }) => <NewGoodsItem isHorizontal={false} entity={item} />}
            ListHeaderComponent={props.ListHeaderComponent}
            ListEmptyComponent={props.ListEmptyComponent}
            ListFooterComponent={list.status === 'ready' ? <BrandClassicFooter hide={isShowFilter} state={list.footer} onRetry={list.retry} onLoadMore={list.loadMore} /> : null}
            // After a failed page the footer's retry asks again, not every scroll past the end.
            onEndReached={failedPage ? undefined : () => shownHeight.current > 0 && props.onEndReached()}
            onEndReachedThreshold={props.onEndReachedThreshold}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID={testID ? `${testID}-list` : undefined}
          />
        )}
      />
      {pinned ? <View style={[styles.pinned, { top: pinTop }]}>{topTabBar(true)}</View> : null}
      {isShowFilter ? <View style={[styles.panelBox, { top: barTop + TAB_HEIGHT }]}>{filterDialog()}</View> : null}
    </View>
  );
}

/**
 * The pinned row and the panel box get their top inline, as it depends on pinTop and the header.
 * The box reaches down to the bottom, which lets the shade cover the rest of the grid.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { height: TAB_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#FFFFFF' },
  tab: { height: TAB_HEIGHT, flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  tabText: { fontSize: 14, color: '#1A1A1A' },
  tabTextOn: { color: GREEN },
  pinned: { position: 'absolute', left: 0, right: 0 },
  panelBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shade: { flex: 1, backgroundColor: '#00000080' },
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 16 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { width: '50%', height: 40, flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  choiceText: { flex: 1, fontSize: 13, color: '#1A1A1A' },
  buttons: { flexDirection: 'row', columnGap: 15, marginTop: 12 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#1A1A1A' },
  confirm: { backgroundColor: '#1A1A1A' },
  resetText: { fontSize: 14, color: '#1A1A1A' },
  confirmText: { fontSize: 14, color: '#FFFFFF' },
});
