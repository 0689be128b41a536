import React, { memo, useDeferredValue, useMemo } from 'react';
import { atom, useAtomValue } from 'jotai';
import type { GiftCategory } from '../../app/stores/vgStoreTypes';
import { currentTab } from './currentTab';
import { GiftPage } from './GiftPage';

export interface GiftTabsWrapperProps {
  item: GiftCategory;
  index: number;
}

/** The pager's page: it draws its grid while it is in view or beside the page in view. */
function GiftTabsWrapperView({ item, index }: GiftTabsWrapperProps) {
  // Redrawn only when this page's own flag flips, not at every change of the page in view.
  const shouldRenderAtom = useMemo(
    () => atom(get => Math.abs(get(currentTab) - index) <= 1),
    [index],
  );
  const inViewAtom = useMemo(() => atom(get => get(currentTab) === index), [index]);
  const inWindow = useAtomValue(shouldRenderAtom);
  const inView = useAtomValue(inViewAtom);
  // The page in view draws at once; its neighbours follow as soon as it is drawn.
  const deferred = useDeferredValue(inWindow, false);
  return <GiftPage item={item} index={index} shouldRender={inView ? inWindow : deferred} />;
}

export const GiftTabsWrapper = memo(GiftTabsWrapperView);
