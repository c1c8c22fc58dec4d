// Scroll benchmark of the rental tab's goods grid (not a test): 500 seeded
// goods scrolled from top to end in Chromium at 414 × 896, printing the frame
// rate while scrolling and the most goods cells ever in the DOM.
//   E2E_BACKEND_PORT=4120 E2E_WEB_PORT=8210 npx tsx scripts/bench_lease_grid.ts
// (E2E_SKIP_EXPORT=1 reuses dist/ from a walk run with the same ports.)
import { exportWeb, launchBrowser, newPhone, pastFirstLaunch, serveDist, startBackend, stopBackend } from '../e2e/harness';

async function main(): Promise<void> {
  process.env.DEV_BACKEND_GOODS = '500';
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb();
  const backend = await startBackend();
  const server = await serveDist();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhone(browser);
    await pastFirstLaunch(page);
    await page.getByTestId('tab-1').click();
    const grid = page.getByTestId('lease-goods-grid').first();
    await grid.waitFor({ timeout: 30000 });
    const box = await grid.boundingBox();
    if (!box) throw new Error('no grid');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Frames are counted in the page while the wheel scrolls it.
    // (A text script: the bundler of this file would rename a function inside it.)
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__cells = 0;
      const tick = (t) => {
        window.__frames.push(t);
        window.__cells = Math.max(window.__cells, document.querySelectorAll('[data-testid="new-goods-item"]').length);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // The browser's own frame rate on this machine, the grid at rest.
    await page.waitForTimeout(2000);
    const idle = (await page.evaluate('(() => { const f = window.__frames; const last = f[f.length - 1]; const from = f.findIndex((t) => last - t <= 1500); return (f.length - 1 - from) / ((last - f[from]) / 1000); })()')) as number;
    await page.evaluate('window.__frames = []');
    const started = Date.now();
    const end = page.getByText('没有更多数据了');
    let scrolling = 0;
    while (!(await end.isVisible().catch(() => false))) {
      if (Date.now() - started > 240_000) throw new Error('the end of the grid never showed');
      const t = Date.now();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
      scrolling += Date.now() - t;
    }
    const { frames, cells } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __cells: number };
      return { frames: w.__frames, cells: w.__cells };
    });
    // Frame rate over the whole run, and the slowest second of it.
    const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
    const fps = (frames.length - 1) / seconds;
    let worst = Infinity;
    for (let i = 0, j = 0; i < frames.length; i++) {
      while (frames[i] - frames[j] > 1000) j++;
      if (frames[i] - frames[0] >= 1000) worst = Math.min(worst, i - j);
    }
    const loaded = await page.evaluate(() => document.querySelectorAll('[data-testid="new-goods-item"]').length);
    console.log(`lease grid: ${idle.toFixed(1)} fps at rest on this machine`);
    console.log(`lease grid: ${fps.toFixed(1)} fps on average, ${worst} in the slowest second, over ${seconds.toFixed(1)} s of scrolling (${(scrolling / 1000).toFixed(1)} s of wheel input)`);
    console.log(`lease grid: at most ${cells} goods cells in the DOM (${loaded} at the end) for 500 goods`);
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
