/*
 * Checks the lock between browser tabs against a small in-memory lock manager, and how runInFlight
 * behaves when that lock is refused. Each test gets a new manager through a replaced global
 * navigator, so a lock left held in one test cannot block the next. Platform.OS decides whether
 * takeTabLock consults the manager at all.
 */
import { Platform } from 'react-native';

import { runInFlight } from './in_flight';
import { takeTabLock } from './tab_lock';
import * as tabLock from './tab_lock';

/** Web Locks as a browser shares them between its tabs. */
function browserLocks() {
  const held = new Set<string>();
  return {
    held,
    request(name: string, _options: { ifAvailable: true }, callback: (lock: unknown) => Promise<void>): Promise<unknown> {
      // As with ifAvailable in Web Locks, a held name is answered at once with a null lock instead
      // of waiting in a queue.
      if (held.has(name)) return callback(null);
      held.add(name);
      // The name stays held for as long as the callback's promise is pending, which is what the
      // release function ends.
      return callback({ name }).finally(() => held.delete(name));
    },
  };
}

const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let locks: ReturnType<typeof browserLocks>;
beforeEach(() => {
  locks = browserLocks();
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true, writable: true });
});
afterEach(() => {
  // Where navigator was not an own property of the global object there is no descriptor to
  // restore, so the replacement is deleted.
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

describe('the lock of the tabs', () => {
  it('on web: one holder at a time, free again once released', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const release = await takeTabLock('order:1');
    expect(release).not.toBeNull();
    expect(locks.held).toEqual(new Set(['velmora:order:1']));
    // Another tab asking for it now is refused; another order is not.
    expect(await takeTabLock('order:1')).toBeNull();
    const other = await takeTabLock('order:2');
    release!();
    other!();
    // Releasing settles a promise, and the name is freed in its finally handler a microtask later;
    // this await lets both handlers run first.
    await Promise.resolve();
    expect(locks.held).toEqual(new Set());
    expect(await takeTabLock('order:1')).not.toBeNull();
  });

  it('on a phone there is one JS instance: always taken, nothing asked of the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await takeTabLock('order:1')).not.toBeNull();
    expect(await takeTabLock('order:1')).not.toBeNull();
    expect(locks.held).toEqual(new Set());
  });

  it('a guarded call another tab holds is refused without running, and leaves its key free here', async () => {
    // Only the first call is refused; later ones fall through to the real takeTabLock.
    const taken = jest.spyOn(tabLock, 'takeTabLock').mockResolvedValueOnce(null);
    const pay = jest.fn(async () => 'paid');
    await expect(runInFlight(pay, { key: 'order:7', acrossTabs: true })).resolves.toBeUndefined();
    expect(pay).not.toHaveBeenCalled();
    // The same key runs now, so the refusal did not leave it marked as in flight.
    await expect(runInFlight(pay, { key: 'order:7', acrossTabs: true })).resolves.toBe('paid');
    // Only calls that say so ask the other tabs.
    await runInFlight(pay, { key: 'order:7' });
    expect(taken.mock.calls).toEqual([['order:7'], ['order:7']]);
  });
});
