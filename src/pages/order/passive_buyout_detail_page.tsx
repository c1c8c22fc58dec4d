/*
 * Turns one buy-out query into a plain list: the answer goes through `passiveBuyoutDetailRows`,
 * and each row it gives becomes one `BuyoutItem`. The same query also sets the state of the
 * surrounding `Screen`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { passiveBuyoutDetailRows } from './bill_figures';
import { useBuyoutFigures, useBuyoutMember } from './bill_queries';
import { BuyoutItem } from './views/buyout_item';
import { DEDUCTION_RED } from './views/bill_views';

/** The settlement of a passive buy-out: its cost, what was paid, and the frozen deposit. */
export function PassiveBuyoutDetailPage({ orderId }: { orderId: JsonInt }) {
  useBuyoutMember();
  const figures = useBuyoutFigures(orderId, 'passiveDone');
  // The rows are built on each render, even before the figures arrive, so
  // `passiveBuyoutDetailRows` has to accept undefined. Row titles serve as React keys and must
  // stay unique.
  return (
    <Screen title="买断明细" state={screenStateOf(figures)}>
      <ScrollView style={styles.page} testID="passive-detail-page">
        <View style={styles.strip} />
        {passiveBuyoutDetailRows(figures.data).map((r, i) => (
          <BuyoutItem key={r.title} title={r.title} value={r.value} valueColor={r.red ? DEDUCTION_RED : undefined} testID={`passive-detail-row-${i}`} />
        ))}
        <View style={styles.line} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 18, backgroundColor: '#FFFFFF' },
  line: { height: 1, backgroundColor: '#F0F0F0' },
});
