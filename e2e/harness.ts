// Browser walks of the web build: export it, serve it on loopback with the
// backend stand-in, and drive Debian's chromium through playwright-core.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { FaultMode } from '../dev-backend/control';
import { STAND_IN_OSS_KEY_ID, STAND_IN_OSS_KEY_SECRET } from '../dev-backend/oss_keys';
import { finishWebExport } from '../scripts/finish_web_export';
import { ACTIVITY_POPUPS, AFTER_CONSENT, firstLoad, leaveFirstLaunch } from './expected_requests';
import { decodeJson } from '../src/tools/json_codec';
import { diffRequests, type ExpectedRequest, type SentRequest } from './request_diff';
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

/** Serves an exported web build on loopback; unknown paths get index.html so deep-link URLs open the app. */
export function serveFolder(dir: string, port: number): Promise<http.Server> {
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
    server.listen(port, '127.0.0.1', () => resolve(server));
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
  const page = await context.newPage();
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
  return { context, page };
}

/**
 * Saves the screen as `e2e/out/<name>.png`, then checks that every control on
 * it takes a finger (`smallTapTargets`): a smaller one fails the walk, naming
 * it (with `E2E_TAP_SCAN=report` it is only printed).
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, `${name}.png`);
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

/** The next `times` (default 1) requests to `path` fail as `mode` says; refused settings throw with the reason. */
export async function setFault(fault: { path: string; mode: FaultMode; times?: number; delayMs?: number }): Promise<void> {
  await control('POST', '/__faults', fault);
}

/** Every login the stand-in handed out expires: the app's next member request is answered "S00000". */
export async function expireLogins(): Promise<void> {
  await control('POST', '/__sessions/expire');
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
  { ordered = false, reset = false, timeoutMs = 8000, settleMs = 600 }: { ordered?: boolean; reset?: boolean; timeoutMs?: number; settleMs?: number } = {},
): Promise<SentRequest[]> {
  const deadline = Date.now() + timeoutMs;
  // The activity pop-ups follow the member's claim, not the flow: compared only when expected.
  const isPopups = (r: { method: string; path: string }) => r.method === ACTIVITY_POPUPS.method && r.path === ACTIVITY_POPUPS.path;
  const compared = expected.some(isPopups) ? (list: SentRequest[]) => list : (list: SentRequest[]) => list.filter((r) => !isPopups(r));
  for (;;) {
    let sent = await sentRequests();
    let diff = diffRequests(compared(sent), expected, { ordered });
    if (diff === null) {
      await new Promise((r) => setTimeout(r, settleMs));
      sent = await sentRequests();
      diff = diffRequests(compared(sent), expected, { ordered });
      if (diff === null) {
        if (reset) await resetRequests();
        return sent;
      }
    }
    if (Date.now() > deadline) throw new Error(diff);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Logs a stand-in member in (SMS code 1234) and stores the login in the page
 * as the login page would, without the legal name and ID number the app never
 * keeps; the record is emptied after, as the login is the walk's own request.
 */
export async function storeLogin(page: Page, mobile: string): Promise<void> {
  const res = await fetch(`${BACKEND_URL}/api/webMobileLogin/mobileLogin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile, code: '1234' }) });
  const { data } = (await res.json()) as { data: { token: string; loginUser: Record<string, unknown> } };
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
