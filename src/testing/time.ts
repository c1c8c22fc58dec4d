// Test helper: in a test, time moves only when the test moves it, so nothing
// depends on how fast the machine running it is.
import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setImmediate, setTimeout as realSetTimeout } from 'node:timers';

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

/** Tries `expectation` until it passes, running `between` after each miss; fails with its last error after `timeoutMs` of real time. */
async function keepTrying(expectation: () => unknown, timeoutMs: number, between: () => Promise<void>): Promise<void> {
  const end = performance.now() + timeoutMs;
  // What the last step started runs on inside act() first: no update of it is left outside.
  await flushPromises();
  for (;;) {
    try {
      await expectation();
      return;
    } catch (err) {
      if (performance.now() > end) throw err;
    }
    await between();
  }
}

/** A short pause in real time, for answers on real sockets. */
const realPause = () => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));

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
