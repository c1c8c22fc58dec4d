import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { push } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { screenWidth } from '../../const';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { ChangeList } from './change_list';
import { useRentalTab } from './queries';
import { HotKeywordSwiper } from './views/hot_keyword_swiper';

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

const NO_GOODS_IMG = 'img_noGoods.png';

/** Root tab 1, "租赁": the search box, a tab per category and one goods grid per category. */
export function ChangePage() {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // The stored filter belongs to one visit of the tab.
    void new SharedPrefsUtil().setFiltrate([]);
    BuriedDataPoints.ENTER_ZL();
  }, []);

  // No category loaded: the toast "网络异常", then the picture and the text with a retry.
  const data = useRentalTab();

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

  return (
    <Screen
      bar={false}
      header={
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <HotKeywordSwiper keywords={page?.searchWords ?? []} onTap={onSearch} />
        </View>
      }
      state={screenStateOf(data, { errorImg: NO_GOODS_IMG })}
      testID="change-page"
    >
      <View style={styles.fill}>
        <TabLabels routes={routes} index={index} onPick={setIndex} />
        <View style={styles.divider} />
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={() => null}
          onIndexChange={setIndex}
          initialLayout={{ width: screenWidth() }}
          // On phones the customer swipes between categories as well as tapping their labels. On web a
          // mouse drag would swipe, but its release also opens the goods under the pointer: labels only.
          swipeEnabled={Platform.OS !== 'web'}
          animationEnabled={false}
          lazy
          // A category not opened yet sits off screen until its label is tapped, and then
          // draws its own loading at once: a spinner here would turn unseen all the while.
          renderLazyPlaceholder={LazyPlaceholder}
          style={styles.fill}
        />
      </View>
    </Screen>
  );
}

function LazyPlaceholder() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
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
