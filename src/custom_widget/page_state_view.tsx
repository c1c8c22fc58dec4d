import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorMessage } from '../network/server_state';
import { CommonEmpty } from './common_empty';
import { IconImage } from './icon_image';
import { Loading } from './loading';
import { TapTarget } from './tap_target';

/** What a page body shows: its first load, a failed first load, nothing to show, or its content. */
export type PageStatus = 'loading' | 'error' | 'empty' | 'ready';

/** The part of a query (or of the paged list) the status is read from. */
export interface StatusSource<T> {
  data: T | undefined;
  isPending: boolean;
  isError: boolean;
  /** A fetch is running (a reload after a failure shows as loading again). */
  isFetching?: boolean;
}

/** Which load failed: none, the first (nothing to show), or a reload over data on screen. */
export type LoadFailure = 'none' | 'first' | 'reload';

export function loadFailureOf<T>(q: StatusSource<T>): LoadFailure {
  if (!q.isError) return 'none';
  return q.data === undefined ? 'first' : 'reload';
}

export interface PageStatusOptions {
  /**
   * A page that shows nothing rather than old figures: a failed reload is the
   * error view, not the earlier answer (whose message the cache toasts otherwise).
   */
  emptyOnFailure?: boolean;
}

/**
 * The status of a page's load. A failure before any data is an error, never
 * "empty". Once data has arrived the page keeps it on a failed reload (the
 * query cache toasts the message), unless the page shows nothing on failure.
 */
export function pageStatusOf<T>(q: StatusSource<T>, isEmpty?: (data: T) => boolean, options: PageStatusOptions = {}): PageStatus {
  const failure = loadFailureOf(q);
  if (failure === 'first' || (failure === 'reload' && options.emptyOnFailure)) return q.isFetching ? 'loading' : 'error';
  if (q.data !== undefined) return isEmpty?.(q.data) ? 'empty' : 'ready';
  return 'loading';
}

export interface PageStateViewProps {
  status: PageStatus;
  /** The error of the failed load; its message is shown. */
  error?: unknown;
  onRetry?: () => void;
  /** The page's own empty text and picture. */
  emptyText?: string;
  emptyImg?: string;
  /** A picture over the failed load's message. */
  errorImg?: string;
  /** "先逛逛" under the empty text. */
  emptyButton?: boolean;
  /** Replaces the standard empty view. */
  empty?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One way every page shows loading, a failed load with "重新加载", empty, or its content. */
export function PageStateView({ status, error, onRetry, emptyText, emptyImg, errorImg, emptyButton, empty, style, children }: PageStateViewProps) {
  if (status === 'ready') return <>{children}</>;
  let body: ReactNode;
  if (status === 'loading') body = <Loading />;
  else if (status === 'empty') body = empty ?? <CommonEmpty img={emptyImg} text={emptyText} showButton={emptyButton} />;
  else body = <LoadFailedView message={errorMessage(error)} onRetry={onRetry} img={errorImg} />;
  return <View style={[styles.fill, style]}>{body}</View>;
}

/** A failed load: its message (under a picture, when given) and "重新加载". */
export function LoadFailedView({ message, onRetry, img }: { message: string; onRetry?: () => void; img?: string }) {
  return (
    <View style={styles.center} testID="page-load-failed">
      {img ? <IconImage img={img} width={80} height={80} testID="page-load-failed-picture" /> : null}
      <Text style={[styles.message, img ? styles.underPicture : null]}>{message}</Text>
      {onRetry ? (
        <TapTarget style={styles.button} onPress={onRetry} accessibilityRole="button" testID="page-reload">
          <Text style={styles.buttonText}>重新加载</Text>
        </TapTarget>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 100 },
  message: { fontSize: 14, color: '#999999', textAlign: 'center' },
  underPicture: { marginTop: 12 },
  button: { marginTop: 20, width: 120, height: 36, borderWidth: 1, borderColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: '#1A1A1A' },
});
