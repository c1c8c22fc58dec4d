// `npm start`: the web app (Expo's dev server) against the local backend
// stand-in. Settings: WEB_PORT (default 8081; the next free port is taken when
// it is busy), BACKEND_PORT (default 4000; refused when busy), LIVE_RELOAD=1
// (watch the files and reload; off by default, as under CI=1), DEV_BACKEND_LOG=1
// (print each request the stand-in receives), DEV_APP_LOG=1 (print what the app
// writes to the browser's console, its request log included; otherwise it stays
// in the browser).
//
// Both servers run in process groups of their own, and every way out of this
// script (Ctrl-C, a signal, either server ending) stops both groups, so no
// stand-in is left behind holding its port and stale data.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { STAND_IN_OSS_KEY_ID, STAND_IN_OSS_KEY_SECRET } from '../dev-backend/oss_keys';
import { firstFreePort, isPortFree, isStandIn, portSetting } from './dev_ports';
import { keepDevServerLine, lineSplitter } from './dev_server_output';

const ROOT = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

const children: ChildProcess[] = [];
let stopping = false;

const running = (child: ChildProcess) => child.pid !== undefined && child.exitCode === null && child.signalCode === null;

// A whole group, even when its first process has ended: what it started may still run.
function signalGroups(signal: NodeJS.Signals): void {
  for (const child of children) {
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  }
}

/** Stops both process groups, given 3 s to end before they are killed, and leaves with `code`; a second stop does nothing. */
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  signalGroups('SIGTERM');
  for (let waited = 0; children.some(running) && waited < 3000; waited += 100) await new Promise((r) => setTimeout(r, 100));
  signalGroups('SIGKILL');
  process.exit(code);
}

const SIGNAL_EXITS = { SIGHUP: 129, SIGINT: 130, SIGTERM: 143 } as const;
for (const [signal, code] of Object.entries(SIGNAL_EXITS)) process.on(signal, () => void stop(code));
// Last resort when something else ends this process: no group outlives it.
process.on('exit', () => signalGroups('SIGKILL'));

function startGroup(command: string, args: string[], env: NodeJS.ProcessEnv, stdout: 'pipe' | 'inherit'): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT, env, detached: true, stdio: ['ignore', stdout, 'inherit'] });
  children.push(child);
  return child;
}

/** Starts the stand-in and waits for its "listening" line. */
function startBackend(port: number): Promise<ChildProcess> {
  const child = startGroup(bin('tsx'), ['dev-backend/server.ts'], { ...process.env, PORT: String(port) }, 'pipe');
  return new Promise((resolve) => {
    let ready = false;
    child.stdout?.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      if (!ready && chunk.toString().includes('listening')) {
        ready = true;
        resolve(child);
      }
    });
    child.on('exit', (code, signal) => {
      if (stopping) return;
      console.error(ready ? `npm start: the backend stand-in stopped (${signal ?? `exit ${code}`}); the web app stops with it` : 'npm start: the backend stand-in did not start');
      void stop(1);
    });
  });
}

async function main(): Promise<void> {
  const backendPort = portSetting('BACKEND_PORT', process.env.BACKEND_PORT, 4000);
  const wantedWebPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);

  // The stand-in keeps its data in memory: an old one on the port would serve stale data.
  if (!(await isPortFree(backendPort))) {
    throw new Error(
      (await isStandIn(backendPort))
        ? `port ${backendPort} is held by another backend stand-in (stop that one, or set BACKEND_PORT to another port)`
        : `port ${backendPort} is in use by another program (set BACKEND_PORT to another port)`,
    );
  }
  const webPort = await firstFreePort(wantedWebPort, [backendPort]);
  if (webPort === null) throw new Error(`no free port from ${wantedWebPort} to ${wantedWebPort + 19} for the web app (set WEB_PORT)`);
  if (webPort !== wantedWebPort) console.log(`Port ${wantedWebPort} is in use; the web app takes ${webPort} (set WEB_PORT to choose).`);

  await startBackend(backendPort);
  const liveReload = process.env.LIVE_RELOAD === '1';
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_DEV_TOOLS: '1',
    EXPO_PUBLIC_DEV_BACKEND: `http://127.0.0.1:${backendPort}`,
    // The object-store stand-in's key pair (dev-backend/oss_keys.ts), never a real one.
    VELMORA_OSS_ACCESS_KEY_ID: process.env.VELMORA_OSS_ACCESS_KEY_ID ?? STAND_IN_OSS_KEY_ID,
    VELMORA_OSS_ACCESS_KEY_SECRET: process.env.VELMORA_OSS_ACCESS_KEY_SECRET ?? STAND_IN_OSS_KEY_SECRET,
    // The stand-in draws the pictures the app keeps online.
    VELMORA_APP_IMAGE_HOST: process.env.VELMORA_APP_IMAGE_HOST ?? `http://127.0.0.1:${backendPort}`,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Headless, Expo does not fetch the standalone React Native DevTools at start (offline that
    // fails with a warning; the DevTools open in the browser either way) and prints less. It would
    // also skip two start-up checks: keep them.
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_WEB_SETUP: process.env.EXPO_NO_WEB_SETUP ?? '0',
    EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '0',
  };
  // Its output goes through a filter here (scripts/dev_server_output.ts): keep the colours of a terminal.
  if (process.stdout.isTTY) env.FORCE_COLOR = env.FORCE_COLOR ?? '1';
  // CI mode turns Metro's file watching (and so every reload) off; LIVE_RELOAD=1 keeps it on.
  if (liveReload) delete env.CI;
  else env.CI = '1';

  const appLog = process.env.DEV_APP_LOG === '1';
  console.log(`Velmora web app: http://localhost:${webPort}  (backend stand-in: http://127.0.0.1:${backendPort})`);
  console.log(
    liveReload ? 'Live reload is on.' : 'Live reload is off: a change shows after a restart (LIVE_RELOAD=1 npm start watches the files and reloads).',
    appLog ? "The browser's console is printed here." : "The app's log stays in the browser's console (DEV_APP_LOG=1 prints it here).",
  );
  const expo = startGroup(bin('expo'), ['start', '--web', '--port', String(webPort)], env, 'pipe');
  const lines = lineSplitter((line) => {
    if (keepDevServerLine(line, { appLog })) process.stdout.write(line + '\n');
  });
  expo.stdout?.setEncoding('utf8');
  expo.stdout?.on('data', (chunk: string) => lines.push(chunk));
  expo.stdout?.on('end', () => lines.flush());
  expo.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`npm start: the web dev server stopped (${signal ?? `exit ${code}`}); the backend stand-in stops with it`);
    void stop(code ?? 1);
  });
}

main().catch((err: unknown) => {
  console.error(`npm start: ${err instanceof Error ? err.message : String(err)}`);
  void stop(1);
});
