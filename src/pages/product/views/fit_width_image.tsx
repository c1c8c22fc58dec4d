import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { FlyImage } from '../../../custom_widget/image';
import { usePicturesShown } from '../../../custom_widget/seen_area';

export interface FitWidthImageProps {
  url: string;
  /** The widest the picture is drawn. */
  width: number;
  /** The placeholder picture while it loads. */
  placeholder?: string;
  /** Drawn no wider than its own size (a picture fitted to its height), else as wide as `width`. */
  upToOwnWidth?: boolean;
  testID?: string;
}

/** A network picture as wide as given and as high as its own proportions make it (the placeholder until it has loaded). */
export function FitWidthImage({ url, width, placeholder, upToOwnWidth = false, testID }: FitWidthImageProps) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const shown = usePicturesShown();
  if (!url || size === null) {
    return (
      <View testID={testID}>
        <FlyImage url={url} width={width} height={width * 0.6} fit="cover" placeholder={placeholder} />
        {url && shown ? (
          <Image
            source={{ uri: url }}
            style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }}
            testID={testID ? `${testID}-probe` : undefined}
            onLoad={(e) => {
              const { width: w, height: h } = e.source;
              if (w > 0 && h > 0) setSize({ w, h });
            }}
          />
        ) : null}
      </View>
    );
  }
  const drawn = upToOwnWidth ? Math.min(width, size.w) : width;
  return <Image source={{ uri: url }} style={{ width: drawn, height: (drawn * size.h) / size.w }} contentFit="fill" testID={testID} />;
}
