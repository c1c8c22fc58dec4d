import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../../custom_widget/image_assets';
import '../vip_images';
import { FUTURA } from './vip_style';

export interface BottomItemWidgetProps {
  title: string;
  /** Shown after "¥". */
  amount: string;
  /** Near-black texts and a black arrow, else brown texts and a yellow arrow. */
  isDark: boolean;
  /** Takes the free width of its row, shared with the other expanded items. */
  isExpanded: boolean;
  /** With a tap action an arrow follows the amount. */
  onTap?: () => void;
  testID?: string;
}

/** A label over an amount in yuan: the figures of the member card and of the savings dialog. */
export function BottomItemWidget({ title, amount, isDark, isExpanded, onTap, testID }: BottomItemWidgetProps) {
  const color = isDark ? '#1A1A1A' : '#856739';
  const arrow = imageAsset(isDark ? 'images/vip/right_arrow_black.png' : 'images/vip/right_arrow_yellow.png');
  return (
    <Pressable style={isExpanded ? styles.expanded : null} onPress={onTap} disabled={!onTap} testID={testID}>
      <Text style={[styles.title, { color }]}>{title}</Text>
      <View style={styles.row}>
        <Text style={[styles.yuan, { color }]}>¥</Text>
        <Text style={[styles.amount, { color }]}>{amount}</Text>
        {onTap && arrow ? <Image source={arrow as number} style={styles.arrow} contentFit="contain" testID={testID ? `${testID}-arrow` : undefined} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  expanded: { flex: 1 },
  title: { fontSize: 12, fontWeight: '300' },
  row: { marginTop: 4, flexDirection: 'row', alignItems: 'flex-end' },
  yuan: { fontSize: 12, fontWeight: '300', marginBottom: 2 },
  amount: { fontSize: 16, fontWeight: '500', fontFamily: FUTURA, marginRight: 4 },
  arrow: { width: 10, height: 20 },
});
