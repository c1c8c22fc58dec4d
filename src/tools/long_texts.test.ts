import { jsonConvert } from '../generated/json/base/json_convert_content';
import { maskText } from '../network/http_manager';
import { ProductDetailModelEntity } from '../pages/product/model/product_detail_model_entity';
import { parseLink } from './scheme_util';
import { getFormatNumberString } from './utils';

// Texts from answers, links and storage are read by patterns: each must take
// one pass, however long and however it ends (a backtracking pattern took
// seconds on these).
const N = 40000;
const ones = '1'.repeat(N);
const a = 'a'.repeat(N);

// The record through its own reader (importing the class registers it).
const spuId = (value: string) => ProductDetailModelEntity.fromJson({ spuId: value }).spuId;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('40 000-character texts', () => {
  it.each<[string, () => unknown, unknown]>([
    // case, the reading, its result
    ['the record type by name', () => jsonConvert.convert<ProductDetailModelEntity>({ spuId: `${ones}x` }, 'ProductDetailModelEntity')?.spuId, undefined],
    ['a long field: digits and a letter', () => spuId(`${ones}x`), undefined],
    ['a long field: digits beyond 64 bits', () => spuId(ones), undefined],
    ['a long field: leading zeros of a small id', () => spuId(`${'0'.repeat(N)}42`), 42],
    ['a long field: hex digits and a letter', () => spuId(`0x${'f'.repeat(N)}g`), undefined],
    ['double: digits and a letter', () => jsonConvert.convert(`${ones}x`, 'double'), undefined],
    ['double: a long fraction', () => jsonConvert.convert(`0.${'5'.repeat(N)}`, 'double'), 0.5555555555555556],
    ['double: a long exponent and a letter', () => jsonConvert.convert(`1e${ones}x`, 'double'), undefined],
    ['int: a long fraction truncated', () => jsonConvert.convert(`7.${ones}`, 'int'), 7],
    ['link: a line break in the fragment', () => parseLink(`velmora://${a}/productPage#\nx`), null],
    ['link: no authority, line break in the fragment', () => parseLink(`velmora:${'/'.repeat(N)}#\nx`), null],
    ['link: a long host', () => parseLink(`velmora://${a}/productPage#top`)?.path, '/productPage'],
    ['link: a long query', () => parseLink(`velmora://app/productPage?id=${ones}`)?.query.id.length, N],
    ['link: a long fragment', () => parseLink(`velmora://app/homePage?a=1#${a}`)?.query, { a: '1' }],
    // An answer's bigint reaches the grouping as its digits (dealPoint → getFormatNumberString).
    ['money: a 40 000-digit integer', () => getFormatNumberString(`-${ones}.50`), `-1${',111'.repeat((N - 1) / 3)}.50`],
    ['money: a text that is not all digits', () => getFormatNumberString(`${ones}x`).length, N + 1],
    ['log: a long digit run', () => maskText(`${ones} x`).length, N + 2],
    ['log: a long token', () => maskText('a1'.repeat(N / 2)), '***'],
    ['log: a long text of digit runs', () => maskText('13700001111 '.repeat(N / 12)).slice(0, 8), '*** *** '],
  ])('%s', (_name, read, result) => {
    read(); // first use: the record registry, compiled patterns
    const started = performance.now();
    const value = read();
    const elapsed = performance.now() - started;
    expect(value).toEqual(result);
    // One pass takes a millisecond or two, a backtracking one seconds: room for a loaded machine between.
    expect(elapsed).toBeLessThan(500);
  });
});

describe('the link pattern', () => {
  it.each<[string, ReturnType<typeof parseLink>]>([
    ['velmora://app/productPage?id=7&id=8#x', { scheme: 'velmora', host: 'app', path: '/productPage', query: { id: '8' } }],
    ['HTTPS://Link.Example:443/orderDetailPage?id=1', { scheme: 'https', host: 'link.example', path: '/orderDetailPage', query: { id: '1' } }],
    ['velmora:homePage', { scheme: 'velmora', host: '', path: 'homePage', query: {} }],
    ['velmora:///homePage', { scheme: 'velmora', host: '', path: '/homePage', query: {} }],
    ['velmora://app', { scheme: 'velmora', host: 'app', path: '', query: {} }],
    ['velmora://app?x=1', { scheme: 'velmora', host: 'app', path: '', query: { x: '1' } }],
    ['velmora://app/a#\nb', null],
    ['//app/homePage', null],
    ['1velmora://app/homePage', null],
  ])('%j', (link, parsed) => {
    expect(parseLink(link)).toEqual(parsed);
  });
});
