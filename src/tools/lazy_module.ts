import { useCallback, useEffect, useState } from 'react';

import { loadChunk } from './chunks';
import { debugLog } from './log';
import { ToastManager } from './toast_util';

/** What a view or a tap whose code could not be fetched says. */
export const CHUNK_LOAD_FAILED = '内容加载失败';
export const CHUNK_RETRY = '点击重试';

/**
 * A library kept out of the start-up bundle: its chunk is fetched on the
 * first `load()`. Calls while it loads share one request; a failed load is
 * forgotten, so only a later call (a retry, the next tap) asks for it again.
 */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** The module once it has loaded, so a view can skip its loading frame. */
  loaded(): T | undefined;
}

/** `importer` must be a literal `() => import('…')` so the bundler splits there. */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | null = null;
  let value: T | undefined;
  return {
    load() {
      if (!pending) {
        pending = loadChunk(importer).then(
          (mod) => {
            value = mod;
            return mod;
          },
          (err: unknown) => {
            pending = null;
            throw err;
          },
        );
      }
      return pending;
    },
    loaded: () => value,
  };
}

export interface LazyModuleState<T> {
  /** The module, once loaded. */
  module: T | undefined;
  /** The last load failed; nothing is asked again until `retry`. */
  failed: boolean;
  retry: () => void;
}

/** A lazy library for a view: loads on mount, never after unmount, again only on `retry`. */
export function useLazyModule<T>(lib: LazyModule<T>): LazyModuleState<T> {
  const [module, setModule] = useState<T | undefined>(() => lib.loaded());
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (module !== undefined || failed) return;
    let live = true;
    lib.load().then(
      (mod) => {
        if (live) setModule(() => mod);
      },
      (err: unknown) => {
        debugLog('library chunk failed to load', String(err));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [lib, module, failed]);

  const retry = useCallback(() => setFailed(false), []);
  return { module, failed, retry };
}

/**
 * For a tap whose code is fetched on first use: runs `run` with the library
 * once it is in; a failed load toasts "内容加载失败" (the next tap asks again).
 */
export async function withLazyModule<T>(lib: LazyModule<T>, run: (mod: T) => unknown): Promise<void> {
  let mod: T;
  try {
    mod = await lib.load();
  } catch (err) {
    debugLog('library chunk failed to load', String(err));
    void ToastManager.showNativeToast(CHUNK_LOAD_FAILED);
    return;
  }
  await run(mod);
}
