import { isSafeNumber, parse } from 'lossless-json';

import { needsLosslessDecode } from './json_text';
import type { JsonValue } from './json_value';

/**
 * JSON as the backend sends it. Integers beyond 2^53 decode to `bigint` so ids
 * such as a 19-digit order id stay exact; every other number is a plain
 * `number` (1 and 1.0 decode alike). `encodeJson` writes `bigint` back as its
 * digits.
 */
export { isJsonMap, type JsonInt, type JsonMap, type JsonValue } from './json_value';
export { encodeJson } from './json_text';

function parseNumber(text: string): number | bigint {
  if (/^-?\d+$/.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

// A repeated key keeps its last value, as the platform's parser does.
const lastValue = ({ newValue }: { newValue: unknown }): unknown => newValue;

/** Decodes JSON text with the lossless reader, whatever it holds; throws on text that is not JSON. */
export function decodeJsonLossless(text: string): JsonValue {
  return parse(text, null, { parseNumber, onDuplicateKey: lastValue }) as JsonValue;
}

/**
 * Decodes JSON text; throws on text that is not JSON. The platform's parser
 * (several times faster) reads every text without a run of 16 digits, the
 * lossless reader the rest; both give the same values.
 */
export function decodeJson(text: string): JsonValue {
  return needsLosslessDecode(text) ? decodeJsonLossless(text) : (JSON.parse(text) as JsonValue);
}
