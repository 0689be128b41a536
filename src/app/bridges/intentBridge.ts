/**
 * The host's `Intent` module, which an Android host offers for UPI payments:
 * open a UPI link in a chosen app and wait for its result, and list the
 * installed apps. Unlike the other bridges it does not probe: a host without
 * the module fails both calls at once, with an error that has no code, and
 * each caller treats that as a failure.
 */
import { NativeModules } from 'react-native';
import { urlScheme } from '../utils/urlParts';

interface IntentCodes {
  NO_ACTIVITY_FOUND?: string;
  USER_CANCELLED?: string;
  NO_DATA_FOUND?: string;
  UNKNOWN_RESULT_CODE?: string;
}

interface HostIntentModule extends IntentCodes {
  launchIntentForResult?: (link: string, packageName: string) => Promise<unknown>;
  getListOfPackages?: () => Promise<string[]>;
  getConstants?: () => IntentCodes;
}

const CODE_NAMES = ['NO_ACTIVITY_FOUND', 'USER_CANCELLED', 'NO_DATA_FOUND', 'UNKNOWN_RESULT_CODE'] as const;

const host = NativeModules.Intent as HostIntentModule | undefined;

function readCodes(): IntentCodes {
  let fromHost: IntentCodes = {};
  try {
    fromHost = { ...host?.getConstants?.() };
  } catch {
    fromHost = {};
  }
  const codes: IntentCodes = {};
  for (const name of CODE_NAMES) {
    const value = host?.[name] ?? fromHost[name];
    if (typeof value === 'string' && value !== '') {
      codes[name] = value;
    }
  }
  return codes;
}

const codes = readCodes();

// Messages name no link: a UPI link carries the payee's address and name.
function hostCall<T>(call: (module: HostIntentModule) => Promise<T> | undefined): Promise<T> {
  if (!host) {
    return Promise.reject(new Error('The host offers no Intent module'));
  }
  try {
    return Promise.resolve(call(host) as Promise<T>);
  } catch (error) {
    return Promise.reject(error);
  }
}

export const intentBridge = {
  /** No installed app takes the link. */
  NO_ACTIVITY_FOUND: codes.NO_ACTIVITY_FOUND ?? 'NO_ACTIVITY_FOUND',
  /** The user left the UPI app without paying; not store billing's cancel. */
  USER_CANCELLED: codes.USER_CANCELLED ?? 'USER_CANCELLED',
  NO_DATA_FOUND: codes.NO_DATA_FOUND ?? 'NO_DATA_FOUND',
  UNKNOWN_RESULT_CODE: codes.UNKNOWN_RESULT_CODE ?? 'UNKNOWN_RESULT_CODE',

  /**
   * Opens a UPI link in the app of `packageName` and settles when the app
   * returns; it fails with one of the codes above. Only a link of the "upi"
   * scheme reaches the host: any other fails at once, without a code.
   */
  openUpiLink(link: string, packageName: string): Promise<unknown> {
    if (typeof link !== 'string' || urlScheme(link) !== 'upi') {
      return Promise.reject(new Error('Only a UPI link is opened in a UPI app'));
    }
    return hostCall(module => module.launchIntentForResult!(link, packageName));
  },

  /** The package names of the installed apps. */
  getListOfPackages(): Promise<string[]> {
    return hostCall(module => module.getListOfPackages!());
  },
};
