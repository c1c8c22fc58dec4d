import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { marqueeItemAt, marqueeTick } from '../vip_main_logic';

/** How often the marquee moves on, and how long a slide takes. */
export const MARQUEE_TICK_MS = 4000;
export const MARQUEE_SLIDE_MS = 1000;

export interface MarqueeWidgetProps {
  count: number;
  /** The view of the item at an index. */
  itemBuilder: (index: number) => ReactNode;
  /** 0 when a slide starts, 1 when it has ended. */
  onFade: (phase: 0 | 1) => void;
  /** Height of one page. */
  height: number;
}

/**
 * A vertical pager that only its timer moves: every 4 seconds the next item
 * slides up over 1 second. After the last item the first slides in again
 * from below, and the next tick jumps back to the real first page before it
 * slides on, so the roll never runs backwards. Touches pass through it.
 */
export function MarqueeWidget({ count, itemBuilder, onFade, height }: MarqueeWidgetProps) {
  // Pages 0 … count, the last one repeating item 0; only the page shown and the one sliding in are built.
  const [page, setPage] = useState(0);
  const [next, setNext] = useState<number | null>(null);
  const [shift] = useState(() => new Animated.Value(0));
  const pageRef = useRef(0);
  const countRef = useRef(count);
  const fadeRef = useRef(onFade);
  useEffect(() => {
    countRef.current = count;
    fadeRef.current = onFade;
  });

  useEffect(() => {
    let alive = true;
    const timer = setInterval(() => {
      const { from, to } = marqueeTick(pageRef.current, countRef.current);
      pageRef.current = from;
      setPage(from);
      setNext(to);
      shift.setValue(0);
      fadeRef.current(0);
      Animated.timing(shift, { toValue: 1, duration: MARQUEE_SLIDE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }).start(() => {
        if (!alive) return;
        pageRef.current = to;
        setPage(to);
        setNext(null);
        shift.setValue(0);
        fadeRef.current(1);
      });
    }, MARQUEE_TICK_MS);
    return () => {
      alive = false;
      clearInterval(timer);
      shift.stopAnimation();
    };
  }, [shift]);

  const translateY = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });
  return (
    <View style={[styles.box, { height }]} pointerEvents="none" testID="marquee">
      <Animated.View style={{ transform: [{ translateY }] }}>
        <View style={{ height }} testID={`marquee-page-${page}`}>
          {itemBuilder(marqueeItemAt(page, count))}
        </View>
        {next !== null ? (
          <View style={{ height }} testID={`marquee-page-${next}`}>
            {itemBuilder(marqueeItemAt(next, count))}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
