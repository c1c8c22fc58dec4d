import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { push } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { screenWidth } from '../../const';
import { Loading } from '../../custom_widget/loading';
import { readOrUndefined } from '../../generated/json/base/json_field';
import { HomeApi } from '../../network/network_api/home_api';
import { ApiError, keyOf, useServerQuery } from '../../network/server_state';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { ToastManager } from '../../tools/toast_util';
import { ChangeList } from './change_list';
import type { JinGangEntity } from './model/jin_gang_entity';
import type { LeaseCategoryEntity } from './model/lease_category_entity';
import type { LeaseSpecialEntity } from './model/lease_special_entity';
import { HotKeywordSwiper } from './views/hot_keyword_swiper';
import { NoGoodsView } from './views/no_goods_view';

interface Category {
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

/** The tab's start: the categories decide; the search words, topics and icons go on empty when they fail. */
export async function initData(): Promise<ChangePageData> {
  const categories = usableCategories(await HomeApi.leaseCategoryListRequest());
  if (categories.length === 0) throw new ApiError('-1', '网络异常');
  const searchWords = await HomeApi.goodsSpuTexture();
  const brandSpecials = await HomeApi.leaseSpecialList(0);
  const listSpecials = await HomeApi.leaseSpecialList(1);
  const jinGangList = await HomeApi.leaseKingKongList();
  return { categories, searchWords, brandSpecials, listSpecials, jinGangList };
}

interface Route {
  key: string;
  title: string;
}

const TabLabels = memo(function TabLabels({ routes, index, onPick }: { routes: Route[]; index: number; onPick: (i: number) => void }) {
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow} testID="change-tabs">
        {routes.map((r, i) => (
          <Pressable key={r.key} style={styles.tab} onPress={() => onPick(i)} accessibilityRole="tab" accessibilityState={{ selected: i === index }} testID={`change-tab-${r.title}`}>
            <Text style={[styles.tabText, i === index ? styles.tabTextOn : null]}>{r.title}</Text>
            {/* The chosen tab's green line, 26 wide and 4 thick, centred under its label. */}
            <View style={[styles.underline, i === index ? null : styles.underlineOff]} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** Root tab 1, "租赁": the search box, a tab per category and one goods grid per category. */
export function ChangePage() {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // The stored filter belongs to one visit of the tab.
    void new SharedPrefsUtil().setFiltrate([]);
    BuriedDataPoints.ENTER_ZL();
  }, []);

  const data = useServerQuery({ queryKey: keyOf('changePage'), queryFn: initData });
  const failed = data.isError;
  useEffect(() => {
    if (failed) void ToastManager.showNativeToast('网络异常');
  }, [failed]);

  const page = data.data;
  const routes = useMemo<Route[]>(() => (page?.categories ?? []).map((c) => ({ key: c.id, title: c.name })), [page]);

  const onSearch = useCallback((word: string) => push('SearchHotPage', { returnMode: false, keyword: word }), []);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: Route }) => {
      const i = routes.findIndex((r) => r.key === route.key);
      const first = i === 0 && page;
      return (
        <ChangeList
          categoryId={route.key}
          index={i}
          name={route.title}
          specialList={first ? page.brandSpecials : null}
          listSpecials={first ? page.listSpecials : null}
          jinGangList={first ? page.jinGangList : null}
        />
      );
    },
    [routes, page],
  );

  let body;
  if (page) {
    body = (
      <View style={styles.fill}>
        <TabLabels routes={routes} index={index} onPick={setIndex} />
        <View style={styles.divider} />
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={() => null}
          onIndexChange={setIndex}
          initialLayout={{ width: screenWidth() }}
          swipeEnabled={false}
          animationEnabled={false}
          lazy
          renderLazyPlaceholder={() => <Loading />}
          style={styles.fill}
        />
      </View>
    );
  } else if (failed) {
    body = <NoGoodsView onRetry={() => void data.refetch()} />;
  } else {
    body = <Loading />;
  }

  return (
    <View style={styles.page} testID="change-page">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <HotKeywordSwiper keywords={page?.searchWords ?? []} onTap={onSearch} />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  appBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingBottom: 8, minHeight: 50, justifyContent: 'flex-end' },
  tabBar: { backgroundColor: '#FFFFFF', width: '100%' },
  tabRow: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#1A1A1A', fontWeight: '400' },
  tabTextOn: { fontWeight: '700' },
  underline: { position: 'absolute', bottom: 2, width: 26, height: 4, borderRadius: 2, backgroundColor: '#00C062' },
  underlineOff: { opacity: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
