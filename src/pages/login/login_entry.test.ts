/*
 * Checks which answers of the carrier and the backend end in a stored login and which lead to the
 * login page. The native side is answered by `devChannelStandIn`, the backend by a spy on
 * `MineApi` or, in the last test, by a loopback server. Each test starts with the login "old" in
 * the preferences, so an empty store afterwards proves that it was cleared. Toasts and opened
 * paths are collected in arrays and compared whole, which covers their number and order too.
 */
import { Application } from '../../config/application';
import * as routes from '../../config/routes';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { ResultData } from '../../network/http_manager';
import { MineApi } from '../../network/network_api/mine_api';
import { devChannelStandIn } from '../../platform/native_channel';
import { uiBridge } from '../../platform/ui_bridge';
import { eventBus, LoginEvent, LogoutEvent } from '../../tools/events';
import { MobileAuthUtil } from '../../tools/mobile_auth_util';
import { envelope, startLoopback, useLoopback } from '../../network/testing/loopback';
import { advance, useFakeClock, waitForReal } from '../../testing/time';
import { RealNameAuthUtil } from '../../tools/real_name_auth_util';
import { showLoginPage } from './login_entry';
import { User } from './model/user';

let toasts: string[];
let opened: string[];
let loginApi: jest.SpyInstance;

/**
 * Sets the answers to the two native calls of a carrier login: `pre` for the availability check
 * and `token` for the login itself. An Error given as `token` is thrown instead of returned.
 */
function carrier(pre: unknown, token: unknown) {
  devChannelStandIn.answer = (method) => {
    if (method === 'preGetPhoneNumber') return pre;
    if (method === 'getMobileToken') {
      if (token instanceof Error) throw token;
      return token;
    }
    return null;
  };
}

beforeEach(async () => {
  prefStore.reload();
  devChannelStandIn.reset();
  toasts = [];
  opened = [];
  jest.spyOn(uiBridge, 'showNativeToast').mockImplementation((t) => void toasts.push(t));
  // Keeps the path and drops the parameters; it returns a promise as callers of `openRoute` may
  // expect one.
  jest.spyOn(routes, 'openRoute').mockImplementation((path) => {
    opened.push(path);
    return Promise.resolve(null);
  });
  // Only watched here: a `showLoginPage` test that gets as far as the backend sets its own answer,
  // and the others expect no call.
  loginApi = jest.spyOn(MineApi, 'mobileLoginAuth');
  const prefs = new SharedPrefsUtil();
  await prefs.setUser({ id: 'old' });
  await prefs.setToken('old-token');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MobileAuthUtil.preGetPhoneNumber', () => {
  // Only the exact text "103000" counts as ready: a leading space is refused, and null means not
  // ready rather than an error.
  it.each([
    ['103000', true],
    [' 103000', false],
    ['200022', false],
    [null, false],
  ])('%p → %p', async (answer, ready) => {
    carrier(answer, 'NO');
    expect(await new MobileAuthUtil().preGetPhoneNumber()).toBe(ready);
  });
});

describe('showLoginPage', () => {
  // Three ways out before the backend: no token is requested at all, the token request answers
  // "NO", or it throws and the error is caught.
  it.each([
    ['not available', '200022', 'NO'],
    ['the customer leaves with "NO"', '103000', 'NO'],
    ['the carrier screen fails', '103000', new Error('carrier sdk crashed')],
  ])('opens "/login" when the carrier login is %s, without asking the backend', async (_label, pre, token) => {
    carrier(pre, token);
    const logout = jest.fn();
    const sub = eventBus.on(LogoutEvent, logout);
    await showLoginPage();
    sub.cancel();
    expect(opened).toEqual(['/login']);
    expect(loginApi).not.toHaveBeenCalled();
    // The old login is dropped before the carrier is tried, so the logout fires and the token is
    // gone although no new login follows.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await new SharedPrefsUtil().getToken()).toBeUndefined();
  });

  it('opens "/login" only after 100 ms when the customer switches', async () => {
    // The clock must be faked before the call, since the 100 ms timer is set inside it.
    useFakeClock();
    carrier('103000', '切换登录方式');
    // Resolves before the page opens, because the timer is not awaited; 99 ms later there is still
    // nothing, and 1 ms more opens it.
    await showLoginPage();
    await advance(99);
    expect(opened).toEqual([]);
    await advance(1);
    expect(opened).toEqual(['/login']);
  });

  it('stores the member and token of a carrier login and fires one login event', async () => {
    carrier('103000', 'cm-token');
    const loginUser = { id: '9', name: '维拉' };
    loginApi.mockResolvedValue(new ResultData({ token: 'new-token', loginUser }, true, '000000', ''));
    const login = jest.fn();
    const sub = eventBus.on(LoginEvent, login);
    const log = jest.spyOn(console, 'log');
    await showLoginPage();
    // One more microtask turn, so that an event delivered slightly late is still counted before
    // the subscription ends.
    await Promise.resolve();
    sub.cancel();
    expect(loginApi).toHaveBeenCalledWith('cm-token');
    const prefs = new SharedPrefsUtil();
    // The member is stored as the backend sent it, not as rewritten by `User`, so the stored text
    // must match exactly.
    expect(await prefs.get('vlm_userInfo')).toBe(JSON.stringify(loginUser));
    expect(await prefs.getToken()).toBe('new-token');
    expect(Application.user.id).toBe('9');
    expect(login).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['登录成功']);
    expect(opened).toEqual([]);
    // Neither the carrier's token nor the new one may show up in the log.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/cm-token|new-token/);
  });

  // All five answers report success, so the contents alone decide. They are turned down before
  // `loginCompletion` runs, which is why no login event fires.
  it.each([
    ['no data', null],
    ['no token', { loginUser: { id: '9' } }],
    ['an empty token', { token: '', loginUser: { id: '9' } }],
    ['a token that is not text', { token: 7, loginUser: { id: '9' } }],
    ['no member', { token: 'new-token' }],
  ])('a successful carrier answer with %s says "数据异常", stores nothing and opens the login page', async (_label, data) => {
    carrier('103000', 'cm-token');
    loginApi.mockResolvedValue(new ResultData(data, true, '000000', ''));
    const login = jest.fn();
    const sub = eventBus.on(LoginEvent, login);
    await showLoginPage();
    await Promise.resolve();
    sub.cancel();
    expect(toasts).toEqual(['数据异常']);
    expect(opened).toEqual(['/login']);
    const prefs = new SharedPrefsUtil();
    // Undefined rather than "old": the earlier login was already dropped when the answer came.
    expect([await prefs.getUser(), await prefs.getToken()]).toEqual([undefined, undefined]);
    expect(Application.user.id).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
  });

  // The last toast is chosen by `showLoginPage`: it repeats "用户已注销" for exactly that message and
  // says "登录失败" for any other.
  it.each([
    ['用户已注销', ['用户已注销', '用户已注销']],
    ['token 无效', ['token 无效', '登录失败']],
  ])('a refusal "%s" is shown, then the login page opens', async (message, shown) => {
    carrier('103000', 'cm-token');
    loginApi.mockResolvedValue(new ResultData(null, false, 'E1', message));
    await showLoginPage();
    expect(toasts).toEqual(shown);
    expect(opened).toEqual(['/login']);
    expect(await new SharedPrefsUtil().getUser()).toBeUndefined();
  });
});

describe('RealNameAuthUtil.faceVerify', () => {
  it('sends exactly "certifyId", "url" and "bizcode"', async () => {
    devChannelStandIn.answer = () => ({ resultStatus: '9000' });
    expect(await new RealNameAuthUtil().faceVerify('c1', 'https://face.example/x', 'biz')).toEqual({ resultStatus: '9000' });
    // Compares the whole call, so a renamed key or an additional one with a value fails.
    expect(devChannelStandIn.calls).toEqual([{ method: 'faceVerify', args: { certifyId: 'c1', url: 'https://face.example/x', bizcode: 'biz' } }]);
  });
});

describe('a member answer after a logout', () => {
  it('never writes the login back', async () => {
    // Lifts the spies from `beforeEach`; `openRoute` is faked again further down, before the
    // logout needs it.
    jest.restoreAllMocks();
    const lb = await startLoopback();
    // The member's answer waits on the clock, which moves only when the test moves it.
    useFakeClock();
    lb.reply = () => ({ body: envelope({ id: 'old', name: '旧会员' }), delayMs: 150 });
    useLoopback(lb.port);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      Application.user = User.fromJson({ id: 'old', name: '旧会员' });
      const answer = MineApi.getMemberInfo();
      // The request must have reached the server before the logout, otherwise the test would not
      // cover an answer that is already on its way.
      await waitForReal(() => expect(lb.seen).toHaveLength(1));
      // The customer logs out while the member is being read.
      devChannelStandIn.answer = () => 'no';
      jest.spyOn(routes, 'openRoute').mockResolvedValue(null);
      // Clearing the login moves the login epoch on while the member request is still open.
      await showLoginPage();
      // Only now does the 150 ms delay run out, so the old member's answer arrives after the
      // logout is complete.
      await advance(150);
      const res = await answer;
      // The late answer comes back as a failure with code "-5", and neither the memory nor the
      // store takes the old member back.
      expect([res.success, res.code]).toEqual([false, '-5']);
      expect(Application.user.id).toBeUndefined();
      expect(await new SharedPrefsUtil().getUser()).toBeUndefined();
    } finally {
      // Closes the server also when a check above fails.
      await lb.close();
    }
  });
});
