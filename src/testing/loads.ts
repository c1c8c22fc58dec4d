// Test helper: waits for the effect of what a screen loads, not for a time.
import { act, waitFor } from '@testing-library/react-native';

import { HttpManager } from '../network/http_manager';
import { appQueryClient } from '../network/server_state';

// Requests of the app's client not yet answered, also those a page sends
// without the query library.
let requestsInFlight = 0;
const client = HttpManager();
const send = client.fetch;
client.fetch = async function counted(this: typeof client, ...args: Parameters<typeof send>) {
  requestsInFlight += 1;
  try {
    return await send.apply(this, args);
  } finally {
    requestsInFlight -= 1;
  }
};

/** Waits until every request, load and write of the app has answered (and its views were told). */
export function loadsSettled(): Promise<void> {
  return waitFor(() => {
    expect(requestsInFlight).toBe(0);
    expect(appQueryClient().isFetching()).toBe(0);
    expect(appQueryClient().isMutating()).toBe(0);
  });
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
