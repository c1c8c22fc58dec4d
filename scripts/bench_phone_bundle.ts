// Phone bundle size: the app's Android and iOS Hermes bytecode against
// floor-nav's (the framework floor of ../shared/bench), both built with this
// project's packages, and what the biggest packages and app folders contribute
// (read from the bytecode's source maps). Each is exported twice: as
// `npm test` exports it (no source map: the bytecode keeps its debug
// locations) and with `--source-maps` (hermesc moves them into the map, as a
// release build's does). Not a test: it prints numbers.
//
//   npm run bench:phone -- [--platform android,ios] [--top N] [--tree-shake] [--no-build]
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { OUT, ROOT } from '../e2e/harness';
import { bytecodeByOwner } from './bench_bundle';

const run = promisify(execFile);
const FLOORS_DIR = process.env.BENCH_FLOORS_DIR ?? path.resolve(ROOT, '..', 'shared', 'bench');
const BUILDS = path.join(ROOT, 'dist-bench', 'phone');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
type BuildName = 'app' | 'floor-nav';

interface Options {
  platforms: Platform[];
  top: number;
  build: boolean;
  /** Both builds with Expo's experimental tree shaking (what it would give; the app's builds do not use it). */
  treeShake: boolean;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { platforms: [...PLATFORMS], top: 25, build: true, treeShake: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--no-build') opts.build = false;
    else if (a === '--tree-shake') opts.treeShake = true;
    else if (a === '--top') {
      opts.top = Number(argv[++i]);
      if (!Number.isInteger(opts.top) || opts.top < 1) throw new Error('--top needs a whole number');
    } else if (a === '--platform') {
      const list = (argv[++i] ?? '').split(',');
      if (!list.length || list.some((p) => !(PLATFORMS as readonly string[]).includes(p))) throw new Error('--platform takes android, ios or both');
      opts.platforms = list as Platform[];
    } else throw new Error(`unknown option ${a} (use --platform android,ios, --top N, --tree-shake, --no-build)`);
  }
  return opts;
}

let shaken = false;
const outDir = (name: BuildName, platform: Platform, maps: boolean) =>
  path.join(BUILDS, `${name}-${platform}${maps ? '-maps' : ''}${shaken ? '-shaken' : ''}`);

/** One export with a bundler cache of its own (a fresh TMPDIR), so exports can run side by side. */
async function exportPhone(cwd: string, platform: Platform, maps: boolean, dir: string): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-phone-${platform}-`));
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // A release build: no development pages, no stand-in.
  delete env.EXPO_PUBLIC_DEV_TOOLS;
  delete env.EXPO_PUBLIC_DEV_BACKEND;
  if (shaken) Object.assign(env, { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });
  const started = Date.now();
  fs.rmSync(dir, { recursive: true, force: true });
  try {
    const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, ...(maps ? ['--source-maps'] : [])];
    await run('npx', args, { cwd, env, maxBuffer: 64 * 1024 * 1024 });
    console.log(`  ${path.basename(dir)}: exported (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } catch (err) {
    const e = err as { stdout?: string; stderr?: string };
    console.error(e.stdout ?? '', e.stderr ?? '');
    throw new Error(`export of ${dir} failed`);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** floor-nav in a scratch copy over this project's node_modules; its app.json names web only, the copy adds the phone. */
async function exportFloorNav(platform: Platform, maps: boolean): Promise<void> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-phone-floor-nav-`));
  try {
    fs.cpSync(path.join(FLOORS_DIR, 'floor-nav'), scratch, { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const appJson = path.join(scratch, 'app.json');
    const config = JSON.parse(fs.readFileSync(appJson, 'utf8')) as { expo: { platforms?: string[] } };
    config.expo.platforms = [...new Set([...(config.expo.platforms ?? []), platform])];
    fs.writeFileSync(appJson, JSON.stringify(config));
    await exportPhone(scratch, platform, maps, outDir('floor-nav', platform, maps));
  } finally {
    fs.rmSync(path.join(scratch, 'node_modules'), { force: true });
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

interface Bundle {
  file: string;
  bytes: number;
  /** Function bytecode by owner (package or app folder). */
  owners: Map<string, number>;
  /** What no source map span covers: string tables, function headers, the file header. */
  tables: number;
}

function readBundle(name: BuildName, platform: Platform, maps: boolean): Bundle {
  const dir = path.join(outDir(name, platform, maps), '_expo', 'static', 'js', platform);
  const hbc = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (hbc.length !== 1) throw new Error(`${dir}: expected one .hbc file, found ${hbc.length} (build without --no-build)`);
  const file = path.join(dir, hbc[0]);
  const bytes = fs.statSync(file).size;
  const mapFile = `${file}.map`;
  const owners = fs.existsSync(mapFile) ? bytecodeByOwner(JSON.parse(fs.readFileSync(mapFile, 'utf8'))) : new Map<string, number>();
  let mapped = 0;
  for (const v of owners.values()) mapped += v;
  return { file: path.relative(ROOT, file), bytes, owners, tables: bytes - mapped };
}

const kb = (n: number) => (n / 1024).toFixed(1);
const mb = (n: number) => (n / 1e6).toFixed(2);
const isApp = (owner: string) => owner === 'src' || owner.startsWith('src/') || owner.startsWith('assets/') || owner === 'index.ts';

function report(platform: Platform, app: Bundle, floor: Bundle, top: number) {
  const owners = [...new Set([...app.owners.keys(), ...floor.owners.keys()])];
  const rows = owners
    .map((o) => ({ owner: o, app: app.owners.get(o) ?? 0, floor: floor.owners.get(o) ?? 0 }))
    .sort((a, b) => b.app - b.floor - (a.app - a.floor));
  const sum = (pick: (r: (typeof rows)[number]) => boolean, col: 'app' | 'floor') => rows.filter(pick).reduce((s, r) => s + r[col], 0);
  const groups = {
    appCode: sum((r) => isApp(r.owner), 'app'),
    packagesOnlyInApp: sum((r) => !isApp(r.owner) && r.floor === 0 && r.owner !== '(unmapped)', 'app'),
    sharedPackages: { app: sum((r) => !isApp(r.owner) && r.floor > 0, 'app'), floor: sum((r) => !isApp(r.owner) && r.floor > 0, 'floor') },
    unmapped: { app: app.owners.get('(unmapped)') ?? 0, floor: floor.owners.get('(unmapped)') ?? 0 },
    tables: { app: app.tables, floor: floor.tables },
  };
  console.log(`\n${platform} (with source map): function bytecode by owner, KB (app, floor-nav, app − floor-nav); the ${top} that add most`);
  for (const r of rows.slice(0, top)) console.log(`  ${r.owner.padEnd(44)} ${kb(r.app).padStart(8)} ${kb(r.floor).padStart(8)} ${kb(r.app - r.floor).padStart(8)}`);
  console.log(`  ${'-'.repeat(44)}`);
  console.log(`  ${'app code (src/, assets)'.padEnd(44)} ${kb(groups.appCode).padStart(8)}`);
  console.log(`  ${'packages floor-nav does not have'.padEnd(44)} ${kb(groups.packagesOnlyInApp).padStart(8)}`);
  console.log(`  ${'packages both have'.padEnd(44)} ${kb(groups.sharedPackages.app).padStart(8)} ${kb(groups.sharedPackages.floor).padStart(8)}`);
  console.log(`  ${'(unmapped bytecode)'.padEnd(44)} ${kb(groups.unmapped.app).padStart(8)} ${kb(groups.unmapped.floor).padStart(8)}`);
  console.log(`  ${'strings, tables, headers (no span)'.padEnd(44)} ${kb(groups.tables.app).padStart(8)} ${kb(groups.tables.floor).padStart(8)}`);
  return { rows: rows.slice(0, top), groups };
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  shaken = opts.treeShake;
  if (opts.build) {
    console.log('Building Hermes bundles into dist-bench/phone/ …');
    // Four exports at a time: each bundles on several cores.
    for (const maps of [false, true]) {
      await Promise.all(opts.platforms.flatMap((p) => [exportPhone(ROOT, p, maps, outDir('app', p, maps)), exportFloorNav(p, maps)]));
    }
  }
  const results: Record<string, unknown> = {};
  const bundles = opts.platforms.flatMap((p) =>
    [false, true].map((maps) => ({ platform: p, maps, app: readBundle('app', p, maps), floor: readBundle('floor-nav', p, maps) })),
  );
  console.log(`\nPhone bundle (Hermes bytecode${shaken ? ', both tree-shaken' : ''})`);
  console.log(`  ${'platform'.padEnd(10)} ${'export'.padEnd(18)} ${'app MB'.padStart(8)} ${'floor-nav MB'.padStart(13)} ${'app / floor-nav'.padStart(16)}`);
  for (const b of bundles) {
    const ratio = `${(b.app.bytes / b.floor.bytes).toFixed(2)}×`;
    console.log(`  ${b.platform.padEnd(10)} ${(b.maps ? 'with source map' : 'as npm test does').padEnd(18)} ${mb(b.app.bytes).padStart(8)} ${mb(b.floor.bytes).padStart(13)} ${ratio.padStart(16)}`);
  }
  for (const b of bundles.filter((x) => x.maps)) {
    const detail = report(b.platform, b.app, b.floor, opts.top);
    const plain = bundles.find((x) => x.platform === b.platform && !x.maps)!;
    results[b.platform] = {
      plain: { app: plain.app.bytes, floorNav: plain.floor.bytes, ratio: plain.app.bytes / plain.floor.bytes },
      withSourceMap: { app: b.app.bytes, floorNav: b.floor.bytes, ratio: b.app.bytes / b.floor.bytes },
      ...detail,
    };
  }
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, shaken ? 'bench_phone_shaken.json' : 'bench_phone.json'), `${JSON.stringify(results, null, 2)}\n`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
