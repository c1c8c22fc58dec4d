/*
 * Draws the full-page failure notice of the certification and lays out its own top inset and close
 * control. It loads and stores nothing: the close mark and the retry button both call pop, so the
 * member lands on whichever page lies below in the navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../config/navigation';
import { screenWidth } from '../../const';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import './account_images';

/** The certification result: opened with type 2 when the backend did not confirm it; both controls go back to try again. */
export function AuthSuccessPage(_props: { type: number }) {
  // The root view fills the whole height, so the top inset goes in as padding: with an inset of 47
  // the close control starts 47 down instead of under the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="auth-success-page">
      <Pressable onPress={pop} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" testID="auth-result-close">
        <IconImage img="img_x.png" width={20} height={20} />
      </Pressable>
      <Text style={styles.title}>认证失败！</Text>
      <View style={styles.rule} />
      <Text style={styles.hint}>请确认填写的信息是否正确</Text>
      <View style={styles.rule} />
      <View style={styles.picture}>
        <IconImage img="img_auth_fail.png" width={180} height={130} />
      </View>
      <View style={[styles.button, { width: screenWidth() - 40 }]}>
        <CommonTextButton title="重新认证" onTap={pop} testID="auth-result-retry" />
      </View>
    </View>
  );
}

/**
 * The page's side padding of 20 pairs with the button width screenWidth() - 40: 350 on a screen
 * 390 wide. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  close: { width: 44, height: 44, justifyContent: 'center' },
  title: { marginTop: 30, marginBottom: 20, fontSize: 24, lineHeight: 34, fontWeight: '600', color: '#1A1A1A' },
  rule: { height: 0.5, backgroundColor: '#E6E6E6' },
  hint: { paddingVertical: 16, fontSize: 14, color: '#666666' },
  picture: { alignItems: 'center', marginTop: 50, marginBottom: 60 },
  button: { height: 50, alignSelf: 'center' },
});
