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
import { QueryClient, useQuery, type QueryFunctionContext, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import type { JsonValue } from '../tools/json_codec';
import { ToastManager } from '../tools/toast_util';
import { withRequestSignal, type ResultData } from './http_manager';
import { failureOfList } from './network_api/params';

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

/** A query key of texts: numbers, bigints and booleans become their text, absent parts "". */
export function keyOf(...parts: (string | number | bigint | boolean | null | undefined)[]): string[] {
  return parts.map((p) => (p === null || p === undefined ? '' : String(p)));
}

/** The query client as this app configures it. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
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

/** The app's one query client. */
export function appQueryClient(): QueryClient {
  client ??= createAppQueryClient();
  return client;
}

/** Test hook: drops the app's client and its cache. */
export function resetAppQueryClientForTests(): void {
  client?.clear();
  client = null;
}

/** `useQuery` on the app's client. */
export function useServerQuery<T, K extends QueryKey = string[]>(options: UseQueryOptions<T, Error, T, K>): UseQueryResult<T, Error> {
  return useQuery(options, appQueryClient());
}

/** Toasts the message of each failed load of a query (a page whose loads fail quietly otherwise). */
export function useToastOnError(q: { error: Error | null; errorUpdatedAt: number }): void {
  const { error, errorUpdatedAt } = q;
  useEffect(() => {
    if (error) void ToastManager.showNativeToast(errorMessage(error));
    // One toast per failed answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);
}
