/**
 * @jest-environment node
 */
// Reading a built chunk's source map: which package each byte came from.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bytecodeByOwner, bytesByOwner, decodeVlq, encodeVlq, ownerOf, stripMapTrailer } from './bench_bundle';

describe('decodeVlq', () => {
  // Each digit carries five bits, low ones first, and 32 marks that more follow; the lowest bit of
  // the finished number is its sign. So `gB` is 0 + 1 × 32 = 32, halved to 16, and `hB` is 33,
  // odd, so -16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2H', [123]],
    ['SAAQ', [9, 0, 0, 8]],
    ['kDrBgBE', [50, -21, 16, 2]],
  ])('%s is %p, and back', (seg, values) => {
    expect(decodeVlq(seg)).toEqual(values);
    // Runs can be joined without a separator because the last digit of each lacks the continuation
    // bit.
    expect(values.map(encodeVlq).join('')).toBe(seg);
  });

  it('refuses a cut-off or foreign segment', () => {
    // `g` is digit 32: only the continuation bit, with no digit after it.
    expect(() => decodeVlq('g')).toThrow('unfinished');
    expect(() => decodeVlq('A!')).toThrow('bad VLQ digit');
  });
});

describe('ownerOf', () => {
  // The last `node_modules/` wins, so a nested package owns its own bytes. Under `src`, `pages`
  // keeps one folder more than the others do.
  it.each([
    ['/node_modules/react-native-reanimated/src/hook/useSharedValue.ts', 'react-native-reanimated'],
    ['/node_modules/@shopify/flash-list/dist/FlashList.js', '@shopify/flash-list'],
    ['/node_modules/react-native-render-html/node_modules/@native-html/css-processor/lib/a.js', '@native-html/css-processor'],
    ['/src/pages/home/views/home_header_banner.tsx', 'src/pages/home'],
    ['/src/tools/chunks.ts', 'src/tools'],
    ['/src/main.tsx', 'src'],
    ['/index.ts', 'index.ts'],
    ['__prelude__', '__prelude__'],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('bytesByOwner', () => {
  it('gives each span to the source of the mapping that starts it, in UTF-8 bytes', () => {
    // Line 1: "a中c" from the library, "def" (and the line break) from the home page.
    // Line 2: "gh" before any mapping, "i" from the library, "j" under a mapping without a source.
    const code = 'a中cdef\nghij';
    const map = {
      sources: ['/node_modules/lib/index.js', '/src/pages/home/home_page.tsx'],
      mappings: 'AAAA,GCAA;EDAA,C',
    };
    // `lib` is 5 bytes (中 takes three) plus 1 for "i".
    expect(Object.fromEntries(bytesByOwner(code, map))).toEqual({
      lib: 6,
      'src/pages/home': 4,
      '(unmapped)': 3,
    });
  });

  it('counts a file without mappings as unmapped', () => {
    expect(Object.fromEntries(bytesByOwner('abc\n', { sources: [], mappings: '' }))).toEqual({ '(unmapped)': 4 });
  });
});

describe('bytecodeByOwner', () => {
  it('gives each bytecode span, up to the next mapped offset, to the source that starts it; the last offset has no span', () => {
    // Offsets 100 (lib) → 130 (home) → 135 (lib) → 160 (no source) → 170 (home, last).
    const seg = (...n: number[]) => n.map(encodeVlq).join('');
    // Fields are deltas. The one-field `seg(25)` leaves the source index at 0, so the closing +1
    // lands on the home page.
    const map = {
      sources: ['/node_modules/lib/index.js', '/src/pages/home/home_page.tsx'],
      mappings: [seg(100, 0, 0, 0), seg(30, 1, 0, 0), seg(5, -1, 0, 0), seg(25), seg(10, 1, 0, 0)].join(','),
    };
    // The 100 bytes before the first mapping are counted for no owner, not even "(unmapped)".
    expect(Object.fromEntries(bytecodeByOwner(map))).toEqual({ lib: 55, 'src/pages/home': 5, '(unmapped)': 10 });
    expect(bytecodeByOwner({ sources: [], mappings: '' }).size).toBe(0);
  });
});

describe('stripMapTrailer', () => {
  it('leaves the code an export without maps writes', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
    try {
      const file = path.join(dir, 'a.js');
      const code = '__d(function(){},1,[]);';
      // The newline before the first comment must go too, or the result would be one byte longer
      // than `code`.
      fs.writeFileSync(file, `${code}\n//# sourceMappingURL=/_expo/static/js/web/a.js.map\n//# debugId=18bd2d13-007c\n`);
      expect(stripMapTrailer(file)).toBe(true);
      expect(fs.readFileSync(file, 'utf8')).toBe(code);
      // A second call finds no trailer and returns before writing.
      expect(stripMapTrailer(file)).toBe(false);
      expect(fs.readFileSync(file, 'utf8')).toBe(code);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
