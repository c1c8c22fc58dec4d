/*
 * Draws a sideways scrolling row of square pictures with one-line captions and reports a tap by
 * its position in the list.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sw } from '../../../const';
import { FlyImage } from '../../../custom_widget/image';

/**
 * Both fields may be missing: the picture then gets an empty address and the caption an empty
 * text.
 */
export interface HorizontalGoodsItem {
  image?: string;
  text?: string;
}

/** A horizontal strip of pictures with captions (a brand's series). */
export function HorizontalGoodsList({
  isSmall,
  dataList,
  onItemTap,
  testID = 'horizontal-goods',
}: {
  isSmall: boolean;
  dataList: HorizontalGoodsItem[];
  /**
   * Receives the index in dataList, so the caller must keep its own data in the same order.
   */
  onItemTap: (index: number) => void;
  testID?: string;
}) {
  // The picture is a square of this side, and an empty list keeps a spacer of the same height so
  // the strip does not collapse.
  const side = sw(isSmall ? 80 : 90);
  const gap = sw(isSmall ? 10 : 20);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.row, { paddingLeft: sw(6) }]} testID={`${testID}-list`}>
      {dataList.map((item, i) => (
        <Pressable key={i} onPress={() => onItemTap(i)} style={{ width: side, marginRight: gap }} accessibilityRole="button" testID={`${testID}-${i}`}>
          <FlyImage url={item.image ?? ''} width={side} height={side} fit="fill" />
          <Text style={[styles.caption, { fontSize: isSmall ? 11 : 12, marginTop: -sw(7) }]} numberOfLines={1}>
            {item.text ?? ''}
          </Text>
        </Pressable>
      ))}
      {dataList.length === 0 ? <View style={{ height: side }} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  caption: { color: '#1A1A1A', fontWeight: '500', textAlign: 'center' },
});
