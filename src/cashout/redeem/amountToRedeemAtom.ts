/**
 * The redeem screen's current quote and the amount input's limit message,
 * shared by the input, the footer and the submission for the module's run.
 */
import { atom } from 'jotai';
import type { CashoutLayout } from '../cashoutApiTypes';

export type AmountToRedeem = Partial<CashoutLayout> & {
  /** The limit message of the current amount. */
  error?: string;
  /** A quote for the current amount is awaited. */
  loading: boolean;
};

export const EMPTY_AMOUNT_TO_REDEEM: AmountToRedeem = Object.freeze({ error: undefined, loading: false });

export const amountToRedeemAtom = atom<AmountToRedeem>(EMPTY_AMOUNT_TO_REDEEM);
