/*
 * Draws a small grey chevron as a vector; `size` scales the line's thickness along with the shape.
 */
import Svg, { Path } from 'react-native-svg';

/** The small downward arrow after "展开". */
export function ChevronDown({ size = 10 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Path d="M1.5 3.5 L5 7 L8.5 3.5" fill="none" stroke="#666666" strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
