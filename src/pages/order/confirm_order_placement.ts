import { useEffect, useRef, useState } from 'react';

import { push, useClosePage } from '../../config/navigation';
import { openRoute, Routes } from '../../config/routes';
import { offerMembership, type OfferAnswer } from '../../custom_widget/my_dialog_container';
import { readOrUndefined } from '../../generated/json/base/json_field';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { useSubmit } from '../../tools/in_flight';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { ToastLength, ToastManager } from '../../tools/toast_util';
import { useLater } from '../../tools/use_later';
import { dealPoint } from '../../tools/utils';
import { getMaxSaveMoney } from './confirm_order_money';
import type { ConfirmState } from './confirm_order_state';
import { usePayOrder, type PayOutcome } from './flow/order_pay';
import { useCreateOrder } from './queries';

const ORDER_MODE = 'ORDER';
const REFUSED = 'E-001';
const CLOSE_AFTER_REFUSAL_MS = 2000;
const AGREE_TIP_MS = 1000;

/** The new order's id from the creation answer, as text ("" when there is none). */
function orderIdText(data: JsonValue): string {
  if (typeof data === 'string') return data.trim();
  if (typeof data === 'number' && Number.isInteger(data)) return String(data);
  if (typeof data === 'bigint') return data.toString();
  return '';
}

/** An order id text as the order pages take it (exact beyond 2^53). */
function orderIdValue(id: string): JsonInt | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : BigInt(id);
}

interface PlacementInput {
  goodsSn: string;
  spuId: JsonInt;
  goodsName: string;
  /** The page's state as it is now. */
  current: () => ConfirmState;
  /** "开通会员下单": the card goes on, with its preview and offer. */
  takeCard: () => void;
}

/**
 * "免押租": the checks, the card offer, the order created once and paid; what
 * the backend then holds decides which page follows this one.
 */
export function useOrderPlacement({ goodsSn, spuId, goodsName, current, takeCard }: PlacementInput) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An order created but not yet paid: "免押租" pays it again rather than creating another.
  const pendingOrder = useRef<string | null>(null);
  const [showAgreeTip, setShowAgreeTip] = useState(false);
  const later = useLater();
  const closePage = useClosePage();
  const create = useCreateOrder();
  const pay = usePayOrder('confirm');

  /** Closes this page, then opens what follows it. */
  const leaveTo = (next?: () => void) => {
    if (!mounted.current) return;
    closePage();
    next?.();
  };
  const openResult = (query: { type: string; orderId: string; billId?: string; mode?: string; period?: string }) => leaveTo(() => void openRoute(Routes.orderPaySuccessPage, query));
  const openOrderDetail = (orderId: string) => {
    const id = orderIdValue(orderId);
    leaveTo(id === undefined ? undefined : () => push('OrderDetailPage', { id }));
  };
  const closeLater = () => later(CLOSE_AFTER_REFUSAL_MS, () => closePage());

  const fetchPayOrder = async (orderId: string, period: number) => {
    const outcome: PayOutcome | undefined = await pay.run({ billId: orderId, mode: ORDER_MODE, orderId, period });
    if (!outcome || !mounted.current) return;
    if (outcome.kind === 'paid' || outcome.kind === 'cancelled') pendingOrder.current = null;
    switch (outcome.kind) {
      case 'paid':
        return openResult({ type: '1', orderId });
      case 'cancelled':
        // The goods went to someone else (the toast said so): nothing follows.
        return leaveTo();
      case 'unconfirmed':
        // Not yet paid at the backend, or unreadable: the order detail shows what is true.
        return openOrderDetail(orderId);
      case 'closed':
        return closeLater();
      case 'failed':
        // A failed request keeps the page; an unfinished Alipay payment can be paid again from the result page.
        if (outcome.why !== 'request') openResult({ type: '2', orderId, billId: orderId, mode: ORDER_MODE, period: String(period) });
        return undefined;
    }
  };

  const fetchCreateOrder = async (addressId: JsonInt, deduction: boolean, openVip: boolean, period: number) => {
    const pending = pendingOrder.current;
    if (pending) {
      await fetchPayOrder(pending, period);
      return;
    }
    const coupon = current().selectedCoupon;
    const res = await create.run({ couponIds: coupon ? [coupon.memberCouponId ?? 0] : [], addressId, deduction, goodsSn, openVip, period });
    // A failure was toasted; the page stays.
    if (!res?.ok || !mounted.current) return;
    if (res.code === REFUSED) {
      void ToastManager.showNativeToast(res.message, { length: ToastLength.long });
      closeLater();
      return;
    }
    const orderId = orderIdText(res.data);
    if (!orderId) {
      void ToastManager.showNativeToast('数据异常');
      return;
    }
    pendingOrder.current = orderId;
    await fetchPayOrder(orderId, period);
  };

  const _showOpenVip = (): Promise<OfferAnswer> =>
    offerMembership({
      title: '提示',
      content: `仅需 ¥${dealPoint(current().vipBasicInfo?.price ?? 0)} 开通月卡会员`,
      cancelText: '继续下单',
      confirmText: '开通会员下单',
      saveMoney: getMaxSaveMoney(current()),
    });

  // The whole flow is one guarded action: the button stays locked until it ends.
  const placement = useSubmit(async () => {
    BuriedDataPoints.QRDD_CLICK_QMY(goodsName, String(spuId));
    const s = current();
    const addressId = s.address ? readOrUndefined(s.address, 'id') : undefined;
    if (addressId === undefined || addressId === null) {
      void ToastManager.showNativeToast('请添加收货地址');
      return;
    }
    if (!s.isAgree) {
      setShowAgreeTip(true);
      later(AGREE_TIP_MS, () => setShowAgreeTip(false));
      return;
    }
    if (s.openVip || s.isVip === true) {
      await fetchCreateOrder(addressId, s.isOpenMianPei, s.openVip && s.isVip !== true, s.zuQi);
      return;
    }
    const choice = await _showOpenVip();
    if (!mounted.current) return;
    const now = current();
    if (choice === 'decline') await fetchCreateOrder(addressId, now.isOpenMianPei, now.openVip, now.zuQi);
    else if (choice === 'accept') takeCard();
  });
  return { placement, showAgreeTip };
}
