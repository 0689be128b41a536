/**
 * The explorer's pictures that are not its cards (the header's icons, the
 * loading views' animation) wait for the first cards' frame, or, while there
 * are none, a moment for them to come in: a quick first page is drawn
 * without them ahead of it.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { usePainted, type FirstPaint } from '../../ui/hooks/useAfterFirstPaint';

/** How long those pictures wait for the first cards before they show anyway. */
export const EXPLORER_PICTURES_WAIT_MS = 100;

/** The frame that first shows a page's cards, marked by the page's grid. */
export const ExplorerCardsPaint = createContext<(FirstPaint & { mark: () => void }) | undefined>(undefined);

/** Whether the explorer's other pictures show now; at once outside an explorer. */
export function useExplorerPicturesShown(): boolean {
  const cardsPainted = usePainted(useContext(ExplorerCardsPaint));
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (waited || cardsPainted) {
      return undefined;
    }
    const timer = setTimeout(() => setWaited(true), EXPLORER_PICTURES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waited, cardsPainted]);
  return cardsPainted || waited;
}
