/*
 * Exercises the user store through its public actions and through the entry it keeps in
 * AsyncStorage. The tests of setters and follow calls use the one imported store, which is put
 * back to its initial state before each test. The tests of persistence write an entry, directly or
 * through the store, then load the store module afresh over the same storage and wait for its
 * hydration before looking at the state. Follow calls go to mock services, whose request log,
 * injected faults and collected reports the tests inspect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { SOCIAL_ROUTES } from '../../../dev/services/handlers/social';
import { setupMockServices } from '../../../test/http';
import { ErrorHandler } from '../services/ErrorHandler';
import { userStore, type UserData } from './userStore';

const services = setupMockServices();

const USER: UserData = {
  userId: 'u-1',
  isLoggedIn: true,
  secret: 'session-token-abc',
  accessToken: 'access-token-xyz',
  deviceId: 'd-1',
  userLanguage: 'Hindi',
  userTenant: 'lorvi',
};

/**
 * The whole initial state, actions included, so it can replace the state outright between tests
 * and serve as the expected fallback in the persistence tests.
 */
const DEFAULTS = userStore.getInitialState();

/**
 * Hydration may have ended before the caller gets here, and a finish listener added then would not
 * be called for it, so the flag is checked first. If hydration never finishes, neither does this
 * promise, and the test times out.
 */
function hydrated(store: typeof userStore): Promise<void> {
  return new Promise(resolve => {
    if (store.persist.hasHydrated()) {
      resolve();
    } else {
      store.persist.onFinishHydration(() => resolve());
    }
  });
}

/** The store as the next start of the module makes it, over the same key-value store. */
function restart(): typeof userStore {
  // Filled in inside the callback below, which `isolateModules` runs before it returns.
  let fresh!: typeof userStore;
  jest.isolateModules(() => {
    // An isolated registry would otherwise load an AsyncStorage module of its own; passing in this
    // file's one lets the new store read what the test has stored.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    fresh = require('./userStore').userStore;
  });
  return fresh;
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn,
 * which gives the store's writes and error reports time to land.
 */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

beforeAll(() => {
  ErrorHandler.startErrorHandling();
});

beforeEach(async () => {
  // The reset comes before the clear because `setState` on a persisted store also writes an entry.
  // In the other order, the next test would start with the defaults already stored.
  userStore.setState(DEFAULTS, true);
  await AsyncStorage.clear();
});

describe('first start', () => {
  // Storage was emptied before the test, so what hydration leaves here is the store's built-in
  // state.
  it('shows the default currencies with both switches off and the schedule access closed', async () => {
    const store = restart();
    await hydrated(store);
    expect(store.getState()).toMatchObject({
      vgConfigData: {
        inflow_enabled: false,
        outflow_enabled: false,
        inFlowCurrency: { currencyName: 'CHEER', displayName: 'Cheers' },
        outFlowCurrency: { currencyName: 'MINT', displayName: 'Mints' },
      },
      livestreamScheduleConfigData: {
        creator: { enabled: false, schedule_teaser_access: false },
        viewer: { enabled: false, schedule_teaser_access: false },
      },
      userData: null,
      codePushData: null,
      followUserList: {},
    });
  });
});

describe('setVgConfig', () => {
  const META = { inFlowCurrency: { currencyName: 'GEM', displayName: 'Gems' } };

  // The comparison is exact: neither the boolean true nor 'TRUE' in capitals turns a switch on,
  // and a missing value counts as off.
  it.each([
    ['the text "true"', 'true', true],
    ['"TRUE" in capitals', 'TRUE', false],
    ['a boolean true', true, false],
    ['"false"', 'false', false],
    ['nothing', undefined, false],
  ])('turns a switch on only for the text "true": %s', (_name, value, on) => {
    userStore.getState().setVgConfig({ configParsed: META, inflow_enabled: value, outflow_enabled: value });
    expect(userStore.getState().vgConfigData).toMatchObject({
      inflow_enabled: on,
      outflow_enabled: on,
    });
  });

  // `toEqual` covers the complete record: `extra` is carried over, the outflow currency, absent
  // from the meta, comes from the defaults, and the outflow switch, absent from the config, ends
  // up false.
  it('replaces the whole record, a missing currency falling back to the built-in one', () => {
    userStore.getState().setVgConfig({ configParsed: { ...META, extra: 'x' }, inflow_enabled: 'true' });
    expect(userStore.getState().vgConfigData).toEqual({
      ...META,
      extra: 'x',
      outFlowCurrency: DEFAULTS.vgConfigData.outFlowCurrency,
      inflow_enabled: true,
      outflow_enabled: false,
    });
  });

  it.each([
    ['no config', undefined],
    ['no parsed meta', { inflow_enabled: 'true' }],
    ['a meta that is not a record', { configParsed: 'CHEER', inflow_enabled: 'true' }],
  ])('leaves the record and its switches as they were with %s', (_name, config) => {
    userStore.getState().setVgConfig({ configParsed: META, inflow_enabled: 'true' });
    const before = userStore.getState().vgConfigData;
    userStore.getState().setVgConfig(config);
    // `toBe` asks for the very same object, so a refused config causes no change for readers that
    // compare by identity.
    expect(userStore.getState().vgConfigData).toBe(before);
  });
});

describe('setters', () => {
  it('sets the schedule access only when one is given', () => {
    const access = {
      creator: { enabled: true, schedule_teaser_access: true },
      viewer: { enabled: false, schedule_teaser_access: false },
    };
    userStore.getState().setLivestreamScheduleConfig(access);
    // Passing undefined must leave the access set just before in place instead of clearing it.
    userStore.getState().setLivestreamScheduleConfig(undefined);
    expect(userStore.getState().livestreamScheduleConfigData).toEqual(access);
  });

  // What counts is the user id. Storing u-2 over u-1 empties the map, while storing u-1 again,
  // even as a new object, keeps the follow of u-5.
  it.each([
    ['another user', 'u-2', {}],
    ['the same user again', 'u-1', { 'u-5': true }],
  ])('forgets the follow states when %s is stored', (_name, userId, follows) => {
    userStore.getState().setUserData(USER);
    userStore.getState().setFollowUserList({ 'u-5': true });
    userStore.getState().setUserData({ ...USER, userId });
    expect(userStore.getState().followUserList).toEqual(follows);
  });

  it('clears the user with none, and the follow states with it', () => {
    userStore.getState().setUserData(USER);
    userStore.getState().setFollowUserList({ 'u-5': true });
    // With null there is no user id to compare with the previous one, so the call must cope with
    // that as well as clear both fields. Storing the user again shows that the store still works
    // afterwards.
    expect(() => userStore.getState().setUserData(null)).not.toThrow();
    expect(userStore.getState()).toMatchObject({ userData: null, followUserList: {} });
    userStore.getState().setUserData(USER);
    expect(userStore.getState().userData).toEqual(USER);
  });

  // The second map only overrides the keys it names: A goes from false to true, while B keeps the
  // true from the first call.
  it('lays a follow map over the known one', () => {
    userStore.getState().setFollowUserList({ A: false, B: true });
    userStore.getState().setFollowUserList({ A: true });
    expect(userStore.getState().followUserList).toEqual({ A: true, B: true });
  });
});

describe('followUser', () => {
  it('shows the new state at once and resolves to it when the call succeeds', async () => {
    const pending = userStore.getState().followUser('u-9', 'ls-1', 'live_leaderboard', 'profile_modal');
    // Checked before the promise is awaited, so this sees the flip made ahead of the service's
    // answer.
    expect(userStore.getState().followUserList['u-9']).toBe(true);
    await expect(pending).resolves.toEqual({ follow: true });
    expect(services.log[0]?.body).toMatchObject({
      message: {
        f: 1,
        u: 'u-9',
        r: 'profile_modal',
        referrer: { currentScreen: 'live_leaderboard', livestreamId: 'ls-1' },
      },
    });
  });

  it('fills empty context values with its defaults', async () => {
    // u-9 starts out followed, so the same action now unfollows: the request carries `f: 0` and
    // the promise resolves to `follow: false`.
    userStore.getState().setFollowUserList({ 'u-9': true });
    await expect(userStore.getState().followUser('u-9', '', '', '')).resolves.toEqual({
      follow: false,
    });
    expect(services.log[0]?.body).toMatchObject({
      message: {
        f: 0,
        r: 'leaderboard_follow_button',
        referrer: {
          currentScreen: 'livestream',
          referrerSource: 'leaderboard_follow_button',
          livestreamId: '',
        },
      },
    });
  });

  // Both kinds of failure must end alike: an HTTP error status, and an answer that carries an
  // error code in its body.
  it.each([
    ['an HTTP error', { kind: 'httpError' as const, status: 500, message: 'down' }],
    ['a body code', { kind: 'bodyCode' as const, code: 401 }],
  ])('undoes the flip, reports and resolves to nothing on %s, without a toast', async (_name, fault) => {
    services.setFault(SOCIAL_ROUTES.follow, fault);
    // u-new has no entry in the map beforehand and counts as not followed. The flip makes it true,
    // and undoing it leaves an explicit false, not a missing key.
    const pending = userStore.getState().followUser('u-new');
    expect(userStore.getState().followUserList['u-new']).toBe(true);
    await expect(pending).resolves.toBeUndefined();
    expect(userStore.getState().followUserList['u-new']).toBe(false);
    // The report may reach the mock service after `followUser` has resolved, so the test waits
    // before reading the reports.
    await settle();
    const messages = services.state.errorReporting.reports.map((r: any) => r.report.message as string);
    // Comparing with a list of one also checks that the failure is reported exactly once.
    expect(messages).toEqual([expect.stringContaining('**** Message: Error following the user')]);
    expect(shownToasts()).toEqual([]);
  });
});

describe('persisted entry', () => {
  it('never stores the session token or the access token', async () => {
    userStore.getState().setUserData(USER);
    // The write to storage is asynchronous, so the entry is read only after it has had time to
    // land.
    await settle();
    const raw = (await AsyncStorage.getItem('userStore')) ?? '';
    expect(JSON.parse(raw).state.userData).toEqual({
      userId: 'u-1',
      isLoggedIn: true,
      deviceId: 'd-1',
      userLanguage: 'Hindi',
      userTenant: 'lorvi',
    });
    // Searches the raw text of the whole entry, in case a token ended up outside `userData`. The
    // next check shows that the user in memory still has both tokens.
    expect(raw).not.toMatch(/session-token-abc|access-token-xyz/);
    expect(userStore.getState().userData).toEqual(USER);
  });

  it('restores the previous user without a session token or access token after a restart', async () => {
    userStore.getState().setUserData(USER);
    userStore.getState().setFollowUserList({ 'u-5': true });
    // The write must have reached storage before the restart, or the new store would hydrate from
    // an older entry.
    await settle();

    const store = restart();
    await hydrated(store);
    expect(store.getState().userData).toMatchObject({
      userId: 'u-1',
      isLoggedIn: true,
      userLanguage: 'Hindi',
    });
    expect(store.getState().userData).not.toHaveProperty('secret');
    expect(store.getState().userData).not.toHaveProperty('accessToken');
    expect(store.getState().followUserList).toEqual({ 'u-5': true });
  });

  // Each part of the entry mixes usable and unusable values. The inflow currency keeps its name
  // GEM but gets the default 'Cheers' for a display name that is a record, while the outflow
  // currency, being a list, is replaced whole. The text 'true' is not accepted for a stored
  // switch, unlike in `setVgConfig`, which takes only that text.
  it('restores each field only in its own shape, the currencies field by field', async () => {
    await AsyncStorage.setItem(
      'userStore',
      JSON.stringify({
        version: 1,
        state: {
          vgConfigData: {
            inflow_enabled: 'yes',
            outflow_enabled: true,
            inFlowCurrency: { currencyName: 'GEM', displayName: { text: 'Gems' } },
            outFlowCurrency: ['MINT'],
          },
          livestreamScheduleConfigData: { creator: { enabled: 'true', schedule_teaser_access: true }, viewer: null },
          userData: { userId: 'u-1', isLoggedIn: 'yes', deviceId: 5, userLanguage: 'Hindi' },
          codePushData: 'v12',
          followUserList: { 'u-5': true, 'u-6': 'yes', constructor: true },
        },
      }),
    );
    const store = restart();
    await hydrated(store);
    expect(store.getState()).toMatchObject({
      vgConfigData: {
        inflow_enabled: false,
        outflow_enabled: true,
        inFlowCurrency: { currencyName: 'GEM', displayName: 'Cheers' },
        outFlowCurrency: DEFAULTS.vgConfigData.outFlowCurrency,
      },
      livestreamScheduleConfigData: {
        creator: { enabled: false, schedule_teaser_access: true },
        viewer: { enabled: false, schedule_teaser_access: false },
      },
      userData: { userId: 'u-1', userLanguage: 'Hindi' },
      codePushData: null,
      followUserList: { 'u-5': true },
    });
    // `toMatchObject` ignores extra keys, so exact checks follow. In `userData` the two ill-typed
    // fields are dropped, not replaced by a default. In the follow map, 'u-6' goes because its
    // value is text, and `constructor` goes although its value is a boolean.
    expect(store.getState().userData).toEqual({ userId: 'u-1', userLanguage: 'Hindi' });
    expect(Object.keys(store.getState().followUserList)).toEqual(['u-5']);
  });

  it('reports what it mended of a restored entry by field and kind, never a value', async () => {
    await AsyncStorage.setItem(
      'userStore',
      JSON.stringify({
        version: 1,
        state: {
          vgConfigData: {
            inflow_enabled: 'yes',
            inFlowCurrency: { currencyName: 'GEM', displayName: { text: 'Gems' } },
          },
          userData: { userId: 'u-1', phoneNumber: 98765, userLanguage: 'Hindi' },
        },
      }),
    );
    // The next start's own error handler, which the restored store reports through.
    let reports!: jest.SpyInstance;
    let store!: typeof userStore;
    // The steps of `restart` are repeated here because the spy has to be in place before the store
    // module is loaded. Both `require` calls share one isolated registry, so the store reports
    // through the very handler that is spied on.
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      reports = jest.spyOn(require('../services/ErrorHandler').ErrorHandler, 'reportStringError');
      // Replaces the real reporting, so the calls are only recorded.
      reports.mockImplementation(() => {});
      store = require('./userStore').userStore;
    });
    await hydrated(store);
    const reported = reports.mock.calls.map(([text]) => text);
    // Each message names the stored field, then the path within it and the kind of value found
    // there. `arrayContaining` allows for other reports and for any order.
    expect(reported).toEqual(
      expect.arrayContaining([
        'Refused answer shape of stored vgConfigData : inflow_enabled: text, inFlowCurrency.displayName: record',
        'Refused answer shape of stored userData : phoneNumber: number',
      ]),
    );
    // Covers accepted values such as GEM and Hindi as well as the refused ones, since neither may
    // appear in a report.
    expect(JSON.stringify(reported)).not.toMatch(/GEM|Gems|98765|Hindi/);
  });

  // Here the field as a whole is refused, not mended: a user without an id is no user, and the
  // third case nests lists 100 deep inside the configuration.
  it.each([
    ['a user record without a user id', { userData: { isLoggedIn: true } }, 'userData', null],
    ['a list as the user record', { userData: ['u-1'] }, 'userData', null],
    [
      'a deeply nested configuration',
      { vgConfigData: { deep: JSON.parse('['.repeat(100) + ']'.repeat(100)) } },
      'vgConfigData',
      DEFAULTS.vgConfigData,
    ],
  ])('keeps the default over %s', async (_name, state, field, expected) => {
    await AsyncStorage.setItem('userStore', JSON.stringify({ version: 1, state }));
    const store = restart();
    await hydrated(store);
    expect(store.getState()[field as keyof typeof DEFAULTS]).toEqual(expected);
  });

  it('starts from the defaults over a corrupt entry', async () => {
    // The text breaks off in the middle of the JSON and can't be parsed. Hydration must still
    // finish, because `hydrated` waits for exactly that.
    await AsyncStorage.setItem('userStore', '{"state":{"userData":');
    const store = restart();
    await hydrated(store);
    expect(store.getState().vgConfigData).toEqual(DEFAULTS.vgConfigData);
    expect(store.getState().userData).toBeNull();
  });
});
