/*
 * Feeds the same texts to the default decoder and to the lossless one and holds both to one
 * expected value. The first table covers values a double holds exactly, the second integers it
 * would round, the third malformed texts that must throw. Strict equality tells a number from a
 * bigint of the same size.
 */
import { decodeJson, decodeJsonLossless } from './json_codec';

describe('decodeJson', () => {
  // A run of 16 digits sends decodeJson to the lossless reader too, even inside a string such as
  // the 18-digit idCard; 9007199254740991 takes that path and still comes back as a number.
  it.each<[string, string, unknown]>([
    // what, text, value (the same from either reader)
    ['prices and 1 against 1.0', '{"price":199.9,"a":1,"b":1.0,"c":2e3,"d":-0.5}', { price: 199.9, a: 1, b: 1, c: 2000, d: -0.5 }],
    ['the largest exact integer', '[9007199254740991,-9007199254740991]', [9007199254740991, -9007199254740991]],
    ['15 digits', '{"id":202611000015123}', { id: 202611000015123 }],
    ['16 digits still exact', '{"id":1000000000000000}', { id: 1000000000000000 }],
    ['a repeated key: its last value', '{"a":1,"a":2}', { a: 2 }],
    ['"__proto__" as an own key', '{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":1}}')],
    ['escapes and Chinese', '{"t":"\\u79df\\n\\"包\\""}', { t: '租\n"包"' }],
    ['an ID number in a text', '{"idCard":"310101199001011234","n":3}', { idCard: '310101199001011234', n: 3 }],
    ['no digits at all', '[true,false,null,"",{}]', [true, false, null, '', {}]],
  ])('%s: both readers give the same value', (_, text, value) => {
    const fast = decodeJson(text);
    expect(fast).toStrictEqual(value);
    expect(decodeJsonLossless(text)).toStrictEqual(fast);
  });

  it.each<[string, string, unknown]>([
    ['a 19-digit order id', '{"orderId":1234567890123456789}', { orderId: 1234567890123456789n }],
    ['2^53 + 1', '[9007199254740993,-9007199254740993]', [9007199254740993n, -9007199254740993n]],
    ['a long id beside a long text', '{"id":12345678901234567,"s":"x"}', { id: 12345678901234567n, s: 'x' }],
  ])('%s stays exact', (_, text, value) => {
    expect(decodeJson(text)).toStrictEqual(value);
    expect(decodeJsonLossless(text)).toStrictEqual(value);
  });

  // None of these holds 16 digits in a row, so decodeJson refuses them through the platform's
  // parser.
  it.each(['', '{', '{"a":1,}', '[01]', '{"a":"\u0001"}', "{'a':1}", '1 2', 'NaN'])('refuses %j on either path', (text) => {
    expect(() => decodeJson(text)).toThrow();
    expect(() => decodeJsonLossless(text)).toThrow();
  });
});
