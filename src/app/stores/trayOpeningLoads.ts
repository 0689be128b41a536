/**
 * The gifting tray's opening loads (the catalogue and both balances), started
 * at the host's open event so that they are away while the route changes and
 * the tray mounts. The tray mounted for that open takes them instead of asking
 * again; anything else finds none and loads for itself.
 */
import { vgStore } from './vgStore';
import type { VgStoreState } from './vgStore/vgStoreState';

export interface TrayOpeningLoads {
  /** The first category's key, as `fetchGiftingSheetData` gives it. */
  catalogue: ReturnType<VgStoreState['fetchGiftingSheetData']>;
  inflow: ReturnType<VgStoreState['getInflowBalance']>;
  outflow: ReturnType<VgStoreState['getOutflowBalance']>;
}

interface Held {
  liveStreamId: string;
  isFeedVg: boolean;
  loads: TrayOpeningLoads;
}

let held: Held | null = null;

const ignore = () => undefined;

/** Starts the loads in the tray's order; the returned call lets them go untaken. */
export function startTrayOpeningLoads(liveStreamId: string, isFeedVg: boolean): () => void {
  const store = vgStore.getState();
  const loads: TrayOpeningLoads = {
    catalogue: store.fetchGiftingSheetData(liveStreamId, isFeedVg),
    inflow: store.getInflowBalance(),
    outflow: store.getOutflowBalance(),
  };
  // The store has reported a failed read; a tray that never mounts leaves it unheard.
  loads.inflow.catch(ignore);
  loads.outflow.catch(ignore);
  const mine: Held = { liveStreamId, isFeedVg, loads };
  held = mine;
  return () => {
    if (held === mine) {
      held = null;
    }
  };
}

/** The loads started for this tray's open, once; none when they were for another tray or already taken. */
export function takeTrayOpeningLoads(liveStreamId: string, isFeedVg: boolean): TrayOpeningLoads | undefined {
  const mine = held;
  held = null;
  return mine && mine.liveStreamId === liveStreamId && mine.isFeedVg === isFeedVg ? mine.loads : undefined;
}
