/**
 * The cash-out vocabulary the wallet shares: the server's KYC statuses, the
 * texts of the wallet's status pill, the one service-failure message and the
 * kinds of redeem destination.
 */

/** The server's KYC statuses; each value equals its name. */
export const REDEEM_STATUS = {
  PAN_KYC_PENDING: 'PAN_KYC_PENDING',
  PAN_KYC_SUCCESSFUL: 'PAN_KYC_SUCCESSFUL',
  PAN_KYC_FAILED: 'PAN_KYC_FAILED',
  GUARDIAN_PAN_KYC_PENDING: 'GUARDIAN_PAN_KYC_PENDING',
  GUARDIAN_PAN_KYC_SUCCESSFUL: 'GUARDIAN_PAN_KYC_SUCCESSFUL',
  GUARDIAN_PAN_KYC_FAILED: 'GUARDIAN_PAN_KYC_FAILED',
  AGREEMENT_ESIGN_PENDING: 'AGREEMENT_ESIGN_PENDING',
  AGREEMENT_ESIGN_FAILED: 'AGREEMENT_ESIGN_FAILED',
  AGREEMENT_ESIGN_SUCCESSFUL: 'AGREEMENT_ESIGN_SUCCESSFUL',
  KYC_VERIFIED: 'KYC_VERIFIED',
} as const;
export type RedeemStatus = (typeof REDEEM_STATUS)[keyof typeof REDEEM_STATUS];

/** The wallet's redeem status pill; null hides it, and either text may be absent. */
export interface RedeemPillData {
  primaryText?: string;
  secondaryText?: string;
}

/** The pill's primary and secondary text for each status. */
export const REDEEM_STATUS_MAPPING: Readonly<Record<RedeemStatus, Readonly<Required<RedeemPillData>>>> = {
  PAN_KYC_PENDING: { primaryText: 'KYC Verification', secondaryText: 'Pending' },
  PAN_KYC_FAILED: { primaryText: 'KYC Verification', secondaryText: 'Try again' },
  // Never looked up: the store turns this status into the next step's status.
  PAN_KYC_SUCCESSFUL: { primaryText: 'Guardian Verification', secondaryText: 'Pending' },
  GUARDIAN_PAN_KYC_PENDING: { primaryText: 'Guardian Verification', secondaryText: 'Pending' },
  GUARDIAN_PAN_KYC_FAILED: { primaryText: 'Guardian Verification', secondaryText: 'Try again' },
  GUARDIAN_PAN_KYC_SUCCESSFUL: { primaryText: 'E-sign', secondaryText: 'Pending' },
  AGREEMENT_ESIGN_PENDING: { primaryText: 'E-sign', secondaryText: 'Pending' },
  AGREEMENT_ESIGN_FAILED: { primaryText: 'E-sign', secondaryText: 'Try again' },
  AGREEMENT_ESIGN_SUCCESSFUL: { primaryText: 'KYC Verified', secondaryText: '' },
  KYC_VERIFIED: { primaryText: 'KYC Verified', secondaryText: '' },
};

export function isRedeemStatus(value: unknown): value is RedeemStatus {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(REDEEM_STATUS, value);
}

/** Kinds of redeem destination in the server's payment options; each value equals its name. */
export const RedeemPaymentMethodType = {
  BANK_ACCOUNT: 'BANK_ACCOUNT',
  WALLET: 'WALLET',
} as const;
export type RedeemPaymentMethodType = (typeof RedeemPaymentMethodType)[keyof typeof RedeemPaymentMethodType];
