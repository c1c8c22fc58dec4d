// What a built JS file is made of, read from its source map: the minified bytes
// each package (or app folder) contributes. The bench uses it to say which
// libraries a chunk fetched before the home content carries.
import fs from 'node:fs';
import zlib from 'node:zlib';

/** The libraries the home tab's first content must arrive without, by the label the bench prints. */
export const WATCHED_LIBRARIES: Record<string, string> = {
  reanimated: 'react-native-reanimated',
  'gesture-handler': 'react-native-gesture-handler',
  html2canvas: 'html2canvas',
  'render-html': 'react-native-render-html',
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment (base64 VLQ, as source maps write them). */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = DIGIT.get(c);
    if (d === undefined) throw new Error(`bad VLQ digit ${JSON.stringify(c)} in ${JSON.stringify(segment)}`);
    value += (d & 31) * 2 ** shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`unfinished VLQ segment ${JSON.stringify(segment)}`);
  return out;
}

/** One number as a base64 VLQ digit run. */
export function encodeVlq(n: number): string {
  let v = n < 0 ? -n * 2 + 1 : n * 2;
  let out = '';
  do {
    let d = v & 31;
    v = Math.floor(v / 32);
    if (v > 0) d |= 32;
    out += BASE64[d];
  } while (v > 0);
  return out;
}

/**
 * Where a source file belongs: its package under the last `node_modules/` of
 * its path (`@scope/name` kept whole), otherwise the app folder it is in
 * (`src/pages/home`, `src/tools`), otherwise the path itself.
 */
export function ownerOf(source: string): string {
  const p = source.replace(/\\/g, '/');
  const i = p.lastIndexOf('node_modules/');
  if (i >= 0) {
    const parts = p.slice(i + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = p.match(/(?:^|\/)src\/(.*)$/);
  if (src) {
    const dirs = src[1].split('/').slice(0, -1);
    return ['src', ...dirs.slice(0, dirs[0] === 'pages' ? 2 : 1)].join('/');
  }
  return p.replace(/^\/+/, '');
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * The UTF-8 bytes of `code` by owner (see `ownerOf`), as its source map
 * attributes them: each generated span belongs to the source of the mapping
 * that starts it. Bytes before a line's first mapping, or under a mapping
 * without a source, count as "(unmapped)".
 */
export function bytesByOwner(code: string, map: SourceMap): Map<string, number> {
  const owners = map.sources.map(ownerOf);
  const totals = new Map<string, number>();
  const add = (owner: string, text: string) => {
    if (text.length) totals.set(owner, (totals.get(owner) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l] + (l < lines.length - 1 ? '\n' : '');
    let col = 0;
    let owner = '(unmapped)';
    let genCol = 0;
    for (const seg of (mapped[l] ?? '').split(',')) {
      if (!seg) continue;
      const f = decodeVlq(seg);
      genCol += f[0];
      add(owner, line.slice(col, genCol));
      col = genCol;
      if (f.length >= 4) {
        source += f[1];
        owner = owners[source] ?? '(unmapped)';
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, line.slice(col));
  }
  return totals;
}

/** `bytesByOwner` of a built file and the `.map` beside it; null when there is no map. */
export function fileOwners(jsFile: string): Map<string, number> | null {
  const mapFile = `${jsFile}.map`;
  if (!fs.existsSync(mapFile)) return null;
  return bytesByOwner(fs.readFileSync(jsFile, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap);
}

export interface BuiltFile {
  bytes: number;
  gzip: number;
  /** `fileOwners` of a JS file; null for other files and without a map. */
  owners: Map<string, number> | null;
}

const builtFiles = new Map<string, BuiltFile>();

/** Size, gzip size and owners of a built file, read once per process. */
export function builtFile(file: string): BuiltFile {
  let f = builtFiles.get(file);
  if (!f) {
    const data = fs.readFileSync(file);
    f = { bytes: data.length, gzip: zlib.gzipSync(data).length, owners: file.endsWith('.js') ? fileOwners(file) : null };
    builtFiles.set(file, f);
  }
  return f;
}

/** The median (the mean of the middle two for an even count). */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * `expo export --source-maps external` ends every JS file with a
 * sourceMappingURL and a debugId comment; without them the file is byte for
 * byte the one an export without maps writes. Answers whether it changed the file.
 */
export function stripMapTrailer(jsFile: string): boolean {
  const code = fs.readFileSync(jsFile, 'utf8');
  const bare = code.replace(/\n\/\/# sourceMappingURL=[^\n]*(?:\n\/\/# debugId=[^\n]*)?\n?$/, '');
  if (bare === code) return false;
  fs.writeFileSync(jsFile, bare);
  return true;
}

/**
 * The bytes of Hermes bytecode by owner (see `ownerOf`), from the source map
 * `expo export --source-maps` writes beside a `.hbc` file: its one line maps
 * bytecode offsets (as columns) to sources, so each span from one mapped
 * instruction to the next belongs to the source of the first. String tables and
 * headers are in no span: the caller tells them from the file's size.
 */
export function bytecodeByOwner(map: SourceMap): Map<string, number> {
  const owners = map.sources.map(ownerOf);
  const totals = new Map<string, number>();
  let offset = 0;
  let source = 0;
  let owner = '(unmapped)';
  let from = -1;
  for (const seg of (map.mappings.split(';')[0] ?? '').split(',')) {
    if (!seg) continue;
    const f = decodeVlq(seg);
    offset += f[0];
    if (from >= 0) totals.set(owner, (totals.get(owner) ?? 0) + offset - from);
    if (f.length >= 4) {
      source += f[1];
      owner = owners[source] ?? '(unmapped)';
    } else {
      owner = '(unmapped)';
    }
    from = offset;
  }
  return totals;
}
