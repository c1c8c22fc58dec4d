// The chunk loader of web builds: a chunk comes with the shared parts it needs.
import { installChunkLoader, loadChunk, partsNeededBy, setSharedChunksForTests } from './chunks';

const BASE = '/_expo/static/js/web/';
/**
 * The numbers in needs index into parts: [0, 1] gives __common-a.js and __common-b.js, each with
 * base in front.
 */
const SHARED = { base: BASE, parts: ['__common-a.js', '__common-b.js'], needs: { 'home_page-1.js': [0], 'product_page-2.js': [0, 1] } };
const g = globalThis as Record<string, unknown>;

describe('the chunk loader', () => {
  let asked: string[];
  let failing: Set<string>;
  beforeEach(() => {
    asked = [];
    failing = new Set();
    g.__loadBundleAsync = (path: string) => {
      asked.push(path);
      return failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
    };
    setSharedChunksForTests(SHARED);
  });
  afterEach(() => {
    delete g.__loadBundleAsync;
    setSharedChunksForTests(undefined);
  });

  // Read afresh on each call, because installing swaps the function under this key; a reference
  // taken earlier would skip the parts.
  const loader = () => g.__loadBundleAsync as (path: string) => Promise<void>;

  it.each([
    ['home_page-1.js', [`${BASE}__common-a.js`]],
    ['product_page-2.js', [`${BASE}__common-a.js`, `${BASE}__common-b.js`]],
    ['login_page-3.js', []],
  ])('asks for %s together with its parts', async (chunk, parts) => {
    expect(partsNeededBy(BASE + chunk)).toEqual(parts);
    await loadChunk(async () => {
      await loader()(BASE + chunk);
      return null;
    });
    expect(asked).toEqual([...parts, BASE + chunk]);
  });

  it('counts a chunk as in only with all its parts, and asks again on the next load', async () => {
    installChunkLoader();
    failing.add(`${BASE}__common-b.js`);
    // The chunk and part a resolve here, yet Promise.all rejects as soon as part b does.
    await expect(loader()(`${BASE}product_page-2.js`)).rejects.toThrow('no /_expo/static/js/web/__common-b.js');
    failing.clear();
    await expect(loader()(`${BASE}product_page-2.js`)).resolves.toBeUndefined();
    // One request for part b per attempt: the wrapper remembers no outcome, so the second load
    // goes through the full list again.
    expect(asked.filter((p) => p.endsWith('__common-b.js'))).toHaveLength(2);
  });

  it('wraps the loader once, and leaves it alone in a build without shared parts', async () => {
    installChunkLoader();
    const wrapped = loader();
    // Here the current loader is already the wrapper, so nothing changes; a wrapper around a
    // wrapper would request the parts twice.
    installChunkLoader();
    expect(loader()).toBe(wrapped);

    const plain = jest.fn(() => Promise.resolve());
    g.__loadBundleAsync = plain;
    // With null the install stops before touching the loader, while undefined would make it look
    // for the page's manifest.
    setSharedChunksForTests(null);
    await expect(loadChunk(() => Promise.resolve('mod'))).resolves.toBe('mod');
    expect(g.__loadBundleAsync).toBe(plain);
  });
});
