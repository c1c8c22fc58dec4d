// Product page benchmark (not a test): the production app against the stand-in
// (the `app-standin` build of `npm run bench`, in dist-bench/) is opened at
// 414 × 896 in Chromium; once the home tab's content shows and nothing has been
// fetched for a while, the first goods card of the first themed section is
// tapped. It reports the JS and CSS the open fetched (gzip, with the watched
// libraries each file carries), the time from the tap until the product
// page's first screen is drawn and until it has settled (its first screen
// drawn and everything it asked for answered), at each CPU rate.
//
//   BENCH_PORT=8611 npx tsx scripts/bench_product.ts [--runs N] [--cpu 1,4] [--build] [--compare DIR]
//
// It uses the ports of `npm run bench` (app-standin on BENCH_PORT + 3, the
// stand-in on BENCH_PORT + 4), for which that build was made; `--build` (or a
// missing or mismatched build) builds it first. `--compare DIR` opens a copy
// of an earlier such build (made for the same ports) in the same rounds, on
// BENCH_PORT + 5, for a before/after of one run.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, OUT, serveFolder, startBackend, stopBackend } from '../e2e/harness';
import { builtFile, median, WATCHED_LIBRARIES, type BuiltFile } from './bench_bundle';
import { buildApp, BUILDS, builtBackend } from './bench_build';

const BASE_PORT = Number(process.env.BENCH_PORT ?? 8611);
const WEB_PORT = BASE_PORT + 3;
const BACKEND_PORT = BASE_PORT + 4;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const BUILD = path.join(BUILDS, 'app-standin');
const STORED_PREFS = [
  { name: 'vlm_firstInstall', value: JSON.stringify('string') },
  { name: 'vlm_privacy', value: JSON.stringify('1') },
];
/** Nothing fetched and nothing in flight for this long: the page has stopped asking. */
const QUIET_MS = 2500;
const CAP_MS = 60000;
const GOODS_CARD = '[data-testid^="home-section-"] [data-testid="new-goods-item"]';

interface Options {
  runs: number;
  cpu: number[];
  build: boolean;
  compare: string | null;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { runs: 5, cpu: [1, 4], build: false, compare: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') {
      opts.runs = Number(argv[++i]);
      if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs needs a whole number of 1 or more');
    } else if (a === '--cpu') {
      const rates = (argv[++i] ?? '').split(',').map(Number);
      if (!rates.length || rates.some((r) => !Number.isFinite(r) || r < 1)) throw new Error('--cpu needs slow-down rates of 1 or more, e.g. 1,4');
      opts.cpu = [...new Set(rates)];
    } else if (a === '--build') opts.build = true;
    else if (a === '--compare') {
      opts.compare = path.resolve(argv[++i] ?? '');
      if (!fs.existsSync(path.join(opts.compare, 'index.html'))) throw new Error(`--compare needs a web build, ${opts.compare} has no index.html`);
    } else throw new Error(`unknown option ${a} (use --runs N, --cpu 1,4, --build, --compare DIR)`);
  }
  return opts;
}

// In the page before its scripts: the time of the tap (the pointer going down
// on the card), and the first frame after it in which the product page's first
// screen shows: the page, its title, and its first photo loaded. Each frame
// looks again only when the DOM changed or a picture loaded. Long tasks are kept.
const PROBE = `(() => {
  const state = { armed: false, tap: null, firstScreen: null, longTasks: [] };
  window.__product = state;
  try { performance.setResourceTimingBufferSize(10000); } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  addEventListener('pointerdown', (e) => { if (state.armed && state.tap === null) state.tap = performance.now(); }, true);
  let dirty = true;
  new MutationObserver(() => { dirty = true; }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener('load', () => { dirty = true; }, true);
  const shown = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const firstScreen = () => {
    const page = document.querySelector('[data-testid="product-page"]');
    if (!shown(page)) return false;
    if (!shown(page.querySelector('[data-testid="product-title"]'))) return false;
    const img = page.querySelector('[data-testid="product-carousel"] img');
    return !!img && img.complete && img.naturalWidth > 0 && !img.closest('[data-testid="placeholder-image"]') && shown(img);
  };
  const frame = () => {
    if (state.tap !== null && dirty) {
      dirty = false;
      if (firstScreen()) { state.firstScreen = performance.now(); return; }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Probe {
  tap: number | null;
  firstScreen: number | null;
  longTasks: [number, number][];
}

interface Resource {
  /** A file of the build by its path, anything else by its path and query. */
  name: string;
  type: string;
  start: number;
  end: number;
  own: boolean;
}

interface Run {
  /** ms from the tap */
  firstScreen: number;
  settled: number;
  /** What the open asked for, ms from the tap. */
  resources: Resource[];
  longTasks: [number, number][];
}

const tenth = (n: number): number => Math.round(n * 10) / 10;

async function resourcesOf(page: Page, origin: string): Promise<Resource[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, type: (e as PerformanceResourceTiming).initiatorType, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  );
  return entries.map((e) => {
    const u = new URL(e.url);
    const own = u.origin === origin;
    return { name: own ? u.pathname : `${u.pathname}${u.search}`, type: e.type, start: e.start, end: e.end, own };
  });
}

/** Waits until nothing new was fetched and nothing is in flight for QUIET_MS. */
async function quiet(page: Page, inFlight: () => number): Promise<void> {
  const count = (): Promise<number> => page.evaluate(() => performance.getEntriesByType('resource').length);
  const started = Date.now();
  let last = await count();
  let since = Date.now();
  while (Date.now() - since < QUIET_MS && Date.now() - started < CAP_MS) {
    await page.waitForTimeout(200);
    const n = await count();
    if (n !== last || inFlight() > 0) {
      last = n;
      since = Date.now();
    }
  }
}

async function measureOnce(browser: Browser, url: string, cpuRate: number): Promise<Run> {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    locale: 'zh-CN',
    storageState: { cookies: [], origins: [{ origin, localStorage: STORED_PREFS }] },
  });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error(`  page error: ${err.message}`));
    // A guest's start shows the new-customer coupon dialog over home; it is closed as a customer would.
    await page.addLocatorHandler(page.getByTestId('home-coupon-dialog'), async () => {
      await page.getByTestId('home-coupon-close').click();
    });
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    let inFlight = 0;
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);

    await page.goto(url, { waitUntil: 'commit' });
    const card = page.locator(GOODS_CARD).first();
    await card.waitFor({ state: 'visible', timeout: CAP_MS });
    // Home has drawn its content and fetched what follows it (the other tabs' code, the outside SDKs).
    await quiet(page, () => inFlight);
    await page.mouse.move(-1, -1);
    const before = (await resourcesOf(page, origin)).length;
    await page.evaluate(() => {
      (window as unknown as { __product: Probe & { armed: boolean } }).__product.armed = true;
    });
    await card.click();
    await page.waitForFunction(() => (window as unknown as { __product: Probe }).__product.firstScreen !== null, undefined, { timeout: CAP_MS, polling: 50 });
    await page.mouse.move(-1, -1);
    await quiet(page, () => inFlight);
    const probe = await page.evaluate(() => (window as unknown as { __product: Probe }).__product);
    const tap = probe.tap!;
    const resources = (await resourcesOf(page, origin))
      .slice(before)
      .map((r) => ({ ...r, start: tenth(r.start - tap), end: tenth(r.end - tap) }));
    const firstScreen = tenth(probe.firstScreen! - tap);
    const lastAnswer = resources.reduce((a, r) => Math.max(a, r.end), 0);
    return {
      firstScreen,
      settled: Math.max(firstScreen, lastAnswer),
      resources,
      longTasks: probe.longTasks.filter(([t, d]) => t + d >= tap).map(([t, d]): [number, number] => [tenth(t - tap), tenth(d)]),
    };
  } finally {
    await context.close();
  }
}

// ---- numbers ----

function fileFacts(build: string, urlPath: string): BuiltFile {
  return builtFile(path.join(build, decodeURIComponent(urlPath)));
}

const isCode = (r: Resource): boolean => r.own && (r.name.endsWith('.js') || r.name.endsWith('.css'));
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number): string => `${Math.round(n)} ms`;
const range = (xs: number[]): string => `${ms(median(xs))} (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})`;

interface RateSummary {
  firstScreen: number[];
  settled: number[];
  codeGzip: number;
  files: { path: string; gzip: number; libraries: Record<string, number>; runs: number }[];
  owners: [string, number][];
}

function summarise(build: string, runs: Run[]): RateSummary {
  const seen = new Map<string, number>();
  for (const r of runs) for (const p of new Set(r.resources.filter(isCode).map((x) => x.name))) seen.set(p, (seen.get(p) ?? 0) + 1);
  const files = [...seen].map(([p, n]) => {
    const f = fileFacts(build, p);
    const libraries: Record<string, number> = {};
    for (const [label, pkg] of Object.entries(WATCHED_LIBRARIES)) {
      const b = f.owners?.get(pkg);
      if (b) libraries[label] = b;
    }
    return { path: p, gzip: f.gzip, libraries, runs: n };
  });
  const always = files.filter((f) => f.runs === runs.length);
  const owners = new Map<string, number>();
  for (const f of always) for (const [o, n] of fileFacts(build, f.path).owners ?? []) owners.set(o, (owners.get(o) ?? 0) + n);
  return {
    firstScreen: runs.map((r) => r.firstScreen),
    settled: runs.map((r) => r.settled),
    codeGzip: always.reduce((a, f) => a + f.gzip, 0),
    files: files.sort((a, b) => b.gzip - a.gzip),
    owners: [...owners].sort((a, b) => b[1] - a[1]),
  };
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.build || builtBackend(BUILD) !== BACKEND_URL) {
    console.log(`Building ${path.relative(process.cwd(), BUILD)} against the stand-in at ${BACKEND_URL}…`);
    fs.rmSync(BUILD, { recursive: true, force: true });
    buildApp(BUILD, BACKEND_URL);
  }
  const builds = [{ label: 'this build', dir: BUILD, port: WEB_PORT }];
  if (opts.compare) builds.push({ label: path.basename(opts.compare), dir: opts.compare, port: BASE_PORT + 5 });
  const servers: http.Server[] = [];
  let backend: Awaited<ReturnType<typeof startBackend>> | null = null;
  let browser: Browser | null = null;
  try {
    for (const b of builds) servers.push(await serveFolder(b.dir, b.port));
    backend = await startBackend(BACKEND_PORT);
    browser = await launchBrowser(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost']);
    const runs: Run[][][] = builds.map(() => opts.cpu.map(() => []));
    console.log(`\nOpening a product page from home ${opts.runs} times at ${opts.cpu.map((r) => `${r}×`).join(' and ')} CPU${builds.length > 1 ? ` in ${builds.map((b) => b.label).join(' and ')}` : ''}, interleaved…`);
    for (let i = 0; i < opts.runs; i++) {
      const parts: string[] = [];
      for (const [ri, rate] of opts.cpu.entries()) {
        for (const [bi, b] of builds.entries()) {
          const run = await measureOnce(browser, `http://127.0.0.1:${b.port}/`, rate);
          runs[bi][ri].push(run);
          parts.push(`${rate}× ${builds.length > 1 ? `${b.label} ` : ''}${ms(run.firstScreen)}/${ms(run.settled)}`);
        }
      }
      console.log(`  run ${i + 1} (first screen/settled): ${parts.join(' | ')}`);
    }

    const summary = builds.map((b, bi) => opts.cpu.map((_, ri) => summarise(b.dir, runs[bi][ri])));
    console.log(`\nProduct page opened from home (${opts.runs} runs; median (min–max) ms from the tap; gzip)`);
    const W = 24;
    console.log(''.padEnd(44) + opts.cpu.map((r) => `${r}×`.padStart(W)).join(''));
    const rows: [string, (s: RateSummary) => string][] = [
      ['first screen drawn', (s) => range(s.firstScreen)],
      ['settled', (s) => range(s.settled)],
      ['JS and CSS fetched', (s) => `${kb(s.codeGzip)}, ${s.files.filter((f) => f.runs === opts.runs).length} files`],
    ];
    for (const [bi, b] of builds.entries()) {
      for (const [label, cell] of rows) console.log(`${builds.length > 1 ? `${b.label}: ` : ''}${label}`.padEnd(44) + summary[bi].map((s) => cell(s).padStart(W)).join(''));
    }

    for (const [bi, b] of builds.entries()) {
      const first = summary[bi][0];
      console.log(`\n${b.label}: files the open fetched at ${opts.cpu[0]}× (gzip; watched libraries inside, minified):`);
      for (const f of first.files) {
        const libs = Object.entries(f.libraries);
        const some = f.runs === opts.runs ? '' : ` (${f.runs} of ${opts.runs} runs)`;
        console.log(`  ${kb(f.gzip).padStart(10)}  ${path.basename(f.path).padEnd(58)}${some}${libs.length ? `  carries ${libs.map(([l, n]) => `${l} ${kb(n)}`).join(', ')}` : ''}`);
      }
      const watched = new Set(summary[bi].flatMap((s) => s.files.flatMap((f) => Object.keys(f.libraries))));
      console.log(`${Object.keys(WATCHED_LIBRARIES).join(', ')} fetched by the open: ${watched.size ? [...watched].join(', ') : 'none'}`);
      console.log(`Largest parts of it (minified): ${first.owners.slice(0, 14).map(([o, n]) => `${o} ${kb(n)}`).join(', ')}`);
    }

    for (const [bi, b] of builds.entries()) {
      for (const [ri, rate] of opts.cpu.entries()) {
        const sorted = [...runs[bi][ri]].sort((x, y) => x.settled - y.settled);
        const mid = sorted[Math.floor((sorted.length - 1) / 2)];
        console.log(`\n${b.label}: the median run at ${rate}× (ms from the tap: asked → answered):`);
        const lines = [
          ...mid.resources.map((r) => ({ at: r.start, text: `${Math.round(r.start).toString().padStart(6)} → ${Math.round(r.end).toString().padStart(6)}  ${r.type.padEnd(14)} ${r.own ? path.basename(r.name) : r.name}` })),
          { at: mid.firstScreen, text: `${Math.round(mid.firstScreen).toString().padStart(6)}           first screen drawn` },
        ].sort((x, y) => x.at - y.at);
        for (const l of lines) console.log(`  ${l.text}`);
        const sum = mid.longTasks.reduce((a, [, d]) => a + d, 0);
        console.log(`  long tasks (≥ 50 ms) from the tap: ${mid.longTasks.length}, ${ms(sum)} in all${mid.longTasks.length ? `: ${mid.longTasks.map(([t, d]) => `${ms(d)} at ${ms(t)}`).join(', ')}` : ''}`);
      }
    }

    fs.mkdirSync(OUT, { recursive: true });
    const file = path.join(OUT, 'bench_product.json');
    const result = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      runs: opts.runs,
      cpuRates: opts.cpu,
      builds: builds.map((b, bi) => ({ label: b.label, dir: b.dir, summary: Object.fromEntries(opts.cpu.map((r, ri) => [`${r}x`, summary[bi][ri]])), runs: Object.fromEntries(opts.cpu.map((r, ri) => [`${r}x`, runs[bi][ri]])) })),
    };
    fs.writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\nwritten: ${path.relative(process.cwd(), file)}`);
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    if (backend) stopBackend(backend);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
