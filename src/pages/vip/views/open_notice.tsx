/*
 * Draws one centred line that sets two gold figures among half-transparent white words; it keeps
 * no state and takes no taps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sw } from '../../../const';
import { VIP_GOLD } from './vip_style';

/** "* 开通后立即赠送 <amount>元VIP专享券及寄出包邮<n>次": what the chosen card gives at once. */
export function OpenNotice({ couponAmount, expressNum }: { couponAmount: string; expressNum: number }) {
  // The amount is text and prints as given, so "50" reads 50元, while the count is a number and 0
  // still prints, as 包邮0次.
  return (
    <View style={[styles.line, { height: sw(40) }]} testID="open-notice">
      <Text style={styles.dim}>* 开通后立即赠送</Text>
      <Text style={styles.gold} testID="open-notice-amount">{`${couponAmount}元`}</Text>
      <Text style={styles.dim}>VIP专享券及</Text>
      <Text style={styles.dim}>寄出</Text>
      <Text style={styles.gold} testID="open-notice-express">{`包邮${expressNum}次`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 15 },
  dim: { fontSize: 12, color: 'rgba(255,255,255,0.5)' },
  gold: { fontSize: 12, color: VIP_GOLD },
});
