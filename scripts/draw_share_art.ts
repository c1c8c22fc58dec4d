// Draws the share sheet's icons and the poster's logo and bottom band as PNG
// files (three times their layout size). Run with `npx tsx scripts/draw_share_art.ts`;
// the output is committed under assets/images/shares/.
import fs from 'node:fs';
import path from 'node:path';

import { circle, ellipse, paint, polyline, sector, segment, triangle, union, type RGBA, type Sdf } from './png_art';

// Deflated at level 9, as the committed share art was.
const render = (width: number, height: number, layers: [Sdf, RGBA][]): Buffer => paint(width, height, layers, 9);

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [26, 26, 26, 255];
const GREEN: RGBA = [7, 193, 96, 255];

const S = 198; // icon side: (414 - 150) / 4 = 66, three times
const C = S / 2;

// Chat: two overlapping speech bubbles on the green disc.
const bigBubble = union(ellipse(C - 14, C - 8, 50, 40), triangle([[C - 48, C + 18], [C - 30, C + 30], [C - 52, C + 44]]));
const smallBubble = union(ellipse(C + 26, C + 22, 40, 32), triangle([[C + 52, C + 40], [C + 36, C + 50], [C + 60, C + 64]]));
const chat = render(S, S, [
  [circle(C, C, C - 2), GREEN],
  [bigBubble, WHITE],
  [union(circle(C - 32, C - 14, 6.5), circle(C + 2, C - 14, 6.5)), GREEN],
  [ellipse(C + 26, C + 22, 46, 38), GREEN],
  [smallBubble, WHITE],
  [union(circle(C + 12, C + 16, 5.5), circle(C + 40, C + 16, 5.5)), GREEN],
]);

// Moments: a six-blade aperture of our own colours.
const BLADES: RGBA[] = [
  [255, 196, 0, 255],
  [255, 120, 60, 255],
  [230, 70, 110, 255],
  [120, 90, 220, 255],
  [40, 150, 240, 255],
  [40, 200, 120, 255],
];
const moments = render(S, S, [
  [circle(C, C, C - 2), [246, 246, 246, 255]],
  ...BLADES.map((colour, i): [Sdf, RGBA] => {
    const a0 = -Math.PI + (i * Math.PI) / 3 + 0.04;
    return [sector(C, C, 22, 70, a0, a0 + Math.PI / 3 - 0.08), colour];
  }),
]);

// Save: a down arrow into a tray on the dark disc.
const save = render(S, S, [
  [circle(C, C, C - 2), INK],
  [segment(C, C - 46, C, C + 14, 14), WHITE],
  [polyline([[C - 28, C - 10], [C, C + 18], [C + 28, C - 10]], 14), WHITE],
  [polyline([[C - 46, C + 18], [C - 46, C + 44], [C + 46, C + 44], [C + 46, C + 18]], 12), WHITE],
]);

// Logo: the word VELMORA in drawn capitals, 87 × 16 at three times.
const LW = 261;
const LH = 48;
function glyph(ch: string, x0: number): Sdf {
  const t = 6;
  const top = 6;
  const bot = 42;
  const w = 28;
  const mid = (top + bot) / 2;
  switch (ch) {
    case 'V':
      return polyline([[x0, top], [x0 + w / 2, bot], [x0 + w, top]], t);
    case 'E':
      return union(polyline([[x0 + w - 4, top], [x0, top], [x0, bot], [x0 + w - 4, bot]], t), segment(x0, mid, x0 + w - 8, mid, t));
    case 'L':
      return polyline([[x0, top], [x0, bot], [x0 + w - 6, bot]], t);
    case 'M':
      return polyline([[x0, bot], [x0, top], [x0 + w / 2, mid + 4], [x0 + w, top], [x0 + w, bot]], t);
    case 'O':
      return (x, y) => Math.abs(ellipse(x0 + w / 2, mid, w / 2, (bot - top) / 2)(x, y)) - t / 2;
    case 'R':
      return union(
        polyline([[x0, bot], [x0, top], [x0 + w - 10, top]], t),
        (x, y) => (x < x0 + w - 10 ? Infinity : Math.abs(Math.hypot(x - (x0 + w - 10), y - (top + 9)) - 9) - t / 2),
        polyline([[x0 + w - 10, top + 18], [x0, top + 18]], t),
        segment(x0 + 10, top + 18, x0 + w, bot, t),
      );
    case 'A':
      return union(polyline([[x0, bot], [x0 + w / 2, top], [x0 + w, bot]], t), segment(x0 + 7, mid + 6, x0 + w - 7, mid + 6, t));
    default:
      return () => Infinity;
  }
}
const word = 'VELMORA';
const logo = render(LW, LH, [[union(...[...word].map((ch, i) => glyph(ch, 4 + i * 36))), INK]]);

// Poster bottom band: two soft waves, 280 × 78 at three times.
const BW = 840;
const BH = 234;
const wave = (base: number, amp: number, period: number, phase: number): Sdf => (x, y) =>
  base + amp * Math.sin((x / period) * Math.PI * 2 + phase) - y;
const band = render(BW, BH, [
  [wave(120, 22, 620, 0.6), [246, 236, 222, 255]],
  [wave(168, 18, 480, 2.2), [236, 220, 200, 255]],
]);

const out = path.join(__dirname, '..', 'assets', 'images', 'shares');
fs.mkdirSync(out, { recursive: true });
const files: Record<string, Buffer> = {
  'img_wechat.png': chat,
  'img_wechat_friend.png': moments,
  'img_download.png': save,
  'hb_logo.png': logo,
  'hb_bottom_icon.png': band,
};
for (const [name, data] of Object.entries(files)) {
  fs.writeFileSync(path.join(out, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
