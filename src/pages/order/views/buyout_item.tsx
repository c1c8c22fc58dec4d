/*
 * Draws one row of a buy-out screen, a label group and an amount group, each with an optional
 * icon. The handlers decide the look: `onHint` brings the info icon, `onValueTap` brings the arrow
 * and makes the amount pressable. The row keeps no state and prints the amount exactly as it is
 * given.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import '../bill_images';
import { TapTarget } from '../../../custom_widget/tap_target';

export interface BuyoutItemProps {
  title: string;
  /**
   * Applies to the label only, '400' by default; the amount stays at '700'.
   */
  titleWeight?: TextStyle['fontWeight'];
  value: string;
  valueColor?: string;
  /** An info icon after the label, calling this. */
  onHint?: () => void;
  /** An arrow after the amount; a tap on the amount calls this. */
  onValueTap?: () => void;
  /** Both groups at the right edge instead of spread to both edges. */
  alignment?: 'spaceBetween' | 'end';
  /**
   * Root of the inner ids: 'rent' gives 'rent-hint' and 'rent-value'. Without it the inner parts
   * get no id either.
   */
  testID?: string;
}

/** The label and amount row of the buy-out screens. */
export function BuyoutItem({ title, titleWeight = '400', value, valueColor = '#1A1A1A', onHint, onValueTap, alignment = 'spaceBetween', testID }: BuyoutItemProps) {
  // The amount stays inside a tap target even without a handler and is merely disabled, so both
  // cases share one layout. The hint's accessibility label is built from the title, since the icon
  // has no text of its own.
  return (
    <View style={[styles.row, { justifyContent: alignment === 'end' ? 'flex-end' : 'space-between' }]} testID={testID}>
      <View style={styles.group}>
        <Text style={[styles.title, { fontWeight: titleWeight }]}>{title}</Text>
        {onHint ? (
          <TapTarget onPress={onHint} style={styles.hint} accessibilityRole="button" accessibilityLabel={`${title}说明`} testID={testID ? `${testID}-hint` : undefined}>
            <IconImage img="./images/reuse/icon_hint_gray.png" width={18} height={19} />
          </TapTarget>
        ) : null}
      </View>
      <TapTarget style={styles.group} onPress={onValueTap} disabled={!onValueTap} testID={testID ? `${testID}-value` : undefined}>
        <Text style={[styles.value, { color: valueColor }]}>{value}</Text>
        {onValueTap ? (
          <View style={styles.arrow}>
            <IconImage img="./images/vip/right_arrow_black.png" width={15} height={20} />
          </View>
        ) : null}
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15, backgroundColor: '#FFFFFF' },
  group: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, color: '#1A1A1A' },
  hint: { marginHorizontal: sw(5) },
  value: { marginLeft: 12, fontSize: 16, fontWeight: '700' },
  arrow: { marginHorizontal: sw(2) },
});
