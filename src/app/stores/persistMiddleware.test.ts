/*
 * Plays the same scripted scenario against two persist middlewares, the package's and the app's
 * own, and requires both logs to be equal. `record` builds a fresh store over a fake storage, runs
 * the steps and logs storage calls, callbacks and hydration events, with a mark for each microtask
 * passed. Because of those marks the comparison covers timing as well as order: a callback that
 * lands one microtask later ends up on the other side of a mark.
 */
import { createStore } from 'zustand/vanilla';
import { persist as packagePersist, type StorageValue } from 'zustand/middleware';
import { persist as ownPersist } from './persistMiddleware';

interface Counter {
  count: number;
  note: string;
  bump: () => void;
}

type Step = 'tick' | 'set' | 'bump' | 'rehydrate' | 'clear' | 'rename';

interface Scenario {
  /**
   * `null` stands for a storage without an entry, and 'fails' makes the read reject.
   */
  stored: StorageValue<{ count: number }> | null | 'fails';
  migrate?: 'sync' | 'async';
  skipHydration?: boolean;
  steps: Step[];
}

const ticks = (n: number): Step[] => Array.from({ length: n }, () => 'tick');

/** Everything the middleware does, in order, with a mark for each microtask passed. */
async function record(persist: typeof packagePersist, scenario: Scenario): Promise<unknown[]> {
  const log: unknown[] = [];
  const storage = {
    getItem: (name: string) => {
      log.push(['read', name]);
      const stored = scenario.stored;
      return stored === 'fails' ? Promise.reject(new Error('unreadable')) : Promise.resolve(stored);
    },
    setItem: (name: string, value: StorageValue<{ count: number }>) => {
      // The JSON round trip takes a snapshot, so a later change to the value can't alter what was
      // logged, and undefined fields drop out as they would in stored text.
      log.push(['write', name, JSON.parse(JSON.stringify(value))]);
    },
    removeItem: (name: string) => {
      log.push(['remove', name]);
    },
  };
  const migrate = (state: unknown, version: number) => {
    log.push(['migrate', state, version]);
    // 100 differs from the stored counts, so the log tells a migrated state from one taken over as
    // it was.
    const result = { count: 100 };
    return scenario.migrate === 'async' ? Promise.resolve(result) : result;
  };
  const store = createStore<Counter>()(
    persist(
      set => ({
        count: 0,
        note: 'kept out',
        bump: () => set(state => ({ count: state.count + 1 })),
      }),
      {
        name: 'entry',
        storage,
        version: 2,
        partialize: state => ({ count: state.count }),
        ...(scenario.migrate ? { migrate } : {}),
        skipHydration: scenario.skipHydration,
        onRehydrateStorage: state => {
          log.push(['before', state.count]);
          return (after, error) => log.push(['after', after?.count, String(error)]);
        },
      },
    ),
  );
  // Added once the store exists, so the hydration that begins during creation isn't logged as
  // 'hydrating'; only a later `rehydrate` is. The end of that first hydration comes through a
  // promise, so 'hydrated' does catch it.
  store.persist.onHydrate(state => log.push(['hydrating', state.count]));
  store.persist.onFinishHydration(state => log.push(['hydrated', state.count]));
  log.push(['made', store.getState().count, store.persist.hasHydrated(), store.getInitialState().count]);
  // Eight more ticks follow the scenario's own steps, so that promise chains still running can
  // finish before the end state is logged. Steps other than 'tick' don't wait, so they run in the
  // same microtask as the step before them.
  for (const step of [...scenario.steps, ...ticks(8)]) {
    if (step === 'tick') {
      await Promise.resolve();
      log.push(['tick', store.getState().count, store.persist.hasHydrated()]);
    } else if (step === 'set') {
      store.setState({ count: 7 });
    } else if (step === 'bump') {
      store.getState().bump();
    } else if (step === 'rehydrate') {
      // Not awaited, so that the next steps can overlap with this read.
      store.persist.rehydrate().then(() => log.push(['rehydrated']));
    } else if (step === 'clear') {
      store.persist.clearStorage();
    } else {
      store.persist.setOptions({ name: 'renamed' });
      log.push(['options', store.persist.getOptions().name]);
    }
  }
  const { count, note } = store.getState();
  log.push(['end', count, note]);
  return log;
}

describe('persist middleware', () => {
  const sameVersion = { state: { count: 3 }, version: 2 };
  const olderVersion = { state: { count: 3 }, version: 1 };

  // Many cases turn on what happens before the read is merged. In 'a change while the entry is
  // read', the count goes to 7 and then 8, and the merge then puts the stored 3 back over it.
  it.each<[string, Scenario]>([
    ['no entry', { stored: null, steps: [] }],
    ['an entry of this version', { stored: sameVersion, steps: [] }],
    ['an entry without a version', { stored: { state: { count: 4 } }, steps: [] }],
    ['an older entry migrated at once', { stored: olderVersion, migrate: 'sync', steps: [] }],
    ['an older entry migrated later', { stored: olderVersion, migrate: 'async', steps: [] }],
    ['an older entry and no migration', { stored: olderVersion, steps: [] }],
    ['an entry that cannot be read', { stored: 'fails', steps: [] }],
    ['a change while the entry is read', { stored: sameVersion, steps: ['set', 'tick', 'bump'] }],
    ['changes after hydration', { stored: sameVersion, steps: [...ticks(6), 'bump', 'set'] }],
    ['a second read started before the first ends', { stored: sameVersion, steps: ['tick', 'rehydrate'] }],
    ['the entry cleared while it is read', { stored: sameVersion, steps: ['clear'] }],
    ['a new name while the entry is read', { stored: sameVersion, steps: ['rename', 'rehydrate'] }],
    ['hydration left to the caller', { stored: sameVersion, skipHydration: true, steps: ['bump', 'rehydrate'] }],
  ])('does what the package does with %s', async (_name, scenario) => {
    // The case with an older entry and no migration makes the middleware call `console.error`; the
    // `finally` below restores it even when a comparison fails.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const expected = await record(packagePersist, scenario);
      const actual = await record(ownPersist as unknown as typeof packagePersist, scenario);
      expect(actual).toEqual(expected);
      expect(expected.length).toBeGreaterThan(8);
    } finally {
      error.mockRestore();
    }
  });
});
