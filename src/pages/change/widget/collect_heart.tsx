/*
 * Draws a heart whose look and test id both depend on `filled` alone; it keeps no state, so the
 * owner must pass the new value after a change.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * Drawn in the 24 by 24 units of the `viewBox` below, so the two must change together.
 */
const HEART = 'M12 20.5s-7.5-4.6-9.6-9.1C1 8.3 2.9 4.5 6.6 4.5c2.1 0 3.9 1.2 5.4 3.1 1.5-1.9 3.3-3.1 5.4-3.1 3.7 0 5.6 3.8 4.2 6.9-2.1 4.5-9.6 9.1-9.6 9.1z';

/** The collect heart: an outline while not collected, filled red once collected. */
export const CollectHeart = memo(function CollectHeart({ filled, size = 20 }: { filled: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={filled ? 'heart-filled' : 'heart-outline'}>
      <Path d={HEART} fill={filled ? '#CC2929' : 'none'} stroke={filled ? '#CC2929' : '#1A1A1A'} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
});
