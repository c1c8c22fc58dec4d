// Test helper: the requests the app sends, so a test waits for their answers
// to be handled instead of waiting for time to pass.
import { act, waitFor } from '@testing-library/react-native';

import { HttpManager } from '../network/http_manager';
import { appQueryClient } from '../network/server_state';
import { entryNameOf, loopbackTransport, sentOverLoopback } from '../network/testing/loopback';
import { flushPromises, onFakeClock, waitForReal } from './time';

/**
 * Fails while the client has a request on its way; with `queries`, also while
 * a query or write is (one can wait on a timer before it asks).
 */
function expectAtRest(queries: boolean, alsoAtRest?: () => void): void {
  expect({
    requests: HttpManager().inFlight,
    queries: queries ? appQueryClient().isFetching() : 0,
    mutations: queries ? appQueryClient().isMutating() : 0,
  }).toEqual({ requests: 0, queries: 0, mutations: 0 });
  alsoAtRest?.();
}

function passes(check: () => void): boolean {
  try {
    check();
    return true;
  } catch {
    return false;
  }
}

export interface SettleOptions {
  /**
   * Lets the fake clock run while waiting (as `waitFor` does), so the app's own
   * timers (a frame, a page module's short wait) play out: for a whole app
   * coming to rest. Otherwise the fake clock stands still.
   */
  runClock?: boolean;
  /** A further condition of rest (no page module loading, say). */
  alsoAtRest?: () => void;
}

/**
 * Waits until every request the app sent has been answered and its answer
 * read, and still so a turn of the event loop later (a step between two
 * requests is no rest). On a real clock, or with `runClock`, no query or write
 * may be on its way either; on a fake clock standing still, one waiting on a
 * timer waits for the test to move the clock.
 */
export async function requestsSettled({ runClock = false, alsoAtRest }: SettleOptions = {}): Promise<void> {
  const queries = runClock || !onFakeClock();
  const atRest = () => expectAtRest(queries, alsoAtRest);
  do {
    if (runClock) await waitFor(atRest);
    else await waitForReal(atRest);
    await flushPromises();
  } while (!passes(atRest));
}

export interface RequestWatch {
  /** How many requests the client has sent since the watch began. */
  readonly sent: number;
  /** Their paths, in the order they were sent. */
  paths(): string[];
  /** Their entries' names ("group.entry"; method and path for what the table does not hold), in the order they were sent. */
  entries(): string[];
}

/** Watches what the client sends over the loopback or the stand-in from now on. */
export function watchRequests(): RequestWatch {
  if (HttpManager().transport !== loopbackTransport) throw new Error('the client is not on the loopback: set up the loopback or the stand-in first');
  const from = sentOverLoopback.length;
  return {
    get sent() {
      return sentOverLoopback.length - from;
    },
    paths: () => sentOverLoopback.slice(from).map((r) => r.path),
    entries: () => sentOverLoopback.slice(from).map(entryNameOf),
  };
}

/**
 * Awaits a request of the test's own (the stand-in's record or switches). As a
 * step of the test it runs within act(), so whatever the page draws meanwhile
 * (an answer, a toast that fades) is drawn within it; inside `waitFor`, which
 * lets the page draw by itself, it just runs.
 */
export function ownRequest<T>(io: () => Promise<T>): Promise<T> {
  return globalThis.IS_REACT_ACT_ENVIRONMENT ? act(io) : io();
}
