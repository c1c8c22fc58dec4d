import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CHUNK_LOAD_FAILED, CHUNK_RETRY, useLazyModule, type LazyModule } from '../tools/lazy_module';

interface LazyViewProps<T> {
  lib: LazyModule<T>;
  /** The view, once its code is in. */
  children: (mod: T) => ReactNode;
  /** The frame that holds the place while it loads or failed. */
  style?: StyleProp<ViewStyle>;
  /** `<testID>-loading` and `<testID>-retry` name the frame. */
  testID: string;
}

/**
 * A view whose code is fetched when it is first drawn: a small spinner holds
 * the place meanwhile; a failed load shows a short message that loads it
 * again on a tap.
 */
export function LazyView<T>({ lib, children, style, testID }: LazyViewProps<T>) {
  const { module, failed, retry } = useLazyModule(lib);
  if (module) return <>{children(module)}</>;
  if (failed) {
    return (
      <Pressable style={[styles.frame, style]} onPress={retry} accessibilityRole="button" testID={`${testID}-retry`}>
        <Text style={styles.message}>{CHUNK_LOAD_FAILED}</Text>
        <Text style={styles.retry}>{CHUNK_RETRY}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.frame, style]} testID={`${testID}-loading`}>
      <ActivityIndicator size="small" color="#9E9E9E" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 66, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 13, color: '#999999' },
  retry: { marginTop: 6, fontSize: 13, color: '#1A1A1A', textDecorationLine: 'underline' },
});
