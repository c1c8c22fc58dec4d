// Draws the pictures of the coupon, certification and deposit-waiver pages
// (banners, ID-card tiles, result icons, tile marks, coupon marks) as PNG
// files at twice their layout size. Run with `npx tsx scripts/draw_account_art.ts`;
// the output is committed under assets/images/.
import fs from 'node:fs';
import path from 'node:path';

import { circle, paint, polyline, ring, roundRect, segment, type RGBA, type Sdf } from './png_art';

const DARK: RGBA = [26, 26, 26, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GREEN: RGBA = [0, 192, 98, 255];
const GOLD: RGBA = [218, 181, 116, 255];
const GREY: RGBA = [153, 153, 153, 255];
const LIGHT: RGBA = [242, 243, 245, 255];
const LINE: RGBA = [200, 204, 210, 255];
const RED: RGBA = [255, 51, 51, 255];

const rect = (x0: number, y0: number, x1: number, y1: number): Sdf => roundRect(x0, y0, x1, y1, 0);
const alpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];

/** A banner: dark ground with soft gold rings on its right, text goes over its left part. */
function banner(w: number, h: number): Buffer {
  return paint(w, h, [
    [rect(0, 0, w, h), [30, 33, 38, 255]],
    [circle(w * 0.86, h * 0.2, h * 0.9), alpha(GOLD, 28)],
    [circle(w * 0.95, h * 1.05, h * 0.7), alpha(GOLD, 36)],
    [ring(w * 0.8, h * 0.55, h * 0.34, h * 0.04), alpha(GOLD, 150)],
    [roundRect(w * 0.73, h * 0.4, w * 0.87, h * 0.7, h * 0.04), alpha(WHITE, 60)],
    [circle(w * 0.77, h * 0.5, h * 0.05), alpha(WHITE, 150)],
    [segment(w * 0.8, h * 0.48, w * 0.85, h * 0.48, h * 0.025), alpha(WHITE, 150)],
    [segment(w * 0.8, h * 0.56, w * 0.84, h * 0.56, h * 0.025), alpha(WHITE, 150)],
  ]);
}

/** An ID-card tile: a light card with a dashed frame, a camera badge in the middle, and the side's own mark. */
function cardTile(front: boolean): Buffer {
  const w = 354;
  const h = 266;
  const mark: [Sdf, RGBA][] = front
    ? [
        // A portrait at the right and text lines at the left.
        [circle(262, 96, 26), alpha(LINE, 255)],
        [roundRect(226, 126, 298, 170, 20), alpha(LINE, 255)],
        ...[70, 100, 130].map((y): [Sdf, RGBA] => [segment(50, y, 160, y, 8), alpha(LINE, 255)]),
      ]
    : [
        // An emblem at the left and the validity lines.
        [ring(88, 96, 30, 8), alpha(LINE, 255)],
        [circle(88, 96, 10), alpha(LINE, 255)],
        ...[150, 180].map((y): [Sdf, RGBA] => [segment(60, y, 290, y, 8), alpha(LINE, 255)]),
      ];
  return paint(w, h, [
    [roundRect(0, 0, w, h, 16), LIGHT],
    [roundRect(20, 20, w - 20, h - 20, 12), alpha(WHITE, 255)],
    ...mark,
    [circle(w / 2, h / 2 + 10, 34), alpha(DARK, 220)],
    [roundRect(w / 2 - 18, h / 2 - 2, w / 2 + 18, h / 2 + 24, 5), WHITE],
    [circle(w / 2, h / 2 + 11, 8), alpha(DARK, 220)],
    [roundRect(w / 2 - 7, h / 2 - 7, w / 2 + 7, h / 2 - 1, 2), WHITE],
  ]);
}

/** A shield: straight sides that curve in to a point at the bottom. */
function shield(cx: number, top: number, half: number, height: number): Sdf {
  return (x, y) => {
    const t = (y - top) / height;
    const w = t < 0.45 ? half : half * Math.sqrt(Math.max(0, 1 - ((t - 0.45) / 0.55) ** 2));
    return Math.max(Math.abs(x - cx) - w, top - y, y - top - height);
  };
}

const art: Record<string, Buffer> = {
  'auth_bg.png': banner(828, 331),
  'authed_bg.png': banner(828, 221),
  'auth_card_up.png': cardTile(true),
  'auth_card_down.png': cardTile(false),
  // A card with a red cross over its corner.
  'img_auth_fail.png': paint(360, 260, [
    [roundRect(40, 50, 300, 220, 18), LIGHT],
    [circle(110, 120, 26), LINE],
    [roundRect(78, 152, 142, 190, 18), LINE],
    ...[100, 130, 160].map((y): [Sdf, RGBA] => [segment(170, y, 270, y, 9), LINE]),
    [circle(290, 70, 44), RED],
    [segment(272, 52, 308, 88, 9), WHITE],
    [segment(308, 52, 272, 88, 9), WHITE],
  ]),
  // Under review: a clock; reviewed: a shield with a tick.
  'examine_checking_icon.png': paint(192, 192, [
    [circle(96, 96, 92), alpha(GREEN, 36)],
    [circle(96, 96, 64), GREEN],
    [polyline([[96, 58], [96, 98], [124, 114]], 11), WHITE],
  ]),
  'examine_checked_icon.png': paint(192, 192, [
    [circle(96, 96, 92), alpha(GREEN, 36)],
    [shield(96, 40, 52, 118), GREEN],
    [polyline([[68, 94], [88, 114], [126, 74]], 12), WHITE],
  ]),
  // Close mark of a picture tile, and the uploader's add tile.
  'reuse/reset_x.png': paint(40, 40, [
    [circle(20, 20, 19), alpha(DARK, 200)],
    [segment(13, 13, 27, 27, 3.5), WHITE],
    [segment(27, 13, 13, 27, 3.5), WHITE],
  ]),
  'reuse/publish_add.png': paint(240, 240, [
    [rect(0, 0, 240, 240), LIGHT],
    [segment(120, 84, 120, 156, 8), GREY],
    [segment(84, 120, 156, 120, 8), GREY],
  ]),
  // Coupon choice marks, the "taken" stamp, the reason mark.
  'check_circle0.png': paint(40, 40, [[ring(20, 20, 17, 3), [204, 204, 204, 255]]]),
  'check_circle1.png': paint(40, 40, [
    [circle(20, 20, 18.5), GOLD],
    [polyline([[12, 20.5], [18, 26.5], [28.5, 14.5]], 3.5), DARK],
  ]),
  'taked_coupon_icon.png': paint(120, 120, [
    [ring(60, 60, 54, 5), alpha(GOLD, 230)],
    [ring(60, 60, 43, 2.5), alpha(GOLD, 230)],
    [polyline([[38, 60], [54, 76], [84, 44]], 9), alpha(GOLD, 230)],
  ]),
  'coupon_disabled_icon.png': paint(28, 28, [
    [circle(14, 14, 13), RED],
    [segment(14, 7, 14, 16, 3), WHITE],
    [circle(14, 21, 1.8), WHITE],
  ]),
  // The tip marks of the certification note and the review remark.
  'mine/icon_info_circle.png': paint(32, 32, [
    [ring(16, 16, 13.5, 2.6), GREY],
    [segment(16, 14, 16, 23, 2.8), GREY],
    [circle(16, 9.5, 1.8), GREY],
  ]),
  'mine/icon_warning.png': paint(32, 32, [
    [circle(16, 16, 14.5), [255, 153, 0, 255]],
    [segment(16, 8, 16, 18, 3), WHITE],
    [circle(16, 23.5, 1.9), WHITE],
  ]),
};

const root = path.resolve(__dirname, '..', 'assets', 'images');
for (const [name, png] of Object.entries(art)) {
  const file = path.join(root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
