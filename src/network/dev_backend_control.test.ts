// The stand-in's request record and fault switch, through the app's real client
// on loopback, and the comparison the browser walks make with the record.
import { waitFor } from '@testing-library/react-native';

import { diffRequests, type ExpectedRequest, type SentRequest } from '../../e2e/request_diff';
import { decodeJson } from '../tools/json_codec';
import { HttpManager, HttpMethod } from './http_manager';
import { OrderApi } from './network_api/order_api';
import { MineApi } from './network_api/mine_api';
import { standInForEachTest } from './testing/stand_in';
import { failPath, recordOf, sentRequests } from './testing/stand_in_control';
import { loginAs } from './testing/stand_in_session';
import { Endpoints, type Endpoint } from './endpoints';

const stand = standInForEachTest();
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

async function control(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const res = await nodeFetch(`${stand.origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  // `decodeJson` keeps a 19-digit id exact as a bigint; plain `JSON.parse` would round it, and the
  // record test below would compare the wrong digits.
  return { status: res.status, json: decodeJson(await res.text()) };
}

const VERSION_CHECK = Endpoints.o.versionCheck;
/**
 * Goes straight through `HttpManager`, so the tests see the code and message the client makes of
 * each fault. It needs no login here.
 */
const versionCheck = () => HttpManager().fetch(VERSION_CHECK.path);

afterEach(async () => {
  await control('DELETE', '/__faults');
  HttpManager().connectTimeout = 15000;
  HttpManager().receiveTimeout = 30000;
});

describe('fault switch', () => {
  // "fail" is an envelope that reports a failure, so its own code and message come through. For
  // the other three the client supplies the result: the HTTP status as code, "-1" for an answer
  // that is not JSON, "-2" when it gives up waiting.
  it.each([
    ['fail', 'E00001', '模拟失败'],
    ['status500', '500', '网络异常'],
    ['html', '-1', '数据异常'],
    ['timeout', '-2', '网络异常'],
  ])('%s: the next two requests fail with code %s, the third is answered', async (mode, code, message) => {
    // Shortened so the client gives up after 100 ms; with the usual limits this row would wait
    // many seconds for each of its two requests.
    if (mode === 'timeout') {
      HttpManager().connectTimeout = 100;
      HttpManager().receiveTimeout = 100;
    }
    expect((await control('POST', '/__faults', { path: VERSION_CHECK.path, mode, times: 2 })).status).toBe(200);
    // Each request uses up one of the two `times`, so the check after the loop meets no fault.
    for (let i = 0; i < 2; i++) {
      const r = await versionCheck();
      expect([r.success, r.code, r.message]).toEqual([false, code, message]);
    }
    expect((await versionCheck()).success).toBe(true);
  });

  it('a timeout closes the socket after delayMs; clearing drops the faults still set', async () => {
    await failPath(stand.origin, VERSION_CHECK, 'timeout', 1, 50);
    expect((await versionCheck()).code).toBe('666');
    // Five faults are set and none is used, so only the clearing can explain that the next request
    // succeeds.
    await failPath(stand.origin, VERSION_CHECK, 'fail', 5);
    await control('DELETE', '/__faults');
    expect((await versionCheck()).success).toBe(true);
  });

  it('a held request ends with its answer started and cut, at the end of its hold and when the faults are cleared', async () => {
    // Closed before its first byte, a browser would send the request again on a new connection.
    await failPath(stand.origin, VERSION_CHECK, 'timeout', 1, 50);
    // Read without the client, which would reduce the outcome to one code. Here the status arrives
    // and only reading the body fails, which shows the answer was cut after it had started.
    const cut = await nodeFetch(`${stand.origin}${VERSION_CHECK.path}`);
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow();
    await failPath(stand.origin, VERSION_CHECK, 'timeout');
    // The record already holds earlier requests to this path, so arrival is judged by the count
    // rising by one.
    const arrived = (await sentRequests(stand.origin, VERSION_CHECK)).length;
    // Not awaited yet: it settles only when the hold ends, and the clearing that ends it comes
    // further down.
    const held = nodeFetch(`${stand.origin}${VERSION_CHECK.path}`);
    // Cleared once the stand-in has it (and holds it).
    await waitFor(async () => expect(await sentRequests(stand.origin, VERSION_CHECK)).toHaveLength(arrived + 1));
    await control('DELETE', '/__faults');
    const released = await held;
    expect(released.status).toBe(200);
    await expect(released.text()).rejects.toThrow();
  });

  it('"lost": the request is served, then its answer is dropped; an address added that way is in the list', async () => {
    await loginAs('13800000003');
    // Counts only addresses with this test's consignee and compares before with after, so other
    // addresses of the member do not matter.
    const listed = async () => ((await MineApi.getMemberAddressList()).data as { consignee: string }[]).filter((a) => a.consignee === '失联').length;
    const before = await listed();
    await failPath(stand.origin, Endpoints.memberAddress.add, 'lost', 1, 30);
    const address = { address: '文一路1号', consignee: '失联', defaultAddress: '0', mobile: '13900000003', province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市', region: '330106', regionName: '西湖区' };
    // The client reports a failure although the address has been saved, as the count below shows.
    // Sending it again after such a result could therefore add it twice.
    const lost = await MineApi.postMemberAddressAdd(address);
    expect([lost.success, lost.code]).toEqual([false, '666']);
    expect(await listed()).toBe(before + 1);
  });

  it('"slow": the request is served, its whole answer held back until the hold ends (or the faults are dropped)', async () => {
    await loginAs('13800000003');
    // A hold of 60 s is longer than the client's 30 s receive limit, so the test depends on the
    // clearing below to get its answer.
    await failPath(stand.origin, Endpoints.memberAddress.listAll, 'slow', 1, 60000);
    const before = await sentRequests(stand.origin, Endpoints.memberAddress.listAll);
    let answered = false;
    // The flag is set as soon as the answer arrives, and the result is passed on for the checks at
    // the end.
    const answer = MineApi.getMemberAddressList().then((r) => ((answered = true), r));
    await waitFor(async () => expect(await sentRequests(stand.origin, Endpoints.memberAddress.listAll)).toHaveLength(before.length + 1));
    expect(answered).toBe(false);
    await control('DELETE', '/__faults');
    // Clearing releases the whole answer here, unlike "timeout", where the same step ends the
    // request with a cut one.
    const r = await answer;
    expect([r.success, Array.isArray(r.data)]).toEqual([true, true]);
  });

  it('"/__sessions/expire" ends every login: the next member request answers "S00000"', async () => {
    await loginAs('13800000003');
    expect((await MineApi.getMemberAddressList()).success).toBe(true);
    expect((await control('POST', '/__sessions/expire')).status).toBe(200);
    const r = await MineApi.getMemberAddressList();
    expect([r.success, r.code]).toEqual([false, 'S00000']);
  });

  // Each row breaks one rule of the fault request. "slow" must say how long it holds, "fail" may
  // not carry a delay at all, and `times` has to be a whole number of at least 1.
  it.each([
    [{ path: VERSION_CHECK.path, mode: 'sluggish' }, 'mode must be one of'],
    [{ path: VERSION_CHECK.path, mode: 'slow' }, 'needs delayMs'],
    [{ path: '/oss/', mode: 'lost' }, 'answered by an envelope'],
    [{ path: '/t/no/such', mode: 'fail' }, 'serves no path'],
    [{ path: `${VERSION_CHECK.path}?x=1`, mode: 'fail' }, 'without a query'],
    [{ path: VERSION_CHECK.path, mode: 'fail', times: 0 }, 'times must be'],
    [{ path: VERSION_CHECK.path, mode: 'fail', times: 1.5 }, 'times must be'],
    [{ path: VERSION_CHECK.path, mode: 'fail', delayMs: 10 }, 'delayMs goes only with'],
    [{ path: VERSION_CHECK.path, mode: 'timeout', delayMs: -1 }, 'delayMs must be'],
    [[VERSION_CHECK], 'JSON object'],
  ])('refuses %j with a reason', async (body, reason) => {
    const res = await control('POST', '/__faults', body);
    expect(res.status).toBe(400);
    expect((res.json as { error: string }).error).toContain(reason);
    // A refused body must leave no fault behind, so the next request is answered as usual.
    expect((await versionCheck()).success).toBe(true);
  });
});

describe('request record', () => {
  it('lists each call once in arrival order with query and body, leaves out the rest, and resets', async () => {
    await control('DELETE', '/__requests');
    // A request answered by a fault is still recorded, so the cancel below needs neither a login
    // nor an existing order.
    await failPath(stand.origin, Endpoints.order.cancel);

    // In a query, the number 1 is recorded as the text "1", the empty status is kept, and the
    // repeated `tag` becomes a list.
    await HttpManager().fetch(Endpoints.order.queryOrderPage.path, { method: HttpMethod.GET, params: { curPage: 1, orderStatus: '', tag: ['a', 'b'] } });
    // The id is beyond what a plain number holds exactly, so it shows that body values pass
    // through client and record digit for digit.
    await OrderApi.orderCancel(1234567890123456789n);
    // An upload is recorded by the names of its parts alone: "key" and "file", without their
    // contents.
    await nodeFetch(`${stand.origin}/oss/`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=XyZ' },
      body: '--XyZ\r\nContent-Disposition: form-data; name="key"\r\n\r\na.jpg\r\n--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nJPEG\r\n--XyZ--\r\n',
    });
    // Not flow requests: a preflight and a picture download.
    await nodeFetch(`${stand.origin}${Endpoints.order.cancel.path}`, { method: 'OPTIONS' });
    await nodeFetch(`${stand.origin}/static/bags/1001-0.svg`);

    const { json } = await control('GET', '/__requests');
    // The calls were awaited one after another, so their order is fixed. The control requests
    // themselves do not appear either.
    expect(json).toEqual([
      recordOf(Endpoints.order.queryOrderPage, { curPage: '1', orderStatus: '', tag: ['a', 'b'] }, null),
      recordOf(Endpoints.order.cancel, {}, { orderId: 1234567890123456789n }),
      { method: 'POST', path: '/oss/', query: {}, body: { multipart: ['key', 'file'] } },
    ]);

    await control('DELETE', '/__requests');
    expect((await control('GET', '/__requests')).json).toEqual([]);
  });
});

describe('diffRequests', () => {
  const [A, B, C] = [Endpoints.o.goodsRank, Endpoints.o.versionCheck, Endpoints.appletLease.leaseCategoryList];
  const sent = (entry: Endpoint, body: SentRequest['body'] = null, query: SentRequest['query'] = {}) => recordOf(entry, query, body) as SentRequest;
  // A query or body left out of an expectation matches anything, which the difference prints as
  // "(any)".
  const want = (entry: Endpoint, extra: { query?: SentRequest['query']; body?: unknown } = {}): ExpectedRequest => ({ entry, ...extra });

  // In the "loose entry" row, plain A fits both requests and the other entry only `q=1`; if A took
  // that one, the strict entry would be reported missing. In the 19-digit row, ids ending in 789
  // and 788 would be equal as plain numbers. A differing body gives two lines, since nothing pairs
  // the request with the entry it almost fits.
  it.each<[string, SentRequest[], ExpectedRequest[], boolean, string[]]>([
    ['any order by default', [sent(B), sent(A)], [A, B], false, []],
    ['an integer equals its bigint form', [sent(A, { id: 5 })], [want(A, { body: { id: 5n } })], false, []],
    ['a 19-digit id compares digit for digit', [sent(A, { id: 1234567890123456789n })], [want(A, { body: { id: 1234567890123456788n } })], false, [`missing:    ${A.name} query=(any) body={"id":1234567890123456788}`]],
    ['a loose entry leaves the request a strict one needs', [sent(A, null, { q: '1' }), sent(A, null, { q: '2' })], [A, want(A, { query: { q: '1' } })], false, []],
    ['missing', [sent(A)], [A, B], false, [`missing:    ${B.name} query=(any) body=(any)`]],
    ['unexpected', [sent(A), sent(C)], [A], false, [`unexpected: ${C.name}`]],
    ['duplicate', [sent(A), sent(A)], [A], false, [`duplicate:  ${A.name} (sent 2×, expected 1×)`]],
    ['a differing body is missing plus unexpected', [sent(A, { n: 2 })], [want(A, { body: { n: 1 } })], false, [`missing:    ${A.name} query=(any) body={"n":1}`, `unexpected: ${A.name} body={"n":2}`]],
    ['order, when asked for', [sent(B), sent(A)], [A, B], true, ['in another order']],
  ])('%s', (_name, got, expected, ordered, lines) => {
    const diff = diffRequests(got, expected, { ordered });
    // No listed lines means the difference must be null. Otherwise each line only has to occur in
    // it, so further lines would go unnoticed.
    if (!lines.length) expect(diff).toBeNull();
    for (const line of lines) expect(diff).toContain(line);
  });
});
