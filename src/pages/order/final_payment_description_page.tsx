/*
 * Explains the buy-out balance in a fixed text and lists the prices in a table below it. The
 * discount arrives as a prop and can be shown at once, while the prices are queried by order id.
 * The query's state therefore wraps the table alone, and a retry repeats just that query.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sw } from '../../const';
import { PageStateView, pageStatusOf } from '../../custom_widget/page_state_view';
import { Screen } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { buyoutPriceRows, discountText } from './bill_figures';
import { useBuyoutPriceList } from './bill_queries';

/** The buy-out balance explained, with the buy-out prices by rent period for non-members and members. */
export function FinalPaymentDescriptionPage({ orderId, buyoutDiscount }: { orderId: JsonInt; buyoutDiscount: number }) {
  const q = useBuyoutPriceList(orderId);
  // Without data the table has no rows. Otherwise the first row is drawn as the header, so
  // buyoutPriceRows must put the column titles first.
  const rows = q.data ? buyoutPriceRows(q.data) : [];
  // Rows and cells are keyed by their position, which suffices because they are plain text without
  // state of their own.
  return (
    <Screen title="买断尾款说明">
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="final-payment-page">
        <Text style={styles.explain}>
          {'买断尾款：买断商品需支付的金额；\n买断尾款=买断价-已支付租金；\n开通Velmora会员买断价享'}
          <Text style={styles.green}>{`${discountText(buyoutDiscount)}折优惠`}</Text>
          {'，越早买断越划算；'}
        </Text>
        <View style={styles.gap} />
        {/* The explanation stays; only the table waits for its answer or offers "重新加载". */}
        <PageStateView status={pageStatusOf(q)} error={q.error} onRetry={() => void q.refetch()}>
          <View style={styles.table} testID="buyout-price-table">
            {rows.map((row, i) => (
              <View key={i} style={[styles.line, i === 0 ? styles.head : styles.body]} testID={`buyout-price-row-${i}`}>
                {row.map((cell, j) => (
                  <View key={j} style={styles.cell}>
                    <Text style={[styles.cellText, i === 0 ? styles.headText : null]}>{cell}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        </PageStateView>
      </ScrollView>
    </Screen>
  );
}

/**
 * Cells have flex 1, so columns line up across rows as long as each row has the same number of
 * cells. Row heights are fixed: a header and three price rows take 42 + 3 × 36 = 150. The
 * content's flexGrow lets it fill the screen when the table is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 20, flexGrow: 1 },
  explain: { fontSize: sw(14), fontWeight: '700', lineHeight: sw(28), color: '#1A1A1A' },
  green: { color: '#00C062' },
  gap: { height: 18 },
  table: { borderWidth: 0.5, borderColor: '#E0E0E0' },
  line: { flexDirection: 'row' },
  head: { height: 42, backgroundColor: '#999999' },
  body: { height: 36, backgroundColor: '#FFFFFF' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 0.5, borderColor: '#E0E0E0' },
  cellText: { fontSize: 12, fontWeight: '700', color: '#1A1A1A', textAlign: 'center' },
  headText: { color: '#FFFFFF' },
});
