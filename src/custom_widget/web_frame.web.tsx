import { StyleSheet, View } from 'react-native';

import { configuredWebHosts } from '../tools/web_hosts';

const POLICY_ID = 'velmora-frame-policy';

/**
 * Every page a frame loads, also after the first (a link, a redirect, a script
 * moving it), must be an https page of the build's hosts: the document's
 * frame-src policy has the browser refuse the rest. Set once, before a frame
 * first loads.
 */
export function installFramePolicy(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc || doc.getElementById(POLICY_ID)) return;
  const hosts = [...configuredWebHosts()].map((h) => `https://${h}`);
  const meta = doc.createElement('meta');
  meta.id = POLICY_ID;
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${hosts.length > 0 ? hosts.join(' ') : "'none'"}`;
  doc.head.appendChild(meta);
}

installFramePolicy();

/**
 * On web the page is an iframe: scripts and the page's own origin are
 * allowed (the service chat keeps its session); top navigation, pop-ups
 * (whose address nothing could check) and autoplay are not.
 */
export function WebFrame({ url, testID }: { url: string; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      {/* react-dom draws the web build, so a DOM element can sit in the view tree. */}
      <iframe
        src={url}
        title={url}
        style={{ border: 0, width: '100%', height: '100%' }}
        sandbox="allow-scripts allow-same-origin allow-forms"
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
