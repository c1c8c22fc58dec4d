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

/** Runs what is already queued (promise callbacks, answers already in) inside act(), the clock standing still. */
export async function runPending(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Waits in real time until `expectation` passes (answering what it returns),
 * the fake clock standing still: for work outside the clock, such as answers
 * over real sockets. (Testing Library's waitFor moves a fake clock while it waits.)
 */
export async function waitForIo<T>(expectation: () => T | Promise<T>, timeoutMs = 15000): Promise<T> {
  const end = performance.now() + timeoutMs;
  // What the last step started runs on inside act() first: no update of it is left outside.
  await runPending();
  for (;;) {
    try {
      return await expectation();
    } catch (err) {
      if (performance.now() > end) throw err;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}
