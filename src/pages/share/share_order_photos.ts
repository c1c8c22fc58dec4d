// The posting page's photos: picking from the gallery (several) or the camera
// (one, scaled to fit 640 × 480), and uploading a batch to the object store.
import { imagePicker } from '../../custom_widget/take_photo_bottom_sheet';
import { lazyModule } from '../../tools/lazy_module';
import { debugLog } from '../../tools/log';
import { ToastManager } from '../../tools/toast_util';
import { UploadError, UploadUtil } from '../../tools/upload_util';

export const GALLERY_FAILED = '获取失败，请在设置中检查相册权限是否开启';
export const CAMERA_FAILED = '获取失败，请在设置中检查相机权限是否开启';

// Image scaling is fetched with the first camera picture.
const manipulator = lazyModule(() => import('expo-image-manipulator'));

/** The size of a picture scaled down (never up) to fit inside `maxWidth` × `maxHeight`. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Several pictures from the gallery, in the picked order; [] when cancelled or failed (with its toast). */
export async function pickGalleryPictures(): Promise<string[]> {
  try {
    const picker = await imagePicker.load();
    const result = await picker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 });
    if (result.canceled || !result.assets) return [];
    return result.assets.map((a) => a.uri).filter((uri) => !!uri);
  } catch (err) {
    debugLog('gallery pick failed', String(err));
    void ToastManager.showNativeToast(GALLERY_FAILED);
    return [];
  }
}

async function scaled(uri: string, width: number, height: number): Promise<string> {
  const size = fitWithin(width, height, 640, 480);
  if (size.width === width && size.height === height) return uri;
  const { ImageManipulator, SaveFormat } = await manipulator.load();
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  return (await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 })).uri;
}

/** One camera picture at most 640 wide and 480 high; null when cancelled or failed (with its toast). */
export async function takeCameraPicture(): Promise<string | null> {
  let taken: { uri: string; width: number; height: number };
  try {
    const picker = await imagePicker.load();
    const result = await picker.launchCameraAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    taken = asset;
  } catch (err) {
    debugLog('camera failed', String(err));
    void ToastManager.showNativeToast(CAMERA_FAILED);
    return null;
  }
  try {
    return await scaled(taken.uri, taken.width, taken.height);
  } catch (err) {
    // The picture itself is fine: it goes up unscaled.
    debugLog('camera picture not scaled', String(err));
    return taken.uri;
  }
}

export interface UploadedBatch {
  /** The addresses the object store confirmed, in the picked order. */
  addresses: string[];
  /** The first failure's message, when any upload of the batch failed. */
  failure?: string;
}

/** Uploads one batch, one picture after another; a failed picture is left out, never posted by its local address. */
export async function uploadBatch(uris: string[], upload: (uri: string) => Promise<string> = (uri) => UploadUtil.uploadFile(uri)): Promise<UploadedBatch> {
  const addresses: string[] = [];
  let failure: string | undefined;
  for (const uri of uris) {
    try {
      addresses.push(await upload(uri));
    } catch (err) {
      debugLog('share photo upload failed', String(err));
      failure ??= err instanceof UploadError ? err.message : '图片上传失败，请重试';
    }
  }
  return { addresses, failure };
}
