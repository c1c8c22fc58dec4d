/*
 * Shows how a cancellation application stands, entirely from the order it is given; it loads
 * nothing itself. The order's applyCloseStatus decides the coloured header, its second sentence
 * and the footer buttons together, so a new status has to be added in each of those places. A
 * successful withdrawal closes the page, and the other button opens the customer service dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useClosePage } from '../../config/navigation';
import { Screen } from '../../custom_widget/screen';
import { contactCustomerServiceDialog } from '../../tools/contact_customer_service';
import type { JsonInt } from '../../tools/json_codec';
import { useDebouncedTap } from '../../tools/tap_guards';
import { formatTimeToYMDHSs } from '../../tools/utils';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import { CommonOrderList } from './cells/common_order_list';
import { useOrderBusy, useWithdrawApplication } from './flow/order_actions';
import { OrderDetailButtonList, type OrderButtonItem } from './widget/order_detail_button_list';

/**
 * Keyed by applyCloseStatus. The type promises an entry for every string, but a status not listed
 * gives undefined, which is why the page tests `header` before drawing it.
 */
const HEADERS: Record<string, { colors: [string, string]; first: string }> = {
  APPLYING: { colors: ['#00E19B', '#00C062'], first: '取消订单审核中' },
  REJECT: { colors: ['#FF3333', '#FF9999'], first: '取消订单审核未通过' },
};

/**
 * Narrows the id to the two buttons of this page, so onTap can treat everything but 'withdraw' as
 * 'service'.
 */
type CancelButton = OrderButtonItem & { id: 'withdraw' | 'service' };

/** The cancellation application of a paid order: its state, reason and times; a pending one can be withdrawn. */
export function OrderMyCancelPage({ orderId, mineOrder }: { orderId: JsonInt; mineOrder: MineOrder }) {
  const base = mineOrder.orderBaseVO;
  const status = base?.applyCloseStatus ?? '';
  const header = HEADERS[status];
  // Every status but APPLYING produces the refusal text, yet it is drawn only inside the header,
  // so it appears for REJECT alone. Without a reason the label stands with nothing after it.
  const second = status === 'APPLYING' ? '取消订单申请已提交，请保持手机畅通' : `拒绝原因：${base?.applyCloseRejectReason ?? ''}`;
  const applied = base?.applyCloseTime;
  const audited = base?.applyCloseAuditTime;

  const close = useClosePage();
  const { withdraw } = useWithdrawApplication();
  const busy = useOrderBusy(orderId);
  const tap = useDebouncedTap({ name: 'buttons' });

  const service: CancelButton = { id: 'service', title: '联系客服', isWhiteStyle: false };
  // A pending application offers withdrawal and service, a refused one service only, and any other
  // status leaves the list empty.
  const buttons: CancelButton[] = status === 'APPLYING' ? [{ id: 'withdraw', title: '撤销申请', isWhiteStyle: true }, service] : status === 'REJECT' ? [service] : [];
  const onTap = (item: CancelButton) =>
    tap(() => {
      // The page closes only when withdraw resolves to a truthy value; otherwise it stays open and
      // the button can be tried again.
      if (item.id === 'withdraw') void withdraw(orderId).then((done) => done && close());
      else void contactCustomerServiceDialog();
    });
  // The rows test for undefined and null instead of truthiness, so an order id of 0 would still
  // show as "0". A missing application time shows "-", while a missing audit time hides its row
  // through isShow.
  return (
    <Screen title="取消订单申请" backgroundColor="#F5F5F5" footer={<OrderDetailButtonList items={buttons} busy={busy} onTap={onTap} />}>
      <View style={styles.page} testID="order-my-cancel-page">
        <ScrollView style={styles.page}>
          {header ? (
            <LinearGradient colors={header.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
              <Text style={styles.headerText}>{header.first}</Text>
              <Text style={[styles.headerText, styles.second]}>{second}</Text>
            </LinearGradient>
          ) : null}
          <View style={styles.gap} />
          <CommonOrderList
            testID="order-cancel-rows"
            items={[
              { isHeader: false, title: '取消原因', value: base?.applyCloseReason ?? '-' },
              { isHeader: false, title: '订单编号', value: base?.orderId === undefined || base?.orderId === null ? '' : String(base.orderId), canCopy: true },
              { isHeader: false, title: '申请时间', value: applied === undefined || applied === null ? '-' : formatTimeToYMDHSs(applied) },
              { isHeader: false, title: '审核时间', value: audited === undefined || audited === null ? '' : formatTimeToYMDHSs(audited), isShow: audited !== undefined && audited !== null },
            ]}
          />
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { paddingHorizontal: 20, paddingVertical: 20 },
  headerText: { fontSize: 14, color: '#FFFFFF' },
  second: { marginTop: 8 },
  gap: { height: 10 },
});
