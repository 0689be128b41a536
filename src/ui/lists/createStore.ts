import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';

export type PlainStore<T> = UseBoundStore<StoreApi<T>>;

/**
 * The constructor of a plain store (not persisted), for state scoped to a
 * screen or a part of one: `createStore<State>()((set, get) => ({ ... }))`.
 * The store is a hook that reads a selected view, and `getState` reads it directly.
 */
export function createStore<T>(): (initializer: StateCreator<T>) => PlainStore<T> {
  return initializer => create<T>()(initializer);
}
