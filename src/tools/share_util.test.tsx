import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import { Application } from '../config/application';
import { dismissAllBottomSheets, ModalBottomSheetHost, openBottomSheetCount } from '../custom_widget/modal_bottom_sheet';
import { User } from '../pages/login/model/user';
import { wechatStandIn } from '../platform/wechat';
import { createCaptureKey } from './repaint_boundary_utils';
import { miniProgramPage, POSTER_SLOGAN, PosterWidget, showSharePage } from './share_util';
import { ToastManager, toastStore } from './toast_util';
import { flushPromises } from '../testing/time';

// The classes live inside the factory because Jest hoists this call above the imports, where outer
// variables are not ready yet. Nothing touches a disk; a file is just its uri.
jest.mock('expo-file-system', () => {
  class File {
    constructor(...parts: unknown[]) {
      // Parts may be strings or objects with a uri, joined by "/", so a directory followed by a
      // name gives a full path.
      this.uri = parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
    }
    uri: string;
    move(target: { uri: string }) {
      // Taking over the target's uri lets a moved file report its new place, which the save test
      // can then match against "/shares/".
      this.uri = target.uri;
    }
    delete() {}
  }
  class Directory extends File {
    exists = false;
    list() {
      return [];
    }
    create() {}
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

function userWithId(id: string | undefined): User {
  const u = new User();
  u.id = id;
  return u;
}

beforeEach(() => {
  wechatStandIn.reset();
  // The id 123 comes back as "inviteId=123" in the expected paths.
  Application.user = userWithId('123');
});

afterEach(() => {
  // A sheet left open would break the next test's expectation of exactly one.
  act(() => dismissAllBottomSheets());
  ToastManager.cancel();
});

describe('mini-program pages', () => {
  // The middle row has no user id: the inviteId key stays in the path with an empty value. The
  // last row shows goodsId travelling as shareOrderId when "from" is "1".
  it.each([
    [{ goodsId: '88' }, '123', 'pages/goods/goods-detail/goods-detail?id=88&inviteId=123'],
    [{ goodsId: '88', from: '0' }, undefined, 'pages/goods/goods-detail/goods-detail?id=88&inviteId='],
    [{ goodsId: '9', from: '1', sourcePage: 'list' }, '123', 'pages/order/share-order-detail/share-order-detail?shareOrderId=9&sourcePage=list&inviteId=123'],
  ])('%j as user %s → %s', (params, userId, page) => {
    Application.user = userWithId(userId);
    expect(miniProgramPage(params)).toBe(page);
  });
});

describe('the share sheet', () => {
  const params = { goodsId: '88', goodsName: '经典款链条包', goodsImage: 'https://img.example.com/g.jpg', posterImage: 'file:///cache/shares/p.jpg', from: '0' };

  // The host is rendered first so that the sheet has somewhere to appear.
  async function openSheet() {
    render(<ModalBottomSheetHost />);
    await act(() => showSharePage(createCaptureKey(), params));
    expect(openBottomSheetCount()).toBe(1);
  }

  it('shows the three targets and an empty fourth slot that only closes the sheet', async () => {
    await openSheet();
    for (const label of ['分享至', '微信', '朋友圈', '保存图片', '取消']) expect(screen.getByText(label)).toBeTruthy();
    // Choice "2" matches no action, so the tap goes straight on to closing the sheet.
    fireEvent.press(screen.getByTestId('share-slot-2'));
    await flushPromises();
    expect(openBottomSheetCount()).toBe(0);
    expect(wechatStandIn.shares).toEqual([]);
  });

  it('"微信" sends the mini-program card of the goods page, then closes', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('微信'));
    await flushPromises();
    expect(wechatStandIn.shares).toEqual([
      expect.objectContaining({
        path: 'pages/goods/goods-detail/goods-detail?id=88&inviteId=123',
        webpageUrl: 'pages/goods/goods-detail/goods-detail?id=88&inviteId=123',
        title: '经典款链条包',
        thumbnailUrl: 'https://img.example.com/g.jpg',
        miniProgramType: 'release',
        withShareTicket: false,
      }),
    ]);
    expect(openBottomSheetCount()).toBe(0);
  });

  it('"朋友圈" posts the poster picture to Moments', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('朋友圈'));
    await flushPromises();
    expect(wechatStandIn.shares).toEqual([{ imagePath: params.posterImage, title: params.goodsName, description: params.goodsName, scene: 'timeline' }]);
  });

  it('"保存图片" on iOS saves the poster at once and says so only after the save', async () => {
    // On Android the save starts 200 ms later, and this test does not wait for that; the check
    // makes the assumption visible.
    expect(Platform.OS).toBe('ios');
    // The mounted poster and the sheet must share one key, since the save is handed nothing else
    // to find the poster by.
    const key = createCaptureKey();
    render(
      <>
        <PosterWidget params={{ goodsName: 'g', goodsImage: 'https://img.example.com/g.jpg', from: '0' }} captureKey={key} />
        <ModalBottomSheetHost />
      </>,
    );
    await act(() => showSharePage(key, params));
    fireEvent.press(screen.getByText('保存图片'));
    // The save is started without being awaited, so pending promises are flushed here before the
    // library call and the toast are read.
    await flushPromises();
    await flushPromises();
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(expect.stringMatching(/\/shares\/.+\.jpg$/));
    expect(toastStore.get()?.text).toBe('保存成功');
  });
});

describe('PosterWidget', () => {
  it('shows price, name and slogan for goods, and reports the photo drawn 200 ms after it loads', () => {
    jest.useFakeTimers();
    try {
      const statuses: string[] = [];
      render(
        <PosterWidget
          params={{ goodsName: '经典款链条包', goodsImage: 'https://img.example.com/g.jpg', goodsPrice: '1,234.5', qrCode: 'https://img.example.com/qr.png', from: '0' }}
          captureKey={createCaptureKey()}
          onStatus={(s) => statuses.push(s)}
        />,
      );
      expect(screen.getByText('1,234.5')).toBeTruthy();
      expect(screen.getByText('/天')).toBeTruthy();
      expect(screen.getByText(POSTER_SLOGAN)).toBeTruthy();
      expect(screen.getByText('经典款链条包').props.numberOfLines).toBe(4);
      const photo = screen.getByTestId('poster-goods-photo');
      act(() => photo.props.onLoadStart({ nativeEvent: {} }));
      act(() => photo.props.onLoad({ nativeEvent: { source: { width: 1, height: 1 } } }));
      // Loading alone must not report "1": the handler has so far just started its 200 ms timer.
      expect(statuses).toEqual(['0']);
      act(() => jest.advanceTimersByTime(200));
      expect(statuses).toEqual(['0', '1']);
    } finally {
      // Restored in a finally block, so a failed expectation does not leave fake timers behind for
      // later tests.
      jest.useRealTimers();
    }
  });

  it('a share order hides the price; a photo that fails reports "-1" and leaves an empty box', () => {
    const statuses: string[] = [];
    render(<PosterWidget params={{ goodsName: '晒单', goodsImage: 'https://img.example.com/bad.jpg', from: '1' }} captureKey={createCaptureKey()} onStatus={(s) => statuses.push(s)} />);
    expect(screen.queryByText('/天')).toBeNull();
    expect(screen.getByText('晒单').props.numberOfLines).toBe(6);
    // The error stores the failed address, which makes the poster render without the image on the
    // next pass.
    act(() => screen.getByTestId('poster-goods-photo').props.onError({ nativeEvent: { error: 'boom' } }));
    expect(statuses).toEqual(['-1']);
    expect(screen.queryByTestId('poster-goods-photo')).toBeNull();
  });
});
