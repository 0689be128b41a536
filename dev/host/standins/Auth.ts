/**
 * The host's signed-in user. `getUserInfo` answers with the user record as
 * JSON text, in the form of the platform the module behaves as (Android
 * names the tenant `tenant`, iOS `userTenant`). The panel and tests pick a
 * fixture, set a record of their own, make the read fail, or complete a login.
 */
import type { StandIn } from '../fakeHost';
import { fakeHost } from '../fakeHost';
import { getHostOS, type HostOS } from '../../../src/app/platform/device';
import { HOST_EVENT_CHANNEL } from '../../../src/app/router/hostEvents';

export type UserFixtureName = 'loggedIn' | 'loggedOut' | 'malformed';

// Read when a record is built: the settings are in the environment only once setup has run.
const loggedInBase = () => ({
  userId: 'user-1001',
  isLoggedIn: true,
  sessionToken: 'dev-session-token-1001',
  deviceId: 'device-abc-123',
  userLanguage: { englishName: 'Hindi', code: 'hi' },
  phoneWithCountry: '+911234567890',
  publicInfo: { pu: `${process.env.LORVI_IMAGE_BASE_URL ?? ''}/cover-1001.png`, name: 'Dev User' },
  buildNumber: '5012',
  sessionId: 'session-77',
  accessToken: 'dev-access-token-1001',
});

/** The host's user record of a fixture, per platform: what the host sends, before the module maps it. */
export function userRecordFixture(os: HostOS, name: UserFixtureName): unknown {
  return fixtures()[os][name];
}

const fixtures = (): Record<HostOS, Record<UserFixtureName, unknown>> => ({
  android: {
    // Android gives its app version as a number and the tenant as `tenant`.
    loggedIn: { ...loggedInBase(), currentAppVersion: 412, tenant: 'lorvibz', userTenant: 'lorvi' },
    loggedOut: { userId: '', isLoggedIn: false, deviceId: 'device-abc-123', currentAppVersion: 412, tenant: 'lorvi' },
    malformed: '{"userId": "user-1001", "sessionToken": ',
  },
  ios: {
    loggedIn: { ...loggedInBase(), currentAppVersion: '4.12.0', userTenant: 'lorvi' },
    loggedOut: { userId: '', isLoggedIn: false, deviceId: 'device-abc-123', currentAppVersion: '4.12.0' },
    malformed: 'null',
  },
});

type Answer =
  { kind: 'fixture'; name: UserFixtureName } | { kind: 'record'; value: unknown } | { kind: 'fail'; message: string };

let answer: Answer = { kind: 'fixture', name: 'loggedIn' };
let loginRequests = 0;

function answerText(): string {
  const value =
    answer.kind === 'fixture' ? userRecordFixture(getHostOS(), answer.name) : (answer as { value: unknown }).value;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Answers with a fixture of the current platform. */
export function setUserFixture(name: UserFixtureName): void {
  answer = { kind: 'fixture', name };
}

/** Answers with this record (JSON text as given, anything else written as JSON text). */
export function setUserRecord(value: unknown): void {
  answer = { kind: 'record', value };
}

/** Makes `getUserInfo` reject. */
export function failUserInfo(message = 'Auth module unavailable'): void {
  answer = { kind: 'fail', message };
}

export function loginRequestCount(): number {
  return loginRequests;
}

/** The host's login completes: the user is signed in and the host sends its login event. */
export function completeLogin(): void {
  setUserFixture('loggedIn');
  fakeHost.emit(HOST_EVENT_CHANNEL, JSON.stringify({ eventAction: 'USER_LOGIN_SUCCESS', eventParams: {} }));
}

export const AuthStandIn: StandIn = {
  name: 'Auth',
  methods: {
    getUserInfo: () =>
      answer.kind === 'fail' ? Promise.reject(new Error(answer.message)) : Promise.resolve(answerText()),
    launchLogin: () => {
      loginRequests += 1;
      return Promise.resolve(true);
    },
  },
  reset: () => {
    answer = { kind: 'fixture', name: 'loggedIn' };
    loginRequests = 0;
  },
};
