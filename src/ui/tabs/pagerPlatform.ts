import { useMemo, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

/** The header cells' fade and scale run on the native animation driver. */
export const USE_NATIVE_DRIVER = true;

/** Snaps page by page at `interval`, with fast deceleration. */
export function pagerSnapProps(interval: number): ScrollViewProps {
  return { snapToInterval: interval, decelerationRate: 'fast' };
}

/**
 * Reports where the pager's scrolling settled (offset and the pager's width);
 * the platform tells it through the momentum end event.
 */
export function usePagerSettle(
  _pager: RefObject<ScrollView | null>,
  onSettle: (offsetX: number, width: number) => void,
  _pagerShown: boolean,
): ScrollViewProps {
  return useMemo(
    () => ({
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        onSettle(contentOffset.x, layoutMeasurement?.width ?? 0);
      },
    }),
    [onSettle],
  );
}
