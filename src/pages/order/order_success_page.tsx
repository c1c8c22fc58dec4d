/*
 * Shows the outcome of a payment, either paid or unpaid with a ticking time to pay. The route's
 * type picks the variant; for type 2 an effect loads the creation time and the allowed minutes
 * behind a loading box, then recomputes the time left each second. Paying again goes through the
 * shared payment hook, and its outcome decides whether the page changes variant, navigates or
 * stays. The timer and the mounted flag live in refs, so that late answers and the cleanup see
 * their current values.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popPages, replace } from '../../config/navigation';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen } from '../../custom_widget/screen';
import { usePageBox } from '../../tools/page_box';
import { backToRootAndSwitch, idNumber } from '../../tools/scheme_util';
import { payLeftTime } from '../../tools/utils';
import { usePayOrder } from './flow/order_pay';
import { DEFAULT_PAY_MINUTES, loadPayWindow } from './queries';
import './order_images';

export interface OrderSuccessPageProps {
  /** The route's query: texts by key ("type", "orderId", and for type 2 "billId", "mode", "period"). */
  params?: Record<string, string[]>;
}

const CLOSE_AFTER_REFUSAL_MS = 2000;
/**
 * Gives undefined alike for missing params, a missing key and an empty list, so callers need a
 * single fallback.
 */
const first = (params: Record<string, string[]> | undefined, key: string): string | undefined => params?.[key]?.[0];

/** The payment result: paid, or unpaid with the time left to pay and "继续付款". */
export function OrderSuccessPage({ params }: OrderSuccessPageProps) {
  // Held as state because a later payment switches it to 1. A missing or unreadable type becomes
  // NaN, which is neither 1 nor 2: the unpaid layout shows, but no order is loaded and nothing
  // counts down.
  const [type, setType] = useState(() => Number.parseInt(first(params, 'type') ?? '', 10));
  const orderId = first(params, 'orderId');
  // A placeholder until the order's own time is known.
  const [leftTime, setLeftTime] = useState('15:00');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const box = usePageBox();
  const pay = usePayOrder('result');

  // Can be called repeatedly or before a timer exists, as the ref is cleared after each stop.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and React may run an effect anew
    // after its cleanup, as StrictMode does in development.
    mounted.current = true;
    if (type !== 2) return;
    const close = box.show();
    void (async () => {
      // These values stay in force when the route has no order id: the default minutes, counted
      // from now.
      let window: { created: number | null; minutes: number } = { created: null, minutes: DEFAULT_PAY_MINUTES };
      try {
        if (orderId) window = await loadPayWindow(orderId);
      } finally {
        close();
      }
      // The page may have been left during the request. Its cleanup has then already run, so an
      // interval started now would have nothing to stop it.
      if (!mounted.current) return;
      // Counts from the order's creation (now, when the order could not be read).
      const start = window.created ?? Date.now();
      // An order created 3 minutes ago with 15 allowed gives 12:00. Each tick works from the same
      // start instead of subtracting a second, so late or skipped ticks do not add up to an error.
      const left = payLeftTime(start, window.minutes);
      setLeftTime(left);
      if (left === '00:00') return;
      timer.current = setInterval(() => {
        const now = payLeftTime(start, window.minutes);
        setLeftTime(now);
        if (now !== '00:00') return;
        // Without this the branch for the end of the countdown would run again every second.
        stopTimer();
        if (orderId) popPages(2);
      }, 1000);
    })();
    return () => {
      mounted.current = false;
      stopTimer();
    };
    // The countdown is set up once, for the variant the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openOrder = () => {
    // Without a usable numeric id the page stays as it is.
    const id = orderId ? idNumber(orderId) : null;
    if (id !== null) replace('OrderDetailPage', { id });
  };

  /** "继续付款": the same bill again; the order as the backend then has it decides what shows. */
  const payAgain = async () => {
    // Missing texts are sent as empty ones. The period is cut to a whole number, so "7" gives 7
    // and "7.9" also 7; a missing or unreadable one gives NaN or 0 and ends as 0.
    const outcome = await pay.run({
      orderId: orderId ?? '',
      billId: first(params, 'billId') ?? '',
      mode: first(params, 'mode') ?? '',
      period: Math.trunc(Number(first(params, 'period') ?? 0)) || 0,
    });
    if (!outcome || !mounted.current) return;
    if (outcome.kind === 'paid') {
      // The effect does not run again when the type changes, so its cleanup would not stop the
      // countdown. It would go on behind the paid view.
      stopTimer();
      setType(1);
    } else if (outcome.kind === 'cancelled' || outcome.kind === 'unconfirmed') {
      // Not confirmed as paid (or the goods went to someone else): the order page shows its real state.
      stopTimer();
      openOrder();
    } else if (outcome.kind === 'closed') {
      // The user may leave during these two seconds. Without the mounted check, two pages would
      // then be popped from wherever they are by that time.
      setTimeout(() => {
        if (mounted.current) popPages(2);
      }, CLOSE_AFTER_REFUSAL_MS);
    }
  };

  // Anything but 1 counts as unpaid. The two buttons trade roles with the variant: opening the
  // order is on the right when paid and on the left when unpaid, where the right one pays and is
  // off while a payment runs.
  const paidVariant = type === 1;
  return (
    <Screen title={paidVariant ? '支付成功' : '支付失败'}>
      <View style={styles.body} testID={paidVariant ? 'order-success-paid' : 'order-success-unpaid'}>
        <IconImage img={paidVariant ? './images/img_order_success.png' : './images/img_order_fail.png'} width={80} height={80} />
        <Text style={styles.headline}>{paidVariant ? '支付成功' : '支付失败'}</Text>
        <Text style={styles.line} testID="order-success-line">
          {paidVariant ? '工作人员可能会给您来电，请保持电话畅通' : `请在 ${leftTime} 内完成支付超时后订单将自动关闭`}
        </Text>
        <View style={styles.buttons}>
          <CommonTextButton
            style={styles.button}
            isWhiteStyle
            title={paidVariant ? '返回首页' : '查看订单'}
            onTap={() => (paidVariant ? backToRootAndSwitch(0) : openOrder())}
            testID="order-success-left"
          />
          <View style={styles.gap} />
          <CommonTextButton
            style={styles.button}
            title={paidVariant ? '查看订单' : '继续付款'}
            isCanUse={paidVariant || !pay.busy}
            onTap={() => (paidVariant ? openOrder() : void payAgain())}
            testID="order-success-right"
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 60, paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  headline: { marginTop: 20, fontSize: 20, fontWeight: '600', color: '#1A1A1A' },
  line: { marginTop: 10, fontSize: 13, color: '#999999', textAlign: 'center' },
  buttons: { marginTop: 40, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 48 },
  gap: { width: 15 },
});
