import fs from 'node:fs';
import path from 'node:path';

import { clearFaults, exportWeb, launchBrowser, OUT, serveDist, startBackend, stopBackend, type Walk } from './harness';

async function loadWalks(): Promise<Walk[]> {
  const dir = path.join(__dirname, 'walks');
  const only = process.argv[2];
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.walk.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  const walks: Walk[] = [];
  for (const f of files) {
    const mod = (await import(path.join(dir, f))) as { walks: Walk[] };
    walks.push(...mod.walks);
  }
  return walks;
}

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb();
  const backend = await startBackend();
  const server = await serveDist();
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const walk of await loadWalks()) {
      const started = Date.now();
      try {
        await walk.run(browser);
        passed++;
        console.log(`  ✓ ${walk.name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed++;
        console.log(`  ✗ ${walk.name}: ${(err as Error).message}`);
      } finally {
        // A walk that stopped early must not leave its faults to the next one.
        await clearFaults();
      }
    }
  } finally {
    await browser.close();
    server.close();
    stopBackend(backend);
  }
  fs.writeFileSync(path.join(OUT, 'results.json'), JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
