import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigatorKey } from '../config/navigation';
import { CustomNavigatorObserver, type ObservedRoute } from './custom_navigator_observer';

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

const OVERLAY: ObservedRoute = { kind: 'overlay' };

let lastRoutes: StackRoute[] | null = null;
let overlayDepth = 0;

function routesOf(state: NavigationState | PartialState<NavigationState> | undefined): StackRoute[] {
  return (state?.routes ?? []).map((r, i) => ({ key: r.key ?? `${r.name}#${i}`, name: r.name, params: r.params as object | undefined }));
}

function topOfStack(): ObservedRoute {
  if (overlayDepth > 0) return OVERLAY;
  const routes = lastRoutes ?? (navigatorKey.isReady() ? routesOf(navigatorKey.getRootState()) : []);
  return routes[routes.length - 1] ?? null;
}

/**
 * Tells the page-view observer what changed on the app's stack, in the
 * navigator's terms: pushes, pops, removals and replacements. Called on every
 * navigation state change.
 */
export function trackNavigationState(state: NavigationState | undefined): void {
  if (!state) return;
  const next = routesOf(state);
  // The container reports no initial state: the stack starts with its first route alone.
  const prev = lastRoutes ?? next.slice(0, 1);
  lastRoutes = next;
  const observer = CustomNavigatorObserver();
  // Routes shown over an open dialog or sheet sit below it for tracking.
  const below = (r: ObservedRoute): ObservedRoute => (overlayDepth > 0 ? OVERLAY : r);

  const nextKeys = new Set(next.map((r) => r.key));
  const prevKeys = new Set(prev.map((r) => r.key));
  const removed = prev.filter((r) => !nextKeys.has(r.key));
  const added = next.filter((r) => !prevKeys.has(r.key));

  const oldTop = prev[prev.length - 1];
  const newTop = next[next.length - 1];
  if (removed.length === 1 && added.length === 1 && removed[0] === oldTop && added[0] === newTop) {
    observer.didReplace(newTop, oldTop);
    return;
  }

  // Removed routes above the highest surviving one were popped (top first);
  // the others were removed from under it.
  let survivor = prev.length - 1;
  while (survivor >= 0 && !nextKeys.has(prev[survivor].key)) survivor--;
  for (const r of removed) {
    const at = prev.indexOf(r);
    if (at > survivor) continue;
    const under = prev.slice(0, at).filter((p) => nextKeys.has(p.key)).pop() ?? null;
    observer.didRemove(r, under);
  }
  for (let i = prev.length - 1; i > survivor; i--) {
    observer.didPop(prev[i], below(i - 1 > survivor ? prev[i - 1] : (prev[survivor] ?? null)));
  }
  for (const r of added) {
    const at = next.indexOf(r);
    observer.didPush(r, below(next[at - 1] ?? null));
  }
}

/**
 * A dialog or sheet opened over the current page: it counts as a route
 * without a tracking name. Call the answer when it closes (more calls do nothing).
 */
export function trackOverlayShown(): () => void {
  const observer = CustomNavigatorObserver();
  observer.didPush(OVERLAY, topOfStack());
  overlayDepth++;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    overlayDepth = Math.max(0, overlayDepth - 1);
    observer.didPop(OVERLAY, topOfStack());
  };
}

/** Test hook: a new process. */
export function resetPageViewTrackingForTests(): void {
  lastRoutes = null;
  overlayDepth = 0;
}
