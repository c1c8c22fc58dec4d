// What a customer does with an order, from its my-orders row or its detail
// page: the requests as writes under the order's one guard key, and one
// dispatcher of the action ids of the action table. What a page shows after
// an action (which page opens, which tab) is the page's.
import { useCallback, useEffect, useRef } from 'react';

import { popPages, pushForResult, type ParamsArg } from '../../../config/navigation';
import type { ScreenName } from '../../../config/screens';
import { confirm } from '../../../custom_widget/my_dialog_container';
import { showSingleSelectBottomSheet } from '../../../custom_widget/single_select_bottom_sheet';
import type { ResultData } from '../../../network/http_manager';
import { OrderApi } from '../../../network/network_api/order_api';
import { useServerMutation, type WriteResult } from '../../../network/server_state';
import { eventBus, SwitchTabEvent } from '../../../tools/events';
import { useInFlight } from '../../../tools/in_flight';
import type { JsonInt } from '../../../tools/json_codec';
import { ToastManager } from '../../../tools/toast_util';
import { dateFilter, payTimeRemindOK } from '../../../tools/utils';
import type { MineOrder } from '../../mine/modal/mine_order_entity';
import { orderChanged, orderChangeKeys, type OrderChange, type OrderId } from '../queries';
import { EARLY_RETURN_DAYS, REORDER_MISSING_TEXT, type OrderActionId } from './action_table';
import { orderGuardKey, usePayOrder, type PayOutcome } from './order_pay';

/** The order id the actions send and pass on; an order without one counts as 0. */
export const orderIdOf = (order: MineOrder): JsonInt => order.orderBaseVO?.orderId ?? 0;

/** True while the order is being paid or changed anywhere in the app: its buttons are not usable. */
export function useOrderBusy(orderId: OrderId | undefined): boolean {
  return useInFlight(orderId === undefined ? undefined : orderGuardKey(orderId));
}

const toast = (text: string) => void ToastManager.showNativeToast(text);

interface OrderVars {
  orderId: OrderId;
}

/** A write on one order: under its guard key (across browser tabs too), with the page's box, loading again what it changed. */
function useOrderWrite<V extends OrderVars>(call: (vars: V) => Promise<ResultData>, change: OrderChange) {
  return useServerMutation<V>({ call, invalidates: (vars) => orderChangeKeys(vars.orderId, change) }, { key: (vars) => orderGuardKey(vars.orderId), acrossTabs: true, loading: '加载中' });
}

/** "提醒发货": within 48 hours of payment only a reassurance; later one reminder. Answers whether it was sent. */
export function useRemindShipping() {
  const write = useOrderWrite<OrderVars>(({ orderId }) => OrderApi.getRemindSendExpress(orderId), 'listed');
  const { run } = write;
  return useCallback(
    async (order: MineOrder): Promise<boolean> => {
      if (payTimeRemindOK(order.orderBaseVO?.payTime ?? 0)) {
        toast('商家正在为您检查货品并打包，请耐心等待');
        return false;
      }
      const done = await run({ orderId: orderIdOf(order) });
      if (done?.ok) toast('已提醒发货，平台将为您加急处理');
      return done?.ok === true;
    },
    [run],
  );
}

/** A write the customer confirms first: answers whether it was done. */
function useConfirmedWrite(call: (vars: OrderVars) => Promise<ResultData>, dialog: Parameters<typeof confirm>[0], doneText: string) {
  const { run } = useOrderWrite<OrderVars>(call, 'all');
  return useCallback(
    async (order: MineOrder): Promise<boolean> => {
      if (!(await confirm(dialog))) return false;
      const done = await run({ orderId: orderIdOf(order) });
      if (done?.ok) toast(doneText);
      return done?.ok === true;
    },
    // The dialog and its texts are fixed per use.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [run],
  );
}

/** "确认收货" after the customer confirms it. Answers whether the receipt was taken. */
export function useConfirmReceipt() {
  return useConfirmedWrite(({ orderId }) => OrderApi.getOrderReceive(orderId), { title: '确认收货', content: '请确认已经收到货物', cancelText: '取消', confirmText: '确认' }, '确认收货成功');
}

/** Cancels an unpaid order after the customer confirms it. */
export function useCancelUnpaid() {
  return useConfirmedWrite(({ orderId }) => OrderApi.orderCancel(orderId), { title: '提示', content: '是否取消订单？取消后订单将会关闭', cancelText: '取消', confirmText: '确认' }, '订单取消成功');
}

/** How an application to cancel ended: not sent (no reasons yet, none chosen), or the answer. */
export type ApplyResult = { sent: false } | { sent: true; answer: WriteResult | undefined };

/** Applies to cancel a paid order with a reason the customer picks from the configured ones. */
export function useApplyToCancel() {
  const { run } = useOrderWrite<OrderVars & { cancelReason: string }>(({ cancelReason, orderId }) => OrderApi.applyCloseOrder({ cancelReason, orderId }), 'applied');
  return useCallback(
    async (orderId: OrderId, reasons: readonly string[]): Promise<ApplyResult> => {
      if (reasons.length === 0) {
        toast('加载中');
        return { sent: false };
      }
      const chosen = await showSingleSelectBottomSheet(() => {}, reasons, '请选择取消原因');
      if (chosen === undefined) return { sent: false };
      return { sent: true, answer: await run({ cancelReason: reasons[chosen], orderId }) };
    },
    [run],
  );
}

/** Withdraws a pending application to cancel. Answers whether it was withdrawn. */
export function useWithdrawApplication() {
  const { run, busy } = useOrderWrite<OrderVars>(({ orderId }) => OrderApi.cancelApplyCloseOrder({ orderId }), 'all');
  const withdraw = useCallback(
    async (orderId: OrderId): Promise<boolean> => {
      const done = await run({ orderId });
      if (done?.ok) toast('撤销成功');
      return done?.ok === true;
    },
    [run],
  );
  return { withdraw, busy };
}

/** Where the actions are offered: the my-orders row or the order detail page. */
export type OrderPlace = 'list' | 'detail';

/** What the page does after an action that ended on it. */
export interface OrderActionHost {
  place: OrderPlace;
  /** A payment ended. */
  onPaid?: (outcome: PayOutcome, order: MineOrder) => void;
  /** The receipt was taken. */
  onReceived?: (order: MineOrder) => void;
  /** The reasons to cancel a paid order with (the detail page's). */
  reasons?: readonly string[];
  /** An application to cancel was answered. */
  onApplied?: (answer: WriteResult | undefined, order: MineOrder) => void;
}


/**
 * Pages of other areas that change the order through their own requests: the
 * order's views load again when they close.
 */
function openAndReload<K extends ScreenName>(orderId: OrderId, name: K, ...args: ParamsArg<K>): void {
  void pushForResult(name, ...args).then(() => orderChanged(orderId));
}

/** A page of this area: it changes nothing itself, or its writes load again what they change. */
function open<K extends ScreenName>(name: K, ...args: ParamsArg<K>): void {
  void pushForResult(name, ...args);
}

/** The one dispatcher of an order's actions by id. */
export function useOrderActions(host: OrderActionHost): (id: OrderActionId, order: MineOrder) => void {
  const pay = usePayOrder(host.place);
  const remind = useRemindShipping();
  const receive = useConfirmReceipt();
  const cancelUnpaid = useCancelUnpaid();
  const apply = useApplyToCancel();
  const latest = useRef({ host, pay: pay.run, remind, receive, cancelUnpaid, apply });
  useEffect(() => {
    latest.current = { host, pay: pay.run, remind, receive, cancelUnpaid, apply };
  });
  return useCallback((id: OrderActionId, order: MineOrder) => {
    const { host: h, pay: payRun, remind: remindRun, receive: receiveRun, cancelUnpaid: cancelRun, apply: applyRun } = latest.current;
    const orderId = orderIdOf(order);
    const base = order.orderBaseVO;
    switch (id) {
      case 'open':
        return open('OrderDetailPage', { id: orderId });
      case 'pay':
        return void payRun(order).then((outcome) => outcome && h.onPaid?.(outcome, order));
      case 'remind':
        return void remindRun(order);
      case 'reminded':
        return undefined;
      case 'logistics':
        return open('AddressInfoPage', { orderId, type: 1 });
      case 'returnLogistics':
        return open('AddressInfoPage', { orderId, type: 2 });
      case 'receive':
        return void receiveRun(order).then((ok) => ok && h.onReceived?.(order));
      case 'browse':
        // This page, the list under it and at most two more; never the root page.
        popPages(4);
        eventBus.fire(new SwitchTabEvent(1));
        return undefined;
      case 'returnRecord':
        return openAndReload(orderId, 'OrderReturnRecordPage', { order });
      case 'buyout':
        return openAndReload(orderId, 'OrderBuyoutNewPage', { order });
      case 'passiveBuyoutPay':
        return openAndReload(orderId, 'PassiveBuyoutPayPage', { orderId });
      case 'return': {
        const book = () => openAndReload(orderId, 'OrderAppointReturnPage', { order });
        if (dateFilter(base?.leaseEndDate ?? '') < EARLY_RETURN_DAYS) return book();
        return void confirm({ title: '提示', content: '提前归还剩余天数的租金不支持退还\n是否确认提前归还？', cancelText: '我再想想', confirmText: '确认归还' }).then((ok) => ok && book());
      }
      case 'renew':
        return openAndReload(orderId, 'OrderRenewalPage', { order });
      case 'settlement':
        return openAndReload(orderId, 'ExpensesRuleDetailPage', { orderId });
      case 'breachDetail':
        return openAndReload(orderId, 'BreakRuleDetailPage', { orderId });
      case 'cancel':
        if (base?.orderStatus === 'INITIAL') return void cancelRun(order);
        return void applyRun(orderId, h.reasons ?? []).then((r) => r.sent && h.onApplied?.(r.answer, order));
      case 'cancelProgress':
        return open('OrderMyCancelPage', { orderId, mineOrder: order });
      case 'reorder': {
        // A product opens by its goods id only, never by a SKU number.
        const spuId = order.orderGoodsVO?.spuId;
        if (spuId === undefined || spuId === null) return toast(REORDER_MISSING_TEXT);
        return open('ProductPage', { id: String(spuId) });
      }
      case 'share':
        return openAndReload(orderId, 'ShareOrderPage', { orderId });
      case 'viewShare':
        return openAndReload(orderId, 'ShareOrderDetailPage', { orderId, sourcePage: 2 });
      default:
        return undefined;
    }
  }, []);
}
