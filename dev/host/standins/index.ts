/**
 * Every host native module the module talks to. Each stand-in lives in its
 * own file; add new ones to this list.
 */
import { fakeHost } from '../fakeHost';
import type { StandIn } from '../fakeHost';
import { InAppBillingStandIn } from './InAppBilling';
import { LauncherStandIn } from './Launcher';
import { ToastStandIn } from './Toast';

const standIns: StandIn[] = [
  LauncherStandIn,
  InAppBillingStandIn,
  ToastStandIn,
];

export function registerAllStandIns(): void {
  for (const standIn of standIns) {
    fakeHost.register(standIn);
  }
}

export { fakeHost };
