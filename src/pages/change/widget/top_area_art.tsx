import Svg, { Circle, Path } from 'react-native-svg';

/** The arrow cell's picture: a chevron in a light circle. */
export function ArrowRight({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="arrow-right">
      <Circle cx={14} cy={14} r={13.5} fill="#F6F6F6" />
      <Path d="M11.5 8.5 L17 14 L11.5 19.5" fill="none" stroke="#1A1A1A" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
