import React, { createContext, useContext, useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { ListState, ListStore } from './listStore';

const ListStoreContext = createContext<ListStore<any> | null>(null);

export interface ListStoreProviderProps {
  /** Called once, when the provider mounts; every caller passes one that returns `createListStore()`. */
  createStore: () => ListStore<any>;
  children?: React.ReactNode;
}

/** Scopes one list store to the tree beneath it, for as long as the provider stays mounted. */
export function ListStoreProvider({ createStore, children }: ListStoreProviderProps) {
  const [store] = useState(createStore);
  return <ListStoreContext.Provider value={store}>{children}</ListStoreContext.Provider>;
}

/** The store of the nearest provider, or null outside one. */
export function useListStoreApi<T = unknown>(): ListStore<T> | null {
  return useContext(ListStoreContext) as ListStore<T> | null;
}

type Equality<U> = (a: U, b: U) => boolean;

const whole = <S,>(state: S) => state;

/**
 * The state of the nearest provider's store, or the part `selector` picks.
 * With `equalityFn`, a change that leaves the picked part equal does not
 * redraw the caller. Fails outside a provider.
 */
export function useListStore<T = unknown>(): ListState<T>;
export function useListStore<T, U>(selector: (state: ListState<T>) => U, equalityFn?: Equality<U>): U;
export function useListStore<T, U>(
  selector: (state: ListState<T>) => U = whole as (state: ListState<T>) => U,
  equalityFn?: Equality<U>,
): U {
  const store = useListStoreApi<T>();
  if (!store) {
    throw new Error('useListStore must be used inside a ListStoreProvider');
  }
  // Hands back the earlier pick while it stays equal, so the store sees no change.
  const previous = useRef<{ value: U } | null>(null);
  const pick = (state: ListState<T>): U => {
    const next = selector(state);
    if (equalityFn && previous.current && equalityFn(previous.current.value, next)) {
      return previous.current.value;
    }
    previous.current = { value: next };
    return next;
  };
  return useStore(store, pick);
}
