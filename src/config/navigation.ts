import { createNavigationContainerRef, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

/** The app-wide navigator key: code without a screen of its own opens pages through it. */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

export const ROOT_ROUTE = 'RootPage';

type AnyState = NavigationState | PartialState<NavigationState>;

let resultSeq = 0;
interface Pending {
  resolve: (value: unknown) => void;
  seen: boolean;
  result: unknown;
  hasResult: boolean;
}
const pending = new Map<string, Pending>();

/** Pushes page `name` with its arguments on the app's one stack. */
export function push(name: string, params: object = {}): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.push(name, params));
}

/** Pushes a page and answers what it closes with (null when it closes without a result). */
export function pushForResult<T = unknown>(name: string, params: object = {}): Promise<T | null> {
  const resultId = `r${++resultSeq}`;
  return new Promise<T | null>((resolve) => {
    pending.set(resultId, { resolve: resolve as (v: unknown) => void, seen: false, result: null, hasResult: false });
    push(name, { ...params, resultId });
    checkPending();
  });
}

/** Closes the page with `resultId` (from its params) giving `result` to its opener. */
export function popWithResult(resultId: string | undefined, result: unknown): void {
  const p = resultId ? pending.get(resultId) : undefined;
  if (p) {
    p.result = result;
    p.hasResult = true;
  }
  pop();
}

export function pop(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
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

/** Called by the navigation container on every state change. */
export function onNavigationStateChange(): void {
  checkPending();
}
