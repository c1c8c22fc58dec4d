/*
 * Draws the breach bill of one order from a single query. The query result sets the Screen state
 * as well as the rows, and the fields of its data decide what appears: the items in their order,
 * the damage block only when a report is present, then the total. The link in the damage block
 * opens the report page for the same order id.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { push } from '../../config/navigation';
import { CallphoneWidget } from '../../custom_widget/callphone_widget';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { useBreach } from './bill_queries';
import { LinkChip, SettleRow, TotalLine } from './views/bill_views';

/** The breach deductions of an order: one row per item, the damage row with its report, the total. */
export function BreakRuleDetailPage({ orderId }: { orderId: JsonInt }) {
  const q = useBreach(orderId);
  const seeLossReport = () => push('TarnishEvaluateReportPage', { orderId });
  // Undefined until the query has data, so the reads below are guarded: no item rows, no damage
  // block and an empty total until then.
  const view = q.data;
  const bottom = (
    <View style={styles.bottom}>
      <CallphoneWidget prefixText="对违约扣款明细有任何疑问,请" suffixText="联系客服" />
    </View>
  );
  // An item row's key joins index and label, so two items with the same label stay distinct.
  return (
    <Screen title="违约扣款明细" state={screenStateOf(q)} footer={bottom}>
      <ScrollView style={styles.body} testID="breach-page">
        {view?.items.map((item, i) => <SettleRow key={`${i}-${item.label}`} label={item.label} amount={item.amount} red testID={`breach-item-${i}`} />)}
        {view?.report ? (
          <View testID="breach-report">
            <SettleRow label={view.report.title} amount={view.report.amount} red />
            <View style={styles.reportLink}>
              <LinkChip title="查看《定损评估报告》" onTap={seeLossReport} testID="breach-report-link" />
            </View>
          </View>
        ) : null}
        <TotalLine label="合计扣款金额：" amount={view?.total ?? ''} red testID="breach-total" />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  reportLink: { flexDirection: 'row', marginLeft: 12, marginTop: 10 },
  bottom: { height: 64, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
