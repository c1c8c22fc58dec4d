// Test helper: a real HTTP server on loopback and the platform's own fetch, so
// tests drive the real client over a real socket. Not part of the app bundle.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiConfig, ApiEnvironment } from '../api_environment';
import { endpointOf } from '../endpoints';
import { HttpManager, type Transport } from '../http_manager';

export interface Seen {
  method: string;
  url: string;
  path: string;
  query: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  body: string;
}

export type Reply = { status?: number; headers?: Record<string, string>; body?: string; hang?: boolean; delayMs?: number };

export interface Loopback {
  port: number;
  seen: Seen[];
  /** Decides the answer of each request; defaults to an ok envelope. */
  reply: (req: Seen) => Reply;
  close(): Promise<void>;
}

export function envelope(data: unknown = null, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ success: true, code: '000000', msg: '成功', data, ...extra });
}

export async function startLoopback(): Promise<Loopback> {
  const lb: Loopback = { port: 0, seen: [], reply: () => ({ body: envelope() }), close: () => Promise.resolve() };
  await listen(lb);
  return lb;
}

/**
 * One loopback server for the whole test file; before each test the client is
 * pointed at it, the request log is emptied and `reply` is back to `defaultReply`.
 */
export function loopbackForEachTest(defaultReply: Loopback['reply'] = () => ({ body: envelope() })): Loopback {
  const lb: Loopback = { port: 0, seen: [], reply: defaultReply, close: () => Promise.resolve() };
  beforeAll(() => listen(lb));
  afterAll(() => lb.close());
  beforeEach(() => {
    lb.seen.length = 0;
    lb.reply = defaultReply;
    useLoopback(lb.port);
  });
  return lb;
}

// Serves `lb` on a free loopback port: records each request into `lb.seen`
// and answers with `lb.reply`, read per request so tests can swap it.
async function listen(lb: Loopback): Promise<void> {
  const sockets = new Set<import('node:net').Socket>();
  lb.close = () =>
    new Promise<void>((resolve) => {
      for (const s of sockets) s.destroy();
      server.close(() => resolve());
    });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const headers: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      const seen: Seen = {
        method: req.method ?? '',
        url,
        path: q < 0 ? url : url.slice(0, q),
        query: q < 0 ? '' : url.slice(q + 1),
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      lb.seen.push(seen);
      const r = lb.reply(seen);
      if (r.hang) return;
      const send = () => {
        res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...r.headers });
        res.end(r.body ?? '');
      };
      if (r.delayMs) setTimeout(send, r.delayMs);
      else send();
    });
  });
  keepIdleConnections(server);
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  lb.port = (server.address() as AddressInfo).port;
}

/**
 * The server never closes an idle kept-alive connection; the client closes it
 * when it is done with it. Server and client share the test's event loop: when
 * a busy machine holds that loop past the server's idle time-out (5 s), the
 * client can send its next request on a connection the server closes in the
 * same turn, and the request fails as "网络异常" (ECONNRESET).
 */
export function keepIdleConnections(server: http.Server): void {
  server.keepAliveTimeout = 0;
}

/** The requests the client sent through `loopbackTransport` since the test began, in order. */
export const sentOverLoopback: { method: string; path: string }[] = [];

function platformFetch(): Transport {
  // jest-expo replaces fetch with the native one; Node's own fetch stays reachable.
  const nodeFetch = (globalThis as unknown as { originalfetch?: Transport }).originalfetch;
  if (!nodeFetch) throw new Error('no platform fetch in this test environment');
  return nodeFetch;
}

/** The platform's real fetch, noting each request it sends. */
export const loopbackTransport: Transport = (url, init) => {
  sentOverLoopback.push({ method: (init?.method ?? 'GET').toUpperCase(), path: new URL(url).pathname });
  return platformFetch()(url, init);
};

/** Points the client at `port` on loopback through the platform's real fetch. */
export function useLoopback(port: number): void {
  platformFetch();
  sentOverLoopback.length = 0;
  HttpManager().transport = loopbackTransport;
  ApiConfig.loopback = { name: 'loopback', host: `http://127.0.0.1:${port}`, ossUrl: `http://127.0.0.1:${port}/oss/` };
  ApiEnvironment().envType = 'loopback';
}

/** The name of the entry a request went to ("group.entry"); method and path for what the table does not hold. */
export function entryNameOf(sent: { method: string; path: string }): string {
  return endpointOf(sent.method, sent.path)?.name ?? `${sent.method} ${sent.path}`;
}

export function headerNames(seen: Seen): string[] {
  return seen.headers.map(([k]) => k);
}

export function header(seen: Seen, name: string): string | undefined {
  return seen.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
}
