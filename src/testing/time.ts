// Test helper: in a test, time moves only when the test moves it, so nothing
// depends on how fast the machine running it is.
import { act } from '@testing-library/react-native';

/**
 * Fake timers (setTimeout, intervals, frames, idle callbacks, Date) that leave
 * microtasks and Node's own I/O callbacks real, so loopback requests to the
 * stand-in still answer while the clock stands still.
 */
export function useFakeClock(now?: number | Date): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Moves the fake clock by `ms`, running what falls due and the updates it causes inside act(). */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
