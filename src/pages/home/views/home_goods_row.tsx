import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { screenWidth } from '../../../const';
import { EndPanel, MoreTitlesView } from '../../../custom_widget/more_titles_view';
import { NewGoodsItem } from '../../../custom_widget/new_goods_item';
import { afterNextFrame } from '../../../tools/scheduling';
import { ROW_CARD, rowCardsOnScreen, rowPull } from '../home_logic';
import type { NewGoodsItemEntity } from '../model/new_goods_item_entity';

const ARROW = require('../../../../assets/images/arrow_right.png');

export interface HomeGoodsRowProps {
  goods: NewGoodsItemEntity[];
  /** The most cards the row shows (10 in a themed section, 5 in a topic); a full row ends in the arrow. */
  fullRow: 10 | 5;
  onMore: () => void;
  specialPageId?: string;
  specialName?: string;
  testID?: string;
}

/** A horizontal row of goods cards; a full row ends in an arrow cell and opens the full list when pulled past its end. */
export const HomeGoodsRow = memo(function HomeGoodsRow({ goods, fullRow, onMore, specialPageId, specialName, testID }: HomeGoodsRowProps) {
  const [pull, setPull] = useState({ released: false, pullOffset: 0 });
  // The cards past the screen's edge are drawn a frame after those on screen.
  const [rest, setRest] = useState(false);
  useEffect(() => (rest ? undefined : afterNextFrame(() => setRest(true))), [rest]);
  const drawn = rest ? fullRow : Math.min(fullRow, rowCardsOnScreen(screenWidth()));
  const full = goods.length >= fullRow;
  const k = fullRow === 10 ? 10 : 5;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!full) return;
    const next = rowPull(e.nativeEvent.contentOffset.x, fullRow, screenWidth());
    // Most scroll notices change nothing of the pull: the row keeps its drawing.
    setPull((p) => (p.released === next.released && p.pullOffset === next.pullOffset ? p : next));
  };
  const W = pull.pullOffset;
  return (
    <View style={styles.band} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        alwaysBounceHorizontal
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={() => {
          if (full && pull.released) onMore();
        }}
        contentContainerStyle={styles.content}
      >
        {goods.slice(0, drawn).map((g, i) => (
          <NewGoodsItem key={i} isHorizontal entity={g} specialPageId={specialPageId} specialName={specialName} />
        ))}
        {full && rest ? (
          <Pressable style={styles.arrowCell} onPress={onMore} testID="home-goods-row-arrow">
            <Image source={ARROW} style={styles.arrow} contentFit="contain" />
          </Pressable>
        ) : null}
      </ScrollView>
      {full && W > 0 ? (
        <EndPanel width={W} right={-(1 - 1 / k) * W} top={0}>
          <MoreTitlesView offset={fullRow === 10 ? W / 15 : W / 10} released={pull.released} shift={fullRow === 10 ? 10 : 5} style={0} />
        </EndPanel>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: 260, marginTop: 20, backgroundColor: '#FFFFFF' },
  content: { paddingLeft: ROW_CARD.rowStart, paddingRight: 10 },
  arrowCell: { width: 48, height: 233 },
  arrow: { width: 28, height: 28, marginLeft: 10, marginTop: 67 },
});
