// The posting page's photos: picking from the gallery (several) and uploading
// a batch to the object store (camera pictures: custom_widget/camera_picture).
import { imagePicker } from '../../custom_widget/take_photo_bottom_sheet';
import { debugLog } from '../../tools/log';
import { ToastManager } from '../../tools/toast_util';
import { UploadError, UploadUtil } from '../../tools/upload_util';

export const GALLERY_FAILED = '获取失败，请在设置中检查相册权限是否开启';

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
