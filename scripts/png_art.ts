// What the draw_* scripts share: a small RGBA PNG encoder and signed-distance
// shapes painted with one-pixel antialiasing. Each script keeps its own drawings.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type RGBA = [number, number, number, number];
/** Signed distance from a point to a shape's edge, in pixels; negative inside. */
export type Sdf = (x: number, y: number) => number;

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

/**
 * Encodes 8-bit RGBA pixels (row after row, no filter bytes) as a PNG.
 * `level` is the deflate level; the committed art was written with different
 * levels per script, so each keeps its own to stay byte-identical.
 */
export function encodePng(width: number, height: number, rgba: Buffer, level: number = zlib.constants.Z_DEFAULT_COMPRESSION): Buffer {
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
    chunk('IDAT', zlib.deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const circle = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ring = (cx: number, cy: number, r: number, w: number): Sdf => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
export function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Sdf {
  return (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Sdf => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Sdf {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
  };
}
export const triangle = (p: [number, number][]): Sdf => (x, y) => {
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
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
  }
  return pos === 0 || neg === 0 ? -d : d;
};
/** A band between radii r0 and r1 from angle a0 to a1 (radians, atan2's range, a0 < a1). */
export const sector = (cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): Sdf => (x, y) => {
  const r = Math.hypot(x - cx, y - cy);
  let a = Math.atan2(y - cy, x - cx);
  if (a < a0) a += Math.PI * 2;
  const radial = Math.max(r0 - r, r - r1);
  const mid = (a0 + a1) / 2;
  const half = (a1 - a0) / 2;
  const angular = (Math.abs(a - mid) - half) * r;
  return Math.max(radial, angular);
};

/** Points along a circle from angle `from` to `to` (degrees, y downwards), for `polyline`. */
export function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 12): [number, number][] {
  return Array.from({ length: steps + 1 }, (_, k) => {
    const a = ((from + ((to - from) * k) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}
export function polyline(points: [number, number][], width: number): Sdf {
  return union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width)));
}
// Indexed loops in what runs for every pixel: an array per call, or an
// iterator where a transpiler rewrites for-of (jest), adds up.
export const union = (...shapes: Sdf[]): Sdf => (x, y) => {
  let d = Infinity;
  for (let i = 0; i < shapes.length; i++) d = Math.min(d, shapes[i](x, y));
  return d;
};

/** Paints the layers in order ("over" compositing) onto a transparent image and encodes it. */
export function paint(width: number, height: number, layers: [Sdf, RGBA][], level?: number): Buffer {
  return encodePng(width, height, rasterize(width, height, layers), level);
}

/** The RGBA pixels (row after row) of the layers painted in order onto a transparent image. */
export function rasterize(width: number, height: number, layers: [Sdf, RGBA][]): Buffer {
  const px = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let l = 0; l < layers.length; l++) {
        const shape = layers[l][0];
        const colour = layers[l][1];
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        const sa = (colour[3] / 255) * cover;
        if (sa === 0) continue;
        const na = sa + a * (1 - sa);
        r = (colour[0] * sa + r * a * (1 - sa)) / na;
        g = (colour[1] * sa + g * a * (1 - sa)) / na;
        b = (colour[2] * sa + b * a * (1 - sa)) / na;
        a = na;
      }
      const i = (y * width + x) * 4;
      px[i] = Math.round(r);
      px[i + 1] = Math.round(g);
      px[i + 2] = Math.round(b);
      px[i + 3] = Math.round(a * 255);
    }
  }
  return px;
}

/** A colour from its hex text ("00C062") and an alpha. */
export const rgba = (hex: string, a = 255): RGBA => {
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};

/** Writes one picture by name under assets/images/: `w` × `h` points drawn at `scale` pixels a point. */
export function saveScaled(name: string, w: number, h: number, layers: [Sdf, RGBA][], scale: number): void {
  const file = path.resolve(__dirname, '..', 'assets', 'images', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, paint(Math.round(w * scale), Math.round(h * scale), layers, 9));
}

/** Writes pictures by name (e.g. "mine/icon_wish.png") under assets/images/. */
export function writeArt(art: Record<string, Buffer>): void {
  const root = path.resolve(__dirname, '..', 'assets', 'images');
  for (const [name, png] of Object.entries(art)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}
