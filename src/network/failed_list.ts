import type { ResultData } from './http_manager';

// Lists a wrapper answered empty because the request failed, with that answer:
// the list stays a plain empty list for its callers, while the page helpers can
// tell a failure from an empty result.
const failedLists = new WeakMap<object, ResultData>();

/** The empty list a list wrapper answers for a failed request, remembering the failure. */
export function failedList<T>(result: ResultData): T[] {
  const list: T[] = [];
  failedLists.set(list, result);
  return list;
}

/** The failed answer behind a list, if the list stands for a failure. */
export function failureOfList(list: readonly unknown[]): ResultData | undefined {
  return failedLists.get(list);
}
