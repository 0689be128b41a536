import { useMemo } from 'react';
import type { PullToRefreshProps } from './pullToRefreshTypes';

export type { PullToRefreshProps } from './pullToRefreshTypes';

/**
 * The list's own pull gesture. Its indicator never stays on: the owner shows
 * its own loading state while the reload runs.
 */
export function usePullToRefresh(onRefresh: () => void): PullToRefreshProps {
  return useMemo(() => ({ listProps: { refreshing: false, onRefresh }, areaProps: {} }), [onRefresh]);
}
