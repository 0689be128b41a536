/**
 * The analytics events cash-out sends: a KYC picture not uploaded (800) and
 * a redeem or a new bank account (801), each with both balances added.
 */
import { eventTracker } from '../app/services/eventTracker';
import { vgStore } from '../app/stores/vgStore';

const CASHOUT_EVENT_IDS = {
  KYC_VERIFICATION_ACTION: 800,
  REDEEM: 801,
} as const;

/** The fixed values the callers pass. */
export const CASHOUT_ANALYTICS_VALUES = {
  REDEEM_CTA: 'redeem_cta',
  NEW_BANK_ACCOUNT_CTA: 'new_bank_account_cta',
  RETRY_BANK_ACCOUNT_VERIFICATION: 'retry_bank_account_verification',
  /** `action` and `user_role` of 800. */
  PAN_VERIFICATION: 'pan_verification',
  SELFIE_VERIFICATION: 'selfie_verification',
  USER: 'user',
  GUARDIAN: 'guardian',
  /** `redeem_status` and `failure_reason` of 801. */
  SUCCESS: 'success',
  FAILURE: 'failure',
  NO_FAILURE: '',
  CASHOUT_FAILED: 'cashout_failed',
  BANK_ACCOUNT_VERIFICATION_FAILED: 'bank_account_verification_failed',
  /** `mints_redeemed` of 801 when no amount is set. */
  NO_AMOUNT: -1,
} as const;

/** The lifetime earnings the earnings chart last stored; null until it has loaded once. */
const totalMintsEarned = () => vgStore.getState().totalOutflowEarned ?? null;

export const cashoutAnalytics = {
  /** 800: a KYC picture could not be uploaded. */
  walletKycVerificationActionEvent(action: string, user_role: string): void {
    eventTracker.trackFieldsWithBalances(CASHOUT_EVENT_IDS.KYC_VERIFICATION_ACTION, {
      action,
      user_role,
      verification_status: CASHOUT_ANALYTICS_VALUES.FAILURE,
      failure_reason: 'image_not_uploaded',
      total_mints_earned: totalMintsEarned(),
    });
  },

  /** 801: a redeem or a new bank account, succeeded or failed. */
  walletRedeemEvent(
    referrer_component: string,
    mints_redeemed: unknown,
    redeem_status: string,
    failure_reason: string,
  ): void {
    eventTracker.trackFieldsWithBalances(CASHOUT_EVENT_IDS.REDEEM, {
      referrer_component,
      mints_redeemed,
      redeem_status,
      failure_reason,
      total_mints_earned: totalMintsEarned(),
    });
  },
};
