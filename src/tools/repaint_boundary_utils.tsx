import { createRef, type RefObject } from 'react';
import { PixelRatio, Platform, View } from 'react-native';

import { lazyModule } from './lazy_module';
import { debugLog } from './log';
import { confirmPermissionNote } from './permission_util';
import { galleryPermission, saveToGallery, storePoster, type GalleryPermission } from './poster_store';
import { ToastManager } from './toast_util';

/** The capture key of a poster: the view it is drawn in. */
export type CaptureKey = RefObject<View | null>;

export function createCaptureKey(): CaptureKey {
  return createRef<View>();
}

// View capture (html2canvas on web) is fetched with the first capture, on the customer's tap.
const viewShot = lazyModule(() => import('react-native-view-shot'));

// The poster's proportion at three times its layout size.
const POSTER_PIXELS = { width: 840, height: 1320 };

export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败';
export const NO_PERMISSION_ANDROID = '您没有空间存储或相册权限，请在设置中打开权限';
export const NO_PERMISSION_IOS = '您没有相册权限，请在设置中打开权限';

/** The phone's local time in ISO 8601 with milliseconds and no zone. */
function localIsoTime(d = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** Capture of the poster into a JPEG picture, and its save to the photo gallery. */
export class RepaintBoundaryUtils {
  /** The location of a new poster picture (a data address on web), or "" when nothing could be captured. */
  async captureImage(key: CaptureKey): Promise<string> {
    if (!key.current) return '';
    try {
      const { captureRef } = await viewShot.load();
      // iOS sizes the capture in points, Android and web in pixels.
      const unit = Platform.OS === 'ios' ? PixelRatio.get() : 1;
      const captured = await captureRef(key, {
        format: 'jpg',
        quality: 0.96,
        width: POSTER_PIXELS.width / unit,
        height: POSTER_PIXELS.height / unit,
        result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
      });
      return storePoster(captured, `${localIsoTime()}.jpg`);
    } catch (err) {
      debugLog('poster capture failed', String(err));
      return '';
    }
  }

  /** Saves the poster to the gallery; Android first explains why the storage permission is needed. */
  async savePhoto(key: CaptureKey): Promise<void> {
    if (Platform.OS !== 'android') {
      await this.beforeCheckPermission(key);
      return;
    }
    const confirmed = await confirmPermissionNote(
      'Velmora对存储权限使用说明',
      '便于访问您的照片和媒体内容，用于您提供图片、保存图片、文件下载等服务时使用。',
    );
    if (confirmed) await this.beforeCheckPermission(key);
  }

  /**
   * The capture-and-save run: the permission is asked at most once; a refusal
   * says what is missing instead of asking again.
   */
  async beforeCheckPermission(key: CaptureKey): Promise<void> {
    const status = await this.getPermission();
    if (status !== 'granted') {
      void ToastManager.showNativeToast(Platform.OS === 'ios' ? NO_PERMISSION_IOS : NO_PERMISSION_ANDROID);
      return;
    }
    const picture = await this.captureImage(key);
    if (!picture) return;
    try {
      await saveToGallery(picture);
      void ToastManager.showNativeToast(SAVE_OK);
    } catch (err) {
      debugLog('gallery save failed', String(err));
      void ToastManager.showNativeToast(SAVE_FAILED);
    }
  }

  /** The gallery permission (photo library on iOS, storage on Android), after at most one prompt. */
  getPermission(): Promise<GalleryPermission> {
    return galleryPermission().catch(() => 'permanentlyDenied' as const);
  }
}
