import { useCallback, useSyncExternalStore } from 'react';
import { useStore, type Atom } from 'jotai';

/**
 * An atom's value, read from the provider's store as `useAtomValue` reads
 * it, for atoms that hold no promise. Unlike `useAtomValue` it asks no
 * second render after mounting: a page of cells that each read an atom
 * mounts in one commit, before its first paint.
 */
export function useAtomSnapshot<Value>(anAtom: Atom<Value>): Value {
  const store = useStore();
  const subscribe = useCallback((changed: () => void) => store.sub(anAtom, changed), [store, anAtom]);
  const read = useCallback(() => store.get(anAtom), [store, anAtom]);
  return useSyncExternalStore(subscribe, read, read);
}
