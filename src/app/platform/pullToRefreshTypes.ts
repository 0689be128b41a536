import type { Ref } from 'react';
import type { View } from 'react-native';

export interface PullToRefreshProps {
  /** Spread on the scrolling list. */
  listProps: { refreshing?: boolean; onRefresh?: () => void };
  /** Spread on a view around the list. */
  areaProps: { ref?: Ref<View> };
}
