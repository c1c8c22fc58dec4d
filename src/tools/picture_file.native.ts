// A picked picture as an upload reads it, on phones: a file of the app's
// cache (the picker's copy), read in place; it must decode as an image.
import { File } from 'expo-file-system';
import { Image } from 'react-native';

import { HEAD_BYTES, type PickedPicture } from './picture_kind';

/** Reads the picture at `uri`; null when it cannot be read. */
export async function readPicture(uri: string): Promise<PickedPicture | null> {
  const file = new File(uri);
  if (!file.exists) return null;
  const handle = file.open();
  let head: Uint8Array;
  try {
    head = handle.readBytes(HEAD_BYTES);
  } finally {
    handle.close();
  }
  return {
    head,
    bytes: file.size ?? 0,
    decodes: async () => {
      try {
        const { width, height } = await Image.getSize(uri);
        return width > 0 && height > 0;
      } catch {
        return false;
      }
    },
    part: (name, type) => ({ uri, name, type }),
  };
}
