// Draws the login page's pictures (close cross, tick boxes, WeChat and Alipay
// buttons) as PNG files at one, two and three times their layout size
// (name.png, name@2x.png, name@3x.png; the bundler picks the one for the
// screen). Run with `npx tsx scripts/draw_login_art.ts`; the output is
// committed under assets/images/.
import fs from 'node:fs';
import path from 'node:path';

import { circle, ellipse, paint, polyline, ring, segment, triangle, union, type RGBA, type Sdf } from './png_art';

const DARK: RGBA = [26, 26, 26, 255];
const GREY: RGBA = [204, 204, 204, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GREEN: RGBA = [0, 192, 98, 255];
const BLUE: RGBA = [22, 119, 255, 255];

/** A drawing in layout units: its side and its layers for a scale. */
interface Art {
  side: number;
  layers: (k: (v: number) => number) => [Sdf, RGBA][];
}

const art: Record<string, Art> = {
  // The login page's leading control.
  img_x: {
    side: 24,
    layers: (k) => [
      [segment(k(6.5), k(6.5), k(17.5), k(17.5), k(1.6)), DARK],
      [segment(k(17.5), k(6.5), k(6.5), k(17.5), k(1.6)), DARK],
    ],
  },
  img_checkbox_selected: {
    side: 16,
    layers: (k) => [
      [circle(k(8), k(8), k(7.5)), GREEN],
      [polyline([[k(4.4), k(8.1)], [k(7), k(10.6)], [k(11.7), k(5.7)]], k(1.4)), WHITE],
    ],
  },
  img_checkbox_no: {
    side: 16,
    layers: (k) => [[ring(k(8), k(8), k(7), k(1)), GREY]],
  },
  // One speech bubble with three dots on a green disc.
  img_wechat_green: {
    side: 45,
    layers: (k) => [
      [circle(k(22.5), k(22.5), k(22.5)), GREEN],
      [union(ellipse(k(22.5), k(21), k(13), k(10)), triangle([[k(12.5), k(25)], [k(11), k(34)], [k(20.5), k(29.5)]])), WHITE],
      ...[17, 22.5, 28].map((x): [Sdf, RGBA] => [circle(k(x), k(21), k(1.8)), GREEN]),
    ],
  },
  // A white yuan sign on a blue disc.
  img_alipay: {
    side: 45,
    layers: (k) => [
      [circle(k(22.5), k(22.5), k(22.5)), BLUE],
      [
        union(
          polyline([[k(15), k(12)], [k(22.5), k(22.5)], [k(30), k(12)]], k(3.2)),
          segment(k(22.5), k(22.5), k(22.5), k(33.5), k(3.2)),
          segment(k(16), k(24), k(29), k(24), k(2.8)),
          segment(k(16), k(29), k(29), k(29), k(2.8)),
        ),
        WHITE,
      ],
    ],
  },
};

const root = path.resolve(__dirname, '..', 'assets', 'images');
for (const [name, { side, layers }] of Object.entries(art)) {
  for (const scale of [1, 2, 3]) {
    const file = path.join(root, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
    const png = paint(side * scale, side * scale, layers((v) => v * scale));
    fs.writeFileSync(file, png);
    console.log(`${path.relative(process.cwd(), file)}: ${side * scale} × ${side * scale}, ${png.length} bytes`);
  }
}
