/*
 * Shows what is still owed on a buy-out and starts its payment. One figures query supplies both
 * the rows and the balance; the balance decides whether a pay button exists, and a tap hands the
 * order id with that amount to the bill payment flow.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../const';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { buyoutBalance, passiveBuyoutPayRows } from './bill_figures';
import { useBuyoutFigures, useBuyoutMember } from './bill_queries';
import { useConfirmedBillPay } from './flow/bill_pay';
import { BuyoutItem } from './views/buyout_item';
import { BillPayChoice, DEDUCTION_RED } from './views/bill_views';

/** The passive buy-out fee still due after an overrun lease, paid by Alipay. */
export function PassiveBuyoutPayPage({ orderId }: { orderId: JsonInt }) {
  useBuyoutMember();
  const figures = useBuyoutFigures(orderId, 'passive');
  const pay = useConfirmedBillPay('passiveBuyout');
  const f = figures.data;
  // Alipay alone: a tap on its line changes nothing.
  // A balance that cannot be paid (negative, unreadable) says "数据异常" and offers no button.
  const due = buyoutBalance(f).amount;
  // `void` discards what `start` returns, so this handler neither waits for the payment nor reacts
  // to its outcome; `pay.busy` is what disables the button meanwhile.
  const _orderBuyoutConfirm = () => {
    if (due !== null) void pay.start(orderId, 'ALIPAY_APP', { totalAmount: due });
  };
  // The button tests `due` against null, not for truthiness, so an amount of 0 would still show
  // it. Until the figures arrive, `f !== undefined` keeps it disabled whatever balance is computed
  // for missing data.
  return (
    <Screen title="买断商品" backgroundColor="#F5F5F5" state={screenStateOf(figures)}>
      <ScrollView style={styles.page} testID="passive-pay-page">
        <View style={styles.strip} />
        {passiveBuyoutPayRows(f).map((r, i) => (
          <BuyoutItem key={r.title} title={r.title} value={r.value} valueColor={r.red ? DEDUCTION_RED : undefined} alignment={r.right ? 'end' : 'spaceBetween'} testID={`passive-pay-row-${i}`} />
        ))}
        <View style={styles.separator} />
        <View style={styles.white}>
          <BillPayChoice onlyAlipay onSelect={() => {}} />
          <View style={styles.tail} />
          {due !== null ? (
            <View style={[styles.button, { width: screenWidth() - 40 }]}>
              <CommonTextButton title="立即支付" isCanUse={f !== undefined && !pay.busy} onTap={_orderBuyoutConfirm} testID="passive-pay-button" />
            </View>
          ) : null}
          <Text style={styles.note}>{' 支付完成后将退还剩余押金\n未及时支付将对您的个人信用产生影响'}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The button's margin of 20 on both sides is the 40 taken off `screenWidth()` above; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 18, backgroundColor: '#FFFFFF' },
  separator: { height: 7, backgroundColor: '#F5F5F5' },
  white: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  tail: { height: 20 },
  button: { height: 50, margin: 20 },
  note: { fontSize: 14, color: '#1A1A1A', textAlign: 'center', lineHeight: 22 },
});
