import type { createStore } from 'jotai';

/** One mounted root's jotai store, as `AppRoot` makes it and code outside components reads it. */
export type AtomStore = ReturnType<typeof createStore>;
