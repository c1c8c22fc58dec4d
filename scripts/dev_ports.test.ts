/**
 * @jest-environment node
 */
// The port checks `npm start` makes before it prints its address.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { firstFreePort, isPortFree, isStandIn, portSetting } from './dev_ports';

/**
 * Port 0 has the system pick an unused port, so tests don't depend on a fixed one. The promise
 * resolves once the server is bound, which `portOf` needs.
 */
function listen(handler: http.RequestListener = (_req, res) => res.end('hello'), host = '127.0.0.1'): Promise<http.Server> {
  const server = http.createServer(handler);
  return new Promise((resolve) => server.listen(0, host, () => resolve(server)));
}

/**
 * The cast holds only while the server listens on TCP: `address()` is null after closing, so read
 * the port first.
 */
const portOf = (server: http.Server) => (server.address() as AddressInfo).port;
const close = (server: http.Server) => new Promise((r) => server.close(r));

describe('portSetting', () => {
  it.each([
    [undefined, 8081],
    ['', 8081],
    ['8231', 8231],
  ])('%p gives %p', (value, port) => {
    expect(portSetting('WEB_PORT', value, 8081)).toBe(port);
  });

  // 'abc', '80.5' and '-1' fail the digits pattern; '0' and '70000' pass it but fall outside
  // 1–65535.
  it.each(['abc', '0', '70000', '80.5', '-1'])('%p is refused with the setting named', (value) => {
    expect(() => portSetting('WEB_PORT', value, 8081)).toThrow(`WEB_PORT=${value} is not a port number`);
  });
});

describe('free ports', () => {
  it('a port taken on loopback only, or on every interface, is not free', async () => {
    for (const host of ['127.0.0.1', '::']) {
      const server = await listen(undefined, host);
      try {
        expect(await isPortFree(portOf(server))).toBe(false);
      } finally {
        await close(server);
      }
    }
  });

  it('the first free port skips a taken one and the one left out', async () => {
    const taken = await listen();
    const port = portOf(taken);
    try {
      // The search starts on the taken port and `port + 1` is in the skip list, so the earliest
      // possible answer is `port + 2`.
      const next = await firstFreePort(port, [port + 1]);
      expect(next).not.toBeNull();
      expect(next).toBeGreaterThan(port + 1);
      expect(await isPortFree(next!)).toBe(true);
    } finally {
      await close(taken);
    }
  });

  it('answers null when none of the span is free', async () => {
    const taken = await listen();
    try {
      // A span of 1 tries just the taken port, so the loop ends without an answer.
      expect(await firstFreePort(portOf(taken), [], 1)).toBeNull();
    } finally {
      await close(taken);
    }
  });
});

describe('isStandIn', () => {
  // The HTML body makes `JSON.parse` throw, which counts as false; the 404 row sends a valid list,
  // so its status alone decides.
  it.each([
    ['a stand-in (its request record is a list)', (_req: http.IncomingMessage, res: http.ServerResponse) => res.end('[]'), true],
    ['another program', (_req: http.IncomingMessage, res: http.ServerResponse) => res.end('<html></html>'), false],
    ['a program answering 404', (_req: http.IncomingMessage, res: http.ServerResponse) => res.writeHead(404).end('[]'), false],
  ])('%s: %p', async (_name, handler, expected) => {
    const server = await listen(handler);
    try {
      expect(await isStandIn(portOf(server))).toBe(expected);
    } finally {
      await close(server);
    }
  });

  it('nothing listening is no stand-in', async () => {
    // Opening and closing a server yields a port that was just released, so the request should end
    // in its error handler.
    const server = await listen();
    const port = portOf(server);
    await close(server);
    expect(await isStandIn(port)).toBe(false);
  });
});
