import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popWithResult } from '../../config/navigation';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { Screen } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { backToRootAndSwitch } from '../../tools/scheme_util';
import { getCountDownSecond } from './flow/action_table';
import { useOrder } from './queries';
import { CircleProgressView, progressViewKey } from './widget/circle_progress_view';

/** What the waiting page closes with when the backend refused the application. */
export const CANCEL_REJECTED = 'rejected';

const POLL_MS = 2000;

export interface OrderWaitingPageProps {
  orderId: JsonInt;
  resultId?: string;
}

/**
 * After an application to cancel a paid order: a short countdown while the
 * backend reviews it. "取消成功" shows only once the backend reports the order
 * cancelled (the page reads the order until then); a refused application closes
 * the page with `CANCEL_REJECTED`.
 */
export function OrderWaitingPage({ orderId, resultId }: OrderWaitingPageProps) {
  const [ringDone, setRingDone] = useState(false);
  // Read until the backend reports it cancelled; the detail page beneath shows the same answers without a box of its own.
  const order = useOrder(orderId, { pollMs: POLL_MS, poll: (o) => o?.orderBaseVO?.orderStatus !== 'CANCEL' });
  const base = order.data?.orderBaseVO;
  const cancelled = base?.orderStatus === 'CANCEL';
  const refused = !!base && !cancelled && (base.applyCloseStatus === 'REJECT' || !(base.orderStatus === 'WAIT_DISTRIBUTION' || base.orderStatus === 'RISK_AUDITING'));
  const done = ringDone && cancelled;

  useEffect(() => {
    const timer = setTimeout(() => progressViewKey.current?.start(getCountDownSecond()), 100);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (refused) popWithResult(resultId, CANCEL_REJECTED);
  }, [refused, resultId]);

  const title = done ? '取消成功' : '取消中…';
  const sub = done ? '您支付的费用已原路退还！' : ringDone ? '平台正在审核，请稍候' : '结果返回前请不要重复提交';
  return (
    <Screen>
      <View style={styles.body} testID="order-waiting-page">
        <CircleProgressView onFinish={() => setRingDone(true)} />
        <Text style={styles.title} testID="order-waiting-title">
          {title}
        </Text>
        <Text style={styles.sub}>{sub}</Text>
        {done ? (
          <View style={styles.buttons}>
            <CommonTextButton
              style={styles.button}
              isWhiteStyle
              title="返回首页"
              onTap={() => {
                popWithResult(resultId, -1);
                backToRootAndSwitch(0);
              }}
              testID="order-waiting-home"
            />
            <View style={styles.gap} />
            <CommonTextButton style={styles.button} title="查看订单" onTap={() => popWithResult(resultId, orderId)} testID="order-waiting-order" />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 50, paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  title: { marginTop: 20, fontSize: 18, fontWeight: '600', color: '#1A1A1A' },
  sub: { marginTop: 10, fontSize: 14, fontWeight: '300', color: '#666666' },
  buttons: { marginTop: 40, height: 48, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
  gap: { width: 15 },
});
