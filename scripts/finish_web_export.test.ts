/**
 * @jest-environment node
 */
// Splitting the bundler's shared chunk by use, on a small export of made-up modules.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bytesByOwner, encodeVlq } from './bench_bundle';
import { finishWebExport, parseChunk, sliceMap, type SharedChunks } from './finish_web_export';

const BASE = '/_expo/static/js/web/';
/**
 * Thirty-two characters from 0 to 9, the form finishWebExport strips to turn a file name into the
 * stem its groups list; a name of another form would match no group.
 */
const hash = (c: string) => c.repeat(32);

/** A module as the bundler writes it; `imports` marks one that has an `import()`. */
const mod = (id: number, deps: number[], imports = false) =>
  `__d(function(g,r,i,a,m,e,d){${imports ? `r(d[0])(d[${deps.length - 1}],d.paths)` : `e.v=${id}`}},${id},${JSON.stringify(deps)});`;

// Shared: 10 → 11 (and 15 lazily), 12 → 14 → 11, 13, 15. The home tab reaches 10 and 11, the rental tab
// adds 13; 12 and 14 only a product page uses, the entry imports 12 lazily.
const FILES: Record<string, string> = {
  [`__expo-metro-runtime-${hash('0')}.js`]: 'var __BUNDLE_START_TIME__=1;',
  [`index-${hash('1')}.js`]: `${mod(1, [2, 12], true)}\n${mod(2, [])}\n__r(1);`,
  [`__common-${hash('2')}.js`]: [mod(10, [11, 15], true), mod(11, []), mod(12, [14]), mod(13, []), mod(14, [11]), mod(15, [])].join('\n'),
  [`home_page-${hash('3')}.js`]: mod(20, [10]),
  [`change_page-${hash('4')}.js`]: mod(30, [10, 13]),
  [`product_page-${hash('5')}.js`]: mod(40, [13, 14]),
};

/**
 * finishWebExport rewrites the export in place, so a test that wants another split needs its own
 * directory.
 */
function exportDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'finish-export-'));
  fs.mkdirSync(path.join(dir, BASE), { recursive: true });
  for (const [name, code] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, BASE, name), code);
  const scripts = ['__expo-metro-runtime-', '__common-', 'index-']
    .map((p) => Object.keys(FILES).find((f) => f.startsWith(p)))
    .map((f) => `<script src="${BASE}${f}" defer></script>`)
    .join('');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><head><title>t</title></head><body>${scripts}</body></html>`);
  return dir;
}

const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, BASE, name), 'utf8');
/**
 * parseChunk answers null for a file that does not start with a module definition, such as the
 * runtime script, so this suits module files only. The ids come in file order.
 */
const ids = (dir: string, name: string) => parseChunk(name, read(dir, name))!.modules.map((m) => m.id);
const fileOf = (stem: string) => Object.keys(FILES).find((f) => f.startsWith(stem))!;

describe('finishWebExport', () => {
  let dir: string;
  let shared: SharedChunks;
  // The tests of this block share one finished export and just read it; the last one finishes it
  // again and expects no change.
  beforeAll(() => {
    dir = exportDir();
    shared = finishWebExport(dir, [['home_page'], ['change_page']])!;
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('splits the shared chunk into what the home tab reaches, what the other tabs add, and the rest', () => {
    // Module 20 requires 10, which requires 11; 10 merely imports 15, so 15 is not pulled in.
    // Module 30 reaches 10 and 13, but 10 is already placed, which leaves 13. The rest keeps the
    // shared chunk's order.
    expect(shared.parts.map((p) => ids(dir, p))).toEqual([[10, 11], [13], [12, 14, 15]]);
    expect(fs.existsSync(path.join(dir, BASE, fileOf('__common-')))).toBe(false);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The parts are named `__common-` too and stand in the manifest, so the check is limited to
    // script addresses.
    expect(html).not.toMatch(/<script src="[^"]*__common-/);
    expect(html).toContain(`<script type="application/json" id="expo-shared-chunks">${JSON.stringify(shared)}</script></head>`);
  });

  it('names for each chunk every part its modules reach, also through another part', () => {
    const [home, tabs, rest] = shared.parts;
    // The entry has no key because index.html already loads it by a script tag.
    expect(shared.needs).toEqual({
      [fileOf('home_page')]: [0],
      [fileOf('change_page')]: [0, 1],
      // 14 (rest) needs 11 (home's part).
      [fileOf('product_page')]: [0, 1, 2],
      [rest]: [0],
    });
    // A part that needs no other part gets no key, not an empty list: 10 requires 11 from its own
    // part, and 13 requires nothing.
    expect(shared.needs[home]).toBeUndefined();
    expect(shared.needs[tabs]).toBeUndefined();
  });

  it("gives a lazily imported shared module its part's address, keeping the rest of the file", () => {
    const entry = read(dir, fileOf('index-'));
    const first = parseChunk('index', entry)!.modules[0];
    // Adding an address turns the dependency array into an object: the indexes become keys, and
    // `paths` is keyed by module id.
    expect(first.map).toEqual({ 0: 2, 1: 12, paths: { 12: BASE + shared.parts[2] } });
    const homes = parseChunk('home', read(dir, shared.parts[0]))!.modules;
    expect(homes[0].map).toEqual({ 0: 11, 1: 15, paths: { 15: BASE + shared.parts[2] } });
    expect(entry.endsWith(`\n${mod(2, [])}\n__r(1);`)).toBe(true);
    // Module 20 requires 10 directly and imports nothing lazily, so its file is not rewritten.
    expect(read(dir, fileOf('home_page'))).toBe(FILES[fileOf('home_page')]);
  });

  it("gives a later group only what the earlier parts do not hold, so its chunk leaves the rest out", () => {
    // The shared `dir` already carries a manifest, which would be returned whatever groups are
    // passed.
    const other = exportDir();
    try {
      const split = finishWebExport(other, [['home_page'], ['change_page'], ['product_page']])!;
      // Module 40 reaches 13, 14 and 11; earlier parts hold 13 and 11, so the third group adds
      // just 14.
      expect(split.parts.map((p) => ids(other, p))).toEqual([[10, 11], [13], [14], [12, 15]]);
      expect(split.needs[fileOf('product_page')]).toEqual([0, 1, 2]);
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });

  it('leaves a finished export as it is', () => {
    const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The default groups differ from those used in the setup, yet the stored manifest comes back
    // before groups are looked at.
    expect(finishWebExport(dir)).toEqual(shared);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});

describe('sliceMap', () => {
  it('keeps what each line of a part came from', () => {
    // Three lines from sources a, b, c; the part takes lines 2 and 0.
    const lines = ['xxxyy', 'zzzz', 'wwww'];
    // Each segment is generated column, source index, source line and source column, all absolute.
    const abs = [
      [[0, 0, 0, 0], [3, 1, 4, 2]],
      [[0, 2, 1, 0]],
      [[1, 0, 7, 3]],
    ];
    // Source fields are encoded as differences that run on across lines, while the generated
    // column restarts on each line. So [0, 2, 1, 0] after [3, 1, 4, 2] becomes 0, 1, -3, -2.
    const prev = [0, 0, 0];
    const mappings = abs
      .map((segs) => {
        let col = 0;
        return segs
          .map(([c, ...f]) => {
            const out = [c - col, ...f.map((v, i) => v - prev[i])];
            col = c;
            f.forEach((v, i) => (prev[i] = v));
            return out.map(encodeVlq).join('');
          })
          .join(',');
      })
      .join(';');
    const map = { version: 3, sources: ['node_modules/a/x.js', 'node_modules/b/y.js', 'node_modules/c/z.js'], mappings };
    const part = sliceMap(map, [[2, 1], [0, 1]]);
    const owners = bytesByOwner([lines[2], lines[0]].join('\n'), part);
    // The first w precedes its line's first segment, so it is unmapped. The other three and the
    // newline make 4 for a, xxx adds 3, and yy gives b its 2; c's line was left out.
    expect(Object.fromEntries(owners)).toEqual({ '(unmapped)': 1, a: 4 + 3, b: 2 });
  });
});
