/*
 * Renders label–value rows from plain data: the list drops the hidden items and hands each
 * remaining one to SignleItem, which picks weights, colour, arrow and copy chip from the item's
 * flags. Nothing is stored here; taps go to the item's own callback or to the clipboard helper.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { copyWithToast } from '../../../tools/clipboard_util';
import '../order_images';
import { TapTarget } from '../../../custom_widget/tap_target';

/** One label–value row of an order block. */
export interface CommonOrderItem {
  /**
   * Gives title and value the heavier default weight and draws a divider under the row.
   */
  isHeader: boolean;
  /**
   * Also ends the row's testID, so changing a label changes the id that tests look up.
   */
  title: string;
  /**
   * Both the displayed text and exactly what the copy chip copies; originValue is never copied.
   */
  value: string;
  /** An earlier value, struck through before `value`. */
  originValue?: string;
  canCopy?: boolean;
  /** false leaves the row out. */
  isShow?: boolean;
  valueColor?: string;
  valueWeight?: TextStyle['fontWeight'];
  /** The green arrow after the value; the value is tappable only with it. */
  showArrow?: boolean;
  /**
   * Optional even with showArrow: a tap without a handler is ignored.
   */
  onValueTap?: () => void;
}

/** A white column of the rows that are shown, in their order. */
export function CommonOrderList({ items, testID }: { items: CommonOrderItem[]; testID?: string }) {
  // Comparing with false keeps rows whose isShow is omitted. The index in the key counts the shown
  // rows and separates rows that share a title.
  return (
    <View style={styles.list} testID={testID}>
      {items.filter((item) => item.isShow !== false).map((item, i) => (
        <SignleItem key={`${i}-${item.title}`} item={item} />
      ))}
    </View>
  );
}

function SignleItem({ item }: { item: CommonOrderItem }) {
  // An explicit valueWeight wins; otherwise a header gets 500 and a plain row 400. The title
  // ignores valueWeight and uses 500 or 300.
  const weight = item.valueWeight ?? (item.isHeader ? '500' : '400');
  const arrow = item.showArrow === true;
  // Built once and placed either inside the tap target or bare, so both forms look the same.
  const value = (
    <>
      <Text style={[styles.value, { color: item.valueColor ?? '#2E3033', fontWeight: weight }]}>{item.value}</Text>
      {arrow ? <IconImage img="./images/order/icon_right_green.png" width={16} height={16} /> : null}
    </>
  );
  return (
    <View testID={`order-row-${item.title}`}>
      <View style={styles.row}>
        <Text style={[styles.title, { fontWeight: item.isHeader ? '500' : '300' }]}>{item.title}</Text>
        <View style={styles.right}>
          {item.originValue ? <Text style={styles.origin}>{item.originValue}</Text> : null}
          {arrow ? (
            <TapTarget style={styles.right} onPress={() => item.onValueTap?.()} accessibilityRole="link">
              {value}
            </TapTarget>
          ) : (
            value
          )}
          {item.canCopy === true ? (
            <TapTarget style={styles.chip} onPress={() => void copyWithToast(item.value)} accessibilityRole="button" testID="order-row-copy">
              <Text style={styles.chipText}>复制</Text>
            </TapTarget>
          ) : null}
        </View>
      </View>
      {item.isHeader ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  row: { height: 40, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  title: { fontSize: 14, color: '#2E3033' },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  origin: { fontSize: 12, fontWeight: '300', color: '#999999', textDecorationLine: 'line-through', marginRight: 10 },
  value: { fontSize: 14 },
  chip: { marginLeft: 8, borderWidth: 1, borderColor: '#E2E2E2', borderRadius: 10, paddingHorizontal: 8, height: 20, justifyContent: 'center' },
  chipText: { fontSize: 11, color: '#999999' },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: '#F5F5F5' },
});
