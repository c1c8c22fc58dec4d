import { Application, isLoggedIn } from '../../config/application';
import { isScreenOpen } from '../../config/navigation';
import { openRoute, Routes } from '../../config/routes';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { MOBILE_SWITCH_LOGIN, MOBILE_TOKEN_NONE } from '../../platform/native_channel';
import { eventBus, LoginEvent, LogoutEvent } from '../../tools/events';
import { lazyModule } from '../../tools/lazy_module';
import { debugLog } from '../../tools/log';
import { User } from './model/user';

// The carrier login and the UI kit load with the first login: the start-up
// only asks `isUserLogin`.
const uiBridgeModule = lazyModule(() => import('../../platform/ui_bridge'));
const mobileAuthModule = lazyModule(() => import('../../tools/mobile_auth_util'));
const loginQueries = lazyModule(() => import('./queries'));

function loginTools() {
  return Promise.all([uiBridgeModule.load(), mobileAuthModule.load(), loginQueries.load()]).then(([ui, auth, queries]) => ({
    uiBridge: ui.uiBridge,
    MobileAuthUtil: auth.MobileAuthUtil,
    carrierLogin: queries.carrierLogin,
    loginData: queries.loginData,
  }));
}

/** Whether a member is logged in: the app's one answer (the login stored on the phone is read into it at start). */
export async function isUserLogin(): Promise<boolean> {
  return isLoggedIn();
}

/** Logs out on the phone: the member goes, then the stored member and token (the caller fires `LogoutEvent`). */
export async function clearLogin(): Promise<void> {
  Application.nextLoginEpoch();
  const prefs = new SharedPrefsUtil();
  // The token goes first: the new session's reloads start with the next line and must not carry it.
  await prefs.removeToken();
  await prefs.removeUser();
  Application.user = new User();
}

async function _clearCache(): Promise<void> {
  await clearLogin();
  eventBus.fire(new LogoutEvent());
}

/** The steps of every successful login: store the member and the token, then tell the app. */
export async function loginCompletion(data: unknown): Promise<void> {
  const map = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const token = typeof map.token === 'string' ? map.token : '';
  const user = (map.loginUser && typeof map.loginUser === 'object' ? map.loginUser : {}) as Record<string, unknown>;
  const next = User.fromJson(user);
  Application.nextLoginEpoch();
  const prefs = new SharedPrefsUtil();
  await prefs.setUser(user);
  await prefs.setToken(token);
  Application.user = next;
  eventBus.fire(new LoginEvent());
}

function openLogin(): void {
  // One login page, however many expired answers or taps led here: a second
  // one would stay behind after the customer logged in on the first.
  if (isScreenOpen('LoginPage')) return;
  void openRoute(Routes.login, {});
}

let running: Promise<void> | null = null;

/**
 * The one way into a login: drops the stored login, then tries the carrier
 * one-click login and otherwise opens the login page. Whatever does not end
 * in a login leaves the customer on the login page, never on nothing. A call
 * while one runs joins it; with a login page open already it opens none.
 */
export function showLoginPage(): Promise<void> {
  if (!running) {
    running = leadToLogin().finally(() => {
      running = null;
    });
  }
  return running;
}

async function leadToLogin(): Promise<void> {
  if (isScreenOpen('LoginPage')) {
    // The customer is on the way to a login already.
    if (isLoggedIn()) await _clearCache();
    return;
  }
  await _clearCache();
  let tools: Awaited<ReturnType<typeof loginTools>>;
  try {
    tools = await loginTools();
  } catch (err) {
    debugLog('login tools failed to load', String(err));
    openLogin();
    return;
  }
  const { uiBridge, MobileAuthUtil, carrierLogin, loginData } = tools;
  let token: string;
  try {
    const close = uiBridge.showLoadingDialog();
    let possible = false;
    try {
      possible = await new MobileAuthUtil().preGetPhoneNumber();
    } finally {
      close();
    }
    if (!possible) {
      openLogin();
      return;
    }
    token = await new MobileAuthUtil().getToken();
  } catch (err) {
    debugLog('one-click login unavailable', String(err));
    openLogin();
    return;
  }
  if (token === MOBILE_SWITCH_LOGIN) {
    setTimeout(openLogin, 100);
    return;
  }
  if (token === MOBILE_TOKEN_NONE || token === '') {
    openLogin();
    return;
  }
  const res = await carrierLogin(token);
  if (res.ok) {
    // Like every other login: an answer without a token and a member stores nothing.
    const data = loginData(res.data);
    if (!data) {
      uiBridge.showNativeToast('数据异常');
      openLogin();
      return;
    }
    try {
      await loginCompletion(data);
      uiBridge.showNativeToast('登录成功');
      return;
    } catch (err) {
      debugLog('login answer unreadable', String(err));
      await _clearCache();
    }
  }
  uiBridge.showNativeToast(res.message === '用户已注销' ? '用户已注销' : '登录失败');
  openLogin();
}
