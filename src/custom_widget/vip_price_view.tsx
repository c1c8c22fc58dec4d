/*
 * Draws a rent per day as three texts in one line (sign, amount, unit), followed by a mark and,
 * during an activity, the struck-through rent. Loading the module registers the two mark images,
 * which comes before any render of the view. The tag's presence picks the mark and the colour,
 * while `hideIcon` overrides both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sp } from '../const';
import { dealPoint } from '../tools/utils';
import { IconImage } from './icon_image';
import { registerImageAssets } from './image_assets';

registerImageAssets({
  'images/vip_icon_price.png': require('../../assets/images/vip_icon_price.png'),
  'images/vip_discount_price.png': require('../../assets/images/vip_discount_price.png'),
});

/**
 * The member rent per day with its mark: red with the discount mark and the
 * struck-through rent while an activity tag is present (even an empty one);
 * with `hideIcon` the price alone in dark grey.
 */
export function VipPriceView({
  vipPrice,
  originalPrice,
  activityTag,
  hideIcon = false,
}: {
  vipPrice?: number | null;
  originalPrice?: number | null;
  activityTag?: string | null;
  hideIcon?: boolean;
}) {
  const inActivity = activityTag !== undefined && activityTag !== null;
  // `hideIcon` wins over the tag: with both set the price is dark grey, and the struck-through
  // rent goes too because it sits in the same hidden group.
  const color = inActivity && !hideIcon ? '#CC2929' : '#1A1A1A';
  // Font sizes call sp() on each render, whereas the style sheet below is evaluated once, when the
  // module loads.
  return (
    <View style={styles.row} testID="vip-price-view">
      <Text style={{ color }} testID="vip-price-view-rent">
        <Text style={{ fontSize: sp(14) }}>￥</Text>
        <Text style={{ fontSize: sp(20), fontWeight: '600' }}>{dealPoint(vipPrice)}</Text>
        <Text style={{ fontSize: sp(14) }}>/天</Text>
      </Text>
      {hideIcon ? null : (
        <>
          <View style={styles.gap} />
          {inActivity ? (
            <IconImage img="./images/vip_discount_price.png" width={49} height={15} testID="vip-price-view-discount-mark" />
          ) : (
            <IconImage img="./images/vip_icon_price.png" width={39} height={15} testID="vip-price-view-member-mark" />
          )}
          <View style={styles.gap} />
          {inActivity ? <Text style={[styles.original, { fontSize: sp(12) }]} testID="vip-price-view-original">{`￥${dealPoint(originalPrice)}/天`}</Text> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { width: 3 },
  original: { fontWeight: '500', color: '#1A1A1A', textDecorationLine: 'line-through' },
});
