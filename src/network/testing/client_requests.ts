// Test helper: the client's own count of the requests it sends, so that a test
// can wait until every one is answered before it checks what was asked (or
// ends) however slow the sockets are. Not part of the app bundle.
import { waitForReal } from '../../testing/time';
import { HttpManager } from '../http_manager';

export interface ClientRequests {
  /** The requests the client has sent in this test. */
  readonly sent: number;
  /** Waits, the fake clock standing still, until every request sent is answered and its answer read. */
  settled(): Promise<void>;
}

/**
 * Counts the client's requests in each test. Call it after the loopback or
 * stand-in set-up: it wraps the transport that set-up gives the client.
 */
export function clientRequestsForEachTest(): ClientRequests {
  let open = 0;
  let sent = 0;
  beforeEach(() => {
    open = 0;
    sent = 0;
    const transport = HttpManager().transport;
    if (!transport) throw new Error('the client has no test transport: set up the loopback or the stand-in first');
    HttpManager().transport = async (url, init) => {
      sent += 1;
      open += 1;
      try {
        const response = await transport(url, init);
        // Read here: the request counts as answered once its whole answer is in.
        const body = await response.text();
        return { status: response.status, type: response.type, url: response.url, redirected: response.redirected, text: async () => body };
      } finally {
        open -= 1;
      }
    };
  });
  return {
    get sent() {
      return sent;
    },
    settled: () => waitForReal(() => expect(open).toBe(0)),
  };
}
