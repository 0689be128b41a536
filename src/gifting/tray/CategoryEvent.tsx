import { useEffect, useRef } from 'react';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { useReferrer } from '../../app/router/referrer';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import type { GiftCategory } from '../../app/stores/vgStoreTypes';
import { currentTab } from './currentTab';
import { trackCategoryViewed } from './trayEvents';

export interface CategoryEventProps {
  categories: readonly GiftCategory[] | null | undefined;
}

/**
 * Draws nothing; sends event 941 each time another category comes into
 * view. The page in view when it mounts is taken as seen, so opening the
 * tray sends none.
 */
export function CategoryEvent({ categories }: CategoryEventProps) {
  const tab = useAtomSnapshot(currentTab);
  const livestreamData = useLivestreamData();
  const { referrer } = useReferrer();
  const lastSeen = useRef(tab);

  useEffect(() => {
    if (tab === lastSeen.current) {
      return;
    }
    const category = categories?.[tab];
    if (!category) {
      return;
    }
    lastSeen.current = tab;
    trackCategoryViewed({ livestreamData, referrer, category: category.category, position: tab });
  }, [tab, categories, livestreamData, referrer]);

  return null;
}
