// Draws the order confirmation page's icons, marks and card background as PNG
// files (three times their layout size). Run with `npx tsx scripts/draw_confirm_order_art.ts`;
// the output is committed under assets/images/.
import fs from 'node:fs';
import path from 'node:path';

import { circle, paint, polyline, ring, roundRect, segment, triangle, union, type RGBA, type Sdf } from './png_art';

const render = (width: number, height: number, layers: [Sdf, RGBA][]): Buffer => paint(width, height, layers, 9);

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [26, 26, 26, 255];
const GREY: RGBA = [204, 204, 204, 255];
const GOLD: RGBA = [255, 211, 113, 255];
const GREEN: RGBA = [0, 192, 98, 255];
const ALI: RGBA = [22, 119, 255, 255];

const box = (w: number, h: number): Sdf => roundRect(0, 0, w, h, 0);

// A tick inside a circle of side s (3×).
const tick = (s: number, width: number): Sdf => polyline([[s * 0.28, s * 0.52], [s * 0.44, s * 0.67], [s * 0.73, s * 0.36]], width);

function filledCheck(s: number, fill: RGBA, mark: RGBA): Buffer {
  return render(s, s, [[circle(s / 2, s / 2, s / 2 - 1), fill], [tick(s, s * 0.1), mark]]);
}
function emptyCheck(s: number, line: RGBA): Buffer {
  return render(s, s, [[ring(s / 2, s / 2, s / 2 - s * 0.06, s * 0.07), line]]);
}

// Location pin: a dark drop with a white hole, 24 × 24.
const P = 72;
const pin = render(P, P, [
  [union(circle(P / 2, P * 0.4, P * 0.3), triangle([[P * 0.24, P * 0.52], [P * 0.76, P * 0.52], [P / 2, P * 0.95]])), INK],
  [circle(P / 2, P * 0.4, P * 0.12), WHITE],
]);

// The airmail line under the address: red, white and blue slants, 414 × 2.
const LW = 1242;
const LH = 6;
const slant = (offset: number): Sdf => (x, y) => {
  const u = (((x + y * 2 + offset) % 60) + 60) % 60;
  return u < 24 ? -1 : 1;
};
const colourfulLine = render(LW, LH, [
  [box(LW, LH), [255, 255, 255, 255]],
  [slant(0), [233, 96, 96, 255]],
  [slant(30), [96, 146, 233, 255]],
]);

// Calendars of the rent dates, 16 × 16: outline with two rings on top, a dot for start, a tick for return.
const C = 48;
const calendarFrame: Sdf = union(
  (x, y) => Math.abs(roundRect(6, 10, C - 6, C - 4, 5)(x, y)) - 2,
  segment(6, 20, C - 6, 20, 4),
  segment(16, 5, 16, 14, 4),
  segment(C - 16, 5, C - 16, 14, 4),
);
const rentStart = render(C, C, [[calendarFrame, INK], [circle(C / 2, 32, 5), INK]]);
const rentEnd = render(C, C, [[calendarFrame, INK], [polyline([[16, 31], [22, 37], [33, 26]], 4), INK]]);

// The arrow between the dates, 60 × 8.
const arrow = render(180, 24, [[union(segment(4, 15, 170, 15, 3), segment(150, 5, 172, 15, 3)), [153, 153, 153, 255]]]);

// The monthly-card background, 335 × 106: deep blue with two light arcs.
const VW = 1005;
const VH = 318;
const vipCard = render(VW, VH, [
  [box(VW, VH), [28, 44, 88, 255]],
  [(x, y) => (y > VH * 0.64 ? -1 : 1), [22, 36, 74, 255]],
  [ring(VW * 0.92, -VH * 0.15, VH * 0.7, 14), [255, 255, 255, 28]],
  [ring(VW * 0.98, -VH * 0.05, VH * 0.95, 10), [255, 255, 255, 18]],
]);

// "VIP" with a crown, 60 × 18, in gold.
const LG = { w: 180, h: 54 };
const crown = union(
  triangle([[4, 44], [12, 12], [24, 34]]),
  triangle([[18, 34], [30, 6], [42, 34]]),
  triangle([[36, 34], [48, 12], [56, 44]]),
  roundRect(4, 32, 56, 48, 2),
);
const letters = union(
  polyline([[72, 10], [86, 46], [100, 10]], 7),
  segment(114, 10, 114, 46, 7),
  polyline([[130, 46], [130, 10], [148, 10]], 7),
  (x, y) => (x < 146 ? Infinity : Math.abs(Math.hypot(x - 146, y - 20) - 10) - 3.5),
  segment(130, 30, 146, 30, 7),
);
const vipLogo = render(LG.w, LG.h, [[union(crown, letters), GOLD]]);

// An "i" in a white ring, 12 × 12.
const info = render(36, 36, [[ring(18, 18, 15, 3), WHITE], [segment(18, 16, 18, 27, 4), WHITE], [circle(18, 10, 2.6), WHITE]]);


// Pay lines: Alipay (blue disc with a white 支-like mark) and WeChat Pay (green disc, two bubbles), 24 × 24.
const S = 72;
const aliIcon = render(S, S, [
  [circle(S / 2, S / 2, S / 2 - 1), ALI],
  [union(segment(20, 24, 52, 24, 5), segment(36, 14, 36, 34, 5), polyline([[22, 36], [50, 36], [30, 56]], 5), segment(36, 44, 54, 56, 5)), WHITE],
]);
const wechatIcon = render(S, S, [
  [circle(S / 2, S / 2, S / 2 - 1), [7, 193, 96, 255]],
  [union(circle(30, 32, 14), triangle([[20, 40], [18, 52], [30, 44]])), WHITE],
  [union(circle(45, 42, 11), triangle([[52, 48], [56, 58], [46, 52]])), WHITE],
  [union(circle(25, 29, 2.4), circle(35, 29, 2.4)), [7, 193, 96, 255]],
]);

// Alert sign of a price row, 16 × 16, and the grey chevron of rows and the address, 12 × 12.
const alert = render(48, 48, [[ring(24, 24, 20, 4), [219, 219, 219, 255]], [segment(24, 13, 24, 28, 5), [219, 219, 219, 255]], [circle(24, 35, 3), [219, 219, 219, 255]]]);
const chevron = render(36, 36, [[polyline([[13, 6], [25, 18], [13, 30]], 4), [153, 153, 153, 255]]]);


const files: Record<string, Buffer> = {
  'address_dot.png': pin,
  'goods/colorful_line.png': colourfulLine,
  'rent_day_start.png': rentStart,
  'rent_day_end.png': rentEnd,
  'rent_to_arrow.png': arrow,
  'vip/vip_cbg_blue.png': vipCard,
  'vip_logo.png': vipLogo,
  'check_vip_bg1.png': filledCheck(60, GOLD, [28, 44, 88, 255]),
  'check_vip_bg0.png': emptyCheck(60, [255, 255, 255, 200]),
  'vip/vip_buy_e_mark.png': info,
  'select_ali.png': aliIcon,
  'select_wechat.png': wechatIcon,
  'vip/check_circle11.png': filledCheck(60, GOLD, INK),
  'vip/check_circle00.png': emptyCheck(60, [255, 255, 255, 160]),
  'vip/circle_select.png': filledCheck(42, GREEN, WHITE),
  'vip/circle_unselect.png': emptyCheck(42, GREY),
  'order/icon_alert.png': alert,
  'order/icon_chevron.png': chevron,
};

const out = path.join(__dirname, '..', 'assets', 'images');
for (const [name, data] of Object.entries(files)) {
  const file = path.join(out, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`${name}: ${data.length} bytes`);
}
