import { ImageBackground, type ImageContentFit, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

/** How a bundled picture fills its box (the `contentFit` values the app uses for them). */
export type AssetFit = 'cover' | 'contain' | 'scale-down';

/** The address of a bundled picture on web (the bundler gives `{ uri, width, height }`). */
function webAsset(source: ImageSourcePropType | undefined): { uri: string; width?: number; height?: number } | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source) || !('uri' in source) || typeof source.uri !== 'string') return undefined;
  return { uri: source.uri, width: source.width, height: source.height };
}

/**
 * The CSS background that draws a bundled picture in a box of `box` on web, as
 * `contentFit` would draw it, centred; undefined when it is no web asset.
 */
export function webAssetBackground(source: ImageSourcePropType | undefined, fit: AssetFit, box?: { width?: number; height?: number }): ViewStyle | undefined {
  const asset = webAsset(source);
  if (!asset) return undefined;
  let size: string = fit;
  if (fit === 'scale-down') {
    // Its own size when that fits, else contained.
    const fits = asset.width !== undefined && asset.height !== undefined && box?.width !== undefined && box.height !== undefined && asset.width <= box.width && asset.height <= box.height;
    size = fits ? `${asset.width}px ${asset.height}px` : 'contain';
  }
  // One style per picture and size: many cells draw the same badge, and a style made once is resolved once.
  const key = `${asset.uri}|${size}`;
  let made = backgrounds.get(key);
  if (!made) {
    made = StyleSheet.create({
      bg: {
        backgroundImage: `url("${asset.uri}")`,
        backgroundSize: size,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle,
    }).bg;
    backgrounds.set(key, made);
  }
  return made;
}

const backgrounds = new Map<string, ViewStyle>();

/**
 * A bundled picture behind its children in a box of `style`. On web it is the
 * box's CSS background — no picture element that loads, keeps state or draws
 * again — which matters where many of them mount at once (grid cells); on the
 * phones an expo-image background.
 */
export function AssetBackground({ source, fit, style, box, children, testID }: { source: ImageSourcePropType | undefined; fit: AssetFit; style?: StyleProp<ViewStyle>; box?: { width?: number; height?: number }; children?: ReactNode; testID?: string }) {
  if (Platform.OS === 'web') {
    return (
      <View style={[style, webAssetBackground(source, fit, box)]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <ImageBackground source={source as ImageSource} contentFit={fit as ImageContentFit} style={style} testID={testID}>
      {children}
    </ImageBackground>
  );
}
