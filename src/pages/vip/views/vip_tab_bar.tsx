import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { screenWidth } from '../../../const';
import { VIP_GOLD } from './vip_style';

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
  const [frames, setFrames] = useState<(LayoutRectangle | undefined)[]>(() => titles.map(() => undefined));
  const [mark] = useState(() => new Animated.Value(0));
  const bar = useRef<ScrollView>(null);

  const frame = frames[selected];
  useEffect(() => {
    if (!frame) return;
    const left = frame.x + frame.width / 2 - MARK_WIDTH / 2;
    if (animate) Animated.timing(mark, { toValue: left, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
    else mark.setValue(left);
    // Keep the selected tab in view, centred where the bar can scroll that far.
    bar.current?.scrollTo({ x: Math.max(0, frame.x + frame.width / 2 - screenWidth() / 2), animated: animate });
  }, [frame, animate, mark]);

  return (
    <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} style={styles.bar} testID="vip-tab-bar">
      <View style={styles.row}>
        {titles.map((title, i) => (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => onTap(i)}
            onLayout={(e) => {
              const next = e.nativeEvent.layout;
              setFrames((all) => all.map((f, j) => (j === i ? next : f)));
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            aria-selected={i === selected}
            testID={`vip-tab-${i}`}
          >
            <Text style={[styles.label, i === selected && styles.selected]}>{title}</Text>
          </Pressable>
        ))}
        {frame ? <Animated.View style={[styles.mark, { transform: [{ translateX: mark }] }]} pointerEvents="none" testID="vip-tab-mark" /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { height: VIP_TAB_BAR_HEIGHT, flexGrow: 0 },
  row: { flexDirection: 'row', height: VIP_TAB_BAR_HEIGHT, paddingHorizontal: 4 },
  tab: { paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 14, color: VIP_GOLD, fontWeight: '400' },
  selected: { fontWeight: 'bold' },
  mark: { position: 'absolute', left: 0, bottom: 0, width: MARK_WIDTH, height: 3, borderRadius: 1.5, backgroundColor: VIP_GOLD },
});
