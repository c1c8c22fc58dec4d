/*
 * Draws a delivery block: a column of round badges on the left and the matching address texts on
 * the right. A missing sender removes its badge, the dashes and the divider together, leaving only
 * the recipient. Each row goes through `rightWidget`, which shows either the address or an
 * invitation to add one. The view holds no state; a tap just calls the row's own `onAction`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashedLine } from '../../../custom_widget/dashed_line';
import { TapTarget } from '../../../custom_widget/tap_target';

/** One address row of `AddressView`. */
export interface AddressViewItem {
  /** 1: the action reads "复制地址"; any other value "修改地址". */
  actionType?: number | null;
  /** Empty: the caller has no address yet ("添加地址"). */
  contactName: string;
  /**
   * Drawn after the name on the same line, and left out while the name is empty.
   */
  contactMobile: string;
  addressText: string;
  /**
   * Without it a filled row loses its action and the thin rule beside it, while an empty row keeps
   * its text but cannot be pressed.
   */
  onAction?: (() => void) | null;
}

/** A sender row ("寄") above a recipient row ("收"), each with its own action. */
export function AddressView({ sendItem, receiveItem }: { sendItem?: AddressViewItem | null; receiveItem: AddressViewItem }) {
  // Both columns test `sendItem` separately and must agree, or the badges would no longer stand
  // beside their rows. `rightWidget` is called as a plain function, so a hook placed in it would
  // run once or twice depending on `sendItem`, which React does not allow.
  return (
    <View style={styles.view} testID="address-view">
      <View style={styles.badges}>
        {sendItem ? (
          <>
            <Badge letter="寄" colour="#00C062" />
            <View style={styles.dashes}>
              <DashedLine />
            </View>
          </>
        ) : null}
        <Badge letter="收" colour="#1A1A1A" />
      </View>
      <View style={styles.rows}>
        {sendItem ? (
          <>
            {rightWidget(sendItem)}
            <View style={styles.divider} />
          </>
        ) : null}
        {rightWidget(receiveItem)}
      </View>
    </View>
  );
}

function Badge({ letter, colour }: { letter: string; colour: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={styles.badgeText}>{letter}</Text>
    </View>
  );
}

/** The text block of one address row. */
export function rightWidget(item: AddressViewItem) {
  // The name alone decides whether an address exists; a mobile number or address text without a
  // name is not shown. The whole row is then the tap target, unlike the filled row, where only the
  // action text is.
  if (!item.contactName) {
    return (
      <Pressable style={styles.row} onPress={() => item.onAction?.()} disabled={!item.onAction} testID="address-view-add">
        <Text style={styles.name}>添加地址</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text>
          <Text style={styles.name}>{item.contactName}</Text>
          <Text style={styles.mobile}>{`   ${item.contactMobile}`}</Text>
        </Text>
        <Text style={styles.address}>{item.addressText}</Text>
      </View>
      {item.onAction ? (
        <View style={styles.action}>
          <View style={styles.rule} />
          <TapTarget onPress={() => item.onAction?.()} accessibilityRole="button" testID="address-view-action">
            <Text style={item.actionType === 1 ? styles.copy : styles.change}>{item.actionType === 1 ? '复制地址' : '修改地址'}</Text>
          </TapTarget>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge column is tuned to the row height: 22 padding, a 24 badge and 22 padding make 68, the
 * row's minimum, so a badge sits at mid-row. With two minimum rows and the divider the column is
 * 137 high, and the dashes stretch over the 45 left between the badges. Taller rows move the
 * badges off centre.
 */
const styles = StyleSheet.create({
  view: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  badges: { width: 24, alignItems: 'center', paddingVertical: 22 },
  dashes: { flex: 1, paddingVertical: 4 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  rows: { flex: 1, marginLeft: 12 },
  row: { minHeight: 68, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  texts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '500', color: '#1A1A1A' },
  mobile: { fontSize: 12, color: '#999999' },
  address: { marginTop: 4, fontSize: 14, fontWeight: '300', color: '#2E3033' },
  action: { width: 110, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 1, height: 20, backgroundColor: '#E6E6E6', marginRight: 16 },
  copy: { fontSize: 12, color: '#00C062', textDecorationLine: 'underline' },
  change: { fontSize: 12, color: '#999999' },
  divider: { height: 1, backgroundColor: '#F5F5F5' },
});
