/**
 * Loading of the pages' modules, once each. A module that failed to load is
 * remembered as failed until someone asks again (a retry): without that,
 * every render would re-request it.
 */
import type { ComponentType } from 'react';

import { loadChunk } from '../tools/chunks';
import { debugLog } from '../tools/log';
import { screenLoaders, type TableScreenName } from './screens';

export type ScreenModuleState =
  | { status: 'idle' | 'loading' }
  | { status: 'loaded'; component: ComponentType<object> }
  | { status: 'failed'; error: unknown }
  | { status: 'missing' };

interface Entry {
  state: ScreenModuleState;
  promise: Promise<ComponentType<object>> | null;
  listeners: Set<() => void>;
}

const IDLE: ScreenModuleState = { status: 'idle' };
const MISSING: ScreenModuleState = { status: 'missing' };
const entries = new Map<string, Entry>();

function entryOf(name: string): Entry {
  let e = entries.get(name);
  if (!e) {
    e = { state: screenLoaders[name as TableScreenName] ? IDLE : MISSING, promise: null, listeners: new Set() };
    entries.set(name, e);
  }
  return e;
}

function setState(e: Entry, state: ScreenModuleState): void {
  e.state = state;
  for (const l of [...e.listeners]) l();
}

/** The page's module state; a stable object until it changes. */
export function screenModuleState(name: string): ScreenModuleState {
  return entryOf(name).state;
}

export function subscribeScreenModule(name: string, listener: () => void): () => void {
  const e = entryOf(name);
  e.listeners.add(listener);
  return () => e.listeners.delete(listener);
}

/**
 * Loads the page's module (once; again after a failure). Answers its
 * component, or rejects when it cannot load; a page unknown in this build rejects.
 */
export function loadScreen(name: string): Promise<ComponentType<object>> {
  const e = entryOf(name);
  if (e.state.status === 'loaded') return Promise.resolve(e.state.component);
  if (e.promise) return e.promise;
  const loader = screenLoaders[name as TableScreenName];
  if (!loader) return Promise.reject(new Error(`no page ${name} in this build`));
  setState(e, { status: 'loading' });
  const promise = loadChunk(loader).then(
    (component) => {
      e.promise = null;
      setState(e, { status: 'loaded', component: component as ComponentType<object> });
      return component as ComponentType<object>;
    },
    (error: unknown) => {
      e.promise = null;
      debugLog('page module failed to load', name, String(error));
      setState(e, { status: 'failed', error });
      throw error;
    },
  );
  e.promise = promise;
  return promise;
}

/** For a push: null when the page can be shown now, false when this build has no such page, else a promise of its module. */
export function screenPending(name: string): Promise<unknown> | null | false {
  const status = entryOf(name).state.status;
  if (status === 'missing') return name === 'RootPage' ? null : false;
  if (status === 'loaded') return null;
  return loadScreen(name).catch(() => undefined);
}

/** Starts loading pages in the background (a failure is shown when the page is opened). */
export function prefetchScreens(names: readonly string[]): void {
  for (const n of names) if (entryOf(n).state.status === 'idle') loadScreen(n).catch(() => undefined);
}

/** Test hook: a new process. */
export function resetScreenModulesForTests(): void {
  entries.clear();
}
