/*
 * Drives list stores through a fake service whose promises the test settles by hand, so a store
 * can be inspected before, during and after a load. A load usually starts without being awaited;
 * the test then finds its call in `calls`, answers it, and only then awaits the promise
 * `fetchData` gave. Awaiting earlier would hang, because nothing else settles the service. Each
 * test builds its own store, so no list state passes between them.
 */
import { ErrorHandler } from '../../app/services/ErrorHandler';
import {
  createListStore,
  FetchMode,
  INITIAL_FILTER_VALUE,
  type ListCursor,
  type ListFilter,
  type ListPage,
  type ListServiceParams,
} from './listStore';

interface Row {
  id: number;
}

/**
 * One service call held open: the params it was asked with, and the two functions that settle its
 * promise.
 */
interface Deferred {
  params: ListServiceParams;
  resolve: (page: ListPage<Row>) => void;
  reject: (error: unknown) => void;
}

/** A service whose every call waits until the test answers it. */
function deferredService() {
  // Holds only calls that reached the service, in order, so its length shows whether a load was
  // dropped.
  const calls: Deferred[] = [];
  // A named function on purpose: the store puts `service.name` into its failure report, and the
  // failure test expects this name there.
  const service = function giftersPage(params: ListServiceParams) {
    // A promise's executor runs at once, so the entry exists as soon as the store calls the
    // service. The tests rely on this when they read `calls[0]` right after `fetchData`.
    return new Promise<ListPage<Row>>((resolve, reject) => calls.push({ params, resolve, reject }));
  };
  return { service, calls };
}

const rows = (...ids: number[]) => ids.map(id => ({ id }));
/**
 * The store compares only the `id` of filters. Nothing here sifts rows by them; the rows are
 * whatever the test answers with.
 */
const EVEN: ListFilter = { id: 'EVEN', name: 'Even' };
const ODD: ListFilter = { id: 'ODD', name: 'Odd' };

/** Lets the store's continuation after an answer run. */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

describe('list store', () => {
  let report: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the real reporter from running and lets the failure test read what it was given.
    report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
  });

  it('starts empty with a copy of the All filter in force', () => {
    const store = createListStore<Row>();
    const state = store.getState();
    expect(state).toMatchObject({
      data: [],
      offset: undefined,
      isRefreshing: false,
      error: undefined,
      extraData: undefined,
      epochTimestamp: undefined,
    });
    expect(state.filters).toEqual([{ id: 'ALL', name: 'All' }]);
    expect(state.currentFilter).toEqual({ id: 'ALL', name: 'All' });
    // Writes to the store's own copy. If the store shared the constant's frozen object, this
    // assignment would throw in strict mode.
    state.filters[0]!.name = 'changed';
    expect(INITIAL_FILTER_VALUE[0]!.name).toBe('All');
  });

  it('loads the first page with no cursor and the filter in force, then appends the next at the stored cursor', async () => {
    const store = createListStore<Row>();
    const { service, calls } = deferredService();
    const first = store.getState().fetchData({ service });
    // The flag is set before the service is called, which is what makes a second load in the same
    // tick drop out.
    expect(store.getState().isRefreshing).toBe(true);
    expect(calls[0]!.params).toEqual({ offset: undefined, filter: { id: 'ALL', name: 'All' } });
    calls[0]!.resolve({ data: rows(1, 2), offset: 'c2', extraData: { total: 4 } });
    await first;
    expect(store.getState()).toMatchObject({
      data: rows(1, 2),
      offset: 'c2',
      extraData: { total: 4 },
      isRefreshing: false,
    });

    const second = store.getState().fetchData({ service, fetchMode: FetchMode.APPEND_DATA });
    expect(calls[1]!.params.offset).toBe('c2');
    // This page has no `extraData`, so the total of 4 from the first page is cleared, not carried
    // over.
    calls[1]!.resolve({ data: rows(3, 4), offset: undefined });
    await second;
    expect(store.getState()).toMatchObject({ data: rows(1, 2, 3, 4), offset: undefined, extraData: undefined });

    // A refresh replaces every row with the first page.
    const refresh = store.getState().fetchData({ service, fetchMode: FetchMode.REPLACE_WHOLE_DATA });
    calls[2]!.resolve({ data: rows(9), offset: 'c2' });
    await refresh;
    expect(store.getState().data).toEqual(rows(9));
  });

  // These are the cursors for which `hasCursor` is false. Whether rows are appended depends on the
  // cursor sent, not on the fetch mode alone.
  it.each<[string, ListCursor]>([
    ['none', undefined],
    ['0', 0],
    ['the empty text', ''],
  ])(
    'an append at a stored cursor of %s asks with it and replaces the rows, as a first page',
    async (_name, cursor) => {
      const store = createListStore<Row>();
      store.setState({ data: rows(1), offset: cursor });
      const { service, calls } = deferredService();
      const load = store.getState().fetchData({ service, fetchMode: FetchMode.APPEND_DATA });
      // The cursor goes out exactly as stored: 0 stays 0 and is not turned into undefined.
      expect(calls[0]!.params.offset).toBe(cursor);
      calls[0]!.resolve({ data: rows(5), offset: 7 });
      await load;
      expect(store.getState().data).toEqual(rows(5));
    },
  );

  it('drops every load asked while one runs, whatever its mode, and queues none', async () => {
    const store = createListStore<Row>();
    const { service, calls } = deferredService();
    const running = store.getState().fetchData({ service });
    // A dropped load returns an already resolved promise. If it waited for the running load, this
    // await would hang, as that load is answered only further down.
    await store.getState().fetchData({ service, fetchMode: FetchMode.APPEND_DATA });
    await store.getState().fetchData({ service, fetchMode: FetchMode.REPLACE_WHOLE_DATA });
    expect(calls).toHaveLength(1);
    calls[0]!.resolve({ data: rows(1), offset: 20 });
    await running;
    // Gives a wrongly queued load time to reach the service before the calls are counted again.
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('rebuilds the filters from each page, All first, and leaves the filter in force alone', async () => {
    const store = createListStore<Row>();
    const { service, calls } = deferredService();
    let load = store.getState().fetchData({ service });
    calls[0]!.resolve({ data: rows(1), offset: 20, filters: [EVEN, ODD] });
    await load;
    expect(store.getState().filters).toEqual([{ id: 'ALL', name: 'All' }, EVEN, ODD]);

    // Choosing a filter while no load runs only stores it; the next `fetchData` carries it to the
    // service.
    store.getState().setCurrentFilter(ODD);
    load = store.getState().fetchData({ service, fetchMode: FetchMode.APPEND_DATA });
    expect(calls[1]!.params.filter).toEqual(ODD);
    // A page without filters offers the All filter alone, even after richer pages; the choice stays.
    calls[1]!.resolve({ data: rows(2), offset: 40 });
    await load;
    expect(store.getState().filters).toEqual([{ id: 'ALL', name: 'All' }]);
    // The filter in force may be absent from the filters on offer: ODD stays although only All is
    // listed now.
    expect(store.getState().currentFilter).toEqual(ODD);
  });

  it('keeps what it had on a failure, records the failure and reports it with the service name, until a load succeeds', async () => {
    const store = createListStore<Row>();
    const { service, calls } = deferredService();
    let load = store.getState().fetchData({ service });
    calls[0]!.resolve({ data: rows(1), offset: 20, filters: [EVEN], extraData: { total: 3 } });
    await load;
    // Every `set` makes a new state object, so this one keeps the values from before the failure.
    const before = store.getState();

    const failure = new Error('Request failed with status code 500');
    load = store.getState().fetchData({ service, fetchMode: FetchMode.APPEND_DATA });
    calls[1]!.reject(failure);
    // A failed load still resolves, so callers learn of the failure from `error` and need no
    // catch.
    await expect(load).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({
      error: failure,
      isRefreshing: false,
      data: before.data,
      offset: 20,
      filters: before.filters,
      extraData: before.extraData,
      epochTimestamp: before.epochTimestamp,
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('Error fetching data for giftersPage params', failure);

    // Starting a load does not clear the old error; storing its page does.
    load = store.getState().fetchData({ service });
    calls[2]!.resolve({ data: rows(1), offset: 20 });
    await load;
    expect(store.getState().error).toBeUndefined();
  });

  it('stamps a successful load with the device time it ended', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const store = createListStore<Row>();
    const { service, calls } = deferredService();
    const load = store.getState().fetchData({ service });
    // An empty first page is a success too: it was asked with no cursor, so it is stored and
    // stamped like any other.
    calls[0]!.resolve({ data: [], offset: undefined });
    await load;
    expect(store.getState().epochTimestamp).toBe(1_700_000_000_000);
  });

  describe('a filter chosen while a load runs', () => {
    it("ends with that filter's first page once the running load ends", async () => {
      const store = createListStore<Row>();
      const { service, calls } = deferredService();
      const load = store.getState().fetchData({ service });
      store.getState().setCurrentFilter(EVEN);
      // The list's own reload for the new filter is dropped meanwhile.
      await store.getState().fetchData({ service });
      expect(calls).toHaveLength(1);
      expect(store.getState().currentFilter).toEqual(EVEN);

      calls[0]!.resolve({ data: rows(1, 2, 3), offset: 20 });
      // `load` cannot be awaited yet: its promise also covers the follow-up load, which waits for
      // an answer to `calls[1]`.
      await settle();
      expect(calls).toHaveLength(2);
      // The first answer stored cursor 20, yet the follow-up asks with none, because it replaces
      // the whole data and 20 belongs to the old filter's pages.
      expect(calls[1]!.params).toEqual({ offset: undefined, filter: EVEN });
      calls[1]!.resolve({ data: rows(2, 4), offset: 40 });
      await load;
      expect(store.getState().data).toEqual(rows(2, 4));
    });

    it('also after the running load failed', async () => {
      const store = createListStore<Row>();
      const { service, calls } = deferredService();
      // The running load is an append, but the follow-up for the chosen filter still asks for a
      // first page.
      const load = store.getState().fetchData({ service, fetchMode: FetchMode.APPEND_DATA });
      store.getState().setCurrentFilter(ODD);
      calls[0]!.reject(new Error('timeout of 10000ms exceeded'));
      await settle();
      expect(calls[1]!.params.filter).toEqual(ODD);
      calls[1]!.resolve({ data: rows(1), offset: undefined });
      await load;
      // The timeout was recorded as `error` first; the follow-up's success then cleared it.
      expect(store.getState()).toMatchObject({ data: rows(1), error: undefined });
    });

    it('loads nothing more when the filter comes back to the one sent', async () => {
      const store = createListStore<Row>();
      const { service, calls } = deferredService();
      const load = store.getState().fetchData({ service });
      store.getState().setCurrentFilter(EVEN);
      // A new object with the same id. The store compares ids when the load ends, so ALL against
      // ALL asks for nothing more.
      store.getState().setCurrentFilter({ id: 'ALL', name: 'All' });
      calls[0]!.resolve({ data: rows(1), offset: 20 });
      await load;
      await settle();
      expect(calls).toHaveLength(1);
    });
  });

  describe('an empty page', () => {
    it('that names as next the very cursor it was asked with ends the list', async () => {
      const store = createListStore<Row>();
      store.setState({ data: rows(1), offset: 'page-2' });
      const { service, calls } = deferredService();
      const load = store.getState().fetchData({ service, fetchMode: FetchMode.APPEND_DATA });
      // Asked with 'page-2', answered with no rows and 'page-2' again: the store keeps row 1 and
      // drops the cursor, or each further append would repeat the same request.
      calls[0]!.resolve({ data: [], offset: 'page-2' });
      await load;
      expect(store.getState()).toMatchObject({ data: rows(1), offset: undefined });
    });

    it('with a new cursor pages on', async () => {
      const store = createListStore<Row>();
      store.setState({ data: rows(1), offset: 20 });
      const { service, calls } = deferredService();
      const load = store.getState().fetchData({ service, fetchMode: FetchMode.APPEND_DATA });
      // Here 40 differs from the 20 that was sent, so the list has moved on and an empty page does
      // not end it.
      calls[0]!.resolve({ data: [], offset: 40 });
      await load;
      expect(store.getState().offset).toBe(40);
    });
  });
});
