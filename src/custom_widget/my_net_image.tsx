import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { dealImageUrl } from '../tools/utils';
import { FlyImage } from './image';

/**
 * An object-store picture, asked from the CDN at three times the view's size
 * (or of `requestSize` where the request names its own size).
 */
export function MyNetImage({
  url,
  width,
  height,
  requestSize,
  testID,
  style,
  children,
}: {
  url?: string | null;
  width: number;
  height: number;
  requestSize?: { width: number; height: number };
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // A missing address reads "null", which no file matches, so the placeholder shows.
  const address = dealImageUrl(String(url ?? 'null'), requestSize?.width ?? width, requestSize?.height ?? height);
  return (
    <FlyImage url={address} width={width} height={height} testID={testID} style={style}>
      {children}
    </FlyImage>
  );
}
