import { createScopedStore } from '../../app/stores/scopedStore';
import type { LiveExploreState, LiveExploreStore } from './liveExploreStore';

const scoped = createScopedStore<LiveExploreState, LiveExploreStore>('LiveExploreStoreProvider');

/** One explore store for the subtree, for as long as the provider stays mounted; pages pass `createLiveExploreStore`. */
export const LiveExploreStoreProvider = scoped.Provider;

/** The nearest store itself, for direct reads and action calls from press handlers. Fails outside a provider. */
export const useLiveExploreStoreApi = scoped.useStoreApi;

/** The explorer's name for the nearest store's handle. */
export const liveExploreStoreApi = useLiveExploreStoreApi;

/** The selected view of the nearest store; the caller redraws when it changes. */
export function useLiveExploreStore<U>(selector: (state: LiveExploreState) => U): U {
  return scoped.useSelected(selector);
}
