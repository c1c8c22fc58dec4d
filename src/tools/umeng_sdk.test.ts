import { Platform } from 'react-native';

import { prefStore, SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { HttpManager, type Transport } from '../network/http_manager';
import { setBuildSettingsForTests } from '../platform/build_settings';
import { umengPushStandIn } from '../platform/umeng';
import { advance, useFakeClock } from '../testing/time';
import { ActionUtil } from './action_ttil';
import { SchemeUtil } from './scheme_util';
import { LISTENING_ACK, resetUmengSdkForTests, UmengSdk } from './umeng_sdk';
import { Endpoints } from '../network/endpoints';
import { entryNameOf } from '../network/testing/loopback';

/**
 * The slash after the prefix is cut off with it: PREFIX plus "/orderDetailPage?id=77" leaves
 * "orderDetailPage?id=77". The prefix has a "?" of its own, so the query can only be looked for
 * once the prefix is gone.
 */
const PREFIX = 'https://www.velmora.cn/privacy.html?velmora://api.velmora.cn';

let requests: { url: string; entry: string; headers: Record<string, string> }[];
let reportOk: boolean;
let handle: jest.SpyInstance;

const transport: Transport = async (url, init) => {
  const entry = entryNameOf({ method: init.method, path: new URL(url).pathname });
  requests.push({ url, entry, headers: init.headers });
  // A failed report still answers status 200; only `success` in the body differs, and that field
  // decides whether the report stays pending. reportOk is read at each request, so a test can
  // change it after the setup.
  return { status: 200, text: async () => JSON.stringify({ success: entry === Endpoints.channel.originInit.name ? reportOk : true, code: '000000', msg: '', data: null }) };
};

function reports(): number {
  return requests.filter((r) => r.entry === Endpoints.channel.originInit.name).length;
}

const realOS = Platform.OS;

beforeEach(() => {
  useFakeClock();
  Platform.OS = 'android';
  prefStore.reload();
  ActionUtil.reset();
  umengPushStandIn.reset();
  // Drops the instance together with its `started` promise; otherwise init would return that old
  // promise and install no handler for the next test.
  resetUmengSdkForTests();
  setBuildSettingsForTests({ appScheme: 'velmora', productionHost: 'api.velmora.cn', activityLinkPrefix: PREFIX });
  requests = [];
  reportOk = true;
  HttpManager().transport = transport;
  handle = jest.spyOn(SchemeUtil(), 'handle').mockResolvedValue();
});

afterEach(() => {
  Platform.OS = realOS;
  HttpManager().transport = null;
  jest.restoreAllMocks();
});

describe('push registration', () => {
  it.each([
    ['the push token', 'tok-123', false, 'tok-123'],
    ['the device id without a token', null, false, 'qzv'],
    ['the device id when registration fails', null, true, 'qzv'],
  ])('stores %s under "vlm_rid"', async (_label, token, failing, stored) => {
    umengPushStandIn.pushToken = token;
    // A rejected initPush is caught and treated like a null token, so both cases store what
    // getUuid gives.
    umengPushStandIn.failInitPush = failing;
    await UmengSdk().init();
    expect(await new SharedPrefsUtil().get('vlm_rid')).toBe(stored);
  });

  it('registers once however often init is called', async () => {
    // The first call sets `started` before init returns, so the second call gets the same promise
    // instead of registering again.
    await Promise.all([UmengSdk().init(), UmengSdk().init()]);
    await UmengSdk().init();
    expect(umengPushStandIn.calls).toEqual(['initPush']);
  });
});

describe('Android install links', () => {
  const message = JSON.stringify({ query_params: { channel: 'xhs01', id: '5' }, path: '/productPage' });

  it('stores the message, reports the channel once, and later requests carry it in "x-c"', async () => {
    await UmengSdk().init();
    expect(await umengPushStandIn.deliverListening(message)).toBe(LISTENING_ACK);
    // Both deliveries mark the report as pending and ask for it; the shared debounce key leaves
    // one request.
    expect(await umengPushStandIn.deliverListening(message)).toBe(LISTENING_ACK);
    await advance(10);
    const prefs = new SharedPrefsUtil();
    expect(await prefs.getULinkParams()).toBe(message);
    expect(reports()).toBe(1);
    expect(await prefs.getULinkStart()).toBe(false);
    await HttpManager().fetch('/t/any');
    expect(requests[requests.length - 1].headers['x-c']).toBe('xhs01');
    // The page an install link names is not opened on Android.
    expect(handle).not.toHaveBeenCalled();
  });

  it('keeps the report pending when it fails', async () => {
    // ULinkStart is cleared only after a successful answer, so it is still true at the end.
    reportOk = false;
    await UmengSdk().init();
    await umengPushStandIn.deliverListening(message);
    await advance(10);
    expect(reports()).toBe(1);
    expect(await new SharedPrefsUtil().getULinkStart()).toBe(true);
  });

  it.each([
    ['a tapped push with an activity link in "extra"', { fromNotificationBar: true, uMessage: { extra: { activity: `${PREFIX}/orderDetailPage?id=77` } } }, ['velmora://api.velmora.cn/orderDetailPage?id=77']],
    ['a push received without a tap', { fromNotificationBar: false, uMessage: { activity: `${PREFIX}/productPage?id=1` } }, []],
    ['an activity that does not begin with "http"', { fromNotificationBar: true, uMessage: { activity: 'velmora://x/productPage?id=1' } }, []],
    ['an activity with the prefix inside, not at the start', { fromNotificationBar: true, uMessage: { body: { activity: `http://evil.example/?${PREFIX}/productPage` } } }, ['velmora://api.velmora.cn/']],
  ])('%s', async (_label, event, links) => {
    await UmengSdk().init();
    await umengPushStandIn.deliverListening(JSON.stringify(event));
    // The link is passed on before the acknowledgement resolves, so no clock advance is needed. An
    // "http" address without the prefix at its start leaves path and query empty, which gives the
    // bare root link of the last row.
    expect(handle.mock.calls.map((c) => c[0])).toEqual(links);
    expect(await new SharedPrefsUtil().getULinkParams()).toBeUndefined();
  });

  it('ignores a message that is not JSON', async () => {
    await UmengSdk().init();
    expect(await umengPushStandIn.deliverListening('{oops')).toBe(LISTENING_ACK);
    expect(await new SharedPrefsUtil().getULinkParams()).toBeUndefined();
  });
});

describe('iOS install links', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  it.each([
    [true, ['velmora://api.velmora.cn/productPage?id=5&channel=ios%201']],
    [false, []],
  ])('"ULinkStart" with "open_path" %p stores, reports and opens %j', async (openPath, links) => {
    await UmengSdk().init();
    // The path has no leading slash, so one is added, and the query values are escaped: "ios 1"
    // becomes "ios%201".
    const text = JSON.stringify({ open_path: openPath, path: 'productPage', query_params: { id: '5', channel: 'ios 1' } });
    await umengPushStandIn.callMsg('ULinkStart', text);
    await advance(10);
    expect(await new SharedPrefsUtil().getULinkParams()).toBe(text);
    expect(reports()).toBe(1);
    expect(handle.mock.calls.map((c) => c[0])).toEqual(links);
  });

  it('"CompletionMethod" follows the tapped push; another method does not', async () => {
    await UmengSdk().init();
    const push = JSON.stringify({ aps: { activity: `${PREFIX}/mineWishPage` } });
    await umengPushStandIn.callMsg('ReceiveMethod', push);
    // Only this method name sets fromNotificationBar to true; the same payload under
    // "ReceiveMethod" is dropped before its links are read.
    await umengPushStandIn.callMsg('CompletionMethod', push);
    expect(handle.mock.calls.map((c) => c[0])).toEqual(['velmora://api.velmora.cn/mineWishPage']);
  });
});

describe('outside links of a push', () => {
  it('logs a launch that fails instead of throwing', async () => {
    const Linking = jest.requireActual<typeof import('expo-linking')>('expo-linking');
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no app'));
    // _handleMessage does not await the launch, so a rejection would have no one to catch it.
    await expect(UmengSdk()._launchURL('https://www.velmora.cn/a')).resolves.toBeUndefined();
  });
});
