import { useEffect, type RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

// react-native-web has no native animation driver.
export const USE_NATIVE_DRIVER = false;

/** The browser snaps with CSS scroll snapping, page by page. */
export function pagerSnapProps(_interval: number): ScrollViewProps {
  return { pagingEnabled: true };
}

/** The DOM element that scrolls. */
interface ScrollNode {
  scrollLeft: number;
  clientWidth: number;
  addEventListener(type: 'scrollend', listener: () => void): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
}

/**
 * react-native-web sends no momentum end event; the browser's own "scrollend"
 * (after a touch, a wheel or a smooth scroll, snapping included) stands in for it.
 */
export function usePagerSettle(
  pager: RefObject<ScrollView | null>,
  onSettle: (offsetX: number, width: number) => void,
  pagerShown: boolean,
): ScrollViewProps {
  useEffect(() => {
    const node = (
      pager.current as unknown as { getScrollableNode?: () => ScrollNode | undefined } | null
    )?.getScrollableNode?.();
    if (!pagerShown || !node || typeof node.addEventListener !== 'function') {
      return undefined;
    }
    const handle = () => onSettle(node.scrollLeft, node.clientWidth);
    node.addEventListener('scrollend', handle);
    return () => node.removeEventListener('scrollend', handle);
  }, [pager, onSettle, pagerShown]);
  return {};
}
