/**
 * Every screen change the cash-out feature makes, in one place. The KYC steps
 * replace themselves, so back from a later step returns to the screen that
 * entered the chain.
 */
import type { History } from 'history';
import { cleanPath } from '../app/router/referrer';
import { RoutesList } from '../app/router/routePaths';
import type { AddBankAccountState } from '../app/router/routeState';

/** An adult's PAN passed: on to the agreement. */
export function replaceWithEsign(history: History): void {
  history.replace(RoutesList.FULLSCREEN_E_SIGN);
}

/** A minor's PAN passed: on to the guardian's PAN. */
export function replaceWithGuardianVerification(history: History): void {
  history.replace(RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION);
}

/** The wallet FAQ on its first tab: the optional currency left empty, no referrer query. */
export function openWalletFaqFromRedeem(history: History): void {
  history.push(cleanPath(RoutesList.FULLSCREEN_WALLET_FAQ));
}

/** The transaction history, all currencies, no referrer query. */
export function openTransactionHistoryFromRedeem(history: History): void {
  history.push(cleanPath(RoutesList.FULLSCREEN_WALLET_TRANSACTION_HISTORY));
}

/** The bank account form; the redeem button passes the amount it was about to redeem. */
export function openAddBankAccount(history: History, state?: AddBankAccountState): void {
  history.push(RoutesList.FULLSCREEN_ADD_BANK_ACCOUNT, state);
}
