import type { IncomingMessage, ServerResponse } from 'node:http';

import { allEndpoints, endpointOf, type Endpoint, type Method } from '../src/network/endpoints';
import { answerFault, answerLate, handleControl, noteAnswer, noteArrival, noteUnrouted, servedFirst, takeFault } from './control';

export interface Envelope {
  success: boolean;
  code: string;
  msg: string;
  data: unknown;
}

/** A request as the server reads it. */
export interface Request {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: IncomingMessage['headers'];
}

/**
 * The parameters of a request as they arrive, under the keys its entry names:
 * a GET's query values are text, a POST's body values whatever was sent.
 */
export type WireParams<P, M extends Method> = M extends 'GET' ? { [K in keyof P]?: string } : { [K in keyof P]?: unknown };

/** What a route's handler reads: the request's parameters by its entry's keys, and its headers (the login token). */
export type EntryRequest<P, M extends Method> = Pick<Request, 'method' | 'path' | 'headers'> & { params: WireParams<P, M> };

/** The request of one entry, for helpers that serve it. */
export type RequestOf<E> = E extends Endpoint<infer P, infer M> ? EntryRequest<P, M> : never;

export type EntryHandler<P, M extends Method> = (req: EntryRequest<P, M>) => Envelope | Promise<Envelope>;

type AnyHandler = (req: Pick<Request, 'method' | 'path' | 'headers'> & { params: Record<string, unknown> }) => Envelope | Promise<Envelope>;

const APP_HEADERS = ['X-Auth-App-Token', 'x-t', 'x-v', 'authCode', 'x-c', 'Content-Type'];

// "METHOD /path" of an entry → its handler. Endpoint modules register themselves here.
const routes = new Map<string, AnyHandler>();
// Envelope answers of the stand-in's own that are no backend endpoint (kept out of the table's check).
const ownRoutes = new Map<string, AnyHandler>();

export function ok(data: unknown = null, msg = '成功'): Envelope {
  return { success: true, code: '000000', msg, data };
}

export function fail(msg: string, code = 'E00001'): Envelope {
  return { success: false, code, msg, data: null };
}

/** The answer of a member request whose login is gone. */
export function expired(): Envelope {
  return fail('登录已失效，请重新登录', 'S00000');
}

/** A parameter as text: a string as sent, anything else "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A GET's query or a POST's JSON object body (anything else reads as no parameters). */
function paramsOf(req: Pick<Request, 'method' | 'query' | 'body'>): Record<string, unknown> {
  if (req.method === 'GET') return req.query;
  const { body } = req;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const keyOf = (e: Pick<Endpoint, 'method' | 'path'>) => `${e.method} ${e.path}`;

/** Answers the requests of one entry of the endpoint table; a later route of the same entry replaces it. */
export function route<P extends object, M extends Method>(entry: Endpoint<P, M>, handler: EntryHandler<P, M>): void {
  routes.set(keyOf(entry), handler as unknown as AnyHandler);
}

/** The handler that answers `entry` so far, for a later module that builds its own answer on it. */
export function routeOf<P extends object, M extends Method>(entry: Endpoint<P, M>): EntryHandler<P, M> | undefined {
  return routes.get(keyOf(entry)) as EntryHandler<P, M> | undefined;
}

/**
 * Answers, with an envelope, a request that reaches the stand-in but no backend
 * endpoint (a page of an outside service the stand-in also plays); never a path of the table.
 */
export function ownRoute(method: Method, path: string, handler: AnyHandler): void {
  if (endpointOf(method, path)) throw new Error(`${method} ${path} is an endpoint of the table: route its entry`);
  ownRoutes.set(`${method} ${path}`, handler);
}

/** The entries of the table the stand-in has no route for. */
export function entriesWithoutRoute(): Endpoint[] {
  return allEndpoints.filter((e) => !routes.has(keyOf(e)));
}

// Handlers that speak plain HTTP instead of the envelope (the object-store
// stand-in), by path prefix; they get the raw body, null when it is over the limit.
export type RawHandler = (req: IncomingMessage, res: ServerResponse, path: string, body: Buffer | null) => void | Promise<void>;
export const rawRoutes: { method: string; prefix: string; handler: RawHandler }[] = [];

export function rawRoute(method: 'GET' | 'POST', prefix: string, handler: RawHandler): void {
  rawRoutes.push({ method, prefix, handler });
}

/** Answers a drawn picture (the stand-in's art), cached for an hour. */
export function sendSvg(res: ServerResponse, text: string): void {
  res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' });
  res.end(text);
}

// Every body is read whole up front, so the record can keep it; no request of the app comes near this.
const MAX_BODY = 30 * 1024 * 1024;

async function readRaw(req: IncomingMessage): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > MAX_BODY) return null;
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks);
}

function decodeBody(raw: Buffer | null): unknown {
  const text = raw?.toString('utf8') ?? '';
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function rawRouteOf(method: string, path: string) {
  return rawRoutes.find((r) => r.method === method && path.startsWith(r.prefix));
}

/** Whether the stand-in answers `path` with an envelope handler (any method). */
function servesEnvelopePath(path: string): boolean {
  return [...routes.keys(), ...ownRoutes.keys()].some((k) => k.slice(k.indexOf(' ') + 1) === path);
}

/** Whether the stand-in answers `path` with a handler of its own (any method). */
function servesPath(path: string): boolean {
  return servesEnvelopePath(path) || rawRoutes.some((r) => path.startsWith(r.prefix));
}

export async function handleRequest(req: IncomingMessage, res: ServerResponse, opts: { log: boolean }): Promise<void> {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', APP_HEADERS.join(', '));
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  const method = req.method ?? 'GET';
  if (url.pathname.startsWith('/__')) {
    handleControl(method, url.pathname, await readRaw(req), res, servesPath, servesEnvelopePath);
    return;
  }
  const noteBody = noteArrival(method, url);
  const body = await readRaw(req);
  noteBody(body, req.headers['content-type'] ?? '');
  const fault = takeFault(url.pathname);
  if (fault && !servedFirst(fault)) {
    if (opts.log) console.log(`${method} ${url.pathname} → fault ${fault.mode}`);
    answerFault(req, res, fault);
    return;
  }
  const raw = rawRouteOf(method, url.pathname);
  if (raw) {
    try {
      await raw.handler(req, res, url.pathname, body);
    } catch (err) {
      console.error(err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
    if (opts.log) console.log(`${method} ${url.pathname} → ${res.statusCode}`);
    return;
  }
  const request: Request = {
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: method === 'POST' ? decodeBody(body) : null,
    headers: req.headers,
  };
  const handler = routes.get(`${method} ${url.pathname}`) ?? ownRoutes.get(`${method} ${url.pathname}`);
  if (!handler) noteUnrouted(method, url.pathname);
  let envelope: Envelope;
  try {
    envelope = handler ? await handler({ method, path: url.pathname, headers: req.headers, params: paramsOf(request) }) : fail('接口暂未开放', 'E00404');
  } catch (err) {
    envelope = fail('服务异常', 'E00500');
    console.error(err);
  }
  if (opts.log) console.log(`${method} ${url.pathname} → ${envelope.success ? 'ok' : envelope.code}${fault ? `, answer ${fault.mode}` : ''}`);
  const send = () => {
    const text = JSON.stringify(envelope);
    noteAnswer(url.pathname, text);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  };
  if (fault?.mode === 'slow') {
    answerLate(fault, send);
    return;
  }
  if (fault) {
    // Served, but the answer never reaches the app (a dropped connection after the work was done).
    answerFault(req, res, fault);
    return;
  }
  send();
}

/** The routes that answer no entry of the table ("METHOD /path"). */
export function routesWithoutEntry(): string[] {
  const known = new Set(allEndpoints.map(keyOf));
  return [...routes.keys()].filter((k) => !known.has(k));
}
