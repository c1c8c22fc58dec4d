// Draws the small pictures of the shared views (badges, marks, arrows, search
// icons) as PNG files. Run with `npx tsx scripts/draw_kit_art.ts`; the output
// is committed under assets/images/.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type RGBA = [number, number, number, number];
// A shape answers the signed distance (in pixels) from a point to its edge: < 0 inside.
type Shape = (x: number, y: number) => number;

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function segment(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - w / 2;
  };
}
function polyline(points: [number, number][], w: number): Shape {
  const parts = points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w));
  return (x, y) => Math.min(...parts.map((s) => s(x, y)));
}
function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
const union = (...s: Shape[]): Shape => (x, y) => Math.min(...s.map((f) => f(x, y)));
/** A star-shaped seal: a circle whose radius waves `points` times. */
function seal(cx: number, cy: number, r: number, points: number, depth: number): Shape {
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    return Math.hypot(x - cx, y - cy) - (r - depth * (0.5 + 0.5 * Math.cos(a * points)));
  };
}

function paint(width: number, height: number, layers: [Shape, RGBA][]): Buffer {
  const px = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        const sa = (ca / 255) * cover;
        if (sa === 0) continue;
        const na = sa + a * (1 - sa);
        r = (cr * sa + r * a * (1 - sa)) / na;
        g = (cg * sa + g * a * (1 - sa)) / na;
        b = (cb * sa + b * a * (1 - sa)) / na;
        a = na;
      }
      const i = (y * width + x) * 4;
      px[i] = Math.round(r);
      px[i + 1] = Math.round(g);
      px[i + 2] = Math.round(b);
      px[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(width, height, px);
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
function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const DARK: RGBA = [26, 26, 26, 255];
const GREY: RGBA = [204, 204, 204, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GREEN: RGBA = [0, 192, 98, 255];
const RED: RGBA = [204, 41, 41, 255];

const art: Record<string, Buffer> = {
  // Activity badge: a red seal with a lighter inner ring; the tag text is drawn over it.
  'goods/goods_activity_tag.png': paint(126, 126, [
    [seal(63, 63, 62, 16, 5), RED],
    [ring(63, 63, 49, 2), [255, 255, 255, 110]],
  ]),
  // Update header: a green cloud with a white upward arrow.
  'home/u_cloud.png': paint(192, 138, [
    [union(circle(70, 70, 36), circle(112, 56, 44), circle(148, 84, 32), roundRect(34, 70, 180, 116, 23)), GREEN],
    [polyline([[108, 104], [108, 54]], 10), WHITE],
    [polyline([[88, 72], [108, 52], [128, 72]], 10), WHITE],
  ]),
  'common/common_select.png': paint(60, 60, [
    [circle(30, 30, 28), DARK],
    [polyline([[17, 31], [26, 40], [43, 22]], 5.5), WHITE],
  ]),
  'common/common_unselect.png': paint(60, 60, [[ring(30, 30, 26.5, 3), GREY]]),
  // Heading mark of the question block: a speech bubble holding a question mark.
  'slogan/reuse_problem.png': paint(96, 84, [
    [union(roundRect(4, 4, 92, 66, 16), polyline([[24, 60], [18, 80], [44, 62]], 6)), DARK],
    [polyline([[38, 26], [40, 19], [48, 15], [56, 19], [58, 27], [48, 34], [48, 42]], 6), WHITE],
    [circle(48, 53, 4), WHITE],
  ]),
  'slogan/reuse_up.png': paint(36, 36, [[polyline([[8, 23], [18, 13], [28, 23]], 3.5), DARK]]),
  'slogan/reuse_down.png': paint(36, 36, [[polyline([[8, 13], [18, 23], [28, 13]], 3.5), DARK]]),
  'img_search.png': paint(48, 48, [
    [ring(21, 21, 13, 4), [153, 153, 153, 255]],
    [segment(31, 31, 41, 41, 4.5), [153, 153, 153, 255]],
  ]),
  'img_search_clear.png': paint(48, 48, [
    [circle(24, 24, 20), [191, 191, 191, 255]],
    [segment(17, 17, 31, 31, 3.5), WHITE],
    [segment(31, 17, 17, 31, 3.5), WHITE],
  ]),
  // Close mark of the sheets.
  'common/sheet_close.png': paint(48, 48, [
    [segment(12, 12, 36, 36, 3.5), DARK],
    [segment(36, 12, 12, 36, 3.5), DARK],
  ]),
};

const root = path.resolve(__dirname, '..', 'assets', 'images');
for (const [name, png] of Object.entries(art)) {
  const file = path.join(root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
