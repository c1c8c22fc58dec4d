/*
 * Draws a page frame whose title bar grows by the top safe-area inset, with the body filling the
 * rest. The left side of the bar shows the caller's element or, when none is given and the
 * navigator can go back, a back arrow that calls pop. The page box layer follows the body inside
 * the same view, so it belongs to the area under the bar.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../config/navigation';
import { PageBoxLayer } from './page_box_layer';

/**
 * Leaves out the inset: with an inset of 47 the bar is 103 high, and the title still centres in
 * the lowest 56.
 */
const BAR_HEIGHT = 56;

/** The default back button of the title bar. */
export function BackArrow({ onPress = pop }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.back} accessibilityRole="button" accessibilityLabel="返回" testID="app-scaffold-back">
      <View style={styles.chevron} />
    </Pressable>
  );
}

export interface AppScaffoldProps {
  title?: string;
  body?: ReactNode;
  /**
   * Colours the area under the bar only; the bar stays white.
   */
  backgroundColor?: string;
  /**
   * Left undefined, it allows the default arrow; null leaves the place empty even when going back
   * is possible.
   */
  leading?: ReactNode;
}

/** The frame of a plain page: a white title bar without shadow, title centred, body under it. */
export function AppScaffold({ title, body, backgroundColor = '#FFFFFF', leading }: AppScaffoldProps) {
  // Reading the context directly gives undefined outside a navigator, which then counts as unable
  // to go back.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]} testID="app-scaffold-bar">
        <View style={styles.titleBox} pointerEvents="none">
          {title ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.leading}>{leading !== undefined ? leading : canGoBack ? <BackArrow /> : null}</View>
      </View>
      <View style={[styles.body, { backgroundColor }]}>
        {body}
        <PageBoxLayer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  titleBox: { ...StyleSheet.absoluteFill, top: undefined, height: BAR_HEIGHT, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 72 },
  title: { fontSize: 14, fontWeight: '400', color: '#1A1A1A' },
  leading: { height: BAR_HEIGHT, justifyContent: 'center' },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 11, height: 11, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: '#1A1A1A', transform: [{ rotate: '45deg' }], marginLeft: 4 },
  body: { flex: 1 },
});
