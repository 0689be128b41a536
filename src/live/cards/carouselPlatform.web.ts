import { useEffect, type RefObject } from 'react';
import type { ScrollViewProps } from 'react-native';
import type { CarouselGestures } from './carouselPlatformTypes';

// react-native-web has no native animation driver.
export const CAROUSEL_NATIVE_DRIVER = false;

export type { CarouselGestures } from './carouselPlatformTypes';

/** The browser snaps page by page with CSS scroll snapping. */
export function carouselSnapProps(_width: number): ScrollViewProps {
  return { pagingEnabled: true };
}

interface ScrollNode {
  scrollLeft: number;
  clientWidth: number;
  addEventListener(type: string, listener: () => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * react-native-web reports neither drags nor momentum ends: a scroll under
 * a press or a wheel is the drag, and the browser's "scrollend" after it
 * is the rest. Scrolls the carousel makes itself end without a press and are not reported.
 */
export function useCarouselGestures(
  list: RefObject<unknown>,
  { onDragStart, onRest }: CarouselGestures,
): ScrollViewProps {
  useEffect(() => {
    const node = (list.current as { getScrollableNode?: () => ScrollNode | undefined } | null)?.getScrollableNode?.();
    if (!node || typeof node.addEventListener !== 'function') {
      return undefined;
    }
    // A press arms; the first scroll while armed is the drag. A tap that scrolls nothing stops nothing.
    let armed = false;
    let dragged = false;
    const arm = () => {
      armed = true;
    };
    const disarm = () => {
      armed = false;
    };
    const scroll = () => {
      if (armed && !dragged) {
        dragged = true;
        onDragStart();
      }
    };
    const end = () => {
      if (dragged) {
        dragged = false;
        armed = false;
        onRest(node.scrollLeft, node.clientWidth);
      }
    };
    const events: [string, () => void][] = [
      ['pointerdown', arm],
      ['wheel', arm],
      ['pointerup', disarm],
      ['pointercancel', disarm],
      ['scroll', scroll],
      ['scrollend', end],
    ];
    for (const [type, listener] of events) {
      node.addEventListener(type, listener, { passive: true });
    }
    return () => {
      for (const [type, listener] of events) {
        node.removeEventListener(type, listener);
      }
    };
  }, [list, onDragStart, onRest]);
  return {};
}
