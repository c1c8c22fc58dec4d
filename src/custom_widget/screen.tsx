/**
 * The frame of every page: its title bar (or its own header), the page state
 * (first load, failed load with "重新加载", empty) in place of the body, the
 * page's bottom bar, and the page's own loading box over the body. The box
 * never covers the title bar, so back always works, and never another page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppScaffold } from './app_scaffold';
import { PageBoxLayer } from './page_box_layer';
import { pageStatusOf, PageStateView, type PageStatus, type PageStatusOptions, type StatusSource } from './page_state_view';

/** What the body shows instead of the page while its first load runs or failed, or when there is nothing. */
export interface ScreenState {
  status: PageStatus;
  /** The failed load's error: its message shows over "重新加载". */
  error?: unknown;
  onRetry?: () => void;
  emptyText?: string;
  emptyImg?: string;
  /** A picture over the failed load's message. */
  errorImg?: string;
  emptyButton?: boolean;
  empty?: ReactNode;
}

export interface ScreenStateOptions<T> extends PageStatusOptions {
  isEmpty?: (data: T) => boolean;
  /** What "重新加载" runs (default: the query again). */
  onRetry?: () => void;
  emptyText?: string;
  emptyImg?: string;
  errorImg?: string;
  emptyButton?: boolean;
  empty?: ReactNode;
}

/** The page state of a page whose body is one query's answer. */
export function screenStateOf<T>(q: StatusSource<T> & { error: unknown; refetch: () => unknown }, options: ScreenStateOptions<T> = {}): ScreenState {
  const { isEmpty, onRetry, emptyText, emptyImg, errorImg, emptyButton, empty, ...statusOptions } = options;
  return {
    status: pageStatusOf(q, isEmpty, statusOptions),
    error: q.error,
    onRetry: onRetry ?? (() => void q.refetch()),
    emptyText,
    emptyImg,
    errorImg,
    emptyButton,
    empty,
  };
}

export interface ScreenProps {
  title?: string;
  /** False: no title bar (a tab page, or a page whose `header` is its bar). */
  bar?: boolean;
  /** Replaces the back button of the title bar. */
  leading?: ReactNode;
  /** Drawn above the body in place of the title bar (with `bar` false), outside the page state. */
  header?: ReactNode;
  /** Drawn over everything, the loading box too (a transparent bar floating over the content). */
  overlay?: ReactNode;
  backgroundColor?: string;
  state?: ScreenState;
  /** The bottom bar, shown once the page is ready. */
  footer?: ReactNode;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Screen({ title, bar = true, leading, header, overlay, backgroundColor = '#FFFFFF', state, footer, bodyStyle, testID, children }: ScreenProps) {
  const ready = !state || state.status === 'ready';
  const content = (
      <View style={[styles.fill, { backgroundColor }]} testID={testID}>
        {header}
        <View style={styles.fill}>
          <View style={[styles.fill, bodyStyle]}>
            {state ? (
              <PageStateView
                status={state.status}
                error={state.error}
                onRetry={state.onRetry}
                emptyText={state.emptyText}
                emptyImg={state.emptyImg}
                errorImg={state.errorImg}
                emptyButton={state.emptyButton}
                empty={state.empty}
              >
                {children}
              </PageStateView>
            ) : (
              children
            )}
          </View>
          {ready ? footer : null}
          {bar ? null : <PageBoxLayer />}
        </View>
        {overlay}
      </View>
  );
  // The title bar's frame draws the box over its body.
  if (!bar) return content;
  return <AppScaffold title={title} leading={leading} backgroundColor={backgroundColor} body={content} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
