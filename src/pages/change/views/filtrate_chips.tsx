import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';

export const CHIPS_BAND_HEIGHT = 52;

/** The chosen filter values as chips that each remove their value, and "一键清空"; nothing without a choice. */
export const FiltrateChips = memo(function FiltrateChips({ attributes, onRemove, onClear }: { attributes: readonly string[]; onRemove: (index: number) => void; onClear: () => void }) {
  if (attributes.length === 0) return null;
  return (
    <View style={styles.band} testID="filtrate-chips">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.row}>
        {attributes.map((a, i) => (
          <Pressable key={`${a}:${i}`} style={styles.chip} onPress={() => onRemove(i)} accessibilityRole="button" testID={`filtrate-chip-${a}`}>
            <Text style={styles.chipText}>{a}</Text>
            <IconImage img="img_x.png" width={10} height={10} />
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.clear} onPress={onClear} accessibilityRole="button" testID="filtrate-clear">
        一键清空
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: sw(CHIPS_BAND_HEIGHT), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  scroll: { flex: 1 },
  row: { alignItems: 'center', paddingRight: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', height: 28, paddingHorizontal: 10, marginRight: 8, borderRadius: 14, backgroundColor: '#F6F6F6', columnGap: 6 },
  chipText: { fontSize: 13, color: '#1A1A1A' },
  clear: { paddingHorizontal: 12, fontSize: 13, color: '#666666', textDecorationLine: 'underline' },
});
