/*
 * Shows how an order's deposit is settled and lets the customer pay what is still due. Two loads,
 * the order and its figures, are folded into one page state, and settlementView turns their data
 * into the rows, the closing line, the waiting flag and the button that the layout draws. The
 * chosen pay type is the page's own state and is read when the button is tapped; from there
 * useBillPay runs the payment, its toasts and the navigation after it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../config/navigation';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { settlementView } from './bill_figures';
import './bill_images';
import { useSettlementLoads } from './bill_queries';
import { payTypeOfIndex, useBillPay, type BillPayType } from './flow/bill_pay';
import { BillPayChoice, SettleRow, TotalLine } from './views/bill_views';

/** The deposit settlement of an order: deposit, waiver, deductions, and the refund or the extra payment due, payable here. */
export function ExpensesRuleDetailPage({ orderId }: { orderId: JsonInt }) {
  const { order, figures } = useSettlementLoads(orderId);
  // Alipay applies until a line of the pay choice is tapped, so the button can be used without
  // choosing.
  const [payType, setPayType] = useState<BillPayType>('ALIPAY_APP');
  const pay = useBillPay('extraPay');

  // The page shows once both the order (its state) and the figures are in.
  const both = {
    data: order.data !== undefined && figures.data !== undefined ? figures.data : undefined,
    isPending: order.isPending || figures.isPending,
    isError: figures.isError || (order.isError && order.data === undefined),
    isFetching: order.isFetching || figures.isFetching,
    error: figures.error ?? order.error,
    // A retry loads both again, whichever of the two failed, so the state and the amounts are
    // fetched together.
    refetch: () => Promise.all([order.refetch(), figures.refetch()]),
  };
  // Runs on every render, also before the loads have answered, so settlementView has to accept
  // undefined for both arguments.
  const view = settlementView(order.data, figures.data?.orderBrokenVO);
  const seeBreakRuleDetail = () => push('BreakRuleDetailPage', { orderId });
  // The extra payment has no fields of its own, hence the empty object: billBody adds the return
  // address and the member id. The outcome is dropped because the hook has already acted on it.
  const _orderExtraPay = () => void pay.run(orderId, payType, {});

  // The waiting flag brings the notice here and the pay choice in the body together, while the
  // button depends on its own entry in the view. A payment under way disables the button even if
  // the view enables it.
  const bottom = (
    <View style={styles.bottom}>
      {view.waiting ? (
        <View style={styles.notice} testID="settlement-notice">
          <IconImage img="coupon_disabled_icon.png" width={18} height={18} />
          <Text style={styles.noticeText}>不及时补缴将对您的信用评分产生影响</Text>
        </View>
      ) : null}
      {view.button ? (
        <View style={styles.button}>
          <CommonTextButton title={view.button.title} isCanUse={view.button.enabled && !pay.busy} onTap={_orderExtraPay} testID="settlement-pay" />
        </View>
      ) : null}
    </View>
  );

  // Rows are keyed by label, so two rows must not share one. The pay choice uses the updater form
  // of setPayType so that an index other than 0 or 1 keeps the type currently set.
  return (
    <Screen title="费用扣除明细" state={screenStateOf(both)} footer={bottom}>
      <ScrollView style={styles.body} testID="settlement-page">
        {view.rows.map((r) => (
          <SettleRow
            key={r.label}
            label={r.label}
            amount={r.amount}
            red={r.red}
            chip={r.breach ? { title: '查看明细', onTap: seeBreakRuleDetail } : undefined}
            testID={r.breach ? 'settlement-breach' : undefined}
          />
        ))}
        {view.closing ? <TotalLine label={view.closing.label} amount={view.closing.amount} note={view.closing.note} testID="settlement-total" /> : null}
        {view.waiting ? (
          <View style={styles.payChoice}>
            <BillPayChoice onlyAlipay={false} onSelect={(i) => setPayType((t) => payTypeOfIndex(i, t))} />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  payChoice: { marginTop: 20 },
  bottom: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 9 },
  noticeText: { marginLeft: 6, fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  button: { height: 48, marginHorizontal: 20 },
});
