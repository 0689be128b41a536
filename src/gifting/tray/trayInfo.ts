import { createContext, useContext, type MutableRefObject } from 'react';
import type { VgData } from '../../app/hooks/useVgData';

/** What the tray's pages read at the moment they act, without redrawing when it changes. */
export interface TrayInfo {
  vgData: VgData;
  /** The tray's referrer. */
  referrer: string;
  /** The battle that came with the screen is an opinion battle. */
  isOpinionBattle: boolean;
}

export const TrayInfoContext = createContext<MutableRefObject<TrayInfo | null>>({ current: null });

/** The open tray's latest identifiers; `current` is null outside a tray. */
export function useTrayInfo(): MutableRefObject<TrayInfo | null> {
  return useContext(TrayInfoContext);
}
