/*
 * Shows a two-column goods list for one `type`, under a strip of brand chips. The chosen brand is
 * page state and goes with `type` into `useThemedGoods`, whose paged result feeds `PagedListView`.
 * One scroll controller is shared by the list, which attaches to it and passes on its scroll
 * events, and by the back-to-top button. Once the list has left its top, the same strip is drawn
 * again, pinned over it.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PagedListView } from '../../custom_widget/paged_list_view';
import { Screen } from '../../custom_widget/screen';
import { useScrollController } from '../../custom_widget/scroll_controller';
import { TapScrolltoTop } from '../../custom_widget/tap_scrollto_top';
import { useThrottled } from '../../tools/tap_guards';
import { GoodsGridCell, goodsKey } from '../change/cells/goods_grid_cell';
import type { NewGoodsCountEntity } from './model/new_goods_count_entity';
import type { NewGoodsItemEntity } from './model/new_goods_item_entity';
import { useThemedGoods } from './queries';
import { HomeSpecialBrandView } from './views/home_special_brand_view';

const TITLES: Record<number, string> = { 0: '本周新品', 1: '今日返架', 2: '限时折扣' };

export function homeSpecialTitle(type: number): string {
  return TITLES[type] ?? '';
}

/** The brand chosen at the start: the last entry named "全部", or none. */
export function startBrand(brands: readonly NewGoodsCountEntity[]): NewGoodsCountEntity | null {
  let chosen: NewGoodsCountEntity | null = null;
  // The loop does not stop at a match: for "全部", "A", "全部" it returns the third entry. An empty
  // array leaves null, which `useThemedGoods` takes as no brand.
  for (const b of brands) if (b.chFullName === '全部') chosen = b;
  return chosen;
}

const renderGoods = ({ item }: { item: NewGoodsItemEntity }) => <GoodsGridCell goods={item} />;

/** A themed goods list (new this week, back today, limited-time offers) narrowed by brand chips. */
export function HomeSpecialPage({ goodsCountList, type }: { goodsCountList: NewGoodsCountEntity[]; type: number }) {
  // The initializer runs on the first render only, so a later `goodsCountList` changes the chips
  // but not the choice.
  const [chosen, setChosen] = useState<NewGoodsCountEntity | null>(() => startBrand(goodsCountList));
  const [scrolled, setScrolled] = useState(false);
  const controller = useScrollController();
  // React calls a ref callback again whenever its identity changes, so this one is kept for as
  // long as the controller is the same.
  const attach = useCallback((view: unknown) => controller.attach(view as never), [controller]);
  const chosenName = chosen?.chFullName ?? null;

  // A brand, a login or a logout is a new list from page 1; answers of the old one are dropped.
  const list = useThemedGoods(type, chosen);
  const throttled = useThrottled();

  const onChoose = useCallback((entry: NewGoodsCountEntity) => {
    // Entries are matched by name, the part of them that the list's query key uses. Returning
    // `now` for the same name lets React skip the update.
    setChosen((now) => (now?.chFullName === entry.chFullName ? now : entry));
  }, []);

  // Lets `onScroll` read the current paging state without depending on it, so paging does not give
  // the list a new handler.
  const latest = useRef({ footer: list.footer, refreshing: list.refreshing });
  useEffect(() => {
    latest.current = { footer: list.footer, refreshing: list.refreshing };
  });
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Runs for each event, outside the throttle, and before `controller.offset` is read below.
      controller.onScroll(e);
      throttled(() => {
        const { footer, refreshing } = latest.current;
        // While a page loads or a refresh runs, `scrolled` keeps its last value, so the pinned
        // strip neither appears nor goes.
        if (footer === 'loading' || refreshing) return;
        // An offset of 12 pins the strip; 0, or the negative offset of an iOS bounce, removes it.
        setScrolled(controller.offset > 0);
      });
    },
    [controller, throttled],
  );

  const strip = useMemo(
    () => (
      <View>
        <HomeSpecialBrandView brands={goodsCountList} chosen={chosenName} onChoose={onChoose} />
        <View style={styles.divider} />
      </View>
    ),
    [goodsCountList, chosenName, onChoose],
  );

  return (
    <Screen title={homeSpecialTitle(type)}>
      <View style={styles.fill} testID="home-special-page">
        <PagedListView
          list={list}
          // The chips stay over every state of the list, so another brand can be chosen.
          header={strip}
          emptyImg="img_noGoods.png"
          emptyText="暂时没有数据"
          renderList={(props) => (
            <FlashList {...props} ref={attach} numColumns={2} renderItem={renderGoods} keyExtractor={goodsKey} onScroll={onScroll} scrollEventThrottle={16} />
          )}
        />
        {scrolled && list.status === 'ready' ? <View style={styles.pinned}>{strip}</View> : null}
        <TapScrolltoTop scrollController={controller} bottom={80} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F6F6F6' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
