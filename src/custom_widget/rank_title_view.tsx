import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { sp } from '../const';
import { goodsFinenessImg } from '../tools/utils';
import { hasIconImage, IconImage } from './icon_image';

// On web a view inside a text must flow inline with it.
const inline = (Platform.OS === 'web' ? { display: 'inline-flex', verticalAlign: 'middle' } : {}) as ViewStyle;

/** The two-line goods title: condition badge, one blank, brand and goods name; cut after two lines. */
export function RankTitleView({ brandName, goodsName, fineness }: { brandName?: string | null; goodsName?: string | null; fineness?: string | null }) {
  const title = brandName ? `${brandName} ${goodsName ?? ''}` : (goodsName ?? '');
  const name = goodsFinenessImg(fineness, false);
  // Only a badge the app has: a missing picture would leave a blank before the name.
  const badge = hasIconImage(name) ? name : '';
  const size = sp(13);
  const lineHeight = size * 1.5;
  // Clipped by height rather than by line count, so no ellipsis is drawn.
  return (
    <View style={{ maxHeight: lineHeight * 2, overflow: 'hidden' }} testID="rank-title">
      <Text style={[styles.text, { fontSize: size, lineHeight }]}>
        {badge ? (
          <View style={inline} testID="rank-badge">
            <IconImage img={badge} width={30} height={14} />
          </View>
        ) : null}
        {` ${title}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: '#1A1A1A' },
});
