import { useEffect, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTabFrames } from './tab_frames';
import { VIP_GOLD } from './vip_style';
import { MIN_TAP_SIZE, TapTarget } from '../../../custom_widget/tap_target';

export const VIP_TAB_BAR_HEIGHT = 35;
const MARK_WIDTH = 16;

export interface VipTabBarProps {
  titles: readonly string[];
  selected: number;
  /** False: the selection moves at once (the page's scroll chose it), true: with the bar's own slide (a tap). */
  animate: boolean;
  onTap: (index: number) => void;
}

/** The sections' tab bar: scrolls sideways, bold gold for the selected tab with a short gold underline. */
export function VipTabBar({ titles, selected, animate, onTap }: VipTabBarProps) {
  const [mark] = useState(() => new Animated.Value(0));
  const { bar, frame, onLayout } = useTabFrames(titles.length, selected, animate);

  useEffect(() => {
    if (!frame) return;
    const left = frame.x + frame.width / 2 - MARK_WIDTH / 2;
    if (animate) Animated.timing(mark, { toValue: left, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
    else mark.setValue(left);
  }, [frame, animate, mark]);

  return (
    <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.reach} testID="vip-tab-bar">
      <View style={styles.row}>
        {titles.map((title, i) => (
          <TapTarget
            key={title}
            style={styles.tab}
            onPress={() => onTap(i)}
            onLayout={onLayout(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            aria-selected={i === selected}
            testID={`vip-tab-${i}`}
          >
            <Text style={[styles.label, i === selected && styles.selected]}>{title}</Text>
          </TapTarget>
        ))}
        {frame ? <Animated.View style={[styles.mark, { transform: [{ translateX: mark }] }]} pointerEvents="none" testID="vip-tab-mark" /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * A scrolling row clips what reaches out of it: the bar is this much higher above and below
 * the 35 it draws (the views around it give it back), so each tab takes a finger-sized tap.
 */
export const VIP_TAB_BAR_REACH = Math.ceil((MIN_TAP_SIZE - VIP_TAB_BAR_HEIGHT) / 2);

const styles = StyleSheet.create({
  bar: { height: VIP_TAB_BAR_HEIGHT + 2 * VIP_TAB_BAR_REACH, flexGrow: 0 },
  reach: { paddingVertical: VIP_TAB_BAR_REACH },
  row: { flexDirection: 'row', height: VIP_TAB_BAR_HEIGHT, paddingHorizontal: 4 },
  tab: { paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 14, color: VIP_GOLD, fontWeight: '400' },
  selected: { fontWeight: 'bold' },
  mark: { position: 'absolute', left: 0, bottom: 0, width: MARK_WIDTH, height: 3, borderRadius: 1.5, backgroundColor: VIP_GOLD },
});
