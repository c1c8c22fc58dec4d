// Network pictures asked for before a view draws them. On web the browser keeps
// each in its memory cache, so the view's own picture element, with the same
// address, shows it from there as soon as it is drawn instead of asking for it
// once laid out.
import { Platform } from 'react-native';

const asked = new Set<string>();

/** Asks for the network pictures among `urls` (web only; each address once). */
export function preloadPictures(urls: readonly string[]): void {
  const Picture = (globalThis as { Image?: new () => { decoding: string; src: string } }).Image;
  if (Platform.OS !== 'web' || !Picture) return;
  for (const url of urls) {
    if (!url.startsWith('http') || asked.has(url)) continue;
    asked.add(url);
    const picture = new Picture();
    picture.decoding = 'async';
    picture.src = url;
  }
}
