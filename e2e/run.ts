import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { endpointOf } from '../src/network/endpoints';
import { decodeJson, decodeJsonLossless } from '../src/tools/json_codec';
import {
  APP_BACKEND_URL,
  BACKEND_PORT,
  clearAnswers,
  clearFaults,
  clearUnrouted,
  exportWeb,
  launchBrowser,
  OUT,
  sentAnswers,
  serveDist,
  startBackend,
  stopBackend,
  unroutedRequests,
  WEB_PORT,
  type Walk,
} from './harness';

const TIMES_FILE = path.join(OUT, 'walk_times.json');
/** The walk-name filter (a part of a walk file's name), if one is given. */
const only = process.argv.slice(2).find((a) => !a.startsWith('--'));

async function loadWalks(): Promise<Walk[]> {
  const dir = path.join(__dirname, 'walks');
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

function readTimes(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(TIMES_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** Shard `k` of `n`: the longest walks first, each to the shard with the least time so far (last run's times). */
function shareOf(walks: Walk[], k: number, n: number): Walk[] {
  const times = readTimes();
  const load = Array.from({ length: n }, () => 0);
  const mine: Walk[] = [];
  const order = walks.map((w, i) => ({ w, i, t: times[w.name] ?? 20000 })).sort((a, b) => b.t - a.t || a.i - b.i);
  for (const { w, t } of order) {
    const target = load.indexOf(Math.min(...load));
    load[target] += t;
    if (target === k) mine.push(w);
  }
  return walks.filter((w) => mine.includes(w));
}

/** Fails when the walk sent the stand-in a request it has no route for (it answered E00404). */
async function checkRouted(): Promise<void> {
  const missed = await unroutedRequests();
  if (!missed.length) return;
  const times = new Map<string, number>();
  for (const r of missed) {
    const name = endpointOf(r.method, r.path)?.name ?? `${r.method} ${r.path}`;
    times.set(name, (times.get(name) ?? 0) + 1);
  }
  throw new Error(`the stand-in has no route for: ${[...times].map(([k, n]) => (n > 1 ? `${k} (${n}×)` : k)).join(', ')}`);
}

/** Fails when an answer the walk received decodes otherwise on the app's fast path than on its lossless reader. */
async function checkDecoded(): Promise<void> {
  const differ = new Set<string>();
  for (const { path: answered, text } of await sentAnswers()) {
    if (!isDeepStrictEqual(decodeJson(text), decodeJsonLossless(text))) differ.add(answered);
  }
  if (differ.size) throw new Error(`answers decoded otherwise on the fast path than losslessly: ${[...differ].join(', ')}`);
}

/** Runs this process's walks against its own stand-in, web server and browser. */
async function runWalks(walks: Walk[], resultsFile: string): Promise<number> {
  const backend = await startBackend();
  const server = await serveDist();
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const times: Record<string, number> = {};
  try {
    for (const walk of walks) {
      const started = Date.now();
      try {
        await clearUnrouted();
        await clearAnswers();
        await walk.run(browser);
        await checkRouted();
        await checkDecoded();
        passed++;
        console.log(`  ✓ ${walk.name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed++;
        console.log(`  ✗ ${walk.name}: ${(err as Error).message}`);
      } finally {
        times[walk.name] = Date.now() - started;
        // A walk that stopped early must not leave its faults to the next one.
        await clearFaults();
      }
    }
  } finally {
    await browser.close();
    server.close();
    stopBackend(backend);
  }
  fs.writeFileSync(resultsFile, JSON.stringify({ passed, failed, times }));
  return failed;
}

interface ShardResult {
  passed: number;
  failed: number;
  times: Record<string, number>;
}

/** Runs `n` shards side by side, each a process with its own ports, on the one export. */
async function runShards(n: number): Promise<void> {
  const shards = Array.from({ length: n }, (_, k) => {
    const file = path.join(OUT, `results-${k}.json`);
    fs.rmSync(file, { force: true });
    return new Promise<{ k: number; out: string; result: ShardResult | null }>((resolve) => {
      const child = spawn(process.execPath, [...process.execArgv, __filename, ...(only ? [only] : [])], {
        env: {
          ...process.env,
          E2E_SHARD: `${k}/${n}`,
          E2E_SKIP_EXPORT: '1',
          E2E_APP_BACKEND_URL: APP_BACKEND_URL,
          E2E_BACKEND_PORT: String(BACKEND_PORT + 1000 * (k + 1)),
          E2E_WEB_PORT: String(WEB_PORT + 1000 * (k + 1)),
          E2E_RESULTS_FILE: file,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      child.stdout.on('data', (d: Buffer) => (out += d.toString()));
      child.stderr.on('data', (d: Buffer) => (out += d.toString()));
      child.on('exit', () => {
        let result: ShardResult | null = null;
        try {
          result = JSON.parse(fs.readFileSync(file, 'utf8')) as ShardResult;
        } catch {
          // the shard died before it wrote its results
        }
        resolve({ k, out, result });
      });
    });
  });
  let passed = 0;
  let failed = 0;
  const times: Record<string, number> = { ...readTimes() };
  for (const { k, out, result } of await Promise.all(shards)) {
    console.log(`--- walks, shard ${k + 1} of ${n}`);
    process.stdout.write(out);
    if (!result) {
      failed++;
      console.log(`  ✗ shard ${k + 1} ended without results`);
      continue;
    }
    passed += result.passed;
    failed += result.failed;
    Object.assign(times, result.times);
  }
  if (!only) fs.writeFileSync(TIMES_FILE, JSON.stringify(times, null, 1));
  fs.writeFileSync(path.join(OUT, 'results.json'), JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  const shard = process.env.E2E_SHARD;
  // A walk's request handler that throws must fail that walk, not end every walk after it.
  process.on('unhandledRejection', (err) => console.log(`  unhandled in a walk: ${(err as Error)?.message ?? String(err)}`));
  if (shard) {
    const [k, n] = shard.split('/').map(Number);
    const failed = await runWalks(shareOf(await loadWalks(), k, n), process.env.E2E_RESULTS_FILE ?? path.join(OUT, `results-${k}.json`));
    process.exit(failed === 0 ? 0 : 1);
  }
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb();
  if (process.argv.includes('--export-only')) return;
  // Walks run in shards side by side (E2E_SHARDS; one when a name filter is given).
  const asked = Number(process.env.E2E_SHARDS ?? (only ? 1 : Math.min(3, Math.max(1, Math.floor(os.cpus().length / 2)))));
  const n = Number.isInteger(asked) && asked > 1 ? asked : 1;
  if (n > 1) return runShards(n);
  const walks = await loadWalks();
  const failed = await runWalks(walks, path.join(OUT, 'results-all.json'));
  const result = JSON.parse(fs.readFileSync(path.join(OUT, 'results-all.json'), 'utf8')) as ShardResult;
  if (!only) fs.writeFileSync(TIMES_FILE, JSON.stringify(result.times, null, 1));
  fs.writeFileSync(path.join(OUT, 'results.json'), JSON.stringify({ passed: result.passed, failed: result.failed }));
  console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
