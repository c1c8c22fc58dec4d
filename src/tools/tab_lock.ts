// A lock shared by the tabs of one browser (Web Locks), so that an order
// being paid in one tab cannot be paid from another at the same time. A phone
// runs one JS instance, where the in-memory guard is all it takes.
import { Platform } from 'react-native';

interface WebLocks {
  request(name: string, options: { ifAvailable: true }, callback: (lock: unknown) => Promise<void>): Promise<unknown>;
}

function webLocks(): WebLocks | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (globalThis as { navigator?: { locks?: WebLocks } }).navigator?.locks;
}

/**
 * Takes the lock `name` unless another tab holds it: answers its release, or
 * null when it is held. Without Web Locks (a phone, an old browser) it is
 * always taken.
 */
export function takeTabLock(name: string): Promise<(() => void) | null> {
  const locks = webLocks();
  if (!locks) return Promise.resolve(() => {});
  return new Promise((resolve) => {
    const free = () => resolve(() => {});
    try {
      locks
        .request(`velmora:${name}`, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(null);
            return Promise.resolve();
          }
          // Held until released.
          return new Promise<void>((release) => resolve(() => release()));
        })
        // A lock manager that refuses (a sandboxed frame): the in-memory guard alone.
        .catch(free);
    } catch {
      free();
    }
  });
}
