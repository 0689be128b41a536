/**
 * The fake host of a frame (the module's or the gallery's): every stand-in,
 * less the methods and views the panel made absent (`absent=Module.method,...`
 * in the frame's address), put where the module looks for them.
 */
import { NativeModules, UIManager } from 'react-native';
import { hostViewComponents } from './reactNativeWeb';
import { fakeHost, registerAllStandIns } from '../standins';

export function installHost(params: URLSearchParams): void {
  registerAllStandIns();
  for (const entry of (params.get('absent') ?? '').split(',').filter(Boolean)) {
    const [module, method] = entry.split('.');
    if (module && method) {
      fakeHost.setPresent(module, method, false);
    }
  }
  fakeHost.install(NativeModules as Record<string, unknown>);
  fakeHost.installViews(UIManager as never, hostViewComponents);
}
