/**
 * The recharge sheet's opening loads (its packs, then the cheers balance),
 * started at the host's open event so that they are away while the route
 * changes and the sheet mounts, with the balance held at that moment (the
 * sheet's open event reports the balance from before the new read). The
 * sheet mounted for that open takes them instead of asking again; anything
 * else finds none and loads for itself.
 */
import { vgApi } from '../services/vgApi';
import { vgStore } from './vgStore';
import type { VgStoreState } from './vgStore/vgStoreState';

export interface RechargeSheetOpeningLoads {
  /** The sheet's recharge options, as `vgApi.getRechargeListData({ isBottomSheet: true })` gives them. */
  options: ReturnType<typeof vgApi.getRechargeListData>;
  inflow: ReturnType<VgStoreState['getInflowBalance']>;
  /** The cheers balance held when the loads left. */
  balanceAtOpen: number;
}

let held: RechargeSheetOpeningLoads | null = null;

const ignore = () => undefined;

/** Starts the loads in the sheet's order; the returned call lets them go untaken. */
export function startRechargeSheetOpeningLoads(): () => void {
  const store = vgStore.getState();
  const balanceAtOpen = store.inflowBalance;
  const options = vgApi.getRechargeListData({ isBottomSheet: true });
  const inflow = store.getInflowBalance();
  // A sheet that never mounts leaves them unheard; the one that takes them still sees a failure.
  options.catch(ignore);
  inflow.catch(ignore);
  const mine: RechargeSheetOpeningLoads = { options, inflow, balanceAtOpen };
  held = mine;
  return () => {
    if (held === mine) {
      held = null;
    }
  };
}

/** The loads started for this open, once; none when none were started or they were taken. */
export function takeRechargeSheetOpeningLoads(): RechargeSheetOpeningLoads | undefined {
  const mine = held;
  held = null;
  return mine ?? undefined;
}
