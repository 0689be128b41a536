/**
 * The redeem screen's data and submission: the base quote (the balance and
 * limits, quoted for "0") and the cash-out request with its status.
 */
import { useCallback, useRef, useState } from 'react';
import { useSetAtom, useStore } from 'jotai';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { hasNoReadableAnswer } from '../../app/services/apiInstance';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { cashoutAnalytics } from '../cashoutAnalytics';
import { Status } from '../../ui/status/transactionStatus';
import { cashoutApi } from '../cashoutApi';
import type { CashoutLayout } from '../cashoutApiTypes';
import { describeKycAnswer } from '../kyc/kycFailure';
import { amountToRedeemAtom, EMPTY_AMOUNT_TO_REDEEM } from './amountToRedeemAtom';

export const REDEEM_CTA = 'redeem_cta';
export const CASHOUT_FAILED = 'cashout_failed';

const BASE_QUOTE_AMOUNT = '0';

export interface UseRedeemResult {
  loading: boolean;
  error: unknown;
  data: CashoutLayout | undefined;
  reset: () => void;
  reload: () => void;
  onRedeem: (paymentMethodId: unknown) => void;
  redeemApiStatus: Status;
  setRedeemApiStatus: (status: Status) => void;
}

export function useRedeem(): UseRedeemResult {
  const store = useStore();
  const setAmountToRedeem = useSetAtom(amountToRedeemAtom);
  const [redeemApiStatus, setRedeemApiStatus] = useState<Status>(Status.CLOSED);
  const base = useFetchData(cashoutApi.getRedeemData, { fetchParams: BASE_QUOTE_AMOUNT });
  const { reload } = base;
  // One cash-out at a time, also once its sheet was closed and the screen reloaded.
  const running = useRef(false);

  const reset = useCallback(() => setAmountToRedeem(EMPTY_AMOUNT_TO_REDEEM), [setAmountToRedeem]);

  const onRedeem = useCallback(
    (paymentMethodId: unknown) => {
      if (running.current) {
        setRedeemApiStatus(Status.PENDING);
        return;
      }
      running.current = true;
      // The amount of the press, whatever quotes come later.
      const { cashoutAmount } = store.get(amountToRedeemAtom);
      const mintsRedeemed = cashoutAmount ?? -1;
      setRedeemApiStatus(Status.PENDING);
      cashoutApi
        .redeemMints(cashoutAmount === undefined ? '0' : String(cashoutAmount), paymentMethodId)
        .then(
          () => {
            cashoutAnalytics.walletRedeemEvent(REDEEM_CTA, mintsRedeemed, 'success', '');
            setRedeemApiStatus(Status.SUCCESS);
          },
          (failure: unknown) => {
            if (hasNoReadableAnswer(failure)) {
              // The cash-out may have gone through: neither outcome is shown; the balance is read afresh.
              ErrorHandler.reportStringError(`Cashout outcome unknown: ${describeKycAnswer(failure)}`);
              setAmountToRedeem(EMPTY_AMOUNT_TO_REDEEM);
              reload();
              setRedeemApiStatus(Status.CLOSED);
              return;
            }
            cashoutAnalytics.walletRedeemEvent(REDEEM_CTA, mintsRedeemed, 'failure', CASHOUT_FAILED);
            ErrorHandler.report(failure);
            setRedeemApiStatus(Status.FAILURE);
          },
        )
        .finally(() => {
          running.current = false;
        });
    },
    [store, setAmountToRedeem, reload],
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
