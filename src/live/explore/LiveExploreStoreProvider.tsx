import React, { createContext, useContext, useState } from 'react';
import type { LiveExploreState, LiveExploreStore } from './liveExploreStore';

const LiveExploreStoreContext = createContext<LiveExploreStore | null>(null);

export interface LiveExploreStoreProviderProps {
  /** Called once, when the provider mounts; pages pass `createLiveExploreStore`. */
  createStore: () => LiveExploreStore;
  children?: React.ReactNode;
}

/** One explore store for the subtree, for as long as the provider stays mounted. */
export function LiveExploreStoreProvider({ createStore, children }: LiveExploreStoreProviderProps) {
  const [store] = useState(createStore);
  return <LiveExploreStoreContext.Provider value={store}>{children}</LiveExploreStoreContext.Provider>;
}

/** The nearest store itself, for direct reads and action calls from press handlers. Fails outside a provider. */
export function useLiveExploreStoreApi(): LiveExploreStore {
  const store = useContext(LiveExploreStoreContext);
  if (!store) {
    throw new Error('The live explore store is used outside a LiveExploreStoreProvider');
  }
  return store;
}

/** The explorer's name for the nearest store's handle. */
export const liveExploreStoreApi = useLiveExploreStoreApi;

/** The selected view of the nearest store; the caller redraws when it changes. */
export function useLiveExploreStore<U>(selector: (state: LiveExploreState) => U): U {
  return useLiveExploreStoreApi()(selector);
}
