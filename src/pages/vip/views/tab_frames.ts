import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle, ScrollView } from 'react-native';

import { screenWidth } from '../../../const';

/**
 * The laid-out boxes of a sideways-scrolling tab bar's tabs, and the bar kept
 * so that the selected tab is in view (centred where the bar can scroll that far).
 */
export function useTabFrames(count: number, selected: number, animate = true) {
  const [frames, setFrames] = useState<(LayoutRectangle | undefined)[]>(() => Array.from({ length: count }, () => undefined));
  const bar = useRef<ScrollView>(null);
  const frame = frames[selected];
  useEffect(() => {
    if (frame) bar.current?.scrollTo({ x: Math.max(0, frame.x + frame.width / 2 - screenWidth() / 2), animated: animate });
  }, [frame, animate]);
  const onLayout = (i: number) => (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout;
    setFrames((all) => all.map((f, j) => (j === i ? next : f)));
  };
  return { bar, frame, onLayout };
}
