// Paying a bill of a running order: the renewal, the active and the passive
// buy-out and the extra payment of the deposit settlement. One sequence for
// the four: the payer's request in mode "BILL", Alipay with the order string
// or WeChat Pay with the parameters through the pay driver, the order read
// again to see the bill paid, the result texts, and the payer's step after a
// payment. The order's one guard key keeps a bill from being opened twice,
// also from another page or browser tab; the page's loading box shows from
// the tap until the pay SDK has answered.
import { useEffect, useRef, useState } from 'react';

import { Application, isLoggedIn } from '../../../config/application';
import { push, pushForResult, useClosePage } from '../../../config/navigation';
import { confirm } from '../../../custom_widget/my_dialog_container';
import { networkSettings } from '../../../network/build_settings';
import type { ResultData } from '../../../network/http_manager';
import { OrderApi, type BuyoutPayParams, type ExtraPayParams, type RenewalPayParams } from '../../../network/network_api/order_api';
import { useSubmit } from '../../../tools/in_flight';
import { decodeJson, isJsonMap, type JsonInt, type JsonMap } from '../../../tools/json_codec';
import type { Money } from '../../../tools/json_value';
import { ToastManager } from '../../../tools/toast_util';
import type { MineOrder } from '../../mine/modal/mine_order_entity';
import { showLoginPage } from '../../login/login_entry';
import { orderChanged, readFirstOrder } from '../queries';
import { CONFIRM_DELAYS_MS, drivePayment, usePayingPage, type BackendWord, type DriverOutcome, type PayCheck, type PayData, type PayingPage } from './pay_driver';
import { orderGuardKey } from './order_pay';

/** Who pays a bill. */
export type BillPayer = 'renewal' | 'buyout' | 'passiveBuyout' | 'extraPay';

export type BillPayType = 'ALIPAY_APP' | 'WECHAT_APP';

/** The pay type a tap on line `index` of the pay choice sets: 0 Alipay, 1 WeChat Pay; any other keeps `current`. */
export function payTypeOfIndex(index: number, current: BillPayType): BillPayType {
  if (index === 0) return 'ALIPAY_APP';
  if (index === 1) return 'WECHAT_APP';
  return current;
}

/** What each payer sends besides the order and the pay type. */
export interface BillExtras {
  renewal: { period: number };
  buyout: { totalAmount: Money };
  passiveBuyout: { totalAmount: Money };
  extraPay: Record<string, never>;
}

/** How a bill payment ended. */
export type BillOutcome =
  /** Paid (or a renewal with nothing to pay): the payer's next step was taken. */
  | { kind: 'paid' }
  /** Nothing was paid: the backend refused, its pay data was unusable, or the customer cancelled or the SDK failed. */
  | { kind: 'failed'; why: 'request' | 'payData' | 'sdkCancelled' | 'sdkFailed' }
  /** The SDK said paid (or nothing clear), but the order did not show the bill paid when read again: "支付结果确认中". */
  | { kind: 'unconfirmed' }
  /** Nobody is logged in: nothing was sent, the login entry opened. */
  | { kind: 'login' }
  /** The paying page closed (or a newer WeChat payment began) before the answer: nothing shown, no SDK started after it closed. */
  | { kind: 'ended' };

/** The request body of each payer. */
export interface BillBodies {
  renewal: RenewalPayParams;
  buyout: BuyoutPayParams;
  passiveBuyout: BuyoutPayParams;
  extraPay: ExtraPayParams;
}

interface PayerRules<P extends BillPayer> {
  call: (body: BillBodies[P]) => Promise<ResultData>;
  /** The toast after a payment. */
  paidText: string;
  /** Where the customer goes after a payment: the order's detail (this page closes with it), or the buy-out success page in place of this one. */
  next: 'detail' | 'buyoutSuccess';
  /** Whether the order read again shows the bill paid; `before` is the order as read before the payment (the renewal's). */
  paid: (order: MineOrder, before: MineOrder | null) => boolean | undefined;
}

const statusOf = (order: MineOrder | null) => order?.orderBaseVO?.orderStatus;
/** The lease as a renewal changes it. */
const leaseOf = (order: MineOrder | null) => `${order?.orderBaseVO?.leaseEndDate ?? ''}/${order?.orderBaseVO?.period ?? ''}`;
const boughtOut = (order: MineOrder) => (statusOf(order) === undefined ? undefined : statusOf(order) === 'BUYOUT');

export const BILL_RULES: { [P in BillPayer]: PayerRules<P> } = {
  // Paid once the lease reads longer than before the payment.
  renewal: { call: (b) => OrderApi.getRenewConfirm(b), paidText: '续费成功', next: 'detail', paid: (o, before) => (before === null ? undefined : leaseOf(o) !== leaseOf(before)) },
  buyout: { call: (b) => OrderApi.orderBuyoutPay(b), paidText: '买断成功', next: 'buyoutSuccess', paid: boughtOut },
  passiveBuyout: { call: (b) => OrderApi.postOrderBuyoutingPay(b), paidText: '买断成功', next: 'buyoutSuccess', paid: boughtOut },
  // Paid once the order no longer waits for the extra payment.
  extraPay: { call: (b) => OrderApi.extraPay(b), paidText: '支付成功', next: 'detail', paid: (o) => (statusOf(o) === undefined ? undefined : statusOf(o) !== 'WAIT_EXTRA_PAYMENT') },
};

const NO_PAY_DATA = '支付信息获取失败，请稍后重试';
const BILL_TEXTS = { cancelled: '已取消支付', failed: '支付失败', unconfirmed: '支付结果确认中，请稍后查看订单', unusable: NO_PAY_DATA };

/** The pay type a payer pays with: the passive buy-out offers Alipay alone. */
export function billPayTypeOf(payer: BillPayer, chosen: BillPayType): BillPayType {
  return payer === 'passiveBuyout' ? 'ALIPAY_APP' : chosen;
}

/** The request body of a bill, its keys in the backend's order. `uid` is the member's third-party id for the buy-outs, its id for the extra payment. */
export function billBody<P extends BillPayer>(
  payer: P,
  orderId: JsonInt,
  payType: BillPayType,
  extra: BillExtras[P],
  member: { id?: string; thirdId?: string },
): BillBodies[P] {
  const returnUrl = networkSettings().brandWebsite;
  const base = { orderId, mode: 'BILL' as const, payType: billPayTypeOf(payer, payType) };
  // The switch narrows the payer but not the body's type, which follows it.
  const body = (): BillBodies[BillPayer] => {
    switch (payer) {
      case 'renewal':
        return { ...base, period: (extra as BillExtras['renewal']).period, returnUrl };
      case 'buyout':
      case 'passiveBuyout':
        return { ...base, returnUrl, uid: member.thirdId ?? '', totalAmount: (extra as BillExtras['buyout']).totalAmount };
      default:
        return { ...base, returnUrl, uid: member.id ?? '' };
    }
  };
  return body() as BillBodies[P];
}

/** The WeChat Pay parameters of an answer: a JSON object text (or the object itself); null when unusable. */
function wechatParamsOf(data: unknown): JsonMap | null {
  if (isJsonMap(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const decoded = decodeJson(data);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const toast = (text: string) => void ToastManager.showNativeToast(text);

/** The order as the backend has it now; null when it cannot be read. */
async function readOrder(orderId: JsonInt): Promise<MineOrder | null> {
  const answer = await OrderApi.getQueryOrderPage({ orderId });
  return answer.success ? readFirstOrder(answer.data ?? null) : null;
}

/** The payer's check: the order read again, against the order before the payment where the payer needs one. */
async function billCheck(payer: BillPayer, orderId: JsonInt): Promise<PayCheck> {
  const rules = BILL_RULES[payer];
  const before = payer === 'renewal' ? await readOrder(orderId) : null;
  return {
    delays: CONFIRM_DELAYS_MS,
    async read(): Promise<BackendWord> {
      const order = await readOrder(orderId);
      const paid = order ? rules.paid(order, before) : undefined;
      return paid === undefined ? 'unknown' : paid ? 'paid' : 'unpaid';
    },
  };
}

/** The SDK's part of an answer's pay data; null when unusable. */
function payDataOf(payType: BillPayType, data: unknown): PayData | null {
  if (payType === 'ALIPAY_APP') return typeof data === 'string' && data !== '' ? { sdk: 'alipay', order: data } : null;
  const params = wechatParamsOf(data);
  return params ? { sdk: 'wechat', params } : null;
}

/**
 * One bill payment from the tap to the SDK's answer and the order's word.
 * Toasts the backend's refusal and the SDK's result; after a payment the
 * order's views load again. A page closed before the answer starts nothing.
 */
export async function payBill<P extends BillPayer>(payer: P, orderId: JsonInt, payType: BillPayType, extra: BillExtras[P], page: PayingPage): Promise<BillOutcome> {
  if (!isLoggedIn()) {
    void showLoginPage();
    return { kind: 'login' };
  }
  const type = billPayTypeOf(payer, payType);
  // The box shows from the request until the SDK has answered (the driver's box takes over).
  const close = page.box.show('加载中');
  let outcome: DriverOutcome;
  try {
    const answer = await BILL_RULES[payer].call(billBody(payer, orderId, type, extra, Application.user));
    if (!answer.success) {
      toast(answer.message);
      return { kind: 'failed', why: 'request' };
    }
    if (page.until.aborted) return { kind: 'ended' };
    const data = answer.data;
    // A renewal the backend answered without pay data is paid (nothing was due).
    if (payer === 'renewal' && (data === null || data === undefined || data === '')) {
      orderChanged(orderId);
      return { kind: 'paid' };
    }
    const payData = payDataOf(type, data);
    if (!payData) {
      toast(NO_PAY_DATA);
      return { kind: 'failed', why: 'payData' };
    }
    const check = await billCheck(payer, orderId);
    const paying = drivePayment({ data: payData, check, texts: BILL_TEXTS, page, sdkBox: '加载中' });
    close();
    outcome = await paying;
  } finally {
    close();
  }
  // Whatever the SDK did, the order may have changed.
  if (outcome.kind !== 'ended' || outcome.handedOver) orderChanged(orderId);
  switch (outcome.kind) {
    case 'paid':
      return { kind: 'paid' };
    case 'unconfirmed':
    case 'void':
      return { kind: 'unconfirmed' };
    case 'ended':
      return { kind: 'ended' };
    case 'unusable':
      return { kind: 'failed', why: 'payData' };
    case 'cancelled':
      return { kind: 'failed', why: 'sdkCancelled' };
    default:
      return { kind: 'failed', why: 'sdkFailed' };
  }
}

export interface BillPay<P extends BillPayer> {
  /** Pays the order's bill unless something of that order is under way anywhere (then it answers undefined at once). */
  run: (orderId: JsonInt, payType: BillPayType, extra: BillExtras[P]) => Promise<BillOutcome | undefined>;
  /** True while the bill is being paid: its button is not usable. */
  busy: boolean;
}

/**
 * The bill payment of `payer` on the page it is drawn in: under the order's
 * guard key, with the page's loading box until the SDK answered. After a
 * payment it takes the payer's step: the renewal and the extra payment open
 * the order's detail page and close this page when that one closes; the
 * buy-outs close this page and open the buy-out success page in its place.
 */
export function useBillPay<P extends BillPayer>(payer: P): BillPay<P> {
  const close = useClosePage();
  const payingPage = usePayingPage();
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  const submit = useSubmit(
    async (orderId: JsonInt, payType: BillPayType, extra: BillExtras[P]): Promise<BillOutcome> => {
      const page = payingPage();
      const outcome = await payBill(payer, orderId, payType, extra, page);
      if (outcome.kind !== 'paid' || page.until.aborted) return outcome;
      const rules = BILL_RULES[payer];
      toast(rules.paidText);
      if (rules.next === 'detail') {
        void pushForResult('OrderDetailPage', { id: orderId }).then(() => latestClose.current());
      } else {
        latestClose.current();
        push('BuyoutSuccessPage');
      }
      return outcome;
    },
    { key: (orderId: JsonInt) => orderGuardKey(orderId), acrossTabs: true },
  );
  return { run: submit.run, busy: submit.busy };
}

/**
 * A buy-out paid after "是否确认买断？": the button is locked from the tap,
 * through the dialog and the payment, until the pay SDK answered; "取消" sends
 * nothing.
 */
export function useConfirmedBillPay<P extends 'buyout' | 'passiveBuyout'>(payer: P) {
  const pay = useBillPay(payer);
  const asking = useRef(false);
  const [askingNow, setAsking] = useState(false);
  const start = async (orderId: JsonInt, payType: BillPayType, extra: BillExtras[P]): Promise<void> => {
    if (asking.current || pay.busy) return;
    asking.current = true;
    setAsking(true);
    try {
      // The barrier does not close it: a quick second tap on the button must not count as "取消".
      const yes = await confirm({ title: '温馨提示', content: '是否确认买断？', cancelText: '取消', confirmText: '确定', barrierDismissible: false });
      if (yes) await pay.run(orderId, payType, extra);
    } finally {
      asking.current = false;
      setAsking(false);
    }
  };
  return { start, busy: pay.busy || askingNow };
}
