/*
 * Draws the row of chosen filter values that sits under the sort bar. It keeps no state: a chip
 * reports its position in the array, the clear button reports its tap, and the row changes once
 * the owner passes a new array. As the component is memoized, the array and the callbacks should
 * keep their identity while nothing changes.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { TapTarget } from '../../../custom_widget/tap_target';

/**
 * Unscaled: the style passes it through `sw`, and code that reserves room for the band must do the
 * same.
 */
export const CHIPS_BAND_HEIGHT = 52;

/** The chosen filter values as chips that each remove their value, and "一键清空"; nothing without a choice. */
export const FiltrateChips = memo(function FiltrateChips({ attributes, onRemove, onClear }: { attributes: readonly string[]; onRemove: (index: number) => void; onClear: () => void }) {
  // Without a choice the band takes no height at all, so the content below moves up.
  if (attributes.length === 0) return null;
  return (
    <View style={styles.band} testID="filtrate-chips">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.row}>
        {attributes.map((a, i) => (
          <TapTarget key={`${a}:${i}`} style={styles.chip} onPress={() => onRemove(i)} accessibilityRole="button" testID={`filtrate-chip-${a}`}>
            <Text style={styles.chipText}>{a}</Text>
            <IconImage img="img_x.png" width={10} height={10} />
          </TapTarget>
        ))}
      </ScrollView>
      <TapTarget style={styles.clearBox} onPress={onClear} accessibilityRole="button" testID="filtrate-clear">
        <Text style={styles.clear}>一键清空</Text>
      </TapTarget>
    </View>
  );
});

/**
 * Only the band's height is scaled; the chip's 28 and the paddings are fixed.
 */
const styles = StyleSheet.create({
  band: { height: sw(CHIPS_BAND_HEIGHT), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  // As high as the band, so the chips' targets are not clipped by the scrolling row.
  scroll: { flex: 1, alignSelf: 'stretch' },
  row: { alignItems: 'center', paddingRight: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', height: 28, paddingHorizontal: 10, marginRight: 8, borderRadius: 14, backgroundColor: '#F6F6F6', columnGap: 6 },
  chipText: { fontSize: 13, color: '#1A1A1A' },
  clearBox: { paddingHorizontal: 12 },
  clear: { fontSize: 13, color: '#666666', textDecorationLine: 'underline' },
});
