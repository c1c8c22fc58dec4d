import { Dimensions, Platform } from 'react-native';

// Design size of every layout length in the app.
export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

/** The app's name as the customer sees it: "Velmora" on Android, "Velmora租包" elsewhere. */
export const APP_NAME = Platform.OS === 'android' ? 'Velmora' : 'Velmora租包';

// On web the app is drawn in a centred column of phone width.
export const WEB_COLUMN_WIDTH = 414;

let size = readWindow();

function readWindow(): { width: number; height: number } {
  const w = Dimensions.get('window');
  const width = Math.min(w.width || DESIGN_WIDTH, typeof document !== 'undefined' ? WEB_COLUMN_WIDTH : Infinity);
  return { width, height: w.height || DESIGN_HEIGHT };
}

Dimensions.addEventListener('change', () => {
  size = readWindow();
});

/** The screen width in logical units (on web: the width of the app column). */
export function screenWidth(): number {
  return size.width;
}

/** The screen height in logical units. */
export function screenHeight(): number {
  return size.height;
}

/** A horizontal length of `n` design units. */
export function sw(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}

/** A vertical length of `n` design units. */
export function sh(n: number): number {
  return (n * screenHeight()) / DESIGN_HEIGHT;
}

/** A text size of `n` design units (scaled with the width, like the other lengths). */
export function sp(n: number): number {
  return sw(n);
}

/** Fractions of the screen. */
export function sfw(fraction: number): number {
  return screenWidth() * fraction;
}
export function sfh(fraction: number): number {
  return screenHeight() * fraction;
}

/** Re-reads the window size; the root page calls it on every build. */
export function setupScreenScaling(): void {
  size = readWindow();
}
