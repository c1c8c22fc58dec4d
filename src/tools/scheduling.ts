// Work that must not compete with drawing the first frame.

/**
 * Runs `task` once the next frame has been drawn; answers a cancel. It waits a
 * second frame: the first one often lays the screen out at zero size (the
 * column and safe-area measurements arrive with it), and work started then
 * competes with the frame the customer actually sees.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `task` once the app has nothing else to do (soon after start at the latest); answers a cancel. */
export function whenIdle(task: () => void): () => void {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const id = g.requestIdleCallback(task, { timeout: 3000 });
    return () => g.cancelIdleCallback!(id);
  }
  const t = setTimeout(task, 1500);
  return () => clearTimeout(t);
}

// The home tab's first data on screen: background work of the start (the other
// tabs' modules) waits for it, so it does not compete with what the customer
// came to see.
let contentDrawn = false;
const firstContentWaiters = new Set<() => void>();

/** The home tab has drawn its first data (or its failure). */
export function markFirstContentDrawn(): void {
  if (contentDrawn) return;
  contentDrawn = true;
  const waiting = [...firstContentWaiters];
  firstContentWaiters.clear();
  for (const w of waiting) w();
}

/** Resolves once the home tab's first data is on screen. */
export function whenFirstContentDrawn(): Promise<void> {
  return contentDrawn ? Promise.resolve() : new Promise((resolve) => firstContentWaiters.add(resolve));
}

/** Runs `task` once the home tab's first data is on screen and the app is idle; answers a cancel. */
export function afterFirstContent(task: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const start = () => {
    cancelIdle = whenIdle(task);
  };
  if (contentDrawn) start();
  else firstContentWaiters.add(start);
  return () => {
    firstContentWaiters.delete(start);
    cancelIdle?.();
  };
}

// The start link's dispatcher while it loads: the home tab mounts after it, so a
// link into the login has ended the stored login before the tab loads its data.
let startLinkLoad: Promise<void> = Promise.resolve();

/** The link dispatcher of the start is loading; `load` settles once it is in and has been handed the start link. */
export function holdHomeForStartLink(load: Promise<unknown>): void {
  startLinkLoad = load.then(
    () => undefined,
    () => undefined,
  );
}

/** Settles once the start link's dispatcher is in (at once when none is loading). */
export function startLinkTaken(): Promise<void> {
  return startLinkLoad;
}

/** Tests: a new app run. */
export function resetFirstContentForTests(): void {
  contentDrawn = false;
  startLinkLoad = Promise.resolve();
  firstContentWaiters.clear();
}
