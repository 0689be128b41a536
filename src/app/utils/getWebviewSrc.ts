import { userStore } from '../stores/userStore';
import { isMakerAddress } from './makerAddresses';
import { isSet } from './records';

export type HeaderRecord = Record<string, string>;

export interface WebviewSrcInput {
  url: string;
  method?: string;
  headers?: HeaderRecord | null;
}

export interface WebviewSrc {
  uri: string;
  method: string;
  headers: HeaderRecord;
}

/** Header names are case-insensitive: a later header replaces any earlier one of the same name. */
function layOver(target: HeaderRecord, name: string, value: unknown): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(target)) {
    if (existing.toLowerCase() === lower) {
      delete target[existing];
    }
  }
  target[name] = String(value);
}

function layOverIfSet(target: HeaderRecord, name: string, value: unknown): void {
  if (isSet(value)) {
    layOver(target, name, value);
  }
}

/**
 * The request a web view loads, with the user's session headers as the store
 * holds them now. Only the maker's own pages get them: any other address
 * gets the caller's headers alone.
 */
export function getWebviewSrc({ url, method, headers }: WebviewSrcInput): WebviewSrc {
  const out: HeaderRecord = {};
  const own = isMakerAddress(url);
  const { userData, codePushData } = userStore.getState();

  if (own) {
    // A header the user record lacks is left out rather than sent as "undefined".
    layOverIfSet(out, 'X-PELMORA-USERID', userData?.userId);
    layOverIfSet(out, 'X-PELMORA-SECRET', userData?.secret);
    layOverIfSet(out, 'APP-VERSION', userData?.appVersion);
    layOverIfSet(out, 'CODE-PUSH-VERSION', codePushData?.label);
    layOverIfSet(out, 'X-TENANT', userData?.userTenant);
  }
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) {
      layOver(out, name, value);
    }
  }
  if (own && isSet(userData?.accessToken)) {
    layOver(out, 'X-PELMORA-AUTH', userData?.accessToken);
    layOver(out, 'IDENTITY-VERSION', 'V2');
  }
  return { uri: url, method: method || 'GET', headers: out };
}
