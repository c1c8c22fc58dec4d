// Compares the requests a flow sent (the stand-in's record) with the ones it
// should have sent. Kept apart from the browser harness so jest can load it.
import type { Endpoint } from '../src/network/endpoints';
import { encodeJson } from '../src/tools/json_codec';

export type Query = Record<string, string | string[]>;

/** One entry of the stand-in's record (GET /__requests). */
export interface SentRequest {
  /** The endpoint table's name for it, when the table holds it. */
  entry?: string;
  method: string;
  path: string;
  query: Query;
  body: unknown;
}

/** A request a flow must send: an entry of the endpoint table, with its query and body compared exactly when given. */
export type ExpectedRequest = Endpoint | { entry: Endpoint; query?: Query; body?: unknown };

interface Expectation {
  name: string;
  method: string;
  path: string;
  query?: Query;
  body?: unknown;
}

/**
 * An entry for a request the app sends beside the backend (the picture store,
 * the face service's page), which the endpoint table does not hold. It is
 * named by its method and path, as the record of such a request reads.
 */
export function outside(method: Endpoint['method'], path: string): Endpoint {
  return Object.freeze({ name: `${method} ${path}`, method, path, spec: {} });
}

/** What `e` asks for: its entry's name, method and path, and the query and body when given. */
export function expectation(e: ExpectedRequest): Expectation {
  if ('entry' in e) return { name: e.entry.name, method: e.entry.method, path: e.entry.path, query: e.query, body: e.body };
  return { name: e.name, method: e.method, path: e.path };
}

/** The entry `e` names. */
export function entryOf(e: ExpectedRequest): Endpoint {
  return 'entry' in e ? e.entry : e;
}

/** Whether a recorded request went to `entry`. */
export function isTo(sent: Pick<SentRequest, 'method' | 'path'>, entry: Endpoint): boolean {
  return sent.method === entry.method && sent.path === entry.path;
}

/** A recorded request by its entry's name, or by its method and path where the table does not hold it. */
export function requestName(sent: SentRequest): string {
  return sent.entry ?? `${sent.method} ${sent.path}`;
}

function isNumeric(v: unknown): v is number | bigint {
  return typeof v === 'number' || typeof v === 'bigint';
}

/** JSON equality; an integer matches whether it is written as number or bigint, key order does not count. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (isNumeric(a) && isNumeric(b)) {
    if (typeof a === typeof b) return a === b;
    const num = typeof a === 'number' ? a : (b as number);
    const big = typeof a === 'bigint' ? a : (b as bigint);
    return Number.isInteger(num) && BigInt(num) === big;
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((v, i) => sameJson(v, list[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const ob = b as Record<string, unknown>;
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(ob, k) && sameJson((a as Record<string, unknown>)[k], ob[k]));
}

export function matches(sent: SentRequest, expected: ExpectedRequest): boolean {
  const e = expectation(expected);
  return (
    isTo(sent, entryOf(expected)) &&
    (e.query === undefined || sameJson(sent.query, e.query)) &&
    (e.body === undefined || sameJson(sent.body, e.body))
  );
}

// An expected request is an entry (it has a spec) or holds one; a recorded one holds at most its name.
function isSent(request: SentRequest | ExpectedRequest): request is SentRequest {
  return !('spec' in request) && !('entry' in request && typeof request.entry === 'object');
}

/** A request by its entry's name (a recorded one the table does not hold by its method and path), with its query and body. */
export function describeRequest(request: SentRequest | ExpectedRequest): string {
  const r = isSent(request) ? { name: requestName(request), query: request.query, body: request.body } : expectation(request);
  const query = r.query === undefined ? ' query=(any)' : Object.keys(r.query).length ? ` query=${encodeJson(r.query)}` : '';
  const body = r.body === undefined ? ' body=(any)' : r.body === null ? '' : ` body=${encodeJson(r.body)}`;
  return `${r.name}${query}${body}`;
}

// Pairs each expected entry with a sent request it matches, as many as can be
// paired (augmenting paths), so a loose entry never takes the request a
// stricter one needs.
function pair(sent: SentRequest[], expected: ExpectedRequest[]): { sentOf: number[]; expectedOf: number[] } {
  const sentOf = expected.map(() => -1);
  const expectedOf = sent.map(() => -1);
  const fits = expected.map((e) => sent.map((s) => matches(s, e)));
  const tryPair = (e: number, seen: boolean[]): boolean => {
    for (let s = 0; s < sent.length; s++) {
      if (!fits[e][s] || seen[s]) continue;
      seen[s] = true;
      if (expectedOf[s] < 0 || tryPair(expectedOf[s], seen)) {
        expectedOf[s] = e;
        sentOf[e] = s;
        return true;
      }
    }
    return false;
  };
  expected.forEach((_, e) => tryPair(e, sent.map(() => false)));
  return { sentOf, expectedOf };
}

/**
 * Null when `sent` is exactly `expected` (each expected request sent once, nothing
 * else; in that order when `ordered`), otherwise a readable account of the
 * missing, duplicate and unexpected requests followed by what was sent.
 */
export function diffRequests(sent: SentRequest[], expected: ExpectedRequest[], opts: { ordered?: boolean } = {}): string | null {
  const { sentOf, expectedOf } = pair(sent, expected);
  const lines: string[] = [];
  expected.forEach((e, i) => {
    if (sentOf[i] < 0) lines.push(`  missing:    ${describeRequest(e)}`);
  });
  sent.forEach((s, i) => {
    if (expectedOf[i] >= 0) return;
    const twin = expected.find((e) => matches(s, e));
    const times = twin ? sent.filter((x) => matches(x, twin)).length : 0;
    const wanted = expected.filter((e) => matches(s, e)).length;
    lines.push(twin ? `  duplicate:  ${describeRequest(s)} (sent ${times}×, expected ${wanted}×)` : `  unexpected: ${describeRequest(s)}`);
  });
  if (!lines.length && opts.ordered && !expected.every((e, i) => matches(sent[i], e))) {
    lines.push('  the right requests, in another order; expected:', ...expected.map((e, i) => `    ${i + 1}. ${describeRequest(e)}`));
  }
  if (!lines.length) return null;
  const list = sent.map((s, i) => `    ${i + 1}. ${describeRequest(s)}`);
  return ['requests differ from the expected ones:', ...lines, `  sent (${sent.length}):`, ...(list.length ? list : ['    (none)'])].join('\n');
}
