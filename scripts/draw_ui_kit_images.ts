// Draws the UI kit's own artwork (placeholders, icons, badges) as PNG files
// under assets/images/. Run with: npx tsx scripts/draw_ui_kit_images.ts
import fs from 'node:fs';
import path from 'node:path';

import { encodePng, type RGBA } from './png_art';

/**
 * Points are in pixels of the finished file, with y growing downwards, and may be fractional
 * because Canvas.fill samples inside each pixel.
 */
type Coverage = (x: number, y: number) => boolean;

const OUT = path.resolve(__dirname, '..', 'assets', 'images');

/**
 * Needs all six digits: #C9A25F splits into 201, 162 and 95, while #FFF would come out as 0, 15,
 * 255. Alpha is passed separately, from 0 to 255.
 */
function hex(v: string, a = 255): RGBA {
  const n = parseInt(v.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

/**
 * Keeps four floats per pixel: red, green and blue from 0 to 255, not multiplied by alpha, then
 * alpha from 0 to 1. Values stay unrounded until save, so stacked fills do not pile up rounding
 * errors.
 */
class Canvas {
  data: Float32Array;
  constructor(
    public w: number,
    public h: number,
    bg: RGBA = [0, 0, 0, 0],
  ) {
    this.data = new Float32Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.data.set([bg[0], bg[1], bg[2], bg[3] / 255], i * 4);
  }

  // Paints colour `c` where `inside` holds, 4×4 supersampled for smooth edges.
  fill(c: RGBA | ((x: number, y: number) => RGBA), inside: Coverage): this {
    const S = 4;
    for (let py = 0; py < this.h; py++) {
      for (let px = 0; px < this.w; px++) {
        let hit = 0;
        for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) if (inside(px + (sx + 0.5) / S, py + (sy + 0.5) / S)) hit++;
        if (!hit) continue;
        // A colour function is asked once per pixel, at its centre; only the shape's edge is
        // supersampled.
        const col = typeof c === 'function' ? c(px + 0.5, py + 0.5) : c;
        // Coverage scales the colour's own alpha: 8 of 16 samples inside with alpha 255 gives 0.5.
        const a = (hit / (S * S)) * (col[3] / 255);
        const i = (py * this.w + px) * 4;
        const da = this.data[i + 3];
        // Source-over blending. That 0.5 over an opaque pixel gives 0.5 + 1 × 0.5 = 1; over an
        // empty one it stays 0.5.
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          // The division by oa takes the alpha weighting out again, so a soft edge on an empty
          // canvas keeps its pure colour. The zero test avoids 0 / 0 when a fully transparent
          // colour meets an empty pixel.
          this.data[i + k] = oa === 0 ? 0 : (col[k] * a + this.data[i + k] * da * (1 - a)) / oa;
        }
        this.data[i + 3] = oa;
      }
    }
    return this;
  }

  save(name: string): void {
    const px = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h * 4; i += 4) {
      px[i] = Math.round(this.data[i]);
      px[i + 1] = Math.round(this.data[i + 1]);
      px[i + 2] = Math.round(this.data[i + 2]);
      px[i + 3] = Math.round(this.data[i + 3] * 255);
    }
    const file = path.join(OUT, name);
    // A name may carry a subfolder such as goods/ or sale/, which must exist before the write.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, encodePng(this.w, this.h, px, 9));
  }
}

// Shapes.
const circle =
  (cx: number, cy: number, r: number): Coverage =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The thickness grows inwards from r, so r is the outer edge: r 60 with t 5 covers distances 55 to
 * 60.
 */
const ring =
  (cx: number, cy: number, r: number, t: number): Coverage =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - t;
  };
const rrect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Coverage =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Clamping to the box shrunk by r leaves points along the straight sides at distance r or
    // less, so only the corners are cut. With radius 52 on a box from 0 to 240, the point (2, 2)
    // clamps to (52, 52), about 71 away, and falls outside.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const segment =
  (ax: number, ay: number, bx: number, by: number, t: number): Coverage =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const l = dx * dx + dy * dy;
    // Position of the nearest point along the line, held to 0..1, which gives round ends. Equal
    // end points would divide by zero, so they become a dot.
    const u = l === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / l));
    return Math.hypot(x - (ax + u * dx), y - (ay + u * dy)) <= t / 2;
  };
const polyline = (pts: number[][], t: number): Coverage => {
  // slice(1) shifts the index by one, so pts[i] is the point before p. The round ends of
  // neighbouring segments overlap and form round joins.
  const segs = pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], t));
  return (x, y) => segs.some((s) => s(x, y));
};
const polygon =
  (pts: number[][]): Coverage =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Even-odd rule: each edge crossed to the right of the point flips the state. The first test
      // also skips horizontal edges, so the division never meets yj equal to yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const union =
  (...cs: Coverage[]): Coverage =>
  (x, y) =>
    cs.some((c) => c(x, y));
const minus =
  (a: Coverage, b: Coverage): Coverage =>
  (x, y) =>
    a(x, y) && !b(x, y);

// A 5 × 7 pixel font for the badge letters.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
};
/**
 * Each character needs a GLYPHS entry, since a missing one throws at forEach. Letters advance six
 * cells: five of glyph and one of gap.
 */
function text(s: string, x0: number, y0: number, cell: number): Coverage {
  const parts: Coverage[] = [];
  let x = x0;
  for (const ch of s) {
    const g = GLYPHS[ch];
    g.forEach((row, r) =>
      [...row].forEach((bit, c) => {
        if (bit === '1') {
          const gx = x + c * cell;
          const gy = y0 + r * cell;
          // Half-open bounds, so a sample on a shared edge belongs to one cell only.
          parts.push((px, py) => px >= gx && px < gx + cell && py >= gy && py < gy + cell);
        }
      }),
    );
    x += 6 * cell;
  }
  return union(...parts);
}
function textWidth(s: string, cell: number): number {
  // Drops the gap after the last letter so that centring is exact: two letters at cell 4 take 2 ×
  // 24 - 4 = 44.
  return [...s].length * 6 * cell - cell;
}

// A handbag outline: body, flap line and handle.
function bag(cx: number, cy: number, s: number, t: number): Coverage {
  const body = rrect(cx - s, cy - s * 0.35, cx + s, cy + s * 0.75, s * 0.15);
  // The inner corner radius shrinks by t to keep the border even, and stops at 0 when the border
  // is thicker than the radius.
  const inner = rrect(cx - s + t, cy - s * 0.35 + t, cx + s - t, cy + s * 0.75 - t, Math.max(0, s * 0.15 - t));
  // The ring is centred on the body's top edge and its lower half removed, which leaves an arch
  // standing on the bag.
  const handle = minus(ring(cx, cy - s * 0.35, s * 0.55, t), (x, y) => y > cy - s * 0.35);
  const clasp = rrect(cx - s * 0.14, cy - s * 0.12, cx + s * 0.14, cy + s * 0.14, s * 0.04);
  return union(minus(body, inner), handle, clasp);
}

const DARK = hex('#1A1A1A');
const GREY = hex('#999999');
const LIGHT = hex('#E3E3E3');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#C9A25F');

/**
 * Each picture starts on a canvas of its own. Fills stack in call order, so grounds come before
 * marks, and save ends the chain because it returns nothing.
 */
function draw(): void {
  // Placeholder: a quiet bag mark on the placeholder grey.
  new Canvas(240, 240, hex('#F5F5F5')).fill(hex('#D9D9D9'), bag(120, 122, 48, 7)).save('p_img.png');

  // Launch logo: a dark "V" mark in a rounded square.
  new Canvas(240, 240)
    .fill(DARK, rrect(0, 0, 240, 240, 52))
    .fill(WHITE, polyline([[70, 72], [120, 172], [170, 72]], 22))
    .save('img_lanuch_logo.png');

  // Chevron to the right of a button label (drawn at 14 × 14).
  new Canvas(42, 42).fill(GREY, polyline([[16, 9], [28, 21], [16, 33]], 4.5)).save('img_arrow_right.png');

  // Clock of the return-to-shelf line (12 × 12).
  new Canvas(36, 36)
    .fill(hex('#C8C8C8'), ring(18, 18, 16, 3.5))
    .fill(hex('#C8C8C8'), polyline([[18, 9], [18, 18], [25, 22]], 3.5))
    .save('goods/goods_back_notice.png');

  // Close button under the long-text dialog (44 × 44, on the dark barrier).
  new Canvas(132, 132)
    .fill(WHITE, ring(66, 66, 60, 5))
    .fill(WHITE, segment(44, 44, 88, 88, 6))
    .fill(WHITE, segment(88, 44, 44, 88, 6))
    .save('dialog_close.png');

  // Customer service: a headset.
  new Canvas(84, 84)
    .fill(DARK, minus(ring(42, 44, 28, 5.5), (x, y) => y > 46))
    .fill(DARK, rrect(11, 40, 24, 62, 5))
    .fill(DARK, rrect(60, 40, 73, 62, 5))
    .fill(DARK, polyline([[66, 62], [62, 72], [48, 74]], 4.5))
    .fill(DARK, rrect(40, 70, 50, 78, 3))
    .save('icon_service.png');

  // Back to top: a white disc with a dark arrow.
  new Canvas(120, 120)
    .fill(hex('#000000', 28), circle(60, 62, 58))
    .fill(WHITE, circle(60, 60, 56))
    .fill(DARK, segment(40, 38, 80, 38, 5))
    .fill(DARK, polyline([[42, 66], [60, 48], [78, 66]], 6))
    .fill(DARK, segment(60, 50, 60, 86, 6))
    .save('common/tap_scrollto_top.png');

  // Empty list: an open, empty box.
  new Canvas(99, 99)
    .fill(LIGHT, polygon([[16, 44], [50, 56], [84, 44], [84, 80], [50, 92], [16, 80]]))
    .fill(hex('#CFCFCF'), polygon([[50, 56], [84, 44], [84, 80], [50, 92]]))
    .fill(hex('#EDEDED'), polygon([[16, 44], [50, 32], [84, 44], [50, 56]]))
    .fill(hex('#BDBDBD'), polygon([[16, 44], [6, 30], [40, 18], [50, 32]]))
    .fill(hex('#BDBDBD'), polygon([[84, 44], [94, 30], [60, 18], [50, 32]]))
    .save('img_noGoods.png');

  // Membership upsell header (933 : 360): a gold band with a crown.
  const vip = new Canvas(622, 240);
  // k runs from 0 at the top left to 1 at the bottom right, taking the colour from 246, 226, 186
  // to 206, 176, 116.
  vip.fill(
    (x, y) => {
      const k = (x / 622) * 0.6 + (y / 240) * 0.4;
      return [Math.round(246 - 40 * k), Math.round(226 - 50 * k), Math.round(186 - 70 * k), 255];
    },
    () => true,
  );
  vip
    .fill(hex('#FFFFFF', 60), circle(540, 30, 110))
    .fill(hex('#FFFFFF', 40), circle(80, 230, 90))
    .fill(hex('#8A6420'), polygon([[241, 168], [231, 80], [276, 118], [311, 62], [346, 118], [391, 80], [381, 168]]))
    .fill(hex('#8A6420'), rrect(241, 178, 381, 194, 4))
    .fill(hex('#F6E2B6'), circle(311, 130, 12))
    .save('confirm_vip_toast_top_bg.png');

  // Goods in maintenance (271 : 130): a bag being cared for, with sparkles.
  const care = new Canvas(542, 260, hex('#F4F7FA'));
  // Tips lie at distance r and the notches between them at a quarter of r along both axes, which
  // makes a thin four-pointed star.
  const sparkle = (cx: number, cy: number, r: number) =>
    polygon([[cx, cy - r], [cx + r * 0.25, cy - r * 0.25], [cx + r, cy], [cx + r * 0.25, cy + r * 0.25], [cx, cy + r], [cx - r * 0.25, cy + r * 0.25], [cx - r, cy], [cx - r * 0.25, cy - r * 0.25]]);
  care
    .fill(hex('#DCE6EF'), circle(271, 140, 100))
    .fill(hex('#5B7286'), bag(271, 140, 62, 9))
    .fill(GOLD, union(sparkle(372, 70, 22), sparkle(168, 92, 14), sparkle(400, 168, 12)))
    .save('goods/xiao_du.png');

  // Condition-grade badges: small (30 × 14) and big (45 × 21), each at 3×.
  const grades: [string, string, string][] = [
    ['a', 'A', '#5B7286'],
    ['b', 'B', '#6F8F6A'],
    ['c', 'C', '#8C8C8C'],
    ['s', 'S', '#B08A4A'],
    ['ss', 'S+', '#1A1A1A'],
  ];
  for (const [size, w, h, cell] of [
    ['small', 90, 42, 4],
    ['big', 135, 63, 6],
  ] as const) {
    for (const [suffix, label, colour] of grades) {
      // Centres the label: on the small badge "A" is 20 wide and starts at x 35, "S+" is 44 wide
      // and starts at 23.
      const tw = textWidth(label, cell);
      new Canvas(w, h)
        .fill(hex(colour), rrect(0, 0, w, h, h * 0.2))
        .fill(WHITE, text(label, (w - tw) / 2, (h - 7 * cell) / 2, cell))
        .save(`sale/${size}_rank_${suffix}.png`);
    }
    // Any other condition text ("9.8新" and the like): a gold-framed seal with a tick.
    const frame = cell * 0.75;
    // The inner cut-out's radius is reduced by the frame width, 8.4 - 3 = 5.4 on the small badge,
    // so the frame keeps its width round the corners. The tick is measured in cells and scales
    // with the badge.
    new Canvas(w, h)
      .fill(WHITE, rrect(0, 0, w, h, h * 0.2))
      .fill(hex('#B08A4A'), minus(rrect(0, 0, w, h, h * 0.2), rrect(frame, frame, w - frame, h - frame, h * 0.2 - frame)))
      .fill(hex('#B08A4A'), polyline([[w / 2 - 2.4 * cell, h / 2 + 0.1 * cell], [w / 2 - 0.7 * cell, h / 2 + 1.8 * cell], [w / 2 + 2.6 * cell, h / 2 - 1.9 * cell]], cell * 1.1))
      .save(`sale/${size}.png`);
  }
}

// Must stay below the const shapes, font and colours, which cannot be read before their lines have
// run.
draw();
