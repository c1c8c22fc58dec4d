// Test helper: the requests the app starts, seen from its client, so a test
// waits for their answers to be handled instead of waiting for time to pass.
import { act } from '@testing-library/react-native';

import { HttpManager } from '../network/http_manager';
import { flushPromises } from './time';

export interface RequestWatch {
  /** The paths the app asked for since the watch began, in the order it asked. */
  paths(): string[];
  /**
   * Resolves once every request asked for so far has answered and its answer
   * has been handled, the requests those answers led to included.
   */
  settled(): Promise<void>;
}

/** Watches the app's requests from now on (a spy on the client, restored with the test's mocks). */
export function watchRequests(): RequestWatch {
  // A method already watched keeps its one spy.
  const spy = jest.spyOn(HttpManager(), 'fetch');
  const from = spy.mock.calls.length;
  return {
    paths: () => spy.mock.calls.slice(from).map(([path]) => path),
    async settled() {
      for (;;) {
        await flushPromises();
        const asked = spy.mock.calls.length;
        await act(async () => {
          await Promise.allSettled(spy.mock.results.slice(from).map((r) => r.value));
        });
        await flushPromises();
        if (spy.mock.calls.length === asked) return;
      }
    },
  };
}

/** Ends the watch, for files that do not restore every mock after each test. */
export function stopWatchingRequests(): void {
  const fetch = HttpManager().fetch;
  if (jest.isMockFunction(fetch)) fetch.mockRestore();
}
