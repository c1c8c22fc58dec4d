// Draws the share-order pages' artwork (the tab's banner, like, share and
// camera icons, the goods box's bag, the success page's background and tick)
// as PNG files at three times their layout size. Run with
// `npx tsx scripts/draw_share_order_art.ts`; the output is committed under assets/images/order/.
import { circle, paint, polyline, ring, roundRect, segment, triangle, union, writeArt, type RGBA, type Sdf } from './png_art';

const K = 3;
const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [26, 26, 26, 255];
const GREY: RGBA = [153, 153, 153, 255];
const LIGHT: RGBA = [245, 245, 245, 255];
const RED: RGBA = [255, 72, 72, 255];
const GREEN: RGBA = [0, 192, 98, 255];
const SAND: RGBA = [247, 242, 235, 255];
const GOLD: RGBA = [218, 181, 116, 255];
const all: Sdf = () => -1;

const render = (w: number, h: number, layers: [Sdf, RGBA][]) => paint(Math.round(w * K), Math.round(h * K), layers, 9);

/** A heart centred at (cx, cy), `s` wide (a signed distance, so its outline is clean). */
function heart(cx: number, cy: number, s: number): Sdf {
  const u = s / 1.2;
  const tip = cy + 0.55 * u;
  return (x, y) => {
    const px = Math.abs(x - cx) / u;
    const py = (tip - y) / u;
    if (px + py > 1) return (Math.hypot(px - 0.25, py - 0.75) - Math.SQRT2 / 4) * u;
    const m = 0.5 * Math.max(px + py, 0);
    return Math.sqrt(Math.min(Math.hypot(px, py - 1) ** 2, Math.hypot(px - m, py - m) ** 2)) * Math.sign(px - py) * u;
  };
}
const outline = (shape: Sdf, w: number): Sdf => (x, y) => Math.abs(shape(x, y)) - w / 2;

/** A camera: body, lens and the bump of its finder. */
function camera(cx: number, cy: number, s: number, w: number): [Sdf, Sdf] {
  const body = union(roundRect(cx - s / 2, cy - s * 0.3, cx + s / 2, cy + s * 0.36, s * 0.1), roundRect(cx - s * 0.2, cy - s * 0.42, cx + s * 0.2, cy - s * 0.2, s * 0.06));
  return [outline(body, w), ring(cx, cy + s * 0.03, s * 0.18, w)];
}

// The tab's banner over the list (414 × 42): a sand band with photo frames, a camera and hearts.
const BW = 414 * K;
const BH = 42 * K;
const frames: [Sdf, RGBA][] = [];
for (let i = 0; i < 5; i++) {
  const x = 150 + i * 150;
  const tilt = i % 2 ? -1 : 1;
  frames.push([roundRect(x, 30 + tilt * 6, x + 90, 96 + tilt * 6, 8), WHITE]);
  frames.push([roundRect(x + 8, 38 + tilt * 6, x + 82, 76 + tilt * 6, 4), i % 2 ? [232, 222, 206, 255] : [222, 232, 224, 255]]);
}
const [camBody, camLens] = camera(80, 64, 66, 7);
const banner = paint(BW, BH, [
  [all, WHITE],
  [roundRect(18, 12, BW - 18, BH - 12, 18), SAND],
  [camBody, INK],
  [camLens, INK],
  ...frames,
  [heart(BW - 190, 62, 48), RED],
  [heart(BW - 120, 50, 30), [255, 150, 150, 255]],
  [heart(BW - 70, 74, 22), GOLD],
]);

// Like and share on the detail page (70 × 70): a pale disc with the heart or the arrow.
const S = 70 * K;
const C = S / 2;
const likeFilled = render(70, 70, [[circle(C, C, C - 3), [255, 238, 238, 255]], [heart(C, C + 6, 96), RED]]);
const likeEmpty = render(70, 70, [[circle(C, C, C - 3), LIGHT], [outline(heart(C, C + 6, 96), 9), INK]]);
const share = render(70, 70, [
  [circle(C, C, C - 3), LIGHT],
  [polyline([[C - 30, C - 4], [C - 30, C + 34], [C + 30, C + 34], [C + 30, C - 4]], 9), INK],
  [segment(C, C + 12, C, C - 42, 9), INK],
  [polyline([[C - 20, C - 24], [C, C - 44], [C + 20, C - 24]], 9), INK],
]);

// The tab card's small hearts (24 × 24).
const H = 24 * K;
const smallLike = render(24, 24, [[heart(H / 2, H / 2 + 3, 58), RED]]);
const smallUnlike = render(24, 24, [[outline(heart(H / 2, H / 2 + 3, 56), 5), GREY]]);

// The posting page's add tile (100 × 100): a grey square with a camera and a plus.
const T = 100 * K;
const [tileBody, tileLens] = camera(T / 2, T / 2 - 18, 96, 8);
const addTile = render(100, 100, [
  [roundRect(0, 0, T, T, 12), LIGHT],
  [tileBody, GREY],
  [tileLens, GREY],
  [union(segment(T / 2 - 16, T / 2 + 70, T / 2 + 16, T / 2 + 70, 8), segment(T / 2, T / 2 + 54, T / 2, T / 2 + 86, 8)), GREY],
]);

// The goods box's bag (24 × 24), white on the dark panel.
const B = 24 * K;
const bag = render(24, 24, [
  [polyline([[B / 2 - 14, 28], [B / 2 - 14, 18], [B / 2 - 8, 12], [B / 2 + 8, 12], [B / 2 + 14, 18], [B / 2 + 14, 28]], 5), WHITE],
  [roundRect(10, 26, B - 10, B - 8, 6), WHITE],
  [roundRect(B / 2 - 6, 36, B / 2 + 6, 44, 2), INK],
]);

// The success page: a green field with soft rings and confetti (414 × 220), and the tick (21 × 21).
const GW = 414 * K;
const GH = 220 * K;
const confetti: [Sdf, RGBA][] = [
  [circle(120, 90, 14), [255, 255, 255, 150]],
  [circle(1050, 150, 20), [255, 255, 255, 120]],
  [roundRect(300, 60, 330, 90, 6), GOLD],
  [roundRect(900, 70, 924, 94, 5), [255, 255, 255, 170]],
  [circle(700, 50, 10), GOLD],
  [triangle([[520, 120], [560, 110], [545, 150]]), [255, 255, 255, 150]],
  [triangle([[1150, 60], [1190, 75], [1160, 100]]), GOLD],
];
const successBg = paint(GW, GH, [
  [all, [62, 196, 128, 255]],
  [circle(GW + 80, -60, 420), [82, 208, 144, 255]],
  [circle(-120, GH + 60, 360), [52, 182, 116, 255]],
  [ring(GW - 160, 120, 200, 16), [255, 255, 255, 40]],
  ...confetti,
]);
const T2 = 21 * K;
const tick = render(21, 21, [[circle(T2 / 2, T2 / 2, T2 / 2 - 1), GREEN], [polyline([[16, 33], [27, 43], [47, 21]], 6), WHITE]]);

writeArt({
  'order/share_order_top_icon.png': banner,
  'order/like.png': likeFilled,
  'order/unlike.png': likeEmpty,
  'order/share.png': share,
  'order/home_share_like.png': smallLike,
  'order/home_share_unlike.png': smallUnlike,
  'order/camera.png': addTile,
  'order/lv_bag.png': bag,
  'order/share_success_bg.png': successBg,
  'order/share_success_icon.png': tick,
});
