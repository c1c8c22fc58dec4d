// Pieces of the settlement and breach pages: a settlement row, the green link
// chip, and the right-aligned closing line.
import { StyleSheet, Text, View } from 'react-native';

import { MineCell } from '../../mine/cells/mine_cell';
import { PayTypeView } from './pay_type_view';
import { TapTarget } from '../../../custom_widget/tap_target';

/** A link to a page with more detail: green text in a green border. */
export function LinkChip({ title, onTap, testID }: { title: string; onTap: () => void; testID?: string }) {
  return (
    <TapTarget onPress={onTap} style={styles.chip} accessibilityRole="link" testID={testID}>
      <Text style={styles.chipText}>{title}</Text>
    </TapTarget>
  );
}

/** One settlement row: the label (with an optional chip after it) on the left, the amount on the right, a divider under it. */
export function SettleRow({ label, amount, red, chip, testID }: { label: string; amount: string; red: boolean; chip?: { title: string; onTap: () => void }; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.labelGroup}>
        <Text style={styles.label}>{label}</Text>
        {chip ? <LinkChip title={chip.title} onTap={chip.onTap} testID={testID ? `${testID}-chip` : undefined} /> : null}
      </View>
      <Text style={[styles.amount, red ? styles.red : null]}>{amount}</Text>
    </View>
  );
}

/** The closing line: label and amount right-aligned, an optional note under them. */
export function TotalLine({ label, amount, note, red = false, testID }: { label: string; amount: string; note?: string; red?: boolean; testID?: string }) {
  return (
    <View style={styles.total} testID={testID}>
      <View style={styles.totalLine}>
        <Text style={styles.totalText}>{label}</Text>
        <Text style={[styles.totalText, red ? styles.red : null]}>{amount}</Text>
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/** The "支付方式" heading with the pay lines under it, tags hidden. */
export function BillPayChoice({ onlyAlipay, onSelect }: { onlyAlipay: boolean; onSelect: (index: number) => void }) {
  return (
    <View style={styles.payChoice}>
      <MineCell title="支付方式" fontWeight="500" isArrowHidden isLineHidden />
      <PayTypeView hideTags onlyAlipay={onlyAlipay} onSelect={onSelect} />
    </View>
  );
}

export const DEDUCTION_RED = '#FF3333';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  labelGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 16, fontWeight: '300', color: '#333333' },
  amount: { fontSize: 16, fontWeight: '500', color: '#333333', marginLeft: 12 },
  red: { color: DEDUCTION_RED },
  chip: { marginLeft: 8, borderWidth: 1, borderColor: '#00C062', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 12, color: '#00C062' },
  total: { alignItems: 'flex-end', marginTop: 20, marginHorizontal: 20 },
  totalLine: { flexDirection: 'row', alignItems: 'center' },
  totalText: { fontSize: 16, color: '#333333' },
  note: { marginTop: 6, fontSize: 12, color: '#999999' },
  payChoice: { backgroundColor: '#FFFFFF' },
});
