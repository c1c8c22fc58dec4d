// Pictures of the stand-in, drawn here as SVG: handbags, banners and brand marks.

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

/** The picture code of the SMS login: four characters on a noisy strip. */
export function captchaSvg(code: string): string {
  const chars = code
    .split('')
    .map((c, i) => `<text x="${18 + i * 26}" y="${30 + (i % 2) * 4}" font-family="monospace" font-size="26" fill="#333" transform="rotate(${i % 2 ? 8 : -8} ${18 + i * 26} 30)">${c}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44"><rect width="120" height="44" fill="#eee"/><path d="M0 30 Q60 0 120 26" stroke="#bbb" fill="none"/>${chars}</svg>`;
}
