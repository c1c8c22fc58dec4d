// Draws the bill pages' artwork (the report's play icon, seal and closing
// picture, the buy-out success tick, the grey hint icon) as PNG files at three
// times their layout size. Run with `npx tsx scripts/draw_bill_art.ts`; the output is committed under assets/images/.
import { circle, polyline, ring, roundRect, segment, triangle, union, rgba, saveScaled, type RGBA, type Sdf } from './png_art';

const K = 3;

const WHITE: RGBA = [255, 255, 255, 255];
const all: Sdf = () => -1;

const save = (name: string, w: number, h: number, layers: [Sdf, RGBA][]): void => saveScaled(name, w, h, layers, K);

// Coordinates are pixels at 3×.
save('order/report_icon.png', 32, 32, [
  [circle(48, 48, 46), rgba('000000', 110)],
  [ring(48, 48, 43, 4), WHITE],
  [triangle([[38, 30], [38, 66], [68, 48]]), WHITE],
]);
save('mine/order_share_sucok.png', 44, 44, [
  [circle(66, 66, 64), rgba('00C062')],
  [polyline([[38, 68], [58, 87], [95, 48]], 10), WHITE],
]);
save('reuse/icon_hint_gray.png', 18, 19, [
  [ring(27, 28.5, 22, 3.5), rgba('999999')],
  [circle(27, 17, 3), rgba('999999')],
  [segment(27, 25, 27, 41, 4.5), rgba('999999')],
]);
// The assessor's seal: a red double ring with a star and bars of text.
const star: [number, number][] = Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  const r = i % 2 === 0 ? 48 : 20;
  return [195 + r * Math.cos(a), 185 + r * Math.sin(a)];
});
save('order/report_seal.png', 130, 130, [
  [ring(195, 195, 180, 10), rgba('E23A3A', 200)],
  [ring(195, 195, 160, 4), rgba('E23A3A', 200)],
  [union(...star.map((p, i) => triangle([[195, 185], p, star[(i + 1) % star.length]]))), rgba('E23A3A', 200)],
  [union(roundRect(110, 260, 280, 272, 4), roundRect(130, 290, 260, 300, 4)), rgba('E23A3A', 200)],
]);
// The closing picture under the report: the three steps the bag went through,
// each a medallion (inspected under the glass, assessed on the checklist,
// settled under the guarantee), joined by a dotted line between two rules.
const W = 414;
const H = 150;
const MID = (H * K) / 2;
const STEPS = [0.2, 0.5, 0.8].map((f) => W * K * f);
const R = 96;
const dots = union(
  ...STEPS.slice(0, 2).flatMap((x0, i) => Array.from({ length: 7 }, (_, j) => circle(x0 + R + 28 + j * ((STEPS[i + 1] - x0 - 2 * R - 56) / 6), MID, 5))),
);
const [glassX, listX, shieldX] = STEPS;
const glass = union(ring(glassX - 12, MID - 12, 34, 9), segment(glassX + 14, MID + 14, glassX + 42, MID + 42, 14));
const sheet = roundRect(listX - 38, MID - 48, listX + 38, MID + 52, 8);
const clip = roundRect(listX - 18, MID - 58, listX + 18, MID - 40, 6);
const ticks = union(
  ...[-22, 4, 30].map((dy) => union(polyline([[listX - 26, MID + dy], [listX - 19, MID + dy + 7], [listX - 8, MID + dy - 6]], 5), segment(listX + 2, MID + dy, listX + 26, MID + dy, 5))),
);
const shield = union(roundRect(shieldX - 40, MID - 50, shieldX + 40, MID + 6, 10), triangle([[shieldX - 40, MID], [shieldX + 40, MID], [shieldX, MID + 54]]));
save('home/tarnish_evaluate_report.png', W, H, [
  [all, rgba('F7F4EF')],
  [union(segment(60, 24, W * K - 60, 24, 3), segment(60, H * K - 24, W * K - 60, H * K - 24, 3)), rgba('D8CBB4')],
  [dots, rgba('C9B28A')],
  [union(...STEPS.map((x) => circle(x, MID, R))), rgba('EFE7DA')],
  [union(...STEPS.map((x) => ring(x, MID, R - 4, 6))), rgba('C9B28A')],
  [glass, rgba('9C7C4B')],
  [sheet, rgba('FFFFFF')],
  [clip, rgba('9C7C4B')],
  [ticks, rgba('9C7C4B')],
  [shield, rgba('9C7C4B')],
  [polyline([[shieldX - 20, MID - 6], [shieldX - 4, MID + 10], [shieldX + 22, MID - 20]], 10), rgba('FFFFFF')],
]);
