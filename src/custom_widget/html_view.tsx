import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

import { lazyModule, useLazyModule } from '../tools/lazy_module';

// The HTML renderer (with its parser and entity tables) is fetched with the first HTML text shown.
const renderHtml = lazyModule(() => import('react-native-render-html'));

export const HTML_LOAD_FAILED = '内容加载失败';
export const HTML_RETRY = '点击重试';

/**
 * Backend HTML in native views. While the renderer loads, a small spinner
 * holds the place; a failed load shows a short message that loads it again on a tap.
 */
export function HtmlView(props: RenderHTMLProps) {
  const { module, failed, retry } = useLazyModule(renderHtml);
  if (module) {
    const RenderHtml = module.default;
    return <RenderHtml {...props} />;
  }
  if (failed) {
    return (
      <Pressable style={styles.frame} onPress={retry} accessibilityRole="button" testID="html-view-retry">
        <Text style={styles.message}>{HTML_LOAD_FAILED}</Text>
        <Text style={styles.retry}>{HTML_RETRY}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.frame} testID="html-view-loading">
      <ActivityIndicator size="small" color="#9E9E9E" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 66, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 13, color: '#999999' },
  retry: { marginTop: 6, fontSize: 13, color: '#1A1A1A', textDecorationLine: 'underline' },
});
