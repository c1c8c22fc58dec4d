import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isConfiguredWebUrl } from '../../tools/web_hosts';
import { screenWidth } from '../../const';
import { HtmlView } from '../../custom_widget/html_view';
import { Screen } from '../../custom_widget/screen';
import { WebFrame } from '../../custom_widget/web_frame';

/**
 * A web address in a web view, or an HTML text, under a title. An HTML text
 * wins over an address; an address is opened only when it is https on one of
 * the build's hosts.
 */
export function AppWebview({ title, url, htmlText }: { title: string; url?: string; htmlText?: string }) {
  let body;
  if (htmlText !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.html} testID="app-webview-html">
        <HtmlView contentWidth={screenWidth() - 32} source={{ html: htmlText }} />
      </ScrollView>
    );
  } else if (url && isConfiguredWebUrl(url)) {
    body = <WebFrame url={url} testID="app-webview-frame" />;
  } else {
    body = (
      <View style={styles.refused} testID="app-webview-refused">
        <Text style={styles.refusedText}>无法打开该页面</Text>
      </View>
    );
  }
  return <Screen title={title}>{body}</Screen>;
}

const styles = StyleSheet.create({
  html: { paddingHorizontal: 16, paddingVertical: 12 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
  refusedText: { fontSize: 14, color: '#999999' },
});
