import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useShown } from '../../../tools/shown';
import { marqueeItemAt, marqueeTick } from '../vip_main_logic';

/** How often the marquee moves on, and how long a slide takes. */
export const MARQUEE_TICK_MS = 4000;
export const MARQUEE_SLIDE_MS = 1000;
const WEB = Platform.OS === 'web';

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
export const MarqueeWidget = memo(function MarqueeWidget({ count, itemBuilder, onFade, height }: MarqueeWidgetProps) {
  // Pages 0 … count, the last one repeating item 0; only the page shown and the one sliding in are built.
  const [page, setPage] = useState(0);
  const [next, setNext] = useState<number | null>(null);
  // Web: the slide is a CSS transition of the pair of pages (nothing runs in script while it moves).
  const [sliding, setSliding] = useState(false);
  const [shift] = useState(() => new Animated.Value(0));
  const pageRef = useRef(0);
  const countRef = useRef(count);
  const fadeRef = useRef(onFade);
  useEffect(() => {
    countRef.current = count;
    fadeRef.current = onFade;
  });

  // It moves on only while on screen.
  const shown = useShown();

  useEffect(() => {
    if (!shown) return;
    let alive = true;
    let slid: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const { from, to } = marqueeTick(pageRef.current, countRef.current);
      pageRef.current = from;
      setPage(from);
      setNext(to);
      shift.setValue(0);
      fadeRef.current(0);
      const done = () => {
        if (!alive) return;
        pageRef.current = to;
        setPage(to);
        setNext(null);
        setSliding(false);
        shift.setValue(0);
        fadeRef.current(1);
      };
      if (WEB) {
        setSliding(true);
        slid = setTimeout(done, MARQUEE_SLIDE_MS);
        return;
      }
      Animated.timing(shift, { toValue: 1, duration: MARQUEE_SLIDE_MS, easing: Easing.linear, useNativeDriver: true }).start(done);
    }, MARQUEE_TICK_MS);
    return () => {
      alive = false;
      clearInterval(timer);
      clearTimeout(slid);
      shift.stopAnimation();
      // A slide cut short starts again from its first page.
      setSliding(false);
    };
  }, [shift, shown]);

  const translateY = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });
  return (
    <View style={[styles.box, { height }]} pointerEvents="none" testID="marquee">
      <Animated.View style={WEB ? [{ transform: [{ translateY: sliding ? -height : 0 }] }, sliding && styles.webSlide] : { transform: [{ translateY }] }}>
        {/* Keyed by page: the page that slid in stays as it is drawn when the slide ends. */}
        <MarqueePage key={page} page={page} count={count} height={height} itemBuilder={itemBuilder} />
        {next !== null ? <MarqueePage key={next} page={next} count={count} height={height} itemBuilder={itemBuilder} /> : null}
      </Animated.View>
    </View>
  );
});

const MarqueePage = memo(function MarqueePage({ page, count, height, itemBuilder }: { page: number; count: number; height: number; itemBuilder: (index: number) => ReactNode }) {
  return (
    <View style={{ height }} testID={`marquee-page-${page}`}>
      {itemBuilder(marqueeItemAt(page, count))}
    </View>
  );
});

// react-native-web draws this as a CSS transition of the pair of pages.
const webSlide = { transitionProperty: 'transform', transitionDuration: `${MARQUEE_SLIDE_MS}ms`, transitionTimingFunction: 'linear' } as object;

const styles = StyleSheet.create({
  webSlide,
  box: { overflow: 'hidden' },
});
