import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/**
 * The scroll position of one list, shared by the page that owns the list and
 * views that follow it: pass `attach` as the list's ref and `onScroll` as its
 * scroll handler.
 */
export class ScrollController {
  offset = 0;
  private list: Scrollable | null = null;
  private listeners = new Set<() => void>();

  attach = (list: Scrollable | null): void => {
    this.list = list;
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    for (const l of this.listeners) l();
  };

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts the list at `offset` at once. */
  jumpTo(offset: number): void {
    if (this.list?.scrollToOffset) this.list.scrollToOffset({ offset, animated: false });
    else this.list?.scrollTo?.({ y: offset, animated: false });
    this.offset = offset;
    for (const l of this.listeners) l();
  }
}

/** One controller for the life of the component. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  return controller;
}
