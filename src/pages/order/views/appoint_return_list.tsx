/*
 * Supplies two blocks for the return pages: a list of title and value rows, and the notice shown
 * after a pick-up is booked. The list is driven wholly by its items, and an item with `onTap`
 * turns its value side into a button with an arrow. The notice takes no input, and neither block
 * keeps state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import '../return_images';
import { TapTarget } from '../../../custom_widget/tap_target';

/** One title and value row of a return page. */
export interface AppointReturnItem {
  /**
   * Also the React key of the row, so two items of one list must not share a title.
   */
  title: string;
  value: string;
  /** Dark medium value; grey regular otherwise. */
  isHighlight: boolean;
  /** The value carries an arrow and is a tap target. */
  onTap?: (() => void) | null;
  /**
   * Set on the row; a tappable value gets it with '-value' added, so 'time' gives 'time-value'.
   */
  testID?: string;
}

/** The rows in order, each followed by a thin inset line (the last one too). */
export function AppointReturnList({ items }: { items: AppointReturnItem[] }) {
  // The line belongs to the item's wrapper, not to the row, so its inset of 20 has to follow the
  // row's horizontal padding by hand.
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item.title}>
          {singleItem(item)}
          <View style={styles.line} />
        </View>
      ))}
    </View>
  );
}

function singleItem(item: AppointReturnItem) {
  // Built once and placed in either branch below, so the highlight looks the same whether or not
  // the value can be tapped.
  const value = <Text style={item.isHighlight ? styles.valueOn : styles.valueOff}>{item.value}</Text>;
  // Only the value side reacts to a tap, not the title. It takes all the width left of the row, so
  // the blank space between title and value is tappable too.
  return (
    <View style={styles.row} testID={item.testID}>
      <Text style={styles.title}>{item.title}</Text>
      {item.onTap ? (
        <TapTarget style={styles.value} onPress={() => item.onTap?.()} accessibilityRole="button" testID={item.testID ? `${item.testID}-value` : undefined}>
          {value}
          <IconImage img="./images/order/icon_right_white.png" width={12} height={12} />
        </TapTarget>
      ) : (
        <View style={styles.value}>{value}</View>
      )}
    </View>
  );
}

/** The success block of a booked pick-up, over a light-grey band. */
export function AppointmentSucceedView() {
  // The warning text starts with five spaces to leave room for the red mark, which is laid over
  // the box and takes no space in the text. Changing the icon's width or the font size means
  // adjusting the spaces as well.
  return (
    <View>
      <View style={styles.block} testID="appointment-succeed">
        <View style={styles.titleRow}>
          <IconImage img="./images/order/share_success_icon.png" width={22} height={22} />
          <Text style={styles.succeed}>预约成功</Text>
        </View>
        <Text style={styles.prepare}>请提前准备好归还的商品及包装</Text>
        <View style={styles.warnBox}>
          <Text style={styles.warn}>{'     如果快递员没有按时上门取件，请及时联系，归还时间以快递员揽件时间为准'}</Text>
          <View style={styles.mark}>
            <IconImage img="./images/mine/red_tanhao.png" width={12} height={12} />
          </View>
        </View>
      </View>
      <View style={styles.band} />
    </View>
  );
}

/**
 * The mark's offsets come from the warning box: left 12 is its padding, and top 15 is that padding
 * plus 3, which centres a 12-high icon in the first 18-high line.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  row: { minHeight: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  title: { fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueOn: { fontSize: 14, fontWeight: '500', color: '#1A1A1A', textAlign: 'right', marginRight: 4 },
  valueOff: { fontSize: 14, fontWeight: '400', color: '#999999', textAlign: 'right', marginRight: 4 },
  line: { height: 1, marginHorizontal: 20, backgroundColor: '#F5F5F5' },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  succeed: { marginLeft: 8, fontSize: 20, fontWeight: '600', color: '#00C062' },
  prepare: { marginTop: 12, fontSize: 14, color: '#1A1A1A' },
  warnBox: { marginTop: 16, padding: 12, borderRadius: 4, backgroundColor: '#F5F5F5' },
  warn: { fontSize: 12, lineHeight: 18, color: '#FF3333' },
  mark: { position: 'absolute', left: 12, top: 15 },
  band: { height: 10, backgroundColor: '#F5F5F5' },
});
