// Web: a captured poster is a data address; saving downloads it.
export type GalleryPermission = 'granted' | 'denied' | 'permanentlyDenied';

export function storePoster(capturedUri: string, _fileName: string): string {
  return capturedUri;
}

export async function galleryPermission(): Promise<GalleryPermission> {
  return 'granted';
}

let downloadSeq = 0;

/** Offers the picture as a download named like a phone's saved poster. */
export async function saveToGallery(fileUri: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error('no document to save from');
  const link = document.createElement('a');
  link.href = fileUri;
  link.download = `velmora_poster_${Date.now()}_${++downloadSeq}.jpg`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
