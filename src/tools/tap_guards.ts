/**
 * Tap and scroll guards for views: each hook owns one slot per drawn instance,
 * so two cards, two pages or two handlers of one page never drop each other's
 * taps. `name` joins slots on purpose (the buttons of one bar sharing a window).
 */
import { useCallback, useId } from 'react';

import { ActionUtil } from './action_ttil';

export interface GuardOptions {
  /** A slot shared by every user of this name within the instance (default: the hook's own). */
  name?: string;
  wait?: number;
}

function useSlot(kind: string, name?: string): string {
  const id = useId();
  return `${kind}:${id}:${name ?? ''}`;
}

/** Runs a tap at once and swallows taps in the same slot until `wait` (500 ms) has passed without one. */
export function useDebouncedTap(options: GuardOptions = {}): (action: () => unknown) => void {
  const key = useSlot('tap', options.name);
  const { wait } = options;
  return useCallback((action: () => unknown) => void ActionUtil.debounce(action, { key, wait }), [key, wait]);
}

/** Runs a call `wait` ms (100) after the first of a burst and drops the calls made meanwhile. */
export function useThrottled(options: GuardOptions = {}): (action: () => unknown) => void {
  const key = useSlot('throttle', options.name);
  const { wait } = options;
  return useCallback((action: () => unknown) => void ActionUtil.throttle(action, { key, wait }), [key, wait]);
}
