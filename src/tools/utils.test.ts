/*
 * Pins the exact results of the date, money, image-address and query-string helpers, plus a few
 * colour, text-style and attribute helpers, mostly as tables of input and expected output. Date
 * cases are written as offsets from one fixed instant, and those that depend on the current time
 * freeze Jest's clock at such an offset. Several helpers read process-wide state (time zone,
 * clock, image hosts, signed-in user), so blocks that change it put it back afterwards. A changed
 * expectation here means that text shown to users or sent in an address changes too.
 */
import { Application } from '../config/application';
import { User } from '../pages/login/model/user';
import { AppStyles } from '../config/appStyle';
import { ColorsUtil } from './color_util';
import { StringUtil } from './string_util';
import {
  addUrlParams,
  dateFilter,
  dealImageUrl,
  dealJsonImages,
  dealNow,
  dealPoint,
  dealSmbToOssVideo,
  fixUTCTime,
  formatTimeToSs,
  formatTimeToYesterday,
  formatTimeToYMD,
  formatTimeToYMDDot,
  formatTimeToYMDHS,
  formatTimeToYMDHSs,
  formatTimeToYMDHSss,
  getFormatNumberString,
  goodsFinenessImg,
  isInRange,
  isMobile,
  listToString,
  payLeftTime,
  payTimeRemindOK,
  setImageHostsForTests,
  stringToList,
  transStringToObject,
} from './utils';

// 2021-11-18 00:00:00 in China time.
const BASE = 1637164800000;
const HOUR = 3600 * 1000;
const originalTz = process.env.TZ;

afterAll(() => {
  process.env.TZ = originalTz;
  jest.useRealTimers();
});

// BASE is 16:00 on the 17th in UTC and 11:00 on the 17th in New York, so a formatter that used the
// phone's own calendar fields would show the wrong day in two of the three zones.
describe.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('dates on a phone set to %s', (zone) => {
  // Set in a hook because Jest runs all the describe bodies before the first test; set there, the
  // last zone would apply to all three runs.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterEach(() => jest.useRealTimers());

  // Epoch 0 is 08:00 on 1 January 1970 in China, and formatTimeToYMD prints it as a real date;
  // only formatTimeToYMDHSss takes "0" as no time.
  it('formats epoch texts in China time', () => {
    const t = String(BASE + 13 * HOUR + 5 * 60000 + 9000);
    expect(formatTimeToYMDHSss(String(BASE))).toBe('2021-11-18 00:00:00');
    expect(formatTimeToYMDHSss(t)).toBe('2021-11-18 13:05:09');
    expect(formatTimeToYMDHSs(t)).toBe('2021年11月18日 13:05:09');
    expect(formatTimeToYMDHS(t)).toBe('2021年11月18日 13:05');
    expect(formatTimeToYMD(t)).toBe('2021-11-18');
    expect(formatTimeToYMDDot(t)).toBe('2021.11.18');
    expect(formatTimeToYMDDot(t, { formatString: '/' })).toBe('2021/11/18');
    expect(formatTimeToSs(t)).toBe('05:09');
    expect(formatTimeToYMD('0')).toBe('1970-01-01');
    // The Date is read with local getters on purpose: its local fields copy the China clock, so
    // outside UTC+8 it stands for a different instant than BASE.
    const local = fixUTCTime(String(BASE))!;
    expect([local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours()]).toEqual([2021, 11, 18, 0]);
  });

  // The helper asks for day 0 of March, which Date.UTC carries back to the last day of February:
  // the 29th in leap year 2024, the 28th in 2023.
  it('the day before the first of March is the last of February', () => {
    // 2024-03-01 08:00 China time.
    expect(formatTimeToYesterday(String(Date.UTC(2024, 2, 1, 0)))).toBe('2024-02-29');
    expect(formatTimeToYesterday(String(Date.UTC(2023, 2, 1, 0)))).toBe('2023-02-28');
  });

  it('pick-up windows use China time: dealNow and isInRange', () => {
    // 2021-11-18 09:30 in China.
    jest.useFakeTimers({ now: BASE + 9.5 * HOUR });
    // The word's position in the list (0, 1 or 2) is the number of days added to now; a word not
    // in the list gives "".
    expect(dealNow('今天', '09:00-10:00')).toBe('2021-11-18 09:00:00');
    expect(dealNow('明天', '09:00-10:00')).toBe('2021-11-19 09:00:00');
    expect(dealNow('后天', '14:00-15:00')).toBe('2021-11-20 14:00:00');
    expect(dealNow('昨天', '09:00-10:00')).toBe('');
    // The window is tested one hour early: at 09:30, "10:00-12:00" counts as 09:00 to 11:00 and
    // matches, while "11:00-12:00" starts counting only after 10:00.
    expect(isInRange('10:00-12:00')).toBe(true);
    expect(isInRange('11:00-12:00')).toBe(false);
    // The shifted end is inclusive: 11:00:00 still matches and 11:00:01 does not.
    jest.setSystemTime(BASE + 11 * HOUR);
    expect(isInRange('10:00-12:00')).toBe(true);
    jest.setSystemTime(BASE + 11 * HOUR + 1000);
    expect(isInRange('10:00-12:00')).toBe(false);
  });
});

describe('dates', () => {
  // "12x" must fail as a whole; a lenient parse would read 12 and print a date in 1970.
  it.each(['', 'null', 'abc', '12x', null, undefined])('every formatter answers "" for %j', (input) => {
    for (const f of [formatTimeToYMDHSss, formatTimeToYMDHSs, formatTimeToYMDHS, formatTimeToYMD, formatTimeToYMDDot, formatTimeToYesterday, formatTimeToSs]) {
      expect(f(input)).toBe('');
    }
    expect(fixUTCTime(input)).toBeNull();
    // 0 is also the answer for a time less than a day away, so callers can't tell a missing time
    // from a near one.
    expect(dateFilter(input)).toBe(0);
  });

  it('formatTimeToYMDHSss of "0" is ""', () => {
    expect(formatTimeToYMDHSss('0')).toBe('');
  });

  // −36 hours is −1.5 days and gives −1, where rounding down would give −2; 47 hours is 1.96 days
  // and gives 1.
  it('dateFilter cuts whole days toward zero', () => {
    jest.useFakeTimers({ now: BASE });
    expect(dateFilter(String(BASE - 36 * HOUR))).toBe(-1);
    expect(dateFilter(String(BASE + 47 * HOUR))).toBe(1);
    jest.useRealTimers();
  });

  // Columns are the case name, milliseconds gone, limit in minutes and expected text. Minutes may
  // pass 59, and a late payment stays at "00:00" instead of going negative.
  it.each([
    ['10 of 30 minutes gone', 10 * 60000, 30, '20:00'],
    ['75 minutes left', 0, 75, '75:00'],
    ['one second left', 29 * 60000 + 59000, 30, '00:01'],
    ['exactly up', 30 * 60000, 30, '00:00'],
    ['one second late', 30 * 60000 + 1000, 30, '00:00'],
  ])('payLeftTime: %s', (_, elapsed, limit, text) => {
    jest.useFakeTimers({ now: BASE + elapsed });
    expect(payLeftTime(BASE, limit)).toBe(text);
    jest.useRealTimers();
  });

  // The limit is strict: exactly 48 hours later is already false. A missing time counts as epoch
  // 0, which is long past.
  it('payTimeRemindOK: within 48 hours of the time only', () => {
    jest.useFakeTimers({ now: BASE });
    expect(payTimeRemindOK(BASE - 47 * HOUR)).toBe(true);
    expect(payTimeRemindOK(BASE - 48 * HOUR)).toBe(false);
    expect(payTimeRemindOK(undefined)).toBe(false);
    jest.useRealTimers();
  });
});

describe('money and numbers', () => {
  // Rounding comes before the zero check, so −0.004 becomes "-0.00" and then a plain "0" without
  // its sign.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [0.004, '0'],
    [-0.004, '0'],
    [12, '12'],
    [12.5, '12.5'],
    [1234.567, '1,234.57'],
    [5000.5, '5,000.5'],
    [-1234.5, '-1,234.5'],
    [1234567, '1,234,567'],
    [-3.1, '-3.1'],
    // Beyond 2^53 and 10^21 the digits stay: a bigint as it is, a large number without an exponent.
    [9007199254740993n, '9,007,199,254,740,993'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-1e21, '-1,000,000,000,000,000,000,000'],
    ['9007199254740993', '9,007,199,254,740,993'],
  ])('dealPoint(%p) is %p', (value, text) => {
    expect(dealPoint(value)).toBe(text);
  });

  // Unlike dealPoint, this one keeps the decimals it is given, so "-1234.50" retains its last
  // zero. "123" guards against a leading comma when the digit count divides by three.
  it.each([
    ['-0.00', '0'],
    ['1000000', '1,000,000'],
    ['123', '123'],
    ['-1234.50', '-1,234.50'],
  ])('getFormatNumberString(%p) is %p', (value, text) => {
    expect(getFormatNumberString(value)).toBe(text);
  });
});

describe('dealImageUrl', () => {
  const u = 'https://bucket.oss.example/goods/1.jpg';
  // The host pairs and the user outlive a test; passing null makes the next call read the build
  // settings again.
  afterEach(() => {
    setImageHostsForTests(null);
    Application.user = new User();
  });

  // Each side is tripled (248 becomes 744, 33.5 becomes 100.5), and a side of 0 is left out of the
  // resize part.
  it.each([
    [100, 0, '?image_process=resize,w_300&iVersion=0'],
    [0, 50, '?image_process=resize,h_150&iVersion=0'],
    [248, 100, '?image_process=resize,w_744,h_300&iVersion=0'],
    [33.5, 0, '?image_process=resize,w_100.5&iVersion=0'],
    [0, 0, '?iVersion=0'],
  ])('size %p × %p appends %p', (w, h, suffix) => {
    expect(dealImageUrl(u, w, h)).toBe(u + suffix);
  });

  it.each([
    ['a query', `${u}?x-oss-process=style/w`, `${u}?x-oss-process=style/w&image_process=resize,w_300&iVersion=0`],
    ['an empty query', `${u}?`, `${u}?image_process=resize,w_300&iVersion=0`],
    ['a query ending in "&"', `${u}?a=1&`, `${u}?a=1&image_process=resize,w_300&iVersion=0`],
    ['a fragment', `${u}#top`, `${u}?image_process=resize,w_300&iVersion=0#top`],
    ['a query and a fragment', `${u}?a=1#top`, `${u}?a=1&image_process=resize,w_300&iVersion=0#top`],
  ])('an address with %s gets one query', (_name, url, out) => {
    expect(dealImageUrl(url, 100, 0)).toBe(out);
  });

  // The extension is matched anywhere in the address, so a query after ".SVG" makes no difference.
  it.each(['', 'https://a/b.svg', 'https://a/b.SVG?x=1', 'https://a/b.image'])('leaves %j unchanged', (url) => {
    expect(dealImageUrl(url, 100, 100)).toBe(url);
  });

  it('swaps bucket hosts for CDN hosts unless the member chose the object store', () => {
    setImageHostsForTests([
      ['pre.oss.example', 'pre.cdn.example'],
      ['bucket.oss.example', 'img.cdn.example'],
    ]);
    expect(dealImageUrl(u, 0, 0)).toBe('https://img.cdn.example/goods/1.jpg?iVersion=0');
    // A clientImageType of 1 skips the swap although the pairs are still set; the version part is
    // appended either way.
    Application.user = User.fromJson({ clientImageType: 1 });
    expect(dealImageUrl(u, 0, 0)).toBe(`${u}?iVersion=0`);
  });
});

describe('goods and video', () => {
  // A grade without a suffix of its own, such as "D级", still gets the plain badge; only a missing
  // grade gives "".
  it.each([
    ['S+级', true, 'sale/big_rank_ss.png'],
    ['A级', false, 'sale/small_rank_a.png'],
    ['D级', false, 'sale/small.png'],
    [undefined, true, ''],
  ])('goodsFinenessImg(%p, %p) is %p', (grade, big, name) => {
    expect(goodsFinenessImg(grade, big)).toBe(name);
  });

  it('dealSmbToOssVideo frames http(s) addresses only, escaped', () => {
    const page = dealSmbToOssVideo('https://v.example/a.mp4?x=1&y="2"');
    expect(page).toContain('<iframe src="https://v.example/a.mp4?x=1&amp;y=&quot;2&quot;"');
    expect(page).toContain('name="viewpoint" content="width=device-width, initail-scale=0.01"');
    // The frame size comes from the screen, so only its number format is checked.
    expect(page).toMatch(/width="\d+(\.\d+)?" height="\d+(\.\d+)?"/);
    expect(dealSmbToOssVideo('javascript:alert(1)')).toBe('');
    expect(dealSmbToOssVideo('')).toBe('');
  });

  it('dealJsonImages reads address lists and tolerates bad text', () => {
    expect(dealJsonImages('["https://a/1.png","https://a/2.png"]')).toEqual(['https://a/1.png', 'https://a/2.png']);
    expect(dealJsonImages('')).toEqual([]);
    expect(dealJsonImages('not json')).toEqual([]);
  });
});

describe('lists and query strings', () => {
  // Splitting "" would give a list holding one empty text, hence the separate case for [].
  it('listToString and stringToList', () => {
    expect(listToString(['a', 'b'])).toBe('a,b');
    expect(listToString([])).toBe('');
    expect(listToString(undefined)).toBe('');
    expect(stringToList('a,b')).toEqual(['a', 'b']);
    expect(stringToList('null')).toEqual([]);
    expect(stringToList('')).toEqual([]);
  });

  // Encoding turns the "&" inside a value into %26, so it can't be read as the start of another
  // pair.
  it.each([
    [{}, '', ''],
    [{ a: 1, b: 'x y' }, '', '?a=1&b=x%20y'],
    [{ q: '包&袋' }, '', '?q=%E5%8C%85%26%E8%A2%8B'],
    [{ b: 2 }, 'https://h/p?a=1', 'https://h/p?a=1&b=2'],
    [{ b: 2 }, 'https://h/p', 'https://h/p?b=2'],
  ])('addUrlParams(%j, %j) is %j', (params, url, out) => {
    expect(addUrlParams(params, url)).toBe(out);
  });

  it('transStringToObject keeps the first occurrence of a key and does not decode', () => {
    expect(transStringToObject('?a=1&b=2&a=3')).toEqual({ a: '1', b: '2' });
    expect(transStringToObject('&x=%20')).toEqual({ x: '%20' });
    // The map passed in is filled and returned itself, and its entries count as first occurrences:
    // b stays "1".
    expect(transStringToObject('b=9&c=3', { queryParameters: { b: '1' } })).toEqual({ b: '1', c: '3' });
    expect(transStringToObject('')).toEqual({});
  });
});

describe('checks and styles', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
  ])('isMobile(%p) is %p', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });

  // Alpha is held within 0 to 1 and scaled to 255 with the fraction cut: 0.5 gives 127.5, then 7F.
  // Without an alpha the colour is opaque.
  it.each([
    [0x181818, 0.5, '#1818187F'],
    [0x1a1a1a, 0.6, '#1A1A1A99'],
    [0x1a1a1a, 1.5, '#1A1A1AFF'],
    [0x1a1a1a, -1, '#1A1A1A00'],
    [0xff0000, undefined, '#FF0000FF'],
  ])('hexColor(%p, alpha %p) is %p', (rgb, alpha, color) => {
    expect(ColorsUtil.hexColor(rgb, alpha === undefined ? {} : { alpha })).toBe(color);
  });

  it('textStyle sets only colour, size and weight', () => {
    expect(AppStyles.textStyle()).toEqual({ color: '#1A1A1A', fontSize: 14, fontWeight: '400' });
    expect(AppStyles.textStyle({ fontSize: 12, fontWeight: 500 })).toEqual({ color: '#1A1A1A', fontSize: 12, fontWeight: '500' });
  });
});

describe('StringUtil', () => {
  // The last window of the day ends at "24:00", not "00:00".
  it('getFormatSFTakeTime gives the one-hour window', () => {
    expect(StringUtil().getFormatSFTakeTime('2021-11-18 23:00:00')).toBe('2021-11-18 23:00-24:00');
    expect(StringUtil().getFormatSFTakeTime('2021-11-18 09:00:00')).toBe('2021-11-18 09:00-10:00');
    expect(StringUtil().getFormatSFTakeTime('')).toBe('');
  });

  // Entries are compared as a list because toEqual on objects ignores key order. "大小" gets its
  // four fixed values even when the input has no such group.
  it('getFormatAttributeValue orders the known attributes first and fixes the sizes', () => {
    const out = StringUtil().getFormatAttributeValue({ 颜色: ['黑'], 品牌: ['A', 'B'], 服务: [], 成色: ['S级'] });
    // "服务" sent empty stays, among the remaining groups in the backend's order.
    expect(Object.entries(out)).toEqual([
      ['品牌', ['A', 'B']],
      ['成色', ['S级']],
      ['大小', ['大', '中', '小', '迷你']],
      ['颜色', ['黑']],
      ['服务', []],
    ]);
    // With a value in it, "服务" moves to the front; the groups without a fixed place keep their
    // input order.
    expect(Object.keys(StringUtil().getFormatAttributeValue({ 材质: [], 类别: [], 大小: ['特大'], 服务: ['可买断'] }))).toEqual(['服务', '大小', '材质', '类别']);
  });
});
