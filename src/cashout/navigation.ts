/**
 * Every screen change the cash-out feature makes, in one place. The KYC steps
 * replace themselves, so back from a later step returns to the screen that
 * entered the chain.
 */
import type { History } from 'history';
import { RoutesList } from '../app/router/routePaths';

/** An adult's PAN passed: on to the agreement. */
export function replaceWithEsign(history: History): void {
  history.replace(RoutesList.FULLSCREEN_E_SIGN);
}

/** A minor's PAN passed: on to the guardian's PAN. */
export function replaceWithGuardianVerification(history: History): void {
  history.replace(RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION);
}
