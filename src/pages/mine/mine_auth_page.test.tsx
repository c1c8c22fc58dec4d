import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Application } from '../../config/application';
import { navigatorKey, push } from '../../config/navigation';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearFaults, clearRequests, countTo, failPath, isTo, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { simulateAppResume } from '../../platform/app_resume';
import { devChannelStandIn } from '../../platform/native_channel';
import { requestsSettled } from '../../testing/requests';
import { advance, useFakeClock, waitForReal } from '../../testing/time';
import { ChangeInfoEvent, eventBus } from '../../tools/events';
import { toastStore } from '../../tools/toast_util';
import { User } from '../login/model/user';
import { certificationInputError, isIdCardNumber, MineAuthPage } from './mine_auth_page';
import { isCertifiedMember } from './modal/member_certification';
import { Endpoints, type Endpoint } from '../../network/endpoints';

const stand = standInForEachTest();
const toast = () => toastStore.get()?.text;
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
// Each test certifies a member of its own: the stand-in keeps what earlier tests did.
let mobileSeq = 10;
/**
 * 18 characters, 17 digits and a final X, so appending one more character makes it invalid by
 * length.
 */
const ID = '11010519900307283X';

beforeEach(() => {
  devChannelStandIn.reset();
  // The code request gets a fixed code that later turns up in both `faceVerify` and the backend
  // request; every other native method gets the same result object.
  devChannelStandIn.answer = (method) => (method === 'getFaceBizCode' ? 'FACEBIZ01' : { resultStatus: '9000' });
});
afterEach(async () => {
  await resetScreenHarness();
  await clearFaults(stand.origin);
});

// Every entry under the member's part of the backend.
const MEMBER_ENTRIES: Endpoint[] = [...Object.values(Endpoints.member), Endpoints.channel.originInit];
// Read once every request of the page is answered: then nothing is on its way.
async function memberRequests() {
  await requestsSettled();
  // Requests to other parts of the backend are left out, so the exact lists below do not depend on
  // them.
  return (await sentRequests(stand.origin)).filter((r) => MEMBER_ENTRIES.some((e) => isTo(r, e)));
}
const clearSettled = async () => {
  await requestsSettled();
  await clearRequests(stand.origin);
};

/**
 * Yields numbers such as 13900000011, then 13900000012; the counter has to stay at two digits for
 * the number to keep its 11. Requests are cleared after the login, so the records start with the
 * page itself.
 */
async function openAuth() {
  await loginAs(`139000000${++mobileSeq}`);
  await clearRequests(stand.origin);
  await renderScreen('MineAuthPage');
  await waitForReal(() => screen.getByTestId('auth-start'));
}

/**
 * Compares the whole list of native calls, so it works only while none has been recorded: once per
 * test, after the reset in `beforeEach`. It returns with the face check opened and the app's
 * return still to be simulated.
 */
async function startCheck(name: string, id: string) {
  fireEvent.changeText(screen.getByTestId('auth-name'), name);
  fireEvent.changeText(screen.getByTestId('auth-id-card'), id);
  fireEvent.press(screen.getByTestId('auth-start'));
  await waitForReal(() => expect(devChannelStandIn.calls.map((c) => c.method)).toEqual(['getFaceBizCode', 'faceVerify']));
}

describe('certification input', () => {
  // A null problem means the input is accepted. The accepted rows show that surrounding blanks are
  // ignored, a small x is as good as a capital one, and the 15-digit form passes. A name made of
  // blanks counts as empty.
  it.each([
    ['王小二', '110105199003072838', null],
    ['王小二', '11010519900307283x', null],
    ['王小二', '110105900307283', null],
    [' 王小二 ', ' 110105199003072838 ', null],
    ['', '110105199003072838', '请输入真实姓名'],
    ['   ', '110105199003072838', '请输入真实姓名'],
    ['王小二', '', '请输入正确身份证号码'],
    ['王小二', '1101051990030728', '请输入正确身份证号码'],
    ['王小二', '1101051990030728381', '请输入正确身份证号码'],
    ['王小二', '11010519900307283Y', '请输入正确身份证号码'],
    ['王小二', '１１０１０５１９９００３０７２８３', '请输入正确身份证号码'],
  ])('%j %j → %s', (name, id, problem) => {
    expect(certificationInputError(name, id)).toBe(problem);
  });

  it('15 and 18 characters are the two forms', () => {
    // 17 ones and an X make 18 characters, while 16 falls between the two forms.
    expect([isIdCardNumber('1'.repeat(15)), isIdCardNumber('1'.repeat(17) + 'X'), isIdCardNumber('1'.repeat(16))]).toEqual([true, true, false]);
  });

  // Both conditions are needed: `authStatus` must be exactly 1 and the name must be filled. A
  // missing status counts as not certified.
  it.each([
    [{ authStatus: 1, name: '晓岚' }, true],
    [{ authStatus: 1, name: '' }, false],
    [{ authStatus: 2, name: '晓岚' }, false],
    [{ authStatus: 0, name: '晓岚' }, false],
    [{ name: '晓岚' }, false],
  ])('%j counts as certified: %s', (json, certified) => {
    expect(isCertifiedMember(User.fromJson(json))).toBe(certified);
  });

  it('a certified member sees the stored legal name and ID, read-only, without banner, tip or button', () => {
    // The nickname and the legal name differ on purpose, so the test can tell which of the two the
    // page shows.
    Application.user = User.fromJson({ id: '1', authStatus: 1, name: '薇薇', realName: '林薇', identityCard: '310101199001011234' });
    render(<MineAuthPage />);
    expect(screen.getByTestId('auth-name').props.value).toBe('林薇');
    expect(screen.getByTestId('auth-id-card').props.editable).toBe(false);
    expect(screen.queryByTestId('auth-start')).toBeNull();
    expect(screen.queryByText('请先填写实名信息')).toBeNull();
    // Puts an empty member back for the tests that follow; it runs in act() because the page is
    // still mounted.
    act(() => {
      Application.user = new User();
    });
  });
});

describe('MineAuthPage face check', () => {
  // The clock moves only when a test moves it (the start button's tap window, the stand-in's held answers).
  beforeEach(() => useFakeClock());
  // Requests settle before the real timers return, so no answer from this test lands in the next
  // one.
  afterEach(async () => {
    await requestsSettled();
    jest.useRealTimers();
  });

  // Each step breaks one rule: first a valid ID without a name, then a name with a 19-character
  // ID. The empty call and request lists prove that input is checked before anything leaves the
  // page.
  it('refuses an empty name or a bad ID before asking for a face-check code', async () => {
    await openAuth();
    fireEvent.changeText(screen.getByTestId('auth-id-card'), ID);
    fireEvent.press(screen.getByTestId('auth-start'));
    await waitForReal(() => expect(toast()).toBe('请输入真实姓名'));
    // The button takes one tap per half second.
    await advance(600);
    fireEvent.changeText(screen.getByTestId('auth-name'), '张晓岚');
    fireEvent.changeText(screen.getByTestId('auth-id-card'), `${ID}1`);
    fireEvent.press(screen.getByTestId('auth-start'));
    await waitForReal(() => expect(toast()).toBe('请输入正确身份证号码'));
    expect(devChannelStandIn.calls).toEqual([]);
    expect(await memberRequests()).toEqual([]);
  });

  it('a passed check: two resume notices send one certification; the member is reloaded and the application form replaces the page', async () => {
    const log = jest.spyOn(console, 'log');
    await openAuth();
    // A return before any face check asks nothing.
    act(() => simulateAppResume());
    const changed: User[] = [];
    const sub = eventBus.on(ChangeInfoEvent, (e) => changed.push(e.user));
    await startCheck('张晓岚', ID);
    const [, verify] = devChannelStandIn.calls;
    // The id comes with the backend's answer, so it is read from the native call and then expected
    // again in the certification request.
    const certifyId = (verify.args as { certifyId: string }).certifyId;
    expect(verify.args).toEqual({ certifyId, url: expect.stringContaining('/face-check?certifyId='), bizcode: 'FACEBIZ01' });
    // Both notices arrive before any answer can, which is the case where a second certification
    // might be sent.
    act(() => {
      simulateAppResume();
      simulateAppResume();
    });
    await waitForReal(() => expect(routeNames()).toEqual(['RootPage', 'ExaminePage']));
    const sent = await memberRequests();
    // The exact order is part of the check: start, certification, then the member's reload. The
    // last read comes from the application form as it opens.
    expect(sent.map((r) => r.entry)).toEqual([
      Endpoints.member.memberAppAuthentication.name,
      Endpoints.member.certification.name,
      Endpoints.member.getMemberInfo.name,
      Endpoints.member.depositQuotaApplyDetail.name,
    ]);
    expect(sent[0].body).toEqual({ realName: '张晓岚', identityCard: ID, returnUrl: expect.any(String), bizCode: 'FACEBIZ01' });
    // Compared as text because that also fixes the order of the fields, which `toEqual` would
    // ignore.
    expect(JSON.stringify(sent[1].body)).toBe(JSON.stringify({ certifyId, realName: '张晓岚', idCard: ID, platformEnum: 'ALIPAY' }));
    expect(Application.user.authStatus).toBe(1);
    // One event, carrying the member after the reload, so listeners never see the old status.
    expect(changed.map((u) => u.authStatus)).toEqual([1]);
    // Neither the legal name, the ID nor the check's id reached the log.
    const logged = JSON.stringify(log.mock.calls);
    expect([logged.includes(ID), logged.includes('张晓岚'), logged.includes(certifyId)]).toEqual([false, false, false]);
    sub.cancel();
  });

  // A refusal by the backend is final for that face check: the page forgets it, so a later return
  // sends nothing until the member starts again.
  it('a refused certification opens the failure page; both its controls go back, and a later resume asks nothing', async () => {
    await openAuth();
    await failPath(stand.origin, Endpoints.member.certification);
    await startCheck('张晓岚', ID);
    act(() => simulateAppResume());
    await waitForReal(() => screen.getByText('认证失败！'));
    expect(routeNames()).toEqual(['RootPage', 'MineAuthPage', 'AuthSuccessPage']);
    fireEvent.press(screen.getByTestId('auth-result-retry'));
    await waitForReal(() => expect(routeNames()).toEqual(['RootPage', 'MineAuthPage']));
    // Empties the record first, so the empty list expected below speaks for the second return
    // alone.
    await clearSettled();
    act(() => simulateAppResume());
    await advance(50);
    expect(await memberRequests()).toEqual([]);
    // The fields stay as typed for another try.
    expect(screen.getByTestId('auth-name').props.value).toBe('张晓岚');
    // Opens the failure page directly to try its other control without a second face check.
    act(() => push('AuthSuccessPage', { type: 2 }));
    await waitForReal(() => screen.getByTestId('auth-result-close'));
    fireEvent.press(screen.getByTestId('auth-result-close'));
    await waitForReal(() => expect(routeNames()).toEqual(['RootPage', 'MineAuthPage']));
  });

  // Unlike a refusal, a failed connection leaves the outcome open, so the page keeps the check and
  // its next return sends the certification again.
  it.each([
    ['no answer', 'timeout'],
    ['HTTP 500', 'status500'],
    ['a page that is not the backend\'s', 'html'],
  ] as const)('a certification request failed by the network (%s) says so, opens no failure page, and the next return asks again', async (_label, mode) => {
    await openAuth();
    // The fault is used up by one request, which lets the second attempt succeed; the 30 is passed
    // for the timeout case only.
    await failPath(stand.origin, Endpoints.member.certification, mode, 1, mode === 'timeout' ? 30 : undefined);
    await startCheck('张晓岚', ID);
    act(() => simulateAppResume());
    if (mode === 'timeout') {
      // The stand-in holds the request 30 ms (on the clock), then cuts it.
      await waitForReal(async () => expect(await sentRequests(stand.origin, Endpoints.member.certification)).not.toHaveLength(0));
      await advance(30);
    }
    await waitForReal(() => expect(toast()).toBe(mode === 'html' ? '数据异常' : '网络异常'));
    await advance(50);
    await requestsSettled();
    expect(routeNames()).toEqual(['RootPage', 'MineAuthPage']);
    act(() => simulateAppResume());
    await waitForReal(() => expect(routeNames()).toEqual(['RootPage', 'ExaminePage']));
    // Two requests, the failed one and its repeat, although the face check was started once.
    expect(countTo(await memberRequests(), Endpoints.member.certification)).toBe(2);
  });

  // The native code is fetched before the backend is asked, so one native call is expected and
  // `faceVerify` is not reached. The return to the app then adds no request to the refused one.
  it('a refused face-check start shows the backend message and leaves nothing pending', async () => {
    await openAuth();
    await failPath(stand.origin, Endpoints.member.memberAppAuthentication);
    fireEvent.changeText(screen.getByTestId('auth-name'), '张晓岚');
    fireEvent.changeText(screen.getByTestId('auth-id-card'), ID);
    fireEvent.press(screen.getByTestId('auth-start'));
    await waitForReal(() => expect(toast()).toBe('模拟失败'));
    expect(devChannelStandIn.calls.map((c) => c.method)).toEqual(['getFaceBizCode']);
    act(() => simulateAppResume());
    await advance(50);
    expect((await memberRequests()).map((r) => r.entry)).toEqual([Endpoints.member.memberAppAuthentication.name]);
  });
});
