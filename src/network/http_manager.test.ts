import { Platform } from 'react-native';

import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { HttpManager, HttpMethod, ResultData, setLoginExpiredHandler, withRequestSignal, type FetchOptions } from './http_manager';
import { envelope, header, headerNames, loopbackForEachTest, startLoopback, useLoopback } from './testing/loopback';

const APP_HEADERS = ['X-Auth-App-Token', 'x-t', 'x-v', 'authCode', 'x-c', 'Content-Type'];

const lb = loopbackForEachTest(() => ({ body: envelope({ ok: 1 }) }));

beforeEach(() => {
  HttpManager().connectTimeout = 15000;
  HttpManager().receiveTimeout = 30000;
});

const appHeaders = (names: string[]) => names.filter((n) => APP_HEADERS.includes(n));

describe('request headers', () => {
  it('sends the app headers in order, the token first only when one is stored', async () => {
    await HttpManager().fetch('/api/a');
    expect(appHeaders(headerNames(lb.seen[0]))).toEqual(['x-t', 'x-v', 'authCode', 'x-c', 'Content-Type']);
    expect(header(lb.seen[0], 'x-t')).toBe(Platform.OS === 'ios' ? '3b2ae3' : '700c91');
    expect(header(lb.seen[0], 'authCode')).toBe('qzv');
    expect(header(lb.seen[0], 'x-c')).toBe('');
    expect(header(lb.seen[0], 'Content-Type')).toBe('application/json');

    const prefs = new SharedPrefsUtil();
    await prefs.setToken('tk-123');
    await prefs.setUuid('device-9');
    await HttpManager().fetch('/api/a');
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
  ])('install link %s gives x-c "%s"', async (uLink, channel) => {
    await new SharedPrefsUtil().setULinkParams(uLink);
    const r = await HttpManager().fetch('/api/a');
    expect(r.success).toBe(true);
    expect(header(lb.seen[0], 'x-c')).toBe(channel);
  });
});

describe('request shape', () => {
  it.each([
    ['POST without parameters', { method: HttpMethod.POST }, '/api/p', '', 'null'],
    ['POST JSON body in key order', { method: HttpMethod.POST, params: { b: 1, a: 'x', n: undefined } }, '/api/p', '', '{"b":1,"a":"x","n":null}'],
    ['POST not JSON-encoded', { method: HttpMethod.POST, jsonEncodeRequest: false, params: { a: 1 } }, '/api/p', 'a=1', ''],
    ['GET with a form type', { contentType: 'application/x-www-form-urlencoded', jsonEncodeRequest: false, params: { t: 0, s: 'a&b=c' } }, '/api/g', 't=0&s=a%26b%3Dc', ''],
    ['GET lists and big ids', { params: { ids: [1, 2], id: 12345678901234567890n } }, '/api/g', 'ids=1&ids=2&id=12345678901234567890', ''],
  ] as [string, FetchOptions, string, string, string][])('%s', async (_name, options, path, query, body) => {
    await HttpManager().fetch(path, options);
    const s = lb.seen[0];
    expect([s.method, s.path, s.query, s.body]).toEqual([options.method ?? 'GET', path, query, body]);
  });
});

describe('answers', () => {
  it('reads the envelope, keeping big integers exact', async () => {
    lb.reply = () => ({ body: '{"success":false,"code":"E-001","msg":"不可下单","data":{"id":12345678901234567890}}' });
    const r = await HttpManager().fetch('/api/a');
    expect(r).toEqual(new ResultData({ id: 12345678901234567890n }, false, 'E-001', '不可下单'));
  });

  it('an envelope without "msg" gives 数据异常 even on success', async () => {
    lb.reply = () => ({ body: '{"success":true,"code":"000000","data":[1]}' });
    expect(await HttpManager().fetch('/api/a')).toEqual(new ResultData([1], true, '000000', '数据异常'));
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
    expect(await HttpManager().fetch('/api/a')).toEqual(new ResultData(null, false, '-1', '数据异常'));
  });

  it('HTTP 502 gives code "502" and 网络异常', async () => {
    lb.reply = () => ({ status: 502, body: 'bad gateway' });
    const r = await HttpManager().fetch('/api/a');
    expect([r.success, r.code, r.message]).toEqual([false, '502', '网络异常']);
  });

  it('a closed port gives code "666"', async () => {
    const closed = await startLoopback();
    const port = closed.port;
    await closed.close();
    useLoopback(port);
    const r = await HttpManager().fetch('/api/a');
    expect([r.success, r.code, r.message]).toEqual([false, '666', '网络异常']);
  });

  it('a server that never answers gives code "-2" within the time-out', async () => {
    HttpManager().connectTimeout = 100;
    HttpManager().receiveTimeout = 150;
    lb.reply = () => ({ hang: true });
    const started = Date.now();
    const r = await HttpManager().fetch('/api/a');
    expect([r.success, r.code, r.message]).toEqual([false, '-2', '网络异常']);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('three expired answers open the login entry once; each caller gets its own answer', async () => {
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
    await new Promise((r) => setTimeout(r, 250));
    expect(showLoginPage).toHaveBeenCalledTimes(1);
    setLoginExpiredHandler(null);
  });

  it('a cancelled request answers "-4", also when cancelled through the wrappers\' ambient signal', async () => {
    lb.reply = () => ({ hang: true });
    HttpManager().connectTimeout = 100;
    HttpManager().receiveTimeout = 100;
    const direct = new AbortController();
    const first = HttpManager().fetch('/api/a', { signal: direct.signal });
    const ambient = new AbortController();
    const second = withRequestSignal(ambient.signal, () => HttpManager().fetch('/api/b'));
    const untouched = HttpManager().fetch('/api/c');
    direct.abort();
    ambient.abort();
    expect((await first).code).toBe('-4');
    expect((await second).code).toBe('-4');
    expect((await untouched).code).toBe('-2');
  });

  it('keeps the token and personal data out of the log', async () => {
    const log = jest.mocked(console.log);
    log.mockClear();
    await new SharedPrefsUtil().setToken('secret-token');
    lb.reply = () => ({ body: envelope({ token: 'secret-token', loginUser: { mobile: '13800000000' } }) });
    await HttpManager().fetch('/api/webMobileLogin/smsCode', { params: { mobile: '13800000000', imageCode: 'ab12', uuid: 'u1' } });
    await HttpManager().fetch('/api/login', { method: HttpMethod.POST, params: { mobile: '13800000000', code: '123456' } });
    const text = log.mock.calls.flat().join('\n');
    expect(text).toContain('baseUrl: ---> ');
    expect(text).toContain('uuid=u1');
    for (const secret of ['secret-token', '13800000000', '123456', 'ab12']) expect(text).not.toContain(secret);
  });
});
