/**
 * zustand's `persist` middleware, step for step, for a store that always
 * names its storage: the package ships it in one file with its devtools,
 * redux and other middlewares, which the bundle would carry for nothing.
 * The stored value, the order of reads, writes, merges and callbacks, and
 * `api.persist` are the package's (its tests compare the two); a storage's
 * read is taken as a promise, as the key-value store's are.
 *
 * Follows zustand's persist middleware, MIT License, Copyright (c) 2019 Paul Henschel.
 */
import type { StateCreator, StoreApi, StoreMutatorIdentifier } from 'zustand';
import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

/**
 * `storage` is optional in the package's options; here it is required, since nothing below falls
 * back to a default one.
 */
export type StoredPersistOptions<S, U = S> = PersistOptions<S, U> & { storage: PersistStorage<U> };

/**
 * Carries the package's 'zustand/persist' mutator marker, which is what gives a store made with
 * this middleware a typed `persist` member.
 */
type Persist = <
  T,
  Mps extends [StoreMutatorIdentifier, unknown][] = [],
  Mcs extends [StoreMutatorIdentifier, unknown][] = [],
  U = T,
>(
  initializer: StateCreator<T, [...Mps, ['zustand/persist', unknown]], Mcs>,
  options: StoredPersistOptions<T, U>,
) => StateCreator<T, Mps, [['zustand/persist', U], ...Mcs]>;

type State = Record<string, unknown>;
type Options = StoredPersistOptions<State, unknown>;
type Listener = (state: State) => void;
type Api = StoreApi<State> & { persist?: unknown };

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

function persistImpl(
  config: (set: Api['setState'], get: Api['getState'], api: Api) => State,
  baseOptions: Options,
): (set: Api['setState'], get: Api['getState'], api: Api) => State {
  return (set, get, api) => {
    let options: Options = {
      partialize: state => state,
      version: 0,
      merge: (persisted, current) => ({ ...current, ...(persisted as State) }),
      ...baseOptions,
    };
    let hasHydrated = false;
    // The number of the latest hydration. A hydration keeps the number it began with and stops at
    // its next step once the two differ. A new hydration, `clearStorage` and a changed name or
    // storage all raise it.
    let hydrationVersion = 0;
    const hydrationListeners = new Set<Listener>();
    const finishHydrationListeners = new Set<Listener>();
    let storage = options.storage;

    // Reads options, storage and state at the moment of the call, so a write after `setOptions`
    // goes to the new name.
    const setItem = () =>
      storage.setItem(options.name, { state: options.partialize!({ ...get() }), version: options.version });

    // The store's `setState` and the `set` handed to the config are separate ways to change state,
    // so each is wrapped to write after the change. The bare `set` stays in use for hydration,
    // which therefore doesn't write back what it has just read.
    const savedSetState = api.setState;
    api.setState = ((...args: Parameters<Api['setState']>) => {
      savedSetState(...args);
      return setItem();
    }) as Api['setState'];
    const configResult = config(
      ((...args: Parameters<Api['setState']>) => {
        set(...args);
        return setItem();
      }) as Api['setState'],
      get,
      api,
    );
    // The initial state stays the config's own, without anything restored from storage.
    api.getInitialState = () => configResult;

    let stateFromStorage: State | undefined;
    const hydrate = () => {
      const currentVersion = ++hydrationVersion;
      hasHydrated = false;
      // During creation `get()` is still undefined, because the store has no state until this
      // initializer returns; the config's result takes its place.
      hydrationListeners.forEach(listener => listener(get() ?? configResult));
      const afterHydration = options.onRehydrateStorage?.(get() ?? configResult) || undefined;
      let read: PromiseLike<StorageValue<unknown> | null>;
      // A storage that throws at once is turned into a rejected read, so both kinds of failure end
      // in the same handler below.
      try {
        read = Promise.resolve(storage.getItem(options.name));
      } catch (error) {
        read = Promise.reject(error);
      }
      return read
        .then((stored): [boolean, unknown] | PromiseLike<[boolean, unknown]> => {
          if (stored) {
            // With options at version 2, an entry of version 1 goes through `migrate`, and without
            // one it is logged and dropped. An entry whose version is not a number is taken as it
            // is.
            if (typeof stored.version === 'number' && stored.version !== options.version) {
              if (options.migrate) {
                const migration = options.migrate(stored.state, stored.version);
                if (isPromiseLike(migration)) {
                  return migration.then(result => [true, result]);
                }
                return [true, migration];
              }
              console.error("State loaded from storage couldn't be migrated since no migrate function was provided");
            } else {
              return [false, stored.state];
            }
          }
          // With no usable entry the default merge spreads undefined, which leaves the current
          // state's fields unchanged.
          return [false, undefined];
        })
        .then(([migrated, migratedState]) => {
          if (currentVersion !== hydrationVersion) {
            return undefined;
          }
          // Merges into the state as it is now, not as it was when the read began. With the
          // default merge, stored fields win over changes made meanwhile, and fields outside the
          // entry keep theirs.
          stateFromStorage = options.merge!(migratedState, get() ?? configResult);
          set(stateFromStorage, true);
          // A migrated state is written back under the current version, so the next start needn't
          // migrate it again. Returning the write makes the steps below wait for it if it is a
          // promise.
          return migrated ? setItem() : undefined;
        })
        .then(() => {
          if (currentVersion !== hydrationVersion) {
            return;
          }
          afterHydration?.(get(), undefined);
          // Read again, because the callback just called may have changed the state.
          stateFromStorage = get();
          hasHydrated = true;
          finishHydrationListeners.forEach(listener => listener(stateFromStorage!));
        })
        .then(
          () => undefined,
          (error: unknown) => {
            // After a failed read the state stays as it was, `hasHydrated` stays false and the
            // finish listeners aren't called; only the callback from `onRehydrateStorage` hears of
            // the error.
            if (currentVersion !== hydrationVersion) {
              return;
            }
            afterHydration?.(undefined, error);
          },
        );
    };

    api.persist = {
      setOptions: (newOptions: Partial<Options>) => {
        // Only a different name or storage makes a running read stale. No new read starts here;
        // the caller asks for one with `rehydrate`.
        if (
          ('name' in newOptions && newOptions.name !== options.name) ||
          (newOptions.storage && newOptions.storage !== storage)
        ) {
          ++hydrationVersion;
        }
        options = { ...options, ...newOptions };
        if (newOptions.storage) {
          storage = newOptions.storage;
        }
      },
      clearStorage: () => {
        // Without this, a read already under way could bring the removed entry back into the
        // state. The state in memory isn't reset.
        ++hydrationVersion;
        storage.removeItem(options.name);
      },
      getOptions: () => options,
      rehydrate: () => {
        // A hydration listener that throws does so before any promise exists; the caller gets that
        // as a rejection too.
        try {
          return Promise.resolve(hydrate());
        } catch (error) {
          return Promise.reject(error);
        }
      },
      hasHydrated: () => hasHydrated,
      onHydrate: (listener: Listener) => {
        hydrationListeners.add(listener);
        return () => {
          hydrationListeners.delete(listener);
        };
      },
      onFinishHydration: (listener: Listener) => {
        finishHydrationListeners.add(listener);
        return () => {
          finishHydrationListeners.delete(listener);
        };
      },
    };
    if (!options.skipHydration) {
      hydrate();
    }
    // The read settles in a later microtask at the earliest, so the store starts from the config's
    // result and the stored values arrive through `set`.
    return stateFromStorage || configResult;
  };
}

export const persist = persistImpl as unknown as Persist;
