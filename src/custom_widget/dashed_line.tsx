import { StyleSheet, View } from 'react-native';

/** A vertical dotted line: 15 dots spread over the height it is given. */
export function DashedLine() {
  return (
    <View style={styles.line} testID="dashed-line">
      {Array.from({ length: 15 }, (_, i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, width: 1, justifyContent: 'space-between' },
  dot: { width: 1, height: 1, backgroundColor: '#1A1A1A' },
});
