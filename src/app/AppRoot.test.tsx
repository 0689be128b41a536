import { act, fireEvent, screen } from '@testing-library/react-native';
import { otaClientStandIn } from '../../dev/host/otaClientStandIn';
import { fakeHost } from '../../dev/host/standins';
import { setConfigFailure, setConfigValue } from '../../dev/host/standins/Config';
import { setUserRecord } from '../../dev/host/standins/Auth';
import { setupMockServices } from '../../test/http';
import {
  flush,
  hostCalls,
  launchRecord,
  mountRoot,
  pressBack,
  probe,
  resetRoot,
  sendHostEvent,
} from '../../test/rootHarness';
import { Configuration, ENVIRONMENT_CONFIGS } from './config/Configuration';
import { apiInstance } from './services/apiInstance';
import { ErrorHandler } from './services/ErrorHandler';
import { DEFAULT_VG_CONFIG, userStore } from './stores/userStore';
import { vgStore } from './stores/vgStore';
import type { HostOS } from './platform/device';

// Jest hoists this call above the imports, so the real screens are never loaded by the router. The
// factory has to call require itself, because the imported names are not yet set when it runs.
jest.mock('./router/RouteScreens', () => require('../../test/probeRoutes').probeRoutesModule());

const services = setupMockServices();

/**
 * The expected label and version texts are built from the bundle version in the environment rather
 * than written out. A version of 12 would give the label v12 and the report versions
 * 12--codePushed and 12--nonCodePushed.
 */
const BUNDLE = process.env.LORVI_BUNDLE_VERSION;
const LABEL = `v${BUNDLE}`;

let reportStringError: jest.SpyInstance;
// The spy is set after the reset, so reports made by the reset itself are not counted. It calls
// through to the real method, which leaves the reporting path running in the tests.
beforeEach(async () => {
  await resetRoot();
  reportStringError = jest.spyOn(ErrorHandler, 'reportStringError');
});

// Puts the real methods back. Without it, spying again on the same method would return the old spy
// with the calls of earlier tests still in it, and the exact lists of reports would fail.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Keeps only the first argument of each report, its text, in call order. The spy is looked up at
 * call time, so the helper sees the one the current test's hook created.
 */
const reported = () => reportStringError.mock.calls.map(call => call[0] as string);

describe('start-up', () => {
  // The rows cover both choices the settings make. The deployment key follows the operating system
  // and the active configuration, and the last row shows that debug selects the staging key even
  // for a production build. The retry options follow debug alone: 0 hours and 999 attempts with
  // it, 4 hours and 3 attempts without. A record lacking both fields counts as production without
  // debug.
  it.each<[string, HostOS, unknown, unknown, string, { delayInHours: number; maxRetryAttempts: number }]>([
    [
      'Android production',
      'android',
      'production',
      false,
      ENVIRONMENT_CONFIGS.production.androidCodePushDeploymentKey,
      { delayInHours: 4, maxRetryAttempts: 3 },
    ],
    [
      'iOS with no environment',
      'ios',
      undefined,
      undefined,
      ENVIRONMENT_CONFIGS.production.iosCodePushDeploymentKey,
      { delayInHours: 4, maxRetryAttempts: 3 },
    ],
    [
      'Android staging',
      'android',
      'staging',
      false,
      ENVIRONMENT_CONFIGS.staging.androidCodePushDeploymentKey,
      { delayInHours: 4, maxRetryAttempts: 3 },
    ],
    [
      'iOS production with debug on',
      'ios',
      'production',
      true,
      ENVIRONMENT_CONFIGS.staging.iosCodePushDeploymentKey,
      { delayInHours: 0, maxRetryAttempts: 999 },
    ],
  ])('wraps the app in the update client for %s', async (_name, os, buildEnvironment, isDebug, key, retry) => {
    // The hook's reset names no operating system, so a second reset selects the one in this row
    // before the module mounts and picks its deployment key.
    await resetRoot(os);
    await mountRoot(launchRecord({ buildEnvironment, isDebug }));
    // Comparing the whole list also proves that the app is wrapped exactly once per mount. The
    // wrapping sits in a state initialiser, so later renders reuse the same component type; a new
    // type would remount the entire tree.
    expect(otaClientStandIn.wrappedWith).toEqual([
      expect.objectContaining({
        checkFrequency: otaClientStandIn.CheckFrequency.ON_APP_RESUME,
        installMode: otaClientStandIn.InstallMode.ON_NEXT_RESTART,
        deploymentKey: key,
        rollbackRetryOptions: retry,
      }),
    ]);
  });

  // Only the exact text "staging" selects staging; anything else falls to production. The
  // "constructor" row guards against looking the name up on a plain object, where an inherited
  // property would be found, and 42 covers a value that is no text.
  it.each([
    ['staging', 'staging'],
    ['production', 'production'],
    [undefined, 'production'],
    ['constructor', 'production'],
    [42, 'production'],
  ])('points the HTTP client at the environment named %p (%s)', async (buildEnvironment, env) => {
    await mountRoot(launchRecord({ buildEnvironment }));
    expect(apiInstance.baseUrl).toBe(ENVIRONMENT_CONFIGS[env as 'staging' | 'production'].apiUrl);
  });

  it('starts error reporting with the environment and debug flag the launch record chose', async () => {
    const seen: unknown[] = [];
    // The mock reads the configuration at the moment of the call, so the test fails if the
    // environment or the debug flag is set after error reporting starts. Checking both after the
    // mount would not reveal the order.
    jest.spyOn(ErrorHandler, 'startErrorHandling').mockImplementation(() => {
      seen.push([Configuration.activeEnv, Configuration.isDebug]);
    });
    await mountRoot(launchRecord({ buildEnvironment: 'staging', isDebug: true }));
    expect(seen).toEqual([['staging', true]]);
  });

  it('starts with an empty record when the launch record does not parse, reported once reporting runs', async () => {
    const start = jest.spyOn(ErrorHandler, 'startErrorHandling');
    await mountRoot('{"buildEnvironment": "staging", ');
    expect(apiInstance.baseUrl).toBe(ENVIRONMENT_CONFIGS.production.apiUrl);
    expect(screen.getByTestId('screen-placeholder')).toBeTruthy();
    // Pairs each parse report with its invocation order. Jest numbers calls across all mocks with
    // one counter, so the number can be compared with that of startErrorHandling, and a greater
    // one means the report came later.
    const parseReports = reportStringError.mock.calls
      .map((call, i) => [call[0] as string, reportStringError.mock.invocationCallOrder[i]!] as const)
      .filter(([text]) => text.startsWith('Error while parsing data : '));
    expect(parseReports.map(([text]) => text)).toEqual(['Error while parsing data : text of 32 characters']);
    expect(parseReports[0]![1]).toBeGreaterThan(start.mock.invocationCallOrder[0]!);
  });

  // Bad records come in two kinds: text that does not parse, and valid JSON that is no record,
  // such as null, a list or a text. Both are reported with the length of the text instead of its
  // content, so "staging" with its quotes gives 9 characters.
  it.each([
    ['text that does not parse', '{"buildEnvironment": "staging", ', 'text of 32 characters'],
    ['null', 'null', 'text of 4 characters'],
    ['a list', '[{"isDebug":true}]', 'text of 18 characters'],
    ['plain text', '"staging"', 'text of 9 characters'],
  ])(
    'reports a launch record that is %s by one rule, and starts with an empty record',
    async (_name, data, described) => {
      await mountRoot(data);
      expect(apiInstance.baseUrl).toBe(ENVIRONMENT_CONFIGS.production.apiUrl);
      expect(reported().filter(text => text.startsWith('Error while parsing data : '))).toEqual([
        `Error while parsing data : ${described}`,
      ]);
    },
  );

  it('shows the loading view until this start has stored the user, whatever storage restored', async () => {
    // Stands for a user restored from storage. If the router were released by the presence of a
    // user record rather than by the end of this start's load, the loading view would already be
    // gone here.
    userStore.setState({ userData: { userId: 'restored-user', userLanguage: 'Hindi' } });
    let answer: (text: string) => void = () => {};
    // The promise executor runs at once, so answer holds the real resolve function before the
    // mount. The user read then stays pending until the test settles it, which keeps the loading
    // state open for inspection.
    const userInfo = new Promise<string>(resolve => (answer = resolve));
    fakeHost.override('Auth', 'getUserInfo', () => userInfo);
    await mountRoot(launchRecord({ pathName: '/wallet', componentData: {} }));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('probe-screen')).toBeNull();

    await act(async () => answer(JSON.stringify({ userId: 'fresh-user' })));
    await flush();
    expect(screen.getByTestId('probe-screen')).toBeTruthy();
    expect(userStore.getState().userData?.userId).toBe('fresh-user');
  });

  it('stores the currency configuration and the update label before the user record', async () => {
    const seen: unknown[] = [];
    // The listener takes a snapshot only when the user record is replaced, so it shows what the
    // store already held at that moment. A single entry also proves that one start stores the user
    // once.
    const unsubscribe = userStore.subscribe((state, previous) => {
      if (state.userData !== previous.userData) {
        seen.push({ vg: state.vgConfigData.inflow_enabled, label: state.codePushData?.label });
      }
    });
    await mountRoot(launchRecord());
    unsubscribe();
    expect(seen).toEqual([{ vg: true, label: LABEL }]);
  });

  // With no running package, label and remote version are both the build's own label and default
  // is true. The same fact reaches three places: the store, the host and the version attached to
  // error reports.
  it('records the build’s own code when no update runs, and tells the host and the reports', async () => {
    const setVersion = jest.spyOn(ErrorHandler, 'setVersion');
    const setUser = jest.spyOn(ErrorHandler, 'setUser');
    await mountRoot(launchRecord());
    expect(userStore.getState().codePushData).toEqual({ default: true, remoteCPVersion: LABEL, label: LABEL });
    expect(hostCalls('LiveStream', 'updateCodePushVersion').map(c => c.args)).toEqual([[LABEL]]);
    expect(setVersion).toHaveBeenCalledWith(`${BUNDLE}--nonCodePushed`);
    expect(setUser).toHaveBeenCalledWith('user-1001');
    // The ready signal comes before the package is read.
    expect(otaClientStandIn.calls.map(c => c.method)).toEqual(['notifyAppReady', 'getUpdateMetadata']);
  });

  it('records a running update with its own label as the remote version, the label staying the update label', async () => {
    const setVersion = jest.spyOn(ErrorHandler, 'setVersion');
    otaClientStandIn.setRunningPackage({ label: 'v17', isFirstRun: false, packageHash: 'abc' });
    await mountRoot(launchRecord());
    // The package's own label, v17, ends up only in remoteCPVersion, while label is replaced by
    // the build's. The other package fields are carried over unchanged.
    expect(userStore.getState().codePushData).toEqual({
      label: LABEL,
      isFirstRun: false,
      packageHash: 'abc',
      default: false,
      remoteCPVersion: 'v17',
    });
    expect(setVersion).toHaveBeenCalledWith(`${BUNDLE}--codePushed`);
  });

  it('reads the schedule access without waiting, parsed on Android', async () => {
    setConfigValue('livestream_schedule_access', { creator: { enabled: true }, viewer: { enabled: false } });
    await mountRoot(launchRecord());
    expect(userStore.getState().livestreamScheduleConfigData).toEqual({
      creator: { enabled: true },
      viewer: { enabled: false },
    });
  });

  // The value must turn out to be a record. On Android a list or a flag is refused. On iOS JSON
  // text is refused even though its content would be a valid record, because the value is not
  // parsed there.
  it.each<[string, HostOS, unknown]>([
    ['a list on Android', 'android', [1, 2]],
    ['a flag on Android', 'android', 'true'],
    ['JSON text on iOS', 'ios', '{"creator":{"enabled":true}}'],
  ])('keeps the default schedule access and reports a value that is %s', async (_name, os, value) => {
    await resetRoot(os);
    setConfigValue('livestream_schedule_access', value);
    await mountRoot(launchRecord());
    expect(userStore.getState().livestreamScheduleConfigData).toEqual(
      userStore.getInitialState().livestreamScheduleConfigData,
    );
    expect(reported()).toContain('Error while getting config for livestream_schedule_access');
  });

  it('reports a failed schedule access read and keeps the defaults', async () => {
    setConfigFailure('livestream_schedule_access');
    await mountRoot(launchRecord());
    expect(reported()).toContain('Error while getting config for livestream_schedule_access');
    expect(userStore.getState().livestreamScheduleConfigData).toEqual(
      userStore.getInitialState().livestreamScheduleConfigData,
    );
  });

  describe('when host reads fail', () => {
    // Each failed read is reported on its own and replaced by its fallback, so none of them holds
    // up the user read or the router. A failed package read gives the same record as a start with
    // no update running.
    it('goes on past the loading view with the user, the default configuration and a report', async () => {
      setConfigFailure('virtualGiftingCurrencyMeta');
      setConfigFailure('lorvi_vg_inflow_currency_enabled');
      otaClientStandIn.failWith('getUpdateMetadata', 'update client gone');
      await mountRoot(launchRecord({ pathName: '/wallet', componentData: {} }));
      expect(screen.getByTestId('probe-screen')).toBeTruthy();
      const state = userStore.getState();
      expect(state.vgConfigData).toEqual(DEFAULT_VG_CONFIG);
      expect(state.codePushData).toEqual({ default: true, remoteCPVersion: LABEL, label: LABEL });
      expect(state.userData?.userId).toBe('user-1001');
      expect(reported()).toEqual(
        expect.arrayContaining([
          'Error while reading the running update package',
          'Error while getting config for virtualGiftingCurrencyMeta',
          'Error while getting config for lorvi_vg_inflow_currency_enabled',
        ]),
      );
    });

    // User data that does not parse still ends the load: the logged-out user, with the id -1, is
    // stored and the router opens the requested screen.
    it('gives the logged-out user when the user read fails', async () => {
      setUserRecord('not json');
      await mountRoot(launchRecord({ pathName: '/wallet', componentData: {} }));
      expect(userStore.getState().userData).toMatchObject({ userId: '-1', isLoggedIn: false, userTenant: 'lorvi' });
      expect(screen.getByTestId('probe-screen')).toBeTruthy();
    });

    // One failed flag costs only that flag. Here outflow_enabled falls to false while
    // inflow_enabled keeps the true it was read with, unlike the case above, where the currency
    // configuration itself could not be read.
    it('turns a flag read that failed into its default while the configuration is stored', async () => {
      setConfigFailure('lorvi_vg_outflow_currency_enabled');
      await mountRoot(launchRecord());
      expect(userStore.getState().vgConfigData).toMatchObject({ inflow_enabled: true, outflow_enabled: false });
    });
  });

  describe("the router's first entry", () => {
    it('is the launch path as it comes, with its state and the referrer query', async () => {
      await mountRoot(
        launchRecord({
          pathName: '/virtual-gifting/send/:giftId?',
          routeState: { giftId: 'g1' },
          componentData: { referer: 'live_feed', currentScreen: 'player' },
        }),
      );
      const entry = probe.history!.location;
      expect(entry.pathname).toBe('/virtual-gifting/send/:giftId');
      // The launch path ends in a question mark of its own and the query is appended with another.
      // The router splits at the first one, so the path loses its mark and the search starts with
      // two.
      expect(entry.search).toBe('??referrer=live_feed&currentScreen=player');
      expect(entry.state).toEqual({ giftId: 'g1' });
      expect(probe.history!.entries).toHaveLength(1);
    });

    it('carries "unknown" for a referrer and current screen the record lacks', async () => {
      // An empty current screen is treated like a missing one. The trailing slash of the path is
      // kept, and the route still matches.
      await mountRoot(launchRecord({ pathName: '/wallet/', componentData: { currentScreen: '' } }));
      expect(probe.history!.location.search).toBe('?referrer=unknown&currentScreen=unknown');
      expect(screen.getByTestId('probe-screen').props.children).toBe(
        'Wallet /wallet/?referrer=unknown&currentScreen=unknown',
      );
    });

    // Screen data is what makes the module open a screen at the start. With it but no path, the
    // root path is looked up and matches no screen; without screen data the placeholder would stay
    // instead.
    it('is the root path without a launch path: the screen data opens the not-found screen', async () => {
      await mountRoot(launchRecord({ componentData: { referer: 'x' } }));
      expect(screen.getByTestId('not-found-screen')).toBeTruthy();
      expect(reported()).toContain('wrong screen location/');
    });

    it('starts at the root path when the launch path cannot be decoded, and reports it', async () => {
      // The last escape, %A, has one hex digit where two are needed, so decoding throws. The path
      // is dropped for the root path and the start goes on.
      await mountRoot(launchRecord({ pathName: '/wallet/%E0%A4%A', componentData: {} }));
      expect(screen.getByTestId('not-found-screen')).toBeTruthy();
      expect(reported().some(text => text.startsWith('Error while opening screen : '))).toBe(true);
    });
  });

  // The record has a path but no componentData, so no screen is opened yet.
  it('shows the transparent placeholder, the window’s size, until the host opens a screen', async () => {
    await mountRoot(launchRecord({ pathName: '/wallet' }));
    const placeholder = screen.getByTestId('screen-placeholder');
    // A zero basis would win over the height and leave the placeholder none, its image half above the view.
    expect(placeholder).toHaveStyle({
      backgroundColor: 'transparent',
      width: 750,
      height: 1334,
      flexGrow: 0,
      flexShrink: 0,
      flexBasis: 'auto',
    });
    expect(screen.queryByTestId('probe-screen')).toBeNull();
  });

  it('remounts every screen for another user, keeping the router history', async () => {
    await mountRoot(launchRecord({ pathName: '/wallet', componentData: { referer: 'feed' } }));
    // Both paths belong to the same screen, so the push adds a history entry without a second
    // mount. This makes the later second mount attributable to the change of user alone.
    await act(async () => probe.history!.push('/wallet/payment'));
    expect(probe.mounts).toEqual(['Wallet']);

    setUserRecord({ userId: 'user-2002', userLanguage: { englishName: 'Tamil' } });
    await sendHostEvent({ eventAction: 'USER_LOGIN_SUCCESS' });
    expect(userStore.getState().userData?.userId).toBe('user-2002');
    expect(probe.mounts).toEqual(['Wallet', 'Wallet']);
    expect(probe.history!.entries.map(e => e.pathname)).toEqual(['/wallet', '/wallet/payment']);
    // The launch record's screen data is applied again by the new screen host.
    expect(hostCalls('Launcher', 'eventListenerRegistered')).toHaveLength(2);
  });

  // The key of the routes is text made of the user id and language, so a new record with equal
  // values gives the same key. The second getUserInfo call proves the login was handled and not
  // simply ignored.
  it('keeps the screens mounted when a login brings back the same user and language', async () => {
    await mountRoot(launchRecord({ pathName: '/wallet', componentData: {} }));
    await sendHostEvent({ eventAction: 'USER_LOGIN_SUCCESS' });
    expect(hostCalls('Auth', 'getUserInfo')).toHaveLength(2);
    expect(probe.mounts).toEqual(['Wallet']);
  });

  it('reads the balance under the new session after a login and forgets the previous user’s', async () => {
    await mountRoot(launchRecord({ pathName: '/wallet', componentData: {} }));
    // Seeds both stores with the previous user's data, so the checks at the end can tell a real
    // clearing from values that were empty all along.
    vgStore.setState({ inflowBalance: 777, followUserList: { 'u-5': true } });
    userStore.getState().setFollowUserList({ 'u-5': true });
    // Remembers the log length so that slicing from it leaves only requests made after the login;
    // the start-up's own traffic would otherwise be counted too.
    const before = services.log.length;

    setUserRecord({ userId: 'user-2002', isLoggedIn: true, sessionToken: 'session-2002' });
    await sendHostEvent({ eventAction: 'USER_LOGIN_SUCCESS' });

    const reads = services.log
      .slice(before)
      .filter(entry => entry.path.startsWith('currency-service/v1/public/wallet/balance'));
    // Header names are case-insensitive in HTTP, so the lookup lowers the case first. The expected
    // list has one entry: a single balance read, already carrying the new session and not the old
    // one.
    const secretOf = (headers: Record<string, string>) =>
      Object.entries(headers).find(([name]) => name.toLowerCase() === 'x-pelmora-secret')?.[1];
    expect(reads.map(entry => secretOf(entry.headers))).toEqual(['session-2002']);
    expect(vgStore.getState()).toMatchObject({ inflowBalance: 500, followUserList: {} });
    expect(userStore.getState().followUserList).toEqual({});
  });
});

describe('a screen that fails to draw', () => {
  let reportBoundaryError: jest.SpyInstance;
  beforeEach(() => {
    reportBoundaryError = jest.spyOn(ErrorHandler, 'reportBoundaryError');
    // React logs errors caught by a boundary to the console; silencing that keeps the expected
    // failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  const boundaryReports = () => reportBoundaryError.mock.calls.map(([record]) => (record.error as Error).message);

  // The error view shows that the failure is caught close to the screen: the outermost boundary
  // would draw nothing. One report means the error does not travel on to that outer boundary and
  // get reported twice.
  it('shows the error view in its place and reports the failure once', async () => {
    await mountRoot(launchRecord({ pathName: '/boom', componentData: {} }));
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(reportBoundaryError).toHaveBeenCalledTimes(1);
    expect(reportBoundaryError).toHaveBeenCalledWith({
      error: expect.objectContaining({ message: 'screen failed to draw' }),
      info: expect.objectContaining({ componentStack: expect.any(String) }),
    });
  });

  it('mounts the screen again on retry', async () => {
    probe.flakyFails = true;
    await mountRoot(launchRecord({ pathName: '/flaky', componentData: {} }));
    // The switch must change before the press, since retrying draws the screen again straight
    // away. The mount list then holds one entry, so the failed attempt did not count as a mount.
    probe.flakyFails = false;
    fireEvent.press(screen.getByTestId('screen-error-button'));
    await flush();
    expect(screen.getByTestId('probe-screen').props.children).toMatch(/^Flaky \/flaky/);
    expect(probe.mounts).toEqual(['Flaky']);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(boundaryReports()).toEqual(['flaky screen failed to draw']);
  });

  it('goes back to the screen before it on the back press', async () => {
    await mountRoot(launchRecord({ pathName: '/wallet', componentData: {} }));
    await act(async () => probe.history!.push('/boom'));
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    // True tells the host the press was handled inside the module. The failed screen is an
    // ordinary history entry, so going back reaches the wallet and clears the error view.
    expect(await pressBack()).toBe(true);
    expect(screen.getByTestId('probe-screen').props.children).toMatch(/^Wallet \/wallet/);
  });

  // With no earlier entry to return to, the press asks the host once to close the screen and the
  // module falls back to its placeholder.
  it('leaves the module on the back press when it was the first screen', async () => {
    await mountRoot(launchRecord({ pathName: '/boom', componentData: {} }));
    expect(await pressBack()).toBe(true);
    expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(1);
    expect(screen.getByTestId('screen-placeholder')).toBeTruthy();
  });

  // The error state must not outlive the screen that caused it. After another screen has been
  // opened, the flaky one draws normally the next time, with no retry press and no second report.
  it('leaves the other screens and the host’s next open untouched', async () => {
    probe.flakyFails = true;
    await mountRoot(launchRecord({ pathName: '/flaky', componentData: {} }));
    await sendHostEvent({ eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN', eventParams: { pathName: '/wallet' } });
    expect(screen.getByTestId('probe-screen').props.children).toMatch(/^Wallet \/wallet/);

    probe.flakyFails = false;
    await sendHostEvent({ eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN', eventParams: { pathName: '/flaky' } });
    expect(screen.getByTestId('probe-screen').props.children).toMatch(/^Flaky \/flaky/);
    expect(boundaryReports()).toEqual(['flaky screen failed to draw']);
  });
});
