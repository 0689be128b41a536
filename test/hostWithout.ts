/**
 * A test file's host lacks the named methods from its very first load. Import
 * it first (before any module of `src/`), so every capability flag probed at
 * load sees the smaller host:
 *
 *   import { hostWithout } from '../../../test/hostWithout';
 *   hostWithout(['Camera.openCamera']);   // in a module imported first
 */
import { NativeModules } from 'react-native';
import { fakeHost } from '../dev/host/standins';

export function hostWithout(methods: readonly string[]): void {
  for (const name of methods) {
    const [module, method] = name.split('.') as [string, string];
    fakeHost.setPresent(module, method, false);
  }
  fakeHost.install(NativeModules as Record<string, unknown>);
}
