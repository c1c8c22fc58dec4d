import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface BrnSelectTagProps {
  tags: readonly string[];
  /** Hears every tap with a one-element list: the tapped tag's position. */
  onSelect: (positions: number[]) => void;
}

/** Tappable tags flowing left to right and wrapping; no tag ever looks selected. */
export function BrnSelectTag({ tags, onSelect }: BrnSelectTagProps) {
  return (
    <View style={styles.block} testID="brn-select-tag">
      {tags.map((tag, i) => (
        <Pressable key={`${i}-${tag}`} style={styles.tag} onPress={() => onSelect([i])} testID={`brn-tag-${i}`}>
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {tag}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Gaps of 12 within a line and 10 between lines.
  block: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 12, rowGap: 10 },
  tag: {
    minWidth: 60,
    maxWidth: '100%',
    height: 40,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#E6E6E6',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: '#1A1A1A' },
});
