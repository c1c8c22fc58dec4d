import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { drawNow } from '../tools/draw_now';
import { whenIdle } from '../tools/scheduling';
import { useShown } from '../tools/shown';
import { DROP_AFTER_MS, moveOnce, type Motion } from '../tools/web_motion';

export interface BannerPagerProps<T> {
  data: T[];
  width: number;
  height: number;
  /** The pages are drawn again only for a new renderItem (or data or size): keep it the same between draws. */
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /** Past the last page comes the first again (and before the first, the last). */
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  /** The page shown first; later changes are ignored (give the pager a new key for a new list). */
  defaultIndex?: number;
  /** A new page settled on screen (an index into `data`). */
  onSnapToItem?: (index: number) => void;
  scrollEnabled?: boolean;
  /** Holds the autoplay timer (it also holds while the pager's tab or page is not shown). */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Scroll offsets this close to a page boundary count as resting on that page.
const ALIGNED_PX = 1;
// A pause in scroll events this long means the scroll came to rest.
const SETTLE_MS = 80;
// An autoplay turn on web: how long the pages slide.
const WEB_TURN_MS = 450;

/** What react-native-web's scroll view is on web: its scrolling element, which also hands out the pages' container. */
type WebScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

/** The page slot of `index`: with a loop of n pages, slot 0 holds a copy of the last page and slot n + 1 one of the first. */
export function slotOfIndex(index: number, looping: boolean): number {
  return looping ? index + 1 : index;
}

/** The page a slot shows. */
export function indexOfSlot(slot: number, count: number, looping: boolean): number {
  if (count <= 0) return 0;
  if (!looping) return Math.min(Math.max(slot, 0), count - 1);
  return (((slot - 1) % count) + count) % count;
}

/**
 * A light banner pager: a paging horizontal scroll view with an autoplay timer
 * and an endless loop (a copy of the last page before the first and of the first
 * after the last; resting on a copy jumps to its page). The scroll itself is the
 * platform's, so nothing draws from JS between the turns.
 */
export const BannerPager = memo(Pager, sameDrawing) as typeof Pager;

// A new default page is no reason to draw the pager again (its owner's
// indicator, and with it the default, changes on every turn): it counts only at mount.
function sameDrawing<T>(a: BannerPagerProps<T>, b: BannerPagerProps<T>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof BannerPagerProps<T>>;
  for (const key of keys) if (key !== 'defaultIndex' && !Object.is(a[key], b[key])) return false;
  return true;
}

function Pager<T>({
  data,
  width,
  height,
  renderItem,
  loop = false,
  autoplay = false,
  autoplayInterval = 3000,
  defaultIndex = 0,
  onSnapToItem,
  scrollEnabled = true,
  paused = false,
  style,
  testID,
}: BannerPagerProps<T>) {
  const count = data.length;
  const looping = loop && count >= 2;
  const slots = looping ? count + 2 : count;
  const scroller = useRef<ScrollView>(null);
  const startSlot = slotOfIndex(Math.min(Math.max(defaultIndex, 0), Math.max(count - 1, 0)), looping);
  const state = useRef({ offset: startSlot * width, shown: indexOfSlot(startSlot, count, looping), touching: false });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const playTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Web: the pages as the last autoplay turn left them, slid by a transform
  // that stays after the slide, the scroll position (`scrolled`) unchanged (see
  // turnToSlot); `ends` times a slide under way.
  const webTurn = useRef<{ pages: HTMLElement; motion: Motion; to: number; ends: ReturnType<typeof setTimeout> | null; snap: string; scrolled: number } | null>(null);
  const snapped = useRef(onSnapToItem);
  useEffect(() => {
    snapped.current = onSnapToItem;
  });

  // Web: until placed, the pages stand this many slots to the left, so the
  // default page shows at scroll offset 0 without a scroll at mount (setting
  // the offset then would lay out the whole new screen at once). Placing them
  // moves the pages and the offset together, once the screen has settled or
  // before anything turns them. Offsets in `state` are the placed ones.
  const shift = useRef(Platform.OS === 'web' ? startSlot : 0);
  const place = useCallback(() => {
    const by = shift.current;
    if (!by) return;
    shift.current = 0;
    const node = scroller.current as unknown as WebScrollNode | null;
    const pages = node?.getInnerViewNode?.();
    if (!node || !pages) return;
    pages.style.marginLeft = '0px';
    node.scrollLeft += by * width;
  }, [width]);

  const settle = useCallback(() => {
    const s = state.current;
    const slot = Math.round(s.offset / width);
    if (Math.abs(s.offset - slot * width) > ALIGNED_PX) return;
    // Resting on a copy: show the page it copies in its own slot. Pages slid
    // by autoplay stay: the next turn goes on from the page the copy shows.
    if (looping && (slot === 0 || slot === count + 1) && !webTurn.current) {
      place();
      scroller.current?.scrollTo({ x: (slot === 0 ? count : 1) * width, y: 0, animated: false });
      s.offset = (slot === 0 ? count : 1) * width;
    }
    const index = indexOfSlot(slot, count, looping);
    if (index !== s.shown) {
      s.shown = index;
      snapped.current?.(index);
    }
  }, [count, looping, place, width]);

  // Web: the scroll position catches up with pages slid by autoplay (a slide
  // under way ends where it was going), before a finger or a scroll of ours
  // moves them.
  const unslide = useCallback(() => {
    const held = webTurn.current;
    if (!held) return;
    webTurn.current = null;
    const node = scroller.current as unknown as WebScrollNode | null;
    const sliding = held.ends !== null;
    if (held.ends) clearTimeout(held.ends);
    // All in one frame: the pages stay where they are drawn.
    held.motion.stop();
    held.pages.style.transform = '';
    if (sliding) state.current.offset = held.to * width;
    if (node) {
      node.scrollLeft = state.current.offset;
      node.style.scrollSnapType = held.snap;
    }
    if (sliding) drawNow(settle);
  }, [settle, width]);

  const scrollToSlot = useCallback(
    (slot: number, animated: boolean) => {
      place();
      unslide();
      if (!animated) state.current.offset = slot * width;
      scroller.current?.scrollTo({ x: slot * width, y: 0, animated });
    },
    [place, unslide, width],
  );

  // Starts at the default page, before the first paint (web: by the shift).
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') scrollToSlot(startSlot, false);
    // Only the first layout places the pager; later pages come from scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => (shift.current ? whenIdle(place) : undefined), [place]);

  // An autoplay turn on web slides the pages by a transform, drawn by the
  // compositor alone, and leaves them there: the scroll position stays until
  // a finger comes. A smooth scroll would cost a scroll event, a layout and a
  // paint on every frame, and moving the scroll position after the slide a
  // style, paint and layer pass of the whole page on every turn.
  const turnToSlot = useCallback(
    (from: number, to: number) => {
      const node = Platform.OS === 'web' ? (scroller.current as unknown as WebScrollNode | null) : null;
      const pages = node?.getInnerViewNode?.();
      if (!node || !pages || typeof pages.animate !== 'function') {
        if (from !== Math.round(state.current.offset / width)) scrollToSlot(from, false);
        return scrollToSlot(to, true);
      }
      place();
      const held = webTurn.current;
      if (held?.ends) return;
      // Snapping holds while the pages are slid: it would chase them with a scroll of its own.
      const snap = held ? held.snap : node.style.scrollSnapType;
      if (!held) node.style.scrollSnapType = 'none';
      // The scroll position stays while the pages are slid: read once, not at every turn (a read lays the page out first).
      const scrolled = held ? held.scrolled : node.scrollLeft;
      const at = (slot: number) => `translateX(${scrolled - slot * width}px)`;
      // The pages' own style holds where the slide ends, so nothing has to
      // happen on screen when it does; the slide starts in the same frame.
      pages.style.transform = at(to);
      const motion = moveOnce(
        pages,
        [
          { offset: 0, transform: at(from) },
          { offset: 1, transform: at(to) },
        ],
        WEB_TURN_MS,
        'ease-in-out',
      );
      if (!motion) return;
      const turn = { pages, motion, to, ends: null as ReturnType<typeof setTimeout> | null, snap, scrolled };
      webTurn.current = turn;
      // A timer rather than the animation's end: the slide is dropped in the
      // same task as the owner's redraw, so both are drawn in one frame.
      turn.ends = setTimeout(() => {
        turn.ends = null;
        turn.motion.stop();
        state.current.offset = to * width;
        drawNow(settle);
      }, WEB_TURN_MS + DROP_AFTER_MS);
    },
    [place, scrollToSlot, settle, width],
  );

  const stopPlay = useCallback(() => {
    if (playTimer.current) clearTimeout(playTimer.current);
    playTimer.current = null;
  }, []);

  const shown = useShown();
  const playing = autoplay && count >= 2 && !paused && shown;
  const startPlay = useCallback(() => {
    stopPlay();
    if (!playing) return;
    playTimer.current = setTimeout(function turn() {
      const s = state.current;
      if (!s.touching) {
        let slot = Math.round(s.offset / width);
        // From the copy of the first page, the turn goes on from the first page itself.
        if (looping && slot >= count + 1) slot = 1;
        turnToSlot(slot, looping ? slot + 1 : (slot + 1) % count);
      }
      playTimer.current = setTimeout(turn, autoplayInterval);
    }, autoplayInterval);
  }, [autoplayInterval, count, looping, playing, stopPlay, turnToSlot, width]);

  useEffect(() => {
    startPlay();
    return stopPlay;
  }, [startPlay, stopPlay]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      const held = webTurn.current;
      if (held?.ends) clearTimeout(held.ends);
      held?.motion.stop();
      webTurn.current = null;
    },
    [],
  );

  const offsetOf = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.x + shift.current * width;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const held = webTurn.current;
    if (held) {
      // A scroll not of ours (a wheel) over slid pages: they go back to the scroll position first.
      if (Math.abs(e.nativeEvent.contentOffset.x - held.scrolled) > ALIGNED_PX) unslide();
      return;
    }
    state.current.offset = offsetOf(e);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (!state.current.touching) settle();
    }, SETTLE_MS);
  };
  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.current.offset = offsetOf(e);
    settle();
  };
  // A finger on the pager holds the timer; it starts afresh when the finger lifts.
  const onTouchStart = () => {
    // A finger on slid pages finds them where they are drawn (a turn under way: where it ends).
    unslide();
    // A finger may turn back from the first page: the copy before it has to be in reach.
    place();
    state.current.touching = true;
    stopPlay();
  };
  const onTouchEnd = () => {
    state.current.touching = false;
    startPlay();
    if (!settleTimer.current) settle();
  };

  const slot = (item: T, index: number, at: number, key: string) => (
    <PagerSlot key={key} item={item} index={index} left={at * width} width={width} height={height} renderItem={renderItem as SlotProps['renderItem']} />
  );

  // The real pages come first in the tree and the loop's copies after them,
  // each placed at its slot, so finding a page finds the real one first.
  const pages = data.map((item, i) => slot(item, i, slotOfIndex(i, looping), `p${i}`));
  if (looping) {
    pages.push(slot(data[count - 1], count - 1, 0, 'copy-last'));
    pages.push(slot(data[0], 0, count + 1, 'copy-first'));
  }

  return (
    <ScrollView
      ref={scroller}
      horizontal
      // Web snaps through CSS on the page slots (see webSnap); the native
      // platforms page by the view's width.
      pagingEnabled={Platform.OS !== 'web'}
      scrollEnabled={scrollEnabled && count >= 2}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      scrollEventThrottle={32}
      contentOffset={{ x: startSlot * width, y: 0 }}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumEnd}
      onScrollBeginDrag={onTouchStart}
      onScrollEndDrag={onTouchEnd}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={[{ width, height }, webSnap.scroller, style]}
      contentContainerStyle={[{ width: slots * width, height }, webSnap.pages, shift.current ? { marginLeft: -shift.current * width } : null]}
      testID={testID}
    >
      {pages}
    </ScrollView>
  );
}

interface SlotProps {
  item: unknown;
  index: number;
  left: number;
  width: number;
  height: number;
  renderItem: (info: { item: unknown; index: number }) => ReactElement;
}

// A turn redraws none of the pages.
const PagerSlot = memo(function PagerSlot({ item, index, left, width, height, renderItem }: SlotProps) {
  return <View style={[styles.slot, webSnap.slot, { left, width, height }]}>{renderItem({ item, index })}</View>;
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0 },
});

// CSS scroll snapping (react-native-web passes these styles through); the
// pages sit on a layer of their own, so a turn's slide starts and ends
// without painting the page around the pager.
const webSnap =
  Platform.OS === 'web'
    ? {
        scroller: { scrollSnapType: 'x mandatory' } as ViewStyle,
        slot: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle,
        pages: { willChange: 'transform' } as ViewStyle,
      }
    : { scroller: undefined, slot: undefined, pages: undefined };
