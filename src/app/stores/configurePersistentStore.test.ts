/*
 * Checks persistent stores against the mocked AsyncStorage, from both sides: what reaches the
 * entry, and what a later start takes back from it. `makeDemoStore` can seed an entry before the
 * store exists, which plays a restart, and `hydrated` waits until that entry has been read. Tests
 * that act before awaiting `hydrated` cover changes made while the read is still under way.
 * `storedEntry` then shows what storage really holds, apart from the state in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRecord } from '../utils/records';
import { configurePersistentStore, type PersistentStore } from './configurePersistentStore';

/**
 * The fields cover the different restore paths: `count`, `prefs` and `tags` are matched by kind
 * against their defaults, `token` is excluded whole, and `profile` starts as null, so it comes
 * back only through its `sanitize` check and without `secret`.
 */
interface DemoState {
  count: number;
  prefs: { theme: string; size?: string };
  token: string | null;
  profile: { name: string; secret?: string } | null;
  tags: string[];
  increment: () => void;
  setCount: (count: number) => void;
  setProfile: (profile: DemoState['profile']) => void;
}

/**
 * Numbers the entry names, so a late write by one test's store cannot land in the entry of
 * another.
 */
let storeSeq = 0;

/** A fresh store over its own entry; the entry may be seeded first to play a restart. */
function makeDemoStore(seed?: string): { store: PersistentStore<DemoState>; name: string } {
  const name = `demo-${++storeSeq}`;
  if (seed !== undefined) {
    // Writes straight into the mock's backing record because this is synchronous: the entry is in
    // place before the store below starts reading, and no `setItem` call is counted.
    (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[name] =
      seed;
  }
  const store = configurePersistentStore({
    persistorName: name,
    excludeProperties: ['token'],
    excludeNestedProperties: { profile: ['secret'] },
    sanitize: { profile: stored => (isRecord(stored) && typeof stored.name === 'string' ? stored : undefined) },
  })<DemoState>(set => ({
    count: 0,
    prefs: { theme: 'light', size: 'm' },
    token: null,
    profile: null,
    tags: [],
    increment: () =>
      set(state => {
        state.count += 1;
      }),
    setCount: count =>
      set(state => {
        state.count = count;
      }),
    setProfile: profile =>
      set(state => {
        state.profile = profile;
      }),
  }));
  return { store, name };
}

function hydrated(store: PersistentStore<DemoState>): Promise<void> {
  return new Promise(resolve => {
    // Asked first, since a listener added after hydration has finished would wait for another one.
    if (store.persist.hasHydrated()) {
      resolve();
    } else {
      store.persist.onFinishHydration(() => resolve());
    }
  });
}

async function storedEntry(name: string): Promise<any> {
  const raw = await AsyncStorage.getItem(name);
  return raw === null ? null : JSON.parse(raw);
}

const entry = (state: object, version = 1) => JSON.stringify({ state, version });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('configurePersistentStore', () => {
  it('writes each change without actions, excluded keys or excluded nested fields', async () => {
    const { store, name } = makeDemoStore();
    await hydrated(store);
    store.setState({ token: 'session-token' });
    store.getState().setProfile({ name: 'Ana', secret: 'session-token' });
    store.getState().increment();

    const saved = await storedEntry(name);
    expect(saved).toEqual({
      state: { count: 1, prefs: { theme: 'light', size: 'm' }, profile: { name: 'Ana' }, tags: [] },
      version: 1,
    });
    expect(JSON.stringify(saved)).not.toContain('session-token');
    // Exclusion applies to the saved copy only; the running store keeps the secret.
    expect(store.getState().profile).toEqual({ name: 'Ana', secret: 'session-token' });
  });

  it('restores stored fields, each stored record replacing its default whole', async () => {
    const { store } = makeDemoStore(entry({ count: 4, prefs: { theme: 'dark' } }));
    // The read is asynchronous, so the store shows its defaults until hydration ends.
    expect(store.getState().count).toBe(0);
    await hydrated(store);
    expect(store.getState()).toMatchObject({ count: 4, prefs: { theme: 'dark' }, tags: [] });
    expect(store.getState().prefs).not.toHaveProperty('size');
    store.getState().increment();
    expect(store.getState().count).toBe(5);
  });

  // The rows fail at different points. The cut-off text does not parse; the next three parse but
  // lack a state record or a numeric version. The last is well formed, but its version 0 differs
  // from the default 1, so its count of 4 is dropped.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"state": {"count": 4'],
    ['a JSON text', '"count=4"'],
    ['without a state record', JSON.stringify({ state: 'x', version: 1 })],
    ['without a version', JSON.stringify({ state: { count: 4 } })],
    ['of an older version', entry({ count: 4 }, 0)],
  ])('starts from the defaults when the entry is %s', async (_name, seed) => {
    const errors = jest.spyOn(console, 'error');
    const { store } = makeDemoStore(seed);
    await hydrated(store);
    expect(store.getState()).toMatchObject({
      count: 0,
      prefs: { theme: 'light', size: 'm' },
      profile: null,
    });
    store.getState().increment();
    expect(store.getState().count).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });

  // Each misfit is judged alone: a string for a number, a list for a record and a record for a
  // list all fall back, while the valid `profile` beside them is restored.
  it('keeps the default of each field whose stored value has another shape', async () => {
    const { store } = makeDemoStore(
      entry({ count: 'seven', prefs: ['dark'], tags: { a: 1 }, profile: { name: 'Bo' } }),
    );
    await hydrated(store);
    expect(store.getState()).toMatchObject({
      count: 0,
      prefs: { theme: 'light' },
      tags: [],
      profile: { name: 'Bo' },
    });
  });

  it('never restores excluded values that an older entry still holds, and rewrites the entry without them', async () => {
    const { store, name } = makeDemoStore(entry({ token: 'old-token', profile: { name: 'Bo', secret: 'old-token' } }));
    await hydrated(store);
    expect(store.getState()).toMatchObject({ token: null, profile: { name: 'Bo' } });
    expect(store.getState().profile).not.toHaveProperty('secret');
    // Meeting an excluded key or nested field during the merge requests a rewrite, which starts as
    // hydration ends.
    await Promise.resolve();
    expect(JSON.stringify(await storedEntry(name))).not.toContain('old-token');
  });

  it('keeps a value set before the stored entry has been read', async () => {
    const { store } = makeDemoStore(entry({ count: 4, profile: { name: 'Old' } }));
    // Marks `profile` as written in this run, so the merge skips the stored "Old" but still takes
    // `count` from the entry.
    store.getState().setProfile({ name: 'Fresh', secret: 's' });
    await hydrated(store);
    expect(store.getState()).toMatchObject({ count: 4, profile: { name: 'Fresh', secret: 's' } });
  });

  it.each([
    ['a text', 'Bo'],
    ['a list', ['Bo']],
    ['a number', 7],
    ['a record without a name', { secret: 'old-token' }],
  ])('keeps a null default when its check refuses the stored value: %s', async (_name, profile) => {
    const { store } = makeDemoStore(entry({ profile, count: 2 }));
    await hydrated(store);
    expect(store.getState()).toMatchObject({ profile: null, count: 2 });
  });

  it('restores a field whose default is null and that has no check only as null', async () => {
    const name = `demo-${++storeSeq}`;
    (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[name] =
      entry({ chosen: { any: 'thing' }, count: 3 });
    const store = configurePersistentStore({ persistorName: name })<{ chosen: string | null; count: number }>(() => ({
      chosen: null,
      count: 0,
    }));
    await new Promise<void>(resolve => store.persist.onFinishHydration(() => resolve()));
    expect(store.getState()).toEqual({ chosen: null, count: 3 });
  });

  // Comparing values could not detect this write, as 0 is also the default. The store records the
  // assigned key instead, from the draft for an action and from the object's keys for a partial
  // state; otherwise the stored 4 would win.
  it.each([
    ['an action', (store: PersistentStore<DemoState>) => store.getState().setCount(0)],
    ['a partial state', (store: PersistentStore<DemoState>) => store.setState({ count: 0 })],
  ])('keeps a value equal to the default set through %s before the entry was read', async (_name, write) => {
    const { store, name } = makeDemoStore(entry({ count: 4, tags: ['a'] }));
    write(store);
    await hydrated(store);
    expect(store.getState()).toMatchObject({ count: 0, tags: ['a'] });
    await Promise.resolve();
    expect((await storedEntry(name)).state).toMatchObject({ count: 0, tags: ['a'] });
  });

  // Protection of early writes ends with the first read. The 9 set afterwards therefore yields to
  // the stored 4 on `rehydrate`.
  it('restores a stored entry read again later, whatever this run wrote before', async () => {
    const { store, name } = makeDemoStore();
    await hydrated(store);
    store.getState().setCount(9);
    await AsyncStorage.setItem(name, entry({ count: 4 }));
    await store.persist.rehydrate();
    expect(store.getState().count).toBe(4);
  });

  it('writes the restored fields back after a change made before the entry was read', async () => {
    const { store, name } = makeDemoStore(entry({ count: 4, tags: ['a'] }));
    // This change is written while the read is still under way, over the stored entry.
    store.getState().setProfile({ name: 'Fresh', secret: 's' });
    await hydrated(store);
    await Promise.resolve();
    expect((await storedEntry(name)).state).toEqual({
      count: 4,
      prefs: { theme: 'light', size: 'm' },
      profile: { name: 'Fresh' },
      tags: ['a'],
    });
  });

  it('writes nothing for a change of unstored fields only, and each change of a stored one', async () => {
    const { store, name } = makeDemoStore();
    await hydrated(store);
    // Gives the store a last written value, against which the unchanged sets below are compared
    // and skipped.
    store.getState().setCount(3);
    await Promise.resolve();
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    store.setState({ token: 't-1' });
    store.setState(state => state);
    expect(setItem).not.toHaveBeenCalled();
    store.getState().setProfile({ name: 'Ann', secret: 's' });
    store.getState().setCount(4);
    expect(setItem).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    expect((await storedEntry(name)).state).toMatchObject({ count: 4, profile: { name: 'Ann' } });
  });

  it('writes the same state again after a failed write', async () => {
    const { store, name } = makeDemoStore();
    await hydrated(store);
    const setItem = jest.mocked(AsyncStorage.setItem);
    const storing = setItem.getMockImplementation();
    setItem.mockRejectedValueOnce(new Error('disk full'));
    store.getState().setCount(5);
    // Lets the rejection reach its handler, which forgets the failed value. Until then the next
    // set would count as already written and be skipped.
    await new Promise(resolve => setImmediate(resolve));
    setItem.mockImplementation(storing);
    // Changes only an excluded field, so the persisted part is the same object as in the failed
    // write; it is saved now because that failure was noted.
    store.setState({ token: 't-2' });
    await Promise.resolve();
    expect((await storedEntry(name)).state).toMatchObject({ count: 5 });
  });

  it('runs on its defaults in memory when storage fails', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const storing = setItem.getMockImplementation();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk I/O'));
    setItem.mockRejectedValue(new Error('disk full'));
    try {
      const { store } = makeDemoStore();
      await hydrated(store);
      store.getState().increment();
      store.getState().increment();
      await Promise.resolve();
      expect(store.getState().count).toBe(2);
    } finally {
      // The rejecting mock stays in force until replaced, so storage is restored even when an
      // assertion throws.
      setItem.mockImplementation(storing);
    }
  });
});
