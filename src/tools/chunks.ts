/**
 * Code loaded on first use (pages, heavy libraries) comes in chunks on web.
 * The bundler puts the code that several chunks share into one shared chunk;
 * the web export takes it out of the start-up scripts and splits it by use
 * into parts, and index.html names the parts each chunk needs
 * (<script type="application/json" id="expo-shared-chunks">). Here the
 * bundler's chunk loader is wrapped so that a chunk comes together with its
 * parts: the home tab waits only for the shared code it draws with.
 *
 * Phones run one bundle, and development builds have no shared chunk: there
 * `loadChunk` just runs the import.
 */

type BundleLoader = (path: string) => Promise<void>;

interface SharedChunks {
  base: string;
  parts: string[];
  needs: Record<string, number[]>;
}

const MANIFEST_ID = 'expo-shared-chunks';
let manifest: SharedChunks | null | undefined;
let wrapped: BundleLoader | null = null;

function sharedChunks(): SharedChunks | null {
  if (manifest !== undefined) return manifest;
  const doc = (globalThis as { document?: { getElementById(id: string): { textContent: string | null } | null } }).document;
  const text = doc?.getElementById(MANIFEST_ID)?.textContent;
  try {
    manifest = text ? (JSON.parse(text) as SharedChunks) : null;
  } catch {
    manifest = null;
  }
  return manifest;
}

function loaderKey(): string {
  const g = globalThis as Record<string, unknown>;
  return `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
}

/** The parts a chunk needs, as the loader is asked for them (none for a chunk the export does not name). */
export function partsNeededBy(chunkPath: string): string[] {
  const m = sharedChunks();
  if (!m) return [];
  const name = chunkPath.slice(chunkPath.lastIndexOf('/') + 1);
  return (m.needs[name] ?? []).map((i) => m.base + m.parts[i]);
}

/**
 * Wraps the bundler's chunk loader once: a chunk and the parts it needs load
 * side by side, and it counts as in only when all are. The loader keeps one
 * request per file and forgets a failed one, so a retry asks again for what
 * failed only.
 */
export function installChunkLoader(): void {
  const g = globalThis as Record<string, unknown>;
  const key = loaderKey();
  const current = g[key];
  if (typeof current !== 'function' || current === wrapped || !sharedChunks()) return;
  const load = current as BundleLoader;
  wrapped = (path: string) => {
    const parts = partsNeededBy(path);
    if (!parts.length) return load(path);
    return Promise.all([...parts.map(load), load(path)]).then(() => undefined);
  };
  g[key] = wrapped;
}

/**
 * Runs `importer` (a literal `() => import('…')`, so the bundler splits there)
 * with the chunk loader that brings the shared parts along.
 */
export function loadChunk<T>(importer: () => Promise<T>): Promise<T> {
  installChunkLoader();
  return Promise.resolve().then(importer);
}

/** Test hook: the shared chunks as index.html would name them (null: none; undefined: read the page again). */
export function setSharedChunksForTests(value: SharedChunks | null | undefined): void {
  manifest = value;
  wrapped = null;
}
