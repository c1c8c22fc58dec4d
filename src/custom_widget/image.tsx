import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { sw } from '../const';
import { webAssetBackground } from './asset_background';
import { imageAsset } from './image_assets';
import { usePicturesShown } from './seen_area';

export enum FlyImageType {
  network = 'network',
  asset = 'asset',
  local = 'local',
  none = 'none',
}

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'scaleDown' | 'none';

export type BorderRadius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export const DEFAULT_PLACEHOLDER = 'images/p_img.png';

const FIT: Record<BoxFit, ImageContentFit> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
  scaleDown: 'scale-down',
  none: 'none',
};

const NO_STYLE: ViewStyle = {};

export function radiusStyle(radius: BorderRadius | undefined): ViewStyle {
  if (radius === undefined) return NO_STYLE;
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** Pictures are decoded at three times their layout width, rounded half away from zero. */
export function decodeWidth(width: number | undefined): number | undefined {
  if (width === undefined) return undefined;
  const v = width * 3;
  return Math.sign(v) * Math.round(Math.abs(v));
}

// One style per box size: a grid binds many pictures of the same size, and a
// style made once is resolved once.
const boxes = new Map<string, ViewStyle>();

function boxStyle(width?: number, height?: number): ViewStyle {
  const key = `${width}x${height}`;
  let box = boxes.get(key);
  if (!box) {
    box = StyleSheet.create({ box: { width: width ?? '100%', height: height ?? (width === undefined ? '100%' : undefined) } }).box;
    boxes.set(key, box);
  }
  return box;
}

function localSource(path: string): ImageSource {
  // A bare absolute path is a file of the phone; web paths (blob:, data:) pass as they are.
  const uri = Platform.OS !== 'web' && path.startsWith('/') ? `file://${path}` : path;
  return { uri };
}

export interface PlaceholderImageProps {
  placeholder?: string;
  width?: number;
  height?: number;
  imgWidth?: number;
  imgHeight?: number;
  borderRadius?: BorderRadius;
}

/** A white box with the placeholder picture in its centre. */
export function PlaceholderImage({ placeholder = DEFAULT_PLACEHOLDER, width, height, imgWidth, imgHeight, borderRadius }: PlaceholderImageProps) {
  const drawnHeight = imgHeight ?? sw(20);
  const source = imageAsset(placeholder);
  return (
    <View style={[styles.placeholder, boxStyle(width, height), radiusStyle(borderRadius)]} testID="placeholder-image">
      {source ? (
        <Image
          source={source as ImageSource}
          style={{ width: imgWidth ?? drawnHeight, height: drawnHeight }}
          contentFit="cover"
          cachePolicy="memory"
        />
      ) : null}
    </View>
  );
}

export interface FlyImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  borderRadius?: BorderRadius;
  placeholder?: string;
  testID?: string;
  /** The frame's own style beyond its size (a background, a clip, its place), and views drawn over the picture: the caller needs no box around it. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The general picture view: network, asset or file picture from one address, with a placeholder. */
export function FlyImage({ url, width, height, fit = 'cover', borderRadius, placeholder = DEFAULT_PLACEHOLDER, testID, style, children }: FlyImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const pictures = usePicturesShown();
  const type = FlyImage.getImageType(url);
  const placeholderView = (
    <PlaceholderImage placeholder={placeholder} width={width} height={height} imgWidth={width} imgHeight={height} borderRadius={borderRadius} />
  );
  const frame: StyleProp<ViewStyle>[] = [boxStyle(width, height), radiusStyle(borderRadius), borderRadius !== undefined ? styles.clip : NO_STYLE, style];
  const decode = decodeWidth(width);

  if (type === FlyImageType.none) {
    return (
      <View style={frame} testID={testID}>
        {placeholderView}
        {children}
      </View>
    );
  }

  if (type === FlyImageType.asset) {
    const source = imageAsset(url);
    return (
      <View style={frame} testID={testID}>
        {source ? <Image source={source as ImageSourcePropType as ImageSource} style={styles.fill} contentFit={FIT[fit]} /> : null}
        {children}
      </View>
    );
  }

  const isNetwork = type === FlyImageType.network;
  const hasFailed = failed === url;
  // Inside an area not yet on screen the placeholder stands in until it is.
  const held = !pictures;
  // A network picture shows the placeholder until it has loaded; a file only when it fails.
  const showPlaceholder = hasFailed || held || (isNetwork && loaded !== url);
  const picture = hasFailed || held ? null : (
    <FilePicture url={url} isNetwork={isNetwork} decode={decode} fit={fit} onLoaded={setLoaded} onFailed={setFailed} testID={testID ? `${testID}-picture` : undefined} />
  );
  // On web the placeholder is the frame's background where CSS can draw it as the
  // placeholder view would: no second picture mounts with each cell, and the
  // picture's load only takes the background off. The picture keeps its place
  // among the frame's children in every state, so neither its load nor a new
  // address makes a new picture element.
  const placeholderBackground = showPlaceholder ? webPlaceholderBackground(placeholder, width, height) : undefined;
  return (
    <View style={placeholderBackground ? [...frame, placeholderBackground] : frame} testID={testID}>
      {showPlaceholder && !placeholderBackground ? <View style={StyleSheet.absoluteFill}>{placeholderView}</View> : null}
      {picture}
      {children}
    </View>
  );
}

/**
 * The placeholder view as the web background of a box of `width` × `height`: a
 * white box with the picture covering it. Only where the box is the picture's
 * own box (both lengths given); undefined elsewhere and off the web.
 */
function webPlaceholderBackground(placeholder: string, width: number | undefined, height: number | undefined): ViewStyle | undefined {
  if (Platform.OS !== 'web' || width === undefined || height === undefined) return undefined;
  if (!placeholderBackgrounds.has(placeholder)) {
    const background = webAssetBackground(imageAsset(placeholder), 'cover');
    placeholderBackgrounds.set(placeholder, background ? StyleSheet.create({ bg: { ...background, backgroundColor: '#FFFFFF' } }).bg : undefined);
  }
  return placeholderBackgrounds.get(placeholder);
}

const placeholderBackgrounds = new Map<string, ViewStyle | undefined>();

interface FilePictureProps {
  url: string;
  isNetwork: boolean;
  decode: number | undefined;
  fit: BoxFit;
  onLoaded: (url: string) => void;
  onFailed: (url: string) => void;
  testID?: string;
}

/** A network or file picture; its owner's load and failure notices do not draw it again. */
const FilePicture = memo(function FilePicture({ url, isNetwork, decode, fit, onLoaded, onFailed, testID }: FilePictureProps) {
  if (Platform.OS === 'web') {
    // One picture element and no more: expo-image wraps each picture in views, a
    // transition manager and effects, which a grid pays for every cell it mounts.
    // The browser caches, loads it when near the screen and decodes it off the page's thread.
    return (
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={webPictureStyles[fit]}
        onLoad={() => onLoaded(url)}
        onError={() => onFailed(url)}
        data-testid={testID}
      />
    );
  }
  const source: ImageSource = isNetwork ? { uri: url, width: decode } : { ...localSource(url), width: decode };
  return (
    <Image
      source={source}
      style={styles.fill}
      contentFit={FIT[fit]}
      cachePolicy={isNetwork ? 'memory-disk' : 'memory'}
      allowDownscaling
      recyclingKey={url}
      onLoad={() => onLoaded(url)}
      onError={() => onFailed(url)}
      testID={testID}
    />
  );
});

/** The kind of source of an address; the first match wins. */
FlyImage.getImageType = (url: string | null | undefined): FlyImageType => {
  const u = url ?? '';
  if (u.startsWith('http')) return FlyImageType.network;
  if (u.startsWith('assets')) return FlyImageType.asset;
  if (u !== '') return FlyImageType.local;
  return FlyImageType.none;
};

const webPictureStyle = { display: 'block', width: '100%', height: '100%' } as const;
// The picture element's style per fit, made once (React DOM compares it by identity).
const webPictureStyles = Object.fromEntries(Object.entries(FIT).map(([fit, objectFit]) => [fit, { ...webPictureStyle, objectFit }])) as Record<BoxFit, { display: 'block'; width: string; height: string; objectFit: ImageContentFit }>;

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
