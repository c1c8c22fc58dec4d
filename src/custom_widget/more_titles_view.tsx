import { StyleSheet, Text, View } from 'react-native';

const CHARS: Record<number, { idle: string[]; released: string[]; gap: [number, number] }> = {
  0: { idle: ['左', '滑', '更', '多'], released: ['松', '开', '查', '看'], gap: [0, 0] },
  1: { idle: ['查', '看'], released: ['更', '多'], gap: [4, 2] },
};

/** The hint characters of a row pulled past its end: slide on, or let go. */
export function MoreTitlesView({ offset, released, shift, style }: { offset: number; released: boolean; shift: number; style: number }) {
  const set = CHARS[style] ?? CHARS[0];
  const chars = released ? set.released : set.idle;
  const gap = released ? set.gap[1] : set.gap[0];
  return (
    <View style={[styles.column, { paddingLeft: Math.max(offset - shift, 0) }]} testID="more-titles-view">
      {chars.map((c, i) => (
        <Text key={i} style={[styles.char, i > 0 && gap ? { marginTop: gap } : null]}>
          {c}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  char: { color: '#999999', fontSize: 12 },
});
