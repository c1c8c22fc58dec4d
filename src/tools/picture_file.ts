// A picked picture as an upload reads it, on web: its address is a blob:,
// data: or http address, read through fetch; it must decode in the browser.
import { HEAD_BYTES, type PickedPicture } from './picture_kind';

async function decodes(blob: Blob): Promise<boolean> {
  try {
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(blob);
      const sized = bitmap.width > 0 && bitmap.height > 0;
      bitmap.close();
      return sized;
    }
    const url = URL.createObjectURL(blob);
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      return img.naturalWidth > 0 && img.naturalHeight > 0;
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return false;
  }
}

/** Reads the picture at `uri`; null when it cannot be read. */
export async function readPicture(uri: string): Promise<PickedPicture | null> {
  const res = await fetch(uri);
  if (!res.ok) return null;
  const blob = await res.blob();
  const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
  return { head, bytes: blob.size, decodes: () => decodes(blob), part: (name, type) => ({ blob: new Blob([blob], { type }), name }) };
}
