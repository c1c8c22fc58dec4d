// Draws the pictures of the mine tab and the account pages (header grounds,
// membership cards, order-state icons, marks) as PNG files. Run with
// `npx tsx scripts/draw_mine_art.ts`; the output is committed under assets/images/.
import { arc, circle, encodePng, paint, polyline, rasterize, ring, roundRect, segment, triangle, union, type RGBA, type Sdf, writeArt } from './png_art';

const DARK: RGBA = [26, 26, 26, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GOLD: RGBA = [255, 213, 128, 255];

type Stop = [number, [number, number, number]];

function mix(stops: Stop[], t: number): [number, number, number] {
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    const [t0, c0] = stops[i - 1];
    if (t <= t1) {
      const k = (t - t0) / (t1 - t0 || 1);
      return [0, 1, 2].map((j) => Math.round(c0[j] + (c1[j] - c0[j]) * k)) as [number, number, number];
    }
  }
  return stops[stops.length - 1][1];
}

/** A diagonal gradient ground with the layers painted over it. */
function ground(width: number, height: number, stops: Stop[], layers: [Sdf, RGBA][] = []): Buffer {
  const over = rasterize(width, height, layers);
  const px = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = mix(stops, (x / width) * 0.7 + (y / height) * 0.3);
      const i = (y * width + x) * 4;
      const a = over[i + 3] / 255;
      px[i] = Math.round(over[i] * a + r * (1 - a));
      px[i + 1] = Math.round(over[i + 1] * a + g * (1 - a));
      px[i + 2] = Math.round(over[i + 2] * a + b * (1 - a));
      px[i + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

function heart(cx: number, cy: number, s: number): Sdf {
  return union(circle(cx - s * 0.5, cy - s * 0.2, s * 0.55), circle(cx + s * 0.5, cy - s * 0.2, s * 0.55), triangle([[cx - s * 1.02, cy], [cx + s * 1.02, cy], [cx, cy + s * 1.1]]));
}

function star(cx: number, cy: number, r: number): Sdf {
  const pts: [number, number][] = Array.from({ length: 10 }, (_, k) => {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 === 0 ? r : r * 0.45;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
  return union(...pts.map((_, k) => triangle([[cx, cy], pts[k], pts[(k + 1) % 10]])));
}

// "VIP" in strokes for the membership badges, 16 high beside the star.
const vipLetters = union(
  polyline([[38, 10], [45, 26], [52, 10]], 3.6),
  segment(59, 10, 59, 26, 3.6),
  segment(66, 10, 66, 26, 3.6),
  polyline([[66, 10], [72, 10], ...arc(72, 14.5, 4.5, -90, 90), [66, 19]], 3.6),
);

// The five order states, drawn on a 56 px square in one dark line.
const W = 4;
const orderIcons: [Sdf, RGBA][][] = [
  // 待付款: a wallet
  [
    [polyline([[8, 16], [44, 16], [48, 20], [48, 46], [8, 46], [8, 16]], W), DARK],
    [polyline([[48, 26], [36, 26], [36, 36], [48, 36]], W), DARK],
    [circle(41, 31, 2.2), DARK],
    [polyline([[12, 16], [36, 8], [40, 16]], W), DARK],
  ],
  // 审核中: a document with a magnifier
  [
    [polyline([[12, 6], [36, 6], [44, 14], [44, 28]], W), DARK],
    [polyline([[12, 6], [12, 50], [28, 50]], W), DARK],
    [segment(18, 18, 34, 18, W), DARK],
    [segment(18, 27, 28, 27, W), DARK],
    [ring(38, 38, 7, W), DARK],
    [segment(43, 43, 50, 50, W), DARK],
  ],
  // 待发货: a parcel
  [
    [polyline([[8, 18], [28, 8], [48, 18], [48, 40], [28, 50], [8, 40], [8, 18]], W), DARK],
    [polyline([[8, 18], [28, 28], [48, 18]], W), DARK],
    [segment(28, 28, 28, 50, W), DARK],
  ],
  // 已发货: a van
  [
    [polyline([[4, 14], [34, 14], [34, 40], [4, 40], [4, 14]], W), DARK],
    [polyline([[34, 22], [44, 22], [52, 31], [52, 40], [34, 40]], W), DARK],
    [ring(15, 42, 5, W), DARK],
    [ring(42, 42, 5, W), DARK],
  ],
  // 租用中: a handbag
  [
    [polyline([[8, 22], [48, 22], [45, 50], [11, 50], [8, 22]], W), DARK],
    [polyline([[20, 22], [20, 14], [24, 9], [32, 9], [36, 14], [36, 22]], W), DARK],
  ],
];

const art: Record<string, Buffer> = {
  // Default avatar: a grey figure on light grey, never white, so a round crop on a white page keeps its edge (PNG data under the name the pages use).
  'avatar.jpg': ground(120, 120, [[0, [238, 238, 238]], [1, [230, 230, 230]]], [
    [circle(60, 46, 20), [196, 196, 196, 255]],
    [circle(60, 118, 42), [196, 196, 196, 255]],
  ]),
  'app_icon.png': ground(160, 160, [[0, [40, 40, 40]], [1, [12, 12, 12]]], [
    [polyline([[44, 52], [80, 112], [116, 52]], 14), GOLD],
    [circle(80, 40, 6), GOLD],
  ]),
  'no_data.png': paint(66, 60, [
    [roundRect(6, 14, 60, 56, 6), [230, 230, 230, 255]],
    [polyline([[6, 26], [24, 26], [28, 34], [38, 34], [42, 26], [60, 26]], 3), [200, 200, 200, 255]],
    [segment(20, 4, 24, 12, 3), [200, 200, 200, 255]],
    [segment(33, 2, 33, 11, 3), [200, 200, 200, 255]],
    [segment(46, 4, 42, 12, 3), [200, 200, 200, 255]],
  ]),
  'mine/icon_wish.png': paint(66, 60, [
    [heart(33, 26, 18), [178, 178, 178, 255]],
    [heart(33, 26, 12), [246, 246, 246, 255]],
  ]),
  'mine/icon_ warning.png': paint(128, 128, [
    [circle(64, 64, 60), [255, 51, 51, 255]],
    [segment(64, 32, 64, 74, 12), WHITE],
    [circle(64, 94, 7), WHITE],
  ]),
  'edit.png': paint(56, 56, [
    [polyline([[14, 42], [14, 34], [36, 12], [44, 20], [22, 42], [14, 42]], 3.5), DARK],
    [segment(31, 17, 39, 25, 3.5), DARK],
    [segment(28, 44, 44, 44, 3.5), DARK],
  ]),
  // Header grounds of the mine tab: warm gold, and grey for an expired membership.
  'vip/bg_mine_yellow.png': ground(828, 552, [[0, [250, 236, 206]], [0.6, [246, 226, 186]], [1, [255, 255, 255]]], [[circle(760, 60, 180), [255, 255, 255, 60]]]),
  'vip/bg_mine_gray.png': ground(828, 552, [[0, [236, 236, 236]], [0.6, [222, 222, 222]], [1, [255, 255, 255]]], [[circle(760, 60, 180), [255, 255, 255, 60]]]),
  // Membership cards (the blue one is drawn with the product pictures).
  'vip/vip_bg_gray.png': ground(670, 180, [[0, [96, 96, 100]], [1, [132, 132, 138]]], [[circle(620, 30, 120), [255, 255, 255, 18]]]),
  'vip_bottom_0.png': ground(670, 20, [[0, [205, 177, 122]], [0.5, [240, 215, 160]], [1, [205, 177, 122]]]),
  'unstar_icon.png': paint(48, 48, [[star(24, 25, 21), GOLD]]),
  'vip/vip_active.png': paint(96, 36, [
    [roundRect(1, 1, 95, 35, 17), GOLD],
    [star(20, 18, 10), [28, 36, 58, 255]],
    [vipLetters, [28, 36, 58, 255]],
  ]),
  'vip/vip_inactive.png': paint(96, 36, [
    [roundRect(1, 1, 95, 35, 17), [200, 200, 200, 255]],
    [star(20, 18, 10), [110, 110, 110, 255]],
    [vipLetters, [110, 110, 110, 255]],
  ]),
};
orderIcons.forEach((layers, i) => {
  art[`mine_icon${i}.png`] = paint(56, 56, layers);
});

writeArt(art);
