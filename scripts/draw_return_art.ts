// Draws the return pages' icons (the hint mark, the waybill mark, the row
// arrow, the small red mark and the phone) as PNG files at three times their
// layout size. Run with `npx tsx scripts/draw_return_art.ts`; the output is committed under assets/images/.
import { circle, polyline, ring, roundRect, segment, union, saveScaled, type RGBA, type Sdf } from './png_art';

const K = 3;
const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [26, 26, 26, 255];
const GREY: RGBA = [153, 153, 153, 255];
const RED: RGBA = [255, 51, 51, 255];

const save = (name: string, w: number, h: number, layers: [Sdf, RGBA][]): void => saveScaled(name, w, h, layers, K);

// An exclamation mark in a ring (white on the red hint bar), 14 × 14.
save('order/hint_information.png', 14, 14, [[ring(21, 21, 18, 3.5), WHITE], [union(segment(21, 11, 21, 24, 4), circle(21, 30.5, 2.4)), WHITE]]);
// A parcel with its label, 16 × 16.
save('order/express_number_icon.png', 16, 16, [
  [roundRect(5, 10, 43, 42, 4), INK],
  [roundRect(9, 14, 39, 38, 2), WHITE],
  [segment(24, 10, 24, 24, 4), INK],
  [segment(14, 31, 30, 31, 3), INK],
]);
// The row arrow, 12 × 12.
save('order/icon_right_white.png', 12, 12, [[polyline([[13, 7], [23, 18], [13, 29]], 3), GREY]]);
// The small red exclamation mark, 12 × 12.
save('mine/red_tanhao.png', 12, 12, [[circle(18, 18, 16), RED], [union(segment(18, 9, 18, 20, 3.5), circle(18, 26, 2.2)), WHITE]]);
// A white handset on the dark button, 16 × 16.
save('mine/phone_3.png', 16, 16, [[polyline([[12, 8], [9, 14], [12, 24], [20, 33], [30, 39], [37, 36]], 6), WHITE]]);
