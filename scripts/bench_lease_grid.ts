// Scroll benchmark of the rental tab's goods grid (not a test): 500 seeded
// goods scrolled from top to end in Chromium at 414 × 896, once per CPU rate
// (1× and 4× by default, through CDP's CPU throttling), printing side by side
// the frame rate while scrolling, the long tasks and the most goods cells ever
// in the DOM.
// The bag photos are JPEGs by default, as the backend's photo storage serves
// them: the stand-in draws them as SVG, which the browser rasterizes on the
// page's main thread while a JPEG is decoded off it. Each drawing is turned
// into a JPEG once, in a page of its own, and served in its place; `--photos svg`
// scrolls the stand-in's drawings as they are.
//   E2E_BACKEND_PORT=4120 E2E_WEB_PORT=8210 npx tsx scripts/bench_lease_grid.ts [--cpu 1,4] [--photos jpeg|svg]
// (E2E_SKIP_EXPORT=1 reuses dist/ from a walk run with the same ports.)
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { exportWeb, launchBrowser, newPhone, pastFirstLaunch, serveDist, startBackend, stopBackend } from '../e2e/harness';

interface GridRun {
  idleFps: number;
  fps: number;
  worstSecond: number;
  seconds: number;
  wheelSeconds: number;
  longTasks: number;
  longestTaskMs: number;
  longTaskMs: number;
  cells: number;
  cellsAtEnd: number;
}

function parseRates(argv: string[]): number[] {
  const i = argv.indexOf('--cpu');
  if (i < 0) return [1, 4];
  const rates = (argv[i + 1] ?? '').split(',').map(Number);
  if (!rates.length || rates.some((r) => !Number.isFinite(r) || r < 1)) throw new Error('--cpu needs slow-down rates of 1 or more, e.g. 1,4');
  return [...new Set(rates)];
}

type Photos = 'jpeg' | 'svg';

function parsePhotos(argv: string[]): Photos {
  const i = argv.indexOf('--photos');
  if (i < 0) return 'jpeg';
  const v = argv[i + 1];
  if (v !== 'jpeg' && v !== 'svg') throw new Error('--photos is jpeg or svg');
  return v;
}

/** The stand-in's bag drawings as JPEGs, each drawn once by a page of its own (not the one measured). */
class JpegPhotos {
  private readonly done = new Map<string, Promise<Buffer>>();
  private constructor(private readonly painter: Page) {}

  static async open(browser: Browser): Promise<JpegPhotos> {
    const painter = await browser.newPage();
    await painter.setContent('<canvas></canvas>');
    return new JpegPhotos(painter);
  }

  async serveIn(context: BrowserContext): Promise<void> {
    await context.route('**/static/bags/**', async (route) => {
      const url = route.request().url();
      let jpeg = this.done.get(url);
      if (!jpeg) {
        jpeg = route.fetch().then(async (res) => this.paint(await res.text()));
        this.done.set(url, jpeg);
      }
      await route.fulfill({ body: await jpeg, contentType: 'image/jpeg', headers: { 'Cache-Control': 'public, max-age=3600' } });
    });
  }

  private async paint(svg: string): Promise<Buffer> {
    // A blob of the page's own does not taint the canvas, so it can be read back.
    const base64 = (await this.painter.evaluate(`(async (svg) => {
      const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.querySelector('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      URL.revokeObjectURL(url);
      return canvas.toDataURL('image/jpeg', 0.85).slice('data:image/jpeg;base64,'.length);
    })(${JSON.stringify(svg)})`)) as string;
    return Buffer.from(base64, 'base64');
  }
}

async function scrollGrid(browser: Browser, rate: number, photos: JpegPhotos | null): Promise<GridRun> {
  const { context, page } = await newPhone(browser);
  try {
    if (photos) await photos.serveIn(context);
    await pastFirstLaunch(page);
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.getByTestId('tab-1').click();
    const grid = page.getByTestId('lease-goods-grid').first();
    await grid.waitFor({ timeout: 30000 * rate });
    const box = await grid.boundingBox();
    if (!box) throw new Error('no grid');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Frames and long tasks are counted in the page while the wheel scrolls it.
    // (A text script: the bundler of this file would rename a function inside it.)
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__cells = 0;
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      // Cells are counted every tenth frame: a query per frame would be the bench's own work.
      const tick = (t) => {
        window.__frames.push(t);
        if (window.__frames.length % 10 === 0) window.__cells = Math.max(window.__cells, document.querySelectorAll('[data-testid="new-goods-item"]').length);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // The browser's own frame rate on this machine, the grid at rest.
    await page.waitForTimeout(2000);
    const idleFps = (await page.evaluate(
      '(() => { const f = window.__frames; const last = f[f.length - 1]; const from = f.findIndex((t) => last - t <= 1500); return (f.length - 1 - from) / ((last - f[from]) / 1000); })()',
    )) as number;
    await page.evaluate('window.__frames = []; window.__longTasks = []');
    const started = Date.now();
    // The end footer, found by its id in one call: a text search walks the whole page's text after every wheel,
    // which profiles showed costing more than the grid itself.
    const endShown = `(() => { const el = document.querySelector('[data-testid="list-footer-noMore"]'); return !!el && el.getClientRects().length > 0; })()`;
    let scrolling = 0;
    while (!((await page.evaluate(endShown)) as boolean)) {
      if (Date.now() - started > 240_000 * rate) throw new Error(`the end of the grid never showed at ${rate}× CPU`);
      const t = Date.now();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
      scrolling += Date.now() - t;
    }
    const { frames, cells, longTasks } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __cells: number; __longTasks: number[] };
      return { frames: w.__frames, cells: w.__cells, longTasks: w.__longTasks };
    });
    // Frame rate over the whole run, and the slowest second of it.
    const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
    let worst = Infinity;
    for (let i = 0, j = 0; i < frames.length; i++) {
      while (frames[i] - frames[j] > 1000) j++;
      if (frames[i] - frames[0] >= 1000) worst = Math.min(worst, i - j);
    }
    return {
      idleFps,
      fps: (frames.length - 1) / seconds,
      worstSecond: worst,
      seconds,
      wheelSeconds: scrolling / 1000,
      longTasks: longTasks.length,
      longestTaskMs: Math.max(0, ...longTasks),
      longTaskMs: longTasks.reduce((a, b) => a + b, 0),
      cells,
      cellsAtEnd: await page.evaluate(() => document.querySelectorAll('[data-testid="new-goods-item"]').length),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const rates = parseRates(process.argv.slice(2));
  const photoKind = parsePhotos(process.argv.slice(2));
  process.env.DEV_BACKEND_GOODS = '500';
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb();
  const backend = await startBackend();
  const server = await serveDist();
  const browser = await launchBrowser();
  try {
    const photos = photoKind === 'jpeg' ? await JpegPhotos.open(browser) : null;
    const runs: GridRun[] = [];
    for (const rate of rates) {
      runs.push(await scrollGrid(browser, rate, photos));
      console.log(`lease grid at ${rate}× CPU: scrolled`);
    }
    const rows: [string, (r: GridRun) => string][] = [
      ['fps at rest (this machine)', (r) => r.idleFps.toFixed(1)],
      ['fps while scrolling, average', (r) => r.fps.toFixed(1)],
      ['fps in the slowest second', (r) => String(r.worstSecond)],
      ['long tasks (≥ 50 ms)', (r) => `${r.longTasks}, ${Math.round(r.longTaskMs)} ms`],
      ['longest task', (r) => `${Math.round(r.longestTaskMs)} ms`],
      ['scrolling (wheel input)', (r) => `${r.seconds.toFixed(1)} s (${r.wheelSeconds.toFixed(1)} s)`],
      ['goods cells in the DOM, most', (r) => String(r.cells)],
      ['goods cells at the end', (r) => String(r.cellsAtEnd)],
    ];
    console.log(`\nlease grid: 500 goods scrolled from top to end, 414 × 896, bag photos as ${photoKind === 'jpeg' ? 'JPEG' : "the stand-in's SVG"}`);
    console.log(''.padEnd(30) + rates.map((r) => `${r}× CPU`.padStart(18)).join(''));
    for (const [label, cell] of rows) console.log(label.padEnd(30) + runs.map((r) => cell(r).padStart(18)).join(''));
  } finally {
    await browser.close();
    server.close();
    stopBackend(backend);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
