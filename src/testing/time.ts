// Test helper: in a test, time moves only when the test moves it, so nothing
// depends on how fast the machine running it is.
import realTimers from 'node:timers';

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

/** Tries `expectation` until it passes, running `between` after each miss; fails with its last error after `timeoutMs` of real time. */
async function keepTrying(expectation: () => unknown, timeoutMs: number, between: () => Promise<void>): Promise<void> {
  let expired = false;
  const deadline = realTimers.setTimeout(() => (expired = true), timeoutMs);
  try {
    for (;;) {
      try {
        await expectation();
        return;
      } catch (err) {
        if (expired) throw err;
      }
      await between();
    }
  } finally {
    realTimers.clearTimeout(deadline);
  }
}

/** A short pause in real time, for answers on real sockets. */
const realPause = () => act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 20)));

/**
 * Waits in real time, with the fake clock standing still, until `expectation`
 * passes (`waitFor` would move the fake clock on each try): for answers that
 * arrive over real sockets while the test holds the time.
 */
export function waitForReal(expectation: () => unknown, timeoutMs = 15000): Promise<void> {
  return keepTrying(expectation, timeoutMs, realPause);
}

/**
 * Moves the fake clock on in steps of `stepMs`, letting real answers arrive
 * between steps, until `expectation` passes: for a flow that waits on its
 * clock and on the stand-in by turns (a payment read again over some
 * seconds). How fast the answers come changes only how far the clock moves.
 */
export function advanceUntil(expectation: () => unknown, { stepMs = 250, timeoutMs = 15000 }: { stepMs?: number; timeoutMs?: number } = {}): Promise<void> {
  return keepTrying(expectation, timeoutMs, async () => {
    await advance(stepMs);
    await realPause();
  });
}
