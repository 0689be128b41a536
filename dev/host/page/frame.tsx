/**
 * The module as the host app runs it: the fake host's native modules, the
 * OS chosen before the module loads, and "lorvi" mounted through AppRegistry.
 * The panel page drives it through `window.lorviDev`.
 */
import { AppRegistry } from 'react-native';
import { fakeHost } from '../standins';
import { installHost } from './installHost';
import * as auth from '../standins/Auth';
import * as config from '../standins/Config';
import * as billing from '../standins/InAppBilling';
import * as intent from '../standins/Intent';
import * as liveStream from '../standins/LiveStream';
import * as shareSheet from '../standins/ShareSheet';
import * as camera from '../standins/Camera';
import * as upload from '../standins/Upload';

const os = installHost(new URLSearchParams(window.location.search));

const rootElement = document.getElementById('root') as HTMLElement;
let mounted: { unmount: () => void } | null = null;

async function boot() {
  // Loaded only now, so every module-level platform read sees the chosen OS.
  await import('../../../index.js');
  const hostEvents = await import('../../../src/app/router/hostEvents');
  const { phoneControls } = await import('./phoneControls');
  const { vgStore } = await import('../../../src/app/stores/vgStore');
  const { userStore } = await import('../../../src/app/stores/userStore');
  const { cashoutStore } = await import('../../../src/cashout/cashoutStore');
  const { currentRouterHistory } = await import('../../../src/app/router/routerHistoryWatch');

  const dev = {
    os,
    fakeHost,
    /** The host's user record and remote configuration, as the panel sets them. */
    auth,
    config,
    /** The UPI apps the host lists and how a UPI app's launch ends. */
    intent,
    /** How the host's next store purchase ends. */
    billing,
    /** The host's teaser upload states of scheduled lives. */
    liveStream,
    /** How the phone's share sheet ends. */
    shareSheet,
    /** What the host's camera, crop camera and file chooser answer. */
    camera,
    /** What the host's image upload answers. */
    upload,
    /** The module's app-wide stores as they are in memory (what is not persisted included). */
    stores: { vgStore, userStore, cashoutStore },
    channel: hostEvents.HOST_EVENT_CHANNEL,
    rootTag: 11,
    mount(data: string, rootTag = 11) {
      dev.unmount();
      dev.rootTag = rootTag;
      // react-native-web hands back the root to unmount it by.
      mounted = AppRegistry.runApplication('lorvi', {
        rootTag: rootElement,
        initialProps: { data, rootTag },
      }) as unknown as {
        unmount: () => void;
      };
    },
    unmount() {
      mounted?.unmount();
      mounted = null;
    },
    emit(payload: unknown) {
      fakeHost.emit(hostEvents.HOST_EVENT_CHANNEL, payload);
    },
    /** The module's router history: each entry's path with its query, and the current index. */
    router: {
      snapshot(): { entries: string[]; index: number } | null {
        const history = currentRouterHistory() as import('history').MemoryHistory | undefined;
        if (!history) {
          return null;
        }
        return { entries: history.entries.map(entry => `${entry.pathname}${entry.search}`), index: history.index };
      },
      /** A push as a screen of the module makes it. */
      push(path: string) {
        currentRouterHistory()?.push(path);
      },
    },
    back: phoneControls.back,
    setAppState: phoneControls.setAppState,
  };
  (window as unknown as { lorviDev: typeof dev }).lorviDev = dev;
  window.parent?.postMessage({ type: 'lorvi-frame-ready' }, '*');
}

boot().catch(e => {
  console.error(e);
  window.parent?.postMessage({ type: 'lorvi-frame-error', message: String(e) }, '*');
});
