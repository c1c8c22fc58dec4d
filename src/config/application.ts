import { useSyncExternalStore } from 'react';

import { User } from '../pages/login/model/user';
import { debugLog } from '../tools/log';
import { popToRoot } from './navigation';
import type { Router } from './router';

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

/** Percent-encodes UTF-8 bytes of `value`, keeping letters, digits and -_.!~*'(). */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const ch of value) {
    if (UNRESERVED.test(ch)) {
      out += ch;
    } else {
      out += encodeURIComponent(ch);
    }
  }
  return out;
}

/** "?k1=v1&k2=v2" in insertion order; "" for no parameters. */
export function buildQuery(params: Record<string, string>): string {
  const pairs = Object.entries(params).map(([k, v]) => `${k}=${encodeQueryValue(v)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

const userListeners = new Set<() => void>();
const sessionHooks = new Set<(next: Session, previous: Session) => void>();

/**
 * Who is logged in: the one answer for the whole app. `key` names the login
 * (its epoch and member id, "guest" when logged out); every cache entry of
 * member data starts with it, so nothing outlives the login it was read under.
 */
export interface Session {
  readonly key: string;
  readonly user: User;
  readonly loggedIn: boolean;
}

function sessionOf(user: User, epoch: number): Session {
  const id = typeof user.id === 'string' ? user.id : '';
  return { key: `s${epoch}:${id === '' ? 'guest' : id}`, user, loggedIn: id !== '' };
}

export class Application {
  private static _router: Router | null = null;
  private static _loginEpoch = 0;
  private static _session: Session = sessionOf(new User(), 0);

  /**
   * Counts logins and logouts: an answer about the member that was asked for
   * in an earlier epoch (before a logout, say) must not write the member back.
   */
  static get loginEpoch(): number {
    return Application._loginEpoch;
  }

  static nextLoginEpoch(): void {
    Application._loginEpoch++;
  }

  /** The current member (an empty `User` when nobody is logged in). Setting it redraws every `useAppUser`. */
  static get user(): User {
    return Application._session.user;
  }

  static set user(user: User) {
    const previous = Application._session;
    const next = sessionOf(user, Application._loginEpoch);
    Application._session = next;
    // The previous login's data goes before anything redraws under the new one.
    if (next.key !== previous.key) for (const h of [...sessionHooks]) h(next, previous);
    for (const l of [...userListeners]) l();
  }

  /** The current login. */
  static get session(): Session {
    return Application._session;
  }

  /** Runs `hook` whenever the login changes (a login, a logout, another member), before any redraw. */
  static onSessionChange(hook: (next: Session, previous: Session) => void): () => void {
    sessionHooks.add(hook);
    return () => sessionHooks.delete(hook);
  }

  static get router(): Router {
    if (!Application._router) throw new Error('Application.router read before the app built it');
    return Application._router;
  }

  static set router(router: Router) {
    Application._router = router;
  }

  /** Opens a named route; `callBack` gets the pop result as text ("null" without one). */
  static navigateTo(path: string, params: Record<string, string> = {}, options: { callBack?: (result: string) => void } = {}): void {
    const query = buildQuery(params);
    debugLog(`我是navigateTo传递的参数：${query}`, `route：${path}`);
    const { callBack } = options;
    const opened = Application.router.navigateTo(path + query, { waitResult: !!callBack });
    if (callBack) {
      void opened.then((result) => callBack(result == null ? 'null' : String(result)));
    }
  }

  /** Pops every page until the root page is on top. */
  static popToRoot(): void {
    popToRoot();
  }
}

function subscribeUser(listener: () => void): () => void {
  userListeners.add(listener);
  return () => userListeners.delete(listener);
}

/** The current member, redrawn whenever `Application.user` is replaced: the one way a page asks who is logged in. */
export function useAppUser(): User {
  return useSyncExternalStore(subscribeUser, () => Application.user);
}

/** The current login, redrawn when it changes. */
export function useSession(): Session {
  return useSyncExternalStore(subscribeUser, () => Application.session);
}

/** Whether a member is logged in (outside a page's drawing). */
export function isLoggedIn(): boolean {
  return Application.session.loggedIn;
}
