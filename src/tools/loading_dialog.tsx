/*
 * Draws the loading box from its label alone; it keeps no state, so whoever shows it also has to
 * remove it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The loading box: a dark 80 × 80 square with a white spinner and the label. */
export function LoadingDialog({ label }: { label: string }) {
  return (
    <View style={styles.box} testID="loading-dialog">
      <View style={styles.column}>
        <ActivityIndicator color="#FFFFFF" size={24} style={styles.spinner} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The last two hex digits are alpha: CC is 204 of 255, 80% opaque black.
 */
const styles = StyleSheet.create({
  box: { width: 80, height: 80, borderRadius: 16, backgroundColor: '#000000CC', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  spinner: { width: 24, height: 24 },
  label: { marginTop: 12, color: '#FFFFFF', fontSize: 12 },
});
