/**
 * What the explorer draws around its cards that the first cards do not need
 * (the header's icons, the loading views' animation, the strip's first
 * centring) waits for the first cards' frame, or, while there are none, a
 * moment for them to come in: a quick first page is drawn without that work
 * ahead of it.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { usePainted, type FirstPaint } from '../../ui/hooks/useAfterFirstPaint';

/** How long that work waits for the first cards before it is done anyway. */
export const EXPLORER_PICTURES_WAIT_MS = 100;

/** The frame that first shows a page's cards, marked by the page's grid. */
export const ExplorerCardsPaint = createContext<(FirstPaint & { mark: () => void }) | undefined>(undefined);

/** Whether the first cards' wait is over; over at once outside an explorer. */
export function useAfterFirstCards(): boolean {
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
