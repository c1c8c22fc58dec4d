/*
 * Draws two stateless pieces of the account pages, a picture banner with text laid over it and a
 * bottom bar holding the main button. Both read screenWidth() while rendering, so their sizes are
 * worked out again on each render. The bare account_images import is there only for what that
 * module does when it loads.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenWidth } from '../../../const';
import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import '../account_images';

/** The dark banner of the certification pages: the picture across the screen with two white lines over its left part. */
export function AccountBanner({ img, ratio, title, line }: { img: string; ratio: number; title: string; line: string }) {
  // ratio is width divided by height and must not be zero: a 375 wide screen with ratio 2.5 gives
  // a banner 150 high.
  const width = screenWidth();
  return (
    <View style={{ width, height: width / ratio }}>
      <IconImage img={img} width={width} height={width / ratio} />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerLine}>{line}</Text>
      </View>
    </View>
  );
}

/** The primary button fixed under a page's scrolling part, 50 high and the screen width less 40. */
export function BottomButtonBar({
  title,
  onTap,
  isCanUse = true,
  testID,
  children,
}: {
  title: string;
  onTap: () => void;
  isCanUse?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  // The bottom inset is added to the fixed 20, so an inset of 34 gives 54 of padding and keeps the
  // button above the system's bottom area. Children go below the button, inside the same padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: 20 + insets.bottom }]}>
      <View style={[styles.button, { width: screenWidth() - 40 }]}>
        <CommonTextButton title={title} titleFontSize={16} isCanUse={isCanUse} onTap={onTap} testID={testID} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bannerTexts: { position: 'absolute', left: 25, top: 0, bottom: 0, justifyContent: 'center' },
  bannerTitle: { fontSize: 19, fontWeight: '600', color: '#FFFFFF' },
  bannerLine: { marginTop: 7, fontSize: 12, color: '#FFFFFF' },
  bottom: { alignItems: 'center', paddingTop: 10, backgroundColor: '#FFFFFF' },
  button: { height: 50 },
});
