/**
 * Lookups in the province, city and district table: parent code → {child code
 * → name}, the provinces under "86".
 */
import type { RegionTable } from './common_business';

export const PROVINCES_KEY = '86';

/** The children of `parent` as [code, name] pairs in the table's order; none when the entry is missing or not a map. */
export function regionChildren(table: RegionTable, parent: string): [string, string][] {
  const entry = table[parent];
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return [];
  return Object.entries(entry as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string');
}

/** Whether `value` has the table's shape: a map of maps of texts. */
export function isRegionTable(value: unknown): value is RegionTable {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every((entry) => entry && typeof entry === 'object' && !Array.isArray(entry) && Object.values(entry).every((n) => typeof n === 'string'));
}

/** The names of up to three codes, stopping at the first empty code, missing entry or blank name. */
export function namesOfCodes(table: RegionTable, codes: readonly string[]): string[] {
  const names: string[] = [];
  let parent = PROVINCES_KEY;
  for (const raw of codes.slice(0, 3)) {
    const code = raw.trim();
    if (!code) break;
    const name = new Map(regionChildren(table, parent)).get(code);
    if (name === undefined || name.trim() === '') break;
    names.push(name);
    parent = code;
  }
  return names;
}

/** The codes of up to three names, stopping at the first empty or unknown name; of equal names the last wins. */
export function codesOfNames(table: RegionTable, names: readonly string[]): string[] {
  const codes: string[] = [];
  let parent = PROVINCES_KEY;
  for (const raw of names.slice(0, 3)) {
    if (raw.trim() === '') break;
    let found: string | undefined;
    for (const [code, name] of regionChildren(table, parent)) if (name === raw) found = code;
    if (found === undefined) break;
    codes.push(found);
    parent = found;
  }
  return codes;
}

/**
 * Whether a region choice can be sent: the province and city codes found in
 * the table, and the district's too unless the table lists no districts for
 * that city (then the district is sent empty).
 */
export function regionComplete(table: RegionTable, codes: readonly string[], names: readonly string[]): boolean {
  const [province = '', city = '', district = ''] = codes.map((c) => c.trim());
  if (!province || !city) return false;
  if (district) return true;
  const cityKnown = regionChildren(table, province).some(([code]) => code === city);
  return cityKnown && (names[2] ?? '').trim() === '' && regionChildren(table, city).length === 0;
}
