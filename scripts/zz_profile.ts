// Temporary: CPU profile of the web start-up (not committed).
import fs from 'node:fs';
import { launchBrowser, serveFolder } from '../e2e/harness';

async function main() {
  const dir = process.argv[2];
  const port = 8655;
  const server = await serveFolder(dir, port);
  const browser = await launchBrowser();
  const origin = `http://127.0.0.1:${port}`;
  const agg = new Map<string, number>();
  const byUrl = new Map<string, number>();
  // Every run gets its own context, so no HTTP cache or storage carries over, and the two maps add
  // up all five runs: 500 ms in the report is 100 ms per start-up on average.
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, storageState: { cookies: [], origins: [{ origin, localStorage: [{ name: 'vlm_firstInstall', value: '"string"' }] }] } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so 100 asks for a sample every 0.1 ms; it must be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(origin);
    await page.getByText('我的').first().waitFor();
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; }[]; samples: number[]; timeDeltas: number[] } };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const n = byId.get(id)!;
      // The deltas are microseconds, paired with the samples by index: 250 adds 0.25 ms to the
      // sampled function itself, not to its callers.
      const dt = profile.timeDeltas[i] / 1000;
      // Only the last path segment stays, without its 32-digit hex hash.
      const url = n.callFrame.url.replace(/.*\//, '').replace(/-[0-9a-f]{32}/, '');
      const key = `${n.callFrame.functionName || '(anon)'} @ ${url}:${n.callFrame.lineNumber}`;
      agg.set(key, (agg.get(key) ?? 0) + dt);
      // Frames with no url, such as V8's (idle) or (program), are grouped by function name
      // instead.
      byUrl.set(url || n.callFrame.functionName, (byUrl.get(url || n.callFrame.functionName) ?? 0) + dt);
    });
    await context.close();
  }
  console.log('by url (ms, 5 runs):');
  for (const [k, v] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(v.toFixed(1).padStart(8), k);
  console.log('top functions:');
  for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(8), k);
  await browser.close();
  server.close();
  fs.writeFileSync('/tmp/prof/done', '1');
}
void main();
