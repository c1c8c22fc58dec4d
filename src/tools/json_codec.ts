import { isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the backend sends it. Integers beyond 2^53 decode to `bigint` so ids
 * such as a 19-digit order id stay exact; every other number is a plain
 * `number` (1 and 1.0 decode alike). `encodeJson` writes `bigint` back as its
 * digits.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object. */
export type JsonMap = { [key: string]: JsonValue };

/** An integer as decoded: a `number` while it is exact, a `bigint` beyond 2^53. */
export type JsonInt = number | bigint;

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

/** Whether a decoded value is a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
