// Test helper: the backend stand-in served in this process on loopback, with
// the client pointed at it before each test. Not part of the app bundle.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import '../../../dev-backend/endpoints';
import { handleRequest } from '../../../dev-backend/router';
import { keepIdleConnections, useLoopback } from './loopback';

/** Serves the stand-in for the test file; `origin` is its address once the file's tests run. */
export function standInForEachTest(): { origin: string } {
  const stand = { origin: '' };
  let server: http.Server;
  let port = 0;
  beforeAll(async () => {
    server = http.createServer((req, res) => void handleRequest(req, res, { log: false }));
    keepIdleConnections(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    port = (server.address() as AddressInfo).port;
    stand.origin = `http://127.0.0.1:${port}`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  beforeEach(() => useLoopback(port));
  return stand;
}
