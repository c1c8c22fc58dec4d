import { NativeModules, Platform } from 'react-native';

import { reportToStandInBackend } from './stand_in_backend';
import { showStandInSheet } from './stand_in_sheet';
import { getStandInSettings } from './stand_in_settings';

/** What the Alipay SDK answers for a payment or an authorisation. */
export type AlipayResult = Record<string, unknown>;

export interface AlipaySurface {
  isInstalled(): Promise<boolean>;
  /** Authorisation with the backend-signed request; waits for the customer. */
  auth(authInfo: string): Promise<AlipayResult>;
  /** Payment of a backend order string; waits for the customer. */
  pay(order: string, options: { sandbox: boolean }): Promise<AlipayResult>;
}

interface AlipayNative {
  isAlipayInstalled(): Promise<boolean>;
  auth(authInfo: string): Promise<AlipayResult>;
  pay(order: string, sandbox: boolean): Promise<AlipayResult>;
}

const native = NativeModules.VelmoraAlipay as AlipayNative | undefined;
const onWeb = Platform.OS === 'web';

/** The stand-in: in tests it records calls and answers what the test sets. */
export const alipayStandIn = {
  installed: false,
  authResult: { resultStatus: '6001' } as AlipayResult,
  payResult: { resultStatus: '6001' } as AlipayResult,
  authRequests: [] as string[],
  payRequests: [] as { order: string; sandbox: boolean }[],
  /** Runs before a payment answers (tests: tell the backend stand-in, as Alipay would). */
  onPay: null as ((order: string, resultStatus: unknown) => Promise<void> | void) | null,
  reset(): void {
    this.onPay = null;
    this.installed = false;
    this.authResult = { resultStatus: '6001' };
    this.payResult = { resultStatus: '6001' };
    this.authRequests = [];
    this.payRequests = [];
  },
};

// "bind" in a code makes the stand-in backend answer a thirdId, so the phone binding can be walked.
function webAuthCode(bind: boolean): string {
  return `aliweb${bind ? 'bind' : ''}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

const standIn: AlipaySurface = {
  async isInstalled() {
    return onWeb ? (await getStandInSettings()).alipayInstalled : alipayStandIn.installed;
  },
  async auth(authInfo) {
    alipayStandIn.authRequests.push(authInfo);
    if (!onWeb) return alipayStandIn.authResult;
    const choice = await showStandInSheet<'allow' | 'bind' | 'deny'>({
      title: '模拟支付宝授权',
      lines: ['Velmora租包 申请获取你的支付宝账户信息'],
      options: [
        { label: '同意授权', value: 'allow', primary: true },
        { label: '同意授权（新账号，需绑定手机）', value: 'bind' },
        { label: '取消', value: 'deny' },
      ],
      dismissValue: 'deny',
    });
    return choice === 'deny'
      ? { resultStatus: '6001', result: '', memo: '用户取消' }
      : { resultStatus: '9000', result: `success=true&result_code=200&auth_code=${webAuthCode(choice === 'bind')}&user_id=2088000000000000`, memo: '' };
  },
  async pay(order, { sandbox }) {
    alipayStandIn.payRequests.push({ order, sandbox });
    if (!onWeb) {
      await alipayStandIn.onPay?.(order, alipayStandIn.payResult.resultStatus);
      return alipayStandIn.payResult;
    }
    const resultStatus = await showStandInSheet({
      title: '模拟支付',
      lines: ['支付宝支付'],
      options: [
        { label: '支付成功', value: '9000', primary: true },
        { label: '取消支付', value: '6001' },
        { label: '支付失败', value: '4000' },
      ],
      dismissValue: '6001',
    });
    await reportToStandInBackend('/__alipay/pay', { order, resultStatus });
    return { resultStatus, result: '', memo: '' };
  },
};


export const alipay: AlipaySurface = native
  ? {
      isInstalled: () => native.isAlipayInstalled(),
      auth: (info) => native.auth(info),
      pay: (order, { sandbox }) => native.pay(order, sandbox),
    }
  : standIn;
