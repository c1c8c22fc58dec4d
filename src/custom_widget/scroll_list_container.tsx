import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** Takes the remaining room of its parent and lets its column scroll. */
export function ScrollListContainer({ child }: { child: ReactNode }) {
  return <ScrollView style={styles.fill}>{child}</ScrollView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
