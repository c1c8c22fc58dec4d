import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { errorMessage } from '../network/server_state';
import type { PagedList } from '../tools/paged_list';
import { useShownNow } from '../tools/shown';
import { CommonEmpty } from './common_empty';
import { Loading } from './loading';
import { LoadFailedView, PageStateView } from './page_state_view';
import { PagedListFooter } from './paged_list_footer';
import { PullToRefresh } from './pull_to_refresh';

/** What a paged list's scroll view takes from the list: its rows, pull-down refresh, load-more and the footer. */
export interface PagedListProps<T> {
  /** The rows to draw: the list's items once it has them, none while the state view shows. */
  data: T[];
  refreshControl?: ReactElement<RefreshControlProps>;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent: ReactElement | null;
  /** The empty view (with a header: the loading and failed states too), inside the list so that it can be pulled to refresh. */
  ListEmptyComponent: ReactElement;
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** Drawn above the rows in every state: first load, failure and empty show under it. */
  header?: ReactElement | null;
  /** The height of the state view under a header (loading, failure, empty); default 360. */
  stateHeight?: number;
  /** The page's own empty text and picture, and "先逛逛" under them. */
  emptyText?: string;
  emptyImg?: string;
  emptyButton?: boolean;
  /** Replaces the standard empty view. */
  empty?: ReactElement;
  /** False: load-more only, no pull-down refresh. */
  pullToRefresh?: boolean;
  /** What a pull-down runs instead of the list's own refresh (a page that refreshes more than the list). */
  onRefresh?: () => void;
  /** Draws the scroll view (FlatList, FlashList …) with the props given. */
  renderList: (props: PagedListProps<T>) => ReactElement;
}

/**
 * A paged list page body: loading, a failed first page with "重新加载", the
 * empty view, or the list with pull-down refresh (also on web), load-more at
 * its end and the footer. With a header, the header stays above each of them.
 */
export function PagedListView<T>({ list, header, stateHeight = 360, emptyText, emptyImg, emptyButton, empty, pullToRefresh = true, onRefresh, renderList }: PagedListViewProps<T>) {
  const emptyView = empty ?? <CommonEmpty img={emptyImg} text={emptyText} showButton={emptyButton} />;
  const footer = <PagedListFooter state={list.footer} onRetry={list.retry} onLoadMore={list.loadMore} />;
  const refresh = onRefresh ?? (() => void list.refresh());
  // Only the page in sight loads more: a covered page's list can report its end while it is hidden.
  const shownNow = useShownNow();
  const loadMore = list.loadMore;
  const onEndReached = useCallback(() => {
    if (shownNow()) loadMore();
  }, [shownNow, loadMore]);
  if (header === undefined) {
    // Loading and a failed first page take the whole body; empty and ready are the list.
    const status = list.status === 'empty' ? 'ready' : list.status;
    return (
      <PageStateView status={status} error={list.error} onRetry={list.retry}>
        <PullToRefresh refreshing={list.refreshing} onRefresh={refresh} enabled={pullToRefresh}>
          {(refreshControl) =>
            renderList({ data: list.items, refreshControl, onEndReached, onEndReachedThreshold: 0.5, ListFooterComponent: footer, ListEmptyComponent: emptyView })
          }
        </PullToRefresh>
      </PageStateView>
    );
  }
  const ready = list.status === 'ready';
  let state: ReactElement;
  if (list.status === 'loading') state = <Loading />;
  else if (list.status === 'error') state = <LoadFailedView message={errorMessage(list.error)} onRetry={list.retry} />;
  else state = emptyView;
  return (
    <PullToRefresh refreshing={list.refreshing} onRefresh={refresh} enabled={pullToRefresh && list.status !== 'loading'}>
      {(refreshControl) =>
        renderList({
          data: ready ? list.items : [],
          refreshControl,
          onEndReached,
          onEndReachedThreshold: 0.5,
          ListHeaderComponent: header,
          ListFooterComponent: ready ? footer : null,
          ListEmptyComponent: <View style={[styles.state, { minHeight: stateHeight }]}>{state}</View>,
        })
      }
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  state: { justifyContent: 'center' },
});
