/**
 * The gallery: the module's components shown outside the module, one section
 * at a time, on the device the URL chooses (as the module's frame does).
 */
import { AppRegistry, NativeModules } from 'react-native';
import { fakeHost, registerAllStandIns } from '../standins';
import { applyHostParams } from './hostParams';

const params = new URLSearchParams(window.location.search);
registerAllStandIns();
applyHostParams(params, fakeHost);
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
