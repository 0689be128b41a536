import { useStore } from 'jotai';
import React, { memo, useLayoutEffect, useState } from 'react';
import { currentTabAtom } from './atoms';
import { TabPage, type RenderTabArgs } from './TabPage';
import type { TabItem } from './types';

export interface TabsWrapperProps<T extends TabItem> {
  item: T;
  index: number;
  renderTab: (args: RenderTabArgs<T>) => React.ReactNode;
}

/**
 * One page of a pager, drawn lazily: it draws its content once the page in
 * view has been this one or a neighbour, and keeps it from then on.
 */
function TabsWrapperBase<T extends TabItem>({ item, index, renderTab }: TabsWrapperProps<T>) {
  const store = useStore();
  const [mayDraw, setMayDraw] = useState(false);

  // Read from the store rather than through a hook value, so that scrolling
  // redraws no page: a page draws again only the once it becomes drawable.
  // Subscribing first also resets the atom when this is its first reader, so a
  // value left by an earlier pager never counts.
  useLayoutEffect(() => {
    if (mayDraw) {
      return undefined;
    }
    const check = () => {
      if (Math.abs(store.get(currentTabAtom) - index) <= 1) {
        setMayDraw(true);
      }
    };
    const unsubscribe = store.sub(currentTabAtom, check);
    check();
    return unsubscribe;
  }, [store, index, mayDraw]);

  return <TabPage item={item} i={index} renderTab={renderTab} mayDraw={mayDraw} />;
}

export const TabsWrapper = memo(TabsWrapperBase) as typeof TabsWrapperBase;
