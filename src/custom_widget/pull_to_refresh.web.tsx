/*
 * Adds pull-down refresh to a list in the browser by listening to raw touch and mouse events. A
 * press at the top starts a pull, moves update its damped distance, and the release either
 * refreshes or drops it. The distance lives in plain variables inside the effect, while React
 * state mirrors it for drawing the header. The list gets no refresh control, since the header here
 * replaces it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh';

export type { PullToRefreshProps } from './pull_to_refresh';

// How far the content must be pulled (after damping) to refresh on release.
const THRESHOLD = 60;
/**
 * Height the header keeps while a refresh runs, whatever the pull was.
 */
const HEADER = 50;
/**
 * The content follows at half the finger's speed, so reaching the threshold of 60 takes a 120
 * pixel drag.
 */
const DAMPING = 0.5;

/**
 * 'armed' means that a release now would refresh; it selects the header text.
 */
type Phase = 'idle' | 'pulling' | 'armed';

/**
 * Walks up from the pressed element to the root, root included, and returns the offset of the
 * first one that can scroll vertically. Elements whose content fits are skipped; with no scroller
 * found the result is 0, which counts as being at the top.
 */
function scrollTopAt(target: EventTarget | null, root: HTMLElement): number {
  for (let el = target as HTMLElement | null; el && el !== root.parentElement; el = el.parentElement) {
    const style = getComputedStyle(el);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el.scrollTop;
  }
  return 0;
}

/**
 * Pull-down refresh on web, where the platform's refresh control draws
 * nothing: dragging the list down from its top (touch or mouse) past the
 * threshold refreshes on release; the header shows the state.
 */
export function PullToRefresh({ refreshing, onRefresh, enabled = true, children }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const refreshRef = useRef(onRefresh);
  const busy = useRef(refreshing);
  // Runs after every render, so the listeners below, attached once per `enabled` value, still see
  // the newest callback and refreshing flag.
  useEffect(() => {
    refreshRef.current = onRefresh;
    busy.current = refreshing;
  });

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    // The ref may hold something other than a DOM element, such as under a test renderer; then no
    // listeners are attached.
    if (!enabled || !root || typeof root.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;
    let dragged = false;

    const begin = (y: number, target: EventTarget | null) => {
      // Leaving startY null makes the following moves and the release do nothing, so a scrolled
      // list scrolls as usual and a second refresh can't start during the first.
      if (busy.current || scrollTopAt(target, root) > 0) return;
      startY = y;
      distance = 0;
      dragged = false;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const d = (y - startY) * DAMPING;
      // Moving back to or above the start hides the header but keeps the gesture alive, so pulling
      // down again continues from the same startY.
      if (d <= 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      // Keeps the browser from scrolling or overscrolling during the pull. An event of a scroll
      // already under way can't be cancelled, hence the check.
      if (e.cancelable) e.preventDefault();
      // More than 4 damped, or 8 real pixels, makes it a drag; a slight tremble still counts as a
      // tap. Once set, it stays set until the click or the next press.
      dragged = dragged || d > 4;
      distance = d;
      setPull(d);
      setPhase(d >= THRESHOLD ? 'armed' : 'pulling');
    };
    const end = () => {
      // The window reports every mouse release, including those of presses that never began a
      // pull.
      if (startY === null) return;
      startY = null;
      // Decided before the distance is cleared; exactly 60 is enough.
      const fire = distance >= THRESHOLD;
      distance = 0;
      setPull(0);
      setPhase('idle');
      if (fire) refreshRef.current();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY, e.target);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    // A drag that ended over an item must not also tap it.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault in move would be ignored.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    // Mouse moves and releases are watched on the window, so a drag that leaves the box still
    // follows and ends. Touch events keep going to the element where they began, so the root is
    // enough for them.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    // The capture phase lets this run before the items' own click handlers.
    root.addEventListener('click', onClick, true);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      root.removeEventListener('click', onClick, true);
    };
  }, [enabled]);

  // A pull of 150 is drawn as 120, the cap; during a refresh the height is 50.
  const offset = refreshing ? HEADER : Math.min(pull, THRESHOLD * 2);
  const text = refreshing ? '正在刷新...' : phase === 'armed' ? '松开开始刷新数据' : '下拉刷新';
  return (
    <View ref={box} style={styles.box} testID="pull-to-refresh">
      {offset > 0 ? (
        <View style={[styles.header, { height: offset }]} testID="pull-to-refresh-header">
          {refreshing ? <ActivityIndicator size="small" color="#999999" /> : null}
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
      <View style={styles.box}>{children(undefined)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8, overflow: 'hidden' },
  text: { fontSize: 13, color: '#999999' },
});
