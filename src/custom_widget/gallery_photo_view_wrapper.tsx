import { Image } from 'expo-image';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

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

export interface GalleryPhotoViewWrapperProps {
  galleryItems: GalleryExampleItem[];
  initialIndex?: number;
}

/** The full-screen picture viewer: swipe between pictures, pinch to zoom, tap once to leave. */
export function GalleryPhotoViewWrapper({ galleryItems = [], initialIndex = 0 }: GalleryPhotoViewWrapperProps) {
  const width = screenWidth();
  const height = screenHeight();
  const start = Math.max(0, Math.min(initialIndex, galleryItems.length - 1));
  return (
    <GestureHandlerRootView style={styles.page} testID="gallery-photo-view">
      <FlatList
        data={galleryItems}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index }) => <GalleryPage item={item} index={index} width={width} height={height} />}
      />
    </GestureHandlerRootView>
  );
}

function GalleryPage({ item, index, width, height }: { item: GalleryExampleItem; index: number; width: number; height: number }) {
  const limits = useMemo(() => galleryZoomLimits(index, width, height), [index, width, height]);
  const scale = useSharedValue(limits.initial);
  const pinchStart = useSharedValue(limits.initial);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);

  const gesture = useMemo(() => {
    const { min, max, initial } = limits;
    const pinch = Gesture.Pinch()
      .onStart(() => {
        pinchStart.set(scale.get());
      })
      .onUpdate((e) => {
        scale.set(Math.min(max, Math.max(min, pinchStart.get() * e.scale)));
      });
    // One finger moves the picture only while it is zoomed in, so swipes still page.
    const pan = Gesture.Pan()
      .manualActivation(true)
      .onTouchesMove((_e, state) => {
        if (scale.get() > initial * 1.01) state.activate();
        else state.fail();
      })
      .onStart(() => {
        panStartX.set(tx.get());
        panStartY.set(ty.get());
      })
      .onUpdate((e) => {
        tx.set(panStartX.get() + e.translationX);
        ty.set(panStartY.get() + e.translationY);
      })
      .onEnd(() => {
        if (scale.get() <= initial) {
          tx.set(withTiming(0));
          ty.set(withTiming(0));
        }
      });
    const tap = Gesture.Tap()
      .withTestId(`gallery-tap-${index}`)
      .maxDuration(250)
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) pop();
      });
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);
  }, [index, limits, scale, pinchStart, tx, ty, panStartX, panStartY]);

  const boxStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.slide, { width, height }]} testID={`gallery-page-${index}`}>
        <Animated.View style={[styles.box, boxStyle]} testID={`gallery-hero-${item.id}`}>
          <View style={styles.fill} pointerEvents="none">
            <Image source={{ uri: item.url }} style={styles.fill} contentFit="contain" />
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  slide: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  box: { width: GALLERY_BOX, height: GALLERY_BOX },
  fill: { width: '100%', height: '100%' },
});
