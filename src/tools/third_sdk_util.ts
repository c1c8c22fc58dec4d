import type { ResultData } from '../network/http_manager';
import { MineApi } from '../network/network_api/mine_api';
import { alipay, type AlipayResult } from '../platform/alipay';
import { buildSettings } from '../platform/build_settings';
import { uiBridge } from '../platform/ui_bridge';
import { wechat, type WechatPayRequest, type WechatResponse } from '../platform/wechat';
import { debugLog } from './log';
import { secureRandomBytes } from './secure_random';
import { UmengSdk } from './umeng_sdk';


/** The backend's WeChat Pay parameter set (every member a text). */
export type WechatPayParams = Record<string, unknown>;

const PAY_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

const STATE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** At least 16 letters and digits from the platform's secure random source. */
async function secureState(): Promise<string> {
  let out = '';
  while (out.length < 16) {
    // 62 * 4 = 248: bytes above it are skipped so every sign is equally likely.
    for (const b of await secureRandomBytes(32)) if (b < 248) out += STATE_ALPHABET[b % 62];
  }
  return out;
}

/** The value of `key` in "k1=v1&k2=v2": the first piece with that key wins; the value runs from the first "=". */
export function authResultValue(result: string, key: string): string | undefined {
  for (const piece of result.split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq) === key) return piece.slice(eq + 1);
  }
  return undefined;
}

let pendingAuthState = '';

/** A WeChat payment started with `payWithWechat`: its answer and the way to stop waiting for it. */
export interface WechatPayment {
  /** The errCode of its payment response; null when it ended without one (a newer payment, `end()`). */
  answer: Promise<number | null>;
  /** Stops waiting (the paying page closed): the answer becomes null and a later response is dropped. */
  end(): void;
}

interface PendingPay {
  prepayId: string;
  /** Settles the waiting payment's answer. */
  settle: (errCode: number | null) => void;
}

// The one WeChat payment waiting for its answer, app-wide.
let pendingPay: PendingPay | null = null;
let payStream: { remove(): void } | null = null;

/** Makes the payment of `prepayId` the pending one; a payment still waiting ends without an answer. */
function startPending(prepayId: string, settle: PendingPay['settle']): PendingPay {
  const previous = pendingPay;
  const mine: PendingPay = { prepayId, settle };
  pendingPay = mine;
  previous?.settle(null);
  return mine;
}

/** One listener on the SDK's stream hands each payment response to the payment it belongs to. */
function listenToWechatPay(): void {
  if (payStream) return;
  payStream = wechat.addResponseListener((r) => {
    const p = pendingPay;
    if (r.kind !== 'pay' || p === null) return;
    // A response without a prepay id can only be the pending payment's.
    if (r.prepayId !== undefined && r.prepayId !== p.prepayId) return;
    pendingPay = null;
    p.settle(r.errCode);
  });
}

/** The SDK's request from the backend's parameter set; throws on a missing or malformed member. */
function wechatPayRequest(params: WechatPayParams): WechatPayRequest {
  const values: Record<string, string> = {};
  for (const key of PAY_KEYS) {
    const v = params[key];
    if (typeof v !== 'string') throw new Error(`WeChat Pay parameter "${key}" is not a text`);
    values[key] = v;
  }
  if (!/^\d+$/.test(values.timestamp)) throw new Error('WeChat Pay "timestamp" is not a decimal number');
  return {
    appId: values.appid,
    partnerId: values.partnerid,
    prepayId: values.prepayid,
    packageValue: values.package,
    nonceStr: values.noncestr,
    timeStamp: Number.parseInt(values.timestamp, 10),
    sign: values.sign,
    signType: '',
    extData: '',
  };
}

/** The bridge every screen uses for WeChat and Alipay login and payment. */
export class ThirdSdkUtil {
  static registerWX(): void {
    const { wechatAppId, wechatUniversalLink } = buildSettings();
    void wechat.register(wechatAppId, wechatUniversalLink).catch((err: unknown) => debugLog('wechat register failed', String(err)));
  }

  /** Whether WeChat is installed. */
  static isWechatLogin(): Promise<boolean> {
    return wechat.isInstalled();
  }

  /** Whether Alipay is installed. */
  static isAliLogin(): Promise<boolean> {
    return alipay.isInstalled();
  }

  /**
   * Starts a WeChat authorisation; the code arrives on the WeChat response stream.
   * Fails, sending nothing, when the random source cannot be loaded.
   */
  static async wechatAuth(): Promise<void> {
    pendingAuthState = await secureState();
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: pendingAuthState, nonAutomatic: false });
  }

  /**
   * True when `state` is the pending authorisation's state, which is then used
   * up. Another state leaves the pending one in place: a stray or forged answer
   * must not spend the genuine answer that follows it.
   */
  static checkWechatAuthState(state: string | null | undefined): boolean {
    const pending = pendingAuthState;
    if (pending.length === 0 || state !== pending) return false;
    pendingAuthState = '';
    return true;
  }

  static wechatLogin(code: string): Promise<ResultData> {
    return MineApi.getWechatAccessToken(code);
  }

  /** Alipay authorisation: the "auth_code" of the result, "" on any failure. */
  static async aliPayAuth(): Promise<string> {
    const info = await MineApi.getAlipayAuthInfo();
    if (!info.success || typeof info.data !== 'string') return '';
    const result = await alipay.auth(info.data);
    if (String(result.resultStatus ?? '') !== '9000') {
      uiBridge.showNativeToast('授权失败');
      return '';
    }
    const text = typeof result.result === 'string' ? result.result : '';
    return authResultValue(text, 'auth_code') ?? '';
  }

  static alipayLogin(code: string): Promise<ResultData> {
    return MineApi.geAlipayAccessToken(code);
  }

  /**
   * Starts WeChat Pay (the one way the app does) and answers, for this payment
   * only, the errCode of its payment response. One WeChat payment is pending app-wide: a newer one ends
   * this one, which then answers null, as it does when `end()` is called (the
   * paying page closed). A response for another prepay id never settles it.
   * The SDK refusing the request answers -1. Throws on an unusable parameter set.
   */
  static payWithWechat(params: WechatPayParams): WechatPayment {
    const request = wechatPayRequest(params);
    let settle!: (errCode: number | null) => void;
    const answer = new Promise<number | null>((resolve) => {
      settle = resolve;
    });
    const mine = startPending(request.prepayId, (errCode) => settle(errCode));
    listenToWechatPay();
    const refused = () => {
      if (pendingPay === mine) pendingPay = null;
      settle(-1);
    };
    wechat.pay(request).then((taken) => {
      if (!taken) refused();
    }, refused);
    return {
      answer,
      end: () => {
        if (pendingPay === mine) pendingPay = null;
        settle(null);
      },
    };
  }

  /** Every answer of the WeChat stream (authorisation answers are checked with `checkWechatAuthState`). */
  static onWechatResponse(listener: (response: WechatResponse) => void): { remove(): void } {
    return wechat.addResponseListener(listener);
  }

  /** Alipay payment in the production environment; the SDK's result map. */
  static alipayPay(order: string): Promise<AlipayResult> {
    return alipay.pay(order, { sandbox: false });
  }

  static async getWechatPayMemberInfo(memberCardType: string): Promise<ResultData> {
    const res = await MineApi.wechatMemberPay(memberCardType);
    if (!res.success) uiBridge.showNativeToast(res.message);
    return res;
  }

  static async getAlipayPayMemberInfo(memberCardType: string): Promise<ResultData> {
    const res = await MineApi.alipayMemberPay(memberCardType);
    if (!res.success) uiBridge.showNativeToast(res.message);
    return res;
  }
}

/** Tests: forget pending authorisation and payment. */
export function resetThirdSdkUtilForTests(): void {
  pendingAuthState = '';
  const p = pendingPay;
  pendingPay = null;
  p?.settle(null);
  payStream?.remove();
  payStream = null;
  sdkStarter = null;
}

/** Starts the outside SDKs once the privacy policy is accepted; a second call starts nothing twice. */
export class ThirdSDKUtilImpl {
  private started: Promise<void> | null = null;

  init(): Promise<void> {
    if (!this.started) {
      this.started = (async () => {
        await UmengSdk().init();
        ThirdSdkUtil.registerWX();
      })().catch((err: unknown) => {
        // A failed start may be tried again.
        this.started = null;
        debugLog('third sdk start failed', String(err));
      });
    }
    return this.started;
  }
}

let sdkStarter: ThirdSDKUtilImpl | null = null;

/** The SDK starter the home tab calls after the privacy consent. */
export function ThirdSDKUtil(): ThirdSDKUtilImpl {
  if (!sdkStarter) sdkStarter = new ThirdSDKUtilImpl();
  return sdkStarter;
}
