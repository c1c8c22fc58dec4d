// One picture from the camera, scaled down to fit 640 × 480 before it goes
// up: the profile's avatar and the share-order photos.
import { lazyModule } from '../tools/lazy_module';
import { debugLog } from '../tools/log';
import { ToastManager } from '../tools/toast_util';
import { imagePicker } from './take_photo_bottom_sheet';

export const CAMERA_FAILED = '获取失败，请在设置中检查相机权限是否开启';

const MAX_WIDTH = 640;
const MAX_HEIGHT = 480;

// Image scaling is fetched with the first camera picture.
const manipulator = lazyModule(() => import('expo-image-manipulator'));

/** The size of a picture scaled down (never up) to fit inside `maxWidth` × `maxHeight`. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaled(uri: string, width: number, height: number): Promise<string> {
  const size = fitWithin(width, height, MAX_WIDTH, MAX_HEIGHT);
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
