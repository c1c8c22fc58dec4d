/*
 * Shows what buying out a leased order costs and starts the payment for it. Three queries feed the
 * page: the figures decide the state of the screen, the reread order replaces the one passed in,
 * and the member query is refreshed along with them. The figures yield both the five rows and the
 * balance due, and that same balance is what the confirm button hands to the payment flow together
 * with the chosen pay type.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push, pushForResult } from '../../config/navigation';
import { sw } from '../../const';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import { activeBuyoutRows, buyoutBalance } from './bill_figures';
import { useBuyoutFigures, useBuyoutMember } from './bill_queries';
import { ProductInfoCell } from './cells/product_info_cell';
import { payTypeOfIndex, useConfirmedBillPay, type BillPayType } from './flow/bill_pay';
import { useOrder } from './queries';
import { BuyoutItem } from './views/buyout_item';
import { BillPayChoice, DEDUCTION_RED } from './views/bill_views';

/** The active buy-out of a leased order: its figures, the member discount, the pay choice and "确认买断". */
export function OrderBuyoutNewPage({ order }: { order: MineOrder }) {
  const orderId = order.orderBaseVO?.orderId ?? 0;
  const member = useBuyoutMember();
  const reread = useOrder(orderId);
  const figures = useBuyoutFigures(orderId, 'active');
  // Changed through an updater below, so payTypeOfIndex gets the current choice together with the
  // tapped index.
  const [payType, setPayType] = useState<BillPayType>('ALIPAY_APP');
  const pay = useConfirmedBillPay('buyout');

  // The passed order fills the product cell until the reread has data, so a slow or failed reread
  // still leaves something to show.
  const orderInfo = reread.data ?? order;
  const f = figures.data;
  const _reloadData = () => void Promise.all([member.refetch(), reread.refetch(), figures.refetch()]);
  // Membership bears on the discount, so everything is read again once the VIP page closes,
  // whether or not a card was bought.
  const openVip = () => void pushForResult('VipBuyPage').then(_reloadData);
  const openBalance = () => push('FinalPaymentDescriptionPage', { orderId, buyoutDiscount: order.orderGoodsVO?.buyoutDiscount ?? 0 });
  // A balance that cannot be paid (negative, unreadable) says "数据异常" and offers no button.
  const balanceDue = buyoutBalance(f);
  // null marks a balance that cannot be paid; the checks compare with null and not for truth, so a
  // due of 0 would still show the button.
  const due = balanceDue.amount;
  const _orderBuyoutConfirm = () => {
    // The amount sent is the one displayed, taken from the same reading of the figures.
    if (due !== null) void pay.start(orderId, payType, { totalAmount: due });
  };

  // Taken by position, so activeBuyoutRows has to keep returning period, price, discount, paid and
  // balance in this order; a row inserted in between would shift the later values onto the wrong
  // lines.
  const [period, price, discount, paid, balance] = activeBuyoutRows(f);
  const bottom = (
    <View style={styles.bottomArea}>
      <Text style={styles.note}>买断后押金解除冻结，商品归您所有</Text>
      <View style={styles.bar}>
        <Text style={styles.balance} testID="buyout-balance">{`应付买断尾款: ${balanceDue.text}`}</Text>
        {due !== null ? (
          <View style={styles.confirm}>
            <CommonTextButton title="确认买断" isCanUse={f !== undefined && !pay.busy} onTap={_orderBuyoutConfirm} testID="buyout-confirm" />
          </View>
        ) : null}
      </View>
    </View>
  );
  return (
    <Screen title="买断商品" backgroundColor="#F5F5F5" state={screenStateOf(figures)} footer={bottom}>
      <ScrollView style={styles.page} testID="buyout-page">
        <View style={styles.strip} />
        <ProductInfoCell mineOrder={orderInfo} isMember={false} isShowWuLiu={false} wuLiuType={0} />
        <View style={styles.gap} />
        <BuyoutItem title={period.title} value={period.value} testID="buyout-period" />
        <BuyoutItem title={price.title} value={price.value} testID="buyout-price" />
        <BuyoutItem title={discount.title} value={discount.value} onValueTap={f?.isVip === true ? undefined : openVip} testID="buyout-discount" />
        <BuyoutItem title={paid.title} value={paid.value} valueColor={DEDUCTION_RED} testID="buyout-paid" />
        <BuyoutItem title={balance.title} titleWeight="700" value={balance.value} onHint={openBalance} testID="buyout-final" />
        <View style={styles.separator} />
        <View style={styles.white}>
          <BillPayChoice onlyAlipay={false} onSelect={(i) => setPayType((t) => payTypeOfIndex(i, t))} />
          <View style={styles.tail} />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 10, backgroundColor: '#FFFFFF' },
  gap: { height: 8, backgroundColor: '#FFFFFF' },
  separator: { height: 7, backgroundColor: '#F5F5F5' },
  white: { backgroundColor: '#FFFFFF' },
  tail: { height: 20 },
  bottomArea: { backgroundColor: '#FFFFFF', paddingTop: 20 },
  note: { fontSize: 14, color: '#1A1A1A', textAlign: 'center', marginBottom: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, marginBottom: 20 },
  balance: { fontSize: 16, fontWeight: '700', color: '#1A1A1A', flexShrink: 1 },
  confirm: { width: sw(160), height: 48 },
});
