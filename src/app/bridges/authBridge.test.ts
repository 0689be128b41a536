/*
 * Drives `authBridge` against the fake host's `Auth` module and checks the user record it gives,
 * the failures it reports and the login it starts. A test sets the host's answer first, picks a
 * platform where the tenant field matters, and then calls the bridge. The platform and the spy on
 * `ErrorHandler.report` are shared by the tests, so hooks renew the spy before each one and
 * restore both afterwards. The bridge is imported once at the top: these tests rely on it reading
 * the platform and the host's record at call time, not at load.
 */
import { fakeHost } from '../../../dev/host/standins';
import {
  completeLogin,
  failUserInfo,
  loginRequestCount,
  setUserFixture,
  setUserRecord,
  userRecordFixture,
} from '../../../dev/host/standins/Auth';
import { DeviceEventEmitter } from 'react-native';
import { chooseHostOS, getHostOS, type HostOS } from '../platform/device';
import { ErrorHandler } from '../services/ErrorHandler';
import { HOST_EVENT_CHANNEL } from '../router/hostEvents';
import { LOGGED_OUT_USER, authBridge } from './authBridge';

/**
 * Read while the module loads, before a test has chosen a platform, so `afterEach` can put back
 * the value the run began with.
 */
const initialOS = getHostOS();
let report: jest.SpyInstance;
beforeEach(() => {
  report = jest.spyOn(ErrorHandler, 'report').mockImplementation(() => {});
});
afterEach(() => {
  report.mockRestore();
  chooseHostOS(initialOS);
});

/**
 * Holds no tenant field on purpose: each row below adds `userTenant`, `tenant` or both, according
 * to the platform rule it checks.
 */
const hostRecord = {
  userId: 'u1',
  isLoggedIn: true,
  sessionToken: 'tok',
  deviceId: 'd1',
  currentAppVersion: '4.1',
  userLanguage: { englishName: 'Hindi' },
  phoneWithCountry: '+91 1',
  publicInfo: { pu: 'https://img/cover.png' },
  buildNumber: '77',
  sessionId: 's1',
  accessToken: 'acc',
};

/**
 * What `hostRecord` becomes: `sessionToken` turns into `secret`, `currentAppVersion` into
 * `appVersion`, and the single `englishName` fills both `language` and `userLanguage`.
 */
const mapped = {
  userId: 'u1',
  isLoggedIn: true,
  secret: 'tok',
  deviceId: 'd1',
  appVersion: '4.1',
  language: 'Hindi',
  phoneNumber: '+91 1',
  coverPic: 'https://img/cover.png',
  userLanguage: 'Hindi',
  buildNumber: '77',
  sessionId: 's1',
  accessToken: 'acc',
};

describe('authBridge.getUserData', () => {
  // With both tenant fields present, iOS keeps `userTenant` and Android takes `tenant`; an Android
  // record without `tenant` ends with no tenant at all, even though it carries `userTenant`. The
  // later rows cover weak input: an empty id becomes '-1', the number 412 becomes the text '412',
  // and `isLoggedIn: 'true'` is dropped because it is text and not a boolean. `coverPic`,
  // `userLanguage` and `accessToken` fall back to the empty text instead of being left out.
  it.each<[HostOS, Record<string, unknown>, Record<string, unknown>]>([
    ['ios', { ...hostRecord, userTenant: 'lorvibz', tenant: 'brenzo' }, { ...mapped, userTenant: 'lorvibz' }],
    ['android', { ...hostRecord, userTenant: 'lorvi', tenant: 'lorvibz' }, { ...mapped, userTenant: 'lorvibz' }],
    ['android', { ...hostRecord, userTenant: 'lorvi' }, mapped],
    [
      'ios',
      { userId: '', isLoggedIn: false },
      { userId: '-1', isLoggedIn: false, coverPic: '', userLanguage: '', accessToken: '' },
    ],
    [
      'ios',
      { userId: 12, currentAppVersion: 412, buildNumber: 5 },
      { userId: '12', appVersion: '412', buildNumber: '5', coverPic: '', userLanguage: '', accessToken: '' },
    ],
    [
      'android',
      { userLanguage: 'Hindi', publicInfo: null, isLoggedIn: 'true' },
      { userId: '-1', coverPic: '', userLanguage: '', accessToken: '' },
    ],
  ])('on %s maps %j', async (os, record, expected) => {
    chooseHostOS(os);
    setUserRecord(record);
    await expect(authBridge.getUserData()).resolves.toEqual(expected);
    // Missing or oddly typed fields count as a readable record, so filling in their defaults must
    // not be reported as a failure.
    expect(report).not.toHaveBeenCalled();
  });

  it.each<HostOS>(['android', 'ios'])(
    'reads the %s host’s signed-in record with that platform’s tenant field',
    async os => {
      chooseHostOS(os);
      setUserFixture('loggedIn');
      // Taken from the fixture itself, so the test follows the fixture's tenant and fixes just the
      // choice of field.
      const expectedTenant = (userRecordFixture(os, 'loggedIn') as Record<string, unknown>)[
        os === 'android' ? 'tenant' : 'userTenant'
      ];
      const user = await authBridge.getUserData();
      expect(user).toMatchObject({ userId: 'user-1001', isLoggedIn: true, userTenant: expectedTenant });
      expect(fakeHost.callsTo('Auth', 'getUserInfo')).toHaveLength(1);
    },
  );

  // The texts "null", "42" and the list are valid JSON but no record, so they fail after parsing.
  // The malformed fixture fails in the parse, and its message goes on with a description of the
  // raw text. A rejected host call skips decoding, so its own message is the one reported.
  it.each<[string, () => void, string]>([
    ['the text "null"', () => setUserRecord('null'), 'Invalid data from Auth module'],
    ['a number', () => setUserRecord('42'), 'Invalid data from Auth module'],
    ['a list', () => setUserRecord('[{"userId":"u1"}]'), 'Invalid data from Auth module'],
    ['the empty text', () => setUserRecord(''), 'Invalid data from Auth module'],
    ['a malformed record', () => setUserFixture('malformed'), 'Invalid data from Auth module: text of'],
    ['a failed host call', () => failUserInfo('host down'), 'host down'],
  ])('gives the logged-out record for %s and reports once', async (_name, arrange, message) => {
    chooseHostOS('android');
    arrange();
    await expect(authBridge.getUserData()).resolves.toEqual(LOGGED_OUT_USER);
    expect(report).toHaveBeenCalledTimes(1);
    expect((report.mock.calls[0]?.[0] as Error).message).toContain(message);
  });

  it('never puts the host’s undecodable text into the report', async () => {
    // The text breaks off after a comma, so it cannot parse while the token is still readable in
    // it. An error message that quoted the raw answer would carry the token into the report.
    setUserRecord('{"sessionToken": "tok-very-secret", ');
    await authBridge.getUserData();
    expect((report.mock.calls[0]?.[0] as Error).message).not.toContain('tok-very-secret');
  });

  it('gives each caller its own copy of the logged-out record', async () => {
    failUserInfo();
    const first = await authBridge.getUserData();
    // Writing to the result works because the failure path spreads the frozen `LOGGED_OUT_USER`
    // into a new object. Handing out the constant itself would make this assignment throw.
    first.userId = 'changed';
    expect(LOGGED_OUT_USER.userId).toBe('-1');
    expect(LOGGED_OUT_USER).toMatchObject({ isLoggedIn: false, userTenant: 'lorvi', secret: '', accessToken: '' });
  });
});

describe('authBridge.launchLogin', () => {
  it('asks the host to start its login and gives its answer', async () => {
    await expect(authBridge.launchLogin()).resolves.toBe(true);
    expect(fakeHost.callsTo('Auth', 'launchLogin')).toHaveLength(1);
    expect(loginRequestCount()).toBe(1);
  });

  it('stand-in: a completed login signs the user in and sends the host’s login event', async () => {
    const heard: unknown[] = [];
    // Subscribed before the login completes, since the emitter does not replay earlier events to a
    // late listener.
    const subscription = DeviceEventEmitter.addListener(HOST_EVENT_CHANNEL, message => heard.push(message));
    // Starting signed out makes the final `isLoggedIn: true` the result of `completeLogin`, not of
    // a leftover record.
    setUserFixture('loggedOut');
    completeLogin();
    subscription.remove();
    expect(heard.map(m => JSON.parse(String(m)).eventAction)).toEqual(['USER_LOGIN_SUCCESS']);
    await expect(authBridge.getUserData()).resolves.toMatchObject({ isLoggedIn: true });
  });
});
