import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppUser } from '../../config/application';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { PagedListView } from '../../custom_widget/paged_list_view';
import { useScrollController } from '../../custom_widget/scroll_controller';
import { TapScrolltoTop } from '../../custom_widget/tap_scrollto_top';
import type { Params } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { keyOf } from '../../network/server_state';
import { ActionUtil } from '../../tools/action_ttil';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { usePagedList } from '../../tools/paged_list';
import { GoodsGridCell, goodsKey } from '../change/cells/goods_grid_cell';
import { NewGoodsItemEntity } from './model/new_goods_item_entity';
import type { NewGoodsCountEntity } from './model/new_goods_count_entity';
import { HomeSpecialBrandView } from './views/home_special_brand_view';

const TITLES: Record<number, string> = { 0: '本周新品', 1: '今日返架', 2: '限时折扣' };

export function homeSpecialTitle(type: number): string {
  return TITLES[type] ?? '';
}

/** The brand chosen at the start: the last entry named "全部", or none. */
export function startBrand(brands: readonly NewGoodsCountEntity[]): NewGoodsCountEntity | null {
  let chosen: NewGoodsCountEntity | null = null;
  for (const b of brands) if (b.chFullName === '全部') chosen = b;
  return chosen;
}

/** The request of one page for the chosen brand. */
export function homeSpecialParams(chosen: NewGoodsCountEntity | null, page: number): Params {
  return { spuIdList: chosen?.spuIdList ?? [], pageSize: '20', curPage: String(page), brandId: chosen?.brandId ?? null };
}

/** One page: its goods, and whether the page number is below "totalPage". */
export function readHomeSpecialPage(data: JsonValue, page: number) {
  const map = isJsonMap(data) ? data : {};
  const items = Array.isArray(map.list) ? map.list.filter(isJsonMap).map((g) => NewGoodsItemEntity.fromJson(g)) : [];
  const totalPage = typeof map.totalPage === 'number' ? map.totalPage : 0;
  return { items, hasMore: page < totalPage };
}

const renderGoods = ({ item }: { item: NewGoodsItemEntity }) => <GoodsGridCell goods={item} />;

/** A themed goods list (new this week, back today, limited-time offers) narrowed by brand chips. */
export function HomeSpecialPage({ goodsCountList, type }: { goodsCountList: NewGoodsCountEntity[]; type: number }) {
  const [chosen, setChosen] = useState<NewGoodsCountEntity | null>(() => startBrand(goodsCountList));
  const [scrolled, setScrolled] = useState(false);
  const user = useAppUser();
  const memberId = user.id === undefined || user.id === null ? '' : String(user.id);
  const controller = useScrollController();
  const attach = useCallback((view: unknown) => controller.attach(view as never), [controller]);
  const chosenName = chosen?.chFullName ?? null;

  const list = usePagedList<NewGoodsItemEntity>({
    // A brand, a login or a logout is a new list from page 1; answers of the old one are dropped.
    queryKey: keyOf('homeSpecial', type, chosenName, memberId),
    fetchPage: (page) => HomeApi.getHomeGoodsList(type, homeSpecialParams(chosen, page)),
    readPage: readHomeSpecialPage,
    firstCursor: 1,
    pageSize: 20,
    delayMs: 1000,
  });

  const onChoose = useCallback((entry: NewGoodsCountEntity) => {
    setChosen((now) => (now?.chFullName === entry.chFullName ? now : entry));
  }, []);

  const latest = useRef({ footer: list.footer, refreshing: list.refreshing });
  useEffect(() => {
    latest.current = { footer: list.footer, refreshing: list.refreshing };
  });
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.onScroll(e);
      void ActionUtil.throttle(
        () => {
          const { footer, refreshing } = latest.current;
          if (footer === 'loading' || refreshing) return;
          setScrolled(controller.offset > 0);
        },
        { key: 'HomeSpecialPage:scroll' },
      );
    },
    [controller],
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
    <AppScaffold
      title={homeSpecialTitle(type)}
      body={
        <View style={styles.fill} testID="home-special-page">
          <PagedListView
            list={list}
            emptyImg="img_noGoods.png"
            emptyText="暂时没有数据"
            renderList={(props) => (
              <FlashList
                ref={attach}
                data={list.items}
                numColumns={2}
                renderItem={renderGoods}
                keyExtractor={goodsKey}
                onScroll={onScroll}
                scrollEventThrottle={16}
                // The chips stay over an empty brand, so another brand can be chosen.
                ListHeaderComponent={strip}
                ListEmptyComponent={props.ListEmptyComponent}
                refreshControl={props.refreshControl}
                onEndReached={props.onEndReached}
                onEndReachedThreshold={props.onEndReachedThreshold}
                ListFooterComponent={props.ListFooterComponent}
              />
            )}
          />
          {scrolled && list.status === 'ready' ? <View style={styles.pinned}>{strip}</View> : null}
          <TapScrolltoTop scrollController={controller} bottom={80} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F6F6F6' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
