import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { debugLog } from './log';

export type GalleryPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** The poster folder of the app's temporary files: emptied before each new poster. */
export function storePoster(capturedUri: string, fileName: string): string {
  const dir = new Directory(Paths.cache, 'shares');
  if (dir.exists) {
    for (const entry of dir.list()) entry.delete();
  } else {
    dir.create({ intermediates: true });
  }
  debugLog('path: ', dir.uri);
  const target = new File(dir, fileName);
  new File(capturedUri).move(target);
  return target.uri;
}

function statusOf(p: MediaLibrary.PermissionResponse): GalleryPermission {
  if (p.granted) return 'granted';
  return p.status === 'undetermined' || p.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Reads the gallery permission; when it may still be asked, asks once and answers the reply. */
export async function galleryPermission(): Promise<GalleryPermission> {
  const current = statusOf(await MediaLibrary.getPermissionsAsync(true));
  if (current !== 'denied') return current;
  return statusOf(await MediaLibrary.requestPermissionsAsync(true));
}

/** Saves a picture file to the photo gallery; throws when the gallery refused it. */
export async function saveToGallery(fileUri: string): Promise<void> {
  await MediaLibrary.Asset.create(fileUri);
}
