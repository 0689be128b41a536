/**
 * A zustand store scoped to a subtree: the provider makes one when it mounts
 * and keeps it while it stays mounted; hooks beneath read the nearest one.
 */
import type React from 'react';
import { createContext, useContext, useRef, useState } from 'react';
import { useStore, type StoreApi } from 'zustand';

type Equality<U> = (a: U, b: U) => boolean;

export interface ScopedStoreProviderProps<Store> {
  /** Called once, when the provider mounts. */
  createStore: () => Store;
  children?: React.ReactNode;
}

export function createScopedStore<State, Store extends StoreApi<State>>(providerName: string) {
  const Context = createContext<Store | null>(null);

  function Provider({ createStore, children }: ScopedStoreProviderProps<Store>) {
    const [store] = useState(createStore);
    return <Context.Provider value={store}>{children}</Context.Provider>;
  }

  /** The nearest store, or null outside a provider. */
  function useOptionalStoreApi(): Store | null {
    return useContext(Context);
  }

  /** The nearest store; fails outside a provider. */
  function useStoreApi(): Store {
    const store = useContext(Context);
    if (!store) {
      throw new Error(`The store is used outside a ${providerName}`);
    }
    return store;
  }

  /**
   * The part `selector` picks from the nearest store; the caller redraws when
   * it changes. With `equalityFn`, a pick equal to the last one hands back the
   * last one, so the store sees no change.
   */
  function useSelected<U>(selector: (state: State) => U, equalityFn?: Equality<U>): U {
    const store = useStoreApi();
    const previous = useRef<{ value: U } | null>(null);
    return useStore(store, (state: State): U => {
      const next = selector(state);
      if (equalityFn && previous.current && equalityFn(previous.current.value, next)) {
        return previous.current.value;
      }
      previous.current = { value: next };
      return next;
    });
  }

  return { Provider, useOptionalStoreApi, useStoreApi, useSelected };
}
