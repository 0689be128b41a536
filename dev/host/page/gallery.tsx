/**
 * The gallery: the module's components shown outside the module, one section
 * at a time, on the device the URL chooses (as the module's frame does).
 */
import { AppRegistry, NativeModules } from 'react-native';
import { fakeHost, registerAllStandIns } from '../standins';
import * as billing from '../standins/InAppBilling';
import { hostAcknowledger } from '../../services/handlers/payments';
import { applyHostParams } from './hostParams';

const params = new URLSearchParams(window.location.search);
registerAllStandIns();
applyHostParams(params, fakeHost);
fakeHost.install(NativeModules as Record<string, unknown>);
billing.setPurchaseAcknowledger(hostAcknowledger(fetch.bind(window), `${window.location.origin}/api/staging/`));

async function boot() {
  const { GalleryApp } = await import('./GalleryApp');
  AppRegistry.registerComponent('gallery', () => GalleryApp);
  AppRegistry.runApplication('gallery', {
    rootTag: document.getElementById('root'),
    initialProps: { sectionId: params.get('section') ?? '' },
  });
  (window as unknown as { lorviGallery: unknown }).lorviGallery = { fakeHost, billing };
  // The panel gives the gallery's stand-ins its choices once they are there.
  window.parent?.postMessage({ type: 'lorvi-gallery-ready' }, '*');
}

boot().catch(e => console.error(e));
