/*
 * Shows the brand introduction as one vertical scroll holding a header picture, a tab bar and a
 * swipeable tab area. The tab area needs an explicit height, so the contents report their laid-out
 * heights into a ref, and these are merged into state on a scroll, a tab change or a height change
 * told by a tab. The same list of heights also holds the header's, which decides when the second,
 * pinned tab bar appears and where the page scrolls after a tab change. Scroll offset and
 * measurements live in refs so that recording them causes no render.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { screenHeight, screenWidth } from '../../const';
import { CustomWidthUnderline, CustomWidthUnderlineTabIndicator } from '../../custom_widget/custom_width_underline_tab_indicator';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen } from '../../custom_widget/screen';
import { debugLog } from '../../tools/log';
import { useThrottled } from '../../tools/tap_guards';
import './brand_images';
import { BrandServerTab } from './views/brand_server_tab';
import { GoodsReuseTab } from './views/goods_reuse_tab';
import { artHeight, SLOGAN_ART } from './views/slogan_art';
import { UsStoryTab } from './views/us_story_tab';

/**
 * The position here is also the route key, the index into the heights and the case picked in
 * renderScene, so reordering the titles means changing those too. Titles serve as React keys and
 * must differ.
 */
const TABS = ['品牌故事', '奢品租赁', '闲置变现'];
const TAB_BAR_HEIGHT = 52;
const INDICATOR = new CustomWidthUnderlineTabIndicator({ width: 26, borderSide: { color: '#00C062', width: 3 } });

/** The measured heights with the new ones taken over; null when nothing changed. */
export function mergeHeights(current: number[], measured: (number | undefined)[]): number[] | null {
  // Works on a copy: the array passed in is the one React holds as state, and only a new array
  // makes it render again.
  const next = [...current];
  let changed = false;
  measured.forEach((h, i) => {
    // Undefined means the view has not been laid out yet, so the stored height stands. With [800,
    // 800, 800, 800] and [undefined, 1500, undefined, 200] the result is [800, 1500, 800, 200].
    if (h === undefined) return;
    if (h !== next[i]) {
      next[i] = h;
      changed = true;
    }
  });
  return changed ? next : null;
}

/** "Velmora品牌介绍": the header picture and three tabs of fixed content in one scroll, the tab bar pinned once the header is gone. */
export function SloganStoryPage() {
  // Every slot starts at the screen height. The tab area is therefore visible before anything is
  // measured, and an unmeasured header cannot make the pinned bar appear after a few pixels.
  const [heightList, setHeightList] = useState<number[]>(() => [0, 1, 2, 3].map(() => screenHeight()));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showTopTabBar, setShowTopTabBar] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const throttleScroll = useThrottled({ wait: 50 });
  // The last laid-out heights: [0]–[2] the three tab contents, [3] the header picture.
  const laidOut = useRef<(number | undefined)[]>([undefined, undefined, undefined, undefined]);
  // Mirrors the state so that a handler run later by the throttle reads the newest heights and not
  // those of the render that created it.
  const heights = useRef(heightList);
  useEffect(() => {
    heights.current = heightList;
  }, [heightList]);

  // Takes over what has been measured since the last call. The ref is written along with the state
  // because callers read heights.current[3] straight afterwards, before React has rendered.
  const initWidgetHeight = () => {
    const next = mergeHeights(heights.current, laidOut.current);
    if (!next) return;
    debugLog('_heightList', next);
    heights.current = next;
    setHeightList(next);
  };

  // Merges first, since the header height just measured is the threshold. With a header of 230 the
  // pinned bar shows at offset 231 but not at 230.
  const _onScrollChanged = () => {
    initWidgetHeight();
    const show = offset.current > heights.current[3];
    setShowTopTabBar((was) => (was === show ? was : show));
  };

  // Serves presses on both tab bars as well as swipes in the TabView, so each of them ends with
  // the same scroll position.
  const onIndexChange = (index: number) => {
    initWidgetHeight();
    setCurrentIndex(index);
    // The settled tab: the page scrolls so that the tab bar is at the top.
    scroll.current?.scrollTo({ y: heights.current[3], animated: true });
  };

  // Returns the reporter for one slot. It writes only the ref, so a layout pass does not render
  // the page; the value waits there for the next initWidgetHeight.
  const measure = (i: number) => (h: number) => {
    laidOut.current[i] = h;
  };

  const tabBar = (pinned: boolean) => {
    // The underline is placed by the same width: on a screen 414 wide a tab takes 138, and index 2
    // puts it at 276.
    const tabWidth = screenWidth() / TABS.length;
    return (
      <View style={styles.tabBar} testID={pinned ? 'slogan-tabs-pinned' : 'slogan-tabs'}>
        {TABS.map((t, i) => (
          <Pressable key={t} style={[styles.tab, { width: tabWidth }]} onPress={() => onIndexChange(i)} accessibilityRole="tab" accessibilityState={{ selected: currentIndex === i }} testID={`${pinned ? 'pinned-' : ''}slogan-tab-${i}`}>
            <Text style={[styles.tabText, currentIndex === i && styles.tabTextOn]}>{t}</Text>
          </Pressable>
        ))}
        <CustomWidthUnderline indicator={INDICATOR} left={currentIndex * tabWidth} tabWidth={tabWidth} tabHeight={TAB_BAR_HEIGHT} />
      </View>
    );
  };

  const routes = TABS.map((title, i) => ({ key: String(i), title }));
  const width = screenWidth();
  return (
    <Screen title="Velmora品牌介绍">
      <View style={styles.fill}>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          onScroll={(e) => {
            // Recorded on every event, outside the throttle, so that the throttled check compares
            // the latest offset whenever it runs.
            offset.current = e.nativeEvent.contentOffset.y;
            throttleScroll(_onScrollChanged);
          }}
          scrollEventThrottle={16}
          testID="slogan-story-page"
        >
          <View onLayout={(e: LayoutChangeEvent) => (laidOut.current[3] = e.nativeEvent.layout.height)}>
            <IconImage img="./images/slogan/us_story_header_bg.png" width={width} height={artHeight(SLOGAN_ART.header, width)} />
          </View>
          {tabBar(false)}
          <View style={{ height: heightList[currentIndex] }} testID="slogan-tab-area">
            <TabView
              navigationState={{ index: currentIndex, routes }}
              onIndexChange={onIndexChange}
              renderTabBar={() => null}
              initialLayout={{ width }}
              swipeEnabled
              renderScene={({ route }) => {
                // Keys are strings, made from the index with String(i). The slot given to
                // measure() must match the key, or a tab would be shown at another tab's height.
                if (route.key === '0') return <UsStoryTab onLayoutHeight={measure(0)} />;
                if (route.key === '1') return <BrandServerTab onLayoutHeight={measure(1)} onHeightChange={initWidgetHeight} />;
                return <GoodsReuseTab onLayoutHeight={measure(2)} onHeightChange={initWidgetHeight} />;
              }}
            />
          </View>
        </ScrollView>
        {showTopTabBar ? <View style={styles.pinned}>{tabBar(true)}</View> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#999999' },
  tabTextOn: { color: '#1A1A1A', fontWeight: '600' },
  pinned: { position: 'absolute', left: 0, right: 0, top: 0 },
});
