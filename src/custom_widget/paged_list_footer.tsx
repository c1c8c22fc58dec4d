import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FooterState } from '../tools/paged_list';

const TEXTS: Record<Exclude<FooterState, 'none'>, string> = {
  idle: '上拉加载',
  loading: '加载中...',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据了',
};

/** The load-more footer: 60 high, grey, an icon left of the status text; a failed page retries on tap. */
export function PagedListFooter({ state, onRetry, onLoadMore }: { state: FooterState; onRetry: () => void; onLoadMore?: () => void }) {
  if (state === 'none') return null;
  const body = (
    <View style={styles.row}>
      {state === 'loading' ? (
        <ActivityIndicator size={Platform.OS === 'ios' ? 'small' : 25} color="#999999" />
      ) : state === 'idle' ? (
        <Text style={styles.icon}>↑</Text>
      ) : state === 'failed' ? (
        <Text style={styles.icon}>!</Text>
      ) : null}
      <Text style={styles.text}>{TEXTS[state]}</Text>
    </View>
  );
  // On web there is no pull-up gesture: the idle footer also loads on a tap.
  const onPress = state === 'failed' ? onRetry : state === 'idle' ? onLoadMore : undefined;
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`list-footer-${state}`}>
      {body}
    </Pressable>
  ) : (
    <View testID={`list-footer-${state}`}>{body}</View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 15 },
  icon: { fontSize: 16, color: '#999999' },
  text: { fontSize: 14, color: '#999999' },
});
