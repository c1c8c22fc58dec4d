/*
 * Checks the picture-source sheet and the permission gate in front of the camera and the photo
 * library. The picker module is mocked, so each test decides which permission status is read, and
 * the platform is overwritten to reach the Android path. Calls that wait for the customer are
 * started inside act, answered by a tap, and only then awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { ActionUtil } from '../tools/action_ttil';
import { DialogManager } from '../tools/dialog_utils';
import { dismissAllBottomSheets, ModalBottomSheetHost } from './modal_bottom_sheet';
import { checkCameraPermission, takePhotoBottomSheet } from './take_photo_bottom_sheet';
import { ToastHost } from './toast_host';

// The picker is fetched on first use: a test can make that load fail.
let mockPickerFails = false;
// Jest hoists this call and lets its factory use an outer variable only when the name begins with
// `mock`. `PermissionStatus` has to be present because the permission check compares against it.
jest.mock('expo-image-picker', () => {
  if (mockPickerFails) throw new Error('Loading module expo-image-picker failed');
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    getCameraPermissionsAsync: jest.fn(),
    getMediaLibraryPermissionsAsync: jest.fn(),
  };
});
/**
 * The same mock functions that the code under test calls, so a value resolved here is what its
 * next check reads.
 */
const camera = ImagePicker.getCameraPermissionsAsync as jest.Mock;
const library = ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock;

/**
 * Tests assign `Platform.OS` directly, which no mock cleanup undoes, so the real value is kept and
 * put back by hand.
 */
const os = Platform.OS;
afterEach(() => {
  dismissAllBottomSheets();
  DialogManager.reset();
  ActionUtil.reset();
  Platform.OS = os;
});

describe('takePhotoBottomSheet', () => {
  it.each([
    ['拍摄', 'camera'],
    ['从相册选择', 'album'],
    ['取消', null],
  ])('"%s" closes the sheet and runs the %s action', async (label, which) => {
    const onAlbum = jest.fn();
    const onCamera = jest.fn();
    render(<ModalBottomSheetHost />);
    let done!: Promise<void>;
    await act(async () => {
      done = takePhotoBottomSheet(onAlbum, onCamera);
    });
    await act(async () => fireEvent.press(screen.getByText(label)));
    // The chosen action runs only after the sheet's promise has settled, so the calls are counted
    // once `done` has resolved.
    await done;
    expect(screen.queryByTestId('take-photo-sheet')).toBeNull();
    expect(onCamera).toHaveBeenCalledTimes(which === 'camera' ? 1 : 0);
    expect(onAlbum).toHaveBeenCalledTimes(which === 'album' ? 1 : 0);
  });
});

describe('checkCameraPermission', () => {
  // The iOS row shows the shortcut: the permission is denied, yet the action runs without a note,
  // because the status is read only on Android.
  it.each([
    ['android', 'granted', 0, false],
    ['android', 'denied', 0, true],
    ['android', 'denied', 1, true],
    ['ios', 'denied', 0, false],
  ])('on %s with the permission %s (type %i): note dialog %s', async (platform, status, type, note) => {
    Platform.OS = platform as typeof Platform.OS;
    // The permission that is not meant gets 'granted'. With type 1 and 'denied', reading the
    // camera by mistake would skip the note and fail the test.
    camera.mockResolvedValue({ status: type === 0 ? status : 'granted' });
    library.mockResolvedValue({ status: type === 0 ? 'granted' : status });
    const onGranted = jest.fn();
    render(<ToastHost />);
    let done!: Promise<void>;
    await act(async () => {
      done = checkCameraPermission(onGranted, { type });
    });
    if (!note) {
      await done;
      expect(screen.queryByText('Velmora对拍摄/相册权限使用说明')).toBeNull();
      expect(onGranted).toHaveBeenCalledTimes(1);
      return;
    }
    expect(screen.getByText('便于您拍摄照片、视频、提供图片，用于更换头像、上传证件、发布晒单等服务时使用。')).toBeTruthy();
    // While the note is open the action must still be waiting for the answer.
    expect(onGranted).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await done;
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Velmora对拍摄/相册权限使用说明')).toBeNull();
  });

  it('"取消" in the note closes it and runs nothing', async () => {
    Platform.OS = 'android';
    camera.mockResolvedValue({ status: 'denied' });
    const onGranted = jest.fn();
    render(<ToastHost />);
    let done!: Promise<void>;
    await act(async () => {
      // Without options the type is 0, so the denied camera status is the one that counts.
      done = checkCameraPermission(onGranted);
    });
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await done;
    expect(onGranted).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
  });
});

// Last: it swaps the module registry for fresh modules.
describe('a chunk that fails to load', () => {
  it('a picker that fails to load reads as "not granted", and the next check loads it', async () => {
    // Drops the cached modules, so the next import builds a lazy loader that has fetched nothing
    // yet.
    jest.resetModules();
    const fresh = await import('./take_photo_bottom_sheet');
    // Set after the import, which succeeds because the picker is loaded only at the first check.
    mockPickerFails = true;
    try {
      await expect(fresh.checkCameraPermissions()).resolves.toBe(false);
    } finally {
      mockPickerFails = false;
    }
    // `camera` belongs to the old module registry; the fresh code sees a new mock, which has to be
    // fetched the same way.
    ((await import('expo-image-picker')).getCameraPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted' });
    // True is possible only if the failed load was not kept and the picker was requested again.
    await expect(fresh.checkCameraPermissions()).resolves.toBe(true);
  });
});
