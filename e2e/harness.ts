// Browser walks of the web build: export it, serve it on loopback with the
// backend stand-in, and drive Debian's chromium through playwright-core.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request, type Response } from 'playwright-core';

import type { FaultMode } from '../dev-backend/control';
import { STAND_IN_OSS_KEY_ID, STAND_IN_OSS_KEY_SECRET } from '../dev-backend/oss_keys';
import { finishWebExport } from '../scripts/finish_web_export';
import { ACTIVITY_POPUPS, AFTER_CONSENT, firstLoad, leaveFirstLaunch } from './expected_requests';
import { decodeJson } from '../src/tools/json_codec';
import { diffRequests, entryOf, isTo, type ExpectedRequest, type SentRequest } from './request_diff';
import { Endpoints, type Endpoint } from '../src/network/endpoints';
import { exemptFromTapScan, MIN_TAP, smallTapTargets } from './tap_targets';

export type { ExpectedRequest, SentRequest } from './request_diff';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'e2e', 'out');
export const DIST = path.join(ROOT, 'dist');
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4100);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8190);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
/**
 * The stand-in address built into the web export. A shard of the walks runs its
 * own stand-in on another port; its phones reach it under this address.
 */
export const APP_BACKEND_URL = process.env.E2E_APP_BACKEND_URL ?? BACKEND_URL;

/** Where a request the build sent to `url` is answered (this shard's stand-in). */
export function standInUrl(url: string): string {
  return url.startsWith(APP_BACKEND_URL) ? BACKEND_URL + url.slice(APP_BACKEND_URL.length) : url;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function exportWeb(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_DEV_BACKEND: APP_BACKEND_URL,
      EXPO_PUBLIC_DEV_TOOLS: '1',
      VELMORA_OSS_ACCESS_KEY_ID: STAND_IN_OSS_KEY_ID,
      VELMORA_OSS_ACCESS_KEY_SECRET: STAND_IN_OSS_KEY_SECRET,
      // The stand-in draws the pictures the app keeps online.
      VELMORA_APP_IMAGE_HOST: APP_BACKEND_URL,
    },
  });
  finishWebExport(DIST);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves an exported web build on loopback (`host`, 127.0.0.1 by default); unknown paths get index.html so deep-link URLs open the app. */
export function serveFolder(dir: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

export function serveDist(): Promise<http.Server> {
  return serveFolder(DIST, WEB_PORT);
}

/** The stand-in on `port` (this shard's by default; the bench runs one on a port of its own). */
export async function startBackend(port = BACKEND_PORT): Promise<ChildProcess> {
  const shard = port === BACKEND_PORT && APP_BACKEND_URL !== BACKEND_URL;
  const child = spawn('npx', ['tsx', 'dev-backend/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      ...(shard ? { DEV_BACKEND_PUBLIC_ORIGIN: APP_BACKEND_URL } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Own process group, so stopping it also stops the server under npx and tsx.
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('backend stand-in did not start')), 30000);
    child.stdout?.on('data', (d: Buffer) => {
      if (d.toString().includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`backend stand-in exited ${code}`)));
  });
  return child;
}

export function stopBackend(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill();
  }
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  });
}

const closesCouponDialogs = new WeakSet<Page>();
const touchPhones = new WeakSet<Page>();

/** A tap on a touch phone (see newPhone), a click otherwise. */
export async function press(locator: Locator, options: { timeout?: number } = {}): Promise<void> {
  if (touchPhones.has(locator.page())) await locator.tap(options);
  else await locator.click(options);
}

/**
 * A fresh phone: new storage, 414 × 896 viewport. With `closeCouponDialogs`
 * the new-customer coupon dialog of the home tab is closed whenever it stands
 * in the way of a step (a logged-out start opens it every time). With `touch`
 * it is a touch screen with mobile metrics, and the harness's own steps tap
 * (`press`): no mouse pointer ever rests over the page, as on a phone.
 */
export async function newPhone(browser: Browser, options: { closeCouponDialogs?: boolean; touch?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, locale: 'zh-CN', ...(options.touch ? { hasTouch: true, isMobile: true } : {}) });
  if (APP_BACKEND_URL !== BACKEND_URL) {
    // This shard's own stand-in answers what the build sends to the built-in address.
    await context.route(
      (url) => url.origin === APP_BACKEND_URL,
      (route) => route.continue({ url: standInUrl(route.request().url()) }),
    );
  }
  await context.addInitScript(RECORD_TOASTS);
  const page = await context.newPage();
  await setUpPage(page, options);
  return { context, page };
}

async function setUpPage(page: Page, options: { closeCouponDialogs?: boolean; touch?: boolean }): Promise<void> {
  watchTraffic(page);
  page.on('pageerror', (err) => console.error('  page error:', err.message));
  if (options.touch) touchPhones.add(page);
  if (options.closeCouponDialogs) {
    closesCouponDialogs.add(page);
    await page.addLocatorHandler(page.getByTestId('home-coupon-dialog'), async () => {
      await press(page.getByTestId('home-coupon-close'));
    });
    // A member who took the package long ago gets the activity pop-up instead.
    await page.addLocatorHandler(page.getByTestId('home-activity-banner'), async () => {
      await press(page.getByTestId('home-activity-close'));
    });
  }
}

/**
 * Another tab of the browser `like` runs in: the same storage (login, first
 * launch) and the same Web Locks, set up as `newPhone` set up `like`.
 */
export async function newTab(like: Page): Promise<Page> {
  const page = await like.context().newPage();
  await setUpPage(page, { closeCouponDialogs: closesCouponDialogs.has(like), touch: touchPhones.has(like) });
  return page;
}

// Every toast the page shows, by its text in order, so a walk can check one
// however late it looks (a toast is gone after two seconds).
const RECORD_TOASTS = `(() => {
  const shown = [];
  window.walkToasts = shown;
  new MutationObserver((batch) => {
    for (const m of batch) {
      m.addedNodes.forEach((n) => {
        if (!(n instanceof Element)) return;
        const toasts = n.matches('[data-testid="toast"]') ? [n] : Array.from(n.querySelectorAll('[data-testid="toast"]'));
        toasts.forEach((t) => shown.push(t.textContent || ''));
      });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Waits until the page has shown a toast reading `text` since the last one
 * this found (earlier toasts are passed over), however briefly it stood.
 */
export async function toastShown(page: Page, text: string, timeoutMs = 20000): Promise<void> {
  await page
    .waitForFunction(
      (t) => {
        const shown = (window as unknown as { walkToasts?: string[] }).walkToasts ?? [];
        const at = shown.indexOf(t);
        if (at < 0) return false;
        shown.splice(0, at + 1);
        return true;
      },
      text,
      { timeout: timeoutMs },
    )
    .catch(async (err: Error) => {
      const shown = await page.evaluate(() => (window as unknown as { walkToasts?: string[] }).walkToasts ?? []).catch(() => []);
      throw new Error(`no toast "${text}" (toasts since the last one checked: ${shown.map((t) => `"${t}"`).join(', ') || 'none'}): ${err.message.split('\n')[0]}`);
    });
}

/**
 * Saves the screen as `e2e/out/<name>.png` once its view has settled (see
 * `settled`), then checks that every control on it takes a finger
 * (`smallTapTargets`): a smaller one fails the walk, naming it (with
 * `E2E_TAP_SCAN=report` it is only printed).
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, `${name}.png`);
  await settled(page, name);
  await page.screenshot({ path: file });
  if (!exemptFromTapScan(page.url())) {
    const small = await smallTapTargets(page);
    if (small.length > 0) {
      const lines = small.map((t) => `${t.what} at ${t.box.x},${t.box.y} ${t.box.width}×${t.box.height}: ${t.missed.join(', ')}`);
      const message = `${name}: ${small.length} control(s) under ${MIN_TAP} × ${MIN_TAP}:\n    ${lines.join('\n    ')}`;
      if (process.env.E2E_TAP_SCAN === 'report') console.log(`  tap targets ${message}`);
      else throw new Error(message);
    }
  }
  return file;
}

// Functions run in the page are written here in TypeScript; the TypeScript
// runner wraps inner functions in a naming helper the page lacks, so the page
// gets a stand-in for it.
function inPage<A, R>(page: Page, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(`(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`) as Promise<R>;
}

/** What keeps a view from being settled. */
interface Unsettled {
  pictures: string[];
  videos: number;
  animations: string[];
  moving: boolean;
}

/**
 * Waits until the view holds still: the fonts are in, every picture and video
 * on screen has loaded (or failed), no animation or transition with an end is
 * running, and nothing on screen (test ids, pictures, inline styles, which the
 * animated views set each frame) moved for three frames. Animations without an
 * end (spinners, running text) are left out with what they move. Counted in the
 * page's own frames, so a loaded machine only takes longer.
 */
export async function settled(page: Page, what = 'the view', timeoutMs = 20000): Promise<void> {
  const left = await inPage(
    page,
    async (limit: number): Promise<Unsettled | null> => {
      await document.fonts.ready;
      const deadline = performance.now() + limit;
      const inView = (r: DOMRect) => r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      // A hidden root tab lies under the one shown (visibility and content-visibility hidden): what it holds is not seen.
      const seen = (el: Element) => (el as Element & { checkVisibility(o: object): boolean }).checkVisibility({ visibilityProperty: true });
      const onScreen = (el: Element) => inView(el.getBoundingClientRect()) && seen(el);
      const finite = (a: Animation) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity);
      const targetSeen = (a: Animation) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !target || seen(target);
      };
      let last = '';
      let still = 0;
      for (;;) {
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        const running = document.getAnimations().filter((a) => a.playState === 'running' && targetSeen(a));
        const endless = running.filter((a) => !finite(a)).flatMap((a) => ((a.effect as KeyframeEffect | null)?.target ? [(a.effect as KeyframeEffect).target as Element] : []));
        const parts: string[] = [];
        document.querySelectorAll('[data-testid], img, [style]').forEach((el) => {
          if (endless.some((t) => t.contains(el))) return;
          const r = el.getBoundingClientRect();
          if (inView(r) && seen(el)) parts.push(`${Math.round(r.x * 2)},${Math.round(r.y * 2)},${Math.round(r.width * 2)},${Math.round(r.height * 2)},${el.getAttribute('style') ?? ''}`);
        });
        const signature = parts.join(';');
        const state: Unsettled = {
          pictures: Array.from(document.images)
            .filter((i) => !i.complete && onScreen(i))
            .map((i) => i.currentSrc || i.src),
          videos: Array.from(document.querySelectorAll('video')).filter((v) => v.readyState < 2 && !v.error && onScreen(v)).length,
          animations: running.filter(finite).map((a) => (a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? 'animation'),
          moving: signature !== last,
        };
        last = signature;
        const busy = state.pictures.length > 0 || state.videos > 0 || state.animations.length > 0 || state.moving;
        still = busy ? 0 : still + 1;
        if (still >= 3) return null;
        if (performance.now() > deadline) return state;
      }
    },
    timeoutMs,
  );
  if (left) {
    const why = [
      left.pictures.length ? `pictures loading: ${left.pictures.join(', ')}` : '',
      left.videos ? `${left.videos} video(s) without a frame` : '',
      left.animations.length ? `animations running: ${left.animations.join(', ')}` : '',
      left.moving ? 'the layout still moving' : '',
    ].filter(Boolean);
    throw new Error(`${what} did not settle in ${timeoutMs / 1000} s (${why.join('; ')})`);
  }
}

/**
 * Waits `ms` on the page's own clock (a page timer, then an idle moment of the
 * page): every timer the app set before for a shorter time has fired by then,
 * however slow the machine.
 */
export async function afterPageTime(page: Page, ms: number): Promise<void> {
  await inPage(page, (wait: number) => new Promise((r) => setTimeout(() => requestIdleCallback(() => r(null), { timeout: 1000 }), wait)), ms);
}

/** The window in which a guarded button swallows further taps (`useDebouncedTap`, `ActionUtil.debounce`). */
const TAP_GUARD_MS = 500;

/** Lets the tap guards' window of the last tap pass, so the next tap on a guarded button counts. */
export async function tapWindowPassed(page: Page): Promise<void> {
  await afterPageTime(page, TAP_GUARD_MS + 20);
}

/**
 * A bounded check that something does not happen: `ms` of the page's time for
 * it. A slow machine only delays what might happen, so a check after this can
 * miss a fault there but never fails wrongly.
 */
export async function quietFor(page: Page, ms: number): Promise<void> {
  await afterPageTime(page, ms);
}

// The page's own requests (scripts, pictures, calls) still open, for `networkIdle`.
interface Traffic {
  open: Set<Request>;
  started: number;
}
const traffic = new WeakMap<Page, Traffic>();

function watchTraffic(page: Page): void {
  const t: Traffic = { open: new Set(), started: 0 };
  traffic.set(page, t);
  // Media streams stay open while they play; data and blob addresses are no traffic.
  const counts = (r: Request) => r.resourceType() !== 'media' && !/^(data|blob):/.test(r.url());
  page.on('request', (r) => {
    if (!counts(r)) return;
    t.open.add(r);
    t.started++;
  });
  page.on('requestfinished', (r) => t.open.delete(r));
  page.on('requestfailed', (r) => t.open.delete(r));
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits until the page has nothing in flight and starts nothing more within
 * `quietMs` of its own time (an app timer due before then has fired), e.g. the
 * loads an open started, with their chunks and pictures.
 */
export async function networkIdle(page: Page, { quietMs = 500, timeoutMs = 30000 }: { quietMs?: number; timeoutMs?: number } = {}): Promise<void> {
  const t = traffic.get(page);
  assert(t, 'networkIdle needs a phone of newPhone');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    while (t.open.size > 0) {
      if (Date.now() > deadline) throw new Error(`the page still waits for ${[...t.open].map((r) => r.url()).join(', ')}`);
      await pause(50);
    }
    const started = t.started;
    await afterPageTime(page, quietMs);
    if (t.started === started && t.open.size === 0) return;
    if (Date.now() > deadline) throw new Error(`the page kept sending requests for ${timeoutMs / 1000} s`);
  }
}

/**
 * Runs `scroll` (a wheel, a scroll set by script, a tap that scrolls) and waits
 * until scrolling has come to rest: scroll events have stopped for five of the
 * page's frames, or none came in thirty (nothing could scroll).
 */
export async function scrolled(page: Page, scroll: () => Promise<unknown>): Promise<void> {
  const before = await inPage(
    page,
    () => {
      const w = window as unknown as { walkScrolls?: number };
      if (w.walkScrolls === undefined) {
        w.walkScrolls = 0;
        document.addEventListener('scroll', () => (w.walkScrolls = (w.walkScrolls ?? 0) + 1), { capture: true, passive: true });
      }
      return w.walkScrolls;
    },
    null,
  );
  await scroll();
  await inPage(
    page,
    async (since: number) => {
      const w = window as unknown as { walkScrolls: number };
      let last = w.walkScrolls;
      let quiet = 0;
      for (let frames = 0; frames < 3000; frames++) {
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        if (w.walkScrolls !== last) {
          last = w.walkScrolls;
          quiet = 0;
        } else quiet++;
        if (quiet >= 5 && (last !== since || quiet >= 30)) return;
      }
    },
    before,
  );
}

/** A wheel turn of `dy` over the point the mouse is at, until the scroll has come to rest. */
export async function wheel(page: Page, dy: number): Promise<void> {
  await scrolled(page, () => page.mouse.wheel(0, dy));
}

/**
 * Turns the wheel over `over` in steps of `dy` until `done` holds (e.g. the
 * next page was asked for), each step to its rest; fails after `timeoutMs`.
 */
export async function scrollUntil(page: Page, over: Locator, done: () => Promise<boolean>, what: string, { dy = 1500, timeoutMs = 30000 }: { dy?: number; timeoutMs?: number } = {}): Promise<void> {
  const box = await over.boundingBox();
  assert(box, `nothing to scroll for ${what}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await wheel(page, dy);
    if (await done()) return;
    if (Date.now() > deadline) throw new Error(`scrolled for ${timeoutMs / 1000} s, and still not ${what}`);
  }
}

/** The drawn size of the first element with `testId`, rounded to whole pixels. */
export async function sizeOf(page: Page, testId: string): Promise<{ width: number; height: number }> {
  const box = await page.getByTestId(testId).first().evaluate((el) => el.getBoundingClientRect());
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** Fails unless the first element with `testId` is drawn `width` × `height` (either may be left out). */
export async function expectSize(page: Page, testId: string, expected: { width?: number; height?: number }): Promise<void> {
  const size = await sizeOf(page, testId);
  const ok = (expected.width === undefined || size.width === expected.width) && (expected.height === undefined || size.height === expected.height);
  assert(ok, `${testId} is ${size.width} × ${size.height}, expected ${expected.width ?? 'any'} × ${expected.height ?? 'any'}`);
}

export interface Walk {
  name: string;
  run(browser: Browser): Promise<void>;
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

// The stand-in's request record and fault switch (dev-backend/control.ts).

async function control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<string> {
  const res = await fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} → ${res.status} ${text}`);
  return text;
}

/** The requests the stand-in received since the last reset, in arrival order. */
export async function sentRequests(): Promise<SentRequest[]> {
  return decodeJson(await control('GET', '/__requests')) as unknown as SentRequest[];
}

export async function resetRequests(): Promise<void> {
  await control('DELETE', '/__requests');
}

/** The next `times` (default 1) requests to `entry` ("*": to any) fail as `mode` says; refused settings throw with the reason. */
export async function setFault(entry: Endpoint | '*', fault: { mode: FaultMode; times?: number; delayMs?: number }): Promise<void> {
  await control('POST', '/__faults', { path: entry === '*' ? entry : entry.path, ...fault });
}

/** Every login the stand-in handed out expires: the app's next member request is answered "S00000". */
export async function expireLogins(): Promise<void> {
  await control('POST', '/__sessions/expire');
}

/** The requests the stand-in had no route for since the last `clearUnrouted`, in arrival order. */
export async function unroutedRequests(): Promise<{ method: string; path: string }[]> {
  return JSON.parse(await control('GET', '/__unrouted')) as { method: string; path: string }[];
}

export async function clearUnrouted(): Promise<void> {
  await control('DELETE', '/__unrouted');
}

/** The envelope answers the stand-in sent since the last `clearAnswers` (each text once, with the path it answered). */
export async function sentAnswers(): Promise<{ path: string; text: string }[]> {
  return JSON.parse(await control('GET', '/__answers')) as { path: string; text: string }[];
}

export async function clearAnswers(): Promise<void> {
  await control('DELETE', '/__answers');
}

/** The first request to `entry` in the record, once there is one; fails after `timeoutMs`. */
export async function waitForRequest(entry: Endpoint, timeoutMs = 20000): Promise<SentRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await sentRequests()).find((r) => isTo(r, entry));
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no request to ${entry.name} in ${timeoutMs / 1000} s`);
    await pause(200);
  }
}

/** Whether a request the page sent (or the answer to one, as playwright reports them) is for `entry`. */
export function pageCallIsTo(r: Request | Response, entry: Endpoint): boolean {
  const request = 'request' in r ? r.request() : r;
  return isTo({ method: request.method(), path: new URL(request.url()).pathname }, entry);
}

/** Drops every fault still set and ends the requests a "timeout" is holding. */
export async function clearFaults(): Promise<void> {
  await control('DELETE', '/__faults');
}

/**
 * Waits until the record holds exactly `expected` (each once, nothing more) and
 * stays so for `settleMs`, so a late duplicate is caught too; otherwise fails
 * after `timeoutMs` with the missing, duplicate and unexpected requests.
 * Order counts only with `ordered`: concurrent requests arrive in any order.
 * With `reset` the record is emptied after the match, for the next step of a walk.
 * Answers the requests as recorded, for checks the list cannot express.
 */
export async function expectRequests(
  expected: ExpectedRequest[],
  { ordered = false, reset = false, timeoutMs = 20000, settleMs = 600 }: { ordered?: boolean; reset?: boolean; timeoutMs?: number; settleMs?: number } = {},
): Promise<SentRequest[]> {
  const deadline = Date.now() + timeoutMs;
  // The activity pop-ups follow the member's claim, not the flow: unless expected,
  // one is allowed and passed over, and a second is still a duplicate.
  const compared = expected.some((e) => entryOf(e) === ACTIVITY_POPUPS)
    ? (list: SentRequest[]) => list
    : (list: SentRequest[]) => {
        const first = list.findIndex((r) => isTo(r, ACTIVITY_POPUPS));
        return first < 0 ? list : list.filter((_, i) => i !== first);
      };
  for (;;) {
    let sent = await sentRequests();
    let diff = diffRequests(compared(sent), expected, { ordered });
    if (diff === null) {
      await pause(settleMs);
      sent = await sentRequests();
      diff = diffRequests(compared(sent), expected, { ordered });
      if (diff === null) {
        if (reset) await resetRequests();
        return sent;
      }
    }
    if (Date.now() > deadline) throw new Error(diff);
    await pause(200);
  }
}

/** The login token the app on `page` keeps ('' when logged out). */
export async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vlm_token') ?? '""') as string);
}

/**
 * Calls `entry` of the stand-in directly, as the app logged in with `token`
 * would (none: logged out), for setting up or putting back what a walk needs;
 * answers the envelope. The record keeps these calls too.
 */
export async function callStandIn<T = unknown>(entry: Endpoint, { query, body, token }: { query?: Record<string, string>; body?: unknown; token?: string } = {}): Promise<{ success: boolean; data: T }> {
  const res = await fetch(`${BACKEND_URL}${entry.path}${query ? `?${new URLSearchParams(query)}` : ''}`, {
    method: entry.method,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Auth-App-Token': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert(res.ok, `${entry.name} → ${res.status}`);
  return (await res.json()) as { success: boolean; data: T };
}

/**
 * Logs a stand-in member in (SMS code 1234) and stores the login in the page
 * as the login page would, without the legal name and ID number the app never
 * keeps; the record is emptied after, as the login is the walk's own request.
 */
export async function storeLogin(page: Page, mobile: string): Promise<void> {
  const { data } = await callStandIn<{ token: string; loginUser: Record<string, unknown> }>(Endpoints.webMobileLogin.mobileLogin, { body: { mobile, code: '1234' } });
  const { identityCard: _i, realName: _r, ...stored } = data.loginUser;
  await page.evaluate(
    ([token, user]) => {
      localStorage.setItem('vlm_token', JSON.stringify(token));
      localStorage.setItem('vlm_userInfo', JSON.stringify(user));
    },
    [data.token, JSON.stringify(stored)],
  );
  await resetRequests();
}

/** The start button of the first-launch page: it shows once the launch video has played through (or could not start). */
export const START_BUTTON = '开启Velmora之旅';

/** The new-customer coupon dialog a logged-out start opens on the home tab: closed with its close icon. */
export async function closeCouponDialog(page: Page): Promise<void> {
  // A phone that closes the dialog by itself (see newPhone) does it when it is in the way.
  if (closesCouponDialogs.has(page)) return;
  await press(page.getByTestId('home-coupon-close'), { timeout: 30000 });
  await page.getByTestId('home-coupon-dialog').waitFor({ state: 'detached' });
}

/**
 * A fresh phone past its first launch, with an empty request record: the
 * launch page plays, its button opens the tabs, the privacy consent is given
 * and the coupon dialog closed, and the start-up requests were each sent once.
 */
export async function pastFirstLaunch(page: Page): Promise<void> {
  await resetRequests();
  await page.goto(WEB_URL);
  await press(page.getByText(START_BUTTON), { timeout: 30000 });
  await page.getByTestId('root-tabs').waitFor();
  await press(page.getByTestId('privacy-agree'), { timeout: 30000 });
  await closeCouponDialog(page);
  await expectRequests([...firstLoad(), ...leaveFirstLaunch(), ...AFTER_CONSENT], { reset: true });
}
