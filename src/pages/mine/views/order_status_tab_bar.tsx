/*
 * Draws a tab row whose selection belongs to the parent: a tap only reports its position through
 * onTap, and the row changes once a new index comes back. Each tab stores its measured box in
 * state when it is laid out. The box of the selected tab then drives both the scrolling and the
 * underline, so neither happens until that tab has been measured.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { CustomWidthUnderline, CustomWidthUnderlineTabIndicator } from '../../../custom_widget/custom_width_underline_tab_indicator';
import { screenWidth } from '../../../const';

const TAB_HEIGHT = 44;
const INDICATOR = new CustomWidthUnderlineTabIndicator({ borderSide: { color: '#00C062', width: 4 }, width: 26 });

export interface OrderStatusTabBarProps {
  /**
   * Labels serve as React keys, so they must be unique. Badges are matched by position and need an
   * entry for each label, because only null leaves the badge out.
   */
  labels: readonly string[];
  /** The badge text of each tab, or null for none. */
  badges: readonly (string | null)[];
  index: number;
  onTap: (index: number) => void;
}

/** The scrollable row of status tabs: label, count badge at its top right, a short green underline under the selected one. */
export function OrderStatusTabBar({ labels, badges, index, onTap }: OrderStatusTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  const [boxes, setBoxes] = useState<Record<number, LayoutRectangle>>({});
  const selected = boxes[index];

  // Keeps the selected tab in view, centred where the row allows.
  useEffect(() => {
    // Scrolls the tab's middle to the middle of the screen. With x 300, width 80 and a 375 wide
    // screen the offset is 300 + 40 - 187.5 = 152.5; a tab at x 10 would give a negative offset,
    // so it becomes 0.
    if (selected) scroll.current?.scrollTo({ x: Math.max(0, selected.x + selected.width / 2 - screenWidth() / 2), animated: true });
  }, [selected]);

  return (
    <View style={styles.bar}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="order-tab-bar">
        {labels.map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            testID={`order-tab-${i}`}
            onLayout={(e) => {
              // The box is read before the state update is queued, and the updater form merges it
              // into the latest map, so tabs measured in the same batch don't overwrite each
              // other.
              const box = e.nativeEvent.layout;
              setBoxes((b) => ({ ...b, [i]: box }));
            }}
          >
            <Text style={styles.label}>{` ${label} `}</Text>
            {badges[i] !== null ? (
              <View style={styles.badge} testID={`order-tab-badge-${i}`}>
                <Text style={styles.badgeText}>{badges[i]}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
        {selected ? <CustomWidthUnderline indicator={INDICATOR} left={selected.x} tabWidth={selected.width} tabHeight={TAB_HEIGHT} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_HEIGHT, backgroundColor: '#FFFFFF' },
  row: { alignItems: 'center', paddingHorizontal: 6 },
  tab: { height: TAB_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontSize: 16, color: '#333333' },
  badge: {
    position: 'absolute',
    top: 2,
    right: -2,
    minWidth: 18,
    height: 16,
    paddingHorizontal: 5,
    borderRadius: 12,
    backgroundColor: '#FF3333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, lineHeight: 16, color: '#FFFFFF' },
});
