import type { JsonValue } from '../../tools/json_codec';
import { failedList } from '../failed_list';
import type { ResultData } from '../http_manager';

type JsonObject = Record<string, JsonValue>;

/**
 * The records of a successful list answer, read in order with the record's
 * reader. A failed answer or a `data` that is not a list gives no records; an
 * element that is not an object, or that the reader rejects, is skipped.
 */
export function readList<T>(result: ResultData, fromJson: (json: JsonObject) => T): T[] {
  if (!result.success) return failedList(result);
  if (!Array.isArray(result.data)) return [];
  const out: T[] = [];
  for (const e of result.data) {
    if (!e || typeof e !== 'object' || Array.isArray(e)) continue;
    try {
      out.push(fromJson(e as JsonObject));
    } catch {
      // skip this element, keep the rest
    }
  }
  return out;
}
