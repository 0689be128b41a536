import { useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isAndroid } from '../../app/platform/device';
import { DEFAULT_LIST_HEIGHT } from './pinnedRowPlacement';

/**
 * A list's measured height (a layout that changes it redraws) and its scroll
 * offset as an animated value (scrolling redraws nothing). On Android the
 * offset is followed on the native animation side; `onOffset` hears each one.
 */
export function useScrollOffset(onOffset?: (offsetY: number) => void) {
  const [listHeight, setListHeight] = useState(DEFAULT_LIST_HEIGHT);
  const [scrollY] = useState(() => new Animated.Value(0));
  const heard = useRef(onOffset);
  heard.current = onOffset;
  // Only a list that asks hears the offsets on the JavaScript side.
  const [listens] = useState(onOffset !== undefined);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: isAndroid,
        listener: listens
          ? (event: NativeSyntheticEvent<NativeScrollEvent>) => heard.current?.(event.nativeEvent.contentOffset?.y ?? 0)
          : undefined,
      }),
    [scrollY, listens],
  );
  const onLayout = useMemo(() => (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height), []);
  return { listHeight, scrollY, onScroll, onLayout };
}
