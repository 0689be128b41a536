import { useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';
import { isAndroid } from '../../app/platform/device';
import { DEFAULT_LIST_HEIGHT } from './pinnedRowPlacement';

/**
 * A list's measured height (a layout that changes it redraws) and its scroll
 * offset as an animated value (scrolling redraws nothing). On Android the
 * offset is followed on the native animation side.
 */
export function useScrollOffset() {
  const [listHeight, setListHeight] = useState(DEFAULT_LIST_HEIGHT);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: isAndroid }),
    [scrollY],
  );
  const onLayout = useMemo(() => (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height), []);
  return { listHeight, scrollY, onScroll, onLayout };
}
