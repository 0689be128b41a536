/**
 * The device a frame plays, from its address: the OS, the device maker and
 * the host methods the host lacks ("Module.method,...", or a bare "Module" for a whole module). Applied before the
 * module's code loads, so every read at load sees them.
 */
import { chooseDeviceMaker, chooseHostOS, type HostOS } from '../../../src/app/platform/device';
import type { FakeHost } from '../fakeHost';

export function applyHostParams(params: URLSearchParams, fakeHost: FakeHost): HostOS {
  const os = params.get('os') === 'ios' ? 'ios' : 'android';
  chooseHostOS(os);
  // No maker in the address: the device constants name none, as on the web.
  chooseDeviceMaker(params.get('maker') || undefined);
  for (const entry of (params.get('absent') ?? '').split(',').filter(Boolean)) {
    const [module, method] = entry.split('.');
    if (module && method) {
      fakeHost.setPresent(module, method, false);
    } else if (module && fakeHost.modules.some(m => m.name === module)) {
      // A bare module name: the host lacks the whole module.
      fakeHost.setModulePresent(module, false);
    }
  }
  return os;
}
