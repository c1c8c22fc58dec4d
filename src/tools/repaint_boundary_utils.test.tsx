/*
 * Runs the poster's way from capture to gallery with the real dialog, toast and permission logic,
 * over a fake file system and mocked capture and media library calls. The fake capture puts a file
 * into mockFiles, storing the poster moves it to the shares folder, and the tests read the outcome
 * from that set, the mocks' calls and the toast store. The suite that resets the modules has to
 * stay last, because the imports above keep pointing at the old ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import { Platform, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ToastHost } from '../custom_widget/toast_host';
import { DialogManager } from './dialog_utils';
import { createCaptureKey, NO_PERMISSION_ANDROID, NO_PERMISSION_IOS, RepaintBoundaryUtils, type CaptureKey } from './repaint_boundary_utils';
import { advance, useFakeClock } from '../testing/time';
import { ToastManager, toastStore } from './toast_util';

// A small file system: the set of file locations that exist.
const mockFiles = new Set<string>();
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names begin with "mock". mockFiles is read inside the methods, so it is set by the time they
// run.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    move(target: { uri: string }) {
      mockFiles.delete(this.uri);
      mockFiles.add(target.uri);
      // The moved file takes over its new location, so a later delete would remove the target.
      this.uri = target.uri;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  class Directory extends File {
    get exists() {
      return [...mockFiles].some((f) => f.startsWith(`${this.uri}/`)) || mockFiles.has(`${this.uri}/`);
    }
    list() {
      // The marker is left out, so emptying the folder deletes its files but not the folder
      // itself.
      return [...mockFiles].filter((f) => f.startsWith(`${this.uri}/`) && f !== `${this.uri}/`).map((f) => new File(f));
    }
    create() {
      mockFiles.add(`${this.uri}/`);
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

// View capture is fetched on first use: a test can make that load fail.
let mockViewShotFails = false;
jest.mock('react-native-view-shot', () => {
  // Thrown while the module is being loaded, so the import itself fails rather than a call to
  // captureRef.
  if (mockViewShotFails) throw new Error('Loading module react-native-view-shot failed');
  return { captureRef: jest.fn() };
});

/**
 * The pair decides the answer: (false, false) becomes permanentlyDenied and is not asked again,
 * (false, true) becomes denied and leads to one request.
 */
const permission = (granted: boolean, canAskAgain: boolean, status = granted ? 'granted' : 'denied') => ({ granted, canAskAgain, status, expires: 'never' as const });
const capture = captureRef as jest.Mock;
const getPermission = MediaLibrary.getPermissionsAsync as jest.Mock;
const requestPermission = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.Asset.create as jest.Mock;

/**
 * Never set back, so each capture gets a location of its own.
 */
let snapshot = 0;

function renderBoundary() {
  const key = createCaptureKey();
  render(
    <>
      <View ref={key} collapsable={false} />
      <ToastHost />
    </>,
  );
  return key;
}

const os = Platform.OS;

// By default everything succeeds: permission granted, capture and save working. A test overrides
// only the step it is about.
beforeEach(() => {
  mockFiles.clear();
  capture.mockReset().mockImplementation(async () => {
    const uri = `file:///cache/ReactNative-snapshot-${++snapshot}.jpg`;
    mockFiles.add(uri);
    return uri;
  });
  getPermission.mockReset().mockResolvedValue(permission(true, true));
  requestPermission.mockReset().mockResolvedValue(permission(true, true));
  createAsset.mockReset().mockResolvedValue({ id: 'a' });
});

afterEach(() => {
  // Tests assign Platform.OS directly, so the value read at load is put back by hand.
  (Platform as { OS: string }).OS = os;
  act(() => {
    DialogManager.reset();
    ToastManager.cancel();
  });
});

describe('captureImage', () => {
  it('captures a JPEG at three times the poster size and keeps only the newest poster', async () => {
    const key = renderBoundary();
    const utils = new RepaintBoundaryUtils();
    const first = await utils.captureImage(key);
    const second = await utils.captureImage(key);
    expect(capture).toHaveBeenCalledWith(key, expect.objectContaining({ format: 'jpg', quality: 0.96, result: 'tmpfile' }));
    expect(first).toMatch(/^file:\/\/\/cache\/shares\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.jpg$/);
    // Two captures ran, yet one JPEG is left: the second storePoster deleted the first before
    // moving its own in.
    expect([...mockFiles].filter((f) => f.startsWith('file:///cache/shares/') && f.endsWith('.jpg'))).toEqual([second]);
  });

  it('answers "" without a boundary, and then nothing is saved or shown', async () => {
    const utils = new RepaintBoundaryUtils();
    expect(await utils.captureImage(createCaptureKey())).toBe('');
    // The permission is granted here, so it is the empty capture answer that ends the run, without
    // a toast.
    await utils.beforeCheckPermission(createCaptureKey());
    expect(createAsset).not.toHaveBeenCalled();
    expect(toastStore.get()).toBeNull();
  });
});

describe('saving to the gallery', () => {
  beforeEach(() => useFakeClock());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ios', NO_PERMISSION_IOS],
    ['android', NO_PERMISSION_ANDROID],
  ])('on %s, a refusal for good says what is missing without capturing', async (platform, text) => {
    (Platform as { OS: string }).OS = platform;
    getPermission.mockResolvedValue(permission(false, false));
    const key = renderBoundary();
    // Calls beforeCheckPermission directly, which skips the Android note that savePhoto shows
    // first.
    await act(() => new RepaintBoundaryUtils().beforeCheckPermission(key));
    expect(requestPermission).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
    expect(toastStore.get()?.text).toBe(text);
  });

  it('asks once when the permission may still be asked; a refusal ends with the toast, not a new prompt', async () => {
    getPermission.mockResolvedValue(permission(false, true, 'undetermined'));
    // The reply still allows asking, so this shows that the run stops after one request whatever
    // the reply says.
    requestPermission.mockResolvedValue(permission(false, true));
    const key = renderBoundary();
    await act(() => new RepaintBoundaryUtils().beforeCheckPermission(key));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(capture).not.toHaveBeenCalled();
    expect(toastStore.get()?.text).toBe(NO_PERMISSION_IOS);
  });

  it.each([
    ['succeeds', true, '保存成功'],
    ['fails', false, '保存失败'],
  ])('when the save %s, the toast says so', async (_, ok, text) => {
    if (!ok) createAsset.mockRejectedValue(new Error('gallery full'));
    const key = renderBoundary();
    await act(() => new RepaintBoundaryUtils().beforeCheckPermission(key));
    expect(createAsset).toHaveBeenCalledWith(expect.stringMatching(/\.jpg$/));
    expect(toastStore.get()?.text).toBe(text);
  });

  it('on Android explains the storage permission first: "取消" asks and saves nothing, "确定" saves', async () => {
    (Platform as { OS: string }).OS = 'android';
    const key = renderBoundary();
    const utils = new RepaintBoundaryUtils();

    let run!: Promise<void>;
    act(() => {
      // Kept without awaiting: savePhoto settles only after a button of the note is pressed, so
      // awaiting it here would hang.
      run = utils.savePhoto(key);
    });
    expect(await screen.findByText('Velmora对存储权限使用说明')).toBeTruthy();
    expect(screen.getByText('便于访问您的照片和媒体内容，用于您提供图片、保存图片、文件下载等服务时使用。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await act(() => run);
    // Refusing the note ends the run before the gallery permission is even read.
    expect(getPermission).not.toHaveBeenCalled();
    expect(createAsset).not.toHaveBeenCalled();

    // Primary buttons share one debounce window: let it pass.
    await advance(600);
    act(() => {
      run = utils.savePhoto(key);
    });
    fireEvent.press(await screen.findByText('确定'));
    await act(() => run);
    expect(createAsset).toHaveBeenCalledTimes(1);
    expect(toastStore.get()?.text).toBe('保存成功');
  });
});

// Last: it swaps the module registry for fresh modules.
describe('a chunk that fails to load', () => {
  it('a capture library that fails to load answers "" and is loaded again by the next capture', async () => {
    // Drops the capture library if an earlier test loaded it, so the fresh utils must run the mock
    // factory again and meet its error.
    jest.resetModules();
    const fresh = await import('./repaint_boundary_utils');
    // Any non-null current passes the check in captureImage; the mocked captureRef never looks at
    // the view.
    const key = { current: {} } as CaptureKey;
    mockViewShotFails = true;
    try {
      await expect(new fresh.RepaintBoundaryUtils().captureImage(key)).resolves.toBe('');
    } finally {
      mockViewShotFails = false;
    }
    // The new registry holds a new captureRef mock, not the one in capture, so it needs its own
    // answer and its file added by hand.
    const freshCapture = (await import('react-native-view-shot')).captureRef as jest.Mock;
    freshCapture.mockResolvedValue('file:///cache/ReactNative-snapshot-x.jpg');
    mockFiles.add('file:///cache/ReactNative-snapshot-x.jpg');
    await expect(new fresh.RepaintBoundaryUtils().captureImage(key)).resolves.toMatch(/^file:\/\/\/cache\/shares\/.+\.jpg$/);
    // One call in all: the failed load never got as far as capturing.
    expect(freshCapture).toHaveBeenCalledTimes(1);
  });
});
