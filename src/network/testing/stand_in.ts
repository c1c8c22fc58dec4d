// Test helper: the backend stand-in served in this process on loopback, with
// the client pointed at it before each test. Not part of the app bundle.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import '../../../dev-backend/endpoints';
import { handleRequest } from '../../../dev-backend/router';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { MineApi } from '../network_api/mine_api';
import { useLoopback } from './loopback';

/** Serves the stand-in for the test file; `origin` is its address once the file's tests run. */
export function standInForEachTest(): { origin: string; fault(fault: { path: string; mode: string; times?: number }): Promise<void> } {
  const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  const stand = {
    origin: '',
    /** Makes the next request(s) to a path fail (see the stand-in's fault switch). */
    async fault(fault: { path: string; mode: string; times?: number }) {
      const res = await nodeFetch(`${stand.origin}/__faults`, { method: 'POST', body: JSON.stringify(fault) });
      if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
    },
  };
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

/** Logs the stand-in's test member in (SMS code) and stores the login as the app would. */
export async function loginTestMember(): Promise<void> {
  const login = await MineApi.loginRequest('13800000000', '1234');
  const data = login.data as { token: string; loginUser: Record<string, unknown> };
  const prefs = new SharedPrefsUtil();
  await prefs.setToken(data.token);
  await prefs.setUser(data.loginUser);
}
