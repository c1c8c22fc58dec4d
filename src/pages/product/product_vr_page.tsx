import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../custom_widget/screen';
import { WebFrame } from '../../custom_widget/web_frame';
import { isConfiguredWebUrl } from '../../tools/web_hosts';

/** The goods' 3D model page in a web view; an address off the configured https hosts is not opened. */
export function ProductVRPage({ modelUrl }: { modelUrl?: string | null }) {
  const url = modelUrl ?? '';
  return (
    <Screen title="3D空间">
      {isConfiguredWebUrl(url) ? (
        <WebFrame url={url} testID="product-vr-frame" />
      ) : (
        <View style={styles.center} testID="product-vr-refused">
          <Text style={styles.text}>暂时无法打开3D空间</Text>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#999999' },
});
