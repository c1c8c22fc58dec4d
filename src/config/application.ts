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

export class Application {
  private static _router: Router | null = null;
  static user: User = new User();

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
