import { StyleSheet, View } from 'react-native';

/**
 * On web the page is an iframe: scripts and the page's own origin are
 * allowed (the service chat keeps its session), top navigation and
 * autoplay are not.
 */
export function WebFrame({ url, testID }: { url: string; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      {/* react-dom draws the web build, so a DOM element can sit in the view tree. */}
      <iframe
        src={url}
        title={url}
        style={{ border: 0, width: '100%', height: '100%' }}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
        allow=""
        data-testid="app-webview-iframe"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
