// The production web builds the benches open: exported with source maps (read
// for which libraries a file carries, their trailing comments taken off again)
// and finished as the app's own export is.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../e2e/harness';
import { stripMapTrailer } from './bench_bundle';
import { finishWebExport } from './finish_web_export';

export const BUILDS = path.join(ROOT, 'dist-bench');
export const BUILD_INFO = 'bench-build.json';

export function expoExportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv, extra: string[]): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extra];
  const started = Date.now();
  try {
    const log = execFileSync('npx', args, {
      cwd,
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
    const bundled = log.split('\n').find((l) => l.includes('Bundled'));
    console.log(`  ${path.basename(outDir)}: ${bundled?.trim() ?? 'exported'} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } catch (err) {
    const e = err as { stdout?: string; stderr?: string };
    console.error(e.stdout ?? '', e.stderr ?? '');
    throw new Error(`export of ${outDir} failed`);
  }
}

export function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, f));
}

/** A production build; `backend` builds it against the stand-in at that address instead. */
export function buildApp(outDir: string, backend: string | null): void {
  // No development tools; no stand-in unless asked.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_DEV_TOOLS;
  delete env.EXPO_PUBLIC_DEV_BACKEND;
  if (backend) env.EXPO_PUBLIC_DEV_BACKEND = backend;
  // --clear: the transform cache may hold another build's inlined settings.
  expoExportWeb(ROOT, outDir, env, ['--clear', '--source-maps', 'external']);
  for (const f of jsFiles(outDir)) stripMapTrailer(f);
  finishWebExport(outDir);
  fs.writeFileSync(path.join(outDir, BUILD_INFO), `${JSON.stringify({ backend })}\n`);
}

/** The stand-in address an app build was made for (undefined: not a build of this bench, or none). */
export function builtBackend(outDir: string): string | null | undefined {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return undefined;
  const info = path.join(outDir, BUILD_INFO);
  if (!fs.existsSync(info)) return undefined;
  return (JSON.parse(fs.readFileSync(info, 'utf8')) as { backend: string | null }).backend;
}
