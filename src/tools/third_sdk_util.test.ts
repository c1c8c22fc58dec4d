import { ResultData } from '../network/http_manager';
import { MineApi } from '../network/network_api/mine_api';
import { alipayStandIn } from '../platform/alipay';
import { uiBridge } from '../platform/ui_bridge';
import { umengPushStandIn } from '../platform/umeng';
import { wechatStandIn } from '../platform/wechat';
import { resetThirdSdkUtilForTests, ThirdSDKUtil, ThirdSdkUtil } from './third_sdk_util';
import { resetUmengSdkForTests } from './umeng_sdk';

const payParams = {
  appid: 'wx1234',
  partnerid: '1600000000',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1700000000',
  sign: 'SIGN',
};

// The random source is fetched on the first authorisation: a test can make that load fail.
let mockCryptoFails = false;
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The factory runs when expo-crypto is first required, so the flag is
// read at that moment.
jest.mock('expo-crypto', () => {
  if (mockCryptoFails) throw new Error('Loading module expo-crypto failed');
  return jest.requireActual('expo-crypto');
});

let toast: jest.SpyInstance;

beforeEach(() => {
  wechatStandIn.reset();
  alipayStandIn.reset();
  umengPushStandIn.reset();
  // This also removes the payment listener, so the next payment subscribes to the stream again.
  resetThirdSdkUtilForTests();
  resetUmengSdkForTests();
  toast = jest.spyOn(uiBridge, 'showNativeToast').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('payWithWechat', () => {
  it('sends the parameter set field by field with the timestamp as a number', () => {
    ThirdSdkUtil.payWithWechat(payParams);
    expect(wechatStandIn.payRequests).toEqual([
      {
        appId: 'wx1234',
        partnerId: '1600000000',
        prepayId: 'wx-prepay-1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1700000000,
        sign: 'SIGN',
        signType: '',
        extData: '',
      },
    ]);
  });

  // The set is validated before anything becomes pending, so the error is thrown synchronously
  // rather than through the answer. "17e8" is a text and a valid JavaScript number, but it fails
  // the digits-only check.
  it.each([
    ['a JSON number timestamp', { ...payParams, timestamp: 1700000000 }],
    ['a timestamp that is not decimal', { ...payParams, timestamp: '17e8' }],
    ['a missing member', { ...payParams, sign: undefined }],
  ])('fails before reaching WeChat with %s', (_label, params) => {
    expect(() => ThirdSdkUtil.payWithWechat(params)).toThrow();
    expect(wechatStandIn.payRequests).toEqual([]);
  });

  it('answers its own payment once; a newer payment or end() settles it with null and its late answer is dropped', async () => {
    wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-1' }); // nothing pending yet
    const first = ThirdSdkUtil.payWithWechat(payParams);
    // Starting the second payment replaces the pending one and settles the first with null.
    const second = ThirdSdkUtil.payWithWechat({ ...payParams, prepayid: 'wx-prepay-2' });
    expect(await first.answer).toBeNull();
    wechatStandIn.emit({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    // An authorisation answer is skipped by its kind, and this one by its prepay id: wx-prepay-1
    // is not the pending wx-prepay-2. Neither uses up the second payment's wait.
    wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-1' });
    wechatStandIn.emit({ kind: 'pay', errCode: -1, prepayId: 'wx-prepay-2' });
    // The -1 before it already cleared the pending payment, so this late 0 finds nothing to
    // settle.
    wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-2' });
    expect(await second.answer).toBe(-1);

    const third = ThirdSdkUtil.payWithWechat({ ...payParams, prepayid: 'wx-prepay-3' });
    // The answer is settled with null here, before the response for the same prepay id arrives.
    third.end();
    wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-3' });
    expect(await third.answer).toBeNull();
  });

  it('answers -1 when WeChat refuses the request', async () => {
    // A request the SDK does not take gets no response on the stream, so the payment settles
    // itself with -1 instead of waiting forever.
    wechatStandIn.payAccepted = false;
    expect(await ThirdSdkUtil.payWithWechat(payParams).answer).toBe(-1);
  });
});

describe('WeChat authorisation state', () => {
  it('sends a fresh secure state and accepts only that state, once', async () => {
    await ThirdSdkUtil.wechatAuth();
    await ThirdSdkUtil.wechatAuth();
    const [first, second] = wechatStandIn.authRequests;
    expect(second).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    // Random bytes are drawn 32 at a time and those from 248 up are skipped, so a batch usually
    // gives about 31 signs; 16 is the least the loop accepts.
    expect(second.state).toMatch(/^[A-Za-z0-9]{16,}$/);
    expect(second.state).not.toBe(first.state);
    // The first request's state was replaced; refusing it keeps the pending one.
    expect(ThirdSdkUtil.checkWechatAuthState(first.state)).toBe(false);
    expect(ThirdSdkUtil.checkWechatAuthState('forged')).toBe(false);
    expect(ThirdSdkUtil.checkWechatAuthState(undefined)).toBe(false);
    // The refusals above did not clear the pending state, so the genuine answer still passes.
    expect(ThirdSdkUtil.checkWechatAuthState(second.state)).toBe(true);
    // Used once: the same answer again is refused.
    expect(ThirdSdkUtil.checkWechatAuthState(second.state)).toBe(false);
  });

  // No authorisation has been sent since the reset, so there is no state to match.
  it.each(['', undefined])('refuses %p with nothing pending', (state) => {
    expect(ThirdSdkUtil.checkWechatAuthState(state)).toBe(false);
  });
});

describe('aliPayAuth', () => {
  // Each row gives the backend's answer, the SDK's result, the expected code and whether the
  // failure toast shows. In the first row the SDK result holds a usable code, yet the answer is
  // blank because a backend failure returns before Alipay is asked. The toast belongs to a status
  // other than 9000; a 9000 result without a code gives a blank answer silently.
  it.each([
    ['backend failure', new ResultData(null, false, 'E1', '失败'), { resultStatus: '9000', result: 'auth_code=x' }, '', false],
    ['customer cancelled', new ResultData('info', true, '0', ''), { resultStatus: '6001' }, '', true],
    ['numeric status cancelled', new ResultData('info', true, '0', ''), { resultStatus: 6001 }, '', true],
    ['first "auth_code" wins, split at the first "="', new ResultData('info', true, '0', ''), { resultStatus: '9000', result: 'success=true&auth_code=ab=c&auth_code=zz' }, 'ab=c', false],
    ['no "auth_code"', new ResultData('info', true, '0', ''), { resultStatus: '9000', result: 'success=true&user_id=1' }, '', false],
  ])('%s', async (_label, info, sdkResult, code, toasted) => {
    jest.spyOn(MineApi, 'getAlipayAuthInfo').mockResolvedValue(info);
    alipayStandIn.authResult = sdkResult;
    const log = jest.spyOn(console, 'log');
    expect(await ThirdSdkUtil.aliPayAuth()).toBe(code);
    // Neither the authorisation text from the backend ("info") nor the result holding the code may
    // end up in the log.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/auth_code|info/);
    expect(toast.mock.calls).toEqual(toasted ? [['授权失败']] : []);
  });
});

describe('membership pay orders', () => {
  it.each([
    ['getAlipayPayMemberInfo', 'alipayMemberPay'],
    ['getWechatPayMemberInfo', 'wechatMemberPay'],
  ] as const)('%s shows a failure once and answers it unchanged', async (method, api) => {
    const failed = new ResultData(null, false, 'E2', '会员卡已下架');
    const call = jest.spyOn(MineApi, api).mockResolvedValue(failed);
    // toBe asks for the very same object, so callers can still read the code and message of a
    // failure that has already been shown.
    expect(await ThirdSdkUtil[method]('VIP90D')).toBe(failed);
    expect(call).toHaveBeenCalledWith('VIP90D');
    expect(toast.mock.calls).toEqual([['会员卡已下架']]);
  });
});

describe('ThirdSDKUtil().init', () => {
  it('starts push and registers WeChat once however often it is called', async () => {
    // The second call comes while the first is still running and gets the same stored promise; the
    // call after both have finished gets it too.
    await Promise.all([ThirdSDKUtil().init(), ThirdSDKUtil().init()]);
    await ThirdSDKUtil().init();
    expect(umengPushStandIn.calls.filter((c) => c === 'initPush')).toHaveLength(1);
    expect(wechatStandIn.registrations).toHaveLength(1);
  });
});

// Last: it swaps the module registry for fresh modules.
describe('a chunk that fails to load', () => {
  it('a random source that fails to load fails the authorisation, sends nothing, and the next one loads it', async () => {
    // With an empty registry expo-crypto has to be required anew, so the mock factory runs again
    // and can fail.
    jest.resetModules();
    const fresh = await import('./third_sdk_util');
    const freshWechat = (await import('../platform/wechat')).wechatStandIn;
    mockCryptoFails = true;
    try {
      // The state is made before the request is sent, so a failed load rejects with WeChat never
      // asked.
      await expect(fresh.ThirdSdkUtil.wechatAuth()).rejects.toThrow('expo-crypto');
      expect(freshWechat.authRequests).toHaveLength(0);
    } finally {
      mockCryptoFails = false;
    }
    // The failed load is not remembered: this call runs the factory again, and the state it sends
    // is accepted.
    await fresh.ThirdSdkUtil.wechatAuth();
    expect(freshWechat.authRequests).toHaveLength(1);
    expect(fresh.ThirdSdkUtil.checkWechatAuthState(freshWechat.authRequests[0].state)).toBe(true);
  });
});
