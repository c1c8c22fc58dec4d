import { memo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useThrottled } from '../../../tools/tap_guards';
import type { NewGoodsCountEntity } from '../model/new_goods_count_entity';

/** The brand chips of a themed list: name and goods count; the chosen one has a dark border. */
export const HomeSpecialBrandView = memo(function HomeSpecialBrandView({
  brands,
  chosen,
  onChoose,
}: {
  brands: NewGoodsCountEntity[];
  /** The name of the chosen brand. */
  chosen: string | null;
  onChoose: (entry: NewGoodsCountEntity) => void;
}) {
  const list = useRef<FlatList<NewGoodsCountEntity>>(null);
  // One slot for the strip's chips.
  const throttled = useThrottled();
  return (
    <FlatList
      ref={list}
      horizontal
      data={brands}
      extraData={chosen}
      style={styles.strip}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(b, i) => `${b.chFullName ?? ''}:${i}`}
      // Chips are of different widths: a chip not yet laid out is reached by an estimate.
      onScrollToIndexFailed={({ index, averageItemLength }) => list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })}
      testID="home-special-brands"
      renderItem={({ item, index }) => (
        <Pressable
          style={[styles.chip, item.chFullName === chosen ? styles.chosen : null]}
          onPress={() =>
            throttled(() => {
              onChoose(item);
              list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
            })
          }
          accessibilityState={{ selected: item.chFullName === chosen }}
          testID={`home-special-brand-${item.chFullName ?? ''}`}
        >
          <Text style={styles.name} numberOfLines={1}>
            {item.chFullName ?? ''}
          </Text>
          <Text style={styles.count}>{`${item.spuCount ?? 0}件`}</Text>
        </Pressable>
      )}
    />
  );
});

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', flexGrow: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 10, columnGap: 8 },
  chip: { minWidth: 72, paddingHorizontal: 10, height: 48, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 4 },
  chosen: { borderColor: '#1A1A1A' },
  name: { fontSize: 13, color: '#1A1A1A', fontWeight: '500' },
  count: { marginTop: 2, fontSize: 11, color: '#999999' },
});
