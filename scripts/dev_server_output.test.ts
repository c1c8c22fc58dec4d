/**
 * @jest-environment node
 */
// What of Expo's dev server output `npm start` prints.
import { keepDevServerLine, lineSplitter } from './dev_server_output';

describe('keepDevServerLine', () => {
  // Colour codes are stripped before matching, so the coloured one-module line still counts as an
  // `index.ts` bundle. The same kind of line for `home_page.tsx` is dropped, but "Bundling failed"
  // doesn't fit the "Bundled" pattern and falls through to the default, which keeps it.
  it.each([
    ['Metro is running in CI mode, reloads are disabled. Remove \u001b[1mCI=true\u001b[22m to enable watch mode.', false, false],
    ['Waiting on http://localhost:8101', false, false],
    ['Logs for your project will appear below.', false, false],
    ['Logs for your project will appear below.', true, true],
    ['Web Bundled 8869ms index.ts (562 modules)', false, true],
    ['\u001b[32mWeb Bundled \u001b[39m\u001b[2m58ms\u001b[22m\u001b[2m index.ts (1 module)\u001b[22m', false, true],
    ['Web Bundled 1692ms src/pages/home/home_page.tsx (678 modules)', false, false],
    ['Web Bundling failed 120ms src/pages/home/home_page.tsx (678 modules)', false, true],
    ['Unable to resolve "./nowhere" from "src/main.tsx"', false, true],
    ['Building the app for the first open; the page stays blank until it is done…', false, true],
  ])('%j (browser console forwarded: %s) → kept %s', (line, appLog, kept) => {
    expect(keepDevServerLine(line, { appLog })).toBe(kept);
  });
});

it('lineSplitter hands on whole lines across chunks, and the last one on flush', () => {
  const lines: string[] = [];
  const split = lineSplitter((l) => lines.push(l));
  // No newline yet, so this piece is held back and joined to the next chunk.
  split.push('Web Bun');
  split.push('dled 1ms index.ts (1 module)\nsecond\nthi');
  expect(lines).toEqual(['Web Bundled 1ms index.ts (1 module)', 'second']);
  // 'thi' never got its newline; without the flush it would stay in the buffer unreported.
  split.flush();
  expect(lines).toEqual(['Web Bundled 1ms index.ts (1 module)', 'second', 'thi']);
});
