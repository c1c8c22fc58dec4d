import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { prefStore, SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { HttpManager, HttpMethod, maskText, ResultData, setLoginExpiredHandler, withRequestSignal, type FetchOptions, type Transport } from './http_manager';
import { advance, useFakeClock } from '../testing/time';
import { OrderApi } from './network_api/order_api';
import { envelope, header, headerNames, loopbackForEachTest, startLoopback, useLoopback, type Loopback } from './testing/loopback';
import { Endpoints } from './endpoints';
import { send } from './api_call';

const APP_HEADERS = ['X-Auth-App-Token', 'x-t', 'x-v', 'authCode', 'x-c', 'Content-Type'];

const lb = loopbackForEachTest(() => ({ body: envelope({ ok: 1 }) }));

beforeEach(() => {
  // Storage is emptied before each test; the memory copy goes with it.
  prefStore.reload();
  HttpManager().connectTimeout = 15000;
  HttpManager().receiveTimeout = 30000;
});
afterEach(() => jest.useRealTimers());

const appHeaders = (names: string[]) => names.filter((n) => APP_HEADERS.includes(n));

/** Requests reaching the loopback server, for a test to wait on while its clock stands still. */
function arrivals() {
  let seen = 0;
  const waiting: { n: number; done: () => void }[] = [];
  return {
    note() {
      seen++;
      for (const w of waiting.filter((x) => x.n <= seen)) w.done();
    },
    count: (n: number) => (seen >= n ? Promise.resolve() : new Promise<void>((done) => waiting.push({ n, done }))),
  };
}

/** A promise and whether it has settled yet. */
function track<T>(promise: Promise<T>) {
  const t = { promise, settled: false };
  void promise.finally(() => (t.settled = true));
  return t;
}

describe('request headers', () => {
  it('sends the app headers in order, the token first only when one is stored', async () => {
    await HttpManager().fetch('/t/a');
    expect(appHeaders(headerNames(lb.seen[0]))).toEqual(['x-t', 'x-v', 'authCode', 'x-c', 'Content-Type']);
    expect(header(lb.seen[0], 'x-t')).toBe(Platform.OS === 'ios' ? '3b2ae3' : '700c91');
    expect(header(lb.seen[0], 'authCode')).toBe('qzv');
    expect(header(lb.seen[0], 'x-c')).toBe('');
    expect(header(lb.seen[0], 'Content-Type')).toBe('application/json');

    const prefs = new SharedPrefsUtil();
    await prefs.setToken('tk-123');
    await prefs.setUuid('device-9');
    await HttpManager().fetch('/t/a');
    expect(appHeaders(headerNames(lb.seen[1]))).toEqual(APP_HEADERS);
    expect(header(lb.seen[1], 'X-Auth-App-Token')).toBe('tk-123');
    expect(header(lb.seen[1], 'authCode')).toBe('device-9');
  });

  it.each([
    ['{"query_params":{"channel":"hw"}}', 'hw'],
    ['{"query_params":{"channel":"hw"', ''],
    ['{"channel":"hw"}', ''],
    ['{"query_params":{"channel":7}}', ''],
    ['{"query_params":{"from":"hw"}}', ''],
    ['{"query_params":{"channel":"hw-store_2.0 (A/B) ~!*"}}', 'hw-store_2.0 (A/B) ~!*'],
    ['{"query_params":{"channel":"华为应用市场"}}', '%E5%8D%8E%E4%B8%BA%E5%BA%94%E7%94%A8%E5%B8%82%E5%9C%BA'],
    ['{"query_params":{"channel":"café"}}', 'caf%C3%A9'],
    ['{"query_params":{"channel":"hw\\r\\nX-Evil: 1"}}', ''],
    ['{"query_params":{"channel":"hw\\u0000"}}', ''],
  ])('install link %s gives x-c "%s"', async (uLink, channel) => {
    await new SharedPrefsUtil().setULinkParams(uLink);
    const r = await HttpManager().fetch('/t/a');
    expect(r.success).toBe(true);
    expect(header(lb.seen[0], 'x-c')).toBe(channel);
  });
});

describe('request shape', () => {
  it.each([
    ['POST without parameters', { method: HttpMethod.POST }, '/t/p', '', 'null'],
    ['POST JSON body in key order', { method: HttpMethod.POST, params: { b: 1, a: 'x', n: undefined } }, '/t/p', '', '{"b":1,"a":"x","n":null}'],
    ['POST not JSON-encoded', { method: HttpMethod.POST, jsonEncodeRequest: false, params: { a: 1 } }, '/t/p', 'a=1', ''],
    ['GET with a form type', { contentType: 'application/x-www-form-urlencoded', jsonEncodeRequest: false, params: { t: 0, s: 'a&b=c' } }, '/t/g', 't=0&s=a%26b%3Dc', ''],
    ['GET lists and big ids', { params: { ids: [1, 2], id: 12345678901234567890n } }, '/t/g', 'ids=1&ids=2&id=12345678901234567890', ''],
  ] as [string, FetchOptions, string, string, string][])('%s', async (_name, options, path, query, body) => {
    await HttpManager().fetch(path, options);
    const s = lb.seen[0];
    expect([s.method, s.path, s.query, s.body]).toEqual([options.method ?? 'GET', path, query, body]);
  });
});

describe('before the request is sent', () => {
  const sent = jest.fn();
  const stub: Transport = async (url, init) => {
    sent(url, init);
    return { status: 200, text: async () => envelope() };
  };

  it.each<[string, string, FetchOptions]>([
    ['a lone surrogate in a value', '/t/search', { params: { keyword: '包\uD83D' } }],
    ['a lone surrogate in a key', '/t/search', { params: { ['k\uDC00']: 1 } }],
    ['a lone surrogate in a list', '/t/search', { params: { ids: ['a', '\uD800'] } }],
    ['a form POST with a lone surrogate', '/t/p', { method: HttpMethod.POST, jsonEncodeRequest: false, params: { a: '\uDFFF' } }],
    ['a path that names another host', '@127.0.0.1:1/steal', {}],
  ])('%s answers -3 参数错误 and sends nothing', async (_name, path, options) => {
    HttpManager().transport = stub;
    sent.mockClear();
    const r = await HttpManager().fetch(path, options);
    expect([r.success, r.code, r.message]).toEqual([false, '-3', '参数错误']);
    expect(sent).not.toHaveBeenCalled();
  });

  it('a JSON body carries a lone surrogate as an escape', async () => {
    const r = await HttpManager().fetch('/t/p', { method: HttpMethod.POST, params: { keyword: '包\uD83D' } });
    expect(r.success).toBe(true);
    expect(lb.seen[0].body).toBe('{"keyword":"包\\ud83d"}');
  });

  it('a failed preference read answers 666; the next call reads storage again and is sent', async () => {
    await AsyncStorage.setItem('vlm_rid', JSON.stringify('device-7'));
    // The storage stand-in is a jest mock already: queue one failure on it.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage unavailable'));
    const first = await HttpManager().fetch('/t/a');
    expect([first.success, first.code, first.message, first.data]).toEqual([false, '666', '网络异常', 'storage unavailable']);
    expect(lb.seen).toHaveLength(0);
    const second = await HttpManager().fetch('/t/a');
    expect(second.success).toBe(true);
    expect(header(lb.seen[0], 'authCode')).toBe('device-7');
  });
});

describe('redirects', () => {
  // A second server: another origin than the environment's.
  let other: Loopback;
  beforeAll(async () => {
    other = await startLoopback();
  });
  afterAll(() => other.close());

  it.each([301, 302, 303, 307, 308])('a %d to another origin answers its status; nothing reaches that origin', async (status) => {
    await new SharedPrefsUtil().setToken('tk-redirect');
    lb.reply = () => ({ status, headers: { Location: `http://127.0.0.1:${other.port}/steal` }, body: envelope() });
    const r = await HttpManager().fetch('/t/a', { method: HttpMethod.POST, params: { a: 1 } });
    expect([r.success, r.code, r.message]).toEqual([false, String(status), '网络异常']);
    expect(header(lb.seen[0], 'X-Auth-App-Token')).toBe('tk-redirect');
    expect(other.seen).toHaveLength(0);
  });

  it.each<[string, Awaited<ReturnType<Transport>>, string | null]>([
    // what the platform's fetch answered; the code, or null for an accepted answer
    ["a browser's opaque redirect", { status: 0, type: 'opaqueredirect', url: '', text: async () => '' }, '3xx'],
    ['a redirect the phone followed', { status: 200, redirected: true, text: async () => envelope() }, '3xx'],
    ['an answer from another origin', { status: 200, url: 'https://elsewhere.example/t/a', text: async () => envelope() }, '3xx'],
    ['an answer from another port', { status: 200, url: 'http://127.0.0.1:1/t/a', text: async () => envelope() }, '3xx'],
    ['an answer from the request address', { status: 200, url: 'REQUEST', redirected: false, text: async () => envelope() }, null],
  ])('%s', async (_name, response, code) => {
    const inits: Parameters<Transport>[1][] = [];
    HttpManager().transport = async (url, init) => {
      inits.push(init);
      return { ...response, url: response.url === 'REQUEST' ? url : response.url };
    };
    const r = await HttpManager().fetch('/t/a');
    expect(inits[0].redirect).toBe('manual');
    if (code === null) expect(r.success).toBe(true);
    else expect([r.success, r.code, r.message]).toEqual([false, code, '网络异常']);
  });
});

describe('answers', () => {
  it('reads the envelope, keeping big integers exact', async () => {
    lb.reply = () => ({ body: '{"success":false,"code":"E-001","msg":"不可下单","data":{"id":12345678901234567890}}' });
    const r = await HttpManager().fetch('/t/a');
    expect(r).toEqual(new ResultData({ id: 12345678901234567890n }, false, 'E-001', '不可下单'));
  });

  it('an envelope without "msg" gives 数据异常 even on success', async () => {
    lb.reply = () => ({ body: '{"success":true,"code":"000000","data":[1]}' });
    expect(await HttpManager().fetch('/t/a')).toEqual(new ResultData([1], true, '000000', '数据异常'));
  });

  it.each([
    ['an HTML error page', '<html>oops</html>'],
    ['JSON that is not an object', '[1,2]'],
    ['"success" not a boolean', '{"success":"true","code":"000000","msg":"x"}'],
    ['"code" missing', '{"success":true,"msg":"x"}'],
    ['"msg" not a text', '{"success":true,"code":"0","msg":5}'],
    ['an empty body', ''],
  ])('%s gives code -1 and 数据异常', async (_name, body) => {
    lb.reply = () => ({ body });
    expect(await HttpManager().fetch('/t/a')).toEqual(new ResultData(null, false, '-1', '数据异常'));
  });

  it('HTTP 502 gives code "502" and 网络异常', async () => {
    lb.reply = () => ({ status: 502, body: 'bad gateway' });
    const r = await HttpManager().fetch('/t/a');
    expect([r.success, r.code, r.message]).toEqual([false, '502', '网络异常']);
  });

  it('a closed port gives code "666"', async () => {
    const closed = await startLoopback();
    const port = closed.port;
    await closed.close();
    useLoopback(port);
    const r = await HttpManager().fetch('/t/a');
    expect([r.success, r.code, r.message]).toEqual([false, '666', '网络异常']);
  });

  it('a server that never answers gives code "-2" at the end of the time-out', async () => {
    useFakeClock();
    HttpManager().connectTimeout = 100;
    HttpManager().receiveTimeout = 150;
    const reached = arrivals();
    lb.reply = () => (reached.note(), { hang: true });
    const r = track(HttpManager().fetch('/t/a'));
    await reached.count(1);
    // Until the answer starts, both time-outs apply.
    await advance(249);
    expect(r.settled).toBe(false);
    await advance(1);
    expect(await r.promise).toMatchObject({ success: false, code: '-2', message: '网络异常' });
  });

  it('three expired answers open the login entry once; each caller gets its own answer', async () => {
    useFakeClock();
    const showLoginPage = jest.fn();
    setLoginExpiredHandler(showLoginPage);
    lb.reply = (req) => ({ body: JSON.stringify({ success: false, code: 'S00000', msg: `登录失效${req.path}`, data: null }) });
    const results = await Promise.all(['/a', '/b', '/c'].map((p) => HttpManager().fetch(p)));
    expect(results.map((r) => [r.code, r.message])).toEqual([
      ['S00000', '登录失效/a'],
      ['S00000', '登录失效/b'],
      ['S00000', '登录失效/c'],
    ]);
    expect(showLoginPage).not.toHaveBeenCalled();
    await advance(250);
    expect(showLoginPage).toHaveBeenCalledTimes(1);
    setLoginExpiredHandler(null);
  });

  it('an expired answer to a request of an earlier login leaves the login made since alone', async () => {
    useFakeClock();
    const showLoginPage = jest.fn();
    setLoginExpiredHandler(showLoginPage);
    const prefs = new SharedPrefsUtil();
    await prefs.setToken('old-token');
    const reached = arrivals();
    // The answer to the old login's request waits until the test lets the clock run.
    lb.reply = (req) => (reached.note(), { body: JSON.stringify({ success: false, code: 'S00000', msg: '登录失效', data: null }), delayMs: req.path === '/t/a' ? 100 : 0 });
    const late = HttpManager().fetch('/t/a');
    await reached.count(1);
    // The customer logs in again while the old login's request is out.
    await prefs.setToken('new-token');
    await advance(100);
    expect((await late).code).toBe('S00000');
    await advance(250);
    expect(showLoginPage).not.toHaveBeenCalled();
    // An expired answer about the login now held still leads to the login entry.
    await HttpManager().fetch('/t/b');
    await advance(250);
    expect(showLoginPage).toHaveBeenCalledTimes(1);
    setLoginExpiredHandler(null);
  });

  it('a cancelled request answers "-4", also when cancelled through the wrappers\' ambient signal', async () => {
    useFakeClock();
    const reached = arrivals();
    lb.reply = () => (reached.note(), { hang: true });
    HttpManager().connectTimeout = 100;
    HttpManager().receiveTimeout = 100;
    const direct = new AbortController();
    const first = HttpManager().fetch('/t/a', { signal: direct.signal });
    const ambient = new AbortController();
    const second = withRequestSignal(ambient.signal, () => HttpManager().fetch('/t/b'));
    const untouched = HttpManager().fetch('/t/c');
    await reached.count(3);
    direct.abort();
    ambient.abort();
    expect((await first).code).toBe('-4');
    expect((await second).code).toBe('-4');
    await advance(200);
    expect((await untouched).code).toBe('-2');
  });

  it('keeps the token and personal data out of the log', async () => {
    const log = jest.mocked(console.log);
    log.mockClear();
    await new SharedPrefsUtil().setToken('secret-token');
    lb.reply = () => ({ body: envelope({ token: 'secret-token', loginUser: { mobile: '13800000000' } }) });
    await send(Endpoints.webMobileLogin.smsCode, { mobile: '13800000000', imageCode: 'ab12', uuid: 'u1' });
    await send(Endpoints.webMobileLogin.mobileLogin, { mobile: '13800000000', code: '123456' });
    const text = log.mock.calls.flat().join('\n');
    expect(text).toContain('baseUrl: ---> ');
    expect(text).toContain('uuid=u1');
    for (const secret of ['secret-token', '13800000000', '123456', 'ab12']) expect(text).not.toContain(secret);
  });

  it.each([
    ['an Alipay order string', 'app_id=2021&biz_content=%7B%7D&sign=alipay-signature-value'],
    ['WeChat Pay parameters', '{"prepayid":"wx-prepay-secret","sign":"wechat-signature-value"}'],
  ])('keeps %s of a bill answer out of the log', async (_, data) => {
    const log = jest.mocked(console.log);
    log.mockClear();
    lb.reply = () => ({ body: envelope(data) });
    const r = await OrderApi.extraPay({ orderId: 9, mode: 'BILL', payType: 'ALIPAY_APP', returnUrl: '', uid: '' });
    expect(r.data).toBe(data);
    const text = log.mock.calls.flat().join('\n');
    expect(text).toContain(Endpoints.order.extraPay.path);
    for (const secret of ['alipay-signature-value', 'wx-prepay-secret', 'wechat-signature-value']) expect(text).not.toContain(secret);
  });

  it('masks mobile numbers, ID numbers and tokens of a courier answer whatever their key, keeping ids and prices', async () => {
    const log = jest.mocked(console.log);
    log.mockClear();
    lb.reply = () => ({
      body: envelope([
        {
          id: '1790000000000000001',
          orderId: 1790000000000000123n.toString(),
          expressCompany: '顺丰速运',
          expressCode: 'SF1234567890123',
          recipientMobile: '13700001111',
          contact: 15900002222,
          expressInfo: '【深圳】快递员王师傅(15800003333)正在派送，证件11010519491231002X已核验',
          holder: { card: '440301199001011234' },
          session: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJlLXZhbHVl',
          ticket: '9f86d081884c7d659a2feaa0c55ad015',
          rent: 1299.5,
          deposit: '3000.00',
          gmtCreated: 1700000000000,
        },
      ]),
    });
    const r = await OrderApi.getOrderExpresslist(9);
    expect(r.success).toBe(true);
    const text = log.mock.calls.flat().join('\n');
    for (const secret of ['13700001111', '15900002222', '15800003333', '11010519491231002X', '440301199001011234', 'eyJhbGci', '9f86d081884c7d65']) {
      expect(text).not.toContain(secret);
    }
    for (const kept of ['orderId=9', '1790000000000000001', '1790000000000000123', 'SF1234567890123', '快递员王师傅(***)正在派送', '1299.5', '3000.00', '1700000000000']) {
      expect(text).toContain(kept);
    }
  });

  it.each([
    // text, logged as
    ['13700001111', '***'],
    ['+86 13700001111', '+86 ***'],
    ['12700001111', '12700001111'],
    ['137000011112', '137000011112'],
    ['1790000000000000123', '1790000000000000123'],
    ['110105194912310021', '***'],
    ['11010519491231002x', '***'],
    ['110105194913310021', '110105194913310021'],
    ['123456789012345678', '123456789012345678'],
    ['2a7f3c1e-9b4d-4e2a-8c6f-1d2e3f4a5b6c', '***'],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwxyz'],
    ['VLM-2024-00012345', 'VLM-2024-00012345'],
    ['https://oss.example.com/goods/9f86d081884c7d659a2feaa0c55ad015.jpg', 'https://oss.example.com/goods/9f86d081884c7d659a2feaa0c55ad015.jpg'],
    ['¥1,299.50 / 2024-05-01 12:00:00', '¥1,299.50 / 2024-05-01 12:00:00'],
  ])('maskText(%p) is %p', (text, shown) => {
    expect(maskText(text)).toBe(shown);
  });
});

