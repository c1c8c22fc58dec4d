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
// The closing picture under the report: the brand's promise band.
const W = 414;
const H = 150;
save('home/tarnish_evaluate_report.png', W, H, [
  [all, rgba('F7F4EF')],
  [circle(W * K * 0.12, H * K * 0.5, 150), rgba('E9E1D3')],
  [ring(W * K * 0.12, H * K * 0.5, 110, 8), rgba('C9B28A')],
  [polyline([[W * K * 0.12 - 50, H * K * 0.5], [W * K * 0.12 - 10, H * K * 0.5 + 40], [W * K * 0.12 + 55, H * K * 0.5 - 45]], 16), rgba('C9B28A')],
  [union(roundRect(420, 150, 1100, 180, 12), roundRect(420, 220, 980, 244, 10), roundRect(420, 280, 860, 304, 10)), rgba('D8CBB4')],
]);
