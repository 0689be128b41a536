/** The tutorials' store over the real client and the mock services. */
import { CREATOR_TOOLS_ROUTES, type CreatorToolsMockState } from '../../../dev/services/handlers/creatorTools';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { setupMockServices } from '../../../test/http';
import { creatorTutorialStore } from './creatorTutorialStore';

const services = setupMockServices();
/**
 * A function rather than a constant, so each use reads the mock state as it is then.
 */
const area = () => services.state.creatorTools as CreatorToolsMockState;
/**
 * Taken while the file loads, before a test writes to the store. It holds the actions as well as
 * the data, so putting it back whole leaves a working store.
 */
const initial = creatorTutorialStore.getState();
/**
 * A state object is a snapshot, so the tests fetch it again after each action instead of keeping
 * one.
 */
const store = () => creatorTutorialStore.getState();
const ids = () => store().data.map(r => r.id);
/**
 * The logged query values are strings, which is why the expectations below say '0' and '10'.
 */
const pageRequests = () => services.log.filter(e => e.route === CREATOR_TOOLS_ROUTES.tutorials).map(e => e.query);
const item = (id: string, status?: string) => ({ id, ...(status ? { status } : {}), resourceMeta: { title: id } });

let reports: jest.SpyInstance;
/**
 * Keeps the message only; the error passed as second argument is not compared.
 */
const reportedErrors = () => reports.mock.calls.map(([message]) => ({ message: message as string }));
beforeEach(() => {
  // With `true` the state is replaced rather than merged, so nothing from the test before remains.
  creatorTutorialStore.setState(initial, true);
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
});
afterEach(() => reports.mockRestore());

describe('paging', () => {
  it('asks for 10 at a time and stops at offset -1', async () => {
    // The keys are the offsets asked for: the first page points to 2, and the page at 2 ends the
    // list.
    area().customPages = {
      0: { resources: [item('a'), item('b')], offset: 2 },
      2: { resources: [item('c')], offset: -1 },
    };
    await store().fetchCreatorTutorials();
    expect(store()).toMatchObject({ loading: false, error: false, offset: 2 });
    await store().fetchMoreCreatorTutorials();
    // The offset is -1 by now, so this call returns without a request and the log stays at two
    // entries.
    await store().fetchMoreCreatorTutorials();
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(store().offset).toBe(-1);
    expect(pageRequests()).toEqual([
      { offset: '0', limit: '10' },
      { offset: '2', limit: '10' },
    ]);
  });

  // Both answers would otherwise have the list ask for offset 2 over and over, so the store turns
  // them into -1.
  it.each([
    ['has no offset', { resources: [item('c')] }],
    ['repeats the offset just asked', { resources: [item('c')], offset: 2 }],
  ])('a further page that %s is the last one', async (_name, further) => {
    area().customPages = { 0: { resources: [item('a')], offset: 2 }, 2: further };
    await store().fetchCreatorTutorials();
    await store().fetchMoreCreatorTutorials();
    await store().fetchMoreCreatorTutorials();
    expect(ids()).toEqual(['a', 'c']);
    expect(store().offset).toBe(-1);
    expect(pageRequests().map(q => q.offset)).toEqual(['0', '2']);
  });

  // A first page is treated differently from a further one: its missing offset is stored as 0. The
  // next call asks for 0 again, finds both ids already listed, and only then ends the paging.
  it('a first page without offset asks for offset 0 again, and appends nothing twice', async () => {
    area().customPages = { 0: { resources: [item('a'), item('b')] } };
    await store().fetchCreatorTutorials();
    expect(store().offset).toBe(0);
    await store().fetchMoreCreatorTutorials();
    expect(ids()).toEqual(['a', 'b']);
    expect(store().offset).toBe(-1);
  });

  // Here `b` repeats across the pages and `c` within the second one, so the check has to cover
  // both the list and the page being added.
  it('never lists a tutorial twice, within a page or across pages', async () => {
    area().customPages = {
      0: { resources: [item('a'), item('b')], offset: 2 },
      2: { resources: [item('b'), item('c'), item('c')], offset: -1 },
    };
    await store().fetchCreatorTutorials();
    await store().fetchMoreCreatorTutorials();
    expect(ids()).toEqual(['a', 'b', 'c']);
  });

  it('a further page that fails leaves the list and asks for the same page next time', async () => {
    area().customPages = { 0: { resources: [item('a')], offset: 1 }, 1: { resources: [item('b')], offset: -1 } };
    await store().fetchCreatorTutorials();
    services.setFault(CREATOR_TOOLS_ROUTES.tutorials, { kind: 'httpError', status: 500, message: 'down' });
    await store().fetchMoreCreatorTutorials();
    // The error flag stays false, so a failed further page does not replace the visible list with
    // the error screen.
    expect(store()).toMatchObject({ fetchMoreLoading: false, error: false, offset: 1 });
    expect(reportedErrors().map(r => r.message)).toContain('Fetch Creator Tutorial Failure');
    // With the fault removed, the kept offset 1 asks for the page that failed, and `b` arrives.
    services.setFault(CREATOR_TOOLS_ROUTES.tutorials, null);
    await store().fetchMoreCreatorTutorials();
    expect(ids()).toEqual(['a', 'b']);
  });

  // The refresh starts before the further page has answered and makes that answer stale. The `b`
  // it carries is dropped, and offset 1 comes from the refreshed first page.
  it('a further page answering after a new first load is dropped', async () => {
    area().customPages = { 0: { resources: [item('a')], offset: 1 }, 1: { resources: [item('b')], offset: -1 } };
    await store().fetchCreatorTutorials();
    const late = store().fetchMoreCreatorTutorials();
    await Promise.all([late, store().refreshCreatorTutorials()]);
    expect(ids()).toEqual(['a']);
    expect(store().offset).toBe(1);
  });
});

describe('first loads and refreshes', () => {
  // The loads are wrapped in functions so that the store is read when the test runs, not when the
  // table is built.
  it.each([
    ['the first load', () => store().fetchCreatorTutorials(), 'loading', 'Fetch Creator Tutorial Failure'],
    ['a refresh', () => store().refreshCreatorTutorials(), 'refreshing', 'Refresh Creator Tutorial Failure'],
  ] as const)('%s replaces the list, and its failure sets the error', async (_name, load, flag, report) => {
    // The old entry and the ended paging show that a first page replaces both instead of adding to
    // them.
    creatorTutorialStore.setState({ data: [item('old')], offset: -1 });
    area().customPages = { 0: { resources: [item('a')], offset: 1 } };
    await load();
    expect(ids()).toEqual(['a']);
    expect(store()).toMatchObject({ [flag]: false, offset: 1, error: false });
    // The second load fails, and the same flag has to be cleared on that path too.
    services.setFault(CREATOR_TOOLS_ROUTES.tutorials, { kind: 'noAnswer' });
    await load();
    expect(store()).toMatchObject({ [flag]: false, error: true });
    expect(reportedErrors().map(r => r.message)).toContain(report);
  });

  it('an answer without resources gives an empty list', async () => {
    area().customPages = { 0: { offset: -1 } };
    await store().fetchCreatorTutorials();
    expect(store()).toMatchObject({ data: [], offset: -1, loading: false });
  });
});

describe('marking a status', () => {
  // Runs after the file's own `beforeEach`, so the store is already reset when this page is
  // loaded.
  beforeEach(async () => {
    area().customPages = { 0: { resources: [item('a', 'NEW'), item('b', 'STARTED')], offset: -1 } };
    await store().fetchCreatorTutorials();
  });

  it('changes the tutorial at once as a new record, then sends the PUT', async () => {
    const before = store().data;
    // Not awaited yet: the next checks must see the change before the PUT has been answered.
    const pending = store().markResourceStatus(0, 'STARTED');
    expect(store().data[0]).toMatchObject({ id: 'a', status: 'STARTED' });
    expect(store().data[0]).not.toBe(before[0]);
    // The untouched record keeps its identity, which lets its memoised card skip the redraw.
    expect(store().data[1]).toBe(before[1]);
    await pending;
    expect(area().marks).toEqual([{ id: 'a', status: 'STARTED' }]);
  });

  // The local status is not rolled back, so the user still sees the tutorial as completed.
  it('keeps the new status when the PUT fails, and reports it', async () => {
    services.setFault(CREATOR_TOOLS_ROUTES.markTutorial, { kind: 'httpError', status: 500, message: 'down' });
    await store().markResourceStatus(1, 'COMPLETED');
    expect(store().data[1]!.status).toBe('COMPLETED');
    expect(reportedErrors().map(r => r.message)).toContain('Error in mark Resource status');
  });

  // With two tutorials loaded, 2 is just past the end, -1 is before the start, and NaN is what the
  // screen passes for a host index that is not a number.
  it.each([[2], [-1], [Number.NaN]])(
    'a position %s with no tutorial changes nothing and sends nothing',
    async index => {
      const before = store().data;
      await store().markResourceStatus(index, 'COMPLETED');
      // The same array, not merely an equal one: the position is refused before anything is
      // written.
      expect(store().data).toBe(before);
      expect(area().marks).toEqual([]);
      expect(reportedErrors().map(r => r.message)).toContain('Error in mark Resource status');
    },
  );

  // As path segments these two mean "here" and "one level up", so they would change the address of
  // the PUT.
  it.each([['.'], ['..']])('refuses the id %s without asking', async id => {
    creatorTutorialStore.setState({ data: [item(id, 'NEW')] });
    await store().markResourceStatus(0, 'STARTED');
    expect(services.log.filter(e => e.route === CREATOR_TOOLS_ROUTES.markTutorial)).toEqual([]);
    expect(reportedErrors().map(r => r.message)).toContain('Error in mark Resource status');
  });
});
