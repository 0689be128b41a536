/**
 * The wallet home's first loads, asked at the open together with its page
 * instead of after the page's answer has drawn the sections that need them:
 * the lifetime earnings, and the KYC status when the host offers the camera
 * (the half of "Redeem available" known before the page). Each answer goes at
 * most once to the section of the first page drawn; any later mount, and a
 * section the page does not have, leaves its answer unused.
 */
import { createContext } from 'react';
import { registerOpeningLoads, WALLET_OPENING } from '../../app/router/screenOpeningLoads';
import { userStore } from '../../app/stores/userStore';
import { settleWithin } from '../../app/utils/settleWithin';
import { cameraModuleAvailable } from '../../app/bridges/liveStreamBridge';
import { cashoutApi, type KycUserRecord } from '../../cashout/index';
import { walletApi } from '../walletApi';
import type { EarningChartData, EarningsFilter, WalletInfo } from '../walletApiTypes';
import { LIFE_TIME, lifeTimeFilter } from './FilterSelectionModal';

export interface OpeningLoads {
  /** The lifetime earnings asked at the open, for the first lifetime load only. */
  takeEarnings(filter: EarningsFilter): Promise<EarningChartData> | undefined;
  /** The KYC status asked at the open, for the first status call only. */
  takeRedeemStatus(): Promise<KycUserRecord> | undefined;
  /** Nothing is handed out from now on: the first page has been drawn, or has failed. */
  spend(): void;
  /**
   * Settles once the loads a page's sections will take have been answered
   * (or have failed), or after `withinMs` at the latest; never rejects.
   */
  answered(wanted: WantedLoads, withinMs: number): Promise<void>;
}

/** Which of the opening's loads the first page's sections take. */
export interface WantedLoads {
  redeemStatus: boolean;
  earnings: boolean;
}

const ignore = () => undefined;

/** Asks for the sections' own loads now (call right after the page's request). */
export function askOpeningLoads(hasCamera: boolean = cameraModuleAvailable): OpeningLoads {
  let redeemStatus: Promise<KycUserRecord> | undefined = hasCamera ? cashoutApi.getUserRedeemData() : undefined;
  let earnings: Promise<EarningChartData> | undefined = walletApi.getEarningChartData(lifeTimeFilter());
  // An answer no section takes is dropped without an unhandled rejection; a taker still sees the failure.
  redeemStatus?.catch(ignore);
  earnings.catch(ignore);
  return {
    takeEarnings: filter => {
      if (filter.name !== LIFE_TIME || filter.year !== null || filter.month !== null) {
        return undefined;
      }
      const taken = earnings;
      earnings = undefined;
      return taken;
    },
    takeRedeemStatus: () => {
      const taken = redeemStatus;
      redeemStatus = undefined;
      return taken;
    },
    spend: () => {
      earnings = undefined;
      redeemStatus = undefined;
    },
    answered: (wanted, withinMs) => {
      const waits: Promise<unknown>[] = [];
      if (wanted.redeemStatus && redeemStatus) {
        waits.push(redeemStatus.catch(ignore));
      }
      if (wanted.earnings && earnings) {
        waits.push(earnings.catch(ignore));
      }
      return waits.length === 0
        ? Promise.resolve()
        : settleWithin(Promise.all(waits).then(ignore), withinMs, undefined);
    },
  };
}

export interface WalletOpening {
  page: Promise<WalletInfo>;
  loads: OpeningLoads;
}

/** The first load's three requests, the page first, as the wallet home asks them at its open event. */
function startWalletOpening(): WalletOpening {
  const page = walletApi.getWalletInfo();
  // A home that never mounts leaves the page unheard; the one that takes it still sees a failure.
  page.catch(ignore);
  return { page, loads: askOpeningLoads() };
}

// Once the wallet's code is loaded, its next opens send these with the host's event;
// a logged-out user's wallet reads nothing.
registerOpeningLoads(WALLET_OPENING, () =>
  userStore.getState().userData?.isLoggedIn === true ? startWalletOpening() : undefined,
);

/** The opening's loads, for the sections of the wallet page; none outside the wallet home. */
export const OpeningLoadsContext = createContext<OpeningLoads | null>(null);
