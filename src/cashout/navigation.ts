/**
 * Every screen change the cash-out feature makes, in one place. The KYC steps
 * replace themselves, so back from a later step returns to the screen that
 * entered the chain.
 */
import type { History, MemoryHistory } from 'history';
import { currentIndex } from '../app/router/navigation';
import { cleanPath } from '../app/router/referrer';
import RoutesList from '../app/router/routePaths';
import type { AadhaarVerificationState, AddBankAccountState } from '../app/router/routeState';

/** An adult's PAN passed: on to the agreement. */
export function replaceWithEsign(history: History): void {
  history.replace(RoutesList.FULLSCREEN_E_SIGN);
}

/** A minor's PAN passed: on to the guardian's PAN. */
export function replaceWithGuardianVerification(history: History): void {
  history.replace(RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION);
}

/** The guardian's PAN is kept: on to the guardian's selfie. */
export function pushGuardianPhoto(history: History): void {
  history.push(RoutesList.FULLSCREEN_GUARDIAN_PHOTO);
}

/**
 * The guardian check passed: both guardian steps give way to the agreement,
 * which then stands above the screen that entered the chain. Never goes back
 * past the first entry.
 */
export function leaveGuardianStepsForEsign(history: History): void {
  const back = Math.min(2, currentIndex(history));
  if (back > 0) {
    history.go(-back);
  }
  history.push(RoutesList.FULLSCREEN_E_SIGN);
}

/**
 * Back to the guardian's PAN with its messages: the entry below when it is
 * that step; otherwise (the selfie step opened first, or over another
 * screen) the selfie step's entry becomes it.
 */
export function returnToGuardianPan(history: History): void {
  const { entries } = history as Partial<MemoryHistory>;
  const index = currentIndex(history);
  if (index > 0 && entries?.[index - 1]?.pathname === RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION) {
    history.goBack();
  } else {
    history.replace(RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION);
  }
}

/**
 * The e-sign request started: the agreement gives way to the gateway's page,
 * bare, with the request id in the route state.
 */
export function replaceWithAadhaarVerification(history: History, state: AadhaarVerificationState): void {
  history.replace(RoutesList.FULLSCREEN_AADHAAR_VERIFICATION, state);
}

/** The gateway's page is done: back one entry; at the first entry the page stays open. */
export function leaveAadhaarVerification(history: History): void {
  if (currentIndex(history) > 0) {
    history.goBack();
  }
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
