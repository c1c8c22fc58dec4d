import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useShown } from '../../../tools/shown';
import { marqueeItemAt, marqueeTick } from '../vip_main_logic';

/** How often the marquee moves on, and how long a slide takes. */
export const MARQUEE_TICK_MS = 4000;
export const MARQUEE_SLIDE_MS = 1000;
// Web: the pause between the jump back to the first line and its slide, so the jump is drawn without the transition.
const WRAP_MS = 50;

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
export const MarqueeWidget = memo(function MarqueeWidget(props: MarqueeWidgetProps) {
  return Platform.OS === 'web' ? <WebMarquee {...props} /> : <NativeMarquee {...props} />;
});

/** What the timer reads: the page it stands on, the latest count and fade handler, and whether it may move (only while on screen). */
function useMarqueeTimerState(count: number, onFade: (phase: 0 | 1) => void) {
  const pageRef = useRef(0);
  const countRef = useRef(count);
  const fadeRef = useRef(onFade);
  useEffect(() => {
    countRef.current = count;
    fadeRef.current = onFade;
  });
  return { pageRef, countRef, fadeRef, shown: useShown() };
}

function NativeMarquee({ count, itemBuilder, onFade, height }: MarqueeWidgetProps) {
  // Pages 0 … count, the last one repeating item 0; only the page shown and the one sliding in are built.
  const [page, setPage] = useState(0);
  const [next, setNext] = useState<number | null>(null);
  const [shift] = useState(() => new Animated.Value(0));
  const { pageRef, countRef, fadeRef, shown } = useMarqueeTimerState(count, onFade);

  useEffect(() => {
    if (!shown) return;
    let alive = true;
    const timer = setInterval(() => {
      const { from, to } = marqueeTick(pageRef.current, countRef.current);
      pageRef.current = from;
      setPage(from);
      setNext(to);
      shift.setValue(0);
      fadeRef.current(0);
      Animated.timing(shift, { toValue: 1, duration: MARQUEE_SLIDE_MS, easing: Easing.linear, useNativeDriver: true }).start(() => {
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
  }, [shift, shown, pageRef, countRef, fadeRef]);

  const translateY = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });
  return (
    <View style={[styles.box, { height }]} pointerEvents="none" testID="marquee">
      <Animated.View style={{ transform: [{ translateY }] }}>
        {/* Keyed by page: the page that slid in stays as it is drawn when the slide ends. */}
        <MarqueePage key={page} page={page} count={count} height={height} itemBuilder={itemBuilder} />
        {next !== null ? <MarqueePage key={next} page={next} count={count} height={height} itemBuilder={itemBuilder} /> : null}
      </Animated.View>
    </View>
  );
}

/**
 * Web: every page is built once, in a column on its own compositing layer that
 * slides under the window by a CSS transition. A tick changes the column's
 * transform alone: no line is built or drawn again, and the long page around
 * it is not painted again.
 */
function WebMarquee({ count, itemBuilder, onFade, height }: MarqueeWidgetProps) {
  const [at, setAt] = useState({ page: 0, smooth: false });
  const { pageRef, countRef, fadeRef, shown } = useMarqueeTimerState(count, onFade);

  useEffect(() => {
    if (!shown) return;
    let alive = true;
    let sliding = false;
    // The handler of the moment, also in the cleanup.
    const fade = (phase: 0 | 1) => fadeRef.current(phase);
    let slid: ReturnType<typeof setTimeout> | undefined;
    let wrap: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const { from, to } = marqueeTick(pageRef.current, countRef.current);
      const slide = () => {
        pageRef.current = to;
        sliding = true;
        setAt({ page: to, smooth: true });
        fade(0);
        slid = setTimeout(() => {
          sliding = false;
          if (alive) fade(1);
        }, MARQUEE_SLIDE_MS);
      };
      if (from === pageRef.current) return slide();
      // Back from the copy of the first line (or a list that shrank): the jump is drawn without the transition first.
      pageRef.current = from;
      setAt({ page: from, smooth: false });
      wrap = setTimeout(() => alive && slide(), WRAP_MS);
    }, MARQUEE_TICK_MS);
    return () => {
      alive = false;
      clearInterval(timer);
      clearTimeout(slid);
      clearTimeout(wrap);
      // The column ends its slide by itself; the dimming ends with it.
      if (sliding) fade(1);
    };
  }, [shown, pageRef, countRef, fadeRef]);

  const pages = count > 0 ? count + 1 : 0;
  const column = [styles.webColumn, { transform: [{ translateY: -Math.min(at.page, count) * height }] }, at.smooth && styles.webSlide];
  return (
    <View style={[styles.box, { height }]} pointerEvents="none" testID="marquee">
      <View style={column} testID="marquee-column">
        {Array.from({ length: pages }, (_, page) => (
          <MarqueePage key={page} page={page} count={count} height={height} itemBuilder={itemBuilder} />
        ))}
      </View>
    </View>
  );
}

const MarqueePage = memo(function MarqueePage({ page, count, height, itemBuilder }: { page: number; count: number; height: number; itemBuilder: (index: number) => ReactNode }) {
  return (
    <View style={{ height }} testID={`marquee-page-${page}`}>
      {itemBuilder(marqueeItemAt(page, count))}
    </View>
  );
});

// react-native-web draws these as a CSS transition of the column, on a layer of its own.
const webSlide = { transitionProperty: 'transform', transitionDuration: `${MARQUEE_SLIDE_MS}ms`, transitionTimingFunction: 'linear' } as object;
const webColumn = { willChange: 'transform' } as object;

const styles = StyleSheet.create({
  webSlide,
  webColumn,
  box: { overflow: 'hidden' },
});
