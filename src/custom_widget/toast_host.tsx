import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { devToolsEnabled } from '../config/dev_tools';
import { isRootOnTop, subscribeNavigationState } from '../config/navigation';
import { DialogManager, overlayStore } from '../tools/dialog_utils';
import { lazyModule } from '../tools/lazy_module';
import { LoadingDialog } from '../tools/loading_dialog';
import { debugLog } from '../tools/log';
import { toastStore } from '../tools/toast_util';

// The development links' opener (and all it reaches) stays out of start-up, and out of use in other builds.
const devViewsLink = lazyModule(() => import('./dev_views/dev_views_link'));

/**
 * The app-wide overlay layers, mounted once above the navigator: dialogs, then
 * loading boxes, then the toast. None of them belongs to a page, so they stay
 * while pages are pushed or popped.
 */
export function ToastHost() {
  const dialogs = useSyncExternalStore(overlayStore.subscribe, overlayStore.dialogs, overlayStore.dialogs);
  const loadings = useSyncExternalStore(overlayStore.subscribe, overlayStore.loadings, overlayStore.loadings);
  const rootOnTop = useSyncExternalStore(subscribeNavigationState, isRootOnTop, isRootOnTop);
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);

  useEffect(() => {
    if (!devToolsEnabled || Platform.OS !== 'web') return;
    let live = true;
    let stop: (() => void) | undefined;
    devViewsLink.load().then(
      (m) => {
        if (live) stop = m.openDevViewsLink();
      },
      (err: unknown) => debugLog('development links failed to load', String(err)),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  useEffect(() => {
    // The back key is swallowed while a loading box shows, and closes the top dialog otherwise.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (DialogManager.isLoading) return true;
      // A dialog out of sight under a page is not the top one: the back key closes that page.
      const top = overlayStore.dialogs().filter((d) => !d.overRootOnly || isRootOnTop()).at(-1);
      if (top) {
        top.close();
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, []);

  return (
    <>
      {dialogs.map((d) => (
        // A dialog of the root page stays mounted under a page it opened, out of sight.
        <View key={d.id} style={[StyleSheet.absoluteFill, styles.center, d.overRootOnly && !rootOnTop ? styles.hidden : null]} testID="dialog-layer">
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            accessibilityLabel="关闭"
            testID="dialog-barrier"
            onPress={() => {
              if (d.barrierDismissible) d.close();
            }}
          />
          <View style={styles.center} pointerEvents="box-none">
            {d.content}
          </View>
        </View>
      ))}
      {loadings.map((l) => (
        // The transparent layer takes every touch, so nothing underneath can be tapped.
        <View key={l.id} style={[StyleSheet.absoluteFill, styles.center]} onStartShouldSetResponder={() => true} testID="loading-layer">
          <LoadingDialog label={l.label} />
        </View>
      ))}
      {toast ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <View key={toast.id} style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  barrier: { backgroundColor: '#0000008A' },
  toast: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: '#000000BF' },
  toastText: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
