/*
 * Runs the posting, success and detail pages of share orders against a local backend and checks
 * both what they show and what they send. A test prepares picker answers or forced failures where
 * it needs them, renders a page, acts on it and reads back the recorded requests. The clock is
 * faked and the backend reset before each test, and tests that need an order without a share order
 * take the next one from a running index. Picked pictures go through a replaced upload that stores
 * a real object, so the page gets real addresses of that backend.
 */
import crypto from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { orders } from '../../../dev-backend/data/seed';
import { sharesOfOrder } from '../../../dev-backend/data/share_orders';
import { STAND_IN_OSS_KEY_ID, STAND_IN_OSS_KEY_SECRET } from '../../../dev-backend/oss_keys';
import { push } from '../../config/navigation';
import { prefStore } from '../../config/sharedPrefsUtil';
import { renderScreen, resetScreenHarness, routeNames, topParams, waitForScreen } from '../../config/testing/render_screen';
import { imagePicker } from '../../custom_widget/take_photo_bottom_sheet';
import { standInForEachTest } from '../../network/testing/stand_in';
import { failPath, recordOf, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { DianZanEvent, eventBus, SwitchTabEvent } from '../../tools/events';
import { OssUtil } from '../../tools/oss_util';
import { advance, useFakeClock } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { toastStore } from '../../tools/toast_util';
import { UploadError, UploadUtil } from '../../tools/upload_util';
import * as login from '../login/login_entry';
import { Endpoints } from '../../network/endpoints';

const stand = standInForEachTest();
/**
 * Logging in with this number gives the member with id 10001, the one the seed orders are filtered
 * by below.
 */
const MEMBER = '13800000000';
const ADD = Endpoints.shareOrder.shareOrderAdd;

beforeEach(async () => {
  useFakeClock();
  await resetStandIn(stand.origin);
});
afterEach(async () => {
  await resetScreenHarness();
  // The stored login of one test is not the next one's.
  prefStore.reload();
  // Undoes the spies on the picker, the upload and the login page, so the next test starts from
  // the real functions.
  jest.restoreAllMocks();
});

/**
 * The toast showing now, or undefined when there is none; use toastsShown for one that may already
 * have gone.
 */
const toastText = () => toastStore.get()?.text;
/** Every toast shown, in order: one may have faded by the time a later step is done. */
const toastsShown = toastsOfEachTest();
/**
 * The fetch kept on the global under originalfetch; stored sends its form with it, apart from the
 * requests the pages make.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

/** An order of the test member that may be reviewed and has no review yet (one per test: posting marks it). */
let nextFree = 0;
function freeOrder() {
  // Finished orders of the test member that neither the flag nor the backend's own list shows as
  // shared.
  const free = orders.filter((o) => o.memberId === '10001' && o.status === 'FINISHED' && !o.shared && sharesOfOrder(o.orderId).length === 0);
  const o = free[nextFree++];
  // Fails here with a clear message when the seed runs out, instead of passing undefined on to a
  // page.
  if (!o) throw new Error('no finished order left without a review');
  return o;
}

/** Puts a picture into the object-store stand-in as the app's signed form would, and answers its address. */
async function stored(name: string): Promise<string> {
  // The returned address ends with this key, and the posting test relies on its "/avatar/" part to
  // get the file name back.
  const key = `Tamrel-mini/avatar/${name}.jpg`;
  const form = new FormData();
  form.append('Filename', `${name}.jpg`);
  form.append('key', key);
  form.append('policy', OssUtil.policy);
  form.append('OSSAccessKeyId', STAND_IN_OSS_KEY_ID);
  form.append('success_action_status', '200');
  // The signature is the base64 of an HMAC-SHA1 over the policy, so the string signed here must be
  // exactly the one sent in the policy field.
  form.append('signature', crypto.createHmac('sha1', STAND_IN_OSS_KEY_SECRET).update(OssUtil.policy).digest('base64'));
  form.append('contentType', 'multipart/form-data');
  // The file goes in last, as form uploads to this kind of object store expect their other fields
  // ahead of it.
  form.append('file', new Blob([Buffer.from(name)], { type: 'image/jpeg' }), `${name}.jpg`);
  const res = await nodeFetch(`${stand.origin}/oss/`, { method: 'POST', body: form });
  // A refusal stops the test at the upload rather than later at a photo that never appears.
  if (res.status !== 200) throw new Error(`stand-in refused the upload: ${res.status}`);
  return `${stand.origin}/oss/${key}`;
}

/** The picker answers these files; uploads go to the stand-in, except the names given as failing. */
function pickerAnswers(gallery: string[][], camera: string[] = [], failing: string[] = []) {
  // Each launch takes the next inner list as its answer. Once the lists are used up, the picker
  // answers as cancelled with no assets.
  const launchImageLibraryAsync = jest.fn(async () => {
    const uris = gallery.shift() ?? [];
    return { canceled: uris.length === 0, assets: uris.map((uri) => ({ uri, width: 600, height: 400 })) };
  });
  const launchCameraAsync = jest.fn(async () => ({ canceled: false, assets: [{ uri: camera.shift() ?? '', width: 600, height: 400 }] }));
  // The cast is needed because only the two launch functions are supplied, not the whole picker
  // module.
  jest.spyOn(imagePicker, 'load').mockResolvedValue({ launchImageLibraryAsync, launchCameraAsync } as never);
  const upload = jest.spyOn(UploadUtil, 'uploadFile').mockImplementation(async (uri: string) => {
    const name = uri.replace(/^.*\//, '').replace(/\.jpg$/, '');
    if (failing.includes(name)) throw new UploadError('图片上传失败（403）', 403);
    // The time is added to keep names apart between uploads; tests that compare names strip it
    // again.
    return stored(`${name}-${Date.now()}`);
  });
  return { launchImageLibraryAsync, upload };
}

/**
 * Opens the sheet, chooses the source and waits for the batch. photosAfter is the total number of
 * photos on the page afterwards, not the number added.
 */
async function addFrom(source: 'album' | 'camera', photosAfter: number) {
  fireEvent.press(screen.getByTestId('share-order-add'));
  fireEvent.press(await screen.findByTestId(source === 'album' ? 'take-photo-album' : 'take-photo-camera'));
  await waitFor(() => expect(screen.queryAllByTestId(/^share-order-photo-/).length).toBe(photosAfter));
}

/** The posting page of a free order with the text "好" and one photo. */
async function readyToPost() {
  // Returns the order so that a test can look up what the backend stored for it. The picker is
  // replaced before the page is rendered, well before the first tap on the add tile.
  const o = freeOrder();
  pickerAnswers([['file:///a.jpg']]);
  await renderScreen('ShareOrderPage', { orderId: o.orderId }, { member: MEMBER });
  await screen.findByText('发布');
  fireEvent.changeText(screen.getByTestId('share-order-content'), '好');
  await addFrom('album', 1);
  return o;
}

describe('posting a share order', () => {
  // Walks through the checks in their order: with neither text nor photos the text is named first,
  // and once the text is there the photos are.
  it('text of spaces only says "请输入晒单内容" and sends nothing; no photos says "请选择晒单图片"', async () => {
    const o = freeOrder();
    await renderScreen('ShareOrderPage', { orderId: o.orderId }, { member: MEMBER });
    await screen.findByText('发布');
    fireEvent.changeText(screen.getByTestId('share-order-content'), '   ');
    fireEvent.press(screen.getByText('发布'));
    await waitFor(() => expect(toastText()).toBe('请输入晒单内容'));
    fireEvent.changeText(screen.getByTestId('share-order-content'), '好看');
    // The button's own tap window.
    await advance(600);
    fireEvent.press(screen.getByText('发布'));
    await waitFor(() => expect(toastText()).toBe('请选择晒单图片'));
    // Two presses and no request at all: both problems are caught before anything is sent.
    expect(await sentRequests(stand.origin, ADD)).toEqual([]);
  });

  it('posts the trimmed text and the uploaded photos in the order they were added (a deleted one left out), opens the success page, and closes with it', async () => {
    const o = freeOrder();
    // One visit to the album with two pictures, then one camera picture, so both sources feed the
    // same list.
    pickerAnswers([['file:///a.jpg', 'file:///b.jpg']], ['file:///c.jpg']);
    await renderScreen('ShareOrderPage', { orderId: o.orderId }, { member: MEMBER });
    await screen.findByText('发布');
    expect(screen.getByText('佩戴天数：' + o.period + '天')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('share-order-content'), '  第一次租包，很满意  ');
    // Nine characters and two spaces on either side make 13: the counter includes the spaces that
    // the post leaves out.
    expect(screen.getByTestId('share-order-counter').props.children).toBe('13/200');
    await addFrom('album', 2);
    await addFrom('camera', 3);
    // Position 1 is b, so a and c remain, in that order.
    fireEvent.press(screen.getByTestId('share-order-delete-1'));
    expect(screen.queryAllByTestId(/^share-order-photo-/)).toHaveLength(2);

    // Clears the recorded requests, so what is read afterwards belongs to the tap on "发布".
    await resetStandIn(stand.origin);
    fireEvent.press(screen.getByText('发布'));
    await waitForScreen('ShareOrderSuccessPage');
    // resultId is not given by the page's own parameters; it comes with opening a page for a
    // result, so only its type is checked.
    expect(topParams()).toEqual({ orderId: o.orderId, resultId: expect.any(String) });
    const [post] = await sentRequests(stand.origin, ADD);
    const body = post.body as Record<string, unknown>;
    // Compares names and order of the fields, so an extra field or a changed order fails too.
    expect(Object.keys(body)).toEqual(['spuId', 'orderId', 'content', 'images']);
    expect(body.spuId).toBe(o.goodsId);
    expect(body.orderId).toBe(o.orderId);
    expect(body.content).toBe('第一次租包，很满意');
    // Reduces each address to the picked name: the first replace drops everything up to
    // "/avatar/", the second the time and the ending.
    expect((body.images as string[]).map((a) => a.replace(/^.*\/avatar\//, '').replace(/-\d+\.jpg$/, ''))).toEqual(['a', 'c']);
    // The success page counts the customers the new review helps.
    const helped = sharesOfOrder(o.orderId)[0].usefulCount;
    await waitFor(() => expect(screen.getByText(`${helped}位用户种草`)).toBeTruthy());

    // One step back from the success page must leave just the root, since the posting page waits
    // for that result and then closes itself.
    fireEvent.press(screen.getByTestId('app-scaffold-back'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
  });

  it('a failed upload is dropped with its message, a local path never goes up; picking waits while a batch uploads', async () => {
    const o = freeOrder();
    // The second album answer, d, should stay unused: it would be taken only if the tap during the
    // upload opened the picker again.
    const { launchImageLibraryAsync, upload } = pickerAnswers([['file:///a.jpg', 'file:///bad.jpg', 'file:///c.jpg'], ['file:///d.jpg']], [], ['bad']);
    // Replaced by the promise's resolver just below; the empty function only gives the variable a
    // value before that.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the one-time replacement, so the held upload can go on to the normal one after
    // the gate opens.
    const real = upload.getMockImplementation()!;
    // Holds only the first upload, which is enough to keep the whole batch on its way until
    // release is called.
    upload.mockImplementationOnce(async (uri: string) => {
      await gate;
      return real(uri);
    });
    await renderScreen('ShareOrderPage', { orderId: o.orderId }, { member: MEMBER });
    await screen.findByText('发布');
    fireEvent.press(screen.getByTestId('share-order-add'));
    fireEvent.press(await screen.findByTestId('take-photo-album'));
    await screen.findByTestId('share-order-uploading');
    // The add tile does nothing while the batch is on its way.
    fireEvent.press(screen.getByTestId('share-order-add'));
    // The sheet's album entry is absent, so the tap did not even open the sheet.
    expect(screen.queryByTestId('take-photo-album')).toBeNull();
    release();
    // Three were picked and one fails, so two photos arrive: one bad picture does not cost the
    // others.
    await waitFor(() => expect(screen.queryAllByTestId(/^share-order-photo-/).length).toBe(2));
    expect(toastsShown.all).toEqual(['图片上传失败（403）']);
    expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('share-order-content'), '好');
    fireEvent.press(screen.getByText('发布'));
    await waitForScreen('ShareOrderSuccessPage');
    const [post] = await sentRequests(stand.origin, ADD);
    const images = (post.body as { images: string[] }).images;
    expect(images).toHaveLength(2);
    expect(images.every((a) => a.startsWith(`${stand.origin}/oss/`))).toBe(true);
  });

  it('a second tap while the post is on its way posts nothing; a refused post keeps the text and the photos', async () => {
    await readyToPost();
    // Makes the post fail after a delay, which leaves the second press to fall within the time the
    // first is unanswered.
    await failPath(stand.origin, ADD, 'timeout', 1, 800);
    fireEvent.press(screen.getByText('发布'));
    fireEvent.press(screen.getByText('发布'));
    await waitFor(() => expect(toastText()).toBe('网络异常'));
    // One request for two presses; the text, the photo and the page are then checked to be as they
    // were.
    expect(await sentRequests(stand.origin, ADD)).toHaveLength(1);
    expect(screen.getByTestId('share-order-content').props.value).toBe('好');
    expect(screen.queryAllByTestId(/^share-order-photo-/)).toHaveLength(1);
    expect(routeNames()).toEqual(['RootPage', 'ShareOrderPage']);
  });

  it('a post whose answer was lost after the backend took it: "发布成功" and the success page, one post sent', async () => {
    const o = await readyToPost();
    // The backend stores the share order but its answer does not arrive, so the app has to find
    // out by itself that the post went through.
    await failPath(stand.origin, ADD, 'lost', 1, 30);
    fireEvent.press(screen.getByText('发布'));
    await waitForScreen('ShareOrderSuccessPage');
    // The whole list is compared, so an error message shown on the way to success would fail the
    // test.
    expect(toastsShown.all).toEqual(['发布成功']);
    expect(await sentRequests(stand.origin, ADD)).toHaveLength(1);
    // Checked on the backend's side as well: the order has one share order, not two.
    expect(sharesOfOrder(o.orderId)).toHaveLength(1);
  });

  it('"发布" waits for the order; a failed order load shows its message with "重新加载"', async () => {
    const o = freeOrder();
    // Set before rendering, so that the page's first read of the order is the one that fails.
    await failPath(stand.origin, Endpoints.order.queryOrderPage);
    await renderScreen('ShareOrderPage', { orderId: o.orderId }, { member: MEMBER });
    await screen.findByTestId('page-load-failed');
    // The post button is not merely disabled but absent while the page shows its failure.
    expect(screen.queryByText('发布')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('发布');
  });
});

describe('the success page', () => {
  it('"返回首页" closes every page above the root, also one under the order page, and shows the home tab', async () => {
    const o = freeOrder();
    const tabs: number[] = [];
    // Collects the tab index of each switch event, so the last check catches a wrong tab as well
    // as a second event.
    const sub = eventBus.on(SwitchTabEvent, (e) => tabs.push(e.index));
    // Builds a stack with two other pages below the posting page, to prove that the button goes to
    // the root and not just a fixed number of steps back.
    await renderScreen('VipRightPage', { index: 0 }, { member: MEMBER });
    act(() => push('VipBuyPage'));
    await waitForScreen('VipBuyPage');
    act(() => push('ShareOrderPage', { orderId: o.orderId }));
    await waitForScreen('ShareOrderPage');
    act(() => push('ShareOrderSuccessPage', { orderId: o.orderId }));
    await waitForScreen('ShareOrderSuccessPage');
    // Nothing was posted for this order, so there is no share order to read a number from and the
    // page shows 0.
    expect(screen.getByTestId('share-success-helped')).toHaveTextContent('你的晒单内容将有机会帮助0位用户种草');
    fireEvent.press(screen.getByText('返回首页'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(tabs).toEqual([0]);
    sub.cancel();
  });

  it('reads the helped customers of the order\'s first review; "查看晒单" opens it from the order, the link the usable coupons', async () => {
    // Needs the opposite of freeOrder: a finished order that already has a share order in the
    // seed.
    const shared = orders.find((o) => o.memberId === '10001' && o.status === 'FINISHED' && sharesOfOrder(o.orderId).length > 0)!;
    await renderScreen('ShareOrderSuccessPage', { orderId: shared.orderId }, { member: MEMBER });
    const helped = sharesOfOrder(shared.orderId)[0].usefulCount;
    await waitFor(() => expect(screen.getByTestId('share-success-helped')).toHaveTextContent(`你的晒单内容将有机会帮助${helped}位用户种草`));
    fireEvent.press(screen.getByText('查看晒单'));
    await waitForScreen('ShareOrderDetailPage');
    // Only the order id goes over, without a share order id, so the detail page has to look up the
    // share order itself.
    expect(topParams()).toEqual({ orderId: shared.orderId, sourcePage: 2 });
    fireEvent.press(screen.getByTestId('app-scaffold-back'));
    await waitForScreen('ShareOrderSuccessPage');
    fireEvent.press(screen.getByText('我的-优惠券中'));
    await waitForScreen('MineCouponsListPage');
    expect(topParams()).toEqual({});
  });
});

describe('the share-order detail page', () => {
  it('by its id from the tab: one visit event, one read, and the code of id, source page and member', async () => {
    const visits = jest.spyOn(BuriedDataPoints, 'SD_CLICK_SDXQ');
    // The login comes first and the reset second, so requests made by logging in are not among
    // those counted.
    await loginAs(MEMBER);
    await resetStandIn(stand.origin);
    await renderScreen('ShareOrderDetailPage', { shareOrderId: 6002, sourcePage: 1 });
    await screen.findByTestId('share-detail-content');
    expect(screen.getByTestId('nl-indicator-num')).toHaveTextContent('1/1');
    // The code is asked for once the body has mounted, which can be after the text is found, so
    // this waits for the request instead of reading once.
    await waitFor(async () => expect(await sentRequests(stand.origin, Endpoints.wechatMini.getUnLimitCode)).toHaveLength(1));
    expect(visits.mock.calls).toEqual([['6002']]);
    expect((await sentRequests(stand.origin, Endpoints.shareOrder.getShareOrderById)).map((r) => r.query)).toEqual([{ shareOrderId: '6002' }]);
    const [code] = await sentRequests(stand.origin, Endpoints.wechatMini.getUnLimitCode);
    // The scene joins the share order's id, the source page and the member's id: 6002, 1 and
    // 10001.
    expect(code.body).toEqual({ envVersion: 'develop', page: 'pages/order/share-order-detail/share-order-detail', scene: '6002,1,10001', width: 430 });
  });

  it('by its order: the order first, then the first review of it', async () => {
    const shared = orders.find((o) => o.memberId === '10001' && o.status === 'FINISHED' && sharesOfOrder(o.orderId).length > 0)!;
    await loginAs(MEMBER);
    await resetStandIn(stand.origin);
    await renderScreen('ShareOrderDetailPage', { orderId: shared.orderId, sourcePage: 2 });
    await screen.findByTestId('share-detail-content');
    const review = sharesOfOrder(shared.orderId)[0];
    expect(screen.getByTestId('share-detail-content')).toHaveTextContent(review.content);
    // Compares the first two requests of all, not filtered by path, which proves the sequence: the
    // detail's id is known only from the order's answer.
    expect((await sentRequests(stand.origin)).slice(0, 2)).toEqual([
      recordOf(Endpoints.order.queryOrderPage, { orderId: String(shared.orderId) }),
      recordOf(Endpoints.shareOrder.getShareOrderById, { shareOrderId: String(review.id) }),
    ]);
  });

  it('a failed order lookup shows its message with "重新加载", not a spinner', async () => {
    const shared = orders.find((o) => o.memberId === '10001' && o.status === 'FINISHED' && sharesOfOrder(o.orderId).length > 0)!;
    await loginAs(MEMBER);
    await failPath(stand.origin, Endpoints.order.queryOrderPage);
    await renderScreen('ShareOrderDetailPage', { orderId: shared.orderId, sourcePage: 2 });
    await screen.findByTestId('page-load-failed');
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('share-detail-content');
  });

  it('a share order that cannot be read shows the message and closes the page', async () => {
    await renderScreen('VipBuyPage');
    // No share order has this id. Another page lies below, so the last check can tell closing one
    // page from going back to the root.
    act(() => push('ShareOrderDetailPage', { shareOrderId: 999, sourcePage: 1 }));
    await waitFor(() => expect(toastText()).toBe('晒单不存在或已删除'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'VipBuyPage']));
  });

  it('without a like flag shows not liked; a logged-out like asks for the login and sends nothing', async () => {
    // Resolves without opening anything, so the page stays in place and the call can be counted.
    const gate = jest.spyOn(login, 'showLoginPage').mockResolvedValue();
    await renderScreen('ShareOrderDetailPage', { shareOrderId: 6001, sourcePage: 1 });
    await screen.findByTestId('share-detail-unliked');
    fireEvent.press(screen.getByTestId('share-detail-like'));
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    // The like itself must not go out for a logged-out reader, neither before nor after the login
    // page was asked for.
    expect(await sentRequests(stand.origin, Endpoints.shareOrder.shareOrderLike)).toEqual([]);
  });

  it('a like sends "type" 1, shows the liked icon and the answered count, and tells the tab once; a login change reads the review again for the new member', async () => {
    const heard: unknown[] = [];
    const sub = eventBus.on(DianZanEvent, (e) => heard.push(e.item));
    const visits = jest.spyOn(BuriedDataPoints, 'SD_CLICK_SDXQ');
    await renderScreen('ShareOrderDetailPage', { shareOrderId: 6005, sourcePage: 1 }, { member: MEMBER });
    await screen.findByTestId('share-detail-unliked');
    // Read from the page before the tap, so the later checks compare with the real starting count
    // rather than a fixed number.
    const before = Number(screen.getByTestId('share-detail-likes').props.children);
    fireEvent.press(screen.getByTestId('share-detail-like'));
    await screen.findByTestId('share-detail-liked');
    expect(toastsShown.all.at(-1)).toBe('点赞成功');
    expect(screen.getByTestId('share-detail-likes').props.children).toBe(String(before + 1));
    expect((await sentRequests(stand.origin, Endpoints.shareOrder.shareOrderLike)).map((r) => r.body)).toEqual([{ type: 1, shareOrderId: 6005 }]);
    // A list of exactly one event, carrying the answered flag and count that the community list
    // needs to update its row.
    expect(heard).toEqual([expect.objectContaining({ id: 6005, is_like: 1, likes_cnt: before + 1 })]);
    sub.cancel();

    // Another member: the liked icon goes at once, and the review is read again for them.
    const reads = visits.mock.calls.length;
    // The like belonged to the first member, so the icon must fall back to unliked for the second
    // although the share order is the same.
    await act(() => loginAs('13800000002'));
    await screen.findByTestId('share-detail-unliked');
    await waitFor(() => expect(visits.mock.calls.length).toBe(reads + 1));
    expect(screen.getByTestId('share-detail-content')).toBeTruthy();
  });

  it('a share tap before the poster is ready answers two seconds later with "网络缓慢，请稍后再试"', async () => {
    await renderScreen('ShareOrderDetailPage', { shareOrderId: 6003, sourcePage: 1 }, { member: MEMBER });
    await screen.findByTestId('share-detail-content');
    fireEvent.press(screen.getByTestId('share-detail-share'));
    // One millisecond short of the two seconds nothing may be said yet; the next one brings the
    // message, which pins the delay from both sides.
    await advance(1999);
    expect(toastText()).not.toBe('网络缓慢，请稍后再试');
    await advance(1);
    expect(toastText()).toBe('网络缓慢，请稍后再试');
  });
});
