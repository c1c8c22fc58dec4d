// Draws the share entries of the order row (20 × 20, at three times): a camera
// for posting a share order and an eye for reading it. Run with
// `npx tsx scripts/draw_order_art.ts`; the output is committed under assets/images/goods/.
import fs from 'node:fs';
import path from 'node:path';

import { circle, ellipse, paint, ring, roundRect, type RGBA, type Sdf } from './png_art';

const OUT = path.resolve(__dirname, '..', 'assets', 'images', 'goods');
const INK: RGBA = [26, 26, 26, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const S = 60;

// Keeps `a` where `b` is not.
const minus = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), -b(x, y));

const camera = paint(S, S, [
  [minus(roundRect(6, 16, 54, 50, 7), roundRect(10, 20, 50, 46, 4)), INK],
  [roundRect(20, 10, 40, 18, 3), INK],
  [ring(30, 33, 8.5, 4), INK],
  [circle(45, 25, 2.5), INK],
], 9);

const eye = paint(S, S, [
  [minus(ellipse(30, 30, 25, 15), ellipse(30, 30, 21, 11)), INK],
  [circle(30, 30, 8), INK],
  [circle(33, 27, 2.5), WHITE],
], 9);

fs.mkdirSync(OUT, { recursive: true });
fs.writeFileSync(path.join(OUT, 'order_share.png'), camera);
fs.writeFileSync(path.join(OUT, 'order_share_see.png'), eye);
