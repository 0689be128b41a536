/**
 * The redeem screen's data and submission: the base quote (the balance and
 * limits, quoted for "0") and the cash-out request with its status.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSetAtom, useStore } from 'jotai';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { useStillMounted } from '../../ui/hooks/useStillMounted';
import Status from '../../ui/status/transactionStatus';
import { cashoutApi } from '../cashoutApi';
import type { CashoutLayout } from '../cashoutApiTypes';
import { cashoutStore } from '../cashoutStore';
import { UNCONFIRMED, type SheetStatus } from '../status/cashoutStatusTables';
import { amountToRedeemAtom, EMPTY_AMOUNT_TO_REDEEM } from './amountToRedeemAtom';
import type { CashoutEnd } from './cashoutRequest';

export { CASHOUT_FAILED, REDEEM_CTA } from './cashoutRequest';

export type RedeemSheetStatus = SheetStatus;

const BASE_QUOTE_AMOUNT = '0';

const SHEET_OF_END: Readonly<Record<CashoutEnd, RedeemSheetStatus>> = {
  SUCCESS: Status.SUCCESS,
  FAILURE: Status.FAILURE,
  UNCONFIRMED,
};

export interface UseRedeemResult {
  loading: boolean;
  error: unknown;
  data: CashoutLayout | undefined;
  reset: () => void;
  reload: () => void;
  onRedeem: (paymentMethodId: unknown) => void;
  redeemApiStatus: RedeemSheetStatus;
  setRedeemApiStatus: (status: RedeemSheetStatus) => void;
}

export function useRedeem(): UseRedeemResult {
  const store = useStore();
  const setAmountToRedeem = useSetAtom(amountToRedeemAtom);
  const [redeemApiStatus, setRedeemApiStatus] = useState<RedeemSheetStatus>(Status.CLOSED);
  const base = useFetchData(cashoutApi.getRedeemData, { fetchParams: BASE_QUOTE_AMOUNT });
  const { reload } = base;
  const baseBalance = base.data?.data.balance;
  const stillMounted = useStillMounted();

  /** The sheet opens on the cash-out's end, also when it was closed meanwhile. */
  const follow = useCallback(
    (request: Promise<CashoutEnd>) => {
      request.then(end => {
        if (stillMounted()) {
          setRedeemApiStatus(SHEET_OF_END[end]);
        }
      });
    },
    [stillMounted],
  );

  // A cash-out sent on an earlier visit of this screen still runs: its end is shown here.
  useEffect(() => {
    const running = cashoutStore.getState().cashOutRunning;
    if (running) {
      follow(running);
    }
  }, [follow]);

  const reset = useCallback(() => setAmountToRedeem(EMPTY_AMOUNT_TO_REDEEM), [setAmountToRedeem]);

  const onRedeem = useCallback(
    (paymentMethodId: unknown) => {
      // The amount of the press, whatever quotes come later.
      const { cashoutAmount } = store.get(amountToRedeemAtom);
      setRedeemApiStatus(Status.PENDING);
      // While a cash-out runs, from this visit or an earlier one, this sends nothing and follows it.
      follow(
        cashoutStore.getState().cashOut({
          amount: cashoutAmount === undefined ? '0' : String(cashoutAmount),
          mintsRedeemed: cashoutAmount ?? -1,
          paymentMethodId,
          balanceBefore: baseBalance,
        }),
      );
    },
    [store, follow, baseBalance],
  );

  return {
    loading: base.loading,
    error: base.error,
    data: base.data?.data,
    reset,
    reload,
    onRedeem,
    redeemApiStatus,
    setRedeemApiStatus,
  };
}
