// What of Expo's dev server output reaches the `npm start` terminal
// (scripts/start.ts): its errors and the bundle of each open, not its
// boilerplate, nor a line for every page chunk the app loads.

const ANSI = /\u001b\[[0-9;]*m/g;

/** The app's entry file: its bundle is built at each open of the page. */
const ENTRY = 'index.ts';

/** Whether a line of the dev server's output is printed; `appLog`: the browser console is forwarded (DEV_APP_LOG=1). */
export function keepDevServerLine(line: string, { appLog }: { appLog: boolean }): boolean {
  const text = line.replace(ANSI, '').trim();
  // Ours is LIVE_RELOAD=1, named in the start line.
  if (/^Metro is running in CI mode/.test(text)) return false;
  // The start line has the address.
  if (/^Waiting on https?:\/\//.test(text)) return false;
  if (text === 'Logs for your project will appear below.') return appLog;
  const bundled = /^\S+ Bundled \S+ (\S+) \(\d+ modules?\)$/.exec(text);
  if (bundled) return bundled[1] === ENTRY;
  return true;
}

/** Splits a stream's chunks into whole lines for `onLine`; `flush` hands on a last line without its newline. */
export function lineSplitter(onLine: (line: string) => void): { push(chunk: string): void; flush(): void } {
  let rest = '';
  return {
    push(chunk) {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    },
    flush() {
      if (rest) onLine(rest);
      rest = '';
    },
  };
}
