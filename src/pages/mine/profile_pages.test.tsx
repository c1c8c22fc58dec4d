import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { members } from '../../../dev-backend/data/seed';
import { Application } from '../../config/application';
import { navigatorKey } from '../../config/navigation';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, renderScreenForResult, resetScreenHarness, routeNames } from '../../config/testing/render_screen';
import { imagePicker } from '../../custom_widget/take_photo_bottom_sheet';
import { standInForEachTest } from '../../network/testing/stand_in';
import { loginAs } from '../../network/testing/stand_in_session';
import { expectSent, failPath, recordOf, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { ActionUtil } from '../../tools/action_ttil';
import { ChangeInfoEvent, eventBus } from '../../tools/events';
import { UploadError, UploadUtil } from '../../tools/upload_util';
import { User } from '../login/model/user';
import { cutNickname } from './mine_edit_name_page';
import { requestsSettled } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { Endpoints } from '../../network/endpoints';

// The camera's scaling step: records the size asked for and answers a scaled file.
const scaling: { uri: string; size: unknown }[] = [];
// Covers just the chain manipulate, resize, renderAsync, saveAsync. Code that starts calling
// another method of the library needs it added here.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize(size: unknown) {
        // Each scaled picture gets the same file name in the answer, so a test can tell from the
        // uploaded path whether scaling took place, and from this record at what size.
        scaling.push({ uri, size });
        return { renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/scaled.jpg' }) }) };
      },
    }),
  },
}));

// Calls to the stand-in run inside act(): what a page draws from its answers meanwhile is inside it too.
const stand = standInForEachTest();
/**
 * This is the shared seed object and not a copy, so a change made by one test stays visible to the
 * next until it is put back.
 */
const testMember = members.get('10001')!;
const toasts = toastsOfEachTest();
const toast = () => toasts.last();
/**
 * Stands for the address a successful upload answers; tests expect it, never the local file path,
 * to be saved as the avatar.
 */
const STORE = 'http://127.0.0.1/oss/Tamrel-mini/avatar/1766700000000_AbCdEf.jpg';

// The seed member is prepared before the login, so the login already sees this name and the empty
// avatar. authStatus is not reset here, so tests that change it restore it themselves.
beforeEach(async () => {
  testMember.name = '薇薇';
  testMember.avatar = '';
  prefStore.reload();
  ActionUtil.reset();
  Application.user = new User();
  await act(() => resetStandIn(stand.origin));
  await loginAs('13800000000');
});
afterEach(async () => {
  // Removes the spies on the picker and the uploader, so each test has to install its own.
  jest.restoreAllMocks();
  await resetScreenHarness();
});

/**
 * Opens the profile page and returns with an empty request log. The log is also cleared at the
 * start, so that requests from the login are not mistaken for the page's own load.
 */
async function openProfile() {
  await act(() => resetStandIn(stand.origin));
  await renderScreen('MineInfoPage', { uInfo: Application.user });
  await screen.findByTestId('mine-info-page');
  // Without this wait, the opening load could arrive after the log is cleared and turn up among
  // the requests a test asserts.
  await waitFor(() => expectSent(stand.origin, [Endpoints.member.getMemberInfo]));
  await act(() => resetStandIn(stand.origin));
}

describe('nickname length', () => {
  // The limit counts UTF-16 units. Fifteen letters plus an emoji make 17, so the emoji is dropped,
  // and the "b" after it is not moved up. Fourteen letters plus the emoji make exactly 16 and stay
  // whole.
  it.each([
    ['a'.repeat(16), 'a'.repeat(16)],
    ['a'.repeat(17), 'a'.repeat(16)],
    ['薇'.repeat(30), '薇'.repeat(16)],
    // An emoji counts two units; one that would be cut in half is left out.
    [`${'a'.repeat(15)}😀b`, 'a'.repeat(15)],
    [`${'a'.repeat(14)}😀b`, `${'a'.repeat(14)}😀`],
  ])('%s → %s', (typed, kept) => {
    expect(cutNickname(typed)).toBe(kept);
  });
});

describe('MineEditNamePage', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  it('cuts a 17th character, disables "保存" when empty, saves once, stores the name and closes with "refresh"', async () => {
    const { result } = await renderScreenForResult('MineEditNamePage', { user: Application.user });
    await screen.findByTestId('mine-edit-name-page');
    // This helper and the next look the element up again at each call, so they read the props of
    // the latest render.
    const field = () => screen.getByTestId('edit-name');
    const usable = () => !screen.getByTestId('edit-name-save').props.accessibilityState.disabled;
    await waitFor(() => expect(field().props.value).toBe('薇薇'));
    expect(usable()).toBe(true);
    fireEvent.changeText(field(), '');
    expect(usable()).toBe(false);
    // The typed text is 20 characters long, 7 Latin letters and 13 Chinese ones, so the last four
    // are cut to reach 16.
    fireEvent.changeText(field(), 'Velmora的忠实会员一号二号三号四号');
    expect(field().props.value).toBe('Velmora的忠实会员一号二号');
    expect(usable()).toBe(true);

    await act(() => resetStandIn(stand.origin));
    fireEvent.press(screen.getByTestId('edit-name-save'));
    // Resetting ActionUtil between the two presses means that state it kept from the first cannot
    // explain why only one request is sent.
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('edit-name-save'));
    expect(await act(() => result)).toBe('refresh');
    expect(toast()).toBe('更新成功');
    // Matching the whole list proves two things: the second press sent nothing, and the body holds
    // the name alone and not the full member.
    expect(await act(() => sentRequests(stand.origin))).toEqual([recordOf(Endpoints.member.updateInfo, {}, { name: 'Velmora的忠实会员一号二号' })]);
    expect((await new SharedPrefsUtil().getUser())?.name).toBe('Velmora的忠实会员一号二号');
    expect(routeNames()).toEqual(['RootPage']);
  });

  it('a refused save shows the message and keeps the page with the typed text', async () => {
    await renderScreen('MineEditNamePage', { user: User.fromJson({ id: '10001' }) });
    await screen.findByTestId('mine-edit-name-page');
    // No nickname: the field starts empty and saving is off.
    expect(screen.getByTestId('edit-name-save').props.accessibilityState.disabled).toBe(true);
    // Two spaces are not an empty name, so the button works and the refusal comes from the
    // backend. The same two spaces must still be in the field afterwards.
    fireEvent.changeText(screen.getByTestId('edit-name'), '  ');
    await act(() => failPath(stand.origin, Endpoints.member.updateInfo));
    fireEvent.press(screen.getByTestId('edit-name-save'));
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    expect(routeNames().at(-1)).toBe('MineEditNamePage');
    expect(screen.getByTestId('edit-name').props.value).toBe('  ');
  });
});

describe('MineInfoPage', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  // Makes the picker answer with a result, or throw when given an Error. Album and camera share
  // one mock function, which is returned so that a test can check it was called.
  function fakePicker(answer: { canceled: boolean; assets: { uri: string }[] } | Error) {
    const launch = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    jest.spyOn(imagePicker, 'load').mockResolvedValue({ launchImageLibraryAsync: launch, launchCameraAsync: launch } as never);
    return launch;
  }
  async function pickFromAlbum() {
    fireEvent.press(screen.getByTestId('mine-info-avatar'));
    fireEvent.press(await screen.findByTestId('take-photo-album'));
  }

  it('shows the member, then a picked picture is uploaded and only the store address is saved; "更新成功", stored and announced', async () => {
    await openProfile();
    expect(screen.getByText('薇薇')).toBeTruthy();
    expect(screen.getByText('13800000000')).toBeTruthy();
    expect(screen.getByText('已认证')).toBeTruthy();
    fakePicker({ canceled: false, assets: [{ uri: 'file:///photos/me.jpg' }] });
    const upload = jest.spyOn(UploadUtil, 'uploadFile').mockResolvedValue(STORE);
    const announced: User[] = [];
    // Subscribed before the picture is picked, so the announcement cannot slip past. The check
    // below expects exactly one.
    const sub = eventBus.on(ChangeInfoEvent, (e) => announced.push(e.user));
    await pickFromAlbum();
    await waitFor(() => expect(toast()).toBe('更新成功'));
    expect(upload).toHaveBeenCalledWith('file:///photos/me.jpg');
    expect(await act(() => sentRequests(stand.origin))).toEqual([recordOf(Endpoints.member.updateInfo, {}, { avatar: STORE })]);
    await waitFor(() => expect(announced.map((u) => u.avatar)).toEqual([STORE]));
    expect((await new SharedPrefsUtil().getUser())?.avatar).toBe(STORE);
    sub.cancel();
  });

  // The second case is an upload that seems to succeed but answers a local path. The page must
  // refuse it as well, since that path would mean nothing outside this phone.
  it.each([
    ['an upload the store refused', () => jest.spyOn(UploadUtil, 'uploadFile').mockRejectedValue(new UploadError('图片上传失败（403）', 403)), '图片上传失败（403）'],
    ['an answer that is the local path', () => jest.spyOn(UploadUtil, 'uploadFile').mockResolvedValue('file:///photos/me.jpg'), '图片上传失败'],
  ])('%s shows a toast and sends nothing', async (_, arrange, message) => {
    await openProfile();
    fakePicker({ canceled: false, assets: [{ uri: 'file:///photos/me.jpg' }] });
    // The spy is created by a function called inside the test. Created while the table is built,
    // it would already be in place for other tests and be removed by the clean-up after the first
    // one.
    arrange();
    await pickFromAlbum();
    await waitFor(() => expect(toast()).toBe(message));
    expect(await act(() => sentRequests(stand.origin))).toEqual([]);
  });

  // Photos are fitted into 640 × 480 with their proportions kept. For 3000 × 4000 the height
  // decides: 480 / 4000 = 0.12, and 3000 × 0.12 = 360. A photo that already fits is not enlarged.
  it.each([
    ['4000 × 3000 goes up scaled to 640 × 480', 4000, 3000, { width: 640, height: 480 }, 'file:///cache/scaled.jpg'],
    ['3000 × 4000 goes up scaled to 360 × 480', 3000, 4000, { width: 360, height: 480 }, 'file:///cache/scaled.jpg'],
    ['600 × 400 goes up as it is', 600, 400, undefined, 'file:///photos/shot.jpg'],
  ])('a camera photo of %s', async (_, width, height, size, uploaded) => {
    // Emptied in place because the mock pushes into this same array, and the earlier cases have
    // left their entries in it.
    scaling.length = 0;
    await openProfile();
    const camera = jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///photos/shot.jpg', width, height }] }));
    jest.spyOn(imagePicker, 'load').mockResolvedValue({ launchCameraAsync: camera } as never);
    const upload = jest.spyOn(UploadUtil, 'uploadFile').mockResolvedValue(STORE);
    fireEvent.press(screen.getByTestId('mine-info-avatar'));
    fireEvent.press(await screen.findByTestId('take-photo-camera'));
    await waitFor(() => expect(toast()).toBe('更新成功'));
    expect(scaling).toEqual(size ? [{ uri: 'file:///photos/shot.jpg', size }] : []);
    expect(upload).toHaveBeenCalledWith(uploaded);
  });

  it('a picker error names the gallery permission; a cancelled pick does nothing', async () => {
    await openProfile();
    fakePicker(new Error('denied'));
    await pickFromAlbum();
    await waitFor(() => expect(toast()).toBe('获取失败，请在设置中检查相册权限是否开启'));
    const upload = jest.spyOn(UploadUtil, 'uploadFile');
    const launch = fakePicker({ canceled: true, assets: [] });
    await pickFromAlbum();
    // The picker answered; what follows its answer runs in the same turn.
    await waitFor(() => expect(launch).toHaveBeenCalled());
    // An empty act lets pending promise callbacks run, so an upload started after the cancelled
    // pick would show up before the next check.
    await act(async () => {});
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    [1, '已认证', false],
    [2, '未认证', true],
    [0, '未认证', true],
  ])('certification status %p reads "%s"; the row opens the certification form only for a member not certified', async (status, text, form) => {
    testMember.authStatus = status;
    try {
      // The login in beforeEach took place before the status was changed, so the member logs in
      // again to pick it up.
      await loginAs('13800000000');
      await openProfile();
      expect(screen.getByTestId('mine-info-auth')).toHaveTextContent(text, { exact: false });
      fireEvent.press(screen.getByTestId('mine-info-auth'));
      await screen.findByTestId('mine-auth-page');
      // The query form returns null for a missing element instead of throwing, so one line covers
      // both the certified and the uncertified case.
      expect(screen.queryByTestId('auth-start') !== null).toBe(form);
    } finally {
      // Restored in finally so that a failing assertion does not leave later tests with an
      // uncertified member.
      testMember.authStatus = 1;
    }
  });

  it('reads "未认证" in red for status 0, and reloads the member when the nickname page closes by back', async () => {
    testMember.authStatus = 0;
    try {
      await openProfile();
      expect(screen.getByText('未认证').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#FF3333' })]));
      fireEvent.press(screen.getByTestId('mine-info-name'));
      await screen.findByTestId('mine-edit-name-page');
      // Leaves the nickname page without saving. The log was cleared in openProfile, so the member
      // request awaited next can only come from after the profile had loaded.
      act(() => navigatorKey.goBack());
      await waitFor(() => expectSent(stand.origin, [Endpoints.member.getMemberInfo]));
    } finally {
      testMember.authStatus = 1;
    }
  });
});
