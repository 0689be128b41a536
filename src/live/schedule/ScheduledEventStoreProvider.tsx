import React, { createContext, useContext, useRef, useState } from 'react';
import type { ScheduleEventState, ScheduleEventStore } from './scheduleEventStore';

export { shallow } from 'zustand/shallow';

const ScheduleEventStoreContext = createContext<ScheduleEventStore | null>(null);

export interface ScheduledEventStoreProviderProps {
  /** Called once, when the provider mounts; screens pass one that calls `createScheduleEventStore`. */
  createStore: () => ScheduleEventStore;
  children?: React.ReactNode;
}

/** One schedule event store for the subtree, for as long as the provider stays mounted. */
export function ScheduledEventStoreProvider({ createStore, children }: ScheduledEventStoreProviderProps) {
  const [store] = useState(createStore);
  return <ScheduleEventStoreContext.Provider value={store}>{children}</ScheduleEventStoreContext.Provider>;
}

/** The nearest store itself, for direct reads, writes and listeners. Fails outside a provider. */
export function useScheduleEventStoreApi(): ScheduleEventStore {
  const store = useContext(ScheduleEventStoreContext);
  if (!store) {
    throw new Error('The schedule event store is used outside a ScheduledEventStoreProvider');
  }
  return store;
}

const NOTHING_YET = Symbol('nothing yet');

/**
 * The selected view of the nearest store; the caller redraws when it changes.
 * With `equalityFn` (such as `shallow`), a view equal to the last one keeps
 * the last one, so a new record with the same members does not redraw.
 */
export function useScheduleEventStore<U>(
  selector: (state: ScheduleEventState) => U,
  equalityFn?: (a: U, b: U) => boolean,
): U {
  const store = useScheduleEventStoreApi();
  const last = useRef<U | typeof NOTHING_YET>(NOTHING_YET);
  return store(state => {
    const next = selector(state);
    if (!equalityFn) {
      return next;
    }
    const previous = last.current;
    if (previous !== NOTHING_YET && equalityFn(previous, next)) {
      return previous;
    }
    last.current = next;
    return next;
  });
}
