import { debugLog } from '../tools/log';
import { push, pushForResult } from './navigation';
import type { ScreenName, ScreenParams } from './screens';

export type RouteParams = Record<string, string[]>;

/** What a route builds: a screen of the table and its arguments, typed as a push would be. */
export type RouteTarget = { [K in ScreenName]: { screen: K; props?: ScreenParams[K] } }[ScreenName];

export type RouteHandler = (params: RouteParams) => RouteTarget | null;

export const NOT_FOUND_SCREEN = 'EmptyRoutePage';

/** Splits "a=1&b=2" into lists of texts per key ("+" reads as a space). */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  if (!query) return params;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const key = safeDecode(rawKey);
    (params[key] ??= []).push(safeDecode(rawValue));
  }
  return params;
}

function safeDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** A router with exact paths and query parameters. */
export class Router {
  private routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** Resolves "path?query" to the screen it opens. */
  match(location: string): RouteTarget {
    const q = location.indexOf('?');
    const path = q < 0 ? location : location.slice(0, q);
    const params = parseQuery(q < 0 ? '' : location.slice(q + 1));
    const handler = this.routes.get(path) ?? this.notFoundHandler;
    return handler?.(params) ?? { screen: NOT_FOUND_SCREEN };
  }

  /** Pushes the page of `location`; answers what the page was popped with. */
  navigateTo(location: string, options: { waitResult?: boolean } = {}): Promise<unknown> {
    const target = this.match(location);
    // The route's arguments were checked where the route was defined; the route name rides along.
    const props = { ...(target.props ?? {}), routeName: location.split('?')[0] } as never;
    if (options.waitResult) return pushForResult(target.screen, props);
    push(target.screen, props);
    debugLog('route pushed', target.screen);
    return Promise.resolve(null);
  }
}
