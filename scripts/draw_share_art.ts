// Draws the share sheet's icons and the poster's logo and bottom band as PNG
// files (three times their layout size). Run with `npx tsx scripts/draw_share_art.ts`;
// the output is committed under assets/images/shares/.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type RGBA = [number, number, number, number];
/** Signed distance from a point to a shape's edge, in pixels; negative inside. */
type Sdf = (x: number, y: number) => number;

const disc = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ellipse = (cx: number, cy: number, rx: number, ry: number): Sdf => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
function line(ax: number, ay: number, bx: number, by: number, width: number): Sdf {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };
}
const strokes = (pts: [number, number][], width: number): Sdf => {
  const parts = pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], width));
  return (x, y) => Math.min(...parts.map((f) => f(x, y)));
};
const any = (...fs: Sdf[]): Sdf => (x, y) => Math.min(...fs.map((f) => f(x, y)));
const triangle = (p: [number, number][]): Sdf => (x, y) => {
  // Inside when on the same side of all three edges (either winding); distance from the nearest edge.
  let pos = 0;
  let neg = 0;
  let d = Infinity;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = p[i];
    const [bx, by] = p[(i + 1) % 3];
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross > 0) pos++;
    if (cross < 0) neg++;
    d = Math.min(d, line(ax, ay, bx, by, 0)(x, y));
  }
  return pos === 0 || neg === 0 ? -d : d;
};
const sector = (cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): Sdf => (x, y) => {
  const r = Math.hypot(x - cx, y - cy);
  let a = Math.atan2(y - cy, x - cx);
  if (a < a0) a += Math.PI * 2;
  const radial = Math.max(r0 - r, r - r1);
  const mid = (a0 + a1) / 2;
  const half = (a1 - a0) / 2;
  const angular = (Math.abs(a - mid) - half) * r;
  return Math.max(radial, angular);
};

function render(width: number, height: number, layers: [Sdf, RGBA][]): Buffer {
  const px = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        const sa = (ca / 255) * cover;
        if (sa <= 0) continue;
        const na = sa + a * (1 - sa);
        r = (cr * sa + r * a * (1 - sa)) / na;
        g = (cg * sa + g * a * (1 - sa)) / na;
        b = (cb * sa + b * a * (1 - sa)) / na;
        a = na;
      }
      const o = (y * width + x) * 4;
      px[o] = Math.round(r);
      px[o + 1] = Math.round(g);
      px[o + 2] = Math.round(b);
      px[o + 3] = Math.round(a * 255);
    }
  }
  return png(width, height, px);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [26, 26, 26, 255];
const GREEN: RGBA = [7, 193, 96, 255];

const S = 198; // icon side: (414 - 150) / 4 = 66, three times
const C = S / 2;

// Chat: two overlapping speech bubbles on the green disc.
const bigBubble = any(ellipse(C - 14, C - 8, 50, 40), triangle([[C - 48, C + 18], [C - 30, C + 30], [C - 52, C + 44]]));
const smallBubble = any(ellipse(C + 26, C + 22, 40, 32), triangle([[C + 52, C + 40], [C + 36, C + 50], [C + 60, C + 64]]));
const chat = render(S, S, [
  [disc(C, C, C - 2), GREEN],
  [bigBubble, WHITE],
  [any(disc(C - 32, C - 14, 6.5), disc(C + 2, C - 14, 6.5)), GREEN],
  [ellipse(C + 26, C + 22, 46, 38), GREEN],
  [smallBubble, WHITE],
  [any(disc(C + 12, C + 16, 5.5), disc(C + 40, C + 16, 5.5)), GREEN],
]);

// Moments: a six-blade aperture of our own colours.
const BLADES: RGBA[] = [
  [255, 196, 0, 255],
  [255, 120, 60, 255],
  [230, 70, 110, 255],
  [120, 90, 220, 255],
  [40, 150, 240, 255],
  [40, 200, 120, 255],
];
const moments = render(S, S, [
  [disc(C, C, C - 2), [246, 246, 246, 255]],
  ...BLADES.map((colour, i): [Sdf, RGBA] => {
    const a0 = -Math.PI + (i * Math.PI) / 3 + 0.04;
    return [sector(C, C, 22, 70, a0, a0 + Math.PI / 3 - 0.08), colour];
  }),
]);

// Save: a down arrow into a tray on the dark disc.
const save = render(S, S, [
  [disc(C, C, C - 2), INK],
  [line(C, C - 46, C, C + 14, 14), WHITE],
  [strokes([[C - 28, C - 10], [C, C + 18], [C + 28, C - 10]], 14), WHITE],
  [strokes([[C - 46, C + 18], [C - 46, C + 44], [C + 46, C + 44], [C + 46, C + 18]], 12), WHITE],
]);

// Logo: the word VELMORA in drawn capitals, 87 × 16 at three times.
const LW = 261;
const LH = 48;
function glyph(ch: string, x0: number): Sdf {
  const t = 6;
  const top = 6;
  const bot = 42;
  const w = 28;
  const mid = (top + bot) / 2;
  switch (ch) {
    case 'V':
      return strokes([[x0, top], [x0 + w / 2, bot], [x0 + w, top]], t);
    case 'E':
      return any(strokes([[x0 + w - 4, top], [x0, top], [x0, bot], [x0 + w - 4, bot]], t), line(x0, mid, x0 + w - 8, mid, t));
    case 'L':
      return strokes([[x0, top], [x0, bot], [x0 + w - 6, bot]], t);
    case 'M':
      return strokes([[x0, bot], [x0, top], [x0 + w / 2, mid + 4], [x0 + w, top], [x0 + w, bot]], t);
    case 'O':
      return (x, y) => Math.abs(ellipse(x0 + w / 2, mid, w / 2, (bot - top) / 2)(x, y)) - t / 2;
    case 'R':
      return any(
        strokes([[x0, bot], [x0, top], [x0 + w - 10, top]], t),
        (x, y) => (x < x0 + w - 10 ? Infinity : Math.abs(Math.hypot(x - (x0 + w - 10), y - (top + 9)) - 9) - t / 2),
        strokes([[x0 + w - 10, top + 18], [x0, top + 18]], t),
        line(x0 + 10, top + 18, x0 + w, bot, t),
      );
    case 'A':
      return any(strokes([[x0, bot], [x0 + w / 2, top], [x0 + w, bot]], t), line(x0 + 7, mid + 6, x0 + w - 7, mid + 6, t));
    default:
      return () => Infinity;
  }
}
const word = 'VELMORA';
const logo = render(LW, LH, [[any(...[...word].map((ch, i) => glyph(ch, 4 + i * 36))), INK]]);

// Poster bottom band: two soft waves, 280 × 78 at three times.
const BW = 840;
const BH = 234;
const wave = (base: number, amp: number, period: number, phase: number): Sdf => (x, y) =>
  base + amp * Math.sin((x / period) * Math.PI * 2 + phase) - y;
const band = render(BW, BH, [
  [wave(120, 22, 620, 0.6), [246, 236, 222, 255]],
  [wave(168, 18, 480, 2.2), [236, 220, 200, 255]],
]);

const out = path.join(__dirname, '..', 'assets', 'images', 'shares');
fs.mkdirSync(out, { recursive: true });
const files: Record<string, Buffer> = {
  'img_wechat.png': chat,
  'img_wechat_friend.png': moments,
  'img_download.png': save,
  'hb_logo.png': logo,
  'hb_bottom_icon.png': band,
};
for (const [name, data] of Object.entries(files)) {
  fs.writeFileSync(path.join(out, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
