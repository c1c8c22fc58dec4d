/**
 * Code loaded on first use (pages, heavy libraries) comes in chunks on web.
 * The bundler puts the code that several chunks share into one shared chunk;
 * the web export takes that chunk out of the start-up scripts and names it in
 * a <meta name="expo-shared-chunk"> tag instead, so start-up loads only what
 * the first frame needs. The shared chunk then loads before the first chunk
 * that may need it: every `import()` of the app goes through `loadChunk`.
 *
 * Phones run one bundle, and development builds have no shared chunk: there
 * `loadChunk` just runs the import.
 */

type BundleLoader = (path: string) => Promise<void>;

let sharedPath: string | null | undefined;
let shared: Promise<void> | null = null;

function sharedChunkPath(): string | null {
  if (sharedPath !== undefined) return sharedPath;
  const doc = (globalThis as { document?: { querySelector(s: string): { getAttribute(n: string): string | null } | null } }).document;
  sharedPath = doc?.querySelector('meta[name="expo-shared-chunk"]')?.getAttribute('content') ?? null;
  return sharedPath;
}

function bundleLoader(): BundleLoader | null {
  const g = globalThis as Record<string, unknown>;
  const loader = g[`${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`];
  return typeof loader === 'function' ? (loader as BundleLoader) : null;
}

/** The shared chunk, loaded once (again after a failure, on the next call). */
export function sharedChunkReady(): Promise<void> {
  const path = sharedChunkPath();
  const load = bundleLoader();
  if (!path || !load) return Promise.resolve();
  shared ??= load(path).catch((err: unknown) => {
    shared = null;
    throw err;
  });
  return shared;
}

/**
 * Runs `importer` (a literal `() => import('…')`, so the bundler splits there)
 * once the shared chunk is in.
 */
export function loadChunk<T>(importer: () => Promise<T>): Promise<T> {
  return sharedChunkReady().then(importer);
}

/** Test hook: the shared chunk's address as the page would name it (null: none). */
export function setSharedChunkPathForTests(path: string | null | undefined): void {
  sharedPath = path;
  shared = null;
}
