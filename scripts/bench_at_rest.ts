// At-rest benchmark (not a test): the web build in Chromium at 414 × 896 is
// left alone on each screen once it has settled, and the main thread's busy
// time (CDP's TaskDuration, in wall time and in the thread's CPU time), React's commits and the long tasks are counted
// over a few seconds, per second. The tabs are visited in turn, home again once
// every tab was built, then a product page opened from home. The browser is a
// touch phone and every step is a tap, so no mouse pointer rests over the page
// (a resting pointer makes the browser hit-test it after every frame that moves
// something); `--mouse` clicks instead, as a desktop browser would.
// `--paints` traces each window and lists what was painted (size of each
// painted area, how often) and the main thread's busiest kinds of work.
//   E2E_BACKEND_PORT=4120 E2E_WEB_PORT=8210 npx tsx scripts/bench_at_rest.ts [--seconds 5] [--cpu 1] [--mouse] [--paints]
// (E2E_SKIP_EXPORT=1 reuses dist/ from a walk run with the same ports.)
import type { Browser, CDPSession, Page } from 'playwright-core';

import { exportWeb, launchBrowser, newPhone, pastFirstLaunch, press, serveDist, startBackend, stopBackend } from '../e2e/harness';

const SETTLE_MS = 4000;

interface Rest {
  screen: string;
  busyMsPerSecond: number;
  cpuMsPerSecond: number;
  commitsPerSecond: number;
  longTasks: number;
}

function option(argv: string[], name: string, fallback: number): number {
  const i = argv.indexOf(name);
  const value = i < 0 ? fallback : Number(argv[i + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

// Counts React's commits through the devtools hook, which React reads when it starts.
const COUNT_COMMITS = `(() => {
  window.__commits = 0;
  window.__longTasks = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  new PerformanceObserver((list) => { window.__longTasks += list.getEntries().length; }).observe({ type: 'longtask', buffered: false });
})()`;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Two sessions: one times the tasks by the clock, the other by the main thread's CPU time (less swayed by a busy machine). */
interface Clocks {
  wall: CDPSession;
  cpu: CDPSession;
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { clip?: number[]; frame?: string }; name?: string };
}

/** Paints by the size of the painted area, and the main thread's work by kind, over one traced window. */
function paintSummary(trace: Buffer, seconds: number): string {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const sizes = new Map<string, number>();
  for (const e of onMain) {
    const clip = e.name === 'Paint' ? e.args?.data?.clip : undefined;
    if (!clip) continue;
    const xs = [clip[0], clip[2], clip[4], clip[6]];
    const ys = [clip[1], clip[3], clip[5], clip[7]];
    const size = `${Math.round(Math.max(...xs) - Math.min(...xs))}×${Math.round(Math.max(...ys) - Math.min(...ys))}`;
    sizes.set(size, (sizes.get(size) ?? 0) + 1);
  }
  const work = new Map<string, number>();
  for (const e of onMain) if (e.ph === 'X' && e.dur && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') work.set(e.name, (work.get(e.name) ?? 0) + e.dur / 1000);
  const paints = [...sizes].sort((a, b) => b[1] - a[1]).map(([size, n]) => `${size} ×${n}`);
  const busiest = [...work].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([name, ms]) => `${name} ${(ms / seconds).toFixed(1)}`);
  return `    paints: ${paints.join(', ') || 'none'}\n    work ms/s (nested kinds overlap): ${busiest.join(', ')}`;
}

async function atRest(page: Page, clocks: Clocks, screen: string, seconds: number, mouse: boolean, tracer?: Browser): Promise<Rest> {
  // The pointer is moved off the page (the browser still keeps it, see above).
  if (mouse) await page.mouse.move(-1, -1);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  if (tracer) await tracer.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] });
  const before = { task: await taskSeconds(clocks.wall), cpu: await taskSeconds(clocks.cpu), counts: (await page.evaluate('[window.__commits, window.__longTasks]')) as number[], at: Date.now() };
  await page.waitForTimeout(seconds * 1000);
  const task = await taskSeconds(clocks.wall);
  const cpu = await taskSeconds(clocks.cpu);
  const counts = (await page.evaluate('[window.__commits, window.__longTasks]')) as number[];
  const elapsed = (Date.now() - before.at) / 1000;
  if (tracer) console.log(`${screen}\n${paintSummary(await tracer.stopTracing(), elapsed)}`);
  return {
    screen,
    busyMsPerSecond: ((task - before.task) * 1000) / elapsed,
    cpuMsPerSecond: ((cpu - before.cpu) * 1000) / elapsed,
    commitsPerSecond: (counts[0] - before.counts[0]) / elapsed,
    longTasks: counts[1] - before.counts[1],
  };
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const seconds = option(argv, '--seconds', 5);
  const rate = option(argv, '--cpu', 1);
  const mouse = argv.includes('--mouse');
  const paints = argv.includes('--paints');
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb();
  const backend = await startBackend();
  const server = await serveDist();
  const browser = await launchBrowser();
  const { context, page } = await newPhone(browser, { closeCouponDialogs: true, touch: !mouse });
  try {
    await page.addInitScript(COUNT_COMMITS);
    await pastFirstLaunch(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const cpuClock = await context.newCDPSession(page);
    await cpuClock.send('Performance.enable', { timeDomain: 'threadTicks' });
    const clocks = { wall: cdp, cpu: cpuClock };
    const tracer = paints ? browser : undefined;
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const rests: Rest[] = [await atRest(page, clocks, 'home', seconds, mouse, tracer)];
    for (const [i, name] of ['rental', 'membership', 'share orders', 'mine'].entries()) {
      await press(page.getByTestId(`tab-${i + 1}`));
      rests.push(await atRest(page, clocks, name, seconds, mouse, tracer));
    }
    await press(page.getByTestId('tab-0'));
    rests.push(await atRest(page, clocks, 'home, every tab built', seconds, mouse, tracer));
    await press(page.getByTestId('home-section-0').getByTestId('new-goods-item').first());
    await page.getByTestId('product-page').waitFor({ timeout: 30000 });
    rests.push(await atRest(page, clocks, 'product page', seconds, mouse, tracer));

    console.log(`\nat rest, ${seconds} s per screen after ${SETTLE_MS / 1000} s to settle, ${rate}× CPU, 414 × 896, ${mouse ? 'mouse clicks' : 'touch phone (taps)'}`);
    console.log('screen'.padEnd(26) + 'main thread ms/s'.padStart(18) + 'of it CPU'.padStart(11) + 'commits/s'.padStart(12) + 'long tasks'.padStart(12));
    for (const r of rests) {
      console.log(r.screen.padEnd(26) + r.busyMsPerSecond.toFixed(1).padStart(18) + r.cpuMsPerSecond.toFixed(1).padStart(11) + r.commitsPerSecond.toFixed(1).padStart(12) + String(r.longTasks).padStart(12));
    }
  } finally {
    await context.close();
    await browser.close();
    server.close();
    stopBackend(backend);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
