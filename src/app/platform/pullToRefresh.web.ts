import { useCallback, useMemo, useRef } from 'react';
import type { PullToRefreshProps } from './pullToRefreshTypes';

export type { PullToRefreshProps } from './pullToRefreshTypes';

/** How far a press must be drawn down from the list's top before its release refreshes. */
export const PULL_DISTANCE = 64;

// The browser's pointer events, as far as this needs them (the module is typed without the DOM).
interface PointerLike {
  target: unknown;
  clientY: number;
  pointerId: number;
}
interface ElementLike {
  parentElement: ElementLike | null;
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  addEventListener(type: string, listener: (event: PointerLike) => void): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void): void;
}

/** The scrolling element the press began in, up to the area itself. */
function scrollerOf(target: unknown, area: ElementLike): ElementLike | null {
  for (let node = target as ElementLike | null; node; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight) {
      return node;
    }
    if (node === area) {
      break;
    }
  }
  return null;
}

/**
 * React Native Web's lists have no pull gesture: a press drawn down from the
 * top of the list and let go stands in for it, with a mouse as with a finger.
 */
export function usePullToRefresh(onRefresh: () => void): PullToRefreshProps {
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  // A callback reference: the area comes and goes with the list's views.
  const areaRef = useCallback((node: unknown) => {
    const area = node as ElementLike | null;
    if (!area || typeof area.addEventListener !== 'function') {
      return undefined;
    }
    let pull: { id: number; startY: number; far: boolean } | null = null;
    const down = (event: PointerLike) => {
      const scroller = scrollerOf(event.target, area);
      pull = !scroller || scroller.scrollTop <= 0 ? { id: event.pointerId, startY: event.clientY, far: false } : null;
    };
    const move = (event: PointerLike) => {
      if (pull && event.pointerId === pull.id && event.clientY - pull.startY >= PULL_DISTANCE) {
        pull.far = true;
      }
    };
    const up = (event: PointerLike) => {
      const ended = pull;
      pull = null;
      if (ended && ended.far && event.pointerId === ended.id) {
        onRefreshRef.current();
      }
    };
    const cancel = () => {
      pull = null;
    };
    area.addEventListener('pointerdown', down);
    area.addEventListener('pointermove', move);
    area.addEventListener('pointerup', up);
    area.addEventListener('pointercancel', cancel);
    return () => {
      area.removeEventListener('pointerdown', down);
      area.removeEventListener('pointermove', move);
      area.removeEventListener('pointerup', up);
      area.removeEventListener('pointercancel', cancel);
    };
  }, []);

  return useMemo(() => ({ listProps: {}, areaProps: { ref: areaRef as never } }), [areaRef]);
}
