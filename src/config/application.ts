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

export class Application {
  private static _router: Router | null = null;
  private static _user: User = new User();
  private static _loginEpoch = 0;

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
    return Application._user;
  }

  static set user(user: User) {
    Application._user = user;
    for (const l of [...userListeners]) l();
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

/** The current member, redrawn whenever `Application.user` is replaced. */
export function useAppUser(): User {
  return useSyncExternalStore(subscribeUser, () => Application.user);
}
