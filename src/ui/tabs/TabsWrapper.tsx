import { useStore } from 'jotai';
import type React from 'react';
import { memo, useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '../../app/utils/whenIdle';
import { currentTabAtom } from './atoms';
import { TabPage, type RenderTabArgs } from './TabPage';
import type { TabItem } from './types';

export interface TabsWrapperProps<T extends TabItem> {
  item: T;
  index: number;
  renderTab: (args: RenderTabArgs<T>) => React.ReactNode;
  /**
   * A neighbour of the page in view draws after the next frame is painted, so
   * the page in view paints first; a page not drawn shows its loading view from then on too.
   */
  neighboursAfterPaint?: boolean;
  /** The page's loading view shows its image only after being up this long. */
  loadingImageDelayMs?: number;
}

/**
 * One page of a pager, drawn lazily: it draws its content once the page in
 * view has been this one or a neighbour, and keeps it from then on.
 */
function TabsWrapperBase<T extends TabItem>({
  item,
  index,
  renderTab,
  neighboursAfterPaint,
  loadingImageDelayMs,
}: TabsWrapperProps<T>) {
  const store = useStore();
  // A new pager starts at its first page (the atom resets as it gains its first reader below),
  // so that page draws in the pager's own first commit rather than in a second one.
  const [mayDraw, setMayDraw] = useState(index === 0);

  // Read from the store rather than through a hook value, so that scrolling
  // redraws no page: a page draws again only the once it becomes drawable.
  // Subscribing first also resets the atom when this is its first reader, so a
  // value left by an earlier pager never counts.
  useLayoutEffect(() => {
    if (mayDraw) {
      return undefined;
    }
    let cancelDeferred: (() => void) | undefined;
    const check = () => {
      const distance = Math.abs(store.get(currentTabAtom) - index);
      if (distance === 0 || (distance === 1 && !neighboursAfterPaint)) {
        cancelDeferred?.();
        setMayDraw(true);
      } else if (distance === 1 && !cancelDeferred) {
        cancelDeferred = afterNextFrame(() => setMayDraw(true));
      }
    };
    const unsubscribe = store.sub(currentTabAtom, check);
    check();
    return () => {
      unsubscribe();
      cancelDeferred?.();
    };
  }, [store, index, mayDraw, neighboursAfterPaint]);

  return (
    <TabPage
      item={item}
      i={index}
      renderTab={renderTab}
      mayDraw={mayDraw}
      loadingAfterPaint={neighboursAfterPaint}
      loadingImageDelayMs={loadingImageDelayMs}
    />
  );
}

export const TabsWrapper = memo(TabsWrapperBase) as typeof TabsWrapperBase;
