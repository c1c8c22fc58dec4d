import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page in the app: scripts on, media only after a tap, nothing else of the page's own. */
export function WebFrame({ url, testID }: { url: string; testID?: string }) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['https://*']}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
