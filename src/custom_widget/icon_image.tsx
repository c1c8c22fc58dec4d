import { Image, type ImageSource } from 'expo-image';
import { Platform, View, type ImageSourcePropType } from 'react-native';

import { debugLog } from '../tools/log';
import { webAssetBackground } from './asset_background';
import { imageAsset } from './image_assets';
import { usePicturesShown } from './seen_area';

const LAUNCH_LOGO = './assets/images/img_lanuch_logo.png';

/** Where an icon name points: a bundled picture path or a network address. */
export function iconImageSource(img: string | null | undefined): { asset: string } | { uri: string } {
  const name = img ?? '';
  if (name.startsWith('./images/')) return { asset: name };
  if (name.startsWith('sale/')) return { asset: `./images/${name}` };
  if (name.startsWith('https://') || name.startsWith('http://')) return { uri: name };
  if (name !== '') return { asset: `./images/${name}` };
  return { asset: LAUNCH_LOGO };
}

/** Whether `img` names a picture the app has (a network address always counts). */
export function hasIconImage(img: string | null | undefined): boolean {
  const where = iconImageSource(img);
  return 'uri' in where || imageAsset(where.asset) !== undefined;
}

/** A small picture by short name (icons, badges, pay logos), or a network picture by address. */
export function IconImage({ img, width, height, radius = 0, testID }: { img?: string | null; width: number; height: number; radius?: number; testID?: string }) {
  const where = iconImageSource(img);
  const asset = 'uri' in where ? undefined : imageAsset(where.asset);
  const source = 'uri' in where ? ({ uri: where.uri } as ImageSource) : (asset as ImageSource | undefined);
  const shown = usePicturesShown();
  if (!source) {
    // A bundled picture the app does not have takes no room: an empty box would read as a fault.
    debugLog('IconImage: no picture named', where);
    return null;
  }
  if (Platform.OS === 'web' && asset) {
    // A bundled icon is the box's CSS background on web: no picture view with its
    // measuring, state and effects, which a page of icons pays for each one. The
    // corners stay off the box, which would clip the picture.
    const background = shown ? webAssetBackground(asset as ImageSourcePropType, 'scale-down', { width, height }) : undefined;
    return <View style={[{ width, height }, background]} testID={testID} />;
  }
  if (!shown) return <View style={{ width, height, borderRadius: radius }} testID={testID} />;
  // The frame has the corners but no fill and no clip: the picture is drawn unchanged.
  return (
    <View style={{ width, height, borderRadius: radius }} testID={testID}>
      <Image source={source} style={{ width, height }} contentFit="scale-down" cachePolicy={'uri' in where ? 'memory' : undefined} />
    </View>
  );
}
