// Web start-up benchmark: the production web app against two floors (a blank
// Expo app, and one with the navigation framework), built with this project's
// packages and opened side by side in Chromium; and the same app built against
// the backend stand-in, timed until the home tab's first content shows. Each
// CPU rate (1× and 4× by default) is measured in the same interleaved rounds.
// Not a test: it prints numbers.
//
//   npm run bench -- [--runs N] [--warmup N] [--cpu 1,4] [--no-build] [--compare DIR]...
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, OUT, ROOT, serveFolder, startBackend, stopBackend } from '../e2e/harness';
import { builtFile, median, WATCHED_LIBRARIES, type BuiltFile } from './bench_bundle';
import { buildApp, BUILDS, builtBackend, expoExportWeb } from './bench_build';

/**
 * Holds one source folder per floor, named like the build (`floor`, `floor-nav`); buildFloor
 * copies from it.
 */
const FLOORS_DIR = process.env.BENCH_FLOORS_DIR ?? path.resolve(ROOT, '..', 'shared', 'bench');
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8611);
const BACKEND_PORT = BASE_PORT + 4;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
/**
 * The probe compares this with the trimmed text of whole text nodes, so it must match the tab's
 * caption exactly; a longer text that contains it does not count.
 */
const LABEL = '我的';
// A returning customer's start, as the app's preference store leaves it in
// localStorage on web (AsyncStorage holds the JSON text of each value): past
// the first launch, the privacy consent given.
const STORED_PREFS = [
  { name: 'vlm_firstInstall', value: JSON.stringify('string') },
  { name: 'vlm_privacy', value: JSON.stringify('1') },
];
/**
 * How long one opening may take to show what is waited for; after that the run throws and the
 * whole benchmark stops.
 */
const VISIBLE_TIMEOUT_MS = 90000;
/**
 * The quiet time that ends a run's settling, and below it the cap for pages that keep asking for
 * things.
 */
const SETTLE_IDLE_MS = 3000;
const SETTLE_CAP_MS = 30000;

type FixedBuild = 'app' | 'app-standin' | 'floor' | 'floor-nav';
/** A fixed build, or a kept app-standin build opened beside them (`--compare`, named by its folder). */
type BuildName = FixedBuild | (string & {});
/**
 * This order is the order of building, of opening within a round and of the printed rows.
 */
const BUILD_NAMES: FixedBuild[] = ['app', 'app-standin', 'floor', 'floor-nav'];
/** The build whose home content is timed: the production app against the stand-in. */
const CONTENT: BuildName = 'app-standin';
/**
 * Each fixed build has its own port and so its own origin, which the stored preferences are tied
 * to.
 */
const PORTS: Record<FixedBuild, number> = { app: BASE_PORT, floor: BASE_PORT + 1, 'floor-nav': BASE_PORT + 2, 'app-standin': BASE_PORT + 3 };
/** Where each build is served from: kept builds on app-standin's port at another loopback address. */
const folders = new Map<BuildName, string>(BUILD_NAMES.map((n) => [n, path.join(BUILDS, n)]));
/**
 * The address each build is served at. compareBuilds adds to this map and to `folders`, and main
 * reads both, so kept builds have to be registered before the servers start.
 */
const hosts = new Map<BuildName, string>(BUILD_NAMES.map((n) => [n, '127.0.0.1']));

/**
 * After parseArgs, `runs` is at least 1 and `cpu` holds one or more distinct rates of 1 or higher;
 * the summaries depend on both.
 */
interface Options {
  runs: number;
  warmup: number;
  build: boolean;
  cpu: number[];
  /** Kept app-standin builds (folders) timed in the same rounds. */
  compare: string[];
}

/**
 * Walks the arguments once; an option with a value moves `i` on past it. `--runs 5 --cpu 1,4,4`
 * gives 5 runs at the rates 1 and 4, with the other defaults kept.
 */
function parseArgs(argv: string[]): Options {
  const opts: Options = { runs: 10, warmup: 1, build: true, cpu: [1, 4], compare: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Takes the next argument as the value of `a`. When there is none, `Number(undefined)` is NaN
    // and the check throws, so a forgotten value is not read as zero.
    const num = (): number => {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 0) throw new Error(`${a} needs a whole number`);
      return n;
    };
    // Zero is raised to 1, because the summaries read the first run of each build and would have
    // nothing to read.
    if (a === '--runs') opts.runs = Math.max(1, num());
    else if (a === '--warmup') opts.warmup = num();
    else if (a === '--no-build') opts.build = false;
    else if (a === '--cpu') {
      // A missing list becomes an empty string, which splits into one empty part; that part
      // converts to 0 and is refused as below 1.
      const rates = (argv[++i] ?? '').split(',').map(Number);
      if (!rates.length || rates.some((r) => !Number.isFinite(r) || r < 1)) throw new Error('--cpu needs slow-down rates of 1 or more, e.g. 1,4');
      // A repeated rate would be measured twice per round into the same list, since runs are keyed
      // by rate.
      opts.cpu = [...new Set(rates)];
    } else if (a === '--compare') {
      // Made absolute against the current folder, so the path stays valid whatever later code
      // joins it with.
      const dir = argv[++i];
      if (!dir) throw new Error('--compare needs the folder of a kept app-standin build');
      opts.compare.push(path.resolve(dir));
    } else throw new Error(`unknown option ${a} (use --runs N, --warmup N, --cpu 1,4, --no-build, --compare DIR)`);
  }
  return opts;
}

// ---- builds ----

function buildFloor(name: string, outDir: string): void {
  // The floor is built in a throwaway copy, so that the linked packages and whatever the export
  // leaves behind stay out of the source folder.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-bench-${name}-`));
  try {
    fs.cpSync(path.join(FLOORS_DIR, name), scratch, { recursive: true });
    // The link makes the floor build with this project's installed packages; with other versions
    // the comparison would measure those differences too.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    expoExportWeb(scratch, outDir, process.env, []);
  } finally {
    // Without `recursive` this removes the link itself and leaves the project's packages alone.
    // `force` covers a copy that failed before the link was made. The folder is deleted after it.
    fs.rmSync(path.join(scratch, 'node_modules'), { force: true });
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

const backendOf = (name: BuildName): string | null => (isContent(name) ? BACKEND_URL : null);
/** Whether the build's home content is timed: app-standin and the kept builds beside it. */
const isContent = (name: BuildName): boolean => name === CONTENT || !(BUILD_NAMES as string[]).includes(name);

/** Why a kept build cannot be reused (null: it can). */
function staleReason(name: BuildName, outDir: string): string | null {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return 'missing';
  if (name !== 'app' && name !== CONTENT) return null;
  const backend = builtBackend(outDir);
  if (backend === undefined) return 'made by an older bench';
  return backend === backendOf(name) ? null : `built for the stand-in at ${backend ?? 'none'}`;
}

/** The kept builds of `--compare`, each an app-standin build of this bench for the same ports. */
function compareBuilds(opts: Options): BuildName[] {
  // Registers each folder under its base name, which from then on is the build's name in the
  // tables and in bench.json. The names are not in BUILD_NAMES, and that is how isContent knows to
  // time their home content.
  return opts.compare.map((dir, i) => {
    const name = path.basename(dir);
    // Catches two folders with the same last part, such as `a/old` and `b/old`, as well as a
    // folder named like a fixed build. Either would overwrite an entry and measure one folder
    // under two names.
    if (folders.has(name)) throw new Error(`--compare ${dir}: a build named ${name} is measured already`);
    const backend = builtBackend(dir);
    // The comparison is strict, so a folder without a recorded backend is refused too. A build for
    // another address would ask the wrong port for its content and time out.
    if (backend !== BACKEND_URL) throw new Error(`--compare ${dir}: not an app-standin build of this bench for the stand-in at ${BACKEND_URL}`);
    folders.set(name, dir);
    // The index is shifted by 2 because the fixed builds are at the address ending in 1; the first
    // kept build gets 2, the second 3. They share one port, so the address is what keeps them
    // apart.
    hosts.set(name, `127.0.0.${i + 2}`);
    console.log(`  ${name}: kept (${dir}), compared with ${CONTENT}`);
    return name;
  });
}

/**
 * Without `--no-build` each fixed build is made anew; with it a build is made again only where
 * staleReason gives a reason.
 */
function builds(opts: Options): void {
  console.log('Builds:');
  for (const name of BUILD_NAMES) {
    const outDir = path.join(BUILDS, name);
    const stale = staleReason(name, outDir);
    if (!opts.build && !stale) {
      console.log(`  ${name}: kept (${path.relative(ROOT, outDir)})`);
      continue;
    }
    if (!opts.build) console.log(`  ${name}: ${stale}, building it`);
    // Clears the folder first, so that chunks of an earlier build do not stay beside the new ones.
    fs.rmSync(outDir, { recursive: true, force: true });
    if (name === 'app' || name === CONTENT) buildApp(outDir, backendOf(name));
    else buildFloor(name, outDir);
  }
}

// ---- measuring ----

// Runs in the page before its own scripts and notes the first frame in which
// the label is visible and, with `content`, the home tab's first goods section
// (a goods card of a themed section on screen), the first such card with its
// photo loaded on screen, and its first banner picture (a loaded picture of a
// banner page on screen, not its placeholder). A mutation
// or a loaded picture marks the DOM dirty; each animation frame looks again
// only when something changed. It also keeps the long tasks. Plain source
// text, because the TypeScript runner adds helpers to functions that the page
// does not have.
function pageProbe(content: boolean): string {
  // The two `JSON.stringify` parts are filled in here, the rest runs as it stands in the browser.
  // `dirty` starts true so the first frame looks at once. The resource buffer is enlarged because
  // a full one drops entries, and jsUntil would then miss files. The `load` listener captures,
  // since a picture's load event does not bubble. Marks are taken in animation frames, so they are
  // no finer than one frame. The long-task observer goes on after the marks are complete.
  return `(() => {
  const label = ${JSON.stringify(LABEL)};
  const content = ${JSON.stringify(content)};
  const state = { tabBar: null, section: null, photo: null, banner: null, longTasks: [] };
  window.__bench = state;
  try { performance.setResourceTimingBufferSize(5000); } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  let dirty = true;
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const labelShown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.trim() === label && n.parentElement && shown(n.parentElement)) return true;
    }
    return false;
  };
  const CARDS = '[data-testid^="home-section-"] [data-testid="new-goods-item"]';
  const sectionShown = () => {
    for (const el of document.querySelectorAll(CARDS)) if (shown(el)) return true;
    return false;
  };
  // A loaded picture on screen (not the placeholder's) inside what scope selects.
  const pictureShown = (scope) => {
    for (const img of document.querySelectorAll(scope + ' img')) {
      if (img.complete && img.naturalWidth > 0 && !img.closest('[data-testid="placeholder-image"]') && shown(img)) return true;
    }
    return false;
  };
  const done = () => state.tabBar !== null && (!content || (state.section !== null && state.photo !== null && state.banner !== null));
  const observer = new MutationObserver(() => { dirty = true; });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener('load', () => { dirty = true; }, true);
  const frame = () => {
    if (dirty) {
      dirty = false;
      const now = performance.now();
      if (state.tabBar === null && labelShown()) state.tabBar = now;
      if (content && state.section === null && sectionShown()) state.section = now;
      if (content && state.photo === null && pictureShown(CARDS)) state.photo = now;
      if (content && state.banner === null && pictureShown('[data-testid^="home-banner-page-"]')) state.banner = now;
      if (done()) {
        observer.disconnect();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

/**
 * Times in ms from navigation start, rounded to a tenth. Builds without timed content have
 * `tabBar` alone, and summarise takes the missing fields as the sign to leave those figures out.
 */
interface Marks {
  tabBar: number;
  section?: number;
  /** A goods card of a themed section with its photo loaded. */
  photo?: number;
  banner?: number;
  /** Home content: the goods card with its photo and the banner picture shown. */
  content?: number;
  /** The same with the goods card alone (its photo may still be loading). */
  contentCard?: number;
}

/**
 * One entry of the page's resource timing, in ms from navigation start. `js` is true for script
 * files of the build itself, not for scripts from other hosts.
 */
interface Resource {
  /** A file of the build by its path, anything else by its full address. */
  name: string;
  type: string;
  start: number;
  end: number;
  js: boolean;
}

/**
 * One opening of one build. `resources` and `longTasks` reach past the marks to the end of
 * settling, so readers cut them at the mark they need. `outside` lists the foreign hosts asked
 * for.
 */
interface Run {
  marks: Marks;
  resources: Resource[];
  longTasks: [number, number][];
  outside: string[];
}

/**
 * Mirrors the `state` object inside pageProbe's text. That text is not type-checked, so a field
 * changed there must be changed here by hand. Null means not seen yet.
 */
interface ProbeState {
  tabBar: number | null;
  section: number | null;
  photo: number | null;
  banner: number | null;
  longTasks: [number, number][];
}

/**
 * Rounds to one decimal: 812.46 becomes 812.5.
 */
const tenth = (n: number): number => Math.round(n * 10) / 10;
/**
 * Expects a host with an optional port, as `URL.host` gives it, and accepts any last number so
 * that the kept builds' addresses count as local too.
 */
const isLoopback = (host: string): boolean => /^(127\.0\.0\.\d+|localhost)(:\d+)?$/.test(host);

/**
 * Opens the build once in a new browser context, so that neither cache nor storage carries over
 * from the run before. It waits for the marks, then for the network to go quiet, and then collects
 * what was loaded. If the marks do not come in time it throws.
 */
async function measureOnce(browser: Browser, url: string, content: boolean, cpuRate: number): Promise<Run> {
  // Browser storage belongs to one origin, so the preferences have to be seeded for the very
  // address and port of this build.
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    locale: 'zh-CN',
    storageState: { cookies: [], origins: [{ origin, localStorage: STORED_PREFS }] },
  });
  try {
    // Must be registered before `goto`: init scripts apply to navigations that come after them,
    // and the probe has to run ahead of the page's own scripts.
    await context.addInitScript({ content: pageProbe(content) });
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      // Set before the navigation so that the whole start is slowed. The rate is a factor: 4 makes
      // the processor four times slower.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    const outside = new Set<string>();
    let inFlight = 0;
    page.on('request', (r) => {
      // Counted before the early return below, because the two handlers that count down do not
      // filter by address; skipping data and blob requests here could push the number below zero.
      inFlight++;
      if (r.url().startsWith('data:') || r.url().startsWith('blob:')) return;
      const host = new URL(r.url()).host;
      if (!isLoopback(host)) outside.add(host);
    });
    page.on('requestfinished', () => inFlight--);
    // Requests to outside hosts end here, as their names do not resolve. If they were not counted
    // down, `inFlight` would stay above zero and each such run would settle at the cap.
    page.on('requestfailed', () => inFlight--);
    page.on('pageerror', (err) => console.error(`  page error (${url}): ${err.message}`));

    // Returns a copy of the probe's state at this moment; later changes in the page need another
    // call.
    const probe = (): Promise<ProbeState> => page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench);
    // Returns once the navigation is committed, without waiting for the load event; the marks
    // decide when the page counts as shown.
    await page.goto(url, { waitUntil: 'commit' });
    try {
      // The same condition as `done` in the probe, so keep the two in step. Polling every 50 ms
      // does not blur the times, because the page noted them itself.
      await page.waitForFunction(
        (c) => {
          const s = (window as unknown as { __bench?: ProbeState }).__bench;
          return !!s && s.tabBar !== null && (!c || (s.section !== null && s.photo !== null && s.banner !== null));
        },
        content,
        { timeout: VISIBLE_TIMEOUT_MS, polling: 50 },
      );
    } catch (err) {
      // Reads the marks that did arrive for the error text, which tells a page that drew nothing
      // from one that lacks just a banner. If the page cannot answer any more, null gives "no" for
      // each.
      const s = await probe().catch(() => null);
      throw new Error(
        `${url}: not shown within ${VISIBLE_TIMEOUT_MS / 1000} s (tab bar ${s?.tabBar ?? 'no'}, goods section ${s?.section ?? 'no'}, goods photo ${s?.photo ?? 'no'}, banner picture ${s?.banner ?? 'no'}): ${String(err)}`,
      );
    }
    const s = await probe();
    const marks: Marks = { tabBar: tenth(s.tabBar!) };
    // With the section at 800, the photo at 1200 and the banner at 950, `content` is 1200 and
    // `contentCard` is 950: each is the later of its two parts.
    if (content) {
      marks.section = tenth(s.section!);
      marks.photo = tenth(s.photo!);
      marks.banner = tenth(s.banner!);
      marks.content = Math.max(marks.photo, marks.banner);
      marks.contentCard = Math.max(marks.section, marks.banner);
    }

    // Settled: no new resource and nothing in flight for a few seconds.
    const countResources = (): Promise<number> => page.evaluate(() => performance.getEntriesByType('resource').length);
    const settleStart = Date.now();
    let last = await countResources();
    let quietSince = Date.now();
    // Ends after 3 s of quiet or 30 s in all, whichever comes first. At the cap the run is kept,
    // with what was loaded by then.
    while (Date.now() - quietSince < SETTLE_IDLE_MS && Date.now() - settleStart < SETTLE_CAP_MS) {
      await page.waitForTimeout(250);
      const n = await countResources();
      // Both checks are needed: a resource appears in the page's list when it has finished, so a
      // long download leaves the count unchanged and shows up in `inFlight` alone.
      if (n !== last || inFlight > 0) {
        last = n;
        quietSince = Date.now();
      }
    }
    // The entries are copied into plain objects because the result is serialised on its way out of
    // the page.
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        type: (e as PerformanceResourceTiming).initiatorType,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
    const resources = entries.map((e): Resource => {
      const u = new URL(e.url);
      const own = u.origin === origin;
      // Files of the build keep just their path, without a query, so that fileFacts can find them
      // in the build folder. Other addresses stay whole, which leaves their host readable.
      return { name: own ? u.pathname : e.url, type: e.type, start: tenth(e.start), end: tenth(e.end), js: own && u.pathname.endsWith('.js') };
    });
    // Read anew after settling, so it also holds the long tasks that came after the marks.
    const longTasks = (await probe()).longTasks.map(([t, d]): [number, number] => [tenth(t), tenth(d)]);
    return { marks, resources, longTasks, outside: [...outside].sort() };
  } finally {
    await context.close();
  }
}

function unique(xs: string[]): string[] {
  // Sorted as well, so that the same set of files prints the same way from one benchmark to the
  // next.
  return [...new Set(xs)].sort();
}

/** The build's JS files asked for by `t` (ms from navigation start). */
const jsUntil = (run: Run, t: number): string[] => unique(run.resources.filter((r) => r.js && r.start <= t).map((r) => r.name));
/**
 * The files asked for up to the end of settling, with no cut at a mark.
 */
const allJs = (run: Run): string[] => unique(run.resources.filter((r) => r.js).map((r) => r.name));

// ---- numbers ----

function fileFacts(build: BuildName, urlPath: string): BuiltFile {
  // Turns the path of a request back into a file: percent escapes are decoded, then the path is
  // put under the folder that the build is served from.
  return builtFile(path.join(folders.get(build)!, decodeURIComponent(urlPath)));
}

/**
 * `runs` keeps the single values in round order, so a drift over the session can be seen in
 * bench.json.
 */
interface Stats {
  median: number;
  min: number;
  max: number;
  runs: number[];
}

function stats(xs: number[]): Stats {
  // Needs at least one value: the minimum of an empty list would be Infinity.
  return { median: tenth(median(xs)), min: Math.min(...xs), max: Math.max(...xs), runs: xs };
}

interface JsFile {
  path: string;
  bytes: number;
  gzipBytes: number;
  /** Minified bytes of the watched libraries in the file, by label. */
  libraries: Record<string, number>;
}

/**
 * `gzipBytes` adds up `files`, those fetched in each run; the `sometimes` files are left out of
 * it, so chance prefetches do not move the size.
 */
interface JsSet {
  gzipBytes: number;
  files: JsFile[];
  /** Files fetched in some runs but not all (timing-dependent). */
  sometimes: string[];
}

function jsSet(build: BuildName, perRun: string[][]): JsSet {
  // With runs [a, b] and [a, b, c], a and b are counted and c goes to `sometimes`. Starting from
  // the first run is enough, as a file missing there cannot be in each run.
  const always = perRun[0].filter((p) => perRun.every((r) => r.includes(p)));
  const sometimes = unique(perRun.flat()).filter((p) => !always.includes(p));
  const files = always.map((p): JsFile => {
    const f = fileFacts(build, p);
    const libraries: Record<string, number> = {};
    for (const [label, pkg] of Object.entries(WATCHED_LIBRARIES)) {
      // A file without an owner map, or without a byte of the library, gets no entry rather than a
      // zero.
      const n = f.owners?.get(pkg);
      if (n) libraries[label] = n;
    }
    return { path: p, bytes: f.bytes, gzipBytes: f.gzip, libraries };
  });
  return { gzipBytes: files.reduce((a, f) => a + f.gzipBytes, 0), files, sometimes };
}

/** Minified bytes by package or app folder over `paths`, largest first. */
function owners(build: BuildName, paths: string[]): [string, number][] {
  const total = new Map<string, number>();
  // Adds up the same package across files, so one that is split over three chunks appears as a
  // single sum. Files without an owner map add nothing.
  for (const p of paths) for (const [o, n] of fileFacts(build, p).owners ?? []) total.set(o, (total.get(o) ?? 0) + n);
  return [...total].sort((a, b) => b[1] - a[1]);
}

/**
 * The optional fields are there for builds whose home content is timed. Each `JsSet` is cut at a
 * different moment: the tab bar, the content, the end of settling.
 */
interface Summary {
  tabBar: Stats;
  section?: Stats;
  photo?: Stats;
  banner?: Stats;
  content?: Stats;
  contentCard?: Stats;
  jsAtTabBar: JsSet;
  jsAtContent?: JsSet;
  totalJs: JsSet;
  outsideHosts: string[];
}

function summarise(name: BuildName, runs: Run[]): Summary {
  // Looking at the first run is enough, since measureOnce sets the same marks in each run of a
  // given build. An undefined result is dropped when bench.json is written.
  const mark = (k: keyof Marks): Stats | undefined => (runs[0].marks[k] === undefined ? undefined : stats(runs.map((r) => r.marks[k]!)));
  const content = mark('content');
  return {
    tabBar: mark('tabBar')!,
    section: mark('section'),
    photo: mark('photo'),
    banner: mark('banner'),
    content,
    contentCard: mark('contentCard'),
    jsAtTabBar: jsSet(name, runs.map((r) => jsUntil(r, r.marks.tabBar))),
    jsAtContent: content ? jsSet(name, runs.map((r) => jsUntil(r, r.marks.content!))) : undefined,
    totalJs: jsSet(name, runs.map(allJs)),
    outsideHosts: unique(runs.flatMap((r) => r.outside)),
  };
}

/** The run whose home content time is the median (the lower middle one for an even count). */
function medianRun(runs: Run[]): Run {
  // Sorts a copy, because `sort` works in place and the caller's list is in round order.
  const sorted = [...runs].sort((a, b) => a.marks.content! - b.marks.content!);
  // Ten runs give index 4, the fifth fastest; nine runs also give 4, the exact middle. The result
  // is a real run, so its timeline and long tasks belong together.
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** What happened until the home content showed, for reading what it waited for. */
function timeline(run: Run): { at: number; end?: number; what: string }[] {
  // Requests are kept by their start, so a row may end after this moment: it was still loading
  // when the content showed.
  const until = run.marks.content!;
  const short = (r: Resource): string => {
    // Scripts are shortened to their file name and outside addresses lose their host. The base
    // address lets a path parse as a URL; its host is not printed.
    if (r.js) return path.basename(r.name);
    const u = new URL(r.name, 'http://x');
    return r.name.startsWith('/') ? r.name : `${u.pathname}${u.search}`;
  };
  const rows: { at: number; end?: number; what: string }[] = run.resources
    .filter((r) => r.start <= until)
    .map((r) => ({ at: r.start, end: r.end, what: `${r.type.padEnd(14)} ${short(r)}` }));
  // The marks are added after the filter and have no end. A tab bar that shows later than the
  // content therefore still gets its row.
  rows.push(
    { at: run.marks.tabBar, what: `tab bar "${LABEL}" shown` },
    { at: run.marks.section!, what: 'first goods section shown' },
    { at: run.marks.photo!, what: 'first goods photo shown' },
    { at: run.marks.banner!, what: 'first banner picture shown' },
  );
  return rows.sort((a, b) => a.at - b.at);
}

/**
 * Counts 1024 bytes to a KB: 1536 gives "1.5 KB".
 */
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number): string => `${Math.round(n)} ms`;
const x = (n: number): string => `${n.toFixed(2)}×`;
const jsText = (s: JsSet): string => `${kb(s.gzipBytes)}, ${s.files.length} file${s.files.length === 1 ? '' : 's'}`;
/**
 * A median of 812.4 between 790.2 and 901.7 prints as "812 ms (790–902)".
 */
const statText = (s: Stats): string => `${ms(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})`;
const pad = (s: string, n: number): string => s.padEnd(n);
const lpad = (s: string, n: number): string => s.padStart(n);
const rateLabel = (r: number): string => `${r}×`;
/** The key of a CPU rate in bench.json. */
const rateKey = (r: number): string => `${r}x`;

/**
 * Prepares the builds, serves them, opens them in rounds and then reports. The report sits inside
 * the `try` as well, so the servers, the backend and the browser are closed whether measuring or
 * printing fails.
 */
async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  builds(opts);
  // Has to come before `measured` and the servers, since it fills `folders` and `hosts` for the
  // kept builds.
  const compared = compareBuilds(opts);
  const measured: BuildName[] = [...BUILD_NAMES, ...compared];

  const servers: http.Server[] = [];
  const urls = {} as Record<BuildName, string>;
  // Declared outside the `try`, so that the cleanup can see which of the two were started when a
  // later step throws.
  let backend: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    for (const name of measured) {
      // A kept build has no port of its own in PORTS; it takes app-standin's and differs by host.
      const port = (BUILD_NAMES as string[]).includes(name) ? PORTS[name as FixedBuild] : PORTS['app-standin'];
      servers.push(await serveFolder(folders.get(name)!, port, hosts.get(name)));
      urls[name] = `http://${hosts.get(name)}:${port}/`;
    }
    backend = await startBackend(BACKEND_PORT);
    // Outside hosts fail at once in name resolution, the same for every build.
    const loopback = [...new Set([...hosts.values(), 'localhost'])].map((h) => `EXCLUDE ${h}`).join(', ');
    // The rule fails each name that is not excluded, so the hosts of the builds must be listed or
    // their own pages would not open.
    browser = await launchBrowser([`--host-resolver-rules=MAP * ~NOTFOUND, ${loopback}`]);
    // One list of runs per rate and build, each a new array. Warm-up rounds do not enter them.
    const runs = Object.fromEntries(opts.cpu.map((r) => [r, Object.fromEntries(measured.map((n) => [n, [] as Run[]]))])) as Record<number, Record<BuildName, Run[]>>;

    const rates = opts.cpu.map(rateLabel).join(' and ');
    console.log(`\nOpening each build ${opts.runs} times at ${rates} CPU, interleaved (after ${opts.warmup} warm-up round${opts.warmup === 1 ? '' : 's'})…`);
    // With one warm-up and ten runs the rounds go from -1 to 9; those below zero are opened and
    // printed but not stored. Each round visits every rate and build once, so a slow spell of the
    // machine is spread over them instead of falling on one.
    for (let round = -opts.warmup; round < opts.runs; round++) {
      const line: string[] = [];
      for (const rate of opts.cpu) {
        const parts: string[] = [];
        for (const name of measured) {
          const run = await measureOnce(browser, urls[name], isContent(name), rate);
          if (round >= 0) runs[rate][name].push(run);
          // Prints the tab bar time, followed by the content time after a slash where the build
          // has one.
          parts.push(`${name} ${ms(run.marks.tabBar)}${run.marks.content === undefined ? '' : `/${ms(run.marks.content)}`}`);
        }
        line.push(`${rateLabel(rate)} ${parts.join(', ')}`);
      }
      console.log(`  ${round < 0 ? 'warm-up' : `run ${round + 1}`}: ${line.join(' | ')}`);
    }
    const chromiumVersion = browser.version();

    const summary = {} as Record<number, Record<BuildName, Summary>>;
    const ratios = {} as Record<string, Record<string, number>>;
    const timelines = {} as Record<string, ReturnType<typeof timeline>>;
    for (const rate of opts.cpu) {
      summary[rate] = Object.fromEntries(measured.map((n) => [n, summarise(n, runs[rate][n])])) as Record<BuildName, Summary>;
      const s = summary[rate];
      // The floor with navigation is the divisor of most ratios at the same rate: 900 ms against
      // its 600 ms gives 1.5.
      const navTime = s['floor-nav'].tabBar.median;
      const navJs = s['floor-nav'].jsAtTabBar.gzipBytes;
      // The keys are looked up by plain strings in `ratioRows` further down, and the types do not
      // check the match. A key renamed in one place leaves undefined there, and formatting it
      // throws.
      ratios[rateKey(rate)] = {
        tabBarAppToFloor: s.app.tabBar.median / s.floor.tabBar.median,
        tabBarJsAppToFloor: s.app.jsAtTabBar.gzipBytes / s.floor.jsAtTabBar.gzipBytes,
        tabBarAppToFloorNav: s.app.tabBar.median / navTime,
        tabBarJsAppToFloorNav: s.app.jsAtTabBar.gzipBytes / navJs,
        tabBarStandInToFloorNav: s[CONTENT].tabBar.median / navTime,
        sectionToFloorNav: s[CONTENT].section!.median / navTime,
        photoToFloorNav: s[CONTENT].photo!.median / navTime,
        bannerToFloorNav: s[CONTENT].banner!.median / navTime,
        contentToFloorNav: s[CONTENT].content!.median / navTime,
        contentCardToFloorNav: s[CONTENT].contentCard!.median / navTime,
        contentJsToFloorNav: s[CONTENT].jsAtContent!.gzipBytes / navJs,
      };
      for (const name of compared) {
        // The build's name goes in front of each key, so kept builds do not overwrite
        // app-standin's ratios or each other's.
        Object.assign(ratios[rateKey(rate)], {
          [`${name}:sectionToFloorNav`]: s[name].section!.median / navTime,
          [`${name}:photoToFloorNav`]: s[name].photo!.median / navTime,
          [`${name}:bannerToFloorNav`]: s[name].banner!.median / navTime,
          [`${name}:contentCardToFloorNav`]: s[name].contentCard!.median / navTime,
          [`${name}:contentToFloorNav`]: s[name].content!.median / navTime,
          [`${name}:contentJsToFloorNav`]: s[name].jsAtContent!.gzipBytes / navJs,
        });
      }
      // The same run is picked again for the long tasks, in the result and in the printout, so the
      // timeline and the tasks describe one opening.
      const mid = medianRun(runs[rate][CONTENT]);
      timelines[rateKey(rate)] = timeline(mid);
    }

    // Collected before the tables are printed but written at the very end, so an error while
    // printing leaves no new bench.json.
    const result = {
      date: new Date().toISOString(),
      chromium: chromiumVersion,
      runs: opts.runs,
      warmup: opts.warmup,
      cpuRates: opts.cpu,
      viewport: '414x896',
      storedPrefs: STORED_PREFS.map((p) => p.name),
      gzip: 'zlib default level, computed from the build files',
      builds: Object.fromEntries(opts.cpu.map((r) => [rateKey(r), summary[r]])),
      ratios,
      contentJsOwners: Object.fromEntries(
        opts.cpu.map((r) => [rateKey(r), Object.fromEntries(owners(CONTENT, summary[r][CONTENT].jsAtContent!.files.map((f) => f.path)))]),
      ),
      contentTimeline: timelines,
      contentLongTasks: Object.fromEntries(opts.cpu.map((r) => [rateKey(r), medianRun(runs[r][CONTENT]).longTasks])),
    };

    const W = 24;
    console.log(`\nChromium ${chromiumVersion}, 414×896, ${opts.runs} runs each; median (min–max) ms from navigation start; JS fetched until then, gzip`);
    console.log(`\nTab bar: "${LABEL}" visible`);
    // The widths here (13, then 24 and 20 per rate, then 24) are repeated in the rows below;
    // change them together. The settled size is shown for the first rate only.
    console.log(pad('build', 13) + opts.cpu.map((r) => lpad(`${rateLabel(r)} time`, W) + lpad('JS', 20)).join('') + lpad(`JS settled at ${rateLabel(opts.cpu[0])}`, 24));
    for (const name of measured) {
      console.log(
        pad(name, 13) +
          opts.cpu.map((r) => lpad(statText(summary[r][name].tabBar), W) + lpad(jsText(summary[r][name].jsAtTabBar), 20)).join('') +
          lpad(jsText(summary[opts.cpu[0]][name].totalJs), 24),
      );
    }

    for (const name of [CONTENT, ...compared]) {
      console.log(`\nHome content of ${name} (${name === CONTENT ? 'the production app against the stand-in' : `kept build, beside ${CONTENT}`})`);
      console.log(pad('', 24) + opts.cpu.map((r) => lpad(rateLabel(r), W)).join(''));
    // The non-null marks hold because this table is printed for app-standin and the kept builds,
    // whose runs carry the content marks.
    const contentRows: [string, (s: Summary) => string][] = [
      ['first goods section', (s) => statText(s.section!)],
      ['first goods photo', (s) => statText(s.photo!)],
      ['first banner picture', (s) => statText(s.banner!)],
      ['home content (card)', (s) => statText(s.contentCard!)],
      ['home content (photo)', (s) => statText(s.content!)],
      ['JS until home content', (s) => jsText(s.jsAtContent!)],
    ];
      for (const [label, cell] of contentRows) console.log(pad(label, 24) + opts.cpu.map((r) => lpad(cell(summary[r][name]), W)).join(''));
    }

    console.log(`\nAgainst floor-nav's tab bar at the same CPU rate (time, and JS fetched until then)`);
    console.log(pad('', 36) + opts.cpu.map((r) => lpad(rateLabel(r), 10)).join(''));
    // Pairs of row label and key in `ratios`; both fixed and prefixed keys must be spelled as they
    // were stored above.
    const ratioRows: [string, string][] = [
      ['app tab bar: time', 'tabBarAppToFloorNav'],
      ['app tab bar: JS', 'tabBarJsAppToFloorNav'],
      [`${CONTENT} tab bar: time`, 'tabBarStandInToFloorNav'],
      ['first goods section: time', 'sectionToFloorNav'],
      ['first goods photo: time', 'photoToFloorNav'],
      ['first banner picture: time', 'bannerToFloorNav'],
      ['home content (card): time', 'contentCardToFloorNav'],
      ['home content (photo): time', 'contentToFloorNav'],
      ['home content: JS', 'contentJsToFloorNav'],
      ["app tab bar / floor's: time", 'tabBarAppToFloor'],
      ["app tab bar / floor's: JS", 'tabBarJsAppToFloor'],
      ...compared.flatMap((name): [string, string][] => [
        [`${name}: goods section: time`, `${name}:sectionToFloorNav`],
        [`${name}: goods photo: time`, `${name}:photoToFloorNav`],
        [`${name}: banner picture: time`, `${name}:bannerToFloorNav`],
        [`${name}: content (card): time`, `${name}:contentCardToFloorNav`],
        [`${name}: content (photo): time`, `${name}:contentToFloorNav`],
        [`${name}: content: JS`, `${name}:contentJsToFloorNav`],
      ]),
    ];
    for (const [label, key] of ratioRows) console.log(pad(label, 36) + opts.cpu.map((r) => lpad(x(ratios[rateKey(r)][key]), 10)).join(''));

    // The chunks fetched until the home content showed, at any rate, and the watched libraries in them.
    const sets = opts.cpu.map((r) => ({ rate: r, set: summary[r][CONTENT].jsAtContent! }));
    // Joins the files of all rates, including those fetched in some runs, so that a chunk which is
    // early at one rate alone is still listed.
    const chunkPaths = unique(sets.flatMap(({ set }) => [...set.files.map((f) => f.path), ...set.sometimes]));
    console.log(`\nJS fetched until the home content shows (${CONTENT}; gzip; watched libraries inside, minified):`);
    const watchedSeen = new Map<string, Set<string>>();
    for (const p of chunkPaths) {
      const f = fileFacts(CONTENT, p);
      // Gives for example "1×, 4× some runs" for a file that each run fetched at full speed but
      // just part of them when slowed. A rate at which it was not fetched leaves null, which the
      // filter drops.
      const when = sets
        .map(({ rate, set }) => (set.files.some((g) => g.path === p) ? rateLabel(rate) : set.sometimes.includes(p) ? `${rateLabel(rate)} some runs` : null))
        .filter(Boolean)
        .join(', ');
      const libs = Object.entries(WATCHED_LIBRARIES)
        .map(([label, pkg]) => [label, f.owners?.get(pkg)] as const)
        .filter(([, n]) => n);
      // Collects, per library, the files that carry it, for the closing line; the set is made when
      // a library is first met.
      for (const [label] of libs) watchedSeen.set(label, (watchedSeen.get(label) ?? new Set()).add(path.basename(p)));
      const libText = libs.length ? `  carries ${libs.map(([label, n]) => `${label} ${kb(n!)}`).join(', ')}` : '';
      console.log(`  ${lpad(kb(f.gzip), 10)}  ${pad(path.basename(p), 58)} (${when})${libText}`);
    }
    const watched = Object.keys(WATCHED_LIBRARIES);
    console.log(
      `${watched.join(', ')} fetched before the home content: ${watchedSeen.size ? [...watchedSeen].map(([l, files]) => `${l} (in ${[...files].join(', ')})`).join('; ') : 'none'}`,
    );
    // Uses the first rate and the files fetched in each of its runs, cut to the twelve largest
    // owners.
    const top = owners(CONTENT, summary[opts.cpu[0]][CONTENT].jsAtContent!.files.map((f) => f.path)).slice(0, 12);
    console.log(`Largest parts of it at ${rateLabel(opts.cpu[0])} (minified): ${top.map(([o, n]) => `${o} ${kb(n)}`).join(', ')}`);

    const app = summary[opts.cpu[0]].app;
    console.log(`\napp JS fetched until the tab bar at ${rateLabel(opts.cpu[0])} (gzip):`);
    for (const f of app.jsAtTabBar.files) console.log(`  ${lpad(kb(f.gzipBytes), 10)}  ${f.path}`);
    if (app.jsAtTabBar.sometimes.length) console.log(`  in some runs only: ${app.jsAtTabBar.sometimes.join(', ')}`);
    // A file that came before the tab bar in some runs and later in the others appears twice: in
    // the line of occasional files and in this list.
    const later = app.totalJs.files.filter((f) => !app.jsAtTabBar.files.some((s) => s.path === f.path));
    if (later.length) {
      console.log('app JS fetched after it (gzip):');
      for (const f of later) console.log(`  ${lpad(kb(f.gzipBytes), 10)}  ${f.path}`);
    }

    for (const rate of opts.cpu) {
      const mid = medianRun(runs[rate][CONTENT]);
      console.log(`\nUntil the home content, the median run of ${CONTENT} at ${rateLabel(rate)} (ms from navigation start: asked → answered):`);
      for (const row of timelines[rateKey(rate)]) {
        // A row without an end gets nine blanks, the width of the arrow and its number, so the
        // last column stays aligned.
        console.log(`  ${lpad(Math.round(row.at).toString(), 6)}${row.end === undefined ? '         ' : ` → ${lpad(Math.round(row.end).toString(), 6)}`}  ${row.what}`);
      }
      // Chosen by their start: a task that begins at 980 and lasts 100 ms counts in full for
      // content shown at 1000.
      const before = mid.longTasks.filter(([t]) => t <= mid.marks.content!);
      const sum = before.reduce((a, [, d]) => a + d, 0);
      // Starting from a zero pair makes an empty list harmless, and of equally long tasks the
      // earlier one stays.
      const longest = before.reduce((a, b) => (b[1] > a[1] ? b : a), [0, 0] as [number, number]);
      console.log(
        `  long tasks (≥ 50 ms) until then: ${before.length}, ${ms(sum)} in all${before.length ? `, longest ${ms(longest[1])} at ${ms(longest[0])}` : ''}`,
      );
    }

    console.log('');
    for (const name of measured) {
      // Joins the hosts over the rates, since a slowed run may ask for something the other did
      // not.
      const outside = unique(opts.cpu.flatMap((r) => summary[r][name].outsideHosts));
      console.log(`${pad(`${name}:`, 13)}requests to outside hosts (blocked): ${outside.length ? outside.join(', ') : 'none'}`);
    }

    fs.mkdirSync(OUT, { recursive: true });
    const jsonFile = path.join(OUT, 'bench.json');
    fs.writeFileSync(jsonFile, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\nwritten: ${path.relative(ROOT, jsonFile)}`);
  } finally {
    // Runs after an early failure too, hence the checks: closes just what was started. A server or
    // backend left running would hold its port for the next benchmark.
    await browser?.close();
    for (const s of servers) s.close();
    if (backend) stopBackend(backend);
  }
}

// Reached after the cleanup in `main`. The exit code 1 lets a calling script see the failure.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
