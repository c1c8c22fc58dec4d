// Pictures of the home feed: tall banners, pop-ups, topic covers and avatars, as SVG.
import { circle, paint, roundRect, type RGBA, type Sdf } from '../../scripts/png_art';
import { bagGroup } from './art';

/**
 * Each pair is dark first, then light, and the callers destructure by that position, so swapping a
 * pair would flip its gradient.
 */
const TONES = [
  ['#2b2522', '#5a4a40'],
  ['#6d3b22', '#b0754b'],
  ['#223a52', '#4f7394'],
  ['#5b2630', '#a24b58'],
  ['#2f4a3c', '#5f8a72'],
];

const bag = (seed: number, x: number, y: number, scale: number) => bagGroup(seed, seed, x, y, scale);

/** A tall home banner (375 : 440) without text: the app writes the banner's lines over it. */
export function homeBannerSvg(seed: number): string {
  // The remainder wraps any whole seed from 0 up: 7 gives index 2, the blue pair. A negative or
  // fractional seed can miss the table, and destructuring undefined throws.
  const [dark, light] = TONES[seed % TONES.length];
  // The canvas is twice the 375 : 440 layout size. The gradient runs from light at the top to dark
  // at the bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="880" viewBox="0 0 750 880">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="750" height="880" fill="url(#g)"/>
<circle cx="375" cy="300" r="260" fill="#fff" opacity=".1"/>
<circle cx="375" cy="300" r="180" fill="#fff" opacity=".08"/>
${bag(seed + 2, 105, 20, 0.9)}
</svg>`;
}

/** An activity pop-up picture (312 : 366). */
export function popupSvg(seed: number): string {
  // The shift by 2 keeps a pop-up off the banner's tone for the same seed: seed 3 gives index 0
  // here and 3 there.
  const [dark, light] = TONES[(seed + 2) % TONES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="624" height="732" viewBox="0 0 624 732">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="624" height="732" rx="24" fill="url(#g)"/>
<rect x="24" y="24" width="576" height="684" rx="16" fill="none" stroke="#e8d2a6" stroke-width="3" opacity=".8"/>
${bag(seed + 5, 92, 40, 0.74)}
</svg>`;
}

/** A topic cover (375 : 480). */
export function topicSvg(seed: number): string {
  const [dark, light] = TONES[(seed + 1) % TONES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="960" viewBox="0 0 750 960">
<rect width="750" height="960" fill="${light}"/>
<rect y="560" width="750" height="400" fill="${dark}"/>
${bag(seed + 9, 75, 60, 1)}
</svg>`;
}

/** A round avatar with an initial. */
export function avatarSvg(seed: number, initial: string): string {
  const [dark] = TONES[seed % TONES.length];
  // SVG places text by its baseline, so y is 62, below the centre at 48, to make the 40px initial
  // look centred.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${dark}"/>
<text x="48" y="62" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="40" fill="#fff">${initial}</text>
</svg>`;
}

/** The why-rent page: three reasons (seal, shield, parcel) on a warm ground, as one tall PNG. */
export function whyRentPng(): Buffer {
  const W = 750;
  const H = 1000;
  const INK: RGBA = [26, 26, 26, 255];
  const GOLD: RGBA = [218, 181, 116, 255];
  const GREY: RGBA = [200, 196, 190, 255];
  // The first shape returns -1 everywhere, which counts as inside for a signed distance, so it is
  // the ground and has to stay first. Both bars are centred on x = 375, half of W.
  const layers: [Sdf, RGBA][] = [[() => -1, [247, 243, 238, 255]], [roundRect(275, 120, 475, 136, 8), INK], [roundRect(335, 170, 415, 176, 3), GOLD]];
  for (let i = 0; i < 3; i++) {
    // Rows start at 300, 520 and 740; the last disc ends at 800, inside H.
    const y = 300 + i * 220;
    layers.push([circle(120, y, 60), INK]);
    // The gold disc shares the ink disc's centre and follows it in the list, leaving an ink ring
    // 34 wide.
    layers.push([circle(120, y, 26), GOLD]);
    layers.push([roundRect(220, y - 40, 560, y - 12, 14), INK]);
    layers.push([roundRect(220, y + 12, 660, y + 30, 9), GREY]);
  }
  return paint(W, H, layers, 9);
}
