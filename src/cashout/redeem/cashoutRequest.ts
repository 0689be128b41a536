/**
 * One cash-out: the request, what it came to, and, when its answer says
 * nothing sure (none, unreadable, a gateway's error), a fresh read of the
 * redeemable mints and the redeem status before the screen is told anything.
 */
import ErrorHandler from '../../app/services/ErrorHandler';
import { moneyOutcomeOf, type MoneyOutcome } from '../../app/services/moneyOutcome';
import { answerOrFailure, whenAnswered } from '../../app/utils/promiseSteps';
import { cashoutAnalytics } from '../cashoutAnalytics';
import { cashoutApi } from '../cashoutApi';
import { describeKycAnswer } from '../kyc/kycFailure';

export const REDEEM_CTA = 'redeem_cta';
export const CASHOUT_FAILED = 'cashout_failed';

/** How a cash-out ended, as the redeem sheet shows it. */
export type CashoutEnd = 'SUCCESS' | 'FAILURE' | 'UNCONFIRMED';

/** What a press on Redeem sends, all of it as it stood at the press. */
export interface CashoutPress {
  /** The mints to redeem, in decimal digits. */
  amount: string;
  /** The same for event 801; -1 when the press had no quote. */
  mintsRedeemed: number;
  paymentMethodId: unknown;
  /** The redeemable mints the screen showed at the press; undefined when it showed none. */
  balanceBefore: number | undefined;
}

export interface CashoutReads {
  /** The KYC record again; never rejects. */
  readRedeemStatus: () => Promise<void>;
}

const UNKNOWN_OUTCOME_REPORT = 'Cashout outcome unknown';

/** The redeemable mints as the services hold them now; undefined when they cannot say. */
function readRedeemableMints(): Promise<number | undefined> {
  return answerOrFailure(
    () => cashoutApi.getRedeemData('0'),
    answer => answer.data.balance,
    () => undefined,
  );
}

/**
 * What the fresh balance says of a cash-out whose answer was lost: lowered by
 * the amount, it was carried out; unchanged, it was not. Anything else (no
 * balance before or now, a rise, which mints earned meanwhile could hide a
 * cash-out behind, a drop of less than the amount) confirms nothing.
 */
export function endFromBalances(
  press: Pick<CashoutPress, 'amount' | 'balanceBefore'>,
  balanceNow: number | undefined,
): CashoutEnd {
  const before = press.balanceBefore;
  if (before === undefined || balanceNow === undefined) {
    return 'UNCONFIRMED';
  }
  if (balanceNow === before) {
    return 'FAILURE';
  }
  const amount = Number(press.amount);
  const lowered = before - balanceNow;
  return lowered > 0 && (!(amount > 0) || lowered >= amount) ? 'SUCCESS' : 'UNCONFIRMED';
}

/** Sends the cash-out and ends on what the services say; never rejects. */
export function runCashout(press: CashoutPress, reads: CashoutReads): Promise<CashoutEnd> {
  return whenAnswered(
    () => moneyOutcomeOf(() => cashoutApi.redeemMints(press.amount, press.paymentMethodId)),
    outcome => {
      if (outcome.kind === 'done' || outcome.kind === 'refused') {
        return told(press, outcome, outcome.kind === 'done' ? 'SUCCESS' : 'FAILURE');
      }
      // It may have gone through: the services' balance decides, not the lost answer.
      ErrorHandler.reportStringError(
        `${UNKNOWN_OUTCOME_REPORT}: ${describeKycAnswer(outcome.kind === 'unknown' ? outcome.error : undefined)}`,
      );
      return whenAnswered(
        () => Promise.all([readRedeemableMints(), reads.readRedeemStatus().catch(() => undefined)]),
        ([balanceNow]) => told(press, outcome, endFromBalances(press, balanceNow)),
      );
    },
  );
}

/** Tracks how the cash-out ended and reports a refusal. */
function told(press: CashoutPress, outcome: MoneyOutcome<unknown>, end: CashoutEnd): CashoutEnd {
  try {
    if (end === 'SUCCESS') {
      cashoutAnalytics.walletRedeemEvent(REDEEM_CTA, press.mintsRedeemed, 'success', '');
    } else if (end === 'FAILURE') {
      cashoutAnalytics.walletRedeemEvent(REDEEM_CTA, press.mintsRedeemed, 'failure', CASHOUT_FAILED);
    }
  } catch (error) {
    // Analytics never changes what the user is told.
    ErrorHandler.reportStringError('Error tracking the cashout result', error);
  }
  if (outcome.kind === 'refused') {
    ErrorHandler.report(outcome.error);
  }
  return end;
}
