// Paying a renewal bill. The order flow's one bill payment sequence takes this
// place when it lands; until then this is the renewal's pay step on its own:
// the renewal request, the pay SDK, and the order read again, since the SDK's
// word is no proof that the lease was extended.
import { networkSettings } from '../../../network/build_settings';
import { OrderApi } from '../../../network/network_api/order_api';
import { useSubmit, type Submit } from '../../../tools/in_flight';
import { isJsonMap, type JsonInt } from '../../../tools/json_codec';
import { ThirdSdkUtil, type WechatPayParams } from '../../../tools/third_sdk_util';
import { ToastManager } from '../../../tools/toast_util';
import { parseEpoch } from '../../../tools/utils';
import type { MineOrder } from '../../mine/modal/mine_order_entity';
import { invalidate } from '../../../network/server_state';
import { readOrderNow, returnChangeKeys } from '../return_queries';
import { orderGuardKey } from './order_pay';

export type RenewalPayType = 'ALIPAY_APP' | 'WECHAT_APP';

export interface RenewalPayment {
  order: MineOrder;
  /** Days of the renewal. */
  period: number;
  payType: RenewalPayType;
}

/** How a renewal payment ended, after the backend's word. */
export type RenewalOutcome = 'paid' | 'cancelled' | 'failed' | 'unconfirmed';

const toast = (text: string) => void ToastManager.showNativeToast(text);

/** The renewal request body. */
export function renewalBody(p: RenewalPayment): Record<string, JsonInt | string | number> {
  return { orderId: p.order.orderBaseVO?.orderId ?? 0, mode: 'BILL', payType: p.payType, period: p.period, returnUrl: networkSettings().brandWebsite };
}

function wechatAnswer(params: WechatPayParams): Promise<number | null> {
  return new Promise((resolve) => {
    const sub = ThirdSdkUtil.onWechatPayResponse((code) => {
      sub.remove();
      resolve(code);
    });
    ThirdSdkUtil.wechatPay(params).then(
      (taken) => {
        if (taken) return;
        sub.remove();
        resolve(null);
      },
      () => {
        sub.remove();
        resolve(null);
      },
    );
  });
}

/** The SDK's answer as paid, cancelled or failed (null: nothing to pay). */
async function paySdk(payType: RenewalPayType, data: unknown): Promise<'paid' | 'cancelled' | 'failed'> {
  if (data === null || data === undefined || data === '') return 'paid';
  if (payType === 'ALIPAY_APP') {
    const r = await ThirdSdkUtil.alipayPay(String(data));
    const status = String(r?.resultStatus ?? '');
    return status === '9000' ? 'paid' : status === '6001' ? 'cancelled' : 'failed';
  }
  let params: unknown;
  try {
    params = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    return 'failed';
  }
  if (!isJsonMap(params)) return 'failed';
  const code = await wechatAnswer(params as unknown as WechatPayParams);
  return code === 0 ? 'paid' : code === -2 ? 'cancelled' : 'failed';
}

/** Pays a renewal once at a time per order; "paid" only when the order read again shows the lease extended. */
export async function payRenewal(p: RenewalPayment): Promise<RenewalOutcome> {
  const orderId = p.order.orderBaseVO?.orderId ?? 0;
  const before = parseEpoch(p.order.orderBaseVO?.leaseEndDate) ?? 0;
  const answer = await OrderApi.getRenewConfirm(renewalBody(p));
  if (!answer.success) {
    toast(answer.message);
    return 'failed';
  }
  const sdk = await paySdk(p.payType, answer.data);
  if (sdk === 'cancelled') toast('已取消支付');
  if (sdk === 'failed') toast('支付失败');
  if (sdk !== 'paid') return sdk;
  const read = await readOrderNow(orderId);
  invalidate(returnChangeKeys());
  const after = read.ok ? (parseEpoch(read.order?.orderBaseVO?.leaseEndDate) ?? 0) : 0;
  if (after > before) {
    toast('续费成功');
    return 'paid';
  }
  toast('支付结果确认中，请稍后在订单中查看');
  return 'unconfirmed';
}

/** The renewal's pay button: under the order's guard, with the page's box while it runs. */
export function useRenewalPay(): Submit<[RenewalPayment], RenewalOutcome> {
  return useSubmit((p: RenewalPayment) => payRenewal(p), { key: (p) => orderGuardKey(p.order.orderBaseVO?.orderId ?? 0), loading: '加载中' });
}
