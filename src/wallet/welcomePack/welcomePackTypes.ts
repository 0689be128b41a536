/**
 * The welcome pack offer as the server sends it, and the referrer its
 * request carries for each place that opens the sheet.
 */
import type { PaymentOptionType } from '../../app/hooks/useCurrency';
import { isRecord } from '../../app/utils/records';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';

export interface WelcomePackAssets {
  subTitleText?: string;
  welcomePackRibbon?: string;
  treasureBoxImage?: string;
  bgImage?: string;
  /** Its first 10 UTF-16 units in white, the rest in green. */
  packDescription?: string;
  treasureDescription?: string;
  bannerText?: string;
}

export interface WelcomePackCongrats {
  title?: string;
  animationUrl?: string;
  /** "_" marks the reward figure. */
  descriptionTextV2?: string;
  buttonMeta?: { text?: string; action?: string; redirectionUrl?: string };
}

export interface WelcomePackOffer {
  title?: string;
  isEligible?: boolean;
  assetsV2?: WelcomePackAssets;
  buttonMeta?: { text?: string };
  /** The pack on sale is the first. */
  options?: RechargeOption[];
  availablePaymentOptions?: PaymentOptionType[];
  fallBackText?: string;
  congratsSection?: WelcomePackCongrats;
  rewardValue?: number | string;
  [field: string]: unknown;
}

/** The sheet's referrers, as its openers put them in the referrer query. */
export const WelcomePackReferrer = {
  QUICK_GIFTS_OFFER_BANNER: 'Quick Gifts Offer Banner',
  GIFTING_TRAY: 'Welcome Pack Gifting Tray',
  WALLET_CAROUSEL: 'Welcome Pack Wallet Carousel',
  WALLET: 'Welcome Pack Wallet',
} as const;

/** The offer request's referrer for each sheet referrer; any other sends none. */
export const WelcomePackApiReferrerValues: Readonly<Record<string, string>> = {
  [WelcomePackReferrer.QUICK_GIFTS_OFFER_BANNER]: 'Quick Gifts Offer Banner',
  [WelcomePackReferrer.GIFTING_TRAY]: 'gifting_bottom_sheet_banner',
  [WelcomePackReferrer.WALLET_CAROUSEL]: 'wallet_carousel',
  [WelcomePackReferrer.WALLET]: 'add_cheers_banner',
};

export function requestReferrerOf(sheetReferrer: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(WelcomePackApiReferrerValues, sheetReferrer)
    ? WelcomePackApiReferrerValues[sheetReferrer]
    : undefined;
}

/** An answer with no field at all, or no record, carries no offer. */
export function offerOf(answer: unknown): WelcomePackOffer | null {
  return isRecord(answer) && Object.keys(answer).length > 0 ? (answer as WelcomePackOffer) : null;
}

/** Cut after the 10th UTF-16 unit: the white part and the green part. */
export function splitPackDescription(text: string | undefined): [string, string] {
  const whole = text ?? '';
  return [whole.slice(0, 10), whole.slice(10)];
}
