/**
 * The gallery: the module's components shown outside the module, one section
 * at a time, for the OS chosen in the URL.
 */
import { AppRegistry, NativeModules } from 'react-native';
import { chooseHostOS } from '../../../src/app/platform/device';
import { fakeHost, registerAllStandIns } from '../standins';

const params = new URLSearchParams(window.location.search);
chooseHostOS(params.get('os') === 'ios' ? 'ios' : 'android');
registerAllStandIns();
fakeHost.install(NativeModules as Record<string, unknown>);

async function boot() {
  const { GalleryApp } = await import('./GalleryApp');
  AppRegistry.registerComponent('gallery', () => GalleryApp);
  AppRegistry.runApplication('gallery', {
    rootTag: document.getElementById('root'),
    initialProps: { sectionId: params.get('section') ?? '' },
  });
  (window as unknown as { lorviGallery: unknown }).lorviGallery = { fakeHost };
}

boot().catch(e => console.error(e));
