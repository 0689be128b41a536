/**
 * The referrer the welcome pack request carries for each place that opens the
 * sheet, and the readers of the offer the sheet shows.
 */
import type { WelcomePackOffer } from './welcomePackOffer';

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

/** An answer with no field at all carries no offer. */
export function offerOf(answer: WelcomePackOffer | null | undefined): WelcomePackOffer | null {
  return answer && Object.keys(answer).length > 0 ? answer : null;
}

/** Cut after the 10th UTF-16 unit: the white part and the green part. */
export function splitPackDescription(text: string | undefined): [string, string] {
  const whole = text ?? '';
  return [whole.slice(0, 10), whole.slice(10)];
}
