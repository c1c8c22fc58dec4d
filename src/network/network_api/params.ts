import type { Params } from '../http_manager';

/** A new map with every entry of the caller's map, in the caller's order. */
export function copyMap(map: Params | undefined): Params {
  return { ...(map ?? {}) };
}
