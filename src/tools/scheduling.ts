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
