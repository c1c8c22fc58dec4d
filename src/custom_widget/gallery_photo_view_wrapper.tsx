import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { pop } from '../config/navigation';
import { screenHeight, screenWidth } from '../const';

/** One picture of the viewer; `id` is its hero tag. */
export interface GalleryExampleItem {
  id: string;
  url: string;
}

/** Side of the box each picture is fitted into; the box is what zooms. */
export const GALLERY_BOX = 300;

/**
 * Zoom limits of the picture at position `index` on a screen of the given size:
 * the opening zoom shows the whole box, the smallest grows with the position,
 * the largest is four times the zoom that fills the screen.
 */
export function galleryZoomLimits(index: number, width: number, height: number) {
  const contained = Math.min(width / GALLERY_BOX, height / GALLERY_BOX);
  const covered = Math.max(width / GALLERY_BOX, height / GALLERY_BOX);
  const min = contained * (0.5 + index / 10);
  const max = covered * 4.1;
  // From the seventh picture on the smallest zoom exceeds the contained one: open at the smallest.
  return { contained, min, max, initial: Math.max(contained, min) };
}

type GalleryZoomLimits = ReturnType<typeof galleryZoomLimits>;

interface TouchPoint {
  pageX: number;
  pageY: number;
}

/** A touch that moves less than this (in points) and ends within TAP_MS is a tap. */
const TAP_SLOP = 10;
const TAP_MS = 250;

/**
 * One page's touches as zoom and offset, through the responder system (no
 * gesture library): two fingers pinch between the limits, one finger moves the
 * picture only while it is zoomed in (otherwise the pager's swipe has it), a
 * short still touch is a tap. Times are milliseconds of one clock.
 */
export class GalleryGesture {
  scale: number;
  tx = 0;
  ty = 0;
  private count = 0;
  private base = { scale: 0, tx: 0, ty: 0, x: 0, y: 0, distance: 0 };
  private startedAt = 0;
  private still = true;

  constructor(private readonly limits: GalleryZoomLimits) {
    this.scale = limits.initial;
  }

  /** Zoomed in past the opening zoom: one finger pans and the pager must hold still. */
  get zoomed(): boolean {
    return this.scale > this.limits.initial * 1.01;
  }

  /** The pager must not take the touch: a pinch is on, or the picture is zoomed in. */
  get holding(): boolean {
    return this.count >= 2 || this.zoomed;
  }

  begin(touches: readonly TouchPoint[], now: number): void {
    this.startedAt = now;
    this.still = touches.length < 2;
    this.rebase(touches);
  }

  move(touches: readonly TouchPoint[]): void {
    // A finger added or lifted: carry on from where the picture is.
    if (touches.length !== this.count) {
      if (touches.length > 1) this.still = false;
      this.rebase(touches);
      return;
    }
    if (this.count >= 2) {
      const d = spread(touches).distance;
      if (this.base.distance > 0) this.scale = Math.min(this.limits.max, Math.max(this.limits.min, (this.base.scale * d) / this.base.distance));
      return;
    }
    if (this.count !== 1) return;
    const dx = touches[0].pageX - this.base.x;
    const dy = touches[0].pageY - this.base.y;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) this.still = false;
    if (this.zoomed) {
      this.tx = this.base.tx + dx;
      this.ty = this.base.ty + dy;
    }
  }

  /** The last finger lifted: whether it was a tap, and whether the picture slides back to the centre. */
  end(now: number): { tap: boolean; recentre: boolean } {
    const tap = this.still && now - this.startedAt <= TAP_MS;
    return { tap, recentre: this.finish() };
  }

  /** Another view took the touch (the pager's swipe): no tap. */
  cancel(): { recentre: boolean } {
    return { recentre: this.finish() };
  }

  private finish(): boolean {
    this.count = 0;
    if (this.scale > this.limits.initial || (this.tx === 0 && this.ty === 0)) return false;
    this.tx = 0;
    this.ty = 0;
    return true;
  }

  private rebase(touches: readonly TouchPoint[]): void {
    this.count = touches.length;
    const s = spread(touches);
    this.base = { scale: this.scale, tx: this.tx, ty: this.ty, x: s.x, y: s.y, distance: s.distance };
  }
}

/** Centre of the touches and the distance between the first two. */
function spread(touches: readonly TouchPoint[]): { x: number; y: number; distance: number } {
  if (touches.length === 0) return { x: 0, y: 0, distance: 0 };
  const [a, b] = touches;
  if (!b) return { x: a.pageX, y: a.pageY, distance: 0 };
  return { x: (a.pageX + b.pageX) / 2, y: (a.pageY + b.pageY) / 2, distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) };
}

export interface GalleryPhotoViewWrapperProps {
  galleryItems: GalleryExampleItem[];
  initialIndex?: number;
}

/** The full-screen picture viewer: swipe between pictures, pinch to zoom, tap once to leave. */
export function GalleryPhotoViewWrapper({ galleryItems = [], initialIndex = 0 }: GalleryPhotoViewWrapperProps) {
  const width = screenWidth();
  const height = screenHeight();
  const start = Math.max(0, Math.min(initialIndex, galleryItems.length - 1));
  // Paging stops while a picture is pinched or zoomed in, so one finger moves the picture.
  const [held, setHeld] = useState(false);
  return (
    <View style={styles.page} testID="gallery-photo-view">
      <FlatList
        testID="gallery-pager"
        data={galleryItems}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!held}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index }) => <GalleryPage item={item} index={index} width={width} height={height} onHold={setHeld} />}
      />
    </View>
  );
}

interface GalleryPageProps {
  item: GalleryExampleItem;
  index: number;
  width: number;
  height: number;
  onHold: (held: boolean) => void;
}

function GalleryPage({ item, index, width, height, onHold }: GalleryPageProps) {
  const limits = useMemo(() => galleryZoomLimits(index, width, height), [index, width, height]);
  const [gesture] = useState(() => new GalleryGesture(limits));
  const [values] = useState(() => ({ scale: new Animated.Value(limits.initial), tx: new Animated.Value(0), ty: new Animated.Value(0) }));
  const held = useRef(false);

  const tell = useCallback(() => {
    if (held.current === gesture.holding) return;
    held.current = gesture.holding;
    onHold(gesture.holding);
  }, [gesture, onHold]);

  const draw = () => {
    values.scale.setValue(gesture.scale);
    values.tx.setValue(gesture.tx);
    values.ty.setValue(gesture.ty);
  };
  const settle = (recentre: boolean) => {
    if (recentre) {
      Animated.parallel([
        Animated.timing(values.tx, { toValue: 0, duration: 200, useNativeDriver: false }),
        Animated.timing(values.ty, { toValue: 0, duration: 200, useNativeDriver: false }),
      ]).start();
    }
    tell();
  };

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A swipe of the pager may take the touch unless a pinch or a zoomed picture holds it.
    onResponderTerminationRequest: () => !gesture.holding,
    // Answering true keeps a native pager from taking a touch that starts on a zoomed picture or with two fingers.
    onResponderGrant: (e: GestureResponderEvent) => {
      gesture.begin(e.nativeEvent.touches, Date.now());
      tell();
      return gesture.holding;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      gesture.move(e.nativeEvent.touches);
      draw();
      tell();
    },
    // A finger added or lifted while others stay: the pinch starts from there, not from the next move.
    onResponderStart: (e: GestureResponderEvent) => {
      gesture.move(e.nativeEvent.touches);
      tell();
    },
    onResponderEnd: (e: GestureResponderEvent) => {
      gesture.move(e.nativeEvent.touches);
      tell();
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { tap, recentre } = gesture.end(Date.now());
      // On web a tap would also click whatever lies under the closed viewer.
      if (tap) e.preventDefault();
      settle(recentre);
      if (tap) pop();
    },
    onResponderTerminate: () => settle(gesture.cancel().recentre),
  };

  const boxStyle = { transform: [{ translateX: values.tx }, { translateY: values.ty }, { scale: values.scale }] };
  return (
    <View style={[styles.slide, { width, height }]} testID={`gallery-page-${index}`} {...responder}>
      <Animated.View style={[styles.box, boxStyle]} testID={`gallery-hero-${item.id}`} pointerEvents="none">
        <Image source={{ uri: item.url }} style={styles.fill} contentFit="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  slide: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  box: { width: GALLERY_BOX, height: GALLERY_BOX },
  fill: { width: '100%', height: '100%' },
});
