/*
 * Drives the hotline cache both ways: the shared instance starts with a number, so init returns
 * before any request, while an instance whose number was blanked has to ask MineApi, which is
 * stubbed. A successful answer replaces the number; a failed one leaves it empty and shows its
 * message.
 */
import { ResultData } from '../network/http_manager';
import { MineApi } from '../network/network_api/mine_api';
import { CacheUtil, CacheUtilImpl } from './cache_util';
import { toastStore, ToastManager } from './toast_util';

afterEach(() => {
  jest.restoreAllMocks();
  ToastManager.cancel();
});

describe('CacheUtil', () => {
  it('is one instance with the built-in hotline, and init asks nothing while it is known', async () => {
    const ask = jest.spyOn(MineApi, 'getSysTypeInfo');
    expect(CacheUtil()).toBe(CacheUtil());
    await CacheUtil().init();
    expect(CacheUtil().serviceMobile).toBe('400-1212-393');
    expect(CacheUtil().courierMobile).toBe('95338');
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    [new ResultData('400-000-1234', true, '000000', ''), '400-000-1234', null],
    [new ResultData(null, false, '-2', '网络异常'), '', '网络异常'],
  ])('without a hotline init asks the configuration service: %j', async (answer, mobile, toast) => {
    const ask = jest.spyOn(MineApi, 'getSysTypeInfo').mockResolvedValue(answer);
    // Blanking a separate instance keeps the shared one intact, since CacheUtil() hands out one
    // object for the module's lifetime.
    const cache = new CacheUtilImpl();
    cache.serviceMobile = '';
    await cache.init();
    expect(ask).toHaveBeenCalledWith({ key: 'CUSTOMER_SERVICE_MOBILE', module: 'BUSINESS' });
    expect(cache.serviceMobile).toBe(mobile);
    expect(toastStore.get()?.text ?? null).toBe(toast);
  });
});
