/**
 * The recharge sheet's opening loads (its packs, then the cheers balance),
 * started at the host's open event so that they are away while the route
 * changes and the sheet mounts, with the balance held at that moment (the
 * sheet's open event reports the balance from before the new read). The
 * sheet mounted for that open takes them instead of asking again; anything
 * else finds none and loads for itself.
 */
import { registerOpeningLoads, startOpeningLoads, takeOpeningLoads } from '../router/screenOpeningLoads';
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

const RECHARGE_SHEET_OPENING = 'RechargeSheet';

const ignore = () => undefined;

/** The loads in the sheet's order. */
function startLoads(): RechargeSheetOpeningLoads {
  const store = vgStore.getState();
  const balanceAtOpen = store.inflowBalance;
  const options = vgApi.getRechargeListData({ isBottomSheet: true });
  const inflow = store.getInflowBalance();
  // A sheet that never mounts leaves them unheard; the one that takes them still sees a failure.
  options.catch(ignore);
  inflow.catch(ignore);
  return { options, inflow, balanceAtOpen };
}

registerOpeningLoads(RECHARGE_SHEET_OPENING, startLoads);

/** Starts the loads; the returned call lets them go untaken. */
export const startRechargeSheetOpeningLoads = (): (() => void) => startOpeningLoads(RECHARGE_SHEET_OPENING);

/** The loads started for this open, once; none when none were started or they were taken. */
export const takeRechargeSheetOpeningLoads = (): RechargeSheetOpeningLoads | undefined =>
  takeOpeningLoads<RechargeSheetOpeningLoads>(RECHARGE_SHEET_OPENING);
