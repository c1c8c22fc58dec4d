/*
 * Draws the resale tab: the flow picture over the full width, then a single FAQ block, reporting
 * its height to the parent after layout.
 */
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { ProblemView } from '../../../custom_widget/problem_view';
import '../brand_images';
import { artHeight, SLOGAN_ART } from './slogan_art';
import { problemList } from './us_story_content';

/** "闲置变现": the resale flow and its FAQ. */
export function GoodsReuseTab({ onLayoutHeight, onHeightChange }: { onLayoutHeight: (height: number) => void; onHeightChange: () => void }) {
  // The width goes both to the picture and to artHeight, so the height follows the picture's
  // proportions.
  const width = screenWidth();
  return (
    <View>
      <View onLayout={(e) => onLayoutHeight(e.nativeEvent.layout.height)} testID="goods-reuse-tab">
        <IconImage img="./images/slogan/reuse_flow.png" width={width} height={artHeight(SLOGAN_ART.flow, width)} />
        <View style={styles.gap} />
        <ProblemView problemList={problemList()} showTitle callBack={onHeightChange} />
        <View style={styles.end} />
      </View>
    </View>
  );
}

/**
 * Fixed heights, not scaled: 40 above the FAQ and 50 below it.
 */
const styles = StyleSheet.create({
  gap: { height: 40 },
  end: { height: 50 },
});
