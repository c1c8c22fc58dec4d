/*
 * Draws the sort bar's pictures as vectors, choosing shape and colour from the asset name alone;
 * no image file is loaded.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

const GREEN = '#00C062';
const GREY = '#B3B3B3';

/** The small pictures of the sort bar, by their asset names. */
export const BarIcon = memo(function BarIcon({ image }: { image: string }) {
  // Any name with this prefix gets both triangles. "price_top.png" turns the upper one green and
  // "price_bottom.png" the lower; any other ending leaves both grey.
  if (image.startsWith('images/brand/price_')) {
    const up = image === 'images/brand/price_top.png' ? GREEN : GREY;
    const down = image === 'images/brand/price_bottom.png' ? GREEN : GREY;
    return (
      <Svg width={8} height={12} viewBox="0 0 8 12" testID={`bar-icon-${image}`}>
        <Path d="M4 0.5 L7.5 5 L0.5 5 Z" fill={up} />
        <Path d="M4 11.5 L7.5 7 L0.5 7 Z" fill={down} />
      </Svg>
    );
  }
  // Every name without the price prefix ends up here as a funnel, so an unknown name draws a grey
  // funnel instead of failing.
  const colour = image === 'images/brand/filter_select.png' ? GREEN : '#666666';
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" testID={`bar-icon-${image}`}>
      <Path d="M0.8 1 H11.2 L7.2 6 V10.8 L4.8 9.6 V6 Z" fill="none" stroke={colour} strokeWidth={1.2} strokeLinejoin="round" />
    </Svg>
  );
});
