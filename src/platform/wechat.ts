import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { reportToStandInBackend } from './stand_in_backend';
import { showStandInSheet } from './stand_in_sheet';
import { getStandInSettings } from './stand_in_settings';

/** The WeChat SDK's payment request, filled from the backend's parameter set. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string;
  extData: string;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export interface WechatMiniProgramShare {
  /** The mini-program's account identifier. */
  userName: string;
  path: string;
  webpageUrl: string;
  title: string;
  description?: string;
  /** Network address of the thumbnail; the SDK fetches and compresses it. */
  thumbnailUrl: string;
  miniProgramType: 'release' | 'test' | 'preview';
  withShareTicket: boolean;
}

export interface WechatImageShare {
  /** Location of the picture file on the phone (a data or blob address on web). */
  imagePath: string;
  title: string;
  description: string;
  scene: 'timeline' | 'session';
}

/** One answer on WeChat's app-wide response stream. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'pay'; errCode: number; prepayId?: string }
  | { kind: 'share'; errCode: number };

export interface WechatSurface {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  shareMiniProgram(share: WechatMiniProgramShare): Promise<boolean>;
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** Every answer of the SDK (authorisation, payment, share); cancel with `remove()`. */
  addResponseListener(listener: (response: WechatResponse) => void): { remove(): void };
}

/**
 * Has no listener method, because the native side sends its answers as 'WechatResponse' events.
 */
interface WechatNative {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  shareMiniProgram(share: WechatMiniProgramShare): Promise<boolean>;
  shareImage(share: WechatImageShare): Promise<boolean>;
}

const native = NativeModules.VelmoraWechat as WechatNative | undefined;
const listeners = new Set<(response: WechatResponse) => void>();

function publish(response: WechatResponse): void {
  // Goes over a copy, so a listener that removes itself or adds another while being called does
  // not change who gets this answer. Each call has its own try, so one that throws is logged and
  // the rest are still told.
  for (const l of [...listeners]) {
    try {
      l(response);
    } catch (err) {
      console.error(err);
    }
  }
}

if (native) {
  // Subscribed once on load and kept for the life of the module; callers come and go in
  // `listeners` instead.
  new NativeEventEmitter(NativeModules.VelmoraWechat).addListener('WechatResponse', (r: WechatResponse) => publish(r));
}

/**
 * The stand-in: in tests it records requests and answers what the test sets;
 * on web it asks through the stand-in sheet and answers on the stream.
 */
export const wechatStandIn = {
  installed: false,
  payAccepted: true,
  registrations: [] as { appId: string; universalLink: string }[],
  authRequests: [] as WechatAuthRequest[],
  payRequests: [] as WechatPayRequest[],
  shares: [] as (WechatMiniProgramShare | WechatImageShare)[],
  /** Publishes an answer on the response stream as the SDK would. */
  emit(response: WechatResponse): void {
    publish(response);
  },
  // Listeners are not touched here; each goes through its own `remove()`. The lists are replaced
  // rather than emptied, so an array read before the reset keeps its entries.
  reset(): void {
    this.installed = false;
    this.payAccepted = true;
    this.registrations = [];
    this.authRequests = [];
    this.payRequests = [];
    this.shares = [];
  },
};

/**
 * Read once when the module loads, so a test that wants the sheets must set `Platform.OS` before
 * requiring this module.
 */
const onWeb = Platform.OS === 'web';

// "bind" in a code makes the stand-in backend answer a thirdId, so the phone binding can be walked.
function webCode(bind: boolean): string {
  // The time and a random number below a million, both in base 36, keep codes apart even within
  // one millisecond. The random part has at most four characters: 999999 becomes "lflr".
  return `wxweb${bind ? 'bind' : ''}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

async function webAuth(request: WechatAuthRequest): Promise<void> {
  const choice = await showStandInSheet<'allow' | 'bind' | 'deny'>({
    title: '模拟微信授权',
    lines: ['Velmora租包 申请获得你的公开信息（昵称、头像）'],
    options: [
      { label: '允许', value: 'allow', primary: true },
      { label: '允许（新账号，需绑定手机）', value: 'bind' },
      { label: '拒绝', value: 'deny' },
    ],
    dismissValue: 'deny',
  });
  // Refusing and closing the sheet both arrive as 'deny' and give errCode -4 without a code. The
  // other two choices give 0 and a fresh code. `state` comes back unchanged in either case, so the
  // sender can match the answer to its request.
  publish(
    choice === 'deny'
      ? { kind: 'auth', errCode: -4, state: request.state }
      : { kind: 'auth', errCode: 0, code: webCode(choice === 'bind'), state: request.state },
  );
}

async function webPay(request: WechatPayRequest): Promise<void> {
  const errCode = await showStandInSheet({
    title: '模拟支付',
    lines: ['微信支付'],
    options: [
      { label: '支付成功', value: 0, primary: true },
      { label: '取消支付', value: -2 },
      { label: '支付失败', value: -1 },
    ],
    dismissValue: -2,
  });
  // The report is awaited before the answer is published, so a listener that then asks for the
  // order finds the choice already reported. A failed request is swallowed there and a slow one
  // aborted after five seconds, so the answer still follows. Cancelling, for example, reports
  // errCode -2 and then publishes -2.
  await reportToStandInBackend('/__wechat/pay', { prepayId: request.prepayId, errCode });
  publish({ kind: 'pay', errCode, prepayId: request.prepayId });
}

/**
 * Closing the sheet counts as cancelling, so it publishes -2 just like the cancel button.
 */
async function webShare(title: string): Promise<void> {
  const errCode = await showStandInSheet({
    title: '模拟微信分享',
    lines: [title],
    options: [
      { label: '分享成功', value: 0, primary: true },
      { label: '取消分享', value: -2 },
    ],
    dismissValue: -2,
  });
  publish({ kind: 'share', errCode });
}

const standIn: WechatSurface = {
  async register(appId, universalLink) {
    wechatStandIn.registrations.push({ appId, universalLink });
    return true;
  },
  async isInstalled() {
    return onWeb ? (await getStandInSettings()).wechatInstalled : wechatStandIn.installed;
  },
  async sendAuth(request) {
    wechatStandIn.authRequests.push(request);
    // Not awaited: the returned true says only that the request was taken, while the sheet may
    // still be open.
    if (onWeb) void webAuth(request);
    return true;
  },
  async pay(request) {
    wechatStandIn.payRequests.push(request);
    if (onWeb) {
      void webPay(request);
      return true;
    }
    // Off the web no sheet opens and nothing is published by itself; a test sets `payAccepted` and
    // sends the outcome with `emit`.
    return wechatStandIn.payAccepted;
  },
  async shareMiniProgram(share) {
    wechatStandIn.shares.push(share);
    if (onWeb) void webShare(share.title);
    return true;
  },
  async shareImage(share) {
    wechatStandIn.shares.push(share);
    if (onWeb) void webShare(share.title);
    return true;
  },
  // Only completes the interface; the export below puts the real `addResponseListener` in its
  // place.
  addResponseListener: () => ({ remove() {} }),
};

function addResponseListener(listener: (response: WechatResponse) => void): { remove(): void } {
  // The set holds a function once, so adding the same one twice still gives one call per answer,
  // and either `remove()` ends it.
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export const wechat: WechatSurface = native
  ? {
      register: (appId, link) => native.registerApp(appId, link),
      isInstalled: () => native.isWechatInstalled(),
      sendAuth: (r) => native.sendAuth(r),
      pay: (r) => native.pay(r),
      shareMiniProgram: (s) => native.shareMiniProgram(s),
      shareImage: (s) => native.shareImage(s),
      addResponseListener,
    }
  : { ...standIn, addResponseListener };
