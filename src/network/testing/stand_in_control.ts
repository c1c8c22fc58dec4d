// Test helper: the stand-in's request record and fault switch, read with Node's own fetch.
import type { FaultMode } from '../../../dev-backend/control';
import { diffRequests, isTo, type ExpectedRequest, type SentRequest } from '../../../e2e/request_diff';
import type { Endpoint } from '../endpoints';
import { decodeJson } from '../../tools/json_codec';
import { withoutHomeTab } from './home_tab_requests';

export type { SentRequest };

/** A request to `entry` as the stand-in records it. */
export function recordOf(entry: Endpoint, query: SentRequest['query'] = {}, body: unknown = null): SentRequest {
  return { entry: entry.name, method: entry.method, path: entry.path, query, body };
}

const nodeFetch = (): typeof fetch => (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

async function control(origin: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await nodeFetch()(`${origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return text ? decodeJson(text) : null;
}

export { isTo };

/** Everything the stand-in received since the last reset, the home tab's own requests included. */
export async function wholeRecord(origin: string): Promise<SentRequest[]> {
  return (await control(origin, 'GET', '/__requests')) as SentRequest[];
}

/** The requests the stand-in received since the last reset (the home tab's own left out), or all to one entry. */
export async function sentRequests(origin: string, entry?: Endpoint): Promise<SentRequest[]> {
  const all = await wholeRecord(origin);
  // An entry asked for by name is the caller's own; the whole record leaves out the home tab's traffic.
  return entry ? all.filter((r) => isTo(r, entry)) : withoutHomeTab(all);
}

/** The names of `entries`, in their order, to compare with what was recorded or watched. */
export function entryNames(...entries: Endpoint[]): string[] {
  return entries.map((e) => e.name);
}

/** How many of `list` went to `entry`. */
export function countTo(list: Pick<SentRequest, 'method' | 'path'>[], entry: Endpoint): number {
  return list.filter((r) => isTo(r, entry)).length;
}

/**
 * Fails with the missing, duplicate and unexpected requests unless the record
 * (the home tab's own left out) holds exactly `expected`, each once; order
 * counts only with `ordered`. Answers the record for checks a list cannot express.
 */
export async function expectSent(origin: string, expected: ExpectedRequest[], opts: { ordered?: boolean } = {}): Promise<SentRequest[]> {
  const sent = await sentRequests(origin);
  const diff = diffRequests(sent, expected, opts);
  if (diff !== null) throw new Error(diff);
  return sent;
}

/** Empties the record; faults still pending stay. */
export async function clearRequests(origin: string): Promise<void> {
  await control(origin, 'DELETE', '/__requests');
}

/** Drops the faults still pending. */
export async function clearFaults(origin: string): Promise<void> {
  await control(origin, 'DELETE', '/__faults');
}

export async function resetStandIn(origin: string): Promise<void> {
  await clearRequests(origin);
  await clearFaults(origin);
}

/** The next `times` requests to `entry` ("*": to any entry) fail the given way. */
export async function failPath(origin: string, entry: Endpoint | '*', mode: FaultMode = 'fail', times = 1, delayMs?: number): Promise<void> {
  const path = entry === '*' ? entry : entry.path;
  await control(origin, 'POST', '/__faults', { path, mode, times, ...(delayMs === undefined ? {} : { delayMs }) });
}

/** Every login the stand-in handed out expires: member requests answer "S00000". */
export async function expireLogins(origin: string): Promise<void> {
  await control(origin, 'POST', '/__sessions/expire');
}
