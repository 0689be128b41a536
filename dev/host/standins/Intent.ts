/**
 * The Android host's `Intent` module for UPI apps: the installed packages
 * and the launch of a UPI link for a result. The dev panel or a test chooses
 * the package list (or its failure), the launch's outcome and the codes.
 */
import type { StandIn } from '../fakeHost';

export const INTENT_CODES = {
  NO_ACTIVITY_FOUND: 'NO_ACTIVITY_FOUND',
  USER_CANCELLED: 'USER_CANCELLED',
  NO_DATA_FOUND: 'NO_DATA_FOUND',
  UNKNOWN_RESULT_CODE: 'UNKNOWN_RESULT_CODE',
} as const;

export const DEFAULT_PACKAGES = ['com.google.android.apps.nbu.paisa.user', 'com.phonepe.app', 'net.one97.paytm'];

export type LaunchOutcome =
  | { kind: 'resolve' }
  /** Rejects with a code; without one, as a host failing in some other way. */
  | { kind: 'reject'; code?: string; message?: string }
  /** The UPI app stays open. */
  | { kind: 'pending' };

export type PackagesOutcome = { kind: 'list'; packages: string[] } | { kind: 'fail'; message?: string };

let constants: Record<string, string> = { ...INTENT_CODES };
let launchOutcome: LaunchOutcome = { kind: 'resolve' };
let packagesOutcome: PackagesOutcome = { kind: 'list', packages: [...DEFAULT_PACKAGES] };

/** The codes the host offers (read by the module once at load). */
export function setIntentConstants(next: Record<string, string>): void {
  constants = { ...next };
}

export function setLaunchOutcome(next: LaunchOutcome): void {
  launchOutcome = next;
}

export function setPackagesOutcome(next: PackagesOutcome): void {
  packagesOutcome = next;
}

function launchIntentForResult(): Promise<unknown> {
  if (launchOutcome.kind === 'pending') {
    return new Promise(() => {});
  }
  if (launchOutcome.kind === 'reject') {
    const error = new Error(launchOutcome.message ?? 'The UPI app did not pay');
    return Promise.reject(
      launchOutcome.code === undefined ? error : Object.assign(error, { code: launchOutcome.code }),
    );
  }
  return Promise.resolve({ resultCode: 'RESULT_OK', response: 'Status=SUCCESS' });
}

function getListOfPackages(): Promise<string[]> {
  return packagesOutcome.kind === 'fail'
    ? Promise.reject(new Error(packagesOutcome.message ?? 'Could not list the installed apps'))
    : Promise.resolve([...packagesOutcome.packages]);
}

export const IntentStandIn: StandIn = {
  name: 'Intent',
  methods: {
    launchIntentForResult: () => launchIntentForResult(),
    getListOfPackages: () => getListOfPackages(),
    getConstants: () => ({ ...constants }),
  },
  optional: ['getConstants'],
  reset: () => {
    constants = { ...INTENT_CODES };
    launchOutcome = { kind: 'resolve' };
    packagesOutcome = { kind: 'list', packages: [...DEFAULT_PACKAGES] };
  },
};
