import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { PagedList } from '../tools/paged_list';
import { CommonEmpty } from './common_empty';
import { PageStateView } from './page_state_view';
import { PagedListFooter } from './paged_list_footer';
import { PullToRefresh } from './pull_to_refresh';

/** What a paged list's scroll view takes from the list: pull-down refresh, load-more and the footer. */
export interface PagedListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  ListFooterComponent: ReactElement | null;
  /** The empty view, inside the list so that it can be pulled to refresh too. */
  ListEmptyComponent: ReactElement;
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** The page's own empty text and picture, and "先逛逛" under them. */
  emptyText?: string;
  emptyImg?: string;
  emptyButton?: boolean;
  /** False: load-more only, no pull-down refresh. */
  pullToRefresh?: boolean;
  /** What a pull-down runs instead of the list's own refresh (a page that refreshes more than the list). */
  onRefresh?: () => void;
  /** Draws the scroll view (FlatList, FlashList …) with the props given. */
  renderList: (props: PagedListProps) => ReactElement;
}

/**
 * A paged list page body: loading, a failed first page with "重新加载", the
 * empty view, or the list with pull-down refresh (also on web), load-more at
 * its end and the footer.
 */
export function PagedListView<T>({ list, emptyText, emptyImg, emptyButton, pullToRefresh = true, onRefresh, renderList }: PagedListViewProps<T>) {
  // Loading and a failed first page take the whole body; empty and ready are the list.
  const status = list.status === 'empty' ? 'ready' : list.status;
  return (
    <PageStateView status={status} error={list.error} onRetry={list.retry}>
      <PullToRefresh refreshing={list.refreshing} onRefresh={onRefresh ?? (() => void list.refresh())} enabled={pullToRefresh}>
        {(refreshControl) =>
          renderList({
            refreshControl,
            onEndReached: list.loadMore,
            onEndReachedThreshold: 0.5,
            ListFooterComponent: <PagedListFooter state={list.footer} onRetry={list.retry} onLoadMore={list.loadMore} />,
            ListEmptyComponent: <CommonEmpty img={emptyImg} text={emptyText} showButton={emptyButton} />,
          })
        }
      </PullToRefresh>
    </PageStateView>
  );
}
