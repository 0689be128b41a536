import { NativeModules } from 'react-native';
import { fakeHost } from '../dev/host/standins';
import { resetShareSheet } from '../dev/host/standins/ShareSheet';

// Each test starts with a fresh host: empty call log, every method present.
beforeEach(() => {
  fakeHost.reset();
  fakeHost.install(NativeModules as Record<string, unknown>);
  resetShareSheet();
});
