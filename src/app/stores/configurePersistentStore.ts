/**
 * Makes an app-wide zustand store (immer updates) whose state outlives a run
 * of the module: bound by name to an entry of the key-value store, with
 * chosen keys kept out of it. Storage that fails, and an entry that is
 * missing, corrupt or of an older shape, leave the store on its defaults.
 */
import { keyValueStorage } from '../platform/storage';
import { create, type StateCreator, type StoreApi, type UseBoundStore, type Mutate } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import { immer } from 'zustand/middleware/immer';
import { ErrorHandler } from '../services/ErrorHandler';
import { isRecord } from '../utils/records';

export interface PersistentStoreOptions {
  /** The entry's name in the key-value store ("userStore", "vgStore"). */
  persistorName: string;
  /** Top-level keys that never reach the entry. */
  excludeProperties?: readonly string[];
  /** Fields of top-level records that never reach the entry (the session token of the user record). */
  excludeNestedProperties?: Readonly<Record<string, readonly string[]>>;
  /** Bump when the stored shape changes; an entry of another version is dropped for the defaults. */
  version?: number;
}

type Mutators = [['zustand/persist', unknown], ['zustand/immer', never]];

export type PersistentStore<T> = UseBoundStore<Mutate<StoreApi<T>, Mutators>>;

export type PersistentStoreInitializer<T> = StateCreator<T, Mutators>;

const DEFAULT_VERSION = 1;

function kindOf(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  return Array.isArray(value) ? 'array' : typeof value;
}

/** Everything but actions and excluded keys, with excluded nested fields dropped. */
function persistedCopy(
  state: Record<string, unknown>,
  options: PersistentStoreOptions,
): Record<string, unknown> {
  const excluded = new Set(options.excludeProperties ?? []);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state)) {
    if (excluded.has(key) || typeof value === 'function') {
      continue;
    }
    const nested = options.excludeNestedProperties?.[key];
    if (nested && isRecord(value)) {
      const copy = { ...value };
      for (const field of nested) {
        delete copy[field];
      }
      out[key] = copy;
    } else {
      out[key] = value;
    }
  }
  return out;
}

function safeStorage(name: string): PersistStorage<Record<string, unknown>> {
  const reported = new Set<string>();
  const reportOnce = (kind: string, error: unknown) => {
    if (!reported.has(kind)) {
      reported.add(kind);
      ErrorHandler.reportStringError(`Error ${kind} the persisted store ${name}`, error);
    }
  };
  return {
    getItem: async key => {
      let raw: string | null;
      try {
        raw = await keyValueStorage.getItem(key);
      } catch (error) {
        reportOnce('reading', error);
        return null;
      }
      if (raw === null || raw === undefined) {
        return null;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        // The entry's content stays out of the report: it may hold personal data.
        reportOnce('parsing', new Error(`Unparsable entry of ${raw.length} characters`));
        return null;
      }
      if (!isRecord(parsed) || !isRecord(parsed.state) || typeof parsed.version !== 'number') {
        return null;
      }
      return parsed as unknown as StorageValue<Record<string, unknown>>;
    },
    setItem: async (key, value) => {
      try {
        await keyValueStorage.setItem(key, JSON.stringify(value));
      } catch (error) {
        reportOnce('writing', error);
      }
    },
    removeItem: async key => {
      try {
        await keyValueStorage.removeItem(key);
      } catch (error) {
        reportOnce('clearing', error);
      }
    },
  };
}

/**
 * Returns a store maker: give it the store's initializer (immer-style `set`)
 * and it makes the store, restores the entry and keeps it written.
 */
export function configurePersistentStore(options: PersistentStoreOptions) {
  return function makeStore<T extends object>(
    initializer: PersistentStoreInitializer<T>,
  ): PersistentStore<T> {
    let initialState: Record<string, unknown> | undefined;
    let rewrite: (() => void) | undefined;
    // Set when the stored entry still holds something that must not be stored.
    let rewriteEntry = false;
    const excluded = new Set(options.excludeProperties ?? []);

    const remember: PersistentStoreInitializer<T> = (set, get, api) => {
      rewrite = () => api.setState(state => state);
      const state = initializer(set, get, api);
      initialState = state as Record<string, unknown>;
      return state;
    };

    return create<T>()(
      persist(immer(remember), {
        name: options.persistorName,
        version: options.version ?? DEFAULT_VERSION,
        storage: safeStorage(options.persistorName) as unknown as PersistStorage<unknown>,
        partialize: state => persistedCopy(state as Record<string, unknown>, options),
        // An entry written by another version of the module starts over from the defaults.
        migrate: () => ({}),
        onRehydrateStorage: () => () => {
          if (rewriteEntry) {
            rewriteEntry = false;
            rewrite?.();
          }
        },
        merge: (persisted, current) => {
          const next: Record<string, unknown> = { ...(current as Record<string, unknown>) };
          if (!isRecord(persisted) || !initialState) {
            return next as T;
          }
          // A change made while the entry was being read has already been written
          // over it, so the fields restored here must be written back.
          const base = initialState;
          if (Object.keys(base).some(key => typeof base[key] !== 'function' && next[key] !== base[key])) {
            rewriteEntry = true;
          }
          for (const [key, stored] of Object.entries(persisted)) {
            if (excluded.has(key)) {
              rewriteEntry = true;
              continue;
            }
            if (!(key in initialState)) {
              continue;
            }
            const initial = initialState[key];
            if (typeof initial === 'function' || typeof stored === 'function') {
              continue;
            }
            // A field this run has already set is newer than what was stored.
            if (next[key] !== initial) {
              continue;
            }
            const initialKind = kindOf(initial);
            const fits =
              initialKind === 'null' ||
              initialKind === 'undefined' ||
              initialKind === kindOf(stored);
            if (!fits) {
              continue;
            }
            const nested = options.excludeNestedProperties?.[key];
            if (nested && isRecord(stored)) {
              const copy = { ...stored };
              for (const field of nested) {
                if (field in copy) {
                  rewriteEntry = true;
                  delete copy[field];
                }
              }
              next[key] = copy;
            } else {
              next[key] = stored;
            }
          }
          return next as T;
        },
      }),
    );
  };
}
