/**
 * Opening and closing pages. Every page is a screen of the app's one stack
 * (see screens.ts); code opens pages through the app-wide navigator key, typed
 * by the screen table: `push('ProductPage', { id })`.
 *
 * A page's module loads on its first open. A push waits briefly for it so the
 * page usually appears complete; a slow one shows the blank page frame until
 * it arrives. Pushes keep their order whatever their modules' load times.
 */
import { createNavigationContainerRef, NavigationRouteContext, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { debugLog } from '../tools/log';
import type { ScreenName, ScreenParams } from './screens';

/** The app-wide navigator key: code without a screen of its own opens pages through it. */
export const navigatorKey = createNavigationContainerRef<ScreenParams>();

export const ROOT_ROUTE = 'RootPage';

/** The arguments of a push: optional for a page whose arguments are all optional. */
export type ParamsArg<K extends ScreenName> = object extends ScreenParams[K]
  ? [params?: ScreenParams[K]]
  : Partial<ScreenParams[K]> extends ScreenParams[K]
    ? [params?: ScreenParams[K]]
    : [params: ScreenParams[K]];

type AnyState = NavigationState | PartialState<NavigationState>;

// ---- waiting for a page's module before the push ----

/** How long a push waits for a page's module before it shows the loading frame. */
export const CHUNK_WAIT_MS = 400;

/**
 * Installed by the app entry: null when the page's module is ready, a promise
 * that settles when it is, or false when this build has no such page.
 */
type Preloader = (name: ScreenName) => Promise<unknown> | null | false;
let preloader: Preloader | null = null;
let queue: Promise<void> = Promise.resolve();
let queued = 0;
// The pages of the pushes waiting for their modules, in order.
const queuedNames: ScreenName[] = [];

export function setScreenPreloader(next: Preloader | null): void {
  preloader = next;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function dispatchInOrder(name: ScreenName, run: () => void): void {
  const pending = preloader?.(name) ?? null;
  if (pending === false) {
    debugLog('no such page in this build', name);
    return;
  }
  if (!pending && queued === 0) {
    run();
    return;
  }
  queued++;
  queuedNames.push(name);
  const ready = pending ? Promise.race([pending.then(noop, noop), wait(CHUNK_WAIT_MS)]) : Promise.resolve();
  queue = queue
    .then(() => ready)
    .then(() => {
      queued--;
      queuedNames.splice(queuedNames.indexOf(name), 1);
      run();
    });
}

function noop(): void {}

// ---- arguments in the navigation state ----

// The navigation state holds plain JSON only, so it can be inspected and
// persisted; ids beyond 2^53 travel as bigint, which JSON lacks, so the state
// keeps each as {"$bigint": "digits"} and the page gets its bigint back.
const BIG_INT_KEY = '$bigint';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Each value through `leaf`, into arrays and plain objects; an unchanged part is the same object.
function mapLeaves(value: unknown, leaf: (v: unknown) => unknown): unknown {
  const mapped = leaf(value);
  if (mapped !== value) return mapped;
  if (Array.isArray(value)) {
    const items = value.map((v) => mapLeaves(v, leaf));
    return items.some((v, i) => v !== value[i]) ? items : value;
  }
  if (isPlainObject(value)) {
    let changed = false;
    const entries = Object.entries(value).map(([k, v]) => {
      const m = mapLeaves(v, leaf);
      if (m !== v) changed = true;
      return [k, m] as const;
    });
    return changed ? Object.fromEntries(entries) : value;
  }
  return value;
}

/** A page's arguments as the navigation state keeps them. */
export function toStateParams<T>(params: T): T {
  return mapLeaves(params, (v) => (typeof v === 'bigint' ? { [BIG_INT_KEY]: v.toString() } : v)) as T;
}

/** A page's arguments from the navigation state, as the page takes them. */
export function fromStateParams<T>(params: T): T {
  return mapLeaves(params, (v) => {
    if (!isPlainObject(v)) return v;
    const keys = Object.keys(v);
    const digits = v[BIG_INT_KEY];
    return keys.length === 1 && typeof digits === 'string' && /^-?\d+$/.test(digits) ? BigInt(digits) : v;
  }) as T;
}

// ---- pushes and pops ----

let resultSeq = 0;
interface Pending {
  resolve: (value: unknown) => void;
  seen: boolean;
  result: unknown;
  hasResult: boolean;
}
const pending = new Map<string, Pending>();

function pushRaw(name: ScreenName, params: object | undefined): void {
  dispatchInOrder(name, () => {
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(name, toStateParams(params ?? {})));
  });
}

/** Pushes page `name` with its arguments on the app's one stack. */
export function push<K extends ScreenName>(name: K, ...args: ParamsArg<K>): void {
  pushRaw(name, args[0]);
}

/** Replaces the page on top with page `name`. */
export function replace<K extends ScreenName>(name: K, ...args: ParamsArg<K>): void {
  dispatchInOrder(name, () => {
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.replace(name, toStateParams(args[0] ?? {})));
  });
}

/** Pushes a page and answers what it closes with (null when it closes without a result). */
export function pushForResult<T = unknown, K extends ScreenName = ScreenName>(name: K, ...args: ParamsArg<K>): Promise<T | null> {
  const resultId = `r${++resultSeq}`;
  return new Promise<T | null>((resolve) => {
    pending.set(resultId, { resolve: resolve as (v: unknown) => void, seen: false, result: null, hasResult: false });
    pushRaw(name, { ...(args[0] ?? {}), resultId });
    checkPending();
  });
}

/**
 * The navigator is gone (its container unmounted): the openers still waiting
 * for its pages' results are never answered, so none of them carries on.
 */
export function dropPendingResults(): void {
  pending.clear();
}

/** What the page with `resultId` gives its opener when it closes in any way (a back gesture too), unless it closes with another result. */
export function setCloseResult(resultId: string | undefined, result: unknown): void {
  const p = resultId ? pending.get(resultId) : undefined;
  if (p) {
    p.result = result;
    p.hasResult = true;
  }
}

/**
 * Closes the page with `resultId` (from its params) giving `result` to its
 * opener — only while that page is on top: a result that arrives after the
 * customer went back (or opened another page) pops nothing.
 */
export function popWithResult(resultId: string | undefined, result: unknown): void {
  const p = resultId ? pending.get(resultId) : undefined;
  if (p) {
    p.result = result;
    p.hasResult = true;
  }
  if (resultId && topRoute()?.resultId !== resultId) return;
  pop();
}

function topRoute(): { key: string; resultId?: string } | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  const top = state?.routes[state.index];
  if (!top) return undefined;
  const resultId = (top.params as { resultId?: unknown } | undefined)?.resultId;
  return { key: top.key, resultId: typeof resultId === 'string' ? resultId : undefined };
}

/**
 * The close function of the page it is drawn in: it gives `result` to the
 * opener (when the page was opened for one) and closes the page, but only
 * while this very page is on top, so a late answer never closes another page.
 * With `count` above 1 it closes this page and the ones beneath it, the
 * lowest of them giving `result` to its opener (`popPagesWithResult`).
 */
export function useClosePage(): (result?: unknown, count?: number) => void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  const resultId = (route?.params as { resultId?: unknown } | undefined)?.resultId;
  return useCallback(
    (result?: unknown, count = 1) => {
      if (count > 1) {
        if (key && topRoute()?.key === key) popPagesWithResult(count, result);
        return;
      }
      const p = typeof resultId === 'string' ? pending.get(resultId) : undefined;
      if (p && result !== undefined) {
        p.result = result;
        p.hasResult = true;
      }
      if (!key || topRoute()?.key !== key) return;
      pop();
    },
    [key, resultId],
  );
}

/**
 * Closes the top `count` pages at once; the lowest of them gives `result` to
 * its opener (a binding page closes itself and the login page beneath it).
 */
export function popPagesWithResult(count: number, result: unknown): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  if (!state || count < 1 || state.index < count) return;
  const lowest = state.routes[state.index - count + 1];
  const p = pending.get(String((lowest.params as { resultId?: unknown } | undefined)?.resultId ?? ''));
  if (p) {
    p.result = result;
    p.hasResult = true;
  }
  navigatorKey.dispatch(StackActions.pop(count));
}

/** Closes up to `count` pages from the top; the root page is never closed. */
export function popPages(count: number): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  const n = Math.min(count, state?.index ?? 0);
  if (n > 0) navigatorKey.dispatch(StackActions.pop(n));
}

export function pop(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** A push or replace is waiting for its page's module. */
export function isPushQueued(): boolean {
  return queued > 0;
}

/** No page is open above the root page (nor waiting for its module to open). */
export function isRootOnTop(): boolean {
  if (queued > 0) return false;
  if (!navigatorKey.isReady()) return true;
  return (navigatorKey.getRootState()?.index ?? 0) === 0;
}

/** Whether a page `name` is on the stack, or waiting for its module to be pushed. */
export function isScreenOpen(name: ScreenName): boolean {
  if (queuedNames.includes(name)) return true;
  if (!navigatorKey.isReady()) return false;
  return (navigatorKey.getRootState()?.routes ?? []).some((r) => r.name === name);
}

/** Pops every page above the root page; the root page itself stays. */
export function popToRoot(): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  if (state && state.index > 0) navigatorKey.dispatch(StackActions.popToTop());
}

function collectResultIds(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    const id = (route.params as { resultId?: unknown } | undefined)?.resultId;
    if (typeof id === 'string') into.add(id);
    collectResultIds(route.state as AnyState | undefined, into);
  }
}

function checkPending(): void {
  if (pending.size === 0 || !navigatorKey.isReady()) return;
  const live = new Set<string>();
  collectResultIds(navigatorKey.getRootState(), live);
  for (const [id, p] of pending) {
    if (live.has(id)) {
      p.seen = true;
    } else if (p.seen) {
      pending.delete(id);
      p.resolve(p.hasResult ? p.result : null);
    }
  }
}

const stateListeners = new Set<() => void>();

/** Hears every change of the stack (a page opened or closed); answers the unsubscribe. */
export function subscribeNavigationState(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/** Called by the navigation container on every state change. */
export function onNavigationStateChange(): void {
  checkPending();
  for (const l of [...stateListeners]) l();
}
