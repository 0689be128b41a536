/**
 * Every screen change the wallet feature makes, in one place: what each
 * press pushes, with which query and route state.
 */
import type { History } from 'history';
import { addReferrer, cleanPath } from '../app/router/referrer';
import { RoutesList } from '../app/router/routePaths';
import type { PaymentScreenState, WelcomePackOfferLike, WelcomePackState } from '../app/router/routeState';
import { PaymentScreenMode } from './payment/paymentVocabulary';

export const WELCOME_PACK_WALLET_REFERRER = 'Welcome Pack Wallet';
export const WELCOME_PACK_PAYMENT_REFERRER = 'Welcome Pack';

/** The wallet recharge screen's path without its optional parameters and the slash before them. */
export const WALLET_RECHARGE_PATH = cleanPath(RoutesList.FULLSCREEN_WALLET_CHEERS).replace(/\/+$/, '');

/** A welcome pack banner: the sheet over the wallet recharge screen, which then decides its taps. */
export function openWelcomePackOverWalletRecharge(history: History): void {
  const state: WelcomePackState = {
    handleEmptyArea: () => history.goBack(),
    handleWelcomePackPayClick: offer => replaceWithWelcomePackPayment(history, offer),
  };
  history.push(`${RoutesList.FULLSCREEN_WALLET_CHEERS_WELCOME_PACK}${addReferrer(WELCOME_PACK_WALLET_REFERRER)}`, state);
}

/** Paying for the welcome pack: the payment sheet in the welcome pack sheet's place. */
export function replaceWithWelcomePackPayment(history: History, offer: WelcomePackOfferLike | null | undefined): void {
  const options = offer?.availablePaymentOptions;
  const state: PaymentScreenState = {
    paymentOptions: Array.isArray(options) ? options : [],
    isWelcomePack: true,
    mode: PaymentScreenMode.WALLET,
  };
  history.replace(`${RoutesList.FULLSCREEN_WALLET_CHEERS_PAYMENT_SELECTION}${addReferrer(WELCOME_PACK_PAYMENT_REFERRER)}`, state);
}

/** The wallet recharge screen on its bare path, so no pack is chosen. */
export function openWalletRecharge(history: History, referrer: string): void {
  history.push(`${WALLET_RECHARGE_PATH}${addReferrer(referrer)}`);
}

/** The recharge sheet's Buy: the payment sheet, which reads its current screen as "unknown". */
export function openPaymentFromRechargeSheet(history: History, referrer: string, state: PaymentScreenState): void {
  history.push(`${RoutesList.BOTTOMSHEET_PAYMENT}${addReferrer(referrer)}`, state);
}
