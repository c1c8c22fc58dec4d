// Web start-up benchmark: the production web app against two floors (a blank
// Expo app, and one with the navigation framework), built with this project's
// packages and opened side by side in Chromium. Not a test: it prints numbers.
//
//   npm run bench -- [--runs N] [--warmup N] [--no-build]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, OUT, ROOT, serveFolder } from '../e2e/harness';
import { finishWebExport } from './finish_web_export';

const FLOORS_DIR = process.env.BENCH_FLOORS_DIR ?? path.resolve(ROOT, '..', 'shared', 'bench');
const BUILDS = path.join(ROOT, 'dist-bench');
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8611);
const LABEL = '我的';
// The app's "not the first launch" mark as its preference store leaves it in
// localStorage on web: AsyncStorage writes the JSON text of the value 'string'.
const FIRST_INSTALL_KEY = 'vlm_firstInstall';
const FIRST_INSTALL_VALUE = JSON.stringify('string');
const VISIBLE_TIMEOUT_MS = 60000;
const SETTLE_IDLE_MS = 3000;
const SETTLE_CAP_MS = 30000;

type BuildName = 'app' | 'floor' | 'floor-nav';
const BUILD_NAMES: BuildName[] = ['app', 'floor', 'floor-nav'];

interface Options {
  runs: number;
  warmup: number;
  build: boolean;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { runs: 10, warmup: 1, build: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const num = (): number => {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 0) throw new Error(`${a} needs a whole number`);
      return n;
    };
    if (a === '--runs') opts.runs = Math.max(1, num());
    else if (a === '--warmup') opts.warmup = num();
    else if (a === '--no-build') opts.build = false;
    else throw new Error(`unknown option ${a} (use --runs N, --warmup N, --no-build)`);
  }
  return opts;
}

// ---- builds ----

function expoExportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv, clear: boolean): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const started = Date.now();
  try {
    const log = execFileSync('npx', args, {
      cwd,
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
    const bundled = log.split('\n').find((l) => l.includes('Bundled'));
    console.log(`  ${path.basename(outDir)}: ${bundled?.trim() ?? 'exported'} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } catch (err) {
    const e = err as { stdout?: string; stderr?: string };
    console.error(e.stdout ?? '', e.stderr ?? '');
    throw new Error(`export of ${outDir} failed`);
  }
}

function buildApp(outDir: string): void {
  // A production build: no development tools, no backend stand-in.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_DEV_TOOLS;
  delete env.EXPO_PUBLIC_DEV_BACKEND;
  // --clear: the transform cache may hold a development build's inlined settings.
  expoExportWeb(ROOT, outDir, env, true);
  finishWebExport(outDir);
}

function buildFloor(name: string, outDir: string): void {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-bench-${name}-`));
  try {
    fs.cpSync(path.join(FLOORS_DIR, name), scratch, { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    expoExportWeb(scratch, outDir, process.env, false);
  } finally {
    fs.rmSync(path.join(scratch, 'node_modules'), { force: true });
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

function builds(opts: Options): void {
  console.log('Builds:');
  for (const name of BUILD_NAMES) {
    const outDir = path.join(BUILDS, name);
    if (!opts.build && fs.existsSync(path.join(outDir, 'index.html'))) {
      console.log(`  ${name}: kept (${path.relative(ROOT, outDir)})`);
      continue;
    }
    fs.rmSync(outDir, { recursive: true, force: true });
    if (name === 'app') buildApp(outDir);
    else buildFloor(name, outDir);
  }
}

// ---- measuring ----

// Runs in the page before its own scripts: notes the moment the label is first
// visible in a frame. A mutation marks the DOM dirty; each animation frame
// looks again only when something changed. Plain source text, because the
// TypeScript runner adds helpers to functions that the page does not have.
const PAGE_PROBE = `(() => {
  const label = ${JSON.stringify(LABEL)};
  const state = { visibleAt: null };
  window.__bench = state;
  try { performance.setResourceTimingBufferSize(2000); } catch (e) {}
  let dirty = true;
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const present = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.trim() === label && n.parentElement && shown(n.parentElement)) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => { dirty = true; });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    if (dirty) {
      dirty = false;
      if (present()) {
        state.visibleAt = performance.now();
        observer.disconnect();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Fetched {
  path: string;
  startTime: number;
}

interface Run {
  visibleMs: number;
  startJs: string[];
  allJs: string[];
  outside: string[];
}

async function measureOnce(browser: Browser, url: string): Promise<Run> {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    locale: 'zh-CN',
    storageState: { cookies: [], origins: [{ origin, localStorage: [{ name: FIRST_INSTALL_KEY, value: FIRST_INSTALL_VALUE }] }] },
  });
  try {
    await context.addInitScript({ content: PAGE_PROBE });
    const page = await context.newPage();
    const outside = new Set<string>();
    let inFlight = 0;
    page.on('request', (r) => {
      inFlight++;
      if (!r.url().startsWith(origin) && !r.url().startsWith('data:')) outside.add(new URL(r.url()).host);
    });
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    page.on('pageerror', (err) => console.error(`  page error (${url}): ${err.message}`));

    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __bench?: { visibleAt: number | null } }).__bench?.visibleAt ?? null,
      undefined,
      { timeout: VISIBLE_TIMEOUT_MS, polling: 50 },
    );
    const visibleMs = Math.round(((await handle.jsonValue()) as number) * 10) / 10;

    // Settled: no new resource and nothing in flight for a few seconds.
    const readJs = (): Promise<Fetched[]> =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
      );
    const countResources = (): Promise<number> => page.evaluate(() => performance.getEntriesByType('resource').length);
    const settleStart = Date.now();
    let last = await countResources();
    let quietSince = Date.now();
    while (Date.now() - quietSince < SETTLE_IDLE_MS && Date.now() - settleStart < SETTLE_CAP_MS) {
      await page.waitForTimeout(250);
      const n = await countResources();
      if (n !== last || inFlight > 0) {
        last = n;
        quietSince = Date.now();
      }
    }
    const js = await readJs();
    return {
      visibleMs,
      startJs: unique(js.filter((f) => f.startTime <= visibleMs).map((f) => f.path)),
      allJs: unique(js.map((f) => f.path)),
      outside: [...outside].sort(),
    };
  } finally {
    await context.close();
  }
}

function unique(xs: string[]): string[] {
  return [...new Set(xs)].sort();
}

// ---- numbers ----

const gzipCache = new Map<string, { bytes: number; gzip: number }>();

function fileSizes(build: BuildName, urlPath: string): { bytes: number; gzip: number } {
  const file = path.join(BUILDS, build, decodeURIComponent(urlPath));
  let sizes = gzipCache.get(file);
  if (!sizes) {
    const data = fs.readFileSync(file);
    sizes = { bytes: data.length, gzip: zlib.gzipSync(data).length };
    gzipCache.set(file, sizes);
  }
  return sizes;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

interface JsSet {
  gzipBytes: number;
  files: { path: string; bytes: number; gzipBytes: number }[];
  /** Files fetched in some runs but not all (timing-dependent). */
  sometimes: string[];
}

function jsSet(build: BuildName, perRun: string[][]): JsSet {
  const always = perRun[0].filter((p) => perRun.every((r) => r.includes(p)));
  const sometimes = unique(perRun.flat()).filter((p) => !always.includes(p));
  const files = always.map((p) => {
    const s = fileSizes(build, p);
    return { path: p, bytes: s.bytes, gzipBytes: s.gzip };
  });
  return { gzipBytes: files.reduce((a, f) => a + f.gzipBytes, 0), files, sometimes };
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number): string => `${Math.round(n)} ms`;
const jsText = (s: JsSet): string => `${kb(s.gzipBytes)}, ${s.files.length} file${s.files.length === 1 ? '' : 's'}`;
const pad = (s: string, n: number): string => s.padEnd(n);
const lpad = (s: string, n: number): string => s.padStart(n);

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  builds(opts);

  const servers: http.Server[] = [];
  const urls = {} as Record<BuildName, string>;
  for (const [i, name] of BUILD_NAMES.entries()) {
    const port = BASE_PORT + i;
    servers.push(await serveFolder(path.join(BUILDS, name), port));
    urls[name] = `http://127.0.0.1:${port}/`;
  }
  // Outside hosts fail at once in name resolution, the same for every build.
  const browser = await launchBrowser(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost']);
  const runs = Object.fromEntries(BUILD_NAMES.map((n) => [n, [] as Run[]])) as Record<BuildName, Run[]>;
  try {
    console.log(`\nOpening each build ${opts.runs} times, interleaved (after ${opts.warmup} warm-up round${opts.warmup === 1 ? '' : 's'})…`);
    for (let round = -opts.warmup; round < opts.runs; round++) {
      const line: string[] = [];
      for (const name of BUILD_NAMES) {
        const run = await measureOnce(browser, urls[name]);
        if (round >= 0) runs[name].push(run);
        line.push(`${name} ${ms(run.visibleMs)}`);
      }
      console.log(`  ${round < 0 ? 'warm-up' : `run ${round + 1}`}: ${line.join(', ')}`);
    }
    const chromiumVersion = browser.version();

    const result = {
      date: new Date().toISOString(),
      chromium: chromiumVersion,
      runs: opts.runs,
      warmup: opts.warmup,
      viewport: '414x896',
      gzip: 'zlib default level, computed from the build files',
      builds: {} as Record<BuildName, unknown>,
      ratios: {} as Record<string, number>,
    };
    const summary = {} as Record<BuildName, { median: number; start: JsSet; total: JsSet }>;
    for (const name of BUILD_NAMES) {
      const times = runs[name].map((r) => r.visibleMs);
      const start = jsSet(name, runs[name].map((r) => r.startJs));
      const total = jsSet(name, runs[name].map((r) => r.allJs));
      summary[name] = { median: median(times), start, total };
      result.builds[name] = {
        visibleMs: { median: median(times), min: Math.min(...times), max: Math.max(...times), runs: times },
        startJs: start,
        totalJs: total,
        outsideHosts: unique(runs[name].flatMap((r) => r.outside)),
      };
    }
    const app = summary.app;
    result.ratios = {
      timeAppToFloor: app.median / summary.floor.median,
      timeAppToFloorNav: app.median / summary['floor-nav'].median,
      startJsAppToFloor: app.start.gzipBytes / summary.floor.start.gzipBytes,
      startJsAppToFloorNav: app.start.gzipBytes / summary['floor-nav'].start.gzipBytes,
    };

    console.log(`\nWeb start-up until "${LABEL}" is visible — Chromium ${chromiumVersion}, 414×896, ${opts.runs} runs each`);
    console.log(`${pad('build', 11)}${lpad('median', 9)}${lpad('min', 9)}${lpad('max', 9)}${lpad('JS at start (gzip)', 26)}${lpad('JS in total (gzip)', 26)}`);
    for (const name of BUILD_NAMES) {
      const b = result.builds[name] as { visibleMs: { median: number; min: number; max: number } };
      const s = summary[name];
      console.log(
        pad(name, 11) +
          lpad(ms(b.visibleMs.median), 9) +
          lpad(ms(b.visibleMs.min), 9) +
          lpad(ms(b.visibleMs.max), 9) +
          lpad(jsText(s.start), 26) +
          lpad(jsText(s.total), 26),
      );
    }
    const r = result.ratios;
    console.log(`\napp / floor:     time ${r.timeAppToFloor.toFixed(2)}×, JS at start ${r.startJsAppToFloor.toFixed(2)}×`);
    console.log(`app / floor-nav: time ${r.timeAppToFloorNav.toFixed(2)}×, JS at start ${r.startJsAppToFloorNav.toFixed(2)}×`);
    console.log('\napp JS fetched at start (gzip):');
    for (const f of app.start.files) console.log(`  ${lpad(kb(f.gzipBytes), 10)}  ${f.path}`);
    if (app.start.sometimes.length) console.log(`  in some runs only: ${app.start.sometimes.join(', ')}`);
    const later = app.total.files.filter((f) => !app.start.files.some((s) => s.path === f.path));
    if (later.length) {
      console.log('app JS fetched after start (gzip):');
      for (const f of later) console.log(`  ${lpad(kb(f.gzipBytes), 10)}  ${f.path}`);
    }
    console.log('');
    for (const name of BUILD_NAMES) {
      const hosts = (result.builds[name] as { outsideHosts: string[] }).outsideHosts;
      console.log(`${pad(`${name}:`, 11)}requests to outside hosts (blocked): ${hosts.length ? hosts.join(', ') : 'none'}`);
    }

    fs.mkdirSync(OUT, { recursive: true });
    const jsonFile = path.join(OUT, 'bench.json');
    fs.writeFileSync(jsonFile, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\nwritten: ${path.relative(ROOT, jsonFile)}`);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
