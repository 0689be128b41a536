import type { History } from 'history';
import { authBridge } from '../../app/bridges/authBridge';
import { liveStreamBridge } from '../../app/bridges/liveStreamBridge';
import { addReferrer, cleanPath } from '../../app/router/referrer';
import { RoutesList } from '../../app/router/routePaths';
import { userStore } from '../../app/stores/userStore';
import type { RechargeListState } from '../../app/router/routeState';

/** The recharge list's path without its optional parameters and without the slash before them. */
export const HEADER_RECHARGE_PATH = cleanPath(RoutesList.BOTTOMSHEET_RECHARGE_LIST).replace(
  /\/+$/,
  '',
);

export interface OpenRechargeOptions {
  history: History;
  /** Leaves the module, for a user who must log in first. */
  closeAction: () => void;
  /** The referrer the recharge list's query carries. */
  referrer: string;
  routeState: RechargeListState;
}

/**
 * A header's Recharge press: the host turns to portrait, then a logged-in
 * user gets the recharge list and a logged-out one the host's login, after
 * which the module closes.
 */
export function openRecharge({
  history,
  closeAction,
  referrer,
  routeState,
}: OpenRechargeOptions): void {
  liveStreamBridge.setToPortraitMode();
  if (!userStore.getState().userData?.isLoggedIn) {
    authBridge.launchLogin();
    closeAction();
    return;
  }
  history.push(`${HEADER_RECHARGE_PATH}${addReferrer(referrer)}`, routeState);
}
