/**
 * The decoded JSON types and their one check, apart from the codec: the
 * converters need them at start-up, the lossless parser only with the first answer.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object. */
export type JsonMap = { [key: string]: JsonValue };

/** An integer as decoded: a `number` while it is exact, a `bigint` beyond 2^53. */
export type JsonInt = number | bigint;

/**
 * A money figure as read from an answer: a `number`, or a `bigint` for a whole
 * amount beyond 2^53 (its digits kept). NaN stands for a figure that was there
 * but could not be read as a number.
 */
export type Money = number | bigint;

/** Whether a decoded value is a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
