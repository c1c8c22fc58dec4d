// Test helper: checks that read what the client sent as endpoint entries, for
// the request lists the stand-in's record does not cover.
import type { RequestWatch } from '../../testing/requests';
import { allEndpoints, type Endpoint } from '../endpoints';

// Each path is one entry's, whatever its method.
const byPath = new Map(allEndpoints.map((e) => [e.path, e.name]));

/** The entries of what a watch saw sent, in order (a path the table does not hold as it is). */
export function watchedEntries(watch: RequestWatch): string[] {
  return watch.paths().map((path) => byPath.get(path) ?? path);
}

/** The names of `entries`, in their order, to compare with what was recorded or watched. */
export function entryNames(...entries: Endpoint[]): string[] {
  return entries.map((e) => e.name);
}
