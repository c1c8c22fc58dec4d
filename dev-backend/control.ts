// Test controls of the stand-in: a record of the requests the app sent and a
// switch that makes the next requests to a path fail. Both live under /__.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parse, stringify } from 'lossless-json';

import { endpointOf } from '../src/network/endpoints';
import { parseMultipart } from './multipart';

export interface RecordedRequest {
  /** The name of its entry in the endpoint table; absent for what the table does not hold (pictures, uploads). */
  entry?: string;
  method: string;
  path: string;
  /** Texts by key; a key sent more than once keeps all its texts in a list. */
  query: Record<string, string | string[]>;
  /** Decoded JSON (numbers kept digit for digit), a summary of a form upload, other text as is, or null. */
  body: unknown;
}

export const FAULT_MODES = ['fail', 'status500', 'html', 'timeout', 'lost', 'slow'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  mode: FaultMode;
  times: number;
  delayMs: number;
}

// Longer than the app's connect and receive time-outs together (15 s + 30 s).
const DEFAULT_HOLD_MS = 60_000;
const MAX_HOLD_MS = 10 * 60_000;
const MAX_TIMES = 1000;
// A long development session must not grow the record without end.
const MAX_RECORDED = 10_000;
const PICTURE = /\.(svg|png|jpe?g|gif|webp|mp4)$/i;
/** The fault path that stands for every request (pictures and videos aside). */
const ANY_PATH = '*';

const record: RecordedRequest[] = [];
// Requests no handler of the stand-in serves (answered E00404), kept apart from
// the record so a walk that empties the record between steps still sees them.
const unrouted: { method: string; path: string }[] = [];
// The envelope answers sent (each text once, with the path it answered), so a
// walk can check that the app decodes every one of them alike on both its readers.
const answers = new Map<string, string>();
const MAX_ANSWERS = 5000;
// Per path, in the order they were set: the head is used up first.
const faults = new Map<string, Fault[]>();
const held = new Set<{ timer: ReturnType<typeof setTimeout>; release: () => void }>();

/** Runs `then` after `ms` (or at once when the faults are dropped). */
function hold(ms: number, then: () => void): void {
  const entry = {
    release: then,
    timer: setTimeout(() => {
      held.delete(entry);
      then();
    }, ms),
  };
  entry.timer.unref?.();
  held.add(entry);
}

/** Whether a fault's answer is the served one, held back or lost ("slow", "lost"): the request is served first. */
export function servedFirst(fault: Fault): boolean {
  return fault.mode === 'lost' || fault.mode === 'slow';
}

/** Sends the served answer `delayMs` late ("slow"). */
export function answerLate(fault: Fault, send: () => void): void {
  hold(fault.delayMs, send);
}

/** Pictures and videos depend on the media cache (and range reads), not on the flow, so they are left out. */
function recorded(method: string, path: string): boolean {
  return !(method === 'GET' && PICTURE.test(path));
}

function queryOf(url: URL): RecordedRequest['query'] {
  const query: RecordedRequest['query'] = {};
  for (const key of new Set(url.searchParams.keys())) {
    const all = url.searchParams.getAll(key);
    query[key] = all.length === 1 ? all[0] : all;
  }
  return query;
}

function bodyOf(raw: Buffer | null, contentType: string): unknown {
  if (raw === null) return '(body over the size limit)';
  if (raw.length === 0) return null;
  if (/^multipart\/form-data/i.test(contentType)) {
    // The file itself is large and says nothing about the flow: keep the field names.
    return { multipart: parseMultipart(raw, contentType)?.map((p) => p.name) ?? null };
  }
  const text = raw.toString('utf8');
  try {
    return parse(text);
  } catch {
    return text;
  }
}

/**
 * Notes a request when it arrives, so the record keeps arrival order; its body
 * is filled in by the returned function once it has been read.
 */
export function noteArrival(method: string, url: URL): (raw: Buffer | null, contentType: string) => void {
  if (!recorded(method, url.pathname)) return () => {};
  const name = endpointOf(method, url.pathname)?.name;
  const noted: RecordedRequest = { ...(name ? { entry: name } : {}), method, path: url.pathname, query: queryOf(url), body: null };
  record.push(noted);
  if (record.length > MAX_RECORDED) record.splice(0, record.length - MAX_RECORDED);
  return (raw, contentType) => {
    noted.body = bodyOf(raw, contentType);
  };
}

/** Notes the text of an envelope answer to `path`. */
export function noteAnswer(path: string, text: string): void {
  if (answers.has(text)) return;
  answers.set(text, path);
  if (answers.size > MAX_ANSWERS) answers.delete(answers.keys().next().value!);
}

/** Notes a request that no route of the stand-in serves. */
export function noteUnrouted(method: string, path: string): void {
  unrouted.push({ method, path });
  if (unrouted.length > MAX_RECORDED) unrouted.splice(0, unrouted.length - MAX_RECORDED);
}

/** The fault for this request to `path`, if one is set; it uses up one of its times. */
export function takeFault(path: string): Fault | undefined {
  // A path's own fault comes first; "*" stands for every path but pictures.
  const key = faults.has(path) ? path : faults.has(ANY_PATH) && !PICTURE.test(path) ? ANY_PATH : null;
  const queue = key === null ? undefined : faults.get(key);
  const fault = queue?.[0];
  if (key === null || !queue || !fault) return undefined;
  fault.times -= 1;
  if (fault.times === 0) queue.shift();
  if (queue.length === 0) faults.delete(key);
  return fault;
}

export function answerFault(_req: IncomingMessage, res: ServerResponse, fault: Fault): void {
  switch (fault.mode) {
    case 'fail':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ success: false, code: 'E00001', msg: '模拟失败', data: null }));
      return;
    case 'status500':
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal Server Error');
      return;
    case 'html':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    case 'timeout':
    case 'lost':
      // No answer while the hold lasts; then it is cut. ("lost": the request was served first.)
      hold(fault.delayMs, () => cutAnswer(res));
      return;
    case 'slow':
      // Served; its answer is sent late by the router (`answerLate`).
      return;
  }
}

/**
 * Ends a held request as a dropped connection: the answer starts, then the
 * socket closes. A browser sends a request again by itself when a kept-alive
 * connection closes before any byte of its answer (it takes the connection for
 * stale), so a bare close would let a held create through a second time.
 */
function cutAnswer(res: ServerResponse): void {
  const drop = (): void => {
    res.socket?.destroy();
  };
  if (res.headersSent || !res.socket || res.socket.destroyed) return drop();
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
  res.write('{"success":', drop);
}

function releaseHeld(): void {
  for (const entry of held) {
    clearTimeout(entry.timer);
    entry.release();
  }
  held.clear();
}

/** Checks a fault setting; answers the fault or the reason it is refused. */
export function readFault(
  body: unknown,
  knownPath: (path: string) => boolean,
  envelopePath: (path: string) => boolean = knownPath,
): { path: string; fault: Fault } | { error: string } {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { error: 'body must be a JSON object {path, mode, times}' };
  const { path, mode, times = 1, delayMs, ...rest } = body as Record<string, unknown>;
  const extra = Object.keys(rest);
  if (extra.length) return { error: `unknown field(s): ${extra.join(', ')}` };
  if (path !== ANY_PATH && (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path) || path.startsWith('/__'))) {
    return { error: 'path must be a request path such as "/api/o/v_c", without a query, or "*" for every path' };
  }
  if (path !== ANY_PATH && !knownPath(path)) return { error: `the stand-in serves no path ${path}` };
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) return { error: `mode must be one of ${FAULT_MODES.join(', ')}` };
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_TIMES) return { error: `times must be an integer from 1 to ${MAX_TIMES}` };
  const holds = mode === 'timeout' || mode === 'lost' || mode === 'slow';
  if ((mode === 'lost' || mode === 'slow') && !envelopePath(path)) return { error: `mode "${mode}" goes only with a path answered by an envelope` };
  if (mode === 'slow' && delayMs === undefined) return { error: 'mode "slow" needs delayMs' };
  if (delayMs !== undefined && !holds) return { error: 'delayMs goes only with mode "timeout", "lost" or "slow"' };
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_HOLD_MS)) {
    return { error: `delayMs must be an integer from 0 to ${MAX_HOLD_MS}` };
  }
  return { path, fault: { mode: mode as FaultMode, times, delayMs: (delayMs as number | undefined) ?? DEFAULT_HOLD_MS } };
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(stringify(value) ?? 'null');
}

/** Controls that other modules add under /__ ("METHOD /__path" → answer to the decoded JSON body). */
export const extraControls = new Map<string, (body: unknown) => { status: number; body: unknown }>();

/** GET and DELETE /__requests, /__unrouted and /__answers, POST and DELETE /__faults, and the extra controls. */
export function handleControl(
  method: string,
  path: string,
  raw: Buffer | null,
  res: ServerResponse,
  knownPath: (path: string) => boolean,
  envelopePath?: (path: string) => boolean,
): void {
  const key = `${method} ${path}`;
  if (key === 'GET /__requests') return json(res, 200, record);
  if (key === 'DELETE /__requests') {
    record.length = 0;
    return json(res, 200, { cleared: true });
  }
  if (key === 'GET /__unrouted') return json(res, 200, unrouted);
  if (key === 'GET /__answers') return json(res, 200, [...answers].map(([text, answered]) => ({ path: answered, text })));
  if (key === 'DELETE /__answers') {
    answers.clear();
    return json(res, 200, { cleared: true });
  }
  if (key === 'DELETE /__unrouted') {
    unrouted.length = 0;
    return json(res, 200, { cleared: true });
  }
  if (key === 'DELETE /__faults') {
    faults.clear();
    releaseHeld();
    return json(res, 200, { cleared: true });
  }
  if (key === 'POST /__faults') {
    let body: unknown;
    try {
      body = JSON.parse(raw?.toString('utf8') ?? '');
    } catch {
      return json(res, 400, { error: 'body must be JSON' });
    }
    const read = readFault(body, knownPath, envelopePath);
    if ('error' in read) return json(res, 400, read);
    faults.set(read.path, [...(faults.get(read.path) ?? []), read.fault]);
    const { delayMs, ...setting } = read.fault;
    return json(res, 200, { path: read.path, ...setting, ...(setting.mode === 'timeout' || setting.mode === 'lost' || setting.mode === 'slow' ? { delayMs } : {}) });
  }
  const extra = extraControls.get(key);
  if (extra) {
    let body: unknown = null;
    try {
      body = JSON.parse(raw?.toString('utf8') || 'null');
    } catch {
      return json(res, 400, { error: 'body must be JSON' });
    }
    const answer = extra(body);
    return json(res, answer.status, answer.body);
  }
  json(res, 404, { error: `no control ${key}; there are GET|DELETE /__requests, GET|DELETE /__unrouted, GET|DELETE /__answers and POST|DELETE /__faults` });
}
