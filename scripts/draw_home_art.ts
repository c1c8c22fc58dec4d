// Draws the home tab's and the coupon page's pictures (three times their layout
// size) and the animated red packet as a GIF. Run with `npx tsx scripts/draw_home_art.ts`;
// the output is committed under assets/images/.
import fs from 'node:fs';
import path from 'node:path';

import { circle, ellipse, paint, polyline, rasterize, ring, roundRect, segment, triangle, union, type RGBA, type Sdf } from './png_art';

const OUT = path.resolve(__dirname, '..', 'assets', 'images');
/**
 * Creates the parent folder first because some names hold a subfolder, such as slogan/ or shares/.
 * An existing file is overwritten.
 */
const write = (name: string, data: Buffer) => {
  fs.mkdirSync(path.dirname(path.join(OUT, name)), { recursive: true });
  fs.writeFileSync(path.join(OUT, name), data);
};

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [26, 26, 26, 255];
const GREY: RGBA = [153, 153, 153, 255];
const RED: RGBA = [214, 40, 40, 255];
const DEEP_RED: RGBA = [170, 20, 30, 255];
const GOLD: RGBA = [218, 181, 116, 255];
const PALE_GOLD: RGBA = [250, 232, 196, 255];
/**
 * Shapes are functions of a point that are negative inside and positive outside, so a constant -1
 * covers the whole canvas.
 */
const everywhere: Sdf = () => -1;
const shifted = (shape: Sdf, dx: number, dy: number): Sdf => (x, y) => shape(x - dx, y - dy);
/**
 * The point is divided by k and the resulting distance multiplied by k again, which keeps
 * distances in output pixels. Without the second step the edge softness and stroke measures would
 * be off by that factor.
 */
const scaled = (shape: Sdf, k: number): Sdf => (x, y) => shape(x / k, y / k) * k;
/**
 * A point is inside when it is inside a and outside b. For discs of radius 80 and 70, distance 75
 * gives max(-5, -5) = -5, inside, while distance 60 gives max(-20, 10) = 10, outside.
 */
const minus = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), -b(x, y));

// ---- the wordmark: VELMORA in drawn capitals ----
function glyph(ch: string, x0: number, top: number, bot: number, w: number, t: number): Sdf {
  // Letter offsets such as 4, 6 and 8 below are fixed units, not shares of w, so they weigh more
  // in a small word than in a large one.
  const mid = (top + bot) / 2;
  switch (ch) {
    case 'V':
      return polyline([[x0, top], [x0 + w / 2, bot], [x0 + w, top]], t);
    case 'E':
      return union(polyline([[x0 + w - 4, top], [x0, top], [x0, bot], [x0 + w - 4, bot]], t), segment(x0, mid, x0 + w - 8, mid, t));
    case 'L':
      return polyline([[x0, top], [x0, bot], [x0 + w - 6, bot]], t);
    case 'M':
      return polyline([[x0, bot], [x0, top], [x0 + w / 2, mid + 6], [x0 + w, top], [x0 + w, bot]], t);
    case 'O':
      // Taking the absolute distance turns the filled ellipse into its outline, and subtracting t
      // / 2 gives that outline a stroke about t wide.
      return (x, y) => Math.abs(ellipse(x0 + w / 2, mid, w / 2, (bot - top) / 2)(x, y)) - t / 2;
    case 'R': {
      // The bowl is a half circle between top and mid. In the logo, top 18 and bot 66 give mid 42
      // and r 12, so its centre lies at y 30. Infinity left of the centre drops the other half,
      // where the straight bars take over.
      const r = (mid - top) / 2;
      return union(
        polyline([[x0, bot], [x0, top], [x0 + w - r - 4, top]], t),
        (x, y) => (x < x0 + w - r - 4 ? Infinity : Math.abs(Math.hypot(x - (x0 + w - r - 4), y - (top + r)) - r) - t / 2),
        polyline([[x0 + w - r - 4, mid], [x0, mid]], t),
        segment(x0 + w / 2, mid, x0 + w, bot, t),
      );
    }
    case 'A':
      return union(polyline([[x0, bot], [x0 + w / 2, top], [x0 + w, bot]], t), segment(x0 + w / 4, mid + 6, x0 + (3 * w) / 4, mid + 6, t));
    // An unsupported character draws nothing, yet word still advances by its width.
    default:
      return () => Infinity;
  }
}
function word(text: string, x: number, top: number, bot: number, w: number, gap: number, t: number): Sdf {
  // Each letter starts w + gap after the last. In the logo that is 48, so the seventh starts at 14
  // + 6 × 48 = 302 and ends near 336 of 360 pixels.
  return union(...[...text].map((ch, i) => glyph(ch, x + i * (w + gap), top, bot, w, t)));
}

// Logo 120 × 28.
write('logo.png', paint(360, 84, [[word('VELMORA', 14, 18, 66, 34, 14, 7), INK]], 9));

// ---- the red packet (60 × 60): an envelope with a gold seal ----
function packet(lift: number, glow: number): [Sdf, RGBA][] {
  const S = 180;
  const body = roundRect(38, 30 - lift, S - 38, S - 14 - lift, 16);
  // The larger of two distances is their intersection, so the flap follows the body's rounded top
  // corners instead of spilling over them.
  const flap = (x: number, y: number) => Math.max(body(x, y), ellipse(S / 2, 30 - lift, 110, 60)(x, y));
  return [
    [circle(S / 2, S / 2, 86), [255, 220, 120, Math.round(60 * glow)]],
    [body, RED],
    [flap, DEEP_RED],
    [circle(S / 2, 84 - lift, 20), GOLD],
    [ring(S / 2, 84 - lift, 13, 3), PALE_GOLD],
    [segment(S / 2 - 7, 84 - lift, S / 2 + 7, 84 - lift, 4), DEEP_RED],
    [roundRect(60, 124 - lift, S - 60, 136 - lift, 6), PALE_GOLD],
  ];
}
write('home_hb_au.png', paint(180, 180, packet(0, 0), 9));

// The animated packet: it bobs and glows. A GIF of our own encoder (see below).
const frames = [0, 4, 8, 10, 8, 4].map((lift, i) => rasterize(120, 120, packet(lift, i / 5).map(([s, c]): [Sdf, RGBA] => [scaled(s, 2 / 3), c])));
// encodeGif is declared further down; this works because function declarations are hoisted, which
// a const arrow function would not be.
write('home_hb_a.gif', encodeGif(120, 120, frames, 12));

// ---- badges of the banner strip (17 × 17, white) ----
const B = 51;
write('desItem_0.png', paint(B, B, [[ring(B / 2, B / 2, 20, 4), WHITE], [polyline([[14, 26], [22, 34], [37, 18]], 5), WHITE]], 9));
write('desItem_1.png', paint(B, B, [[union(triangle([[8, 10], [43, 10], [25.5, 46]]), roundRect(8, 6, 43, 16, 3)), WHITE], [polyline([[17, 20], [24, 28], [34, 15]], 4), INK]], 9));
write('desItem_2.png', paint(B, B, [[roundRect(6, 12, 45, 40, 5), WHITE], [segment(6, 21, 45, 21, 5), INK], [segment(13, 31, 24, 31, 3), INK]], 9));
write('desItem_3.png', paint(B, B, [[union(triangle([[30, 4], [10, 29], [26, 29]]), triangle([[22, 47], [42, 22], [26, 22]])), WHITE]], 9));

// ---- close icon of the pop-ups (30 × 30): a white ring with a cross ----
write('welcome_card_close.png', paint(90, 90, [[circle(45, 45, 40), [0, 0, 0, 70]], [ring(45, 45, 38, 4), WHITE], [union(segment(30, 30, 60, 60, 5), segment(60, 30, 30, 60, 5)), WHITE]], 9));

// The coupon pop-up's gift artwork has text: scripts/draw_coupon_art.ts draws it.

// ---- arrows ----
write('arrow_right.png', paint(84, 84, [[circle(42, 42, 40), [246, 246, 246, 255]], [polyline([[36, 26], [52, 42], [36, 58]], 6), GREY]], 9));
write('slogan/reuse_enter.png', paint(48, 48, [[polyline([[18, 12], [30, 24], [18, 36]], 4), INK]], 9));
write('shares/share_more_btn.png', paint(72, 72, [[union(circle(18, 36, 5), circle(36, 36, 5), circle(54, 36, 5)), GREY]], 9));

// ---- the coupon page ----
{
  const W = 414;
  const H = 896;
  const layers: [Sdf, RGBA][] = [[everywhere, [30, 24, 20, 255]]];
  // The discs are nearly transparent, so the glow builds up where they overlap.
  for (let k = 0; k < 7; k++) layers.push([circle(60 + k * 55, 40 + (k % 2) * 30, 70 + (k % 3) * 20), [200, 160, 90, 18]]);
  layers.push([ellipse(W / 2, H + 120, 420, 300), [60, 40, 30, 255]]);
  write('take_coupon_bg.png', paint(W, H, layers, 9));
}
write('take_coupon_back.png', paint(90, 90, [[circle(45, 45, 42), [255, 255, 255, 60]], [polyline([[52, 28], [35, 45], [52, 62]], 6), WHITE]], 9));
write('take_coupon_icon.png', paint(180, 180, [
  [circle(90, 90, 86), INK],
  [roundRect(48, 78, 132, 140, 8), GOLD],
  [roundRect(40, 62, 140, 84, 6), PALE_GOLD],
  [segment(90, 62, 90, 140, 12), DEEP_RED],
  [union(ellipse(76, 54, 14, 9), ellipse(104, 54, 14, 9)), DEEP_RED],
], 9));
// The two triangles share the edge at x 621, the middle of 1242, and form a diamond. Both lines
// stop 61 pixels short of it.
write('take_coupon_line.png', paint(1242, 24, [
  [segment(120, 12, 560, 12, 2), GOLD],
  [segment(682, 12, 1122, 12, 2), GOLD],
  [triangle([[621, 2], [633, 12], [621, 22]]), GOLD],
  [triangle([[621, 2], [609, 12], [621, 22]]), GOLD],
], 9));
write('taked_coupon_icon.png', paint(180, 180, [
  [minus(circle(90, 90, 80), circle(90, 90, 70)), [204, 177, 122, 255]],
  [ring(90, 90, 60, 3), [204, 177, 122, 255]],
  [polyline([[58, 92], [82, 116], [124, 68]], 10), [204, 177, 122, 255]],
], 9));
// The compact banners' placeholder (335 × 60).
write('common/my_banner_bg.png', paint(1005, 180, [[roundRect(0, 0, 1005, 180, 12), [240, 240, 240, 255]], [scaled(shifted(word('VELMORA', 0, 0, 16, 10, 6, 2), 0, 0), 3), [210, 210, 210, 255]]], 9));

// ---- a small GIF encoder: 8-bit palette from the frames, LZW with a clear code every 254 symbols ----
function encodeGif(width: number, height: number, rgbaFrames: Buffer[], delayCs: number): Buffer {
  // Palette: colours quantised to 6 × 7 × 6 levels, index 255 transparent.
  const levels = [6, 7, 6];
  const q = (v: number, n: number) => Math.round((v / 255) * (n - 1));
  const palette = Buffer.alloc(256 * 3);
  // The loops fill 6 × 7 × 6 = 252 entries, indices 0 to 251. The rest stay black, which leaves
  // 255 free to mean transparent.
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 7; g++)
      for (let b = 0; b < 6; b++) {
        const i = (r * 7 + g) * 6 + b;
        palette[i * 3] = Math.round((r * 255) / 5);
        palette[i * 3 + 1] = Math.round((g * 255) / 6);
        palette[i * 3 + 2] = Math.round((b * 255) / 5);
      }
  const TRANSPARENT = 255;
  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7; // global table of 256 colours
  parts.push(screen, palette);
  // This application extension carries a loop count of 0, which means repeat forever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  for (const px of rgbaFrames) {
    const indices = Buffer.alloc(width * height);
    for (let i = 0; i < width * height; i++) {
      const a = px[i * 4 + 3];
      // GIF has no partial transparency: a pixel under half alpha vanishes, and any other is
      // stored as fully opaque.
      if (a < 128) {
        indices[i] = TRANSPARENT;
        continue;
      }
      // Un-premultiplied colour over white for the antialiased edge.
      indices[i] = (q(px[i * 4], levels[0]) * 7 + q(px[i * 4 + 1], levels[1])) * 6 + q(px[i * 4 + 2], levels[2]);
    }
    // 0x09 turns transparency on and clears the frame's area before the next, so a moving packet
    // leaves no trail. The delay is in hundredths of a second, low byte first: 12 is 0.12 s.
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, TRANSPARENT, 0x00]);
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    // The 8 is the minimum code size, which makes 256 the clear code, 257 the end code and 9 bits
    // the starting width that lzw9 relies on. The final 0 closes the sub-blocks.
    parts.push(gce, desc, Buffer.from([8]), subBlocks(lzw9(indices)), Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// Every code 9 bits wide: a clear code before each run of 254 literals keeps the table from growing.
function lzw9(indices: Buffer): Buffer {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait between calls, so acc never
    // holds more than 16.
    acc |= code << bits;
    bits += 9;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < indices.length; i++) {
    // A decoder adds one entry per literal after the first, from 258 on. After 254 literals the
    // last is 510, still short of 512, where codes would widen to 10 bits.
    if (i % 254 === 0) emit(256);
    emit(indices[i]);
  }
  emit(257);
  // Leftover bits go out in a last byte padded with zeros.
  if (bits > 0) out.push(acc & 0xff);
  return Buffer.from(out);
}

function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  // A length byte can state at most 255. A 120 × 120 frame packs into 16266 bytes, hence 63 full
  // blocks and one of 201.
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  return Buffer.concat(parts);
}
