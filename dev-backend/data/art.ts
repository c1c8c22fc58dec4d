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

/** A wide banner with two lines of text over a soft gradient and a bag. */
export function bannerSvg(seed: number, title: string, subtitle: string): string {
  const [base, light] = LEATHERS[hash(seed) % LEATHERS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${base}"/></linearGradient></defs>
<rect width="750" height="360" fill="url(#g)"/>
<circle cx="600" cy="180" r="150" fill="#fff" opacity=".12"/>
<text x="48" y="150" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text>
<text x="48" y="205" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="26" fill="#fff" opacity=".85">${subtitle}</text>
<g transform="translate(440 40) scale(.5)">${bagSvg(seed, seed, 0).replace(/^<svg[^>]*>|<\/svg>$/g, '').replace(/<rect width="600" height="600"[^>]*\/>/, '')}</g>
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
