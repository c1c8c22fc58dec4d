import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyModule, useLazyModule } from '../tools/lazy_module';
import type { SafeHtmlProps } from './html_renderer';

// The HTML renderer (with its parser, entity tables and the sanitiser) is fetched with the first HTML text shown.
const renderHtml = lazyModule(() => import('./html_renderer'));

export const HTML_LOAD_FAILED = '内容加载失败';
export const HTML_RETRY = '点击重试';

/**
 * Backend HTML in native views, sanitised (allowed tags and attributes only) and
 * with links that open only app pages and brand web pages. While the renderer
 * loads, a small spinner holds the place; a failed load shows a short message
 * that loads it again on a tap.
 */
export function HtmlView(props: SafeHtmlProps) {
  const { module, failed, retry } = useLazyModule(renderHtml);
  if (module) {
    const { SafeRenderHtml } = module;
    return <SafeRenderHtml {...props} />;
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
