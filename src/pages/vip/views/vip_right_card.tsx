/*
 * Draws one membership right as a full-width picture with texts laid over it. A tag in the top
 * right corner holds the figure, its unit and the description, and membership switches the tag's
 * picture and ink. The button and two titles appear only if the entry has them. The overlays are
 * placed absolutely, so their offsets depend on where things sit in the picture.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { screenWidth, sh, sw } from '../../../const';
import { imageAsset } from '../../../custom_widget/image_assets';
import { rightFigureSize, type RightCardEntry } from '../vip_main_logic';
import '../vip_images';
import { FUTURA } from './vip_style';
import { TapTarget } from '../../../custom_widget/tap_target';

// The card pictures are drawn at 382 × 150.
const PICTURE_RATIO = 150 / 382;

/** One right card with the customer's figure or entitlement; an entry without a picture is a line 1 high. */
export function VipRightCard({ entry, isMember, onButton }: { entry: RightCardEntry; isMember: boolean; onButton?: () => void }) {
  // Leaves before any layout is computed, so such an entry shows none of its other fields, not
  // even a button or title.
  if (!entry.picture) return <View style={styles.line} />;
  // The same margin is taken off both sides here and set on the container below, so the two must
  // change together. The width is needed as a number to derive the height: 343 wide gives 343 ×
  // 150 / 382, about 134.7.
  const width = screenWidth() - 2 * sw(16);
  const ink = isMember ? '#EFDCBA' : '#FFFFFF';
  // Only undefined leaves out the figure row, whereas the button and both titles are also left out
  // when their text is empty. The figure's font size is computed from its value, so it is set
  // inline and not in the style sheet.
  return (
    <View style={{ marginHorizontal: sw(16), marginTop: sh(10) }} testID="vip-right-card">
      <Image source={imageAsset(entry.picture) as number} style={{ marginTop: 4, width, height: width * PICTURE_RATIO }} contentFit="fill" />
      <View style={styles.tag} testID={isMember ? 'vip-right-tag-member' : 'vip-right-tag-gray'}>
        <Image source={imageAsset(isMember ? 'images/vip/vip_card_tag.png' : 'images/vip/vip_card_tag_gray.png') as number} style={StyleSheet.absoluteFill} contentFit="fill" />
        {entry.figure !== undefined ? (
          <View style={styles.figureRow}>
            <Text style={[styles.figure, { color: ink, fontSize: rightFigureSize(entry.figure) }]} testID="vip-right-figure">
              {entry.figure}
            </Text>
            <Text style={[styles.unit, { color: ink }]}>{entry.unit}</Text>
          </View>
        ) : null}
        <Text style={[styles.description, { color: ink }]} testID="vip-right-description">
          {entry.description}
        </Text>
      </View>
      {entry.button ? (
        <TapTarget style={[styles.button, { width: sw(80), height: sw(28), right: sw(40), bottom: sw(26) }]} onPress={onButton} accessibilityRole="button" testID="vip-right-button">
          <Text style={styles.buttonText}>{entry.button}</Text>
        </TapTarget>
      ) : null}
      {entry.subTitle ? <Text style={[styles.subTitle, { fontSize: sw(14), left: sw(14), top: sw(53) }]}>{entry.subTitle}</Text> : null}
      {entry.mainTitle ? <Text style={[styles.mainTitle, { fontSize: sw(15), left: sw(25), top: sw(113) }]}>{entry.mainTitle}</Text> : null}
    </View>
  );
}

/**
 * The tag starts at the container's top while the picture begins 4 lower, so the tag stands
 * slightly above the picture's edge. Its bottom padding of 7 shifts the centred texts upwards.
 */
const styles = StyleSheet.create({
  line: { height: 1 },
  tag: { position: 'absolute', top: 0, right: 8, width: 90, height: 60, alignItems: 'center', justifyContent: 'center', paddingBottom: 7 },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end' },
  figure: { fontFamily: FUTURA, fontWeight: '500', lineHeight: 22 },
  unit: { fontSize: 14, fontWeight: '500', marginLeft: 1 },
  description: { fontSize: 10, fontWeight: '300', textAlign: 'center' },
  button: { position: 'absolute', backgroundColor: '#DAB574', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 12, color: '#FFFFFF' },
  subTitle: { position: 'absolute', color: '#999999' },
  mainTitle: { position: 'absolute', color: '#EFDCBA' },
});
