import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Application } from '../../config/application';
import { navigatorKey, push } from '../../config/navigation';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearStandInFaults, clearStandInRequests, failStandIn, loginAs, standInRequests } from '../../network/testing/stand_in_session';
import { simulateAppResume } from '../../platform/app_resume';
import { devChannelStandIn } from '../../platform/native_channel';
import { ChangeInfoEvent, eventBus } from '../../tools/events';
import { toastStore } from '../../tools/toast_util';
import { User } from '../login/model/user';
import { certificationInputError, isIdCardNumber, MineAuthPage } from './mine_auth_page';
import { isCertifiedMember } from './modal/member_certification';

const stand = standInForEachTest();
const toast = () => toastStore.get()?.text;
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
// Each test certifies a member of its own: the stand-in keeps what earlier tests did.
let mobileSeq = 10;
const ID = '11010519900307283X';

beforeEach(() => {
  devChannelStandIn.reset();
  devChannelStandIn.answer = (method) => (method === 'getFaceBizCode' ? 'FACEBIZ01' : { resultStatus: '9000' });
});
afterEach(async () => {
  await resetScreenHarness();
  await clearStandInFaults(stand.origin);
});

async function memberRequests() {
  return (await standInRequests(stand.origin)).filter((r) => r.path.startsWith('/api/member/'));
}

async function openAuth() {
  await loginAs(`139000000${++mobileSeq}`);
  await clearStandInRequests(stand.origin);
  await renderScreen('MineAuthPage');
  await screen.findByTestId('auth-start');
}

async function startCheck(name: string, id: string) {
  fireEvent.changeText(screen.getByTestId('auth-name'), name);
  fireEvent.changeText(screen.getByTestId('auth-id-card'), id);
  fireEvent.press(screen.getByTestId('auth-start'));
  await waitFor(() => expect(devChannelStandIn.calls.map((c) => c.method)).toEqual(['getFaceBizCode', 'faceVerify']));
}

describe('certification input', () => {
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
    expect([isIdCardNumber('1'.repeat(15)), isIdCardNumber('1'.repeat(17) + 'X'), isIdCardNumber('1'.repeat(16))]).toEqual([true, true, false]);
  });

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
    Application.user = User.fromJson({ id: '1', authStatus: 1, name: '薇薇', realName: '林薇', identityCard: '310101199001011234' });
    render(<MineAuthPage />);
    expect(screen.getByTestId('auth-name').props.value).toBe('林薇');
    expect(screen.getByTestId('auth-id-card').props.editable).toBe(false);
    expect(screen.queryByTestId('auth-start')).toBeNull();
    expect(screen.queryByText('请先填写实名信息')).toBeNull();
    Application.user = new User();
  });
});

describe('MineAuthPage face check', () => {
  it('refuses an empty name or a bad ID before asking for a face-check code', async () => {
    await openAuth();
    fireEvent.changeText(screen.getByTestId('auth-id-card'), ID);
    fireEvent.press(screen.getByTestId('auth-start'));
    await waitFor(() => expect(toast()).toBe('请输入真实姓名'));
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    fireEvent.changeText(screen.getByTestId('auth-name'), '张晓岚');
    fireEvent.changeText(screen.getByTestId('auth-id-card'), `${ID}1`);
    fireEvent.press(screen.getByTestId('auth-start'));
    await waitFor(() => expect(toast()).toBe('请输入正确身份证号码'));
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
    const certifyId = (verify.args as { certifyId: string }).certifyId;
    expect(verify.args).toEqual({ certifyId, url: expect.stringContaining('/face-check?certifyId='), bizcode: 'FACEBIZ01' });
    act(() => {
      simulateAppResume();
      simulateAppResume();
    });
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'ExaminePage']));
    const sent = await memberRequests();
    expect(sent.map((r) => r.path)).toEqual([
      '/api/member/memberAppAuthentication',
      '/api/member/certification',
      '/api/member/getMemberInfo',
      '/api/member/depositQuotaApplyDetail',
    ]);
    expect(sent[0].body).toEqual({ realName: '张晓岚', identityCard: ID, returnUrl: expect.any(String), bizCode: 'FACEBIZ01' });
    expect(JSON.stringify(sent[1].body)).toBe(JSON.stringify({ certifyId, realName: '张晓岚', idCard: ID, platformEnum: 'ALIPAY' }));
    expect(Application.user.authStatus).toBe(1);
    expect(changed.map((u) => u.authStatus)).toEqual([1]);
    // Neither the legal name, the ID nor the check's id reached the log.
    const logged = JSON.stringify(log.mock.calls);
    expect([logged.includes(ID), logged.includes('张晓岚'), logged.includes(certifyId)]).toEqual([false, false, false]);
    sub.cancel();
  });

  it('a refused certification opens the failure page; both its controls go back, and a later resume asks nothing', async () => {
    await openAuth();
    await failStandIn(stand.origin, '/api/member/certification');
    await startCheck('张晓岚', ID);
    act(() => simulateAppResume());
    await screen.findByText('认证失败！');
    expect(routeNames()).toEqual(['RootPage', 'MineAuthPage', 'AuthSuccessPage']);
    fireEvent.press(screen.getByTestId('auth-result-retry'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'MineAuthPage']));
    await clearStandInRequests(stand.origin);
    act(() => simulateAppResume());
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await memberRequests()).toEqual([]);
    // The fields stay as typed for another try.
    expect(screen.getByTestId('auth-name').props.value).toBe('张晓岚');
    act(() => push('AuthSuccessPage', { type: 2 }));
    fireEvent.press(await screen.findByTestId('auth-result-close'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'MineAuthPage']));
  });

  it('a refused face-check start shows the backend message and leaves nothing pending', async () => {
    await openAuth();
    await failStandIn(stand.origin, '/api/member/memberAppAuthentication');
    fireEvent.changeText(screen.getByTestId('auth-name'), '张晓岚');
    fireEvent.changeText(screen.getByTestId('auth-id-card'), ID);
    fireEvent.press(screen.getByTestId('auth-start'));
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    expect(devChannelStandIn.calls.map((c) => c.method)).toEqual(['getFaceBizCode']);
    act(() => simulateAppResume());
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect((await memberRequests()).map((r) => r.path)).toEqual(['/api/member/memberAppAuthentication']);
  });
});
