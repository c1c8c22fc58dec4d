import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useShown } from '../../../tools/shown';
import { moveOnce, type MovableNode, type Motion } from '../../../tools/web_motion';
import { marqueeItemAt, marqueeTick } from '../vip_main_logic';

/** How often the marquee moves on, and how long a slide takes. */
export const MARQUEE_TICK_MS = 4000;
export const MARQUEE_SLIDE_MS = 1000;

export interface MarqueeWidgetProps {
  count: number;
  /** The view of the item at an index. */
  itemBuilder: (index: number) => ReactNode;
  /** 0 when a slide starts, 1 when it has ended (web: see `dim`). */
  onFade: (phase: 0 | 1) => void;
  /** Web: how the line dims while it slides, drawn by the slide's own animation (no `onFade` there). */
  dim?: MarqueeDim;
  /** Height of one page. */
  height: number;
}

/** A slide dims the line to `opacity` within `downMs`, holds it, and brings it back within `upMs` once the slide ended. */
export interface MarqueeDim {
  opacity: number;
  downMs: number;
  upMs: number;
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

/** What the timer reads: the page it stands on, the latest count and fade (handler or dim), and whether it may move (only while on screen). */
function useMarqueeTimerState<F>(count: number, fade: F) {
  const pageRef = useRef(0);
  const countRef = useRef(count);
  const fadeRef = useRef(fade);
  useEffect(() => {
    countRef.current = count;
    fadeRef.current = fade;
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

/** What the web marquee needs of its column's element: its inline style and the browser's animations. */
export type WebSlideNode = MovableNode & { style: { transform: string } };

const columnAt = (page: number, height: number) => `translateY(${-page * height}px)`;

/**
 * Web: slides `node` from page `from` to page `to` by an animation of the
 * browser's own (drawn by the compositor, no script or style work while it
 * runs) and leaves it standing at `to`. With `dim` the same animation dims the
 * column and brings it back after the slide: one animation starts and ends
 * per slide, and nothing waits for its end. Without animations it stands at
 * `to` at once (and does nothing without an element).
 */
export function slideColumn(node: WebSlideNode | null, from: number, to: number, height: number, dim?: MarqueeDim): Motion | null {
  if (!node?.style) return null;
  node.style.transform = columnAt(to, height);
  if (!dim) {
    return moveOnce(
      node,
      [
        { offset: 0, transform: columnAt(from, height) },
        { offset: 1, transform: columnAt(to, height) },
      ],
      MARQUEE_SLIDE_MS,
    );
  }
  const total = MARQUEE_SLIDE_MS + dim.upMs;
  return moveOnce(
    node,
    [
      { offset: 0, transform: columnAt(from, height), opacity: 1 },
      { offset: Math.min(dim.downMs, MARQUEE_SLIDE_MS) / total, opacity: dim.opacity },
      { offset: MARQUEE_SLIDE_MS / total, transform: columnAt(to, height), opacity: dim.opacity },
      { offset: 1, transform: columnAt(to, height), opacity: 1 },
    ],
    total,
  );
}

/**
 * Web: every page is built once, in a column on its own compositing layer that
 * slides (and dims) under the window by an animation of the browser's. A tick
 * touches the column's element alone: nothing is built, committed or drawn
 * again, nothing runs when the slide ends, and
 * after the copy of the first line the next slide starts from the real first
 * line (the same picture), so the roll never runs backwards.
 */
function WebMarquee({ count, itemBuilder, dim, height }: MarqueeWidgetProps) {
  const column = useRef<View>(null);
  const { pageRef, countRef, fadeRef, shown } = useMarqueeTimerState(count, dim);

  useEffect(() => {
    if (!shown) return;
    const node = column.current as unknown as WebSlideNode | null;
    let sliding: Motion | null = null;
    const timer = setInterval(() => {
      const { from, to } = marqueeTick(pageRef.current, countRef.current);
      pageRef.current = to;
      sliding = slideColumn(node, from, to, height, fadeRef.current);
    }, MARQUEE_TICK_MS);
    return () => {
      clearInterval(timer);
      // Hidden mid-slide: the column stands where the slide ends, at full light.
      sliding?.stop();
    };
  }, [shown, height, pageRef, countRef, fadeRef]);

  const pages = count > 0 ? count + 1 : 0;
  return (
    <View style={[styles.box, { height }]} pointerEvents="none" testID="marquee">
      {/* The column's place is the element's own (see slideColumn), never drawn from here. */}
      <View ref={column} style={styles.webColumn} testID="marquee-column">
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

// The column slides and dims on a layer of its own.
const webColumn = { willChange: 'transform, opacity' } as object;

const styles = StyleSheet.create({
  webColumn,
  box: { overflow: 'hidden' },
});
