/**
 * Server state: one query client for the app, and the adapter between the
 * backend's `ResultData` answers and TanStack Query.
 *
 * - A failed answer becomes a thrown `ApiError` carrying its code and message,
 *   so a failure is an error state, never an empty one.
 * - Query keys hold texts only (`keyOf`): ids are texts, never bigint.
 * - There is no provider: hooks take the app's one client (`useServerQuery`),
 *   so the query library loads with the first page that uses it, not at start.
 * - Nothing retries on its own: not a read (a failed read shows its message
 *   with "重新加载"), and never a request that creates, pays, books, posts or
 *   toggles. Nothing refetches on focus or reconnect.
 */
import { useEffect } from 'react';
import {
  QueryCache,
  QueryClient,
  useMutation,
  useQuery,
  type Query,
  type QueryFunctionContext,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { Application, useSession, type Session } from '../config/application';
import { useSubmit, type SubmitOptions } from '../tools/in_flight';
import type { JsonValue } from '../tools/json_codec';
import { ToastManager } from '../tools/toast_util';
import { ResultData, withRequestSignal } from './http_manager';
import { failureOfList } from './failed_list';

/** A failed backend answer as an error. */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly result?: ResultData,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const DATA_ERROR = '数据异常';

/** The text to show for any error of a load: the backend's message, else "数据异常". */
export function errorMessage(error: unknown): string {
  if (error instanceof ApiError) return error.message || DATA_ERROR;
  return DATA_ERROR;
}

/** The `data` of a successful answer; a failed one throws its code and message. */
export function unwrap(result: ResultData): JsonValue {
  if (!result.success) throw new ApiError(result.code, result.message, result);
  return result.data ?? null;
}

/** A list from a list wrapper; throws when the wrapper answered its empty list for a failure. */
export function unwrapList<T>(list: T[]): T[] {
  const failure = failureOfList(list);
  if (failure) throw new ApiError(failure.code, failure.message, failure);
  return list;
}

/**
 * A query function over an endpoint wrapper call: the query's cancel signal
 * reaches the request, a failed answer throws, and `read` turns `data` into
 * what the page shows (a reader that throws counts as "数据异常").
 */
export function fromApi<T = JsonValue>(
  call: () => Promise<ResultData>,
  read?: (data: JsonValue) => T,
): (context: QueryFunctionContext) => Promise<T> {
  return async ({ signal }) => {
    const data = unwrap(await withRequestSignal(signal, call));
    if (!read) return data as T;
    try {
      return read(data);
    } catch {
      throw new ApiError('-1', DATA_ERROR);
    }
  };
}

export type KeyPart = string | number | bigint | boolean | null | undefined;

/** A query key of texts: numbers, bigints and booleans become their text, absent parts "". */
export function keyOf(...parts: KeyPart[]): string[] {
  return parts.map((p) => (p === null || p === undefined ? '' : String(p)));
}

const PUBLIC_ROOT = 'pub';
const isSessionRoot = (root: unknown): boolean => typeof root === 'string' && /^s\d+:/.test(root);

/**
 * A key of member data: it starts with the current login, so it is dropped at
 * the next login, logout or change of member and never shows to another one.
 * Read it while drawing through a hook that redraws on a new login (`useSession`).
 */
export function memberKey(...parts: KeyPart[]): string[] {
  return [Application.session.key, ...keyOf(...parts)];
}

/** A key of data that is the same for everyone (documents, categories, the catalogue's own records). */
export function publicKey(...parts: KeyPart[]): string[] {
  return [PUBLIC_ROOT, ...keyOf(...parts)];
}

/** Drops every cache entry of another login than `session`, cancelling its requests. */
export function dropOtherSessions(session: Session, queryClient: QueryClient = appQueryClient()): void {
  const predicate = (q: Query) => isSessionRoot(q.queryKey[0]) && q.queryKey[0] !== session.key;
  void queryClient.cancelQueries({ predicate });
  queryClient.removeQueries({ predicate });
}

/**
 * What a failed load shows, set per query in `meta.failure`:
 * - "page" (the default): the page shows a failed first load (message and
 *   "重新加载"); a failed reload over data on screen toasts its message.
 * - "toast": every failure toasts (a part of a page whose loss the page survives).
 * - "silent": nothing (a load whose failure the page handles itself).
 */
export type FailurePolicy = 'page' | 'toast' | 'silent';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: { failure?: FailurePolicy };
  }
}

function onQueryError(error: unknown, query: Query<unknown, unknown, unknown, QueryKey>): void {
  const policy = query.meta?.failure ?? 'page';
  if (policy === 'silent') return;
  // A login that is gone has nothing to say to the customer of the next one.
  if (isSessionRoot(query.queryKey[0]) && query.queryKey[0] !== Application.session.key) return;
  // Loads failing together for one cause (an expired login) toast it once.
  if (policy === 'toast' || query.state.data !== undefined) void ToastManager.showNativeToast(errorMessage(error), { unlessShown: true });
}

/** The query client as this app configures it. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: onQueryError }),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Prices, stock and order states change on the backend: a page opened
        // again asks again (requests of the same key in flight are shared).
        staleTime: 0,
      },
      mutations: { retry: false },
    },
  });
}

let client: QueryClient | null = null;

let unhookSession: (() => void) | null = null;

/** The app's one query client. */
export function appQueryClient(): QueryClient {
  if (!client) {
    const made = createAppQueryClient();
    client = made;
    unhookSession?.();
    unhookSession = Application.onSessionChange((next) => dropOtherSessions(next, made));
  }
  return client;
}

/** Test hook: drops the app's client and its cache. */
export function resetAppQueryClientForTests(): void {
  client?.clear();
  client = null;
  unhookSession?.();
  unhookSession = null;
}

/**
 * `useQuery` on the app's client. It redraws on a new login, so that keys made
 * with `memberKey` while drawing always name the current login.
 */
export function useServerQuery<T, K extends QueryKey = string[], D = T>(options: UseQueryOptions<T, Error, D, K>): UseQueryResult<D, Error> {
  useSession();
  return useQuery(options, appQueryClient());
}

/** What a write answered: its data, or the failure (whose message was toasted unless the write said otherwise). */
export type WriteResult = { ok: true; data: JsonValue; code: string; message: string } | { ok: false; code: string; message: string };

/** What a write changed: a key prefix, or one marked stale without loading it again. */
export type Invalidation = readonly unknown[] | { readonly queryKey: readonly unknown[]; readonly refetch: false };

/** Marks what changed stale and loads again what is shown (entries with `refetch: false` only marked). */
export function invalidate(entries: readonly Invalidation[]): void {
  for (const entry of entries) {
    if (Array.isArray(entry)) void appQueryClient().invalidateQueries({ queryKey: entry });
    else {
      const { queryKey } = entry as { queryKey: readonly unknown[] };
      void appQueryClient().invalidateQueries({ queryKey, refetchType: 'none' });
    }
  }
}

/** A write (create, pay, book, post, toggle) of an area's query module. */
export interface ServerWrite<V> {
  /** The request; throwing counts as "数据异常". */
  call: (vars: V) => Promise<ResultData>;
  /**
   * Key prefixes whose data the write changed: loaded again after a success
   * where shown. An entry with `refetch: false` is only marked stale, for
   * views that load it again themselves when they are shown.
   */
  invalidates?: (vars: V, data: JsonValue) => readonly Invalidation[];
  /** False: a failure is answered without a toast (the caller tells the customer itself). */
  toastFailure?: boolean;
}

/** Runs a write's request, toasts a failure and invalidates what a success changed. */
export async function runServerWrite<V>(write: ServerWrite<V>, vars: V): Promise<WriteResult> {
  let result: ResultData;
  try {
    result = await write.call(vars);
  } catch {
    result = new ResultData(null, false, '-1', DATA_ERROR);
  }
  if (!result.success) {
    const message = result.message || DATA_ERROR;
    if (write.toastFailure !== false) void ToastManager.showNativeToast(message);
    return { ok: false, code: result.code, message };
  }
  const data = result.data ?? null;
  invalidate(write.invalidates?.(vars, data) ?? []);
  return { ok: true, data, code: result.code, message: result.message };
}

export interface ServerMutation<V> {
  /** Sends the write unless it (or another under the same key) is running: undefined when refused. */
  run: (vars: V) => Promise<WriteResult | undefined>;
  /** True while it runs: disable its button with it. */
  busy: boolean;
}

/**
 * A write on TanStack's mutation under the in-flight guard: a second tap (also
 * in the same tick) is refused while one runs, `busy` disables the button, the
 * page's loading box (`loading`) closes on every path.
 */
export function useServerMutation<V = void>(write: ServerWrite<V>, options: SubmitOptions<[V]> = {}): ServerMutation<V> {
  const mutation = useMutation<WriteResult, Error, V>({ mutationFn: (vars) => runServerWrite(write, vars) }, appQueryClient());
  const { mutateAsync } = mutation;
  const submit = useSubmit((vars: V) => mutateAsync(vars), options);
  return { run: submit.run, busy: submit.busy };
}

/**
 * Toasts the message of each failed load of a query.
 * @deprecated Set `meta: { failure: 'toast' }` on the query instead.
 */
export function useToastOnError(q: { error: Error | null; errorUpdatedAt: number }): void {
  const { error, errorUpdatedAt } = q;
  useEffect(() => {
    if (error) void ToastManager.showNativeToast(errorMessage(error));
    // One toast per failed answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);
}
