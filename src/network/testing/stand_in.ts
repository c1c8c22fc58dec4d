// Test helper: the backend stand-in served in this process on loopback, with
// the client pointed at it before each test. Not part of the app bundle.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import '../../../dev-backend/endpoints';
import { handleRequest } from '../../../dev-backend/router';
import { useLoopback } from './loopback';

/** Serves the stand-in for the test file; `origin` is its address once the file's tests run. */
export function standInForEachTest(): { origin: string } {
  const stand = { origin: '' };
  let server: http.Server;
  let port = 0;
  beforeAll(async () => {
    // The client logs every request.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server = http.createServer((req, res) => void handleRequest(req, res, { log: false }));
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

/** Logs the stand-in's test member in as the app does after an SMS login (stored login, `Application.user`). */
export async function logInTestMember(mobile = '13800000000'): Promise<void> {
  const { MineApi } = await import('../network_api/mine_api');
  const { loginCompletion } = await import('../../pages/login/login_entry');
  const res = await MineApi.loginRequest(mobile, '1234');
  if (!res.success) throw new Error(`stand-in login failed: ${res.message}`);
  await loginCompletion(res.data);
}
