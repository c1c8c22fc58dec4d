import { StyleSheet, Text, View } from 'react-native';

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
  return (
    <View style={styles.row} testID="vip-price-no-icon">
      {/* The units take the outer text's size; only the amount is a text of its own (a grid draws many). */}
      <Text style={inActivity ? styles.rentActivity : styles.rent} testID="vip-price-rent">
        ￥<Text style={styles.price}>{dealPoint(showPrice)}</Text>/天
      </Text>
      {inActivity ? (
        <Text style={styles.original} testID="vip-price-original">{`￥${dealPoint(originalPrice)}/天`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  rent: { color: '#1A1A1A', fontSize: 12 },
  rentActivity: { color: '#CC2929', fontSize: 12 },
  price: { fontSize: 16, fontWeight: '600' },
  original: { marginLeft: 4, fontSize: 12, fontWeight: '500', color: '#1A1A1A', textDecorationLine: 'line-through' },
});
