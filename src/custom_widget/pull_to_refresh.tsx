import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** False turns the pull off (the list still shows). */
  enabled?: boolean;
  /** Draws the list; give `refreshControl` to its scroll view. */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactElement;
}

/** Pull-down refresh around a list: the platform's refresh control on phones. */
export function PullToRefresh({ refreshing, onRefresh, enabled = true, children }: PullToRefreshProps) {
  return children(enabled ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined);
}
