// Test helper: the toasts the app shows, as a record. A toast leaves the screen
// after two seconds, or when another takes its place, so reading the one on
// screen depends on how soon the test looks; the record does not.
import { toastStore } from '../tools/toast_util';

export interface ShownToasts {
  /** The texts shown since the test began (or the last `clear`), oldest first. */
  readonly all: readonly string[];
  /** The latest text shown, also after it faded. */
  last(): string | undefined;
  /** Forgets what was shown so far: a step that shows a text shown before waits for its own. */
  clear(): void;
}

/** Records the toasts of each test of the file. */
export function toastsOfEachTest(): ShownToasts {
  const all: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    all.length = 0;
    const unsubscribe = toastStore.subscribe(() => {
      const shown = toastStore.get();
      if (shown) all.push(shown.text);
    });
    stop = () => void unsubscribe();
  });
  afterEach(() => stop());
  return { all, last: () => all.at(-1), clear: () => void (all.length = 0) };
}
