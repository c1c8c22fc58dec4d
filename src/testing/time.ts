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

/**
 * Lets every promise chain that waits on nothing else (no timer, no socket) run
 * to its end, inside act(): one turn of Node's event loop, which a fake clock
 * leaves real. A test that asserts something did not happen looks after this.
 */
export async function flushPromises(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
