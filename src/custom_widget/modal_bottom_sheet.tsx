import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { screenHeight } from '../const';
import { trackOverlayShown } from '../tools/page_view_tracking';

export interface BottomSheetOptions {
  /** Fixed height of the sheet; without it the sheet is as tall as its content. */
  height?: number;
  /** Rounds the two top corners by this radius (0: square). */
  topRadius?: number;
  backgroundColor?: string;
  testID?: string;
}

interface Entry {
  id: number;
  build: (close: (value?: unknown) => void) => ReactNode;
  options: BottomSheetOptions;
  finish: (value: unknown) => void;
}

let seq = 0;
let entries: Entry[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Shows a modal sheet from the bottom of the screen. `build` gets the close
 * function; the answer is what the sheet was closed with, or undefined when it
 * was dismissed (tap outside, back key, dragging it down).
 */
export function showModalBottomSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++seq;
    let done = false;
    // Page-view tracking counts a sheet like a page without a tracking name.
    const tracked = trackOverlayShown();
    const entry: Entry = {
      id,
      build: build as Entry['build'],
      options,
      finish: (value) => {
        if (done) return;
        done = true;
        tracked();
        entries = entries.filter((e) => e.id !== id);
        emit();
        resolve(value as T | undefined);
      },
    };
    entries = [...entries, entry];
    emit();
  });
}

/** Test hook: the number of sheets on screen. */
export function openBottomSheetCount(): number {
  return entries.length;
}

/** Closes every sheet without a value (tests, leaving the app's root). */
export function dismissAllBottomSheets(): void {
  for (const e of [...entries]) e.finish(undefined);
}

/**
 * Mounted once above the navigator and below the toast layer, so a toast shown
 * from a sheet is drawn over it. The back key closes the top sheet.
 */
export function ModalBottomSheetHost() {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entries.at(-1);
      if (!top) return false;
      top.finish(undefined);
      return true;
    });
    return () => sub.remove();
  }, []);
  return (
    <>
      {list.map((e) => (
        <SheetFrame key={e.id} entry={e} />
      ))}
    </>
  );
}

const DRAG_CLOSE_DISTANCE = 80;

function SheetFrame({ entry }: { entry: Entry }) {
  const { options } = entry;
  const [dragY] = useState(() => new Animated.Value(screenHeight()));
  const dismiss = () => entry.finish(undefined);

  // Slides in from the bottom edge.
  useEffect(() => {
    Animated.timing(dragY, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    return () => dragY.stopAnimation();
  }, [dragY]);

  // Drag the sheet down to close it; a short drag springs back.
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1.2) {
          dismiss();
        } else {
          Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    }),
  );

  const radius = options.topRadius ?? 0;
  const sheetStyle: ViewStyle = {
    backgroundColor: options.backgroundColor ?? '#FFFFFF',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    overflow: 'hidden',
    ...(options.height !== undefined ? { height: options.height } : null),
  };

  return (
    <View style={styles.fill} testID="bottom-sheet-layer">
      <Pressable style={styles.backdrop} onPress={dismiss} testID="bottom-sheet-backdrop" accessibilityLabel="关闭" />
      <Animated.View
        style={[sheetStyle, { transform: [{ translateY: dragY }] }]}
        testID={options.testID ?? 'bottom-sheet'}
        {...responder.panHandlers}
      >
        {entry.build(entry.finish)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.54)' },
});
