import { createScopedStore } from '../../app/stores/scopedStore';
import type { ListState, ListStore } from './listStore';

const scoped = createScopedStore<ListState<any>, ListStore<any>>('ListStoreProvider');

/** Scopes one list store to the tree beneath it, for as long as the provider stays mounted; every caller passes one that returns `createListStore()`. */
export const ListStoreProvider = scoped.Provider;

/** The store of the nearest provider, or null outside one. */
export function useListStoreApi<T = unknown>(): ListStore<T> | null {
  return scoped.useOptionalStoreApi() as ListStore<T> | null;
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
  return scoped.useSelected(selector as (state: ListState<any>) => U, equalityFn);
}
