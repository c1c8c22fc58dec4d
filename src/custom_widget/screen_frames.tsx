import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../tools/log';
import { AppScaffold } from './app_scaffold';

/** A small outlined button of the frames. */
function FrameButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The page frame while a page's module loads: a blank page whose title bar's
 * back works. Tab pages have no bar.
 */
export function ScreenLoadingFrame({ withBar }: { withBar: boolean }) {
  return withBar ? <AppScaffold body={<View testID="screen-loading" style={styles.fill} />} /> : <View testID="screen-loading" style={styles.fill} />;
}

/** A page's module could not be loaded (no network, say): a retry. */
export function ScreenLoadFailed({ withBar, onRetry }: { withBar: boolean; onRetry: () => void }) {
  const body = (
    <View style={styles.center} testID="screen-load-failed">
      <Text style={styles.title}>页面加载失败</Text>
      <Text style={styles.text}>请检查网络后重试</Text>
      <View style={styles.row}>
        <FrameButton title="重试" onPress={onRetry} testID="screen-load-retry" />
      </View>
    </View>
  );
  return withBar ? <AppScaffold body={body} /> : body;
}

interface BoundaryProps {
  children: ReactNode;
  /** "返回": leaves the broken page; without it only "重试" shows. */
  onBack?: () => void;
}

interface BoundaryState {
  error: unknown;
  attempt: number;
}

/**
 * Every page sits in one: a page that throws while it draws shows
 * "页面出错了" with "返回" and "重试" instead of taking the app down.
 * "重试" builds the page afresh.
 */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('unknown') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('page failed to draw', String(error), info.componentStack ?? '');
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.error) return <View key={this.state.attempt} style={styles.fill}>{this.props.children}</View>;
    const { onBack } = this.props;
    return (
      <View style={[styles.fill, styles.center]} testID="screen-error">
        <Text style={styles.title}>页面出错了</Text>
        <View style={styles.row}>
          {onBack ? <FrameButton title="返回" onPress={onBack} testID="screen-error-back" /> : null}
          <FrameButton title="重试" onPress={this.retry} testID="screen-error-retry" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', paddingBottom: 80 },
  title: { fontSize: 16, color: '#1A1A1A' },
  text: { marginTop: 8, fontSize: 13, color: '#999999' },
  row: { flexDirection: 'row', marginTop: 24, columnGap: 16 },
  button: { minWidth: 96, height: 36, paddingHorizontal: 16, borderWidth: 1, borderColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: '#1A1A1A' },
});
