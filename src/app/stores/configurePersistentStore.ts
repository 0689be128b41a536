/**
 * Makes an app-wide zustand store (immer updates) whose state outlives a run
 * of the module: bound by name to an entry of the key-value store, with
 * chosen keys kept out of it. Storage that fails, and an entry that is
 * missing, corrupt or of an older shape, leave the store on its defaults;
 * a restored field of the wrong shape leaves that field on its default.
 */
import { keyValueStorage } from '../platform/storage';
import { create, type StateCreator, type StoreApi, type UseBoundStore, type Mutate } from 'zustand';
import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { immer } from 'zustand/middleware/immer';
import { ErrorHandler } from '../services/ErrorHandler';
import { persist } from './persistMiddleware';
import { answerOrFailure, answerThen } from '../utils/promiseSteps';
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
  /**
   * Shape checks of restored fields: each gives the value to restore from the
   * stored one, or undefined to keep the default. A field without one is
   * restored when its stored value is of its default's kind; a field whose
   * default is null is restored only through its check.
   */
  sanitize?: Readonly<Record<string, FieldSanitizer>>;
}

/** The value to restore from a stored field, or undefined to keep the default. */
export type FieldSanitizer = (stored: unknown) => unknown;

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
  excluded: ReadonlySet<string>,
  options: PersistentStoreOptions,
): Record<string, unknown> {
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

/**
 * The persisted part of each state, the same object again while none of its
 * fields has changed, so that a set touching only unstored fields (a loading
 * flag, a cancel handle) writes nothing.
 */
function persistedSlice(excluded: ReadonlySet<string>, options: PersistentStoreOptions) {
  let source: Record<string, unknown> | undefined;
  let slice: Record<string, unknown> | undefined;
  return (state: Record<string, unknown>): Record<string, unknown> => {
    const last = source;
    if (last && slice) {
      // The slice holds exactly the kept keys of `last`.
      const keys = Object.keys(state).filter(key => !excluded.has(key) && typeof state[key] !== 'function');
      if (keys.length === Object.keys(slice).length && keys.every(key => key in last && state[key] === last[key])) {
        return slice;
      }
    }
    source = state;
    slice = persistedCopy(state, excluded, options);
    return slice;
  };
}

function safeStorage(name: string): PersistStorage<Record<string, unknown>> {
  const reported = new Set<string>();
  // The value the entry was last written with: the same again is not written twice.
  let written: StorageValue<Record<string, unknown>> | undefined;
  const reportOnce = (kind: string, error: unknown) => {
    if (!reported.has(kind)) {
      reported.add(kind);
      ErrorHandler.reportStringError(`Error ${kind} the persisted store ${name}`, error);
    }
  };
  return {
    getItem: key =>
      answerThen<string | null, StorageValue<Record<string, unknown>> | null>(
        () => keyValueStorage.getItem(key),
        raw => {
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
        error => {
          reportOnce('reading', error);
          return null;
        },
      ),
    setItem: (key, value) => {
      if (written && written.state === value.state && written.version === value.version) {
        return Promise.resolve();
      }
      written = value;
      return answerOrFailure(
        () => keyValueStorage.setItem(key, JSON.stringify(value)),
        () => undefined,
        error => {
          if (written === value) {
            written = undefined;
          }
          reportOnce('writing', error);
        },
      );
    },
    removeItem: key => {
      written = undefined;
      return answerOrFailure(
        () => keyValueStorage.removeItem(key),
        () => undefined,
        error => {
          reportOnce('clearing', error);
        },
      );
    },
  };
}

/** Marks the top-level keys of a partial state (all keys of a replacing one). */
function markWritten(written: Set<string>, partial: unknown, all?: Record<string, unknown>): void {
  for (const key of Object.keys(all ?? (isRecord(partial) ? partial : {}))) {
    written.add(key);
  }
}

/** The draft as the updater sees it, marking each top-level field it assigns or deletes. */
function watchAssignments(draft: Record<string, unknown>, written: Set<string>): Record<string, unknown> {
  return new Proxy(draft, {
    set: (target, key, value) => {
      if (typeof key === 'string') {
        written.add(key);
      }
      return Reflect.set(target, key, value);
    },
    deleteProperty: (target, key) => {
      if (typeof key === 'string') {
        written.add(key);
      }
      return Reflect.deleteProperty(target, key);
    },
  });
}

/** The value a stored field restores, or undefined when its shape does not fit. */
function restoredValue(
  key: string,
  stored: unknown,
  initial: unknown,
  sanitize: PersistentStoreOptions['sanitize'],
): unknown {
  if (typeof stored === 'function' || stored === undefined) {
    return undefined;
  }
  const check = sanitize && Object.prototype.hasOwnProperty.call(sanitize, key) ? sanitize[key] : undefined;
  if (check) {
    return check(stored);
  }
  const initialKind = kindOf(initial);
  if (initialKind === 'null' || initialKind === 'undefined') {
    return stored === null ? null : undefined;
  }
  return initialKind === kindOf(stored) ? stored : undefined;
}

/**
 * Returns a store maker: give it the store's initializer (immer-style `set`)
 * and it makes the store, restores the entry and keeps it written.
 */
export function configurePersistentStore(options: PersistentStoreOptions) {
  return function makeStore<T extends object>(initializer: PersistentStoreInitializer<T>): PersistentStore<T> {
    let initialState: Record<string, unknown> | undefined;
    let rewrite: (() => void) | undefined;
    // Set when the stored entry still holds something that must not be stored.
    let rewriteEntry = false;
    const excluded = new Set(options.excludeProperties ?? []);
    const slice = persistedSlice(excluded, options);
    // Fields this run has set before the entry was first read: newer than the stored ones,
    // even when set to their defaults. Null once the entry has been read.
    let writtenThisRun: Set<string> | null = new Set();

    const remember: PersistentStoreInitializer<T> = (set, get, api) => {
      rewrite = () => api.setState(state => state);
      const setState = api.setState;
      const tracked = ((updater: unknown, replace?: boolean) => {
        const written = writtenThisRun;
        if (!written) {
          return setState(updater as never, replace as never);
        }
        if (typeof updater !== 'function') {
          markWritten(written, updater, replace ? initialState : undefined);
          return setState(updater as never, replace as never);
        }
        const before = get() as Record<string, unknown>;
        const result = setState(
          ((draft: Record<string, unknown>) => {
            const watched = watchAssignments(draft, written);
            const returned = (updater as (draft: unknown) => unknown)(watched);
            if (returned === watched) {
              return draft;
            }
            markWritten(written, returned);
            return returned;
          }) as never,
          replace as never,
        );
        const after = get() as Record<string, unknown>;
        for (const key of Object.keys(after)) {
          if (after[key] !== before[key]) {
            written.add(key);
          }
        }
        return result;
      }) as typeof api.setState;
      api.setState = tracked;
      const state = initializer(tracked, get, api);
      initialState = state as Record<string, unknown>;
      return state;
    };

    return create<T>()(
      persist(immer(remember), {
        name: options.persistorName,
        version: options.version ?? DEFAULT_VERSION,
        storage: safeStorage(options.persistorName) as unknown as PersistStorage<unknown>,
        partialize: state => slice(state as Record<string, unknown>),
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
          const written = writtenThisRun ?? new Set<string>();
          writtenThisRun = null;
          if (!isRecord(persisted) || !initialState) {
            return next as T;
          }
          // A change made while the entry was being read has already been written
          // over it, so the fields restored here must be written back.
          if (written.size > 0) {
            rewriteEntry = true;
          }
          for (const [key, raw] of Object.entries(persisted)) {
            if (excluded.has(key)) {
              rewriteEntry = true;
              continue;
            }
            if (!(key in initialState) || written.has(key)) {
              continue;
            }
            const initial = initialState[key];
            if (typeof initial === 'function') {
              continue;
            }
            const stored = restoredValue(key, raw, initial, options.sanitize);
            if (stored === undefined) {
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
