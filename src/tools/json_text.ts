// JSON text without the lossless reader: the encoder (bigint written as its
// digits) and the test for whether a text needs the lossless reader at all.
// The start path uses only these; the reader loads with the first text that needs it.

// The smallest integer a double cannot hold exactly, 2^53 + 1, has 16 digits:
// text without a run of 16 digits anywhere (in its texts too) holds no number
// the platform's parser would round.
const LONG_DIGIT_RUN = /\d{16}/;

/** Whether `text` may hold an integer the platform's parser would round. */
export function needsLosslessDecode(text: string): boolean {
  return LONG_DIGIT_RUN.test(text);
}

/** Encodes a value as JSON text, keeping `bigint` exact. */
export function encodeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (err) {
    // The platform's writer refuses bigint: the same text, with each one as its digits.
    if (!(err instanceof TypeError)) throw err;
    return encodeValue(value) ?? 'null';
  }
}

function encodeValue(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (value instanceof Number || value instanceof String || value instanceof Boolean) return JSON.stringify(value);
  const toJson = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') return encodeValue((toJson as () => unknown).call(value));
  if (Array.isArray(value)) return `[${value.map((v: unknown) => encodeValue(v) ?? 'null').join(',')}]`;
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    const text = encodeValue(v);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
