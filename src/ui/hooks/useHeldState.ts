import { useState, useSyncExternalStore } from 'react';

/** One hook instance's state outside React: a change reaches React on its sync lane. */
function heldState<S, A>(reducer: (state: S, action: A) => S, initial: S) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch: (action: A) => {
      const next = reducer(state, action);
      if (next !== state) {
        state = next;
        listeners.forEach(listener => listener());
      }
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const noSubscription = () => () => undefined;

/**
 * With `held`, the state and its dispatch kept outside React, so an answer
 * that lands is drawn before the next frame; without it, null (the caller
 * keeps its state in React as usual). `held` is read once, at mount.
 */
export function useHeldState<S, A>(
  held: boolean,
  reducer: (state: S, action: A) => S,
  initial: S,
): [S, (action: A) => void] | null {
  const [store] = useState(() => (held ? heldState(reducer, initial) : null));
  const now = useSyncExternalStore(store?.subscribe ?? noSubscription, store?.get ?? (() => initial));
  return store ? [now, store.dispatch] : null;
}
