import { isSafeNumber, parse, stringify } from 'lossless-json';

import type { JsonValue } from './json_value';

/**
 * JSON as the backend sends it. Integers beyond 2^53 decode to `bigint` so ids
 * such as a 19-digit order id stay exact; every other number is a plain
 * `number` (1 and 1.0 decode alike). `encodeJson` writes `bigint` back as its
 * digits.
 */
export { isJsonMap, type JsonInt, type JsonMap, type JsonValue } from './json_value';

function parseNumber(text: string): number | bigint {
  if (/^-?\d+$/.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** Decodes JSON text; throws on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Encodes a value as JSON text, keeping `bigint` exact. */
export function encodeJson(value: unknown): string {
  return stringify(value as JsonValue) ?? 'null';
}
