/**
 * The gallery: the module's components shown outside the module, one section
 * at a time, on the device the URL chooses (as the module's frame does).
 */
import { AppRegistry } from 'react-native';
import { fakeHost } from '../standins';
import * as billing from '../standins/InAppBilling';
import { installHost } from './installHost';

const params = new URLSearchParams(window.location.search);
installHost(params);

async function boot() {
  const { GalleryApp } = await import('./GalleryApp');
  const { phoneControls } = await import('./phoneControls');
  AppRegistry.registerComponent('gallery', () => GalleryApp);
  AppRegistry.runApplication('gallery', {
    rootTag: document.getElementById('root'),
    initialProps: { sectionId: params.get('section') ?? '' },
  });
  (window as unknown as { lorviGallery: unknown }).lorviGallery = { fakeHost, billing, ...phoneControls };
  window.parent?.postMessage({ type: 'lorvi-gallery-ready' }, '*');
}

boot().catch(e => console.error(e));
