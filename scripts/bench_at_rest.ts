// At-rest benchmark (not a test): the web build in Chromium at 414 × 896 is
// left alone on each screen once it has settled, and the main thread's busy
// time (CDP's TaskDuration, in wall time and in the thread's CPU time), React's commits and the long tasks are counted
// over a few seconds, per second. The tabs are visited in turn, home again once
// every tab was built, then a product page opened from home. The browser is a
// touch phone and every step is a tap, so no mouse pointer rests over the page
// (a resting pointer makes the browser hit-test it after every frame that moves
// something); `--mouse` clicks instead, as a desktop browser would.
//   E2E_BACKEND_PORT=4120 E2E_WEB_PORT=8210 npx tsx scripts/bench_at_rest.ts [--seconds 5] [--cpu 1] [--mouse]
// (E2E_SKIP_EXPORT=1 reuses dist/ from a walk run with the same ports.)
import type { CDPSession, Page } from 'playwright-core';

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

async function atRest(page: Page, clocks: Clocks, screen: string, seconds: number, mouse: boolean): Promise<Rest> {
  // The pointer is moved off the page (the browser still keeps it, see above).
  if (mouse) await page.mouse.move(-1, -1);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  const before = { task: await taskSeconds(clocks.wall), cpu: await taskSeconds(clocks.cpu), counts: (await page.evaluate('[window.__commits, window.__longTasks]')) as number[], at: Date.now() };
  await page.waitForTimeout(seconds * 1000);
  const task = await taskSeconds(clocks.wall);
  const cpu = await taskSeconds(clocks.cpu);
  const counts = (await page.evaluate('[window.__commits, window.__longTasks]')) as number[];
  const elapsed = (Date.now() - before.at) / 1000;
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
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const rests: Rest[] = [await atRest(page, clocks, 'home', seconds, mouse)];
    for (const [i, name] of ['rental', 'membership', 'share orders', 'mine'].entries()) {
      await press(page.getByTestId(`tab-${i + 1}`));
      rests.push(await atRest(page, clocks, name, seconds, mouse));
    }
    await press(page.getByTestId('tab-0'));
    rests.push(await atRest(page, clocks, 'home, every tab built', seconds, mouse));
    await press(page.getByTestId('home-section-0').getByTestId('new-goods-item').first());
    await page.getByTestId('product-page').waitFor({ timeout: 30000 });
    rests.push(await atRest(page, clocks, 'product page', seconds, mouse));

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
