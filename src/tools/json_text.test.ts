/*
 * Compares the encoder's text with the lossless library's own writer, then checks which texts call
 * for the lossless reader. A row holding a bigint makes JSON.stringify throw, so it exercises the
 * encoder's own recursive walk.
 */
import { stringify } from 'lossless-json';

import { encodeJson, needsLosslessDecode } from './json_text';

describe('encodeJson', () => {
  it.each<[string, unknown]>([
    ['a 19-digit order id', { orderId: 1234567890123456789n, period: 7 }],
    ['bigints in lists and nested records', [{ ids: [9007199254740993n, -12345678901234567890n], n: 1.5 }, 2n]],
    ['keys left out and list holes as null', { a: undefined, b: [undefined, () => 1, null], c: 'x', big: 1n }],
    ['texts that look like numbers', { s: '12345678901234567890', t: '租"包"\n', big: 10n ** 20n }],
    ['a record that writes itself', { when: new Date(Date.UTC(2026, 11, 28)), big: 3n }],
    ['plain values', { price: 199.9, ok: true, none: null, list: [], map: {} }],
    ['nothing', undefined],
  ])('%s: the same text as the lossless writer', (_, value) => {
    // The library's writer gives undefined for undefined, where encodeJson answers the text null.
    expect(encodeJson(value)).toBe(stringify(value as never) ?? 'null');
  });
});

// Only the digit run counts: the quoted 19-digit idCard gives true, the 15-digit id false.
it.each<[string, boolean]>([
  ['{"orderId":1234567890123456789}', true],
  ['{"idCard":"3101011990010112345"}', true],
  ['{"id":202611000015123,"at":1766880000000}', false],
  ['[1.5,2e3,"x"]', false],
])('%s needs the lossless reader: %s', (text, needed) => {
  expect(needsLosslessDecode(text)).toBe(needed);
});
