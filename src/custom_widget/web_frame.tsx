import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isFrameLoadAllowed } from '../tools/web_hosts';

/**
 * A web page in the app: scripts on, media only after a tap, nothing else of
 * the page's own; pop-ups open in the same view, so they are checked too.
 */
export function WebFrame({ url, testID }: { url: string; testID?: string }) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => isFrameLoadAllowed(request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
