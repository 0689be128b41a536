/*
 * Checks InfiniteList against services whose pages the test delivers by hand, and finally against
 * the mock HTTP services. In the usual path mountList renders the list on a store the test can
 * read, the mount starts the first load, and answer settles a recorded call. Scrolling and pulling
 * are not simulated: the tests call onEndReached and onRefresh on the FlashList's props, then look
 * at the rows drawn, the footer and the parameters of the next service call. Timers are faked
 * except in the last block, which restores real ones.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { galleryRowsService, type GalleryRow } from '../../../dev/host/gallery/galleryRowsService';
import { setupMockServices } from '../../../test/http';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { END_REACHED_THRESHOLD, InfiniteList } from './InfiniteList';
import { createListStore, type ListPage, type ListServiceParams, type ListStore } from './listStore';
import { ListStoreProvider } from './ListStoreProvider';

interface Row {
  id: string;
}

/**
 * The promise executor runs at once, so a call is recorded by the time the service returns. Its
 * index is the order of the loads, and its params show whether the first page (offset undefined)
 * or a further one was asked for.
 */
function deferredService() {
  const calls: Array<{
    params: ListServiceParams;
    resolve: (page: ListPage<Row>) => void;
    reject: (e: unknown) => void;
  }> = [];
  const service = jest.fn(
    (params: ListServiceParams) =>
      new Promise<ListPage<Row>>((resolve, reject) => calls.push({ params, resolve, reject })),
  );
  return { service, calls };
}

const rows = (...ids: string[]) => ids.map(id => ({ id }));
/**
 * The id is the Text's sole child, so tests can read the drawn order from props.children.
 */
const renderRow = ({ item }: { item: Row }) => <Text testID="row">{item.id}</Text>;
const keyOf = (row: Row, index: number) => `${index}_${row.id}`;

function mountList(
  service: (params: ListServiceParams) => Promise<ListPage<Row>>,
  extra: Partial<React.ComponentProps<typeof InfiniteList<Row>>> = {},
) {
  // Filled when the provider calls make during the render, hence the getter in the result: it
  // reads the variable at the time of the call.
  let store!: ListStore<Row>;
  const make = () => {
    store = createListStore<Row>();
    return store;
  };
  // Drawing again with another service changes just that prop; make keeps its identity and the
  // element types stay the same.
  const ui = (svc = service) => (
    <ListStoreProvider createStore={make}>
      <InfiniteList<Row> service={svc} renderItem={renderRow} getItemKey={keyOf} {...extra} />
    </ListStoreProvider>
  );
  const view = render(ui());
  return { store: () => store, rerender: (svc: typeof service) => view.rerender(ui(svc)) };
}

/**
 * Looked up anew at each use, because a redraw brings new props and handlers. The query throws
 * unless exactly one FlashList is drawn, so it cannot serve while the loading, error or no-data
 * view replaces the list.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props;

async function answer(call: { resolve: (page: ListPage<Row>) => void }, page: ListPage<Row>) {
  // The async act lets the store's promise callbacks and the redraw finish before the test goes
  // on.
  await act(async () => {
    call.resolve(page);
  });
}

describe('InfiniteList', () => {
  beforeEach(() => {
    // The list's own layout timers stay still; the services answer when the test says.
    jest.useFakeTimers();
    jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the loading view over the first load, then the rows with a footer spinner while a further page exists', async () => {
    const { service, calls } = deferredService();
    mountList(service);
    // The first load starts in a layout effect, so the loading view is already there when render
    // returns.
    expect(screen.getByTestId('infinite-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('infinite-list-no-data')).toBeNull();
    await answer(calls[0]!, { data: rows('a', 'b'), offset: 20 });
    expect(screen.getAllByTestId('row').map(r => r.props.children)).toEqual(['a', 'b']);
    expect(list()).toMatchObject({
      onEndReachedThreshold: END_REACHED_THRESHOLD,
      refreshing: false,
      showsHorizontalScrollIndicator: false,
      nestedScrollEnabled: true,
      scrollEventThrottle: 16,
    });
    expect(list().ListFooterComponent).toBeTruthy();
    expect(list().keyExtractor(rows('a')[0], 3)).toBe('3_a');
  });

  // An offset of 0 or an empty text counts as no cursor, just like undefined. The footer and the
  // end handler both follow that rule, so calling onEndReached by hand must leave the service at
  // its single call.
  it.each([
    ['none', undefined],
    ['0', 0],
    ['the empty text', ''],
  ])('ends at a page whose next cursor is %s: no footer, and its end loads nothing', async (_name, offset) => {
    const { service, calls } = deferredService();
    mountList(service);
    await answer(calls[0]!, { data: rows('a'), offset });
    expect(list().ListFooterComponent).toBeFalsy();
    act(() => list().onEndReached());
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page at its end only with a cursor and no load running, once for two quick ends', async () => {
    const { service, calls } = deferredService();
    mountList(service);
    await answer(calls[0]!, { data: rows('a'), offset: 20 });
    // Both ends fall in one act, before a redraw. The handler reads the store directly instead of
    // the drawn values, so the second call already sees the first one's load running and asks for
    // nothing.
    act(() => {
      list().onEndReached();
      list().onEndReached();
    });
    expect(calls.map(c => c.params.offset)).toEqual([undefined, 20]);
    await answer(calls[1]!, { data: rows('b'), offset: 40 });
    expect(screen.getAllByTestId('row').map(r => r.props.children)).toEqual(['a', 'b']);
  });

  it('reloads the first page on a pull without holding its own indicator on; a list with a further page keeps its rows meanwhile', async () => {
    const { service, calls } = deferredService();
    mountList(service);
    await answer(calls[0]!, { data: rows('a', 'b'), offset: 20 });
    act(() => list().onRefresh());
    // A pull asks for the first page, not for offset 20, and the answer replaces the rows: a and b
    // give way to c.
    expect(calls[1]!.params.offset).toBeUndefined();
    expect(list().refreshing).toBe(false);
    expect(screen.getAllByTestId('row')).toHaveLength(2);
    await answer(calls[1]!, { data: rows('c'), offset: undefined });
    expect(screen.getAllByTestId('row').map(r => r.props.children)).toEqual(['c']);

    // Without a further page the reload shows the loading view until it ends.
    act(() => list().onRefresh());
    expect(screen.getByTestId('infinite-list-loading')).toBeTruthy();
    await answer(calls[2]!, { data: rows('d'), offset: undefined });
    expect(screen.getAllByTestId('row').map(r => r.props.children)).toEqual(['d']);
  });

  it('replaces the list by the error view on a failed further page; its retry loads the first page again', async () => {
    const { service, calls } = deferredService();
    const { store } = mountList(service);
    await answer(calls[0]!, { data: rows('a'), offset: 20 });
    act(() => list().onEndReached());
    await act(async () => calls[1]!.reject(new Error('Network Error')));
    expect(screen.getByTestId('infinite-list-error')).toBeTruthy();
    // The rows stay in the store; the view checks for an error before it draws the list, so they
    // are merely hidden.
    expect(store().getState().data).toEqual(rows('a'));
    fireEvent.press(screen.getByTestId('infinite-list-error-button'));
    // The retry is a full reload, not a repeat of the page at offset 20, so the result is z alone
    // and not a followed by z.
    expect(calls[2]!.params.offset).toBeUndefined();
    await answer(calls[2]!, { data: rows('z'), offset: undefined });
    expect(screen.getAllByTestId('row').map(r => r.props.children)).toEqual(['z']);
  });

  it.each([
    ['the default text', {}, 'No data'],
    ['the given text', { noDataText: 'No gifts yet' }, 'No gifts yet'],
  ])('with no rows and no empty view shows %s', async (_name, props, text) => {
    const { service, calls } = deferredService();
    mountList(service, props);
    await answer(calls[0]!, { data: [], offset: undefined });
    expect(screen.getByTestId('infinite-list-no-data')).toHaveTextContent(text);
  });

  it('with no rows and an empty view shows the list with the view inside, and keeps the pull', async () => {
    const { service, calls } = deferredService();
    mountList(service, { ListEmptyComponent: <Text>Nothing here</Text> });
    await answer(calls[0]!, { data: [], offset: undefined });
    // An empty view keeps the FlashList itself mounted, and with it the pull handler that the
    // plain text lacks.
    expect(list().ListEmptyComponent).toBeTruthy();
    expect(screen.queryByTestId('infinite-list-no-data')).toBeNull();
    act(() => list().onRefresh());
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('loads nothing for a new service function on a redraw, and the latest one on a filter change', async () => {
    const { service, calls } = deferredService();
    const { store, rerender } = mountList(service);
    await answer(calls[0]!, { data: rows('a'), offset: 20 });
    const next = deferredService();
    // The list keeps the latest service in a ref, so the redraw alone triggers no load. The
    // filter's id is what the loading effect watches, and by then the ref holds the new function,
    // so the old service stays at one call.
    rerender(next.service);
    expect(next.service).not.toHaveBeenCalled();
    act(() => store().getState().setCurrentFilter({ id: 'EVEN', name: 'Even' }));
    expect(next.calls[0]!.params).toEqual({ offset: undefined, filter: { id: 'EVEN', name: 'Even' } });
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('works on a store of its own without a provider; two such lists never share rows', async () => {
    const first = deferredService();
    const second = deferredService();
    render(
      <>
        <InfiniteList<Row> service={first.service} renderItem={renderRow} getItemKey={keyOf} />
        <InfiniteList<Row> service={second.service} renderItem={renderRow} getItemKey={keyOf} />
      </>,
    );
    // Each list wraps itself in its own provider when none encloses it. With a shared store the
    // second answer would replace the first, and the rows could not read one, two.
    await answer(first.calls[0]!, { data: rows('one'), offset: undefined });
    await answer(second.calls[0]!, { data: rows('two'), offset: undefined });
    expect(screen.getAllByTestId('row').map(r => r.props.children)).toEqual(['one', 'two']);
  });

  describe('over the mock services', () => {
    setupMockServices();
    // Runs after the outer beforeEach, so it undoes the fake timers installed there.
    beforeEach(() => {
      jest.useRealTimers();
    });

    it('pages through a long list to its end through the HTTP client', async () => {
      render(
        <InfiniteList<GalleryRow>
          service={galleryRowsService(45)}
          renderItem={({ item }) => <Text>{item.title}</Text>}
          getItemKey={row => row.id}
        />,
      );
      // Waits for the load started at mount; an end reached while it was still running would be
      // ignored.
      await act(async () => undefined);
      await act(async () => list().onEndReached());
      await act(async () => list().onEndReached());
      expect(list().data).toHaveLength(45);
      // The first load and two ends bring all 45 rows. Index 44 holding row-45 shows that the
      // pages were appended in order.
      expect(list().data[44]).toMatchObject({ id: 'row-45' });
      expect(list().ListFooterComponent).toBeFalsy();
    });
  });
});
