/*
 * Runs three flows of the shared business object: the stock check after a payment, the cached
 * region table and the jump from a tile to its brand page. Flows that wait on a timer are started
 * first, then the fake clock is moved, and only then are they awaited. Boxes and toasts are read
 * back from their stores. Requests are either cut off by a spy on the API method or answered by a
 * fake transport, in which case the client's own decoding takes part.
 */
import * as navigation from '../config/navigation';
import { prefStore, SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { HttpManager, ResultData, type Transport } from '../network/http_manager';
import { HomeApi } from '../network/network_api/home_api';
import { OrderApi } from '../network/network_api/order_api';
import { LeaseSpecialEntity } from '../pages/change/model/lease_special_entity';
import { ADDRESS_CACHE_MS, CommonBusiiness, regionFileUrl } from './common_business';
import { overlayStore } from './dialog_utils';
import { toastStore, TOAST_LONG_MS, ToastManager } from './toast_util';
import { Endpoints } from '../network/endpoints';
import { entryNameOf } from '../network/testing/loopback';

const HOUR = 3600000;
const TABLE = { '86': { '110000': '北京市' }, '110000': { '110100': '北京市' } };

/** Lets pending promise steps and the zero-delay box close run. */
async function settle() {
  // Fake timers do not run promise steps, so these are flushed by hand: once before the tick, and
  // again for whatever the tick released.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  jest.advanceTimersByTime(1);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  ToastManager.cancel();
  prefStore.reload();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The HTTP client is shared between tests, so a transport left on it would answer the next
  // test's requests.
  HttpManager().transport = null;
  jest.useRealTimers();
});

describe('checkStockAfterPay', () => {
  // Without a status the list still holds an order, only with an empty orderBaseVO, which is
  // readable and differs from an empty list.
  const page = (status?: string) => new ResultData({ list: [{ orderBaseVO: status ? { orderStatus: status } : {} }] }, true, '000000', '成功');

  async function run(answer: ResultData | Error) {
    const query = jest.spyOn(OrderApi, 'getQueryOrderPage').mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    // Not awaited yet, because the check sleeps on the fake clock and would never finish. The id
    // is 2^53 + 1 as text; as a Number it would become 9007199254740992.
    const done = CommonBusiiness().checkStockAfterPay('9007199254740993');
    await settle();
    expect(overlayStore.loadings().map((l) => l.label)).toEqual(['支付核验中']);
    // Only 1 ms has passed by now, far short of the 3000 ms delay, so the box is up while the
    // query is still unsent.
    expect(query).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    await settle();
    const out = await done;
    await settle();
    expect(query).toHaveBeenCalledWith({ orderId: '9007199254740993' });
    expect(overlayStore.loadings()).toEqual([]);
    return out;
  }

  it('a cancelled order: long toast, noStock true', async () => {
    const answer = page('CANCEL');
    const out = await run(answer);
    expect(out).toEqual({ noStock: true, result: answer, unknown: false });
    expect(toastStore.get()).toMatchObject({ text: '宝贝被别人抢走了，订单已退款', duration: TOAST_LONG_MS });
  });

  // Anything but CANCEL counts as in stock, even a missing status, as long as the first order can
  // be read.
  it.each([['WAIT_DISTRIBUTION'], [undefined]])('status %s: in stock, no toast, the answer kept', async (status) => {
    const answer = page(status);
    expect(await run(answer)).toEqual({ noStock: false, result: answer, unknown: false });
    expect(toastStore.get()).toBeNull();
  });

  it('a failed query is not reported as in stock: unknown, with the message shown', async () => {
    const out = await run(new ResultData('timeout', false, '-2', '网络异常'));
    expect(out).toEqual({ noStock: false, result: null, unknown: true });
    expect(toastStore.get()?.text).toBe('网络异常');
  });

  // The first two rows are successful answers that firstOrderStatus finds unreadable, while the
  // rejection lands in the catch; the finally closes the box in all three.
  it.each([
    ['an empty order list', new ResultData({ list: [] }, true, '000000', '')],
    ['data that is no order page', new ResultData('oops', true, '000000', '')],
    ['a thrown error', new Error('boom')],
  ])('%s: unknown, and the box still closes', async (_name, answer) => {
    expect(await run(answer)).toEqual({ noStock: false, result: null, unknown: true });
  });
});

describe('getAddress', () => {
  function serve(status = 200, body: string = JSON.stringify(TABLE)) {
    const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>(async () => ({ status, text: async () => body }));
    HttpManager().transport = transport;
    return transport;
  }
  // The cached table differs from TABLE, so the result tells whether it came from the cache or
  // from the network.
  const store = (time: unknown, address: unknown = { '86': { '1': '缓存' } }) =>
    new SharedPrefsUtil().setAddressApp(JSON.stringify({ time, address }));

  it('uses a cache 23 hours old without a request or a loading box', async () => {
    const transport = serve();
    await store(Date.now() - 23 * HOUR);
    const table = await CommonBusiiness().getAddress();
    expect(table).toEqual({ '86': { '1': '缓存' } });
    expect(transport).not.toHaveBeenCalled();
    expect(overlayStore.loadings()).toEqual([]);
  });

  // The limit is exclusive: at 24 hours the age equals ADDRESS_CACHE_MS and is refused. An hour in
  // the future gives a negative age, which is refused too.
  it.each([
    ['24 hours old', () => store(Date.now() - ADDRESS_CACHE_MS)],
    ['30 hours old', () => store(Date.now() - 30 * HOUR)],
    ['written in the future', () => store(Date.now() + HOUR)],
    ['not decodable', () => new SharedPrefsUtil().setAddressApp('{"time":')],
    ['without a number time', () => store('yesterday')],
    ['absent', async () => undefined],
  ])('a cache %s is fetched again and rewritten with the time the fetch began', async (_name, prepare) => {
    await prepare();
    const transport = serve();
    // getAddress reads the clock before it downloads, so the stored time matches this value
    // although settle moves the clock during the fetch.
    const started = Date.now();
    const done = CommonBusiiness().getAddress();
    await settle();
    const table = await done;
    await settle();
    expect(table).toEqual(TABLE);
    expect(transport).toHaveBeenCalledTimes(1);
    expect(transport.mock.calls[0][0]).toBe(regionFileUrl());
    expect(transport.mock.calls[0][1].headers).toEqual({});
    expect(JSON.parse((await new SharedPrefsUtil().getAddressApp())!)).toEqual({ time: started, address: TABLE });
    expect(overlayStore.loadings()).toEqual([]);
  });

  // The 404 is refused by its status before the body is parsed, and '<html>' by JSON.parse. Both
  // throw ahead of the cache write, so the old text stays.
  it.each([
    ['an error status', 404, 'Not Found'],
    ['a body that is no table', 200, '<html>'],
  ])('%s fails the answer, closes the box and keeps the old cache', async (_name, status, body) => {
    await store(Date.now() - 48 * HOUR);
    const before = await new SharedPrefsUtil().getAddressApp();
    serve(status, body);
    const done = CommonBusiiness().getAddress();
    // The expectation is attached before settle lets the download fail; otherwise the promise
    // would reject with no handler on it.
    const failed = expect(done).rejects.toThrow();
    await settle();
    await failed;
    await settle();
    expect(overlayStore.loadings()).toEqual([]);
    expect(await new SharedPrefsUtil().getAddressApp()).toBe(before);
  });
});

describe('jumpToBrandDetailPage', () => {
  // 2^53 + 1 is the first integer a Number cannot hold: converted, it would end in 992 and name
  // another brand.
  const BIG = 9007199254740993n;
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it.each([
    ['a number', 12],
    ['an id beyond 2^53', BIG],
  ])('opens the brand at once when the tile carries one: %s', async (_name, brandId) => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const detail = jest.spyOn(HomeApi, 'leaseSpecialDetail');
    // The tile also carries a topic id, which shows that a brand id of its own wins and saves the
    // request.
    await CommonBusiiness().jumpToBrandDetailPage({ brandId, specialPageId: 3 });
    expect(pushed.mock.calls).toEqual([['BrandDetailPage', { id: brandId }]]);
    expect(detail).not.toHaveBeenCalled();
  });

  // The answer as the backend writes it: the client decodes big ids to bigint.
  it.each([
    ['a brand beyond 2^53', '{"brandId":9007199254740995}', [['BrandDetailPage', { id: 9007199254740995n }]]],
    ['a plain brand', '{"brandId":34}', [['BrandDetailPage', { id: 34 }]]],
    ['no brand', '{}', []],
    ['a brand as text', '{"brandId":"34"}', []],
    ['a fractional brand', '{"brandId":3.5}', []],
  ])('otherwise asks for the topic detail with the exact topic id: %s', async (_name, data, pushes) => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>(async () => ({
      status: 200,
      // The data is spliced in as raw text, because JSON.stringify throws on a bigint and a number
      // literal would be rounded before it was sent.
      text: async () => `{"success":true,"code":"000000","msg":"","data":${data}}`,
    }));
    HttpManager().transport = transport;
    await CommonBusiiness().jumpToBrandDetailPage({ specialPageId: BIG });
    const [sentTo, init] = transport.mock.calls[0];
    const url = new URL(sentTo);
    // The query is compared as text, where the final 3 proves that the topic id never passed
    // through Number.
    expect([entryNameOf({ method: init.method, path: url.pathname }), url.search]).toEqual([Endpoints.appletLease.leaseSpecialDetail.name, '?id=9007199254740993']);
    expect(pushed.mock.calls).toEqual(pushes);
  });

  it('a tile the backend sent without its ids opens nothing and asks nothing', async () => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const detail = jest.spyOn(HomeApi, 'leaseSpecialDetail');
    // Neither id is in this JSON, and resolving shows that reading the unset fields does not
    // throw.
    await expect(CommonBusiiness().jumpToBrandDetailPage(LeaseSpecialEntity.fromJson({ id: '1', specialName: '早春' }))).resolves.toBeUndefined();
    expect(pushed).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
  });

  it('a failed answer opens nothing', async () => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    // The failed answer still carries a usable brand, so an unopened page proves that success is
    // checked before the data.
    jest.spyOn(HomeApi, 'leaseSpecialDetail').mockResolvedValue(new ResultData({ brandId: 34 }, false, '-2', '网络异常'));
    await CommonBusiiness().jumpToBrandDetailPage({ specialPageId: 3 });
    expect(pushed).not.toHaveBeenCalled();
  });
});
