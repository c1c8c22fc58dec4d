// One-shot timers of a view: each runs only while the view is drawn, and all
// are cancelled when it goes.
import { useCallback, useEffect, useRef } from 'react';

/** `later(ms, run)`: runs `run` after `ms` unless the view has gone by then. */
export function useLater(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
}
