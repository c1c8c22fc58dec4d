// Draws the first-launch video: on a warm neutral ground a handbag outline
// fades in, then the brand word "Velmora" rises in with a line drawn beneath
// it from the middle outwards, holds, and fades out so the loop starts softly. Frames are painted as PNG
// files and encoded with ffmpeg (H.264, yuv420p, no sound, index at the front).
// Run with `npx tsx scripts/draw_launch_video.ts` (needs ffmpeg on PATH); the
// output is committed as assets/images/video/launchVideo.mp4.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { arc, circle, encodePng, polyline, rasterize, ring, segment, union, type RGBA, type Sdf } from './png_art';

const W = 720;
const H = 1280;
const FPS = 30;
const SECONDS = 3.5;

const GROUND: RGBA = [243, 236, 228, 255];
const LEATHER: RGBA = [94, 70, 54, 255];
const INK: RGBA = [38, 32, 28, 255];
const GOLD: RGBA = [176, 141, 87, 255];

// The handbag: a trapezoid body, a top handle, a flap and its clasp.
const bag = union(
  polyline([[236, 470], [484, 470], [516, 690], [204, 690], [236, 470]], 6),
  polyline(arc(360, 470, 88, 180, 360, 24), 6),
  polyline([[236, 470], [360, 546], [484, 470]], 5),
  ring(360, 546, 11, 4),
);

// "Velmora" in strokes of our own: baseline y = 0, x-height 10, capitals and "l" 14.
const LETTERS: { width: number; strokes: [number, number][][] }[] = [
  { width: 10, strokes: [[[0, -14], [5, 0], [10, -14]]] }, // V
  { width: 10, strokes: [[[0.2, -5], [10, -5]], arc(5, -5, 5, 0, -310, 20)] }, // e
  { width: 1, strokes: [[[0.5, -14], [0.5, 0]]] }, // l
  {
    width: 10,
    strokes: [
      [[0, -10], [0, 0]],
      [...arc(2.5, -7.5, 2.5, 180, 360, 10), [5, 0]],
      [...arc(7.5, -7.5, 2.5, 180, 360, 10), [10, 0]],
    ],
  }, // m
  { width: 10, strokes: [arc(5, -5, 5, 0, 360, 24)] }, // o
  { width: 6, strokes: [[[0, -10], [0, 0]], arc(4.5, -5.5, 4.5, 180, 290, 8)] }, // r
  { width: 9.5, strokes: [arc(4.5, -5, 4.5, 0, 360, 24), [[9.2, -10], [9.2, 0]]] }, // a
];
const GAP = 3.2;
const UNIT = 5.4;
const BASELINE = 870;

function word(): Sdf {
  const total = LETTERS.reduce((w, l) => w + l.width, 0) + GAP * (LETTERS.length - 1);
  let x = (W - total * UNIT) / 2;
  const parts: Sdf[] = [];
  for (const letter of LETTERS) {
    const left = x;
    for (const stroke of letter.strokes) parts.push(polyline(stroke.map(([u, v]) => [left + u * UNIT, BASELINE + v * UNIT]), 4.6));
    x += (letter.width + GAP) * UNIT;
  }
  return union(...parts);
}

const LINE_Y = BASELINE + 42;
const LINE_X0 = W / 2 - 60;
const LINE_X1 = W / 2 + 60;

/** 0 before `start`, 1 after `start + length`, eased in between. */
function ease(t: number, start: number, length: number): number {
  const u = Math.max(0, Math.min(1, (t - start) / length));
  return u * u * (3 - 2 * u);
}

/** Lays `layer` (RGBA) over the opaque frame `into`, `alpha` times its own alpha, `dy` pixels lower, within `halfWidth` of the middle only. */
function composite(into: Buffer, layer: Buffer, alpha: number, dy = 0, halfWidth = W / 2): void {
  if (alpha <= 0) return;
  const x0 = Math.max(0, Math.floor(W / 2 - halfWidth));
  const x1 = Math.min(W, Math.ceil(W / 2 + halfWidth));
  for (let y = 0; y < H; y++) {
    const sy = y - dy;
    if (sy < 0 || sy >= H) continue;
    for (let x = x0; x < x1; x++) {
      const s = (sy * W + x) * 4;
      const a = (layer[s + 3] / 255) * alpha;
      if (a === 0) continue;
      const d = (y * W + x) * 4;
      for (let c = 0; c < 3; c++) into[d + c] = Math.round(into[d + c] * (1 - a) + layer[s + c] * a);
    }
  }
}

function main(): void {
  const ground = rasterize(W, H, [[(x, y) => Math.max(-x, x - W, -y, y - H), GROUND]]);
  const bagLayer = rasterize(W, H, [
    [bag, LEATHER],
    [circle(360, 546, 4), GOLD],
  ]);
  const wordLayer = rasterize(W, H, [[word(), INK]]);
  const lineLayer = rasterize(W, H, [[segment(LINE_X0, LINE_Y, LINE_X1, LINE_Y, 2), GOLD]]);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'launch-video-'));
  const frames = Math.round(SECONDS * FPS);
  try {
    for (let f = 0; f < frames; f++) {
      const t = f / FPS;
      const out = 1 - ease(t, SECONDS - 0.45, 0.4);
      const frame = Buffer.from(ground);
      const bagIn = ease(t, 0.1, 1.1);
      composite(frame, bagLayer, bagIn * out, Math.round((1 - bagIn) * 24));
      const wordIn = ease(t, 0.9, 1.0);
      composite(frame, wordLayer, wordIn * out, Math.round((1 - wordIn) * 30));
      // The line grows from the middle outwards, so it stays centred under the word while it is drawn.
      composite(frame, lineLayer, out, 0, ((LINE_X1 - LINE_X0) / 2 + 2) * ease(t, 1.7, 0.8));
      fs.writeFileSync(path.join(dir, `f${String(f).padStart(3, '0')}.png`), encodePng(W, H, frame, 1));
    }
    const target = path.resolve(__dirname, '..', 'assets', 'images', 'video', 'launchVideo.mp4');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // -bitexact keeps the encoder's version text out of the file, so a rerun gives the same bytes.
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', path.join(dir, 'f%03d.png'),
      '-an', '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '24', '-pix_fmt', 'yuv420p',
      '-movflags', '+faststart', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1', target], { stdio: 'inherit' });
    console.log(`${path.relative(process.cwd(), target)}: ${W} × ${H}, ${frames} frames at ${FPS} fps, ${fs.statSync(target).size} bytes`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main();
