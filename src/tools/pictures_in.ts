import { Platform } from 'react-native';

// Web: background downloads started while the first screen's pictures are still
// on their way share the connection and the main thread with them.

type PictureDocument = { images: ArrayLike<HTMLImageElement> };
type Viewport = { width: number; height: number };

/** The pictures on screen that have neither loaded nor failed yet. */
export function picturesOnTheirWay(doc: PictureDocument, view: Viewport): HTMLImageElement[] {
  return Array.from(doc.images).filter((img) => {
    if (img.complete) return false;
    // A picture off screen or under a hidden page may never be asked for (lazy loading).
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < view.height && r.left < view.width;
  });
}

/**
 * Runs `task` once the pictures now on screen have loaded or failed, at most
 * `capMs` later (web only: elsewhere at once); answers a cancel.
 */
export function whenPicturesIn(task: () => void, capMs = 3000): () => void {
  const doc = (globalThis as { document?: PictureDocument }).document;
  const win = globalThis as { innerWidth?: number; innerHeight?: number };
  const pending = Platform.OS === 'web' && doc ? picturesOnTheirWay(doc, { width: win.innerWidth ?? 0, height: win.innerHeight ?? 0 }) : [];
  if (pending.length === 0) {
    task();
    return () => {};
  }
  let left = pending.length;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    task();
  };
  const settled = () => {
    if (--left === 0) finish();
  };
  const timer = setTimeout(finish, capMs);
  function stop() {
    clearTimeout(timer);
    for (const img of pending) {
      img.removeEventListener('load', settled);
      img.removeEventListener('error', settled);
    }
  }
  for (const img of pending) {
    img.addEventListener('load', settled);
    img.addEventListener('error', settled);
  }
  return () => {
    done = true;
    stop();
  };
}
