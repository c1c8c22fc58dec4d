// What the draw_* scripts share: a small RGBA PNG encoder and signed-distance
// shapes painted with one-pixel antialiasing. Each script keeps its own drawings.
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
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Sdf {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
  };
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
  return encodePng(width, height, px, level);
}
