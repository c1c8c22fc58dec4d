/*
 * Lays a band over the bottom edge of its parent, or draws nothing when neither flag is set.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The shelf-state band across the bottom of a goods photo. */
export function StockTagView({ isComing, noStock }: { isComing: boolean; noStock: boolean }) {
  // `isComing` wins: with both flags true the band is green and reads "即将返架"; `noStock` alone
  // gives "待返架".
  if (!isComing && !noStock) return null;
  return (
    <View style={[styles.band, isComing ? styles.coming : styles.waiting]} testID="stock-tag-view">
      <Text style={styles.text}>{isComing ? '即将返架' : '待返架'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 18, alignItems: 'center', justifyContent: 'center' },
  coming: { backgroundColor: '#00C062' },
  waiting: { backgroundColor: 'rgba(26,26,26,0.6)' },
  text: { color: '#FFFFFF', fontSize: 12 },
});
