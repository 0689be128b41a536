/**
 * The one place where the fake host is installed for tests: the same
 * stand-ins the dev host uses, with a call log that tests read
 * (`fakeHost.calls`, `fakeHost.callsTo(...)`).
 */
import { NativeModules, UIManager } from 'react-native';
import { devSettings, TEST_ORIGIN } from '../config/settings';
import { fakeHost, registerAllStandIns } from '../dev/host/standins';

process.env.TZ = 'UTC';
for (const [name, value] of Object.entries(devSettings(TEST_ORIGIN) as Record<string, string>)) {
  process.env[name] ??= value;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@code-push-next/react-native-code-push', () => require('../dev/host/otaClientStandIn').otaClientStandIn);

// The host's native views are drawn by their stand-ins; others by React Native's own mock.
jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () => ({
  __esModule: true,
  default: (name: string) =>
    require('../dev/host/standins').fakeHost.viewComponent(name) ??
    jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default(name),
}));

// The system share sheet is the browser's, which the dev host answers as the panel says.
jest.mock('../src/app/platform/share', () => jest.requireActual('../src/app/platform/share.web'));

registerAllStandIns();
require('../dev/host/standins/ShareSheet').installShareSheet(globalThis);
fakeHost.install(NativeModules as Record<string, unknown>);
fakeHost.installViews(UIManager);
