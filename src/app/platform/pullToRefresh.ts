import { useMemo, type Ref } from 'react';
import type { View } from 'react-native';

export interface PullToRefreshProps {
  /** Spread on the scrolling list. */
  listProps: { refreshing?: boolean; onRefresh?: () => void };
  /** Spread on a view around the list. */
  areaProps: { ref?: Ref<View> };
}

/**
 * The list's own pull gesture. Its indicator never stays on: the owner shows
 * its own loading state while the reload runs.
 */
export function usePullToRefresh(onRefresh: () => void): PullToRefreshProps {
  return useMemo(() => ({ listProps: { refreshing: false, onRefresh }, areaProps: {} }), [onRefresh]);
}
