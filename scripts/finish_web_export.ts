// Finishes a web export (`expo export --platform web`). The bundler puts every
// module that two lazily loaded chunks share into one shared chunk and loads
// it at start-up. Here that chunk leaves the start-up scripts and is split by
// use: one part with what the first tab needs, one with what the other tabs
// add, one with what a product page adds, one with the rest. index.html names
// the parts and which of them each chunk needs (<script
// id="expo-shared-chunks">); the app loads a chunk's parts together with it
// (src/tools/chunks.ts). A module of a part that is
// the target of an `import()` gets that part as its address, so the import
// loads it like a chunk of its own.
// Usage: npx tsx scripts/finish_web_export.ts <export dir>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { decodeVlq, encodeVlq } from './bench_bundle';

const SHARED_SCRIPT = /<script src="([^"]*\/)(__common-[^"/]*\.js)"[^>]*><\/script>/;
export const MANIFEST_ID = 'expo-shared-chunks';

/**
 * The chunks, by file name up to the hash, whose shared code gets a part of its
 * own, in the order they load: the home tab and the app-wide layers at start,
 * the lossless JSON codec (with the first answer that needs it), the link dispatcher (at start only when there is a start link: on web only a
 * page address with a link path), then the other tabs (loaded once the home tab has drawn its
 * data), then the product page, the page most opened from them (so that its
 * first open does not fetch the shared code of every other page).
 */
export const PART_GROUPS: readonly (readonly string[])[] = [
  ['home_start', 'app_overlays'],
  ['json_lossless'],
  ['app_links'],
  ['change_page', 'vip_main_page', 'share_page', 'mine_page'],
  ['product_page'],
];

/** What index.html carries for the app: file names under `base`. */
export interface SharedChunks {
  base: string;
  parts: string[];
  /** A chunk (or part) and the parts that must be in before it runs. */
  needs: Record<string, number[]>;
}

interface Module {
  id: number;
  deps: number[];
  /** The dependencies it only imports with `import()`. */
  lazy: Set<number>;
  /** The dependency map as written: an array, or an object with `paths` for `import()` targets. */
  map: number[] | Record<string, unknown>;
  /** Its text, from `__d(` to the end of its line(s), without the newline. */
  text: string;
  /** The line it starts on and how many it spans. */
  line: number;
  lines: number;
}

interface ChunkFile {
  name: string;
  modules: Module[];
  /** Text after the last module (the entry's `__r(…)` calls). */
  trailer: string;
}

const MODULE_START = /\n(?=__d\(function\()/;
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/s;

/** The modules of a bundle file; null when it is not made of `__d(…)` definitions. */
export function parseChunk(name: string, code: string): ChunkFile | null {
  if (!code.startsWith('__d(function(')) return null;
  const pieces = code.split(MODULE_START);
  const last = pieces.length - 1;
  const run = /(?:\n__r\(\d+\);)*\n?$/.exec(pieces[last])!;
  const trailer = run[0];
  pieces[last] = pieces[last].slice(0, run.index);
  const modules: Module[] = [];
  let line = 0;
  for (const text of pieces) {
    const m = MODULE_END.exec(text);
    if (!m) throw new Error(`${name}: a module that does not end in its id and dependency map: …${text.slice(-80)}`);
    const map = JSON.parse(m[2]) as number[] | Record<string, unknown>;
    const deps = Array.isArray(map) ? map : Object.keys(map).filter((k) => k !== 'paths').map((k) => map[k] as number);
    const lines = text.split('\n').length;
    modules.push({ id: Number(m[1]), deps, lazy: lazyDeps(text, deps), map, text, line, lines });
    line += lines;
  }
  return { name, modules, trailer };
}

/** The name the module's code gives its dependency map (the wrapper's seventh parameter). */
const mapName = (text: string) => /^__d\(function\(([^)]*)\)/.exec(text)?.[1].split(',')[6];

/** The dependencies `text` loads with `import()` (`d[i],d.paths`) and never requires directly. */
function lazyDeps(text: string, deps: number[]): Set<number> {
  const d = mapName(text);
  if (!d) return new Set();
  const at = (i: string) => deps[Number(i)];
  const esc = d.replace(/\$/g, '\\$');
  const ref = `(?<![\\w$.])${esc}\\[(\\d+)\\]`;
  const imported = new Set([...text.matchAll(new RegExp(`${ref},${esc}\\.paths\\b`, 'g'))].map((x) => at(x[1])));
  const required = [...text.matchAll(new RegExp(`${ref}(?!,${esc}\\.paths)`, 'g'))].map((x) => at(x[1]));
  for (const r of required) imported.delete(r);
  return imported;
}

/** `m` with `extra` added to the addresses of its `import()` targets. */
function withPaths(m: Module, extra: Record<string, string>): Module {
  const map: Record<string, unknown> = { ...m.map };
  const paths = { ...((map.paths as Record<string, string> | undefined) ?? {}), ...extra };
  const next = { ...map, paths };
  const tail = MODULE_END.exec(m.text)!;
  const text = `${m.text.slice(0, tail.index)}},${m.id},${JSON.stringify(next)});`;
  return { ...m, map: next, text };
}

interface RawMap {
  version: number;
  sources: string[];
  names?: string[];
  mappings: string;
}

/** The source map of a file made of `ranges` (start line, count) of the file `map` is for. */
export function sliceMap(map: RawMap, ranges: readonly [number, number][]): RawMap {
  // Absolute fields of every segment, line by line.
  const lines: number[][][] = [];
  const abs = [0, 0, 0, 0];
  for (const text of map.mappings.split(';')) {
    const segs: number[][] = [];
    let col = 0;
    for (const s of text ? text.split(',') : []) {
      const f = decodeVlq(s);
      col += f[0];
      const seg = [col];
      for (let i = 1; i < f.length; i++) {
        abs[i - 1] += f[i];
        seg.push(abs[i - 1]);
      }
      segs.push(seg);
    }
    lines.push(segs);
  }
  const prev = [0, 0, 0, 0];
  const out: string[] = [];
  for (const [start, count] of ranges) {
    for (let l = start; l < start + count; l++) {
      let col = 0;
      out.push(
        (lines[l] ?? [])
          .map((seg) => {
            const f = [seg[0] - col];
            col = seg[0];
            for (let i = 1; i < seg.length; i++) {
              f.push(seg[i] - prev[i - 1]);
              prev[i - 1] = seg[i];
            }
            return f.map(encodeVlq).join('');
          })
          .join(','),
      );
    }
  }
  return { version: map.version, sources: map.sources, names: map.names ?? [], mappings: out.join(';') };
}

const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');

/**
 * The modules of the shared chunk that `start` requires, directly or through
 * shared modules; what they only `import()` loads its part when imported.
 */
function reach(start: Iterable<Module>, shared: Map<number, Module>): Set<number> {
  const seen = new Set<number>();
  const stack = [...start];
  while (stack.length) {
    const from = stack.pop()!;
    for (const d of from.deps) {
      if (from.lazy.has(d)) continue;
      const m = shared.get(d);
      if (m && !seen.has(d)) {
        seen.add(d);
        stack.push(m);
      }
    }
  }
  return seen;
}

/**
 * Rewrites the export in `dir`: the shared chunk split into parts, index.html
 * naming them. Answers what it wrote, or null when the export has no shared
 * chunk. A finished export is left as it is.
 */
export function finishWebExport(dir: string, groups: readonly (readonly string[])[] = PART_GROUPS): SharedChunks | null {
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const done = new RegExp(`<script type="application/json" id="${MANIFEST_ID}">(.*?)</script>`).exec(html);
  if (done) return JSON.parse(done[1]) as SharedChunks;
  const tag = SHARED_SCRIPT.exec(html);
  if (!tag) return null;
  const [, base, sharedName] = tag;
  const jsDir = path.join(dir, base);

  const files = new Map<string, ChunkFile>();
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const chunk = parseChunk(name, fs.readFileSync(path.join(jsDir, name), 'utf8'));
    if (chunk) files.set(name, chunk);
  }
  const sharedChunk = files.get(sharedName);
  if (!sharedChunk) throw new Error(`${sharedName}: no modules in the shared chunk`);
  const shared = new Map(sharedChunk.modules.map((m) => [m.id, m]));

  // Each group's part: what its chunks reach that no earlier part holds; the rest last.
  const partOf = new Map<number, number>();
  const members: number[][] = [];
  const stem = (f: string) => f.replace(/-[0-9a-f]{32}\.js$/, '');
  for (const group of groups) {
    const chunks = [...files.values()].filter((f) => group.includes(stem(f.name)));
    const ids = [...reach(chunks.flatMap((c) => c.modules), shared)].filter((id) => !partOf.has(id));
    if (ids.length) members.push(ids);
    for (const id of ids) partOf.set(id, members.length - 1);
  }
  const rest = sharedChunk.modules.filter((m) => !partOf.has(m.id)).map((m) => m.id);
  if (rest.length) members.push(rest);
  for (const id of rest) partOf.set(id, members.length - 1);

  // Parts keep the shared chunk's order of modules.
  const order = new Map(sharedChunk.modules.map((m, i) => [m.id, i]));
  const partModules = members.map((ids) => ids.sort((a, b) => order.get(a)! - order.get(b)!).map((id) => shared.get(id)!));
  const partNames = partModules.map((mods) => `__common-${md5(mods.map((m) => m.text).join('\n'))}.js`);

  // An `import()` of a module that is in a part loads that part.
  const addressed = (m: Module): Module => {
    const extra: Record<string, string> = {};
    for (const d of m.lazy) if (partOf.has(d)) extra[d] = base + partNames[partOf.get(d)!];
    return Object.keys(extra).length ? withPaths(m, extra) : m;
  };

  const needs: Record<string, number[]> = {};
  const needsOf = (name: string, mods: Module[]) => {
    const own = mods.length && partOf.has(mods[0].id) ? partOf.get(mods[0].id) : undefined;
    const parts = [...new Set([...reach(mods, shared)].map((id) => partOf.get(id)!))].filter((p) => p !== own).sort((a, b) => a - b);
    if (parts.length) needs[name] = parts;
  };

  const mapOf = (name: string): RawMap | null => {
    const f = path.join(jsDir, `${name}.map`);
    return fs.existsSync(f) ? (JSON.parse(fs.readFileSync(f, 'utf8')) as RawMap) : null;
  };
  const sharedMap = mapOf(sharedName);
  partModules.forEach((mods, i) => {
    const text = mods.map((m) => addressed(m).text).join('\n');
    fs.writeFileSync(path.join(jsDir, partNames[i]), text);
    if (sharedMap) fs.writeFileSync(path.join(jsDir, `${partNames[i]}.map`), JSON.stringify(sliceMap(sharedMap, mods.map((m) => [m.line, m.lines]))));
    needsOf(partNames[i], mods);
  });
  fs.rmSync(path.join(jsDir, sharedName));
  fs.rmSync(path.join(jsDir, `${sharedName}.map`), { force: true });

  for (const chunk of files.values()) {
    if (chunk === sharedChunk) continue;
    const startUp = html.includes(`${base}${chunk.name}"`);
    const mods = chunk.modules.map(addressed);
    if (mods.some((m, i) => m !== chunk.modules[i])) {
      // Only dependency maps at the ends of lines change: the source map still holds.
      fs.writeFileSync(path.join(jsDir, chunk.name), mods.map((m) => m.text).join('\n') + chunk.trailer);
    }
    if (!startUp) needsOf(chunk.name, chunk.modules);
  }

  // A part's modules are all defined once it is in, so whatever any of them
  // needs comes with it.
  for (const [name, parts] of Object.entries(needs)) {
    const all = new Set(parts);
    for (const p of all) for (const q of needs[partNames[p]] ?? []) all.add(q);
    needs[name] = [...all].filter((p) => partNames[p] !== name).sort((a, b) => a - b);
  }

  const manifest: SharedChunks = { base, parts: partNames, needs };
  const script = `<script type="application/json" id="${MANIFEST_ID}">${JSON.stringify(manifest)}</script>`;
  const next = html.replace(tag[0], '').replace('</head>', `${script}</head>`);
  if (!next.includes(script)) throw new Error(`${htmlFile}: no </head> to put the shared chunks' names in`);
  fs.writeFileSync(htmlFile, next);
  return manifest;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: finish_web_export.ts <export dir>');
    process.exit(2);
  }
  const shared = finishWebExport(path.resolve(dir));
  console.log(shared ? `shared code loads on first use, in ${shared.parts.length} parts: ${shared.parts.join(', ')}` : 'no shared chunk');
}
