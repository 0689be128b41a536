import { useMemo, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import type { CarouselGestures } from './carouselPlatformTypes';

export type { CarouselGestures } from './carouselPlatformTypes';

/** The bars fill on the native animation driver. */
export const CAROUSEL_NATIVE_DRIVER = true;

/** Snaps to whole pages of `width`, decelerating at 0.85. */
export function carouselSnapProps(width: number): ScrollViewProps {
  return { snapToInterval: width > 0 ? width : undefined, decelerationRate: 0.85 };
}

/** The platform's drag and momentum events. */
export function useCarouselGestures(_list: RefObject<unknown>, gestures: CarouselGestures): ScrollViewProps {
  const { onDragStart, onRest } = gestures;
  return useMemo(
    () => ({
      onScrollBeginDrag: () => onDragStart(),
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        onRest(contentOffset.x, layoutMeasurement?.width ?? 0);
      },
    }),
    [onDragStart, onRest],
  );
}
