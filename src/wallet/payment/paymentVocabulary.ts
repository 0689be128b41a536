/**
 * The words of the payment flow: where the payment sheet was opened from,
 * the state of a payment, how a step ended, what the payment page may say
 * and which events it may ask for; the pack being paid for; and the flag
 * that asks a mounted wallet page to load again.
 */
import { atom } from 'jotai';
import type { PaymentOptionType } from '../../app/hooks/useCurrency';
import {
  PaymentReferrerSource,
  type FlashSale,
  type PaymentOnboardingMeta,
  type PaymentScreenState,
} from '../../app/router/routeState';
import { isRecord } from '../../app/utils/records';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';

/** Where the payment sheet was opened from; looked up both ways (`WALLET` is 1, 1 is "WALLET"). */
export enum PaymentScreenMode {
  VG = 0,
  WALLET = 1,
  FEED_VG = 2,
  LIVE_REQUEST = 3,
}

/** The state of one payment in the engine. */
export const PaymentGatewayStatus = {
  UNINITIATED: 'UNINITIATED',
  INITIATED: 'INITIATED',
  PROCESSING: 'PROCESSING',
  CLOSED: 'CLOSED',
  PAYMENT_SUCCESS: 'PAYMENT_SUCCESS',
  PAYMENT_FAILURE: 'PAYMENT_FAILURE',
  ACKNOWLEDGE_PROCESSING: 'ACKNOWLEDGE_PROCESSING',
  ACKNOWLEDGE_SUCCESS: 'ACKNOWLEDGE_SUCCESS',
  ACKNOWLEDGE_FAILURE: 'ACKNOWLEDGE_FAILURE',
  /** The store or the server took the payment and has not finished it: no retry, the wallet's history has the last word. */
  ACKNOWLEDGE_PENDING: 'ACKNOWLEDGE_PENDING',
  /** The confirmation's answer was lost or unreadable: the balance and the payment's status are being read again. */
  ACKNOWLEDGE_CONFIRMING: 'ACKNOWLEDGE_CONFIRMING',
  /** Neither the confirmation nor the fresh read could say how the payment ended: no retry. */
  ACKNOWLEDGE_UNCONFIRMED: 'ACKNOWLEDGE_UNCONFIRMED',
} as const;
export type PaymentGatewayStatus = (typeof PaymentGatewayStatus)[keyof typeof PaymentGatewayStatus];

/** The kinds of message the payment page sends in its `status` field. */
export const PaymentMessageType = {
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
  CLOSED: 'CLOSED',
  NAVIGATE_BACK: 'NAVIGATE_BACK',
  HANDSHAKE: 'HANDSHAKE',
  CAN_GO_BACK: 'CAN_GO_BACK',
  UPI_INTENT: 'UPI_INTENT',
  TOAST: 'TOAST',
  CREATE_ORDER: 'CREATE_ORDER',
  EVENT: 'EVENT',
  GOOGLE_PLAY: 'GOOGLE_PLAY',
} as const;
export type PaymentMessageType = (typeof PaymentMessageType)[keyof typeof PaymentMessageType];

/** The analytics event an EVENT message of the payment page asks for; none given counts as RECHARGE_WALLET. */
export const PaymentEventsType = {
  SELECT_PAYMENT_METHOD: 'SELECT_PAYMENT_METHOD',
  RECHARGE_WALLET: 'RECHARGE_WALLET',
} as const;
export type PaymentEventsType = (typeof PaymentEventsType)[keyof typeof PaymentEventsType];

/** The payment sheet's route state with every default filled in. */
export interface PaymentScreenSettings {
  paymentOptions: PaymentOptionType[];
  mode: PaymentScreenMode;
  flashSale: FlashSale | undefined;
  paymentOnboardingMeta: PaymentOnboardingMeta | undefined;
  isWelcomePack: boolean;
  referrerSource: PaymentReferrerSource;
}

const MODES = new Set<unknown>(Object.values(PaymentScreenMode).filter(v => typeof v === 'number'));
const REFERRER_SOURCES = new Set<unknown>(Object.values(PaymentReferrerSource));

/**
 * The one reader of the payment route's state: an absent state, or a field
 * that is absent or not of its kind, takes the field's default.
 */
export function readPaymentScreenState(state: PaymentScreenState | null | undefined | unknown): PaymentScreenSettings {
  const given = isRecord(state) ? (state as PaymentScreenState) : {};
  return {
    paymentOptions: Array.isArray(given.paymentOptions)
      ? given.paymentOptions.filter((option): option is PaymentOptionType => typeof option === 'string')
      : [],
    mode: MODES.has(given.mode) ? (given.mode as PaymentScreenMode) : PaymentScreenMode.VG,
    flashSale: isRecord(given.flashSale) ? given.flashSale : undefined,
    paymentOnboardingMeta: isRecord(given.paymentOnboardingMeta) ? given.paymentOnboardingMeta : undefined,
    isWelcomePack: given.isWelcomePack === true,
    referrerSource: REFERRER_SOURCES.has(given.referrerSource)
      ? (given.referrerSource as PaymentReferrerSource)
      : PaymentReferrerSource.WALLET_MAIN,
  };
}

/**
 * The pack being paid for. It lives as long as the module's view, so the
 * pack chosen on a recharge screen is still there when the payment sheet
 * opens over it, and after a failed payment for a retry.
 */
export const selectedRechargeAtom = atom<RechargeOption | null>(null);

/** Sets the pack without reading it, for screens that only write. */
export const setSelectedRechargeAtom = atom(null, (_get, set, pack: RechargeOption | null | undefined) => {
  set(selectedRechargeAtom, pack ?? null);
});

/**
 * Raised to ask the mounted wallet page to load again. It is never lowered
 * by itself: raised while no wallet page is mounted, it waits for the next
 * one, which lowers it when it takes it.
 */
export const reloadWalletAtom = atom(false);
