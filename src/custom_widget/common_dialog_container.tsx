/*
 * Lays out a dialog card whose measurements are all derived from the screen size at render time:
 * title strip, hairline, scrolling HTML box and close picture, stacked and centred. It keeps no
 * open or closed state; pressing the picture just calls onClose.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../const';
import { HtmlView } from './html_view';
import { IconImage } from './icon_image';

/**
 * Defined outside the component so that each render hands HtmlView the same object.
 */
const TAGS_STYLES = { body: { color: '#1A1A1A', fontSize: 14, lineHeight: 22 }, p: { marginTop: 0, marginBottom: 8 } };

/** A titled card with a long HTML text in a scrolling box of fixed height, and a close picture under it. */
export function CommonDialogContainer({ title, content, onClose }: { title?: string; content?: string; onClose: () => void }) {
  // Two thirds of the screen height caps the whole dialog. A height of 900 gives H = 600, a
  // minimum of 360 and a box of 446; at 480, H is 320 and the minimum drops to 320 too, so it
  // never exceeds the maximum.
  const H = (screenHeight() * 2) / 3;
  // On a screen 390 wide the card is 350 and the HTML gets 318. The 32 taken off there matches the
  // 16 of padding on either side in styles.text, so change both together.
  const width = screenWidth() - 40;
  return (
    <View style={[styles.whole, { minHeight: Math.min(H, 360), maxHeight: H }]} testID="common-dialog">
      <View style={[styles.titleStrip, { width }]}>
        <Text style={styles.title}>{title ?? ''}</Text>
      </View>
      <View style={[styles.divider, { width }]} />
      <View style={[styles.box, { width, height: H - 154 }]} testID="common-dialog-box">
        <ScrollView contentContainerStyle={styles.text}>
          <HtmlView contentWidth={width - 32} source={{ html: content ?? '' }} tagsStyles={TAGS_STYLES} />
        </ScrollView>
      </View>
      <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" testID="common-dialog-close">
        <IconImage img="./images/dialog_close.png" width={44} height={44} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { alignItems: 'center', justifyContent: 'center' },
  titleStrip: { height: 54, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#1A1A1A' },
  divider: { height: 0.5, backgroundColor: '#F5F5F5' },
  box: { backgroundColor: '#FFFFFF' },
  text: { paddingHorizontal: 16, paddingVertical: 12 },
  close: { marginTop: 15 },
});
