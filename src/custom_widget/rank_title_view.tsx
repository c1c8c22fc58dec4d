import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { sp } from '../const';
import { goodsFinenessImg } from '../tools/utils';
import { AssetBackground } from './asset_background';
import { hasIconImage, IconImage, iconImageSource } from './icon_image';
import { imageAsset } from './image_assets';

// On web a view inside a text must flow inline with it.
const inline = (Platform.OS === 'web' ? { display: 'inline-flex', verticalAlign: 'middle' } : {}) as ViewStyle;

/** The two-line goods title: condition badge, one blank, brand and goods name; cut after two lines. `style` places its box. */
export function RankTitleView({ brandName, goodsName, fineness, style }: { brandName?: string | null; goodsName?: string | null; fineness?: string | null; style?: StyleProp<ViewStyle> }) {
  const title = brandName ? `${brandName} ${goodsName ?? ''}` : (goodsName ?? '');
  const name = goodsFinenessImg(fineness, false);
  // Only a badge the app has: a missing picture would leave a blank before the name.
  const badge = hasIconImage(name) ? name : '';
  const sized = titleStyles(sp(13));
  // Clipped by height rather than by line count, so no ellipsis is drawn; the
  // text is its own box (a grid draws many titles).
  return (
    <Text style={[sized.box, style as StyleProp<TextStyle>]} testID="rank-title">
      {badge ? <RankBadge img={badge} /> : null}
      {` ${title}`}
    </Text>
  );
}

function RankBadge({ img }: { img: string }) {
  const where = iconImageSource(img);
  // On web a bundled badge is the background of its box: a grid mounts many titles at once.
  if (Platform.OS === 'web' && 'asset' in where) {
    return <AssetBackground source={imageAsset(where.asset)} fit="scale-down" box={BADGE} style={[inline, BADGE]} testID="rank-badge" />;
  }
  return (
    <View style={inline} testID="rank-badge">
      <IconImage img={img} width={BADGE.width} height={BADGE.height} />
    </View>
  );
}

const BADGE = { width: 30, height: 14 };

// Made once per text size: every goods card draws a title.
let sizedFor: { size: number; styles: { box: TextStyle } } | undefined;

function titleStyles(size: number) {
  if (sizedFor?.size !== size) {
    const lineHeight = size * 1.5;
    sizedFor = { size, styles: StyleSheet.create({ box: { ...styles.text, fontSize: size, lineHeight, maxHeight: lineHeight * 2, overflow: 'hidden' } }) };
  }
  return sizedFor.styles;
}

const styles = StyleSheet.create({
  text: { color: '#1A1A1A' },
});
