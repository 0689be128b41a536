/**
 * The host's signed-in user. The host's `Auth` module gives its user record
 * as JSON text; the module keeps its own `UserData` shape of it.
 */
import { NativeModules } from 'react-native';
import { isAndroid } from '../platform/device';
import { ErrorHandler } from '../services/ErrorHandler';
import { answerOrFailure } from '../utils/promiseSteps';
import type { UserData } from '../stores/userStore';
import { LORVI_TENANTS } from '../utils/constants';
import { describeRawValue } from '../utils/describeRawValue';
import { readJsonValue } from '../utils/safeJsonParse';
import { isRecord, textOf } from '../utils/records';

interface HostAuthModule {
  getUserInfo: () => Promise<unknown> | unknown;
  launchLogin?: () => unknown;
}

type HostRecord = Record<string, unknown>;

/** The guest the module goes on with whenever the host's record cannot be read. */
export const LOGGED_OUT_USER: Readonly<UserData> = Object.freeze({
  userId: '-1',
  isLoggedIn: false,
  secret: '',
  deviceId: '',
  appVersion: '',
  language: '',
  phoneNumber: '',
  coverPic: '',
  userLanguage: '',
  buildNumber: '',
  sessionId: '',
  userTenant: LORVI_TENANTS.TENANT_LORVI,
  accessToken: '',
});

function nested(record: HostRecord, key: string, field: string): string | undefined {
  const inner = record[key];
  return isRecord(inner) ? textOf(inner[field]) : undefined;
}

/** The module's user record from the host's, field by field; an absent field stays absent. */
function toUserData(record: HostRecord): UserData {
  const language = nested(record, 'userLanguage', 'englishName');
  const fields: UserData = {
    userId: textOf(record.userId) || '-1',
    isLoggedIn: typeof record.isLoggedIn === 'boolean' ? record.isLoggedIn : undefined,
    secret: textOf(record.sessionToken),
    deviceId: textOf(record.deviceId),
    appVersion: textOf(record.currentAppVersion),
    language,
    phoneNumber: textOf(record.phoneWithCountry),
    coverPic: nested(record, 'publicInfo', 'pu') ?? '',
    userLanguage: language ?? '',
    buildNumber: textOf(record.buildNumber),
    sessionId: textOf(record.sessionId),
    userTenant: textOf(record.userTenant),
    accessToken: textOf(record.accessToken) ?? '',
  };
  // Absent fields are left out, not carried as undefined.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as UserData;
}

function invalidData(detail?: string): Error {
  return new Error(detail ? `Invalid data from Auth module: ${detail}` : 'Invalid data from Auth module');
}

function decodeUserRecord(answer: unknown): HostRecord {
  const read = readJsonValue(answer);
  if (!read.ok) {
    // Reported here once, by kind and length: the text holds the session token.
    throw invalidData(`${describeRawValue(answer)} that does not parse`);
  }
  if (!isRecord(read.value)) {
    throw invalidData();
  }
  // Android names the tenant `tenant`; its own `userTenant`, if any, is not the one that counts.
  return isAndroid ? { ...read.value, userTenant: read.value.tenant } : read.value;
}

function host(): HostAuthModule | undefined {
  return NativeModules.Auth as HostAuthModule | undefined;
}

export const authBridge = {
  /** Never fails: any failure is reported once and gives the logged-out record. */
  getUserData(): Promise<UserData> {
    return answerOrFailure(
      () => host()!.getUserInfo(),
      answer => toUserData(decodeUserRecord(answer)),
      error => {
        ErrorHandler.report(error);
        return { ...LOGGED_OUT_USER };
      },
    );
  },

  /** Starts the host's login; a completed login comes back as the host's login event. */
  launchLogin(): unknown {
    const auth = host();
    return typeof auth?.launchLogin === 'function' ? auth.launchLogin() : undefined;
  },
};
