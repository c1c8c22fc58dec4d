/*
 * Checks how a lazily loaded module is shared, kept and asked for again after a failure. Mock
 * importers stand in for the chunk fetch, and their call counts show whether a load was reused or
 * repeated. The last test goes through the tap helper and reads the toast store for the failure
 * text.
 */
import { CHUNK_LOAD_FAILED, lazyModule, withLazyModule } from './lazy_module';
import { toastStore, ToastManager } from './toast_util';
import { flushPromises } from '../testing/time';

// A toast's own timer ends with the test.
afterEach(() => ToastManager.cancel());

describe('lazyModule', () => {
  it('calls while loading share one request, and the loaded module is kept', async () => {
    const mod = { name: 'renderer' };
    const importer = jest.fn(() => Promise.resolve(mod));
    const lib = lazyModule(importer);
    expect(lib.loaded()).toBeUndefined();
    // Both calls are made before the import settles, so the second must get the pending promise.
    const [a, b] = await Promise.all([lib.load(), lib.load()]);
    expect(a).toBe(mod);
    expect(b).toBe(mod);
    expect(lib.loaded()).toBe(mod);
    await lib.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a failed load is forgotten: nothing is asked again by itself, the next call loads anew', async () => {
    const importer = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ ok: true });
    const lib = lazyModule(importer);
    const first = lib.load();
    const sameTime = lib.load();
    await expect(first).rejects.toThrow('chunk failed');
    await expect(sameTime).rejects.toThrow('chunk failed');
    // Lets queued promise work run first, so a retry started by the failure itself would show in
    // the call count.
    await flushPromises();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(lib.loaded()).toBeUndefined();
    await expect(lib.load()).resolves.toEqual({ ok: true });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('a tap whose code fails to load says so and runs nothing; the next tap loads it and runs', async () => {
    const lib = lazyModule(jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ open: 'sheet' }));
    const run = jest.fn();
    // Resolves although the load failed: the helper turns the rejection into a toast.
    await withLazyModule(lib, run);
    expect(run).not.toHaveBeenCalled();
    expect(toastStore.get()?.text).toBe(CHUNK_LOAD_FAILED);
    await withLazyModule(lib, run);
    expect(run).toHaveBeenCalledWith({ open: 'sheet' });
  });
});
