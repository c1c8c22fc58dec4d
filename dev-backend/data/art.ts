// Pictures of the stand-in: handbags, banners and brand marks as SVG, the captcha as PNG.
import { arc, paint, polyline, segment, union, type RGBA, type Sdf } from '../../scripts/png_art';

const LEATHERS = [
  ['#1f1b1a', '#3a3331'],
  ['#7a4a2a', '#9a6440'],
  ['#b8895a', '#d4a877'],
  ['#8c1c24', '#b0323b'],
  ['#e9e1d4', '#fbf6ee'],
  ['#2e4a3f', '#46685a'],
  ['#5a5f73', '#7b8196'],
  ['#c9a27e', '#e2c3a3'],
  ['#d8b4b8', '#ecd0d3'],
  ['#233a5c', '#3a5783'],
];

const BACKDROPS = ['#f5f1ec', '#eef1f4', '#f4efe9', '#f0f3ef', '#f6f0f1'];

function hash(n: number): number {
  let x = (n + 1) * 2654435761;
  x = (x ^ (x >>> 13)) >>> 0;
  return x;
}

/** A handbag: `style` picks the silhouette, `seed` the leather and hardware. */
export function bagSvg(seed: number, style: number, view = 0, monogram = ''): string {
  const [base, light] = LEATHERS[hash(seed) % LEATHERS.length];
  const metal = hash(seed + 7) % 2 ? '#d4af37' : '#c0c0c8';
  const bg = BACKDROPS[(seed + view) % BACKDROPS.length];
  const tilt = view === 0 ? 0 : view === 1 ? -6 : 5;
  let body = '';
  switch (style % 5) {
    case 0: // top-handle
      body = `<path d="M250 170 C250 90 350 90 350 170" fill="none" stroke="${base}" stroke-width="18"/>
<path d="M150 190 H450 L480 430 Q482 450 462 450 H138 Q118 450 120 430 Z" fill="${base}"/>
<path d="M150 190 H450 L458 250 H142 Z" fill="${light}" opacity=".55"/>
<rect x="280" y="240" width="40" height="26" rx="5" fill="${metal}"/>`;
      break;
    case 1: // tote
      body = `<path d="M215 200 C215 110 270 110 270 200 M330 200 C330 110 385 110 385 200" fill="none" stroke="${base}" stroke-width="14"/>
<path d="M130 200 H470 L450 450 H150 Z" fill="${base}"/>
<path d="M130 200 H470 L466 230 H134 Z" fill="${light}" opacity=".6"/>`;
      break;
    case 2: // bucket
      body = `<path d="M210 180 C200 70 400 70 390 180" fill="none" stroke="${metal}" stroke-width="6"/>
<path d="M180 180 Q300 150 420 180 L440 420 Q300 470 160 420 Z" fill="${base}"/>
<ellipse cx="300" cy="180" rx="120" ry="22" fill="${light}"/>
<path d="M190 200 Q300 225 410 200" fill="none" stroke="${metal}" stroke-width="5"/>`;
      break;
    case 3: // shoulder flap with chain
      body = `<path d="M170 230 C160 60 440 60 430 230" fill="none" stroke="${metal}" stroke-width="7" stroke-dasharray="14 6"/>
<rect x="140" y="220" width="320" height="210" rx="26" fill="${base}"/>
<path d="M140 246 Q140 220 166 220 H434 Q460 220 460 246 V320 Q300 360 140 320 Z" fill="${light}" opacity=".7"/>
<circle cx="300" cy="330" r="16" fill="${metal}"/>`;
      break;
    default: // clutch
      body = `<rect x="120" y="240" width="360" height="170" rx="20" fill="${base}"/>
<path d="M120 260 Q120 240 140 240 H460 Q480 240 480 260 L300 330 Z" fill="${light}" opacity=".75"/>
<rect x="285" y="312" width="30" height="20" rx="4" fill="${metal}"/>`;
  }
  const mark = monogram ? `<text x="300" y="415" text-anchor="middle" font-family="Georgia,serif" font-size="22" fill="${metal}" opacity=".9">${monogram}</text>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="${bg}"/>
<ellipse cx="300" cy="470" rx="190" ry="18" fill="#000" opacity=".08"/>
<g transform="rotate(${tilt} 300 300)">${body}${mark}</g>
</svg>`;
}

/** A bag of `bagSvg` without its backdrop, placed at (x, y) and scaled (its own box is 600 × 600). */
export function bagGroup(seed: number, style: number, x: number, y: number, scale: number): string {
  const inner = bagSvg(seed, style, 0).replace(/^<svg[^>]*>|<\/svg>$/g, '').replace(/<rect width="600" height="600"[^>]*\/>/, '');
  return `<g transform="translate(${x} ${y}) scale(${scale})">${inner}</g>`;
}

function luminance(colour: string): number {
  const n = parseInt(colour.replace('#', ''), 16);
  const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(((n >> 16) & 255) / 255) + 0.7152 * lin(((n >> 8) & 255) / 255) + 0.0722 * lin((n & 255) / 255);
}

/** White or near-black, whichever reads better on `ground`. */
export function inkOn(ground: string): string {
  const l = luminance(ground);
  return (1.05 / (l + 0.05)) >= (l + 0.05) / (luminance('#1a1a1a') + 0.05) ? '#fff' : '#1a1a1a';
}

const SANS = 'PingFang SC,Noto Sans CJK SC,sans-serif';

const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Title and subtitle in the colour that reads on `ground`. */
function caption(x: number, y: number, title: string, subtitle: string, size: number, ground: string, anchor: 'start' | 'middle' = 'start'): string {
  const ink = inkOn(ground);
  return `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${SANS}" font-size="${size}" font-weight="700" fill="${ink}">${xml(title)}</text>
<text x="${x}" y="${y + size * 1.2}" text-anchor="${anchor}" font-family="${SANS}" font-size="${Math.round(size * 0.58)}" fill="${ink}" opacity=".85">${xml(subtitle)}</text>`;
}

function leather(seed: number): [string, string] {
  const [base, light] = LEATHERS[hash(seed) % LEATHERS.length];
  return [base, light];
}

/** Where a captioned picture puts its parts, in its own units. */
interface CaptionedLayout {
  w: number;
  h: number;
  /** Gradient from the light leather to the base: across (x2 = 1) and/or down (y2 = 1). */
  across: 0 | 1;
  down: 0 | 1;
  glow: [number, number, number, number];
  text: [number, number, number];
  anchor?: 'start' | 'middle';
  bag: [number, number, number];
  extra?: (base: string) => string;
}

/** Leather gradient, a soft glow, two lines of text in the colour that reads on the light end, and a bag. */
function captionedSvg(layout: CaptionedLayout, seed: number, title: string, subtitle: string): string {
  const { w, h, across, down, glow, text, bag } = layout;
  const [base, light] = leather(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="${across}" y2="${down}"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${base}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${glow[0]}" cy="${glow[1]}" r="${glow[2]}" fill="#fff" opacity="${glow[3]}"/>
${caption(text[0], text[1], title, subtitle, text[2], light, layout.anchor)}
${bagGroup(seed, seed, ...bag)}
${layout.extra?.(base) ?? ''}
</svg>`;
}

/** A wide banner (750 × 360). */
export const bannerSvg = (seed: number, title: string, subtitle: string) =>
  captionedSvg({ w: 750, h: 360, across: 1, down: 1, glow: [600, 180, 150, 0.12], text: [48, 150, 44], bag: [440, 40, 0.5] }, seed, title, subtitle);

/** A compact banner (335 : 60, drawn 1005 × 180): text on the left, a bag on the right, all inside the strip. */
export const compactBannerSvg = (seed: number, title: string, subtitle: string) =>
  captionedSvg({ w: 1005, h: 180, across: 1, down: 0, glow: [860, 90, 120, 0.12], text: [60, 82, 50], bag: [770, 0, 0.3] }, seed, title, subtitle);

/** A topic tile of the brand strip and the all-topics grid (160 : 75, drawn 640 × 300); the strip crops it to 2 : 1, so the text keeps clear of the sides. */
export const topicTileSvg = (seed: number, title: string, subtitle: string) =>
  captionedSvg({ w: 640, h: 300, across: 1, down: 1, glow: [500, 150, 125, 0.14], text: [44, 138, 46], bag: [370, 20, 0.43] }, seed, title, subtitle);

/** A topic cell among the goods of a grid (375 : 600, drawn 750 × 1200): title at the top, a large bag, a call to look. */
export const topicCellSvg = (seed: number, title: string, subtitle: string) =>
  captionedSvg(
    {
      w: 750,
      h: 1200,
      across: 0,
      down: 1,
      glow: [375, 660, 300, 0.14],
      text: [375, 190, 84],
      anchor: 'middle',
      bag: [75, 380, 1],
      extra: (base) => `<rect x="235" y="1040" width="280" height="76" rx="38" fill="none" stroke="${inkOn(base)}" stroke-width="3"/>
<text x="375" y="1090" text-anchor="middle" font-family="${SANS}" font-size="34" fill="${inkOn(base)}">去看看 ›</text>`,
    },
    seed,
    title,
    subtitle,
  );

/**
 * The header of a topic page (375 : 300, drawn 750 × 600) without text: the
 * page writes the topic's two titles over its upper half in white, so the
 * ground stays dark there and the bag sits low.
 */
export function topicHeaderSvg(seed: number): string {
  const [base] = leather(seed);
  const ground = inkOn(base) === '#fff' ? base : '#3a3331';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity=".35"/><stop offset=".6" stop-color="#000" stop-opacity="0"/></linearGradient></defs>
<rect width="750" height="600" fill="${ground}"/>
<circle cx="375" cy="560" r="300" fill="#fff" opacity=".08"/>
${bagGroup(seed, seed, 225, 300, 0.5)}
<rect width="750" height="600" fill="url(#g)"/>
</svg>`;
}

/** A round brand mark with the brand's initials. */
export function logoSvg(seed: number, initials: string): string {
  const [base] = LEATHERS[hash(seed) % LEATHERS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="96" fill="${base}"/>
<circle cx="100" cy="100" r="84" fill="none" stroke="#fff" stroke-width="2" opacity=".6"/>
<text x="100" y="118" text-anchor="middle" font-family="Georgia,serif" font-size="52" fill="#fff">${initials}</text>
</svg>`;
}

// Strokes of the captcha characters in a 10 × 16 box (y downwards).
type Stroke = [number, number][];
const GLYPHS: Record<string, Stroke[]> = {
  V: [[[0, 0], [5, 16], [10, 0]]],
  K: [[[0, 0], [0, 16]], [[10, 0], [0, 10]], [[3.4, 6.8], [10, 16]]],
  '8': [arc(5, 3.8, 3.8, 0, 360), arc(5, 11.6, 4.4, 0, 360)],
  '3': [arc(5, 4, 4, -150, 90), arc(5, 11.8, 4.2, -90, 150)],
};

/** Rotates a shape by `deg` about (cx, cy); distances stay the same. */
function rotated(shape: Sdf, cx: number, cy: number, deg: number): Sdf {
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  return (x, y) => shape(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c);
}

/** The shape inside its box; outside it (margin included) the pixel is left alone without asking the shape. */
function boxed(shape: Sdf, x0: number, y0: number, x1: number, y1: number): Sdf {
  return (x, y) => {
    const out = Math.max(x0 - x, x - x1, y0 - y, y - y1);
    return out > 0 ? 1 + out : shape(x, y);
  };
}

const captchas = new Map<string, Buffer>();

/**
 * The picture code of the SMS login as a PNG: the characters drawn as strokes,
 * tilted, over a few noise lines (200 × 60, shown 100 wide). Knows the
 * characters of the stand-in's codes only.
 */
export function captchaPng(code: string): Buffer {
  const cached = captchas.get(code);
  if (cached) return cached;
  const scale = 2.3;
  const layers: [Sdf, RGBA][] = [
    [(x, y) => Math.max(-x, x - 200, -y, y - 60), [238, 240, 242, 255]],
    // Two circles whose arcs cross the strip from edge to edge.
    [(x, y) => Math.abs(Math.hypot(x - 100, y - 170) - 150) - 0.75, [150, 170, 190, 255]],
    [(x, y) => Math.abs(Math.hypot(x - 60, y + 80) - 120) - 0.75, [190, 160, 140, 255]],
  ];
  const inks: RGBA[] = [[40, 52, 90, 255], [90, 40, 50, 255], [30, 80, 60, 255], [70, 60, 30, 255]];
  code.split('').forEach((ch, i) => {
    const strokes = GLYPHS[ch];
    if (!strokes) throw new Error(`captchaPng: no strokes for "${ch}"`);
    const left = 28 + i * 40;
    const top = 12 + (i % 2) * 4;
    const glyph = union(...strokes.map((st) => polyline(st.map(([x, y]) => [left + x * scale, top + y * scale]), 4.2)));
    const box = boxed(glyph, left - 4, top - 4, left + 10 * scale + 4, top + 16 * scale + 4);
    layers.push([rotated(box, left + 5 * scale, top + 8 * scale, i % 2 ? 9 : -11), inks[i % inks.length]]);
  });
  layers.push([segment(8, 44, 192, 20, 1.2), [120, 120, 120, 200]]);
  const png = paint(200, 60, layers);
  captchas.set(code, png);
  return png;
}
