/**
 * Loads a module as a host of the given shape would: its capability flags
 * are probed at load, so the host's absent methods and the OS are set first,
 * in a module registry of its own.
 */
import { NativeModules } from 'react-native';
import { fakeHost } from '../dev/host/standins';
import type { HostOS } from '../src/app/platform/device';

export interface HostShape {
  os?: HostOS;
  /** Host methods the host lacks, as "Module.method". */
  without?: string[];
}

export function loadOnHost<T>(load: () => T, { os = 'android', without = [] }: HostShape = {}): T {
  for (const name of without) {
    const [module, method] = name.split('.') as [string, string];
    fakeHost.setPresent(module, method, false);
  }
  let loaded!: T;
  jest.isolateModules(() => {
    fakeHost.install(NativeModules as Record<string, unknown>);
    require('../src/app/platform/device').chooseHostOS(os);
    loaded = load();
  });
  return loaded;
}
