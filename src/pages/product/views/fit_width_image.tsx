import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { FlyImage } from '../../../custom_widget/image';

/** A network picture as wide as given and as high as its own proportions make it (the placeholder until it has loaded). */
export function FitWidthImage({ url, width, testID }: { url: string; width: number; testID?: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  if (!url || ratio === null) {
    return (
      <View testID={testID}>
        <FlyImage url={url} width={width} height={width * 0.6} fit="cover" />
        {url ? (
          <Image
            source={{ uri: url }}
            style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }}
            onLoad={(e) => {
              const { width: w, height: h } = e.source;
              if (w > 0 && h > 0) setRatio(h / w);
            }}
          />
        ) : null}
      </View>
    );
  }
  return <Image source={{ uri: url }} style={{ width, height: width * ratio }} contentFit="fill" testID={testID} />;
}
