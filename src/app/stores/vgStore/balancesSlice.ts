/**
 * Both balances, read in the configured currencies, and the calls that move
 * cheers: a send and the free cheers, each followed by a fresh balance read.
 */
import Toast from '../../bridges/toast';
import { useCurrency as readCurrency } from '../../hooks/useCurrency';
import { createCancelHandle, isCancel, isRefusedForNoSession } from '../../services/apiInstance';
import { outcomeOfFailure } from '../../services/moneyOutcome';
import { translate } from '../../strings/i18n';
import { answerOrFailure } from '../../utils/promiseSteps';
import { vgApi } from '../../services/vgApi';
import { report } from './answerReading';
import { serverErrorMessage } from '../../utils/records';
import { sendReportText } from './sendReportText';
import type { BalancesSlice, VgStoreSlice, VgStoreState } from './vgStoreState';

/** A guest has no balance to read: the services' refusal of one is expected, not reported. */
function reportBalanceFailure(error: unknown): void {
  if (!isRefusedForNoSession(error)) {
    report('Error fetching balance', error);
  }
}

export const createBalancesSlice: VgStoreSlice<BalancesSlice> = (set, get) => {
  /** Run-time bookkeeping that must never come back from storage. */
  const runtime = {
    inflowReads: 0,
    outflowReads: 0,
  };

  return {
    inflowBalance: 0,
    outflowBalance: null,
    nonRedeemableBalance: 0,
    totalOutflowEarned: null,
    inflowFetchCancelToken: null,
    giftSendInFlight: false,

    getInflowBalance: () => {
      const previous = get().inflowFetchCancelToken;
      // A handle restored from storage has no cancel operation and cancels nothing.
      if (previous && typeof previous.cancel === 'function') {
        previous.cancel();
      }
      const handle = createCancelHandle();
      const read = ++runtime.inflowReads;
      // Plain changes, no immer draft: these sets lie on the way of every tray's first draw.
      set({ inflowFetchCancelToken: handle });
      // Only this read's own handle is cleared: a cancelled read must not
      // take away the handle of the read that cancelled it.
      const clearOwnHandle = () => {
        if (get().inflowFetchCancelToken === handle) {
          set(state => {
            state.inflowFetchCancelToken = null;
          });
        }
      };
      return answerOrFailure(
        () => vgApi.getBalance(readCurrency().inFlowCurrency, handle),
        answer => {
          // A newer read is under way: it alone sets the balance.
          const newest = read === runtime.inflowReads;
          const balance = answer.balance;
          const ownHandle = get().inflowFetchCancelToken === handle;
          const change: Partial<VgStoreState> = {};
          if (ownHandle) {
            change.inflowFetchCancelToken = null;
          }
          if (newest && balance !== undefined) {
            change.inflowBalance = balance;
          }
          if (Object.keys(change).length > 0) {
            set(change);
          }
          return newest ? answer : { ...answer, balance: get().inflowBalance };
        },
        error => {
          clearOwnHandle();
          if (isCancel(error)) {
            return { balance: get().inflowBalance };
          }
          reportBalanceFailure(error);
          throw error;
        },
      );
    },

    getOutflowBalance: () => {
      const read = ++runtime.outflowReads;
      return answerOrFailure(
        () => vgApi.getBalance(readCurrency().outFlowCurrency),
        answer => {
          const balance = answer.balance;
          if (read !== runtime.outflowReads) {
            return { ...answer, balance: get().outflowBalance ?? undefined };
          }
          if (balance !== undefined) {
            set({ outflowBalance: balance });
          }
          return answer;
        },
        error => {
          reportBalanceFailure(error);
          throw error;
        },
      );
    },

    sendGift: ({ serviceParams }) =>
      answerOrFailure(
        // An answer that cannot be read fails as unreadable: the gift may have gone out.
        () => vgApi.sendGift(serviceParams),
        answer => {
          // The shown balance is now stale; every tray open reads it again.
          get()
            .getInflowBalance()
            .catch(() => Toast.show(translate('balanceNotRefreshed'), Toast.SHORT));
          return answer;
        },
        error => {
          // Without a readable answer, or behind a gateway's error, the gift may have gone out: "not sent" could be untrue.
          const toast =
            outcomeOfFailure(error).kind === 'unknown'
              ? translate('giftNotConfirmed')
              : (serverErrorMessage(error) ?? 'Gift could not be sent');
          Toast.show(toast, Toast.SHORT);
          report(`Error sending VG Gift for params ${sendReportText(serviceParams)}`, error);
          throw error;
        },
      ),

    grantFreeCheers: livestreamId =>
      answerOrFailure(
        () => vgApi.grantFreeCheers(livestreamId),
        answer => {
          get()
            .getInflowBalance()
            .catch(() => {});
          return answer?.freeCheerAmount;
        },
        error => {
          report('Error granting free cheers', error);
          return undefined;
        },
      ),

    setInflowBalance: value => {
      set(state => {
        state.inflowBalance = value;
      });
    },
    setOutflowBalance: value => {
      set(state => {
        state.outflowBalance = value;
      });
    },
    setNonRedeemableBalance: value => {
      set(state => {
        state.nonRedeemableBalance = value;
      });
    },
    setTotalOutflowEarned: value => {
      set(state => {
        state.totalOutflowEarned = value;
      });
    },
    setGiftSendInFlight: value => {
      set(state => {
        state.giftSendInFlight = value;
      });
    },
  };
};
