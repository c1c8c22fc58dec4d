/*
 * Shows a read-only list: the query result goes through buyoutDetailRows, and each row it returns
 * becomes one BuyoutItem.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { buyoutDetailRows } from './bill_figures';
import { useBuyoutFigures } from './bill_queries';
import { BuyoutItem } from './views/buyout_item';
import { DEDUCTION_RED } from './views/bill_views';

/** The figures of a finished active buy-out. */
export function BuyoutDetailPage({ orderId }: { orderId: JsonInt }) {
  const figures = useBuyoutFigures(orderId, 'done');
  // The title is the React key, so the titles of the rows must differ. A red row passes
  // DEDUCTION_RED, while the others pass no colour and leave it to BuyoutItem.
  return (
    <Screen title="买断明细" state={screenStateOf(figures)}>
      <ScrollView style={styles.page} testID="buyout-detail-page">
        {buyoutDetailRows(figures.data).map((r, i) => (
          <BuyoutItem key={r.title} title={r.title} value={r.value} valueColor={r.red ? DEDUCTION_RED : undefined} alignment={r.right ? 'end' : 'spaceBetween'} testID={`buyout-detail-row-${i}`} />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
