import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Application } from '../../config/application';
import { navigatorKey, push } from '../../config/navigation';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, renderScreenForResult, resetScreenHarness, waitForScreen } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { expireLogins } from '../../network/testing/stand_in_control';
import { alipayStandIn } from '../../platform/alipay';
import { requestsSettled } from '../../testing/requests';
import { advance, flushPromises, useFakeClock, waitForReal } from '../../testing/time';
import { wechatStandIn } from '../../platform/wechat';
import { eventBus, LoginEvent } from '../../tools/events';
import { resetThirdSdkUtilForTests } from '../../tools/third_sdk_util';
import { toastStore } from '../../tools/toast_util';
import { LoginPage } from './login_page';
import { User } from './model/user';

// Calls to the stand-in run inside act(): what a page draws from its answers meanwhile is inside it too.
const stand = standInForEachTest();

/**
 * Passes `isMobile`: a 1, then a digit from 3 to 9, then nine more digits. The two codes below are
 * four characters long, so the fields' limit leaves them whole.
 */
const MEMBER_MOBILE = '13800000000';
const PICTURE_CODE = 'V8K3';
const SMS_CODE = '1234';

// These objects are shared by the whole module, so an installed app, a pending authorisation or a
// logged-in user would otherwise leak into the next test. The fresh `User` also makes a later
// check of `Application.user` prove that this test's login filled it.
beforeEach(() => {
  prefStore.reload();
  wechatStandIn.reset();
  alipayStandIn.reset();
  resetThirdSdkUtilForTests();
  Application.user = new User();
});
afterEach(resetScreenHarness);

/**
 * Undefined while no toast is in the store, so `waitFor` can poll it without a guard.
 */
const toast = () => toastStore.get()?.text;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
// A boolean, so that a failing check does not print the whole view tree.
const captchaShown = () => waitFor(() => expect(screen.queryByTestId('loading') === null).toBe(true));

/**
 * Names run from the bottom of the stack to the top, so the last one is the page in front. Before
 * the navigator has a state the list is empty, which makes a waiting comparison retry instead of
 * throwing.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The login page as an opener waiting for its result opens it; `result` is what it closes with. */
async function openLogin(): Promise<{ result: Promise<unknown> }> {
  const { result } = await renderScreenForResult('LoginPage', {});
  // The page asks for its captcha as it mounts; waiting here keeps that answer from landing in the
  // middle of a test's own steps.
  await captchaShown();
  // Wrapped: an async function would wait for the returned promise itself.
  return { result };
}

describe('LoginPage form', () => {
  // The last answers (documents, captcha) are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  it('checks the submit in order: phone, its form, the code, the tick — and sends nothing before', async () => {
    render(<LoginPage />);
    await captchaShown();
    // The steps build on each other, since the fields keep what earlier steps typed. '12800000000'
    // has eleven digits but a 2 in second place, so the form check refuses it; the next number has
    // spaces around it and passes because the submit trims. The last step leaves just the tick
    // missing.
    const steps: [() => void, string][] = [
      [() => {}, '请输入手机号'],
      [() => type('login-mobile', '12800000000'), '请正确输入手机号'],
      [() => type('login-mobile', ` ${MEMBER_MOBILE} `), '请输入验证码'],
      [() => type('login-sms-code', SMS_CODE), '请勾选协议'],
    ];
    for (const [step, message] of steps) {
      step();
      fireEvent.press(screen.getByTestId('login-submit'));
      await waitFor(() => expect(toast()).toBe(message));
    }
  });

  it('keeps four characters in the captcha and SMS fields', async () => {
    render(<LoginPage />);
    await captchaShown();
    // Five letters go in and `slice(0, 4)` keeps 'ABCD'; the SMS field cuts '123456' to '1234' in
    // the same way. `fireEvent.changeText` calls the handler directly, so this exercises the
    // page's own cut and not the native `maxLength`.
    type('login-image-code', 'ABCDE');
    type('login-sms-code', '123456');
    expect(screen.getByTestId('login-image-code').props.value).toBe('ABCD');
    expect(screen.getByTestId('login-sms-code').props.value).toBe('1234');
  });

  it('asks for the SMS code with the fields as they are now; the suffix counts down from 60秒 back to 获取验证码', async () => {
    render(<LoginPage />);
    await captchaShown();
    // With both fields empty the phone is reported first, so the picture code's message can appear
    // only after a number has been typed.
    fireEvent.press(screen.getByTestId('login-send-sms'));
    await waitFor(() => expect(toast()).toBe('请输入手机号码'));
    type('login-mobile', MEMBER_MOBILE);
    fireEvent.press(screen.getByTestId('login-send-sms'));
    await waitFor(() => expect(toast()).toBe('请输入图形验证码'));
    type('login-image-code', 'XXXX');
    fireEvent.press(screen.getByTestId('login-send-sms'));
    await waitFor(() => expect(toast()).toBe('图形验证码错误'));
    // A refused request must not start the countdown: the button still offers the code, and the
    // customer can correct the text and try again.
    expect(screen.getByText('获取验证码')).toBeTruthy();

    // A new picture, the right text: the countdown runs.
    fireEvent.press(screen.getByTestId('login-captcha'));
    // The tap sets the loading flag at once, so this waits for the new picture and does not pass
    // on the old one.
    await captchaShown();
    type('login-image-code', PICTURE_CODE);
    // The fake clock has to be in place before the successful send, because the countdown's
    // interval is created when that answer arrives. An interval made on the real clock would not
    // move with `advance`.
    useFakeClock();
    try {
      fireEvent.press(screen.getByTestId('login-send-sms'));
      await waitForReal(() => screen.getByText('60秒'));
      fireEvent.press(screen.getByTestId('login-send-sms')); // nothing during the countdown
      // One tick takes 60 to 59; the 59 further ticks below bring it to 0, where the label changes
      // back.
      await advance(1000);
      expect(screen.getByText('59秒')).toBeTruthy();
      await advance(59000);
      expect(screen.getByText('获取验证码')).toBeTruthy();
    } finally {
      // Runs after a failed check too, so that the tests which follow do not wait on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('a binding page says "请绑定手机号" and offers no third-party row even with both apps installed', async () => {
    wechatStandIn.installed = true;
    alipayStandIn.installed = true;
    const view = render(<LoginPage />);
    expect(await screen.findByTestId('login-third-party')).toBeTruthy();
    expect(screen.getByText('快捷登录注册')).toBeTruthy();
    // Both renders use the same test ids, so the first page goes before the second is drawn.
    view.unmount();
    render(<LoginPage params={{ thirdId: ['third-1'], platform: ['wechat'] }} />);
    await captchaShown();
    expect(screen.getByText('请绑定手机号')).toBeTruthy();
    // The install check, asked at the start, has answered before the captcha came.
    await flushPromises();
    expect(screen.queryByTestId('login-third-party')).toBeNull();
  });
});

describe('LoginPage logins', () => {
  // The last answers (documents, captcha) are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  it('an SMS login stores the member and token, fires LoginEvent once and hands "login" to its opener', async () => {
    // Collects the events instead of checking for one, so that a login fired twice by the double
    // tap would show up as a length of 2.
    const events: unknown[] = [];
    const sub = eventBus.on(LoginEvent, (e) => events.push(e));
    const { result } = await openLogin();
    type('login-mobile', MEMBER_MOBILE);
    type('login-sms-code', SMS_CODE);
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit')); // a second tap while the first is out sends nothing
    // The result settles when the page closes, and awaiting it inside `act` covers the state
    // updates which that closing causes.
    expect(await act(() => result)).toBe('login');
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(toast()).toBe('登录成功');
    expect(events).toHaveLength(1);
    expect(Application.user.mobile).toBe(MEMBER_MOBILE);
    const prefs = new SharedPrefsUtil();
    expect(await prefs.getToken()).toMatch(/\S+/);
    const stored = JSON.parse(String(await prefs.get('vlm_userInfo')));
    expect(stored.mobile).toBe(MEMBER_MOBILE);
    // The member written to the preferences must leave out these two personal fields; the mobile
    // number above shows that the record itself was stored.
    expect(stored).not.toHaveProperty('identityCard');
    expect(stored).not.toHaveProperty('realName');
    sub.cancel();
  });

  it('WeChat: answers of another state are ignored and the genuine one after them logs in; a new account binds a phone; the binding closes both pages with "login"', async () => {
    wechatStandIn.installed = true;
    const { result } = await openLogin();
    fireEvent.press(await screen.findByTestId('login-wechat'));
    // The first press comes before the tick and must end in this toast. The count of one
    // authorisation request below then shows that the refused press sent none.
    await waitFor(() => expect(toast()).toBe('请勾选协议'));
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-wechat'));
    await waitFor(() => expect(wechatStandIn.authRequests).toHaveLength(1));
    // The genuine answer has to carry this value back, so it is read from the request instead of
    // being made up.
    const { state } = wechatStandIn.authRequests[0];
    // A spy without a replacement still calls the real method; it just counts the calls and
    // records their arguments.
    const authorise = jest.spyOn(MineApi, 'getWechatAccessToken');
    // The three answers differ in their state, so the page's filter for repeated answers does not
    // explain their being ignored: the state check has to refuse them.
    for (const other of ['other', '', undefined]) act(() => wechatStandIn.emit({ kind: 'auth', errCode: 0, code: 'wxbind00000001', state: other }));
    await flushPromises();
    expect(authorise).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['RootPage', 'LoginPage']);
    // This code belongs to an account without a phone, so the page opens a second login page on
    // top of itself, in its binding form.
    act(() => wechatStandIn.emit({ kind: 'auth', errCode: 0, code: 'wxbind00000002', state }));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'LoginPage', 'LoginPage']));
    expect(authorise).toHaveBeenCalledTimes(1);
    expect(authorise).toHaveBeenCalledWith('wxbind00000002');
    // The state was used up: the same answer again asks nothing more.
    act(() => wechatStandIn.emit({ kind: 'auth', errCode: 0, code: 'wxbind00000003', state }));
    // The code is new, so the repeat filter would let this answer through, and two login pages are
    // now listening. The call count staying at one covers both of them.
    await flushPromises();
    expect(authorise).toHaveBeenCalledTimes(1);
    authorise.mockRestore();
    await screen.findByText('请绑定手机号');

    await captchaShown();
    // The page beneath stays mounted, so each test id is found twice. The last match is the page
    // on top: with two pages the index is 2 - 1 = 1.
    const binding = screen.getAllByTestId('login-page').length - 1;
    fireEvent.changeText(screen.getAllByTestId('login-mobile')[binding], '13900000001');
    fireEvent.changeText(screen.getAllByTestId('login-sms-code')[binding], SMS_CODE);
    fireEvent.press(screen.getAllByTestId('login-agree')[binding]);
    fireEvent.press(screen.getAllByTestId('login-submit')[binding]);
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    // It is the first login page that was opened for a result, so this shows that closing two
    // pages at once still answers the opener of the lower one.
    expect(await act(() => result)).toBe('login');
    expect(Application.user.mobile).toBe('13900000001');
  });

  it('a binding answered after the customer went back from it closes nothing beneath', async () => {
    await renderScreen('MineAboutUsPage');
    act(() => push('LoginPage', {}));
    await waitForScreen('LoginPage');
    act(() => push('LoginPage', { params: { thirdId: ['third-9'], platform: ['wechat'] } }));
    await screen.findByText('请绑定手机号');
    await captchaShown();
    // Holds the resolver of the mocked request, so the test decides when the login is answered.
    // The `!` stands for an assignment that happens later; the wait for `answer` to be defined
    // makes sure of it before the call.
    let answer!: (r: ResultData) => void;
    jest.spyOn(MineApi, 'loginRequestWithWechat').mockImplementation(() => new Promise((r) => (answer = r)));
    const binding = screen.getAllByTestId('login-page').length - 1;
    fireEvent.changeText(screen.getAllByTestId('login-mobile')[binding], '13900000009');
    fireEvent.changeText(screen.getAllByTestId('login-sms-code')[binding], SMS_CODE);
    fireEvent.press(screen.getAllByTestId('login-agree')[binding]);
    fireEvent.press(screen.getAllByTestId('login-submit')[binding]);
    await waitFor(() => expect(answer).toBeDefined());
    // The order matters: the page is left while its request is still out, and the answer is given
    // after the stack has lost the binding page.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'MineAboutUsPage', 'LoginPage']));
    await act(async () => answer(new ResultData({ token: 'bound-token', loginUser: { id: '77', mobile: '13900000009' } }, true, '000000', '')));
    // The login is made (then the binding would close itself and the page beneath, were it still there).
    await waitFor(() => expect(Application.user.id).toBe('77'));
    // Gives the code after the login a chance to run, so the unchanged stack below is not merely
    // checked too early.
    await flushPromises();
    expect(routeNames()).toEqual(['RootPage', 'MineAboutUsPage', 'LoginPage']);
    jest.restoreAllMocks();
  });

  it('Alipay: an empty authorisation code stops with "授权失败"; a known account logs in and ends on the root page', async () => {
    alipayStandIn.installed = true;
    // Both results carry the same `resultStatus`; this one has no `auth_code`, so the page gets no
    // code and stops before it asks the backend.
    alipayStandIn.authResult = { resultStatus: '9000', result: 'success=true&result_code=200' };
    await openLogin();
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(await screen.findByTestId('login-alipay'));
    await waitFor(() => expect(toast()).toBe('授权失败'));
    expect(routeNames()).toEqual(['RootPage', 'LoginPage']);

    alipayStandIn.authResult = { resultStatus: '9000', result: 'success=true&auth_code=alitest0001' };
    // The tick from the first attempt still stands, so the second press goes straight to the
    // authorisation.
    fireEvent.press(screen.getByTestId('login-alipay'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(Application.user.id).toBeTruthy();
  });
});

describe('an expired login', () => {
  // The client's 100 ms window for the login page: the clock moves only when the test moves it.
  beforeEach(() => useFakeClock());
  // Requests settle while the fake clock is still installed; the real timers come back last.
  afterEach(async () => {
    await requestsSettled();
    jest.useRealTimers();
  });

  it('answers spread over time open one login page, and none is left after logging in', async () => {
    await renderScreen('MineAboutUsPage', {}, { member: MEMBER_MOBILE });
    await act(() => expireLogins(stand.origin));
    // Each expired answer after the client's 100 ms window of the one before.
    for (let i = 0; i < 3; i++) {
      // Three expired answers with 300 ms after each: every gap is longer than the 100 ms window,
      // so the window alone cannot account for there being a single login page.
      await act(() => MineApi.getMemberInfo());
      await advance(300);
    }
    await waitForReal(() => expect(routeNames()).toEqual(['RootPage', 'MineAboutUsPage', 'LoginPage']));
    await waitForReal(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    // The expired member has been cleared, so the mobile number checked at the end must come from
    // the new login.
    expect(Application.user.id).toBeUndefined();
    await waitForReal(() => expect(screen.queryByTestId('loading')).toBeNull());
    type('login-mobile', MEMBER_MOBILE);
    type('login-sms-code', SMS_CODE);
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // The login page alone closes and the customer is back on the page where the login expired. A
    // second login page would still be in this list.
    await waitForReal(() => expect(routeNames()).toEqual(['RootPage', 'MineAboutUsPage']));
    expect(Application.user.mobile).toBe(MEMBER_MOBILE);
  });
});
