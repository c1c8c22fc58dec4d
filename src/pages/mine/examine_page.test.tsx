import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { navigatorKey } from '../../config/navigation';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { dismissAllBottomSheets, ModalBottomSheetHost } from '../../custom_widget/modal_bottom_sheet';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearFaults, clearRequests, expectSent, failPath, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { requestsSettled } from '../../testing/requests';
import { advance, useFakeClock, waitForReal } from '../../testing/time';
import { ActionUtil } from '../../tools/action_ttil';
import { DialogManager } from '../../tools/dialog_utils';
import { eventBus, SwitchTabEvent } from '../../tools/events';
import { toastStore } from '../../tools/toast_util';
import { UploadError, UploadUtil } from '../../tools/upload_util';
import { applicationMap } from './queries';
import { pictureUrlsOf, UploadMaterialImages, type MaterialImageEntry } from './views/upload_material_images';
import { Endpoints } from '../../network/endpoints';

// Permissions are granted by default, so a pick gets as far as the launcher. The two launch
// functions have no answer here; the setup before each test supplies it.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

const stand = standInForEachTest();
const toast = () => toastStore.get()?.text;
/**
 * Lists the stack from the bottom up, and is empty while no navigator is mounted.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * One call of the mocked uploadFile, still waiting for its answer. The two functions are those of
 * its promise, so calling one ends that upload.
 */
interface Upload {
  uri: string;
  subPath?: string;
  resolve: (url: string) => void;
  reject: (err: Error) => void;
}
let uploads: Upload[] = [];
/**
 * Counts gallery and camera picks together, so each picked file has its own name within a test.
 */
let picked = 0;

// The clock moves only when a test moves it (the tap windows); answers come over real sockets.
beforeEach(() => useFakeClock());
// The counter is raised before it is used, so the first file is photo1. The upload mock only
// records the call and returns a pending promise, so a picked picture stays in its uploading state
// until the test ends it.
beforeEach(() => {
  uploads = [];
  picked = 0;
  gallery.mockImplementation(async () => ({ canceled: false, assets: [{ uri: `file:///photo${++picked}.jpg` }] }));
  camera.mockImplementation(async () => ({ canceled: false, assets: [{ uri: `file:///camera${++picked}.jpg` }] }));
  jest.spyOn(UploadUtil, 'uploadFile').mockImplementation(
    (uri, options) => new Promise<string>((resolve, reject) => uploads.push({ uri, subPath: options?.subPath, resolve, reject })),
  );
});
// Sheets, dialogs, tap windows and server faults are held outside the rendered tree, so unmounting
// alone would carry them into the next test. The real clock comes back last.
afterEach(async () => {
  await resetScreenHarness();
  dismissAllBottomSheets();
  DialogManager.reset();
  ActionUtil.reset();
  await clearFaults(stand.origin);
  jest.useRealTimers();
});

// What a tap started runs to its end (pickers and uploads are stand-ins that answer at once).
const settle = () => advance(20);

/**
 * Goes from a tile through the bottom sheet to the gallery choice. On return the upload has been
 * started but not answered.
 */
async function pickFromGallery(tile: string) {
  fireEvent.press(screen.getByTestId(tile));
  await waitForReal(() => screen.getByText('从相册选择'));
  fireEvent.press(screen.getByText('从相册选择'));
  await settle();
}

describe('UploadMaterialImages', () => {
  // The sheet host is mounted alongside because no app shell is present here to show the picker's
  // menu. The returned array is live: later reports are appended to it, so a test may keep the
  // reference.
  function renderKind(materialIndex: number, imgUrls: string[] = []) {
    const reports: MaterialImageEntry[][] = [];
    render(
      <View>
        <ModalBottomSheetHost />
        <UploadMaterialImages materialIndex={materialIndex} imgUrls={imgUrls} onChanged={(e) => reports.push(e)} />
      </View>,
    );
    return reports;
  }

  it('uploads into "/user-diploma//"; running uploads count against the limit; a failed one leaves no tile and says why', async () => {
    const reports = renderKind(0);
    await settle();
    // An empty start reports nothing, unlike a start with pictures in the next test.
    expect(reports).toEqual([]);
    for (let i = 0; i < 3; i++) await pickFromGallery('material-0-add');
    expect(uploads.map((u) => [u.uri, u.subPath])).toEqual([
      ['file:///photo1.jpg', '/user-diploma//'],
      ['file:///photo2.jpg', '/user-diploma//'],
      ['file:///photo3.jpg', '/user-diploma//'],
    ]);
    // Three uploads out: no add tile, nothing reported as a picture yet.
    expect(screen.queryByTestId('material-0-add')).toBeNull();
    // The limit for this kind is three, and uploads without an answer already fill it.
    expect(screen.getAllByTestId('material-0-uploading')).toHaveLength(3);
    // Answers arrive out of order: the second upload succeeds, the first fails, and the third is
    // still running. Matching them to tiles by arrival would leave the wrong picture.
    await act(async () => {
      uploads[1].resolve('https://oss.example/b.jpg');
      uploads[0].reject(new UploadError('图片上传失败（403）', 403));
    });
    expect(toast()).toBe('图片上传失败（403）');
    await act(async () => uploads[2].resolve('https://oss.example/c.jpg'));
    // A report holds the add tile as well as the pictures, so pictureUrlsOf is needed to get the
    // addresses alone.
    const last = reports[reports.length - 1];
    expect(pictureUrlsOf(last)).toEqual(['https://oss.example/b.jpg', 'https://oss.example/c.jpg']);
    // The add tile is back (2 of 3) and every report carries it last.
    expect(last[last.length - 1].showDelete).toBe(false);
    expect(screen.getByTestId('material-0-add')).toBeTruthy();
    // Looks through every report, not just the last: the local path of a running upload must not
    // reach the parent at any time.
    expect(JSON.stringify(reports)).not.toContain('file://');
  });

  it('a start with more pictures than the limit shows them all and reports them at once; the add tile returns when fewer than the limit remain', async () => {
    // Four pictures against a limit of three: the first deletion leaves three, still no add tile,
    // and the second leaves two, so it returns.
    const urls = ['a', 'b', 'c', 'd'].map((x) => `https://oss.example/${x}.jpg`);
    const reports = renderKind(1, urls);
    await settle();
    expect(pictureUrlsOf(reports[0])).toEqual(urls);
    expect(screen.queryByTestId('material-1-add')).toBeNull();
    fireEvent.press(screen.getByTestId('material-1-delete-0'));
    await settle();
    expect(screen.queryByTestId('material-1-add')).toBeNull();
    // Index 0 again, but the tiles have moved up: the first tap removed a, this one removes b,
    // leaving c and d.
    fireEvent.press(screen.getByTestId('material-1-delete-0'));
    await settle();
    expect(screen.getByTestId('material-1-add')).toBeTruthy();
    expect(pictureUrlsOf(reports[reports.length - 1])).toEqual(urls.slice(2));
  });

  it('kind 2 takes nine pictures; a cancelled pick changes nothing; a failed camera says to check the permission', async () => {
    const reports = renderKind(2);
    // Applies to a single pick; the nine picks further down fall back to the normal gallery
    // answer.
    gallery.mockImplementationOnce(async () => ({ canceled: true, assets: null }));
    await pickFromGallery('material-2-add');
    expect(uploads).toEqual([]);
    expect(reports).toEqual([]);
    camera.mockImplementationOnce(async () => {
      throw new Error('no camera');
    });
    fireEvent.press(screen.getByTestId('material-2-add'));
    await waitForReal(() => screen.getByText('拍摄'));
    fireEvent.press(screen.getByText('拍摄'));
    await settle();
    expect(toast()).toBe('获取失败，请在设置中检查相机权限是否开启');
    // Each round needs the add tile to be there, so the loop itself shows that eight running
    // uploads still leave room for a ninth.
    for (let i = 0; i < 9; i++) await pickFromGallery('material-2-add');
    await act(async () => uploads.forEach((u, i) => u.resolve(`https://oss.example/${i}.jpg`)));
    expect(pictureUrlsOf(reports[reports.length - 1])).toHaveLength(9);
    expect(screen.queryByTestId('material-2-add')).toBeNull();
  });
});

describe('ExaminePage and ExamineCheckPage', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  // The request log is cleared after the login, so later counts hold what the page itself sent.
  async function openAs(mobile: string, page: 'ExaminePage' | 'ExamineCheckPage') {
    await loginAs(mobile);
    await clearRequests(stand.origin);
    await renderScreen(page);
  }

  it('the map keeps the backend order and sends missing photos as null', () => {
    // Compared as text on purpose: an object comparison would ignore the key order. The lists go
    // by position, so "s" in the second one ends up in socialSecurityList.
    expect(JSON.stringify(applicationMap({ idCard: '1', realName: '林', lists: [[], ['s'], []] }))).toBe(
      '{"cardFront":null,"cardSide":null,"idCard":"1","realName":"林","diplomaList":[],"socialSecurityList":["s"],"housePropertyList":[]}',
    );
  });

  // The status tests run first: later tests send new applications to the stand-in.
  it('the reviewed view shows the quota, the total and the remark; "重新申请" opens a new form above it', async () => {
    await openAs('13800000000', 'ExamineCheckPage');
    await waitForReal(() => screen.getByText('剩余可用免押额度'));
    expect(screen.getByText('￥12,000')).toBeTruthy();
    expect(screen.getByText('总金额 ￥20,000')).toBeTruthy();
    expect(screen.getByText(' 审批提醒：补充社保证明后可申请更高额度')).toBeTruthy();
    fireEvent.press(screen.getByTestId('examine-apply-again'));
    await waitForReal(() => expect(routeNames()).toEqual(['RootPage', 'ExamineCheckPage', 'ExaminePage']));
  });

  it('a failed status load shows its message with a retry', async () => {
    await loginAs('13800000000');
    // Set before the page opens so that its first load fails. Nothing clears the fault before the
    // reload, which succeeds, so it is used up by that one request.
    await failPath(stand.origin, Endpoints.member.depositQuotaApplyDetail);
    await renderScreen('ExamineCheckPage');
    await waitForReal(() => screen.getByText('模拟失败'));
    fireEvent.press(screen.getByTestId('page-reload'));
    await waitForReal(() => screen.getByText('剩余可用免押额度'));
  });
  it('starts with the last application: both photos skip the dialog, its documents are sent again, name and ID from the record', async () => {
    await openAs('13800000000', 'ExaminePage');
    // The second document tile is on screen only once the record has been loaded into the form, so
    // the fields can be read from here on.
    await waitForReal(() => screen.getByTestId('material-0-tile-1'));
    expect(screen.getByTestId('examine-name').props.value).toBe('林薇');
    fireEvent.press(screen.getByTestId('examine-submit'));
    await waitForReal(() => expect(toast()).toBe('申请成功'));
    // The status page has taken the form's place, so going back does not lead to a form that was
    // already sent.
    await waitForReal(() => expect(routeNames()).toEqual(['RootPage', 'ExamineCheckPage']));
    await waitForReal(() => screen.getByText('免押额度审批中'));
    // The form's start, the submit's own read and the application, then the status page: each once.
    await advance(100);
    // Together with the added time this lets a surplus request turn up before the exact list is
    // compared.
    await requestsSettled();
    await expectSent(
      stand.origin,
      [Endpoints.member.depositQuotaApplyDetail, Endpoints.member.depositQuotaApplyDetail, Endpoints.member.applyDepositQuota, Endpoints.member.depositQuotaApplyDetail],
      { ordered: true },
    );
    const sent = await sentRequests(stand.origin, Endpoints.member.applyDepositQuota);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['cardFront', 'cardSide', 'idCard', 'realName', 'diplomaList', 'socialSecurityList', 'housePropertyList']);
    expect(body).toMatchObject({ realName: '林薇', idCard: '310101199001011234', socialSecurityList: [], housePropertyList: [] });
    expect(body.cardFront).toContain('/static/proofs/card-front.svg');
    expect(body.diplomaList).toEqual([expect.stringContaining('diploma-1.svg'), expect.stringContaining('diploma-2.svg')]);

    // "先去逛逛": back to the root page on the rental tab.
    const switched: number[] = [];
    // Subscribed before the tap, as an event sent earlier would be missed. The rental tab has
    // index 1.
    const sub = eventBus.on(SwitchTabEvent, (e) => switched.push(e.index));
    fireEvent.press(screen.getByTestId('examine-go-shopping'));
    await waitForReal(() => expect(switched).toEqual([1]));
    expect(routeNames()).toEqual(['RootPage']);
    sub.cancel();
  });

  it('a removed photo brings back its placeholder and the dialog: "补全信息" stays, "继续提交" sends it as null; a refusal keeps the form', async () => {
    await openAs('13800000000', 'ExaminePage');
    await waitForReal(() => screen.getByTestId('examine-card-0-clear'));
    fireEvent.press(screen.getByTestId('examine-card-0-clear'));
    await settle();
    // The clear button exists only on a filled tile, so its absence stands for the placeholder.
    expect(screen.queryByTestId('examine-card-0-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('examine-submit'));
    await waitForReal(() => screen.getByText('确认提交'));
    fireEvent.press(screen.getByText('补全信息'));
    await settle();
    // Waits for anything still on its way, as an empty list read too early would prove nothing.
    await requestsSettled();
    expect(await sentRequests(stand.origin, Endpoints.member.applyDepositQuota)).toEqual([]);

    // Set only now, because the first round must end without sending an application at all.
    await failPath(stand.origin, Endpoints.member.applyDepositQuota);
    // The submit button takes one tap per half second.
    await advance(600);
    fireEvent.press(screen.getByTestId('examine-submit'));
    await waitForReal(() => screen.getByText('继续提交'));
    fireEvent.press(screen.getByText('继续提交'));
    await waitForReal(() => expect(toast()).toBe('模拟失败'));
    // The form is still on top: a refused application neither leaves the page nor opens the status
    // page.
    expect(routeNames()).toEqual(['RootPage', 'ExaminePage']);
    // The request was recorded although it was refused, so its body can be checked: the cleared
    // front is null while the untouched back keeps its address.
    const [sent] = await sentRequests(stand.origin, Endpoints.member.applyDepositQuota);
    expect((sent.body as Record<string, unknown>).cardFront).toBeNull();
    expect((sent.body as Record<string, unknown>).cardSide).toContain('card-back.svg');
  });

  it('a back photo picked while the front is unset fills only the back tile; an upload that fails leaves the placeholder', async () => {
    await openAs('13800000000', 'ExaminePage');
    await waitForReal(() => screen.getByTestId('examine-card-0-clear'));
    // Both are cleared first, so a back photo filed under the first free place would land on the
    // front tile and be noticed.
    fireEvent.press(screen.getByTestId('examine-card-0-clear'));
    fireEvent.press(screen.getByTestId('examine-card-1-clear'));
    await settle();
    await pickFromGallery('examine-card-1');
    // ID card photos are uploaded without a sub path, unlike the diploma pictures above.
    expect(uploads.map((u) => u.subPath)).toEqual([undefined]);
    await act(async () => uploads[0].resolve('https://oss.example/back.jpg'));
    expect(screen.getByTestId('examine-card-1-clear')).toBeTruthy();
    expect(screen.queryByTestId('examine-card-0-clear')).toBeNull();
    await pickFromGallery('examine-card-0');
    // The second upload belongs to the front tile; its failure shows the error's own message and
    // the tile stays unfilled.
    await act(async () => uploads[1].reject(new UploadError('图片上传超时')));
    expect(toast()).toBe('图片上传超时');
    expect(screen.queryByTestId('examine-card-0-clear')).toBeNull();
  });

});
