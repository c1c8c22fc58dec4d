import { Platform, StyleSheet, Text, View } from 'react-native';

import { dealPoint } from '../tools/utils';

/**
 * Rent per day: red with the struck-through normal rent while an activity tag is
 * present (even an empty one), plain dark grey otherwise.
 */
export function VipPriceNoIconView({
  showPrice,
  originalPrice,
  activityTag,
}: {
  showPrice?: number | null;
  originalPrice?: number | null;
  activityTag?: string | null;
}) {
  const inActivity = activityTag !== undefined && activityTag !== null;
  const rentStyle = inActivity ? styles.rentActivity : styles.rent;
  // The units take the outer text's size; only the amount is a text of its own (a grid draws many).
  const amount = <Text style={styles.price}>{dealPoint(showPrice)}</Text>;
  const original = inActivity ? <Text style={styles.original} testID="vip-price-original">{`￥${dealPoint(originalPrice)}/天`}</Text> : null;
  if (Platform.OS === 'web') {
    // On web the struck-through rent is a span of the same text, on its baseline, with no row around them.
    return (
      <Text style={[rentStyle, styles.shrink]} testID="vip-price-rent">
        ￥{amount}/天{original}
      </Text>
    );
  }
  // A phone lays no margin on a span: the two texts sit in a row.
  return (
    <View style={[styles.row, styles.shrink]}>
      <Text style={rentStyle} testID="vip-price-rent">
        ￥{amount}/天
      </Text>
      {original}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  shrink: { flexShrink: 1 },
  rent: { color: '#1A1A1A', fontSize: 12 },
  rentActivity: { color: '#CC2929', fontSize: 12 },
  price: { fontSize: 16, fontWeight: '600' },
  original: { marginLeft: 4, fontSize: 12, fontWeight: '500', color: '#1A1A1A', textDecorationLine: 'line-through' },
});
