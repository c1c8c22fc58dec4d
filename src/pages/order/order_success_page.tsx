import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popPages, replace } from '../../config/navigation';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import { HomeApi } from '../../network/network_api/home_api';
import { appQueryClient, errorMessage } from '../../network/server_state';
import { CommonBusiiness } from '../../tools/common_business';
import { DialogManager } from '../../tools/dialog_utils';
import { useSubmit } from '../../tools/in_flight';
import { isJsonMap } from '../../tools/json_codec';
import { backToRootAndSwitch, idNumber } from '../../tools/scheme_util';
import { ThirdSdkUtil } from '../../tools/third_sdk_util';
import { ToastLength, ToastManager } from '../../tools/toast_util';
import { parseEpoch, payLeftTime } from '../../tools/utils';
import { orderDetailQuery, orderPageQuery, readFirstOrder } from './order_queries';
import './order_images';

export interface OrderSuccessPageProps {
  /** The route's query: texts by key ("type", "orderId", and for type 2 "billId", "mode", "period"). */
  params?: Record<string, string[]>;
}

const DEFAULT_TIMEOUT_MINUTES = 15;
const first = (params: Record<string, string[]> | undefined, key: string): string | undefined => params?.[key]?.[0];

/** The order's payment window: its creation time and the backend's close time-out (15 minutes when unknown). */
export async function loadPayWindow(orderId: string): Promise<{ created: number | null; minutes: number }> {
  const client = appQueryClient();
  const [detail, order] = await Promise.allSettled([client.fetchQuery(orderDetailQuery(orderId)), client.fetchQuery(orderPageQuery(orderId))]);
  let minutes = DEFAULT_TIMEOUT_MINUTES;
  if (detail.status === 'fulfilled') minutes = detail.value.autoCloseOrderTimeout ?? 0;
  else void ToastManager.showNativeToast(errorMessage(detail.reason));
  const created = order.status === 'fulfilled' ? parseEpoch(order.value?.orderBaseVO?.gmtCreated) : null;
  return { created, minutes };
}

/** The payment result: paid, or unpaid with the time left to pay and "继续付款". */
export function OrderSuccessPage({ params }: OrderSuccessPageProps) {
  const [type, setType] = useState(() => Number.parseInt(first(params, 'type') ?? '', 10));
  const orderId = first(params, 'orderId');
  const [leftTime, setLeftTime] = useState('15:00');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    if (type !== 2) return;
    const close = DialogManager.showLoadingDialog();
    void (async () => {
      let window: { created: number | null; minutes: number } = { created: null, minutes: DEFAULT_TIMEOUT_MINUTES };
      try {
        if (orderId) window = await loadPayWindow(orderId);
      } finally {
        close();
      }
      if (!mounted.current) return;
      // Counts from the order's creation (now, when the order could not be read).
      const start = window.created ?? Date.now();
      const left = payLeftTime(start, window.minutes);
      setLeftTime(left);
      if (left === '00:00') return;
      timer.current = setInterval(() => {
        const now = payLeftTime(start, window.minutes);
        setLeftTime(now);
        if (now !== '00:00') return;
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
    const id = orderId ? idNumber(orderId) : null;
    if (id !== null) replace('OrderDetailPage', { id });
  };

  /** After Alipay said paid, or the backend had nothing to pay: the order read again decides what shows. */
  const confirmPaid = async () => {
    const answer = await CommonBusiiness().checkStockAfterPay(orderId ?? '');
    if (!mounted.current) return;
    const order = answer.result?.success ? readFirstOrder(answer.result.data) : null;
    const status = order?.orderBaseVO?.orderStatus;
    if (answer.unknown || answer.noStock || !status || status === 'INITIAL') {
      // Not confirmed as paid (or the goods went to someone else): the order page shows its real state.
      stopTimer();
      openOrder();
      return;
    }
    stopTimer();
    setType(1);
  };

  const pay = useSubmit(
    async () => {
      const billId = first(params, 'billId') ?? '';
      const mode = first(params, 'mode') ?? '';
      const id = orderId ?? '';
      const period = Math.trunc(Number(first(params, 'period') ?? 0)) || 0;
      const close = DialogManager.showLoadingDialog({ label: '生成订单中' });
      let result;
      try {
        result = await HomeApi.postPayOrder(billId, mode, id, period);
      } finally {
        close();
      }
      if (!result.success) {
        void ToastManager.showNativeToast(result.message);
        return;
      }
      if (result.code === 'E-001') {
        void ToastManager.showNativeToast(result.message, { length: ToastLength.long });
        setTimeout(() => {
          if (mounted.current) popPages(2);
        }, 2000);
        return;
      }
      const tradeNo = isJsonMap(result.data) ? result.data.tradeNo : undefined;
      if (typeof tradeNo !== 'string' || tradeNo === '') {
        // Nothing to hand to Alipay: the order is read again instead.
        await confirmPaid();
        return;
      }
      const paid = await ThirdSdkUtil.alipayPay(tradeNo);
      const status = paid.resultStatus;
      if (status === '9000') await confirmPaid();
      else void ToastManager.showNativeToast(status === '6001' ? '已取消支付' : '支付失败');
    },
    { key: `orderPay:${orderId ?? ''}` },
  );

  const paidVariant = type === 1;
  return (
    <AppScaffold
      title={paidVariant ? '支付成功' : '支付失败'}
      body={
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
              onTap={() => (paidVariant ? openOrder() : void pay.run())}
              testID="order-success-right"
            />
          </View>
        </View>
      }
    />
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
