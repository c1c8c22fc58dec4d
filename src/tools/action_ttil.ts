/**
 * Tap and callback guards.
 *
 * Every guard has its own slot per key: a debounce and a throttle never share a
 * slot, and when no key is given the slot belongs to the calling site alone, so
 * an unrelated tap or scroll can never drop another action. A component drawn
 * many times passes a key of its own per instance; keys that are meant to be
 * shared ("dialog" for the shared dialogs) are passed explicitly by their callers.
 */

interface Slot {
  timer: ReturnType<typeof setTimeout>;
  done: () => void;
}

const debounceSlots = new Map<string, Slot>();
const throttleSlots = new Map<string, Slot>();

// Identifies the code that called a guard, so each call site gets its own slot.
function callSiteKey(): string {
  const stack = new Error().stack ?? '';
  const lines = stack.split('\n').filter((l) => l.trim().length > 0);
  // [0] "Error", [1] callSiteKey, [2] the guard, [3] its caller.
  const start = lines[0]?.startsWith('Error') ? 1 : 0;
  return `site:${(lines[start + 2] ?? '').trim()}`;
}

export interface DebounceOptions {
  key?: string;
  wait?: number;
}

export interface ThrottleOptions {
  key?: string;
  wait?: number;
}

export class ActionUtil {
  /**
   * Runs `action` at once unless the key's window is open; every call re-arms
   * the window to `wait` ms after itself. Resolves when this call's own window
   * ends, or when a later call takes the window over (never hangs).
   */
  static debounce(action: () => unknown, options: DebounceOptions = {}): Promise<void> {
    const key = options.key ?? callSiteKey();
    const wait = options.wait ?? 500;
    const previous = debounceSlots.get(key);
    if (previous) {
      clearTimeout(previous.timer);
      previous.done();
    }
    return new Promise<void>((resolve) => {
      const slot: Slot = {
        timer: setTimeout(() => {
          if (debounceSlots.get(key) === slot) debounceSlots.delete(key);
          resolve();
        }, wait),
        done: resolve,
      };
      debounceSlots.set(key, slot);
      if (!previous) action();
    });
  }

  /**
   * Runs `action` once, `wait` ms after the first call of a burst; calls made
   * meanwhile with the same key are dropped (and resolve at once).
   */
  static throttle(action: () => unknown, options: ThrottleOptions = {}): Promise<void> {
    const key = options.key ?? callSiteKey();
    const wait = options.wait ?? 100;
    if (throttleSlots.has(key)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const slot: Slot = {
        timer: setTimeout(() => {
          throttleSlots.delete(key);
          try {
            action();
          } finally {
            resolve();
          }
        }, wait),
        done: resolve,
      };
      throttleSlots.set(key, slot);
    });
  }

  /** Forgets every open window (tests). */
  static reset(): void {
    for (const s of [...debounceSlots.values(), ...throttleSlots.values()]) {
      clearTimeout(s.timer);
      s.done();
    }
    debounceSlots.clear();
    throttleSlots.clear();
  }
}
