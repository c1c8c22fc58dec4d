import type { PermissionResponse } from 'expo-image-picker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyModule } from '../tools/lazy_module';
import { debugLog } from '../tools/log';
import { confirmPermissionNote } from '../tools/permission_util';
import { showModalBottomSheet } from './modal_bottom_sheet';

type Source = 'camera' | 'album';

/** The image picker, fetched on first use: `(await imagePicker.load()).launchCameraAsync(…)`. */
export const imagePicker = lazyModule(() => import('expo-image-picker'));
type ImagePicker = Awaited<ReturnType<typeof imagePicker.load>>;

/** The two picture sources; the chosen action runs after the sheet has closed. */
export async function takePhotoBottomSheet(onAlbum: () => void, onCamera: () => void): Promise<void> {
  // Fetched while the sheet is up: a browser opens its file chooser only close to the tap.
  imagePicker.load().catch((err: unknown) => debugLog('image picker not loaded yet', String(err)));
  const source = await showModalBottomSheet<Source>(
    (close) => (
      <View style={styles.panel}>
        <Pressable style={styles.row} onPress={() => close('camera')} testID="take-photo-camera">
          <Text style={styles.text}>拍摄</Text>
        </Pressable>
        <View style={styles.line} />
        <Pressable style={styles.row} onPress={() => close('album')} testID="take-photo-album">
          <Text style={styles.text}>从相册选择</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable style={styles.row} onPress={() => close()} testID="take-photo-cancel">
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    ),
    { topRadius: 12, testID: 'take-photo-sheet' },
  );
  if (source === 'camera') onCamera();
  if (source === 'album') onAlbum();
}

async function granted(read: (picker: ImagePicker) => Promise<PermissionResponse>): Promise<boolean> {
  try {
    const picker = await imagePicker.load();
    return (await read(picker)).status === picker.PermissionStatus.GRANTED;
  } catch (err) {
    debugLog('permission status unreadable', err);
    return false;
  }
}

/** Whether the camera permission is granted now; never asks for it. */
export function checkCameraPermissions(): Promise<boolean> {
  return granted((picker) => picker.getCameraPermissionsAsync());
}

/** Whether the photo-library permission is granted now; never asks for it. */
export function checkGalleryPermissions(): Promise<boolean> {
  return granted((picker) => picker.getMediaLibraryPermissionsAsync());
}

/**
 * Runs `onGranted` when the camera (type 0) or photo-library (any other type)
 * permission is granted; on Android otherwise only after the customer has read
 * and confirmed the note on what the permission is for.
 */
export async function checkCameraPermission(onGranted: () => void, { type = 0 }: { type?: number } = {}): Promise<void> {
  if (Platform.OS !== 'android') {
    onGranted();
    return;
  }
  const ok = type === 0 ? await checkCameraPermissions() : await checkGalleryPermissions();
  if (ok) {
    onGranted();
    return;
  }
  const confirmed = await confirmPermissionNote(
    'Velmora对拍摄/相册权限使用说明',
    '便于您拍摄照片、视频、提供图片，用于更换头像、上传证件、发布晒单等服务时使用。',
  );
  if (confirmed) onGranted();
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingBottom: 8 },
  row: { height: 52, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#1A1A1A' },
  line: { height: 0.5, backgroundColor: '#F5F5F5' },
  gap: { height: 8, backgroundColor: '#F5F5F5' },
});
