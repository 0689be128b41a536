import { createContext, useContext, useRef, type MutableRefObject } from 'react';
import { useVgData, type VgData } from '../../app/hooks/useVgData';
import { useReferrer } from '../../app/router/referrer';
import { useBattleData } from '../battle/useBattleData';

/** What the tray's pages read at the moment they act, without redrawing when it changes. */
export interface TrayInfo {
  vgData: VgData;
  /** The tray's referrer. */
  referrer: string;
  /** The battle that came with the screen is an opinion battle. */
  isOpinionBattle: boolean;
}

export const TrayInfoContext = createContext<MutableRefObject<TrayInfo | null>>({ current: null });

/**
 * The tray's identifiers as of its latest render, for its provider. Only the
 * tray subscribes to what they come from; its cells read them when pressed.
 */
export function useTrayInfoRef(): MutableRefObject<TrayInfo> {
  const vgData = useVgData();
  const { referrer } = useReferrer();
  const { isOpinionBattle } = useBattleData();
  const info: TrayInfo = { vgData, referrer, isOpinionBattle };
  const tray = useRef(info);
  tray.current = info;
  return tray;
}

/** The open tray's latest identifiers; `current` is null outside a tray. */
export function useTrayInfo(): MutableRefObject<TrayInfo | null> {
  return useContext(TrayInfoContext);
}
