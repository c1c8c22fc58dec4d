// Draws the order detail pages' artwork (status icons and backgrounds, result
// pictures, the ring's tick, the courier icon) as PNG files at three times their
// layout size. Run with `npx tsx scripts/draw_order_detail_art.ts`; the output is committed under assets/images/.
import { circle, polyline, ring, roundRect, segment, union, rgba, saveScaled, type RGBA, type Sdf } from './png_art';

const K = 3;

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [26, 26, 26, 255];
const GREEN: RGBA = [0, 192, 98, 255];
const RED: RGBA = [255, 51, 51, 255];
const GREY: RGBA = [204, 204, 204, 255];
const all: Sdf = () => -1;

const save = (name: string, w: number, h: number, layers: [Sdf, RGBA][]): void => saveScaled(name, w, h, layers, K);

// Icon coordinates are pixels at 3×.
const tick = (cx: number, cy: number, r: number, w: number) => polyline([[cx - r * 0.5, cy], [cx - r * 0.12, cy + r * 0.38], [cx + r * 0.55, cy - r * 0.4]], w);
const cross = (cx: number, cy: number, r: number, w: number) => union(segment(cx - r, cy - r, cx + r, cy + r, w), segment(cx - r, cy + r, cx + r, cy - r, w));

// White line icons of the status header.
save('reuse/icon_success.png', 19, 19, [[ring(28.5, 28.5, 25, 4), WHITE], [tick(28.5, 29, 22, 4.5), WHITE]]);
save('reuse/icon_close.png', 17.5, 40, [[ring(26.25, 60, 23, 4), WHITE], [cross(26.25, 60, 8, 4.5), WHITE]]);
save('reuse/icon_express.png', 17.5, 17.5, [
  [union(roundRect(3, 12, 34, 40, 2), roundRect(32, 20, 50, 40, 4)), WHITE],
  [union(circle(14, 43, 6), circle(40, 43, 6)), rgba('00C062')],
  [union(ring(14, 43, 5, 3), ring(40, 43, 5, 3)), WHITE],
]);
save('reuse/icon_clock.png', 19, 19, [[ring(28.5, 28.5, 25, 4), WHITE], [polyline([[28.5, 13], [28.5, 29], [40, 36]], 4.5), WHITE]]);
save('reuse/icon_audit_refuse.png', 19, 19, [[ring(28.5, 28.5, 25, 4), WHITE], [cross(28.5, 28.5, 9, 4.5), WHITE]]);
save('goods/wait_pay.png', 20, 20, [
  [roundRect(6, 12, 54, 48, 5), WHITE],
  [roundRect(6, 20, 54, 27, 0), rgba('00C062')],
  [roundRect(38, 34, 48, 40, 1.5), rgba('00C062')],
]);
save('goods/wait_express.png', 20, 20, [
  [roundRect(8, 14, 52, 50, 4), WHITE],
  [segment(30, 14, 30, 30, 4), rgba('00C062')],
  [segment(8, 24, 52, 24, 3), rgba('00C062')],
]);
save('goods/on_using.png', 19, 19, [
  [roundRect(8, 20, 49, 50, 6), WHITE],
  [ring(28.5, 20, 10, 4), WHITE],
  [circle(28.5, 35, 4), rgba('00C062')],
]);

// Header backgrounds: a coloured field with soft rings of our own.
function background(name: string, base: string, light: string): void {
  const W = 414;
  const H = 140;
  save(name, W, H, [
    [all, rgba(base)],
    [circle(W * K * 0.86, H * K * 0.1, 150 * K * 0.6), rgba(light, 70)],
    [circle(W * K * 0.98, H * K * 0.9, 90 * K * 0.6), rgba(light, 60)],
    [circle(W * K * 0.05, H * K * 1.1, 60 * K * 0.6), rgba(light, 45)],
  ]);
}
background('reuse/reuse_order_green.png', '00B25B', '33E39A');
background('reuse/reuse_order_red.png', 'F04545', 'FF8C8C');
background('reuse/reuse_order_black.png', '202020', '5A5A5A');

// Payment result pictures: a green tick or a red cross in a double ring.
save('img_order_success.png', 80, 80, [[circle(120, 120, 110), rgba('00C062', 40)], [circle(120, 120, 82), GREEN], [tick(120, 122, 70, 14), WHITE]]);
save('img_order_fail.png', 80, 80, [[circle(120, 120, 110), rgba('FF3333', 40)], [circle(120, 120, 82), RED], [cross(120, 120, 28, 14), WHITE]]);
save('order/order_cancel.png', 120, 120, [
  [circle(180, 180, 165), rgba('F5F5F5')],
  [roundRect(110, 90, 250, 270, 14), WHITE],
  [union(segment(140, 140, 220, 140, 10), segment(140, 175, 220, 175, 10), segment(140, 210, 190, 210, 10)), GREY],
  [circle(240, 250, 45), RED],
  [cross(240, 250, 16, 10), WHITE],
]);

// The ring's end picture and the green arrow of the order rows.
save('common/time_right.png', 48, 48, [[circle(72, 72, 70), GREEN], [tick(72, 74, 60, 11), WHITE]]);
save('order/icon_right_green.png', 16, 16, [[polyline([[19, 12], [31, 24], [19, 36]], 4.5), GREEN]]);
// Courier icon: a dark disc with a white parcel.
save('icon_shunfeng.png', 22, 22, [
  [circle(33, 33, 32), INK],
  [roundRect(16, 20, 50, 46, 3), WHITE],
  [segment(16, 28, 50, 28, 3), INK],
  [segment(33, 20, 33, 28, 3), INK],
]);
