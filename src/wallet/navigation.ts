/**
 * Every screen change the wallet feature makes, in one place: what each
 * press pushes, with which query and route state.
 */
import type { History } from 'history';
import { Toast } from '../app/bridges/toast';
import type { PaymentOptionType } from '../app/hooks/useCurrency';
import { emptyHistory, markNavigationAsPush } from '../app/router/navigation';
import { addReferrer, cleanPath } from '../app/router/referrer';
import RoutesList from '../app/router/routePaths';
import type { PaymentScreenState, WelcomePackOfferLike, WelcomePackState } from '../app/router/routeState';
import { translate } from '../app/strings/i18n';
import { PaymentScreenMode } from './payment/paymentVocabulary';
import { WelcomePackReferrer } from './welcomePack/welcomePackTypes';

const WELCOME_PACK_PAYMENT_REFERRER = 'Welcome Pack';
/** The wallet home's own way to the recharge screen. */
export const WALLET_MAIN_REFERRER = 'wallet_main';

/** The wallet recharge screen's path without its optional parameters and the slash before them. */
export const WALLET_RECHARGE_PATH = cleanPath(RoutesList.FULLSCREEN_WALLET_CHEERS).replace(/\/+$/, '');
/** The wallet FAQ without a currency. */
export const WALLET_FAQ_PATH = cleanPath(RoutesList.FULLSCREEN_WALLET_FAQ).replace(/\/+$/, '');
/** The wallet recharge screen's name as a referrer. */
const WALLET_RECHARGE_REFERRER = 'wallet_recharge';

/** The payment options an offer or a recharge reply carries; none when it carries no list. */
export function paymentOptionsOf(source: WelcomePackOfferLike | null | undefined): readonly PaymentOptionType[] {
  const options = source?.availablePaymentOptions;
  return Array.isArray(options) ? options : [];
}

/** A welcome pack banner: the sheet over the wallet recharge screen, which then decides its taps. */
export function openWelcomePackOverWalletRecharge(history: History): void {
  const state: WelcomePackState = {
    handleEmptyArea: () => history.goBack(),
    handleWelcomePackPayClick: offer => replaceWithWelcomePackPayment(history, offer),
  };
  history.push(`${RoutesList.FULLSCREEN_WALLET_CHEERS_WELCOME_PACK}${addReferrer(WelcomePackReferrer.WALLET)}`, state);
}

/** A carousel's welcome pack banner: the sheet over the wallet home, paid for on the wallet's own payment path. */
export function openWelcomePackOverWallet(history: History): void {
  const state: WelcomePackState = {
    handleEmptyArea: () => history.goBack(),
    handleWelcomePackPayClick: offer =>
      replaceWithWelcomePackPayment(history, offer, RoutesList.FULLSCREEN_WALLET_PAYMENT),
  };
  history.push(
    `${RoutesList.FULLSCREEN_WALLET_WELCOME_PACK}${addReferrer(WelcomePackReferrer.WALLET_CAROUSEL)}`,
    state,
  );
}

/** Paying for the welcome pack: the payment sheet in the welcome pack sheet's place. */
function replaceWithWelcomePackPayment(
  history: History,
  offer: WelcomePackOfferLike | null | undefined,
  paymentPath: string = RoutesList.FULLSCREEN_WALLET_CHEERS_PAYMENT_SELECTION,
): void {
  const state: PaymentScreenState = {
    paymentOptions: paymentOptionsOf(offer),
    isWelcomePack: true,
    mode: PaymentScreenMode.WALLET,
  };
  history.replace(`${paymentPath}${addReferrer(WELCOME_PACK_PAYMENT_REFERRER)}`, state);
}

/** The wallet recharge screen on its bare path, so no pack is chosen. */
export function openWalletRecharge(history: History, referrer: string): void {
  history.push(`${WALLET_RECHARGE_PATH}${addReferrer(referrer)}`);
}

/** The wallet recharge screen's Buy: the payment sheet over it, which reads its current screen as "unknown". */
export function openPaymentOverWalletRecharge(history: History, referrer: string, state: PaymentScreenState): void {
  pushPaymentSheet(history, RoutesList.FULLSCREEN_WALLET_CHEERS_PAYMENT_SELECTION, referrer, state);
}

/**
 * Pushes the payment sheet unless it is already the current entry: a second
 * tap on Buy before the sheet shows would stack a second sheet, and back
 * after the purchase would show a sheet for the paid pack again.
 */
function pushPaymentSheet(history: History, path: string, referrer: string, state: PaymentScreenState): void {
  if (!paymentSheetShown(history)) {
    history.push(`${path}${addReferrer(referrer)}`, state);
  }
}

/** Whether a payment sheet is the current entry: Buy then does nothing, not even its event. */
export function paymentSheetShown(history: History): boolean {
  const here = history.location.pathname;
  return (
    here === cleanPath(RoutesList.BOTTOMSHEET_PAYMENT) ||
    here === cleanPath(RoutesList.FULLSCREEN_WALLET_CHEERS_PAYMENT_SELECTION)
  );
}

/** The wallet recharge screen's FAQ icon: the FAQ without a currency. */
export function openWalletFaqFromRecharge(history: History): void {
  history.push(`${WALLET_FAQ_PATH}${addReferrer(WALLET_RECHARGE_REFERRER)}`);
}

/** The history's icon: the pending and failed transactions, told the history's own referrer. */
export function openFailedTransactions(history: History, referrer: string): void {
  history.push(`${RoutesList.FULLSCREEN_WALLET_FAILED_TRANSACTION_HISTORY}${addReferrer(referrer)}`);
}

/** The recharge sheet's Buy: the payment sheet, which reads its current screen as "unknown". */
export function openPaymentFromRechargeSheet(history: History, referrer: string, state: PaymentScreenState): void {
  pushPaymentSheet(history, RoutesList.BOTTOMSHEET_PAYMENT, referrer, state);
}

/**
 * The next cash-out step as the store names it, on its bare path (no referrer
 * query). No route known (before the first status answer, after a failed
 * one, or for a status the store does not know) shows the short generic toast.
 */
export function openCashoutStep(history: History, redeemRoute: string): void {
  if (!redeemRoute) {
    Toast.show(translate('genericError'), Toast.SHORT);
    return;
  }
  history.push(redeemRoute);
}

export const TRANSACTION_STATUS_REFERRER = 'transaction_status';
export const WELCOME_PACK_SUCCESS_REFERRER = 'Welcome Pack Bottom Sheet';

/** The tray on its own, as the router's only entry: an emptied history starts again with it. */
export function openTrayAfresh(history: History, feed: boolean, referrer: string): void {
  const tray = cleanPath(feed ? RoutesList.BOTTOMSHEET_VG_FEED_SENDGIFTS : RoutesList.BOTTOMSHEET_VG_SENDGIFTS);
  emptyHistory(history);
  history.replace(`${tray}${addReferrer(referrer)}`);
  // Opened afresh, not come back to: the tray's on-open work runs.
  markNavigationAsPush(history);
}

/** "See past transactions": the history in the payment sheet's place, with no currency. */
export function replaceWithTransactionHistory(history: History): void {
  history.replace(
    `${cleanPath(RoutesList.FULLSCREEN_WALLET_TRANSACTION_HISTORY)}${addReferrer(TRANSACTION_STATUS_REFERRER)}`,
  );
}

/**
 * The welcome pack sheet's own Buy: the payment sheet in mode VG (no mode).
 * Pushed over the sheet for the host's quick gifts offer, in its place otherwise.
 */
export function openPaymentFromWelcomePack(
  history: History,
  offer: WelcomePackOfferLike | null | undefined,
  how: 'push' | 'replace',
): void {
  const state: PaymentScreenState = { paymentOptions: paymentOptionsOf(offer), isWelcomePack: true };
  const path = `${RoutesList.BOTTOMSHEET_PAYMENT}${addReferrer(WELCOME_PACK_PAYMENT_REFERRER)}`;
  if (how === 'push') {
    history.push(path, state);
  } else {
    history.replace(path, state);
  }
}

/** The wallet header's pushes, each marked "wallet_main". */
export function openFromWalletHeader(history: History, path: string): void {
  history.push(`${path}${addReferrer(WALLET_MAIN_REFERRER)}`);
}
