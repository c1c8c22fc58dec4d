/*
 * Shows the membership rights as swipeable pages under a tab bar of its own. The page component
 * holds the selected index as the one shared state: a tap on the bar and a swipe both set it, and
 * the bar and the pages are drawn from it. Names, pictures and texts come from `vipConstant`,
 * whose order ties tab, route and content together. The buy-out text alone takes a detour through
 * the discount query before it is drawn.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { screenWidth } from '../../const';
import { CustomWidthUnderline, CustomWidthUnderlineTabIndicator } from '../../custom_widget/custom_width_underline_tab_indicator';
import { IconImage } from '../../custom_widget/icon_image';
import { FlyImage } from '../../custom_widget/image';
import { Screen } from '../../custom_widget/screen';
import { networkSettings } from '../../network/build_settings';
import { discountText } from '../product/product_logic';
import { useBuyDiscount } from './queries';
import { fillBuyoutDiscount } from './vip_buy_logic';
import './vip_images';
import { BUYOUT_RIGHT_TITLE, vipConstant, vipRightPicture } from './vip_right_constant';
import { useTabFrames } from './views/tab_frames';

/**
 * Shared by the bar, its row and the underline's `tabHeight`, so the underline is placed for the
 * same height the tabs really have.
 */
const TAB_HEIGHT = 44;
const INDICATOR = new CustomWidthUnderlineTabIndicator({ width: 26, borderSide: { color: '#00C062', width: 4 }, insets: { left: 20, right: 20 } });

/** The rights' tab bar: scrolls sideways and keeps the selected tab in view. */
function RightTabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  // Each tab reports its layout through `onLayout(i)`, and `frame` is then the place of the tab at
  // `index`. While there is no frame the underline is left out, because it needs a measured x and
  // width.
  const { bar, frame, onLayout } = useTabFrames(vipConstant.length, index);
  return (
    <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} style={styles.bar} testID="vip-right-tabs">
      <View style={styles.barRow}>
        {vipConstant.map((right, i) => (
          <Pressable
            key={right.title}
            style={styles.tab}
            onPress={() => onTap(i)}
            onLayout={onLayout(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            testID={`vip-right-tab-${i}`}
          >
            <Text style={[styles.label, i === index ? styles.labelOn : null]}>{` ${right.title} `}</Text>
          </Pressable>
        ))}
        {frame ? <CustomWidthUnderline indicator={INDICATOR} left={frame.x} tabWidth={frame.width} tabHeight={TAB_HEIGHT} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * The content container and the `fill` view both grow, so a short text leaves the watermark near
 * the bottom of the screen, while a long one pushes it down and the page scrolls.
 */
function RightContent({ index, description }: { index: number; description: string }) {
  const right = vipConstant[index];
  // The 40 is the 20 of side padding in `styles.content`, taken twice. The picture keeps a 335 to
  // 250 shape: a 375 wide screen gives width 335 and height 250.
  const width = screenWidth() - 40;
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID={`vip-right-content-${index}`}>
      <View style={styles.gap22} />
      <FlyImage url={vipRightPicture(networkSettings().appImageHost, right.background)} width={width} height={(width * 250) / 335} fit="scaleDown" placeholder="images/p_img.png" />
      <View style={styles.gap40} />
      <Text style={styles.title}>{right.title}</Text>
      <View style={styles.gap8} />
      <Text style={styles.description} testID={`vip-right-description-${index}`}>
        {description}
      </Text>
      <View style={styles.fill} />
      <View style={styles.watermark}>
        <IconImage img="./images/vip_watermark.png" width={119} height={44} />
      </View>
      <View style={styles.gap70} />
    </ScrollView>
  );
}

/**
 * "会员权益": one tab per right with its picture, name and explanation,
 * opened at `index`. The buy-out right carries the live discount, asked for at
 * each opening; until this opening's answer it reads "x".
 */
export function VipRightPage({ index }: { index: number }) {
  // Forces the caller's index into the table: -1 becomes 0, NaN becomes 0, and 9.7 becomes 9 and
  // then 7, the last right. The initialiser runs once per mount, so a later change of the `index`
  // prop does not move the tab.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, Math.trunc(index) || 0), vipConstant.length - 1));
  // An error leaves `filled` undefined too, even if the query still holds data from before.
  const discount = useBuyDiscount();
  // Only this opening's own answer fills it in (not one cached from an earlier opening).
  const filled = discount.isFetchedAfterMount && !discount.isError && discount.data !== undefined ? discountText(discount.data) : undefined;

  // The route key is the table index as a string; `renderScene` turns it back into a number to
  // find its right.
  const routes = vipConstant.map((r, i) => ({ key: String(i), title: r.title }));
  return (
    <Screen title="会员权益" testID="vip-right-page">
      <RightTabBar index={current} onTap={setCurrent} />
      <TabView
        navigationState={{ index: current, routes }}
        onIndexChange={setCurrent}
        renderTabBar={() => null}
        initialLayout={{ width: screenWidth() }}
        swipeEnabled
        renderScene={({ route }) => {
          const i = Number(route.key);
          // The right is recognised by its title, so the title in `vipConstant` and
          // `BUYOUT_RIGHT_TITLE` must stay equal, or the text is shown without its discount filled
          // in.
          const text = vipConstant[i].title === BUYOUT_RIGHT_TITLE ? fillBuyoutDiscount(vipConstant[i].description, filled) : vipConstant[i].description;
          return <RightContent index={i} description={text} />;
        }}
      />
    </Screen>
  );
}

/**
 * `flexGrow: 0` on the bar stops the horizontal scroll view from taking height that belongs to the
 * pages below.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  bar: { height: TAB_HEIGHT, flexGrow: 0, backgroundColor: '#FFFFFF' },
  barRow: { flexDirection: 'row', height: TAB_HEIGHT },
  tab: { paddingHorizontal: 4, justifyContent: 'center' },
  label: { fontSize: 16, color: '#999999' },
  labelOn: { color: '#1A1A1A', fontWeight: '600' },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  gap22: { height: 22 },
  gap40: { height: 40 },
  gap8: { height: 8 },
  gap70: { height: 70 },
  title: { fontSize: 18, fontWeight: '600', color: '#1A1A1A' },
  description: { fontSize: 14, fontWeight: '300', color: '#1A1A1A', lineHeight: 21 },
  watermark: { alignItems: 'center' },
});
